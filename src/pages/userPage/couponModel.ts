/** Coupons: reading their end of validity, which the server writes in China time. */

const CHINA_OFFSET_MS = 8 * 3_600_000
const DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/

/**
 * The moment a "YYYY-MM-DD HH:mm:ss" or "YYYY-MM-DDTHH:mm:ss" text names, in ms: China time unless the text
 * names its zone. Undefined for anything else, a 30th of February included.
 */
export function chinaTimeMs(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined
  const m = DATE_TIME.exec(text.trim())
  if (!m) return undefined
  const [year, month, day, hour = 0, minute = 0, second = 0] = m.slice(1, 7).map((v) => (v === undefined ? undefined : Number(v))) as number[]
  const fraction = m[7] ? Number(`0.${m[7]}`) * 1000 : 0
  const utc = Date.UTC(year, month - 1, day, hour, minute, second, fraction)
  const check = new Date(utc)
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day || hour > 23 || minute > 59 || second > 59) return undefined
  return utc - zoneOffsetMs(m[8])
}

function zoneOffsetMs(zone: string | undefined): number {
  if (zone === undefined) return CHINA_OFFSET_MS
  if (zone === 'Z') return 0
  const digits = zone.replace(':', '')
  const sign = digits[0] === '-' ? -1 : 1
  return sign * (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5))) * 60_000
}

/** Usable while its end, in whole seconds, is later than now in whole seconds; an unreadable end has expired. */
export function isUsable(failureTime: unknown, now = Date.now()): boolean {
  const end = chinaTimeMs(failureTime)
  if (end === undefined) return false
  return Math.floor(end / 1000) > Math.floor(now / 1000)
}
