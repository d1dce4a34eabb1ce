/**
 * Sample data of the dealer's service pages: the personal car managers looked up by city index, the maintenance
 * teams of each city, and the detailing coupon with who holds it (held coupons live in memory for the run).
 */
import { onMemberGone, onReset } from '../lib/state.ts'

export interface Housekeeper {
  name: string
  /** File name, without ".png", of the manager's WeChat code picture under /App/Cache/. */
  dValue: string
}

export const housekeepers: Housekeeper[] = [
  { name: '李欣', dValue: 'gj-lixin' },
  { name: '王芳', dValue: 'gj-wangfang' },
  { name: '陈晨', dValue: 'gj-chenchen' },
  { name: '赵磊', dValue: 'gj-zhaolei' },
]

/** The manager of the city at `index` of the city list; the cities share four managers. */
export function housekeeperOf(index: number): Housekeeper {
  return housekeepers[index % housekeepers.length]
}

export interface MaintainTeam {
  teamImage: string
  teamLogo: string
  teamName: string
}

const brands: Array<[slug: string, name: string]> = [
  ['benz', '奔驰'],
  ['bmw', '宝马'],
  ['audi', '奥迪'],
  ['porsche', '保时捷'],
  ['landrover', '路虎'],
  ['lexus', '雷克萨斯'],
]

export const teamBrands = brands

/** Two to four teams a city, each a brand's own crew, in the order the centre lists them. */
export function maintainTeamsOf(areaId: number, origin: string): MaintainTeam[] {
  const count = 2 + (Math.abs(areaId) % 3)
  return Array.from({ length: count }, (_, i) => {
    const [slug, name] = brands[(areaId + i) % brands.length]
    return {
      teamImage: `${origin}/media/team/${slug}/420x260/crew.jpg`,
      teamLogo: `${origin}/media/team/${slug}/96x96/logo.png`,
      teamName: `${name}专修团队`,
    }
  })
}

export interface CouponRecord {
  id: number
  type: number
  title: string
  description: string
}

/** Type 1: the detailing centre's coupon. */
export const coupons: CouponRecord[] = [
  { id: 3101, type: 1, title: '精品美容代金券 ¥200', description: '到店消费满1000元可用，领取后30天内有效' },
]

/** Held coupons: member id → coupon id → the member's coupon id. */
const held = new Map<number, Map<number, string>>()
onReset(() => held.clear())
onMemberGone((memberId) => held.delete(memberId))

export function heldCouponId(memberId: number, couponId: number): string {
  return held.get(memberId)?.get(couponId) ?? ''
}

/** Gives the coupon to the member; false when the member holds it already. */
export function holdCoupon(memberId: number, couponId: number): boolean {
  const mine = held.get(memberId) ?? new Map<number, string>()
  if (mine.has(couponId)) return false
  mine.set(couponId, `mc-${memberId}-${couponId}`)
  held.set(memberId, mine)
  return true
}
