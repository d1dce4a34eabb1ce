import {
  isChosen, rangeLabel, resetField, sameOption,
  type BuyFilterForm, type CarAgeOption, type FilterOption, type FilterRowItem, type PickItem, type RangeKind,
} from '@/domain/filter'

export type PanelType = 'sort' | 'price' | 'age' | 'filter'

export const BAR_ITEMS: Array<{ label: string; type: PanelType }> = [
  { label: '智能排序', type: 'sort' },
  { label: '价格', type: 'price' },
  { label: '车龄/公里数', type: 'age' },
  { label: '筛选', type: 'filter' },
]

/** A short list is filled up to this many cards, so that the filter bar can still reach its place. */
export const MIN_ROWS = 7
/** The price row shows this many brackets before "全部 ". */
export const PRICE_ROW_SIZE = 7
/** Entries the "筛选" panel shows of its brand and series lists, and of the folded type and year lists. */
export const PANEL_BRANDS = 6
export const PANEL_SHORT = 4
/** After a pick in a row, the bar is brought to its place this much later. */
export const BAR_PLACE_DELAY_MS = 500

export function barRowItems(open: string): FilterRowItem[] {
  return BAR_ITEMS.map((i) => ({ key: i.type, label: i.label, open: open === i.type }))
}

/** A slider shows the whole span while its range is not set. */
export function sliderOf(range: number[], bounds: readonly [number, number]): number[] {
  return range.length === 2 ? range : [...bounds]
}

export function sliderLabel(kind: RangeKind, range: number[], bounds: readonly [number, number]): string {
  return rangeLabel(kind, sliderOf(range, bounds), 'buy')
}

export type RowKey = 'carType' | 'priceType' | 'brandType'
export type PanelKey = RowKey | 'carSeriesType' | 'sortType'

/** The side effects of choosing: a bracket drops the custom price, a brand drops the series. */
function choose(form: BuyFilterForm, key: PanelKey, option: FilterOption): void {
  form[key] = { ...option }
  if (key === 'brandType') resetField(form, 'carSeriesType')
}

/**
 * A pick in a row: the chosen entry tapped again is dropped (the list stays until the next load), another one is
 * chosen. Answers whether the list is to reload.
 */
export function rowPick(form: BuyFilterForm, key: RowKey, option: FilterOption): boolean {
  if (sameOption(form[key], option)) {
    resetField(form, key)
    return false
  }
  choose(form, key, option)
  if (key === 'priceType') resetField(form, 'priceRange')
  return true
}

/** A pick inside a panel only changes the form: "确定" and "查看" reload. */
export function panelPick(form: BuyFilterForm, key: PanelKey, option: FilterOption): void {
  if (sameOption(form[key], option)) resetField(form, key)
  else choose(form, key, option)
  if (key === 'priceType') resetField(form, 'priceRange')
}

/** A year entry drops the slider's ages; the chosen one tapped again is dropped. */
export function pickYear(form: BuyFilterForm, entry: CarAgeOption): void {
  form.ageRange = []
  if (sameOption(form.carAgeType, entry)) resetField(form, 'carAgeType')
  else form.carAgeType = { ...entry }
}

export function slidePrice(form: BuyFilterForm, range: number[]): void {
  resetField(form, 'priceType')
  form.priceRange = range
}

export function slideAge(form: BuyFilterForm, range: number[]): void {
  resetField(form, 'carAgeType')
  form.ageRange = range
}

/** Text picks of a list, the chosen one marked. */
export function pickItems(options: Array<FilterOption | CarAgeOption>, chosen: FilterOption | CarAgeOption): PickItem[] {
  return options.map((o) => ({ key: String(o.id), label: o.title, active: isChosen(chosen) && String(chosen.id) === String(o.id) }))
}
