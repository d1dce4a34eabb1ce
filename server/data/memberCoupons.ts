import { coupons, heldCouponId } from './services.ts'

/**
 * The coupons a member holds. Every member holds the same set of the dealer's coupons (some valid, some expired,
 * one that runs out at the end of today), plus the detailing coupon once they have claimed it. Ends of validity
 * are worked out from the time of the request, in China time, written as the dealer's server writes them: most
 * "YYYY-MM-DD HH:mm:ss", some with a "T".
 */

export interface MemberCouponRecord {
  id: number | string
  price: number
  title: string
  description: string
  failureTime: string
  qrCode: string
  couponsRule: string
}

const DAY = 86_400_000
const CHINA_OFFSET = 8 * 3_600_000

/** China time of `ms`, "YYYY-MM-DD HH:mm:ss" (or with "T"). */
export function chinaTime(ms: number, withT = false): string {
  const text = new Date(ms + CHINA_OFFSET).toISOString().slice(0, 19)
  return withT ? text : text.replace('T', ' ')
}

/** The last second of today in China. */
function endOfChinaDay(now: number): number {
  const local = now + CHINA_OFFSET
  return local - (local % DAY) + DAY - 1000 - CHINA_OFFSET
}

interface Template {
  price: number
  title: string
  description: string
  /** Days from today to the last day of validity, which ends at its last second; 'today' ends tonight. */
  ends: number | 'today'
  withT?: boolean
  rule: string
}

const TEMPLATES: Template[] = [
  { price: 200, title: '保养抵用券', description: '常规保养满1000元可用', ends: 45, rule: '适用于Mirov名车售后中心常规保养项目，单次消费限用一张，不与其他优惠同享。' },
  { price: 38, title: '精洗体验券', description: '全车精洗一次', ends: 20, withT: true, rule: '到店出示二维码即可使用，限五座及七座乘用车。' },
  { price: 2000, title: '置换补贴券', description: '旧车置换购车时抵扣', ends: 90, rule: '在Mirov名车置换购车时抵扣车款，需提供本人名下车辆的行驶证。' },
  { price: 300, title: '车险立减券', description: '续保商业险立减', ends: 'today', rule: '在Mirov名车续保商业险时抵扣保费，今日到期，请尽快使用。' },
  { price: 68, title: '空调清洗券', description: '空调系统深度清洗', ends: -3, rule: '含空调滤芯更换及管路杀菌，需提前一天预约。' },
  { price: 50, title: '四轮定位券', description: '四轮定位检测一次', ends: -30, withT: true, rule: '到店出示二维码即可使用，每车限用一次。' },
  { price: 500, title: '镀晶护理券', description: '全车镀晶护理满3000元可用', ends: 60, rule: '适用于精品美容中心镀晶套餐，施工约需6小时，请提前预约。' },
  { price: 100, title: '年审代办券', description: '年审代办服务费抵扣', ends: 15, rule: '由名车管家上门取送车，代办费用直接抵扣。' },
  { price: 120, title: '轮胎更换券', description: '更换两条及以上轮胎可用', ends: -1, rule: '适用于原厂规格轮胎，含动平衡及拆装工时。' },
  { price: 300, title: '玻璃贴膜券', description: '全车玻璃贴膜满2000元可用', ends: 120, withT: true, rule: '适用于精品美容中心指定品牌隔热膜，质保期内免费修补。' },
  { price: 800, title: '延保服务券', description: '购买延保服务时抵扣', ends: 200, rule: '在购车后一年内购买Mirov名车延保服务时抵扣。' },
  { price: 45, title: '内饰消毒券', description: '车内臭氧消毒一次', ends: -60, rule: '到店出示二维码即可使用，施工约需40分钟。' },
  { price: 99, title: '道路救援券', description: '市内拖车救援一次', ends: 365, rule: '拨打24小时道路救援热线时告知券码，限市内50公里范围。' },
]

function qrText(memberId: number, n: number): string {
  return `MIROV-CPN-${memberId}-${String(n).padStart(3, '0')}`
}

export function memberCouponsOf(memberId: number, now = Date.now()): MemberCouponRecord[] {
  const own = TEMPLATES.map((t, i) => ({
    id: memberId * 100 + i + 1,
    price: t.price,
    title: t.title,
    description: t.description,
    failureTime: chinaTime(endOfChinaDay(now + (t.ends === 'today' ? 0 : t.ends) * DAY), t.withT),
    qrCode: qrText(memberId, i + 1),
    couponsRule: t.rule,
  }))
  const claimed = coupons.flatMap((c) => {
    const id = heldCouponId(memberId, c.id)
    if (!id) return []
    return [{
      id,
      price: 200,
      title: '精品美容代金券',
      description: c.description,
      failureTime: chinaTime(endOfChinaDay(now + 30 * DAY)),
      qrCode: `MIROV-CPN-${id}`,
      couponsRule: '适用于Mirov名车精品美容中心，到店消费满1000元可用。',
    }]
  })
  return [...claimed, ...own]
}
