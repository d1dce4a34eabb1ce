/** A claimable coupon as GET /Promotion/GetCouponsList lists it; the detailing pages read these fields. */
export interface CouponOffer {
  id: string | number
  title: string
  description: string
  memberCouponsId: string | number | null
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/**
 * The first coupon of a list answer's `data`, or undefined when there is none to show: an empty list, or a `data`
 * that is no list (a signed-out answer), or an entry without id.
 */
export function firstCoupon(data: unknown): CouponOffer | undefined {
  if (!Array.isArray(data) || data.length === 0) return undefined
  const entry = data[0] as Record<string, unknown> | null
  if (!entry || typeof entry !== 'object' || text(entry.id) === '') return undefined
  const held = entry.memberCouponsId
  return {
    id: entry.id as string | number,
    title: text(entry.title),
    description: text(entry.description),
    memberCouponsId: held === undefined || held === null ? null : (held as string | number),
  }
}

/** Whether the member already holds the coupon: a non-empty `memberCouponsId`. */
export const isHeld = (coupon: CouponOffer) => coupon.memberCouponsId !== null && String(coupon.memberCouponsId) !== ''
