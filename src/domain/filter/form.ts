import type { BuyFilterForm, CarAgeOption, FilterForm, FilterOption, FormKey, Range } from './types'

export const PRICE_BOUNDS = [0, 300] as const
export const AGE_BOUNDS = [0, 12] as const
export const MILEAGE_BOUNDS = [0, 12] as const

/** The top of each slider means "that much or more" and travels as these values. */
export const PRICE_OPEN_END = 99999
export const AGE_OPEN_START = 1900
export const MILEAGE_OPEN_END = 99

/** The energy list's fixed first entry. */
export function anyEnergy(): FilterOption {
  return { type: 'EnergyType', title: '不限', param: 'Energy', id: '', value: '', imgUrl: '' }
}

/** Year-chip markers of the results page. */
export const YEAR_ALL = -2
export const YEAR_NEW = -1
export const YEAR_OLDER = -3
/** Lower year of the chip "… 年以前". */
export const OLDER_FROM_YEAR = 2000

/** The form's fields in the order the chip list walks them. */
export const FORM_FIELDS: FormKey[] = [
  'keyword', 'sortType', 'priceType', 'priceRange', 'ageRange', 'mileageRange', 'colorType', 'displacementType',
  'brandType', 'carSeriesType', 'carType', 'carAgeType', 'other', 'isSale', 'WordId', 'SearchForUrl', 'Energy',
]

export const OPTION_FIELDS = [
  'sortType', 'priceType', 'colorType', 'displacementType', 'brandType', 'carSeriesType', 'carType',
] as const

export const RANGE_FIELDS = ['priceRange', 'ageRange', 'mileageRange'] as const

export function emptyOption(): FilterOption {
  return { id: '', title: '', imgUrl: '', value: '' }
}

export function emptyBuyOption(): FilterOption {
  return { id: '', title: '' }
}

export function emptyAge(): CarAgeOption {
  return { id: '', title: '' }
}

export function emptyFilterForm(): FilterForm {
  return {
    keyword: '',
    sortType: emptyOption(),
    priceType: emptyOption(),
    priceRange: [],
    ageRange: [],
    mileageRange: [],
    colorType: emptyOption(),
    displacementType: emptyOption(),
    brandType: emptyOption(),
    carSeriesType: emptyOption(),
    carType: emptyOption(),
    carAgeType: emptyAge(),
    other: emptyOption(),
    isSale: '',
    WordId: '',
    SearchForUrl: '',
    Energy: '',
  }
}

export function emptyBuyFilterForm(): BuyFilterForm {
  return {
    keyword: '',
    sortType: emptyBuyOption(),
    priceType: emptyBuyOption(),
    priceRange: [],
    ageRange: [],
    mileageRange: [],
    colorType: emptyBuyOption(),
    displacementType: emptyBuyOption(),
    brandType: emptyBuyOption(),
    carSeriesType: emptyBuyOption(),
    carType: emptyBuyOption(),
    carAgeType: emptyAge(),
    other: '',
    isSale: '',
    WordId: '',
  }
}

/** Puts back one field's empty value, in place. */
export function resetField(form: FilterForm, key: FormKey): void
export function resetField(form: BuyFilterForm, key: keyof BuyFilterForm): void
export function resetField(form: FilterForm | BuyFilterForm, key: string): void {
  const fresh = ('Energy' in form ? emptyFilterForm() : emptyBuyFilterForm()) as unknown as Record<string, unknown>
  if (key in fresh) (form as unknown as Record<string, unknown>)[key] = fresh[key]
}

/** Puts back every field, in place (the page keeps the same reactive record). */
export function resetForm(form: FilterForm | BuyFilterForm): void {
  Object.assign(form, 'Energy' in form ? emptyFilterForm() : emptyBuyFilterForm())
}

/** Chosen means a non-empty `id`; a missing option counts as not chosen. */
export function isChosen(option: { id?: unknown } | null | undefined): boolean {
  if (!option || typeof option !== 'object') return false
  const id = option.id
  return id !== '' && id !== undefined && id !== null
}

export function hasTwo(range: unknown): range is [number, number] {
  return Array.isArray(range) && range.length >= 2 && range.slice(0, 2).every((n) => typeof n === 'number' && Number.isFinite(n))
}

/** The results page's twelve year chips for the year `Y`. */
export function resultsYearChips(Y: number): CarAgeOption[] {
  return [
    { id: YEAR_ALL, title: '全部' },
    { id: YEAR_NEW, title: '新车' },
    ...Array.from({ length: 9 }, (_, k) => ({ id: Y - k, title: `${Y - k}年` })),
    { id: YEAR_OLDER, title: `${Y - 8}年以前` },
  ]
}

/** The buy tab's and the legacy page's sixteen year entries. */
export function buyYearEntries(Y: number): CarAgeOption[] {
  return [{ id: YEAR_NEW, title: '新车' }, ...Array.from({ length: 15 }, (_, k) => ({ id: Y - k, title: `${Y - k}年` }))]
}

/** `ageRange` that a year chip of the results page stands for. */
export function ageRangeOfYearChip(id: number, Y: number): Range {
  if (id === YEAR_ALL) return []
  if (id === YEAR_NEW) return [-1, -1]
  if (id === YEAR_OLDER) return [OLDER_FROM_YEAR, Y - 8]
  return [id, id]
}

export interface MileageChip {
  label: string
  range: Range
}

export const MILEAGE_CHIPS: MileageChip[] = [
  { label: '全部', range: [] },
  { label: '1万以内', range: [0, 1] },
  { label: '2万以内', range: [0, 2] },
  { label: '3万以内', range: [0, 3] },
  { label: '5万以内', range: [0, 5] },
  { label: '6万以内', range: [0, 6] },
  { label: '10万以内', range: [0, 10] },
]

/** Index of the mileage chip that shows a range (0, "全部", when none matches). */
export function mileageChipIndex(range: Range): number {
  const at = MILEAGE_CHIPS.findIndex((c) => c.range.length === range.length && c.range.every((n, i) => n === range[i]))
  return at < 0 ? 0 : at
}
