import type { CarRecord } from '@/domain/carRecord'

/** An entry of the server's option lists (prices, car types, brands, energies, sort orders, series, hot car types). */
export interface FilterOption {
  id: string | number
  type?: string
  value?: string | number
  title: string
  param?: string
  imgUrl?: string
  content?: string | number
}

/** An entry of the year lists; `id` is a year or one of the markers -1 (new), -2 (all), -3 (older). */
export interface CarAgeOption {
  id: string | number
  title: string
}

export type Range = number[]

interface FilterFormFields {
  keyword: string
  sortType: FilterOption
  priceType: FilterOption
  priceRange: Range
  ageRange: Range
  mileageRange: Range
  colorType: FilterOption
  displacementType: FilterOption
  brandType: FilterOption
  carSeriesType: FilterOption
  carType: FilterOption
  carAgeType: CarAgeOption
}

/** The results page's filter: options carry `value`, `other` is an option, ranges hold years and 万公里. */
export interface FilterForm extends FilterFormFields {
  other: FilterOption
  isSale: string
  WordId: string | number
  SearchForUrl: string
  Energy: string
}

/** The buy tab's and the legacy page's filter: ids are sent, ranges hold slider positions. */
export interface BuyFilterForm extends FilterFormFields {
  other: string
  isSale: string
  WordId: string | number
}

export type AnyFilterForm = FilterForm | BuyFilterForm

export type FormKey = keyof FilterForm

/** Body of POST "/CarList/GetSearchPaging". */
export interface CarSearchQuery {
  KeyWord?: string
  SortType?: string | number
  Brand?: string | number
  CarSeries?: string | number
  CarModel?: string | number
  Color?: string | number
  Emissions?: string | number
  PriceRange?: Range
  AgeRange?: Range
  MileageRange?: Range
  Other?: string | number
  isSale?: string
  WordId?: string | number
  SearchForUrl?: string
  Energy?: string
  [key: string]: unknown
}

export interface CarSearchResult {
  carList: CarRecord[]
  total: number
  brandId?: string | number
  brandName?: string
}

export interface FilterChip {
  key: FormKey
  label: string
  sortIndex?: number
}

/** "selectBrand": the hot-car block sends `item` instead, which resets all five fields. */
export interface BrandPick {
  brand?: FilterOption
  series?: FilterOption | Record<string, never>
  carType?: FilterOption
  other?: FilterOption
  priceType?: FilterOption
  item?: unknown
}

/** "selectEnergy". */
export interface EnergyPick {
  Energy?: string
}

/** "searchTwo"; `key` is "keyword" for typed words. */
export interface SearchPick {
  key?: string
  value?: string
  id?: string | number
  searchForUrl?: string
}

/** "search" (legacy page only). */
export interface LegacySearchEntry {
  key: string
  value: unknown
  WordId?: string | number
}

export type BrandResetKey = 'brandType' | 'carSeriesType'

/** The share form of the results page's `data` query, recognised by `shareType`. */
export interface SharedFilterRecord {
  brandType?: FilterOption
  carSeriesType?: FilterOption
  priceType?: FilterOption
  carType?: FilterOption
  carModel?: FilterOption
  other?: FilterOption
  keyword?: { id?: string | number; value?: string; searchForUrl?: string }
  shareType: { id: number; shareType: number }
  mileageRange?: Range
  ageRange?: Range
  sortType?: FilterOption
}

/** The hand-over form: {"data": {...}}. */
export interface HandOverRecord {
  data: {
    brandType?: FilterOption
    carSeriesType?: FilterOption
    carType?: FilterOption
    carModel?: FilterOption
    other?: FilterOption
    priceType?: FilterOption
    keyword?: SearchPick
  }
}

export type ResultsPageQuery = SharedFilterRecord | HandOverRecord

/** An item of a filter row (nav row, sort bar, legacy filter bar). */
export interface FilterRowItem {
  key: string
  label: string
  /** Highlighted: the item's filter is active (or it is the tapped one). */
  active?: boolean
  /** Its panel is open; an item with `open` set shows an up/down arrow. */
  open?: boolean
  /** Drawn with the small arrow picture of the energy item. */
  picture?: boolean
}

/** A text pick of a grid (price brackets, year and mileage chips, the filter panel's entries). */
export interface PickItem {
  key: string
  label: string
  active: boolean
}
