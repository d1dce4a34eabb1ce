/*
 * Fixes when a coupon still counts as usable and how its end is read. Each row passes its own
 * "now", so the results do not depend on the machine's clock.
 */
import { describe, expect, it } from 'vitest'
import { chinaTimeMs, isUsable } from './couponModel'

// 2026-03-10 12:00:00 in China
const NOON = Date.UTC(2026, 2, 10, 4, 0, 0)

describe('coupon validity', () => {
  // Both sides are cut to whole seconds: NOON + 999 is still 12:00:00, so an end at 12:00:00 is
  // over, while NOON - 1 falls in 11:59:59 and leaves it ahead. The number is refused for not
  // being text.
  it.each([
    ['one second ahead', '2026-03-10 12:00:01', NOON, true],
    ['the same second', '2026-03-10 12:00:00', NOON, false],
    ['the same second, later in it', '2026-03-10 12:00:00', NOON + 999, false],
    ['the end of the second before', '2026-03-10 12:00:00', NOON - 1, true],
    ['a second ago', '2026-03-10 11:59:59', NOON, false],
    ['the "T" form ahead', '2026-03-10T12:00:01', NOON, true],
    ['the "T" form with a fraction', '2026-03-10T12:00:00.500', NOON, false],
    ['a date alone, already begun', '2026-03-10', NOON, false],
    ['a time with its own zone', '2026-03-10T04:00:01Z', NOON, true],
    ['an empty text', '', NOON, false],
    ['nothing', undefined, NOON, false],
    ['a number', 1773115201000, NOON, false],
    ['words', '明天到期', NOON, false],
    ['an impossible date', '2026-02-30 12:00:00', NOON, false],
    ['an impossible hour', '2026-03-10 25:00:00', NOON, false],
  ])('should treat %s as usable: %s', (_case, failureTime, now, usable) => {
    expect(isUsable(failureTime, now)).toBe(usable)
  })

  it('should read the end in China time whatever the zone of the device', () => {
    expect(chinaTimeMs('2026-03-10 12:00:00')).toBe(NOON)
    expect(chinaTimeMs('2026-03-10T12:00:00+08:00')).toBe(NOON)
    // 23:00 at five hours behind UTC is 04:00 UTC the next day, which is noon in China.
    expect(chinaTimeMs('2026-03-09T23:00:00-05:00')).toBe(NOON)
  })
})
