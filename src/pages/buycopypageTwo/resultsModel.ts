import {
  BRAND_NAV, ENERGY_NAV, addressRecord, ageRangeOfYearChip, isChosen, sharedFilterData,
  type CarAgeOption, type FilterForm, type FilterOption, type FilterRowItem,
} from '@/domain/filter'

export type SortItemType = 'sort' | 'age' | 'carSeries'

export interface SortItem {
  label: string
  type: SortItemType
}

export const DEFAULT_SORT_LABEL = '智能排序'
const PLAIN_LABELS = [DEFAULT_SORT_LABEL, '车龄/公里数', '车系']

export function initialSortItems(): SortItem[] {
  return [
    { label: DEFAULT_SORT_LABEL, type: 'sort' },
    { label: '车龄/公里数', type: 'age' },
  ]
}

/** No two items share a type: the first one stays. */
export function withSeriesItem(items: SortItem[]): SortItem[] {
  return items.some((i) => i.type === 'carSeries') ? items : [...items, { label: '车系', type: 'carSeries' }]
}

export function withoutSeriesItem(items: SortItem[]): SortItem[] {
  return items.filter((i) => i.type !== 'carSeries')
}

/** The first item shows the chosen sort order's title in place of "智能排序"; such an item is highlighted. */
export function isHighlighted(item: SortItem): boolean {
  return !PLAIN_LABELS.includes(item.label)
}

export function sortRowItems(items: SortItem[], openPanel: string): FilterRowItem[] {
  return items.map((i) => ({ key: i.type, label: i.label, active: isHighlighted(i), open: openPanel === i.type }))
}

/**
 * The highlighted nav item. A chosen energy always shows on "能源". "品牌" opens the brand picker, which replaces
 * the page, so it is highlighted by a chosen brand rather than by the tap; "车型" and "价格" by the tap.
 */
export function activeNavIndex(form: FilterForm, tapped: number): number {
  if (form.Energy !== '') return ENERGY_NAV
  if (tapped >= 0 && tapped !== BRAND_NAV) return tapped
  return isChosen(form.brandType) ? BRAND_NAV : -1
}

/** The energy option that shows the chosen `Energy`; before the list holds it, the last tapped one. */
export function markedEnergyIndex(energies: FilterOption[], energy: string, tapped: number): number {
  if (energy === '') return tapped
  const at = energies.findIndex((e) => String(e.value) === energy)
  return at < 0 ? tapped : at
}

/** A shared or reloaded age range names one of the year chips: the chip to mark so it shows again. */
export function yearChipOfRange(form: FilterForm, chips: CarAgeOption[], Y: number): CarAgeOption | undefined {
  if (isChosen(form.carAgeType) || form.ageRange.length !== 2) return undefined
  return chips.find((c) => {
    const r = ageRangeOfYearChip(Number(c.id), Y)
    return r.length === 2 && r[0] === form.ageRange[0] && r[1] === form.ageRange[1]
  })
}

/**
 * The page's query for its filter, in the form of its share link, so a reload or a copied address lists the
 * same cars; an unfiltered page has no query.
 */
export function addressQuery(form: FilterForm): Record<string, string> {
  const record = addressRecord(form)
  const defaults = ['shareType', 'mileageRange', 'ageRange']
  const bare = Object.keys(record).every((k) => defaults.includes(k)) && form.mileageRange.length === 0 && form.ageRange.length === 0
  return bare ? {} : { data: sharedFilterData(record) }
}

/** The brand the server recognised in the keyword: {title brandName, id, type "brandType", value id}. */
export function recognisedBrandOf(data: Record<string, unknown>): FilterOption | null {
  const id = data.brandId
  if (id === undefined || id === null || id === '' || (typeof id !== 'string' && typeof id !== 'number')) return null
  const title = typeof data.brandName === 'string' ? data.brandName : ''
  return { title, id, type: 'brandType', value: id }
}
