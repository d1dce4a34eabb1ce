import { optionList, type BrandPick, type FilterOption } from '@/domain/filter'

export const PAGE_TYPE_KEY = 'pageType'
/** The grid each nav item before "能源" shows. */
export const GRIDS = ['brand', 'carType', 'price'] as const
export type Grid = (typeof GRIDS)[number]
/** The price grid shows this many brackets. */
export const PRICE_GRID_SIZE = 20
/** From this scroll offset the tab counts as scrolled (the nav row tightens). */
export const SCROLLED_FROM = 70

export interface PropertyLists {
  brandList: FilterOption[]
  newCarModelList: FilterOption[]
}

export function propertyListsOf(data: unknown): PropertyLists {
  const d = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>
  return { brandList: optionList(d.brandList), newCarModelList: optionList(d.newCarModelList) }
}

/** A body type goes over as `carType`; any other entry of the type grid (new cars, tags) as `other`. */
export function carTypePick(entry: FilterOption): BrandPick {
  return entry.param === 'carmodel' ? { carType: entry } : { other: entry }
}
