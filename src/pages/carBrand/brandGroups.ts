import { readJsonParam } from '@/router/links'

export interface BrandEntry {
  id: string | number
  title: string
  imgUrl: string
  content: string
  [key: string]: unknown
}

export interface BrandGroup {
  key: string
  brands: BrandEntry[]
}

export interface BrandIndex {
  letters: BrandGroup[]
  others: BrandGroup[]
}

function isCapital(text: string): boolean {
  const code = text.charCodeAt(0)
  return code >= 65 && code <= 90
}

/**
 * Groups the brand answer by its `content` key, in the order the keys first occur; the server's order
 * inside a group is kept, nothing is sorted. Keys starting with A-Z form the letter index.
 */
export function groupBrands(list: unknown): BrandIndex {
  const letters: BrandGroup[] = []
  const others: BrandGroup[] = []
  if (!Array.isArray(list)) return { letters, others }
  for (const raw of list) {
    if (!raw || typeof raw !== 'object') continue
    const brand = raw as BrandEntry
    const key = brand.content == null ? '' : String(brand.content)
    const groups = isCapital(key) ? letters : others
    let group = groups.find((g) => g.key === key)
    if (!group) {
      group = { key, brands: [] }
      groups.push(group)
    }
    group.brands.push(brand)
  }
  return { letters, others }
}

export interface FilterChipLike {
  key: string
  label?: string
  sortIndex?: number
}

export interface PickerQuery {
  pageType: string
  /** Absent when the caller's `data` carried no chip list. */
  filterWords?: FilterChipLike[]
}

/** Reads the picker's `data` query: a JSON text, possibly percent-encoded. Anything unreadable counts as absent. */
export function readPickerQuery(data: string | undefined): PickerQuery {
  const record = readJsonParam(data)
  if (!record || Array.isArray(record)) return { pageType: '', filterWords: [] }
  const pageType = typeof record.pageType === 'string' ? record.pageType : ''
  if (!('filterWords' in record)) return { pageType }
  const words = Array.isArray(record.filterWords)
    ? record.filterWords.filter((w): w is FilterChipLike => !!w && typeof w === 'object' && typeof (w as FilterChipLike).key === 'string')
    : []
  return { pageType, filterWords: words }
}

/** The chip keys "不限品牌" clears on the results page, in chip order. */
export function resetKeys(words: FilterChipLike[]): Array<'brandType' | 'carSeriesType'> {
  return words
    .map((w) => w.key)
    .filter((k): k is 'brandType' | 'carSeriesType' => k === 'brandType' || k === 'carSeriesType')
}
