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
