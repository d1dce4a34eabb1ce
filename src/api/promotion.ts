import { http } from './request'

type Id = string | number
const q = (value: unknown) => encodeURIComponent(String(value ?? ''))

export const promotionGetCouponsList = (type: Id) => http.get(`/Promotion/GetCouponsList?type=${q(type)}`)
export const promotionReceiveCoupons = (couponsId: Id) => http.post(`/Promotion/ReceiveCoupons?couponsId=${q(couponsId)}`, {})
