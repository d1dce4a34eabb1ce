import type { FastifyInstance } from 'fastify'
import { ok, pageOf, slicePage } from '../lib/envelope.ts'
import { requireMember } from '../lib/auth.ts'
import { areaOf, queryOf } from '../lib/http.ts'
import { searchCars } from '../lib/carSearch.ts'
import { favouritesOf, viewsOf } from '../lib/carActivity.ts'
import { articleById, articleRecommendationsOf } from '../data/articles.ts'
import { carById, carRecordOf, cars, inArea, type StandinCar } from '../data/cars.ts'

/** The car lists: the search and its hit check, the featured and hot lists, the member's favourites. */

export function stockOf(area: number): StandinCar[] {
  return cars.filter((c) => inArea(c, area))
}

/** Featured cars: the dealer's picks (boutique or special price) in its own order. */
export function recommended(area: number): StandinCar[] {
  return stockOf(area).filter((c) => (c.isBoutiqueCar || c.isTejia) && !c.isSpecialNew).sort((a, b) => a.rank - b.rank)
}

/** Heavyweight cars: the costly ones, dearest first. */
export function valuable(area: number): StandinCar[] {
  return stockOf(area).filter((c) => c.price >= 40 && !c.isSpecialNew).sort((a, b) => b.price - a.price || a.id - b.id)
}

/** The hot list: the newest listings of the city. */
export function hotCars(area: number): StandinCar[] {
  return stockOf(area).filter((c) => !c.isSpecialNew).sort((a, b) => b.addTime.localeCompare(a.addTime) || a.id - b.id)
}

export default async function carList(app: FastifyInstance): Promise<void> {
  app.post('/CarList/GetSearchPaging', async (req) => {
    const page = pageOf(queryOf(req), 10)
    const { list, brand } = searchCars(req.body, areaOf(req))
    const data: Record<string, unknown> = { carList: slicePage(list, page).map(carRecordOf), total: list.length }
    if (brand) {
      data.brandId = brand.id
      data.brandName = brand.title
    }
    return ok(data)
  })

  app.post('/CarList/GetSearchExist', async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>
    const key = Object.keys(body).find((k) => k.toLowerCase() === 'keyword')
    const keyword = key && typeof body[key] === 'string' ? (body[key] as string) : ''
    if (keyword.trim() === '') return ok(false)
    // The same matching as the search itself, so a hit here is never an empty result page.
    return ok(searchCars({ KeyWord: keyword }, areaOf(req)).list.length > 0)
  })

  app.get('/CarList/GetHotPaging', async (req) => {
    const page = pageOf(queryOf(req), 6)
    return ok(slicePage(hotCars(areaOf(req)), page).map(carRecordOf))
  })

  app.get('/CarList/GetRecommendPaging', async (req) => {
    const list = recommended(areaOf(req))
    return ok({ carList: slicePage(list, pageOf(queryOf(req))).map(carRecordOf), total: list.length })
  })

  app.get('/CarList/GetValuablePaging', async (req) => {
    const list = valuable(areaOf(req))
    return ok({ carList: slicePage(list, pageOf(queryOf(req))).map(carRecordOf), total: list.length })
  })

  app.get('/CarList/GetCollectHistoryPaging', async (req, reply) => {
    const member = requireMember(req, reply)
    if (!member) return reply
    const ids = favouritesOf(member.id)
    const carList = slicePage(ids, pageOf(queryOf(req), 30)).flatMap((id) => {
      const car = carById(id)
      return car ? [carRecordOf(car)] : []
    })
    return ok({ carList, total: ids.length })
  })

  // The cars a member has opened, newest first, 15 to a page.
  app.get('/CarList/GetBrowseHistoryPaging', async (req, reply) => {
    const member = requireMember(req, reply)
    if (!member) return reply
    const ids = viewsOf(member.id)
    const carList = slicePage(ids, pageOf(queryOf(req), 15)).flatMap((id) => {
      const car = carById(id)
      return car ? [carRecordOf(car)] : []
    })
    return ok({ carList, total: ids.length })
  })

  // Cars under an article: its brand's stock in the city; an article that presents no car recommends none.
  app.get('/CarList/GetArticleRecommendPaging', async (req) => {
    const query = queryOf(req)
    const found = articleById(query.articleId)
    const list = found ? articleRecommendationsOf(found, areaOf(req)) : []
    return ok({ carList: slicePage(list, pageOf(query)).map(carRecordOf), total: list.length })
  })
}
