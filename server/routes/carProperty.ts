import type { FastifyInstance } from 'fastify'
import { ok, pageOf, slicePage } from '../lib/envelope.ts'
import { areaOf, queryOf } from '../lib/http.ts'
import {
  ALL_SERIES_TITLE, allSeriesId, brandById, brands, carModelList, cars, energies, inArea, newCarModelList, prices, series,
  seriesOf, sortOrders, type StandinBrand,
} from '../data/cars.ts'

/** The option lists of the car filters, the brand index, the hot-car tabs and the typing suggestions. */

function norm(text: string): string {
  return text.trim().toLowerCase()
}

function brandOption(b: StandinBrand) {
  return { id: b.id, type: 'brandType', value: String(b.id), title: b.title, param: 'Brand', imgUrl: b.logo, content: b.letter }
}

/** The series of a brand with the city's stock count in `content` (0 draws the entry grey), "全部车系" first. */
function seriesList(brandId: unknown, area: number) {
  const brand = brandById(brandId)
  if (!brand) return []
  const inCity = cars.filter((c) => inArea(c, area) && c.brandId === brand.id)
  const entry = (id: number, title: string, count: number) => ({
    id, type: 'carSeriesType', value: String(id), title, param: 'CarSeries', imgUrl: '', content: count,
  })
  return [
    entry(allSeriesId(brand.id), ALL_SERIES_TITLE, inCity.length),
    ...seriesOf(brand.id).map((s) => entry(s.id, s.title, inCity.filter((c) => c.seriesId === s.id).length)),
  ]
}

export interface SuggestionRecord {
  text: string
  id: number
  url: string
}

/** Brands first, then "brand series" texts, each of which finds cars as a keyword. */
export function suggestionsFor(word: string, limit = 10): SuggestionRecord[] {
  const w = norm(word)
  if (w === '') return []
  const out: SuggestionRecord[] = []
  for (const b of brands) {
    if (norm(b.title).includes(w)) out.push({ text: b.title, id: b.id, url: `/search/brand/${b.id}` })
  }
  for (const s of series) {
    const brand = brands.find((b) => b.id === s.brandId)
    if (!brand || !s.stocked) continue
    const text = `${brand.title} ${s.title}`
    if (norm(s.title).includes(w) || norm(brand.title).includes(w) || norm(text).includes(w)) {
      out.push({ text, id: s.id, url: `/search/series/${s.id}` })
    }
  }
  return out.slice(0, limit)
}

/**
 * Tabs of the hot-car block. Each `param` names the search field its `value` fills; the first four are also
 * hand-over keys of the results page, the emission tab only filters the block.
 */
export const hotCarModels = [
  { id: 2, title: 'SUV', param: 'carModel', value: '2' },
  { id: 1, title: '轿车', param: 'carModel', value: '1' },
  { id: 3, title: 'MPV', param: 'carModel', value: '3' },
  { id: 32, title: '特价车', param: 'other', value: 'tejia' },
  { id: 901, title: '1.5-2.0L', param: 'EmissionRange', value: '1.5,2.0' },
]

/** The brand index: the hot brands as an extra group, then every brand under its letter. */
export function brandList() {
  const entry = (b: StandinBrand, content: string) => ({
    id: b.id, type: 'brandType', value: String(b.id), title: b.title, param: 'Brand', imgUrl: b.logo, content,
  })
  const byLetter = [...brands].sort((a, b) => a.letter.localeCompare(b.letter) || a.id - b.id)
  return [...brands.filter((b) => b.hot).map((b) => entry(b, '热门品牌')), ...byLetter.map((b) => entry(b, b.letter))]
}

export default async function carProperty(app: FastifyInstance): Promise<void> {
  app.get('/CarProperty/GetCarPriceList', async () => ok(prices))
  app.get('/CarProperty/GetCarModelList', async () => ok({ newCarModelList, carModelList }))
  app.get('/CarProperty/Get2025SearchPropertyList', async () =>
    ok({ brandList: brands.map(brandOption), carModelList, newCarModelList }))
  app.get('/CarProperty/GetCarEnergyOptionList', async () => ok(energies))
  app.get('/CarProperty/GetCarOrderList', async () => ok(sortOrders))
  app.get('/CarProperty/GetCarSeriesList', async (req) => {
    const q = queryOf(req)
    const page = pageOf(q, 99)
    return ok(slicePage(seriesList(q.brandId, areaOf(req)), { pageIndex: page.pageIndex, pageSize: Math.max(page.pageSize, 1) }))
  })

  app.get('/CarProperty/GetSearchFor', async (req) => {
    const word = queryOf(req).word
    return ok(suggestionsFor(typeof word === 'string' ? word : ''))
  })

  app.get('/CarProperty/GetHotCarModelList', async () => ok(hotCarModels))

  app.get('/CarProperty/GetBrandList', async () => ok(brandList()))
}
