import { allSeriesId, brands, cars, inArea, otherTypes, series, type StandinBrand, type StandinCar } from '../data/cars.ts'

/**
 * The car search of the dealer API, shared by the search paging and the hit check.
 * Body fields are bound case-insensitively; an absent, "", [] or null field means no filter.
 */

const PRICE_OPEN_END = 99999
const AGE_OPEN_START = 1900
const MILEAGE_OPEN_END = 99

type Body = Record<string, unknown>

/** Lower-cased keys, so `keyword`, `KeyWord` and `KEYWORD` bind alike. */
function bindBody(raw: unknown): Body {
  const out: Body = {}
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return out
  for (const [k, v] of Object.entries(raw)) out[k.toLowerCase()] = v
  return out
}

function isBlank(v: unknown): boolean {
  return v === undefined || v === null || v === '' || (Array.isArray(v) && v.length === 0)
}

function text(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v).trim() : ''
}

function num(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : undefined
  }
  return undefined
}

/** [lo, hi] from a pair or from "lo,hi"; a pair that does not read as two numbers is no filter. */
function rangeOf(v: unknown): [number, number] | undefined {
  const parts = Array.isArray(v) ? v : typeof v === 'string' ? v.split(',') : []
  if (parts.length !== 2) return undefined
  const lo = num(parts[0])
  const hi = num(parts[1])
  return lo === undefined || hi === undefined ? undefined : [lo, hi]
}

function norm(t: string): string {
  return t.trim().toLowerCase()
}

/** The brand a keyword names: the longest brand title inside it. */
export function brandInKeyword(keyword: string): StandinBrand | undefined {
  const k = norm(keyword)
  if (k === '') return undefined
  return [...brands].sort((a, b) => b.title.length - a.title.length).find((b) => k.includes(norm(b.title)))
}

const OTHER_FLAGS: Record<string, (c: StandinCar) => boolean> = {
  '1': (c) => c.isNew,
  tejia: (c) => c.isTejia,
  boutique: (c) => c.isBoutiqueCar,
  feelings: (c) => c.isFeelingsCar,
  pifa: (c) => c.isCommodityWholesaleCar,
  jing: (c) => c.isKeQianJing === 1,
}

/** `Other` by value ("tejia") or by the type's id (32). */
function otherTest(v: string): ((c: StandinCar) => boolean) | undefined {
  if (OTHER_FLAGS[v]) return OTHER_FLAGS[v]
  const type = otherTypes.find((t) => String(t.id) === v)
  return type ? OTHER_FLAGS[type.value] : undefined
}

const SORTS: Record<string, (a: StandinCar, b: StandinCar) => number> = {
  '1': (a, b) => a.price - b.price,
  '2': (a, b) => b.price - a.price,
  '3': (a, b) => b.entryYear - a.entryYear || b.entryMonth - a.entryMonth,
  '4': (a, b) => a.mileage - b.mileage,
  '5': (a, b) => b.addTime.localeCompare(a.addTime),
}

export interface SearchOutcome {
  list: StandinCar[]
  brand?: StandinBrand
}

/** Every car of the city that matches the body, in the asked order (the car id breaks ties, so pages never overlap). */
export function searchCars(rawBody: unknown, area: number): SearchOutcome {
  const body = bindBody(rawBody)
  const tests: Array<(c: StandinCar) => boolean> = [(c) => inArea(c, area)]
  let recognised: StandinBrand | undefined

  const keyword = text(body.keyword)
  if (keyword !== '') {
    recognised = brandInKeyword(keyword)
    const rest = recognised ? norm(keyword).replace(norm(recognised.title), ' ') : norm(keyword)
    const words = rest.split(/\s+/).filter(Boolean)
    const brandId = recognised?.id
    tests.push((c) => {
      if (brandId !== undefined && c.brandId !== brandId) return false
      const hay = norm(`${c.carName} ${c.brandName} ${c.seriesName}`)
      return words.every((w) => hay.includes(w))
    })
  }

  // A word picked from the suggestions carries the brand or series it stands for.
  const url = text(body.searchforurl)
  const byUrl = /^\/search\/(brand|series)\/(\d+)$/.exec(url)
  if (byUrl) {
    const id = Number(byUrl[2])
    tests.push(byUrl[1] === 'brand' ? (c) => c.brandId === id : (c) => c.seriesId === id)
  }

  if (!isBlank(body.brand)) {
    const v = text(body.brand)
    tests.push((c) => String(c.brandId) === v)
  }
  if (!isBlank(body.carseries)) {
    const v = text(body.carseries)
    const isAll = series.every((s) => String(s.id) !== v) && brands.some((b) => String(allSeriesId(b.id)) === v)
    if (!isAll) tests.push((c) => String(c.seriesId) === v)
  }
  if (!isBlank(body.carmodel)) {
    const v = text(body.carmodel)
    const other = otherTest(v)
    tests.push(other ?? ((c) => String(c.carModelId) === v))
  }
  if (!isBlank(body.other)) {
    const other = otherTest(text(body.other))
    // An unknown tag matches no car rather than every car.
    tests.push(other ?? (() => false))
  }
  const price = rangeOf(body.pricerange)
  if (price) {
    const [lo, hi] = price
    tests.push((c) => c.price >= lo && (hi >= PRICE_OPEN_END || c.price <= hi))
  }
  const age = rangeOf(body.agerange)
  if (age) {
    const [from, to] = age
    if (from === -1 && to === -1) tests.push((c) => c.isNew)
    else tests.push((c) => (from <= AGE_OPEN_START || c.entryYear >= from) && c.entryYear <= to)
  }
  const mileage = rangeOf(body.mileagerange)
  if (mileage) {
    const [lo, hi] = mileage
    tests.push((c) => c.mileage >= lo && (hi >= MILEAGE_OPEN_END || c.mileage <= hi))
  }
  if (!isBlank(body.energy)) {
    const v = text(body.energy)
    tests.push((c) => c.energy === v)
  }
  for (const key of ['emissionrange', 'emissions']) {
    if (isBlank(body[key])) continue
    const range = rangeOf(body[key])
    const exact = num(body[key])
    if (range) tests.push((c) => c.emission >= range[0] && c.emission <= range[1])
    else if (exact !== undefined) tests.push((c) => c.emission === exact)
  }
  if (!isBlank(body.color)) {
    const v = text(body.color)
    tests.push((c) => c.color === v)
  }

  const order = SORTS[text(body.sorttype)] ?? ((a: StandinCar, b: StandinCar) => a.rank - b.rank)
  const list = cars.filter((c) => tests.every((t) => t(c))).sort((a, b) => order(a, b) || a.id - b.id)
  return { list, brand: recognised }
}
