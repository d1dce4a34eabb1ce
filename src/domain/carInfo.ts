import { chunk } from '@/utils'

/** The share record of a car: what the car poster and the chat's car card read. */
export interface CarShareInfo {
  linkTitle?: string
  linkImage?: string
  smallImage?: string
  image?: string
  brandImg?: string
  carName?: string
  isNew?: boolean | number
  enterDate?: string
  kmNum?: string
  emissions?: string
  carPriceTitle?: string
  carPrice?: string | number
  carPriceUnits?: string
  coverChargeMark?: string
  vipPriceText?: string
  isBonusGift?: number
  bonusGiftText?: string
  bonusGiftPrice?: string
  loanShoufuPrice?: string
  loanYuegongPrice?: string
}

export interface CarParamEntry {
  /** 1 a full-width entry at the end of the sheet, 2 a half-width cell. */
  column?: number
  title?: string
  main?: string
}

export interface AfterSaleIcon {
  imgUrl?: string
  title?: string
}

export interface NewCarStyle {
  colorImg?: string
  colorName?: string
  versions?: string
  carPrice?: string
  carPriceUnit?: string
}

export interface NewCarSalesman {
  salesManName?: string
  area?: string
  salesManPhone?: string
}

/** A car as GET "/CarDetail/GetCarInfo" answers it. Every field may be missing: the pages draw what there is. */
export interface CarInfo {
  id?: number | string
  carName?: string
  carBrand?: string
  carBrandId?: number | string
  carSeries?: string
  carSeriesId?: number | string
  carModel?: string | number
  outSideColor?: string
  enterDate?: string
  kmNum?: string
  emissions?: string
  carVIN?: string
  areaName?: string
  carPriceTitle?: string
  carPrice?: string | number
  carPriceUnits?: string
  coverChargeMark?: string
  vipPriceText?: string
  isTejia?: boolean
  shijiaPriceTitle?: string
  shijiaPriceFormat?: string
  shijiaPriceUnits?: string
  isCommodityWholesaleCar?: boolean | number
  isBonusGift?: number
  bonusGiftText?: string
  bonusGiftPrice?: string
  originalCarMark?: string
  isReserve?: boolean | number
  isDaiMai?: boolean
  isNew?: boolean
  isFeelingsCar?: boolean
  isBoutiqueCar?: boolean
  isButie?: boolean | number
  butieRemark?: string
  isKeQianJing?: number | boolean
  carDataState?: number
  loanIsShow?: boolean | number
  loanShoufuTitle?: string
  loanShoufuPrice?: string
  loanShoufuPriceUnits?: string
  loanTitle?: string
  loanYuegongTitle?: string
  loanYuegongPrice?: string
  loanYuegongPriceUnits?: string
  loanDesc?: string
  salespersonAvatar?: string
  salespersonName?: string
  salespersonPhoneShow?: string
  salespersonPhone?: string
  companyPhone?: string
  afterSaleDescription?: string
  afterSaleIcon?: AfterSaleIcon[]
  overview?: CarParamEntry[]
  firstImage?: string[]
  body?: string[]
  interior?: string[]
  engine?: string[]
  detail?: string[]
  share?: CarShareInfo
  newCarStyle?: NewCarStyle[]
  salesMen?: NewCarSalesman[]
  [field: string]: unknown
}

export type BadgeKey = 'sale' | 'new' | 'love' | 'low' | 'star' | 'zhengfu' | 'jing'

export interface CarBadge {
  icon: BadgeKey
  name: string
}

/** Where each badge's picture lives: the subsidy label on the web image host, the others on the static host. */
export const badgeArt: Record<BadgeKey, { host: 'static' | 'web'; path: string }> = {
  sale: { host: 'static', path: '/App/Cache/icon-car-sale.png' },
  new: { host: 'static', path: '/App/Cache/icon-car-new.png' },
  love: { host: 'static', path: '/App/Cache/icon-car-love.png' },
  low: { host: 'static', path: '/App/Cache/icon-car-low.png' },
  star: { host: 'static', path: '/App/Cache/icon-car-star.png' },
  zhengfu: { host: 'web', path: '/App/PC/icon-cart-bt.svg.svg' },
  jing: { host: 'static', path: '/App/Cache/icon-cart-jing.svg' },
}

const BADGE_NAMES: Record<BadgeKey, string> = {
  sale: '寄售车', new: '新车', love: '情怀车', low: '特价车', star: '精品车', zhengfu: '', jing: '',
}

const badge = (icon: BadgeKey): CarBadge => ({ icon, name: BADGE_NAMES[icon] })

/** The detail pages' own badge order (the list cards order theirs differently). */
export function detailBadgesOf(car: CarInfo): CarBadge[] {
  if (car.isDaiMai === true) return [badge('sale')]
  if (car.isNew === true) return [badge('new')]
  const icons: CarBadge[] = []
  if (car.isFeelingsCar === true) icons.push(badge('love'))
  if (car.isTejia === true) icons.push(badge('low'))
  if (car.isBoutiqueCar === true) icons.push(badge('star'))
  if (car.isButie) icons.push(badge('zhengfu'))
  if (car.isKeQianJing && icons.length < 2) icons.push(badge('jing'))
  return icons
}

