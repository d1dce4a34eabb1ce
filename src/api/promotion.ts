import { http } from './request'

type Id = string | number
const q = (value: unknown) => encodeURIComponent(String(value ?? ''))

export const promotionGetCouponsList = (type: Id) => http.get(`/Promotion/GetCouponsList?type=${q(type)}`)
export const promotionReceiveCoupons = (couponsId: Id) => http.post(`/Promotion/ReceiveCoupons?couponsId=${q(couponsId)}`, {})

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
