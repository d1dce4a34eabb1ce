import { http } from './request'
import type { PageQuery } from './types'

type Id = string | number

export const promotionGetCouponsList = (type: Id) => http.get('/Promotion/GetCouponsList', { type })
export const promotionReceiveCoupons = (couponsId: Id) => http.post('/Promotion/ReceiveCoupons', {}, { query: { couponsId } })

/** A home pop-up notice; one exists when `id` is greater than 0. */
export interface HomeNotice {
  id: number
  /** 1 a tall poster alone, 2 a poster with a title and text lines, else the short poster alone. */
  notifyType?: number
  notifyPoster?: string
  notifyTitle?: string
  /** Type 2: one line per part between line breaks. */
  notifyRemark?: string
  buttonText?: string
  isClose?: unknown
  /** 5: update the app; anything else is a jump. */
  jumpType?: number | string
  jumpUrl?: string
  /** Update notice only: the version it announces. */
  jumpParam?: string
}
export const promotionGetUpdateNotify = () => http.get<Partial<HomeNotice> | null>('/Promotion/GetUpdateNotify')
export const promotionGetNotify = () => http.get<Partial<HomeNotice> | null>('/Promotion/GetNotify')

/** A coupon the member holds: the list carries the card's fields, the detail adds the code and the rules. */
export interface MemberCoupon {
  id: Id
  price?: number | string
  title?: string
  description?: string
  /** End of validity as the server writes it ("YYYY-MM-DD HH:mm:ss" or with a "T"). */
  failureTime?: string
  qrCode?: string
  couponsRule?: string
}
/** One page of the member's coupons: `data` is the bare list, with no total. */
export const promotionGetMemberCouponsList = (query: PageQuery) =>
  http.get<MemberCoupon[] | null>('/Promotion/GetMemberCouponsList', { ...query })
export const promotionGetMemberCouponsDetail = (id: Id) => http.get<MemberCoupon | null>('/Promotion/GetMemberCouponsDetail', { id })

/** An activity of the dealer's, with its cover and its HTML detail. */
export interface ActivityNotice {
  title?: string
  createTime?: string
  beginTime?: string
  cover?: string
  detail?: string
}
export const promotionGetActivityPaging = (query: PageQuery) =>
  http.get<{ activitys?: ActivityNotice[]; total?: number } | null>('/Promotion/GetActivityPaging', { ...query })
