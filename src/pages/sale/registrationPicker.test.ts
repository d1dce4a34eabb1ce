/*
 * Exercises the picker's plain state functions without mounting a page. Each case creates its own
 * state with a fixed year, so the results don't depend on today's date, and then checks both the
 * written value and what is left in the state for the next opening.
 */
import { describe, expect, it } from 'vitest'
import { cancelPicker, confirmPicker, createPicker, openPicker, pickMonth, pickYear, yearsEnding } from './registrationPicker'

describe('first-registration picker', () => {
  it('should list the 61 years ending at the current one, ascending, built afresh at each opening', () => {
    const p = createPicker(2026)
    openPicker(p, 2026)
    expect(p.years).toHaveLength(61)
    // 60 years back from 2026 is 1966, and both ends are included, hence 61 entries.
    expect([p.years[0], p.years.at(-1)]).toEqual([1966, 2026])
    cancelPicker(p)
    openPicker(p, 2027)
    expect([p.years[0], p.years.at(-1)]).toEqual([1967, 2027])
    expect(yearsEnding(2000).every((y, i, all) => i === 0 || y === all[i - 1] + 1)).toBe(true)
  })

  it.each([
    ['confirming at once', [], '2026-1'],
    ['a month', [['month', 3]], '2026-3'],
    ['a year and a month', [['years'], ['year', 2019], ['month', 12]], '2019-12'],
    ['a year in the list, back on the month grid', [['years'], ['year', 2011]], '2011-1'],
  ] as const)('should write "year-month" unpadded after %s and start the month again at 1', (_, steps, written) => {
    const p = createPicker(2026)
    openPicker(p, 2026)
    for (const [kind, value] of steps as ReadonlyArray<readonly [string, number?]>) {
      if (kind === 'month') pickMonth(p, value!)
      else if (kind === 'year') pickYear(p, value!)
      else p.grid = 'years'
    }
    expect(confirmPicker(p)).toBe(written)
    expect(p).toMatchObject({ open: false, month: 1, grid: 'months', year: Number(written.split('-')[0]) })
  })

  it('should keep the month and write nothing on cancel', () => {
    const p = createPicker(2026)
    openPicker(p, 2026)
    pickMonth(p, 7)
    cancelPicker(p)
    expect(p).toMatchObject({ open: false, month: 7 })
    openPicker(p, 2026)
    expect(p.grid).toBe('months')
    // The cancelled 7 comes back at the next opening, because only confirming puts the month back
    // to 1.
    expect(confirmPicker(p)).toBe('2026-7')
  })
})
