import {
  AGE_BOUNDS, AGE_OPEN_START, MILEAGE_BOUNDS, MILEAGE_OPEN_END, PRICE_BOUNDS, PRICE_OPEN_END, YEAR_NEW, hasTwo, isChosen,
} from './form'
import type { BuyFilterForm, CarSearchQuery, FilterForm, FilterOption, Range } from './types'

const isNumberText = (t: string) => t.trim() !== '' && Number.isFinite(Number(t))

/** "lo,hi" in 万元; anything else (one number, words) gives no range rather than a NaN pair. */
export function parsePriceText(text: unknown): Range {
  if (typeof text !== 'string' && typeof text !== 'number') return []
  const parts = String(text).split(',')
  if (parts.length !== 2 || !parts.every(isNumberText)) return []
  return parts.map(Number)
}

/** The price range of a request: the bracket's text when one is chosen, else the slider with its open end. */
export function priceRangeSent(priceType: FilterOption, priceRange: Range, from: 'value' | 'content'): Range {
  if (isChosen(priceType)) return parsePriceText(priceType[from])
  if (hasTwo(priceRange)) {
    const [lo, hi] = priceRange
    return [lo, hi === PRICE_BOUNDS[1] ? PRICE_OPEN_END : hi]
  }
  return []
}

/** Ages [a, b] from the slider as the years the server filters by; `Y` is the current year. */
export function ageRangeSent(form: BuyFilterForm, Y: number): Range {
  const age = form.carAgeType
  if (isChosen(age)) {
    if (Number(age.id) === YEAR_NEW) {
      // The server knows new cars by `Other`, not by a year.
      form.other = '1'
      return []
    }
    const year = Number(age.id)
    return [year, year]
  }
  if (hasTwo(form.ageRange)) {
    const [a, b] = form.ageRange
    return b === AGE_BOUNDS[1] ? [AGE_OPEN_START, Y - a] : [Y - b, Y - a]
  }
  return []
}

export function mileageRangeSent(range: Range): Range {
  if (!hasTwo(range)) return []
  const [a, b] = range
  return [a, b === MILEAGE_BOUNDS[1] ? MILEAGE_OPEN_END : b]
}

const valueOf = (o: FilterOption | undefined) => (o && o.value !== undefined && o.value !== null ? o.value : '')
const idOf = (o: FilterOption | undefined) => (o && o.id !== undefined && o.id !== null ? o.id : '')

/** The results page sends option values and its ranges as they stand. */
export function resultsSearchQuery(form: FilterForm): CarSearchQuery {
  return {
    KeyWord: form.keyword,
    SortType: valueOf(form.sortType),
    Brand: valueOf(form.brandType),
    CarSeries: valueOf(form.carSeriesType),
    CarModel: valueOf(form.carType),
    Color: valueOf(form.colorType),
    Emissions: valueOf(form.displacementType),
    PriceRange: priceRangeSent(form.priceType, form.priceRange, 'value'),
    AgeRange: hasTwo(form.ageRange) ? [form.ageRange[0], form.ageRange[1]] : [],
    MileageRange: hasTwo(form.mileageRange) ? [form.mileageRange[0], form.mileageRange[1]] : [],
    Other: valueOf(form.other),
    isSale: form.isSale,
    WordId: form.WordId,
    SearchForUrl: form.SearchForUrl,
    Energy: form.Energy,
  }
}

/** The buy tab and the legacy page send ids and turn slider positions into years and sentinels. */
export function buySearchQuery(form: BuyFilterForm, Y: number = new Date().getFullYear()): CarSearchQuery {
  const AgeRange = ageRangeSent(form, Y)
  return {
    KeyWord: form.keyword,
    SortType: idOf(form.sortType),
    Brand: idOf(form.brandType),
    CarSeries: idOf(form.carSeriesType),
    CarModel: idOf(form.carType),
    Color: idOf(form.colorType),
    Emissions: idOf(form.displacementType),
    PriceRange: priceRangeSent(form.priceType, form.priceRange, 'content'),
    AgeRange,
    MileageRange: mileageRangeSent(form.mileageRange),
    Other: form.other,
    isSale: form.isSale,
    WordId: form.WordId,
  }
}
