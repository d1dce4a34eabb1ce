import { cacheImage, pictureUrl } from '@/config/media'
import { carDetailUrl, newCarDetailUrl, type RouteUrl } from '@/router/links'

/** Badge tags; each is drawn by its picture on the static image host. */
export type CarBadge = 'sale' | 'new' | 'star' | 'love' | 'low' | 'jing' | 'pifa'

export const badgePicture = (tag: string) => cacheImage(`icon-cart-${tag}.svg`)

/** A car as the API lists it; only the fields the lists read are named. */
export interface CarRecord {
  id: string | number
  carName?: string
  image?: string
  areaName?: string
  remark?: string
  yearRemark?: string
  kmRemark?: string
  carPriceTitle?: string
  carPrice?: number | string
  carPriceUnits?: string
  carPriceType?: number
  coverChargePriceText?: string
  vipPriceText?: string
  carVIN?: string
  carDataState?: number
  carDataStateText?: string
  isReserve?: boolean | number
  isTejia?: boolean
  isSpecialNew?: boolean | number
  isCommodityWholesaleCar?: boolean
  isBonusGift?: number
  bonusGiftText?: string
  bonusGiftPrice?: string
  isDaiMai?: boolean
  isNew?: boolean
  isBoutiqueCar?: boolean
  isFeelingsCar?: boolean
  isKeQianJing?: number | boolean
  [key: string]: unknown
}

/** The car as every car list shows it. */
export interface CarListItem {
  id: string | number
  name?: string
  img: string
  icons: CarBadge[]
  isReserve?: boolean | number
  area?: string
  remark?: string
  kmRemark?: string
  yearRemark?: string
  carPriceTitle?: string
  price?: number | string
  priceUnit?: string
  coverChargePriceText?: string
  vipPriceText?: string
  carVIN?: string
  carDataState?: number
  carDataStateText?: string
  carPriceType?: number
  isTejia?: boolean
  isSpecialNew?: boolean | number
  isCommodityWholesaleCar?: boolean
  carName?: string
  image?: string
  isBonusGift?: number
  bonusGiftText?: string
  bonusGiftPrice?: string
}

/** What the card's send button hands to an embedding host. */
export interface CarCardMessage {
  cid: string
  uid: string
  msgType: 24
  miniPage: string
}

/** Flags are compared strictly: a server sending 1 for a boolean flag (or true for `isKeQianJing`) shows no badge. */
export function badgesOf(record: CarRecord): CarBadge[] {
  if (record.isDaiMai === true) return ['sale']
  if (record.isNew === true) return ['new']
  const tags: CarBadge[] = []
  if (record.isBoutiqueCar === true) tags.push('star')
  if (record.isFeelingsCar === true) tags.push('love')
  if (record.isTejia === true) tags.push('low')
  if (record.isKeQianJing === 1) tags.push('jing')
  if (record.isCommodityWholesaleCar === true) tags.push('pifa')
  return tags.slice(0, 2)
}

const SAME_NAMES = [
  'remark', 'kmRemark', 'yearRemark', 'carPriceTitle', 'coverChargePriceText', 'vipPriceText', 'carVIN',
  'carDataState', 'carDataStateText', 'carPriceType', 'isTejia', 'isSpecialNew', 'isCommodityWholesaleCar',
  'carName', 'image', 'isBonusGift', 'bonusGiftText', 'bonusGiftPrice', 'isReserve',
] as const

/**
 * The cars of a list answer's `data` (its `carList`), keeping only records that name a car; undefined when `data`
 * holds no list, so a caller can keep what it shows.
 */
export function carRecordsOf(data: unknown): CarRecord[] | undefined {
  const list = data && typeof data === 'object' ? (data as { carList?: unknown }).carList : undefined
  if (!Array.isArray(list)) return undefined
  return list.filter((c): c is CarRecord => !!c && typeof c === 'object' && (c as CarRecord).id !== undefined && (c as CarRecord).id !== null)
}

/** Never fails: a field the record lacks is absent in the item. */
export function toCarItem(record: CarRecord): CarListItem {
  const rec = (record ?? {}) as CarRecord
  const item: CarListItem = { id: rec.id, img: pictureUrl(rec.image), icons: badgesOf(rec) }
  const put = (to: keyof CarListItem, value: unknown) => {
    if (value !== undefined) (item as unknown as Record<string, unknown>)[to] = value
  }
  put('name', rec.carName)
  put('area', rec.areaName)
  put('price', rec.carPrice)
  put('priceUnit', rec.carPriceUnits)
  for (const key of SAME_NAMES) put(key, rec[key])
  return item
}

export function carCardMessage(item: CarListItem): CarCardMessage {
  return {
    cid: '',
    uid: '',
    msgType: 24,
    miniPage: JSON.stringify({
      title: item.name,
      url: carDetailUrl(item.id),
      description: `车辆编号：${item.carVIN ?? ''}`,
      label: `${item.price ?? ''}${item.priceUnit ?? ''}`,
      thumbnail: item.img,
    }),
  }
}

export function detailUrlOf(item: Pick<CarListItem, 'id' | 'isSpecialNew'>): RouteUrl {
  return item.isSpecialNew ? newCarDetailUrl(item.id) : carDetailUrl(item.id)
}
