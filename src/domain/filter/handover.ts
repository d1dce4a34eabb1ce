import { hasTwo, isChosen, resetField, resetForm } from './form'
import { parsePriceText } from './query'
import { packSharedFilterLink, readBase64Record } from './sharedFilterLink'
import type {
  BrandPick, BrandResetKey, BuyFilterForm, EnergyPick, FilterForm, FilterOption, LegacySearchEntry, Range, SearchPick,
} from './types'

/** The part of `EventBus` the hand-over uses. */
export interface HandOverBus {
  on(name: string, listener: (payload: any) => void): void
  off(name: string, listener: (payload: any) => void): void
  clear(name: string): void
  readonly events?: ReadonlyMap<string, unknown[]>
}

/** Cleared whenever the buy tab or a results page is hidden. */
export const HAND_OVER_EVENTS = ['searchTwo', 'selectBrand', 'selectEnergy'] as const

/**
 * Takes every payload stored for `name` and drops the event at once, so each payload reaches exactly one
 * results page and later emits wait for the next one.
 */
export function takeStored<T>(bus: HandOverBus, name: string, listener: (payload: T) => void): void {
  bus.on(name, listener)
  bus.clear(name)
}

/**
 * A page that goes away stops listening. An emptied listener list would swallow later payloads, so when
 * nobody else listens the event is cleared and the next payload is kept for the next page again.
 */
export function stopListening(bus: HandOverBus, name: string, listener: (payload: any) => void): void {
  bus.off(name, listener)
  if (bus.events?.get(name)?.length === 0) bus.clear(name)
}

export function clearHandOver(bus: HandOverBus): void {
  for (const name of HAND_OVER_EVENTS) bus.clear(name)
}

const PRIMITIVE = (v: unknown) => typeof v === 'string' || typeof v === 'number'

/** An option from outside the page (bus, address): only its known plain fields are kept. */
export function toOption(raw: unknown): FilterOption | undefined {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return undefined
  const src = raw as Record<string, unknown>
  if (!PRIMITIVE(src.id)) return undefined
  const option: FilterOption = { id: src.id as string | number, title: typeof src.title === 'string' ? src.title : String(src.title ?? '') }
  for (const key of ['type', 'param', 'imgUrl'] as const) if (typeof src[key] === 'string') option[key] = src[key] as string
  for (const key of ['value', 'content'] as const) if (PRIMITIVE(src[key])) option[key] = src[key] as string | number
  if (option.imgUrl === undefined) option.imgUrl = ''
  if (option.value === undefined) option.value = ''
  return option
}

/** A list answer of the server as options; entries without an id are dropped. */
export function optionList(raw: unknown): FilterOption[] {
  return Array.isArray(raw) ? raw.map(toOption).filter((o): o is FilterOption => !!o) : []
}

/**
 * A price bracket whose range text does not read as two numbers cannot be honoured by the search,
 * so it is not taken at all (rather than showing a chip that filters nothing).
 */
export function isUsablePrice(option: FilterOption): boolean {
  return parsePriceText(option.value).length === 2
}

function setOrReset(form: FilterForm, key: 'brandType' | 'carSeriesType' | 'other' | 'carType' | 'priceType', raw: unknown): void {
  const option = toOption(raw)
  if (option && isChosen(option) && (key !== 'priceType' || isUsablePrice(option))) form[key] = option
  else resetField(form, key)
}

/** A pick replaces all five fields at once; the hot-car block's {item} thus resets them. */
export function applyBrandPick(form: FilterForm, pick: BrandPick | null | undefined): void {
  const p = (pick && typeof pick === 'object' ? pick : {}) as BrandPick
  setOrReset(form, 'brandType', p.brand)
  setOrReset(form, 'carSeriesType', p.series)
  setOrReset(form, 'other', p.other)
  setOrReset(form, 'carType', p.carType)
  setOrReset(form, 'priceType', p.priceType)
}

export function applyEnergyPick(form: FilterForm, pick: EnergyPick | null | undefined): void {
  const energy = pick && typeof pick === 'object' ? pick.Energy : undefined
  form.Energy = PRIMITIVE(energy) ? String(energy) : ''
}

export function applySearchPick(form: FilterForm, pick: SearchPick | null | undefined): void {
  const p = (pick && typeof pick === 'object' ? pick : {}) as SearchPick
  form.keyword = PRIMITIVE(p.value) ? String(p.value) : ''
  form.WordId = PRIMITIVE(p.id) ? (p.id as string | number) : ''
  form.SearchForUrl = typeof p.searchForUrl === 'string' ? p.searchForUrl : ''
}

export function isBrandResetKey(key: unknown): key is BrandResetKey {
  return key === 'brandType' || key === 'carSeriesType'
}

/**
 * The `data` query of the results page as it stands in the address: JSON text (percent-encoded by the caller, or
 * raw) or the Base64 record of a share link. Anything that does not decode or parse to an object gives null.
 */
