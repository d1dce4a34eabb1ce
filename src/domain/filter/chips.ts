import { AGE_BOUNDS, FORM_FIELDS, MILEAGE_BOUNDS, PRICE_BOUNDS, hasTwo } from './form'
import type { AnyFilterForm, FilterChip, FilterOption, FormKey, Range } from './types'

export type RangeKind = 'price' | 'age' | 'mileage'
export type PageShape = 'results' | 'buy'

const BOUNDS: Record<RangeKind, readonly [number, number]> = { price: PRICE_BOUNDS, age: AGE_BOUNDS, mileage: MILEAGE_BOUNDS }
const ABOVE: Record<RangeKind, string> = { price: '万以上', age: '年以上', mileage: '万公里以上' }
const UNIT: Record<RangeKind, string> = { price: '万元', age: '年', mileage: '万公里' }

/**
 * The label of a range for the panel headers; "全部" for the whole span (which gives no chip),
 * the empty text for a range that is not set.
 */
export function rangeLabel(kind: RangeKind, range: Range, shape: PageShape): string {
  if (!hasTwo(range)) return ''
  const [lo, hi] = range
  if (kind === 'mileage' && shape === 'results') return `${hi}万公里`
  const [min, max] = BOUNDS[kind]
  if (lo === min && hi === max) return '全部'
  if (lo > min && hi === max) return `${lo}${ABOVE[kind]}`
  const unit = kind === 'price' && shape === 'results' ? '万' : UNIT[kind]
  return `${lo}-${hi}${unit}`
}

function chipLabelOfRange(kind: RangeKind, range: Range, shape: PageShape): string {
  const label = rangeLabel(kind, range, shape)
  const [min, max] = BOUNDS[kind]
  const whole = hasTwo(range) && range[0] === min && range[1] === max
  // The results page labels mileage by its upper value alone, so the whole span still reads as a chip there.
  if (whole && !(kind === 'mileage' && shape === 'results')) return ''
  return label
}

const SORT_INDEX: Partial<Record<FormKey, number>> = {
  brandType: 1, carSeriesType: 2, carType: 3, other: 3, priceType: 4, priceRange: 4, Energy: 5,
  mileageRange: 6, ageRange: 7, carAgeType: 8,
}

const RANGE_KIND: Partial<Record<FormKey, RangeKind>> = { priceRange: 'price', ageRange: 'age', mileageRange: 'mileage' }

function isOptionLike(v: unknown): v is FilterOption {
  return !!v && typeof v === 'object' && !Array.isArray(v) && 'id' in v
}

function chipOfField(form: AnyFilterForm, key: FormKey, shape: PageShape, energies: FilterOption[]): string {
  const value = (form as unknown as Record<string, unknown>)[key]
  if (shape === 'results') {
    if (key === 'sortType' || key === 'ageRange' || key === 'SearchForUrl') return ''
    if (key === 'Energy') {
      if (typeof value !== 'string' || value === '') return ''
      return energies.find((e) => e.value !== '' && String(e.value) === value)?.title ?? ''
    }
  }
  if (key === 'other' && typeof value === 'string') return ''
  if (typeof value === 'string') return value
  const kind = RANGE_KIND[key]
  if (kind) return chipLabelOfRange(kind, value as Range, shape)
  if (isOptionLike(value)) {
    const { id, title } = value
    const hasId = id !== '' && id !== undefined && id !== null
    return hasId && typeof title === 'string' && title !== '' ? title : ''
  }
  return ''
}

/**
 * One chip per active filter, walking the form in field order. On the results page the chips are ranked
 * (keyword first, then brand, series, type, price, energy, mileage, years) with a stable sort.
 */
export function filterChips(form: AnyFilterForm, shape: PageShape, energies: FilterOption[] = []): FilterChip[] {
  const chips: FilterChip[] = []
  for (const key of FORM_FIELDS) {
    if (!(key in form)) continue
    const label = chipOfField(form, key, shape, energies)
    if (label === '') continue
    chips.push(shape === 'results' ? { key, label, sortIndex: SORT_INDEX[key] ?? 0 } : { key, label })
  }
  if (shape === 'results') chips.sort((a, b) => (a.sortIndex ?? 0) - (b.sortIndex ?? 0))
  return chips
}
