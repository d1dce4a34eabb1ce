import type { FastifyInstance, FastifyRequest } from 'fastify'
import { ok, pageOf, slicePage } from '../lib/envelope.ts'
import { brands, cars, carRecordOf, series, type StandinCar } from '../data/cars.ts'
import { searchCars } from './catalogue.ts'

/**
 * The search helpers around the catalogue: hot words, suggestions, the hit check, the hot-car tabs and lists,
 * the brand index and the two featured pagings. The cars come from the seeded stock; the city comes from the
 * `Area` header as every list of the dealer API reads it.
 */

/** The city of a request: the `Area` header's id, 0 (the first city) when absent or unreadable. */
export function areaOf(req: FastifyRequest): number {
  const raw = req.headers.area
  const n = Number(Array.isArray(raw) ? raw[0] : raw)
  return Number.isInteger(n) && n >= 0 ? n : 0
}

export function stockOf(area: number): StandinCar[] {
  return cars.filter((c) => c.areaId === area)
}

function norm(text: string): string {
  return text.trim().toLowerCase()
}

export interface HotWordRecord {
  word: string
  id: number
  searchForUrl: string
}

/** The city's hot words: brands and series people look for most. Each word is also the keyword it searches. */
export const hotWords: HotWordRecord[] = [
  '宝马', '奔驰 GLC', '特斯拉', '保时捷 Macan', '丰田 埃尔法', '理想', '奥迪 A6L', '路虎 揽胜',
].map((word, i) => ({ word, id: 9001 + i, searchForUrl: `/search/hot/${9001 + i}` }))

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
  const entry = (b: (typeof brands)[number], content: string) => ({
    id: b.id, type: 'brandType', value: String(b.id), title: b.title, param: 'Brand', imgUrl: b.logo, content,
  })
  const byLetter = [...brands].sort((a, b) => a.letter.localeCompare(b.letter) || a.id - b.id)
  return [...brands.filter((b) => b.hot).map((b) => entry(b, '热门品牌')), ...byLetter.map((b) => entry(b, b.letter))]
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

export default async function (app: FastifyInstance) {
  app.get('/Home/GetHotWords', async () => ok(hotWords))

  app.get('/CarProperty/GetSearchFor', async (req) => {
    const word = (req.query as { word?: unknown }).word
    return ok(suggestionsFor(typeof word === 'string' ? word : ''))
  })

  app.post('/CarList/GetSearchExist', async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>
    const key = Object.keys(body).find((k) => k.toLowerCase() === 'keyword')
    const keyword = key && typeof body[key] === 'string' ? (body[key] as string) : ''
    if (keyword.trim() === '') return ok(false)
    // The same matching as the search itself, so a hit here is never an empty result page.
    return ok(searchCars({ KeyWord: keyword }, areaOf(req)).list.length > 0)
  })

  app.get('/CarProperty/GetHotCarModelList', async () => ok(hotCarModels))

  app.get('/CarList/GetHotPaging', async (req) => {
    const page = pageOf(req.query as Record<string, unknown>, 6)
    return ok(slicePage(hotCars(areaOf(req)), page).map(carRecordOf))
  })

  app.get('/CarProperty/GetBrandList', async () => ok(brandList()))

  app.get('/CarList/GetRecommendPaging', async (req) => {
    const list = recommended(areaOf(req))
    const page = pageOf(req.query as Record<string, unknown>)
    return ok({ carList: slicePage(list, page).map(carRecordOf), total: list.length })
  })

  app.get('/CarList/GetValuablePaging', async (req) => {
    const list = valuable(areaOf(req))
    const page = pageOf(req.query as Record<string, unknown>)
    return ok({ carList: slicePage(list, page).map(carRecordOf), total: list.length })
  })
}