export function parseResultsPageQuery(raw: unknown): Record<string, unknown> | null {
  if (typeof raw !== 'string' || raw === '') return null
  const shared = readBase64Record(raw)
  if (shared) return shared
  let text = raw
  try {
    text = decodeURIComponent(raw)
  } catch {
    // Already plain (an address typed by hand); try it as it is.
  }
  try {
    const parsed: unknown = JSON.parse(text)
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : null
  } catch {
    return null
  }
}

function toRange(raw: unknown): Range | undefined {
  if (Array.isArray(raw) && raw.length === 0) return []
  return hasTwo(raw) ? [raw[0], raw[1]] : undefined
}

const OPTION_KEYS = ['brandType', 'carSeriesType', 'carType', 'carModel', 'other', 'priceType'] as const

/**
 * Copies what a share record or a hand-over record carries into the form. Unknown keys and malformed
 * entries are skipped one by one, so a half-broken link still applies what it can.
 * Returns whether the record had either form.
 */
export function applyResultsPageQuery(form: FilterForm, query: Record<string, unknown> | null): boolean {
  if (!query) return false
  const isShare = 'shareType' in query
  const inner = query.data
  const source = isShare ? query : inner && typeof inner === 'object' && !Array.isArray(inner) ? (inner as Record<string, unknown>) : null
  if (!source) return false
  for (const key of OPTION_KEYS) {
    if (!(key in source)) continue
    const option = toOption(source[key])
    if (!option || (key === 'priceType' && !isUsablePrice(option))) continue
    form[key === 'carModel' ? 'carType' : key] = option
  }
  if (isShare) {
    const mileage = toRange(source.mileageRange)
    if (mileage) form.mileageRange = mileage
    const age = toRange(source.ageRange)
    if (age) form.ageRange = age
    const sort = toOption(source.sortType)
    if (sort) form.sortType = sort
    // Kept by the page's own address only (the share site takes neither).
    const price = toRange(source.priceRange)
    if (price) form.priceRange = price
    if (PRIMITIVE(source.Energy)) form.Energy = String(source.Energy)
  }
  const keyword = source.keyword
  if (keyword && typeof keyword === 'object' && !Array.isArray(keyword)) {
    const k = keyword as Record<string, unknown>
    form.keyword = PRIMITIVE(k.value) ? String(k.value) : ''
    form.WordId = PRIMITIVE(k.id) ? (k.id as string | number) : ''
    form.SearchForUrl = typeof k.searchForUrl === 'string' ? k.searchForUrl : ''
  }
  return true
}

/** "selectBrand" on the legacy page: only the brand and the series count. */
export function applyLegacyBrandPick(form: BuyFilterForm, pick: BrandPick | null | undefined): void {
  const p = (pick && typeof pick === 'object' ? pick : {}) as BrandPick
  const brand = toOption(p.brand)
  if (brand && isChosen(brand)) form.brandType = brand
  else resetField(form, 'brandType')
  const series = toOption(p.series)
  if (series && isChosen(series)) form.carSeriesType = series
  else resetField(form, 'carSeriesType')
}

const LEGACY_KEYS = new Set<string>([
  'keyword', 'sortType', 'priceType', 'priceRange', 'ageRange', 'mileageRange', 'colorType', 'displacementType',
  'brandType', 'carSeriesType', 'carType', 'carAgeType', 'other', 'isSale',
])

/**
 * "search" on the legacy page: a fresh form with each entry's value; an age range arrives as years and
 * is kept as the slider's ages. The last entry's word id decides. Keys the form does not have are skipped.
 */
export function applyLegacySearch(form: BuyFilterForm, entries: unknown, Y: number): void {
  resetForm(form)
  if (!Array.isArray(entries)) return
  const target = form as unknown as Record<string, unknown>
  for (const raw of entries as LegacySearchEntry[]) {
    if (!raw || typeof raw !== 'object') continue
    if (raw.key === 'ageRange') {
      if (hasTwo(raw.value)) form.ageRange = [Y - raw.value[1], Y - raw.value[0]]
    } else if (LEGACY_KEYS.has(raw.key)) {
      target[raw.key] = raw.value
    }
    form.WordId = PRIMITIVE(raw.WordId) ? (raw.WordId as string | number) : ''
  }
}

/**
 * The results page's filter as its own address keeps it: the share record, plus the energy and the custom price,
 * which the share site does not take, so that a reload or a copied address shows the same cars.
 */
export function addressRecord(form: FilterForm): Record<string, unknown> {
  const record: Record<string, unknown> = { ...packSharedFilterLink(form) }
  if (form.Energy !== '') record.Energy = form.Energy
  if (hasTwo(form.priceRange)) record.priceRange = [form.priceRange[0], form.priceRange[1]]
  return record
}