export type PictureKey = 'outer' | 'inner' | 'detail'

export interface PictureCategory {
  key: PictureKey
  title: string
  icon: string
  activeIcon: string
}

export const pictureCategories: PictureCategory[] = [
  { key: 'outer', title: '外观', icon: 'icon-pic-outer', activeIcon: 'icon-pic-outer-active' },
  { key: 'inner', title: '内饰', icon: 'icon-pic-inner', activeIcon: 'icon-pic-inner-active' },
  { key: 'detail', title: '细节', icon: 'icon-pic-detail', activeIcon: 'icon-pic-detail-active' },
]

const LISTS = { outer: 'body', inner: 'interior', detail: 'detail', engine: 'engine' } as const

/** A picture list of the record; anything but a list of texts counts as empty. */
export function picturesOf(car: CarInfo, key: keyof typeof LISTS): string[] {
  const list = car[LISTS[key]]
  return Array.isArray(list) ? list.filter((p): p is string => typeof p === 'string') : []
}

/** The gallery pictures; anything but a list of texts counts as none. */
export function galleryOf(car: CarInfo): string[] {
  return listOf<unknown>(car.firstImage).filter((p): p is string => typeof p === 'string')
}

export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

export interface CarDetailModel extends CarInfo {
  icons: CarBadge[]
  /** Spelt as the pages have always named it: the full-width entries closing the sheet. */
  parmasEnd: CarParamEntry[]
  paramList: CarParamEntry[][]
  pics: string[]
}

/**
 * What the pages draw. Of the half-width entries at most `overview.length - 1` are kept: a list without any
 * full-width entry thus loses its last cell, as the dealer's pages have always shown it.
 */
export function buildCarDetailModel(car: CarInfo, category: PictureKey = 'outer'): CarDetailModel {
  const overview = listOf<CarParamEntry>(car.overview).filter((e) => e && typeof e === 'object')
  const halves = overview.filter((e) => e.column === 2).slice(0, Math.max(0, overview.length - 1))
  return {
    ...car,
    icons: detailBadgesOf(car),
    parmasEnd: overview.filter((e) => e.column === 1),
    paramList: chunk(halves, 2),
    pics: picturesOf(car, category),
  }
}

export type RecommendType = 'price' | 'brand' | 'carmodel'

export interface RecommendTab {
  id: number
  title: string
  type: RecommendType
}

const BRAND_ONLY: RecommendTab[] = [{ id: 1, title: '同品牌车推荐', type: 'brand' }]

/** A price that reads as no number ("已预订") gives only the brand tab; an empty price reads as 0. */
export function priceOf(car: CarInfo): number {
  const raw = car.carPrice
  if (raw === undefined || raw === null || (typeof raw === 'string' && raw.trim() === '')) return 0
  return Number(raw)
}

export function recommendTabsOf(car: CarInfo | undefined): RecommendTab[] {
  if (!car || Number.isNaN(priceOf(car))) return BRAND_ONLY
  return [
    { id: 1, title: '同价位车推荐', type: 'price' },
    { id: 2, title: '同品牌车推荐', type: 'brand' },
    { id: 3, title: '同类型车推荐', type: 'carmodel' },
  ]
}

const round2 = (n: number) => Math.round(n * 100) / 100

/** One field of the search body per tab kind: a ±5 万元 window, the brand, or the car type. */
export function recommendBodyOf(type: RecommendType, car: CarInfo): Record<string, unknown> {
  if (type === 'price') {
    const p = priceOf(car)
    const lo = p - 5
    return { PriceRange: [lo > 0 ? round2(lo) : 0, round2(p + 5)] }
  }
  if (type === 'brand') return { Brand: car.carBrandId }
  return { CarModel: car.carModel }
}

export const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)

/** The body of POST "/CarDetail/View". */
export function viewLogOf(car: CarInfo) {
  return {
    CarId: car.id,
    SalePrice: car.carPrice,
    BrandId: car.carBrandId,
    CarModel: car.carModel,
    Color: car.outSideColor,
    EntryYear: car.enterDate,
  }
}

/**
 * The car id of a page address. Query values arrive as written in the address, so they are decoded here;
 * only a whole number names a car.
 */
export function carIdOf(query: Record<string, string | undefined>): { id: string; error?: string } {
  const raw = query.id
  if (raw === undefined || raw === '') return { id: '', error: '缺少id参数' }
  let id = raw
  try {
    id = decodeURIComponent(raw)
  } catch {
    return { id: raw, error: '车辆id有误' }
  }
  id = id.trim()
  return /^\d+$/.test(id) ? { id } : { id, error: '车辆id有误' }
}
