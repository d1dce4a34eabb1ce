import { cdnUrl } from '@/utils'
import { optionList, type BrandPick, type FilterOption } from '@/domain/filter'
import { energyOptionsOf, isGreySeries } from '@/domain/filter'

/** The energy box always starts with "不限", which hands over the empty value. */
export const energyOptions = energyOptionsOf

/** Entries of an option-list answer that can be shown and picked; anything else is skipped. */
export const optionsOf = optionList

export interface BannerItem {
  img: string
  jumpType: unknown
  jumpUrl: unknown
}

export function bannersOf(data: unknown): BannerItem[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((d): d is Record<string, unknown> => !!d && typeof d === 'object')
    .map((d) => ({ img: cdnUrl(typeof d.imgUrl === 'string' ? d.imgUrl : ''), jumpType: d.jumpType, jumpUrl: d.jumpUrl }))
}

export interface PropertyLists {
  brandList: FilterOption[]
  newCarModelList: FilterOption[]
}

export function propertyListsOf(data: unknown): PropertyLists {
  const d = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>
  return { brandList: optionsOf(d.brandList), newCarModelList: optionsOf(d.newCarModelList) }
}

/** A body type goes over as `carType`; any other entry of the type grid (new cars, tags) as `other`. */
export function carTypePick(entry: FilterOption): BrandPick {
  return entry.param === 'carmodel' ? { carType: entry } : { other: entry }
}

export { isGreySeries }

export function readPageTypeQuery(raw: string | undefined): string {
  if (typeof raw !== 'string' || raw === '') return ''
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}
