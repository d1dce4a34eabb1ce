/*
 * Checks the small helpers behind the filter pickers: the delayed refresh, brand logos, greyed
 * series, option matching, the sticky bar test and the energy list. Fake timers drive the refresh
 * cases, so the delays pass without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { anyEnergy, brandLogoOf, createRefreshTimer, energyOptionsOf, isGreySeries, sameOption } from '.'
import { isStuck } from './useFilterBar'

describe('refresh timer', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('runs once for picks in a row and not at all once cancelled', () => {
    const run = vi.fn()
    const t = createRefreshTimer(run, 100)
    t.schedule()
    vi.advanceTimersByTime(60)
    // Scheduling again at 60 ms restarts the wait, so the run is due at 160 ms, not 100. At 120 ms
    // nothing has run yet, and the last 40 ms bring it.
    t.schedule()
    vi.advanceTimersByTime(60)
    expect(run).not.toHaveBeenCalled()
    vi.advanceTimersByTime(40)
    expect(run).toHaveBeenCalledTimes(1)
    t.schedule()
    t.cancel()
    vi.advanceTimersByTime(200)
    expect(run).toHaveBeenCalledTimes(1)
  })
})

describe('shared pickers', () => {
  it.each([
    [{ id: 7, title: '宝马', imgUrl: 'https://x.test/b.png' }, 'https://x.test/b.png'],
    [{ id: 7, title: '宝马', imgUrl: '/App/imgs/256/7.png' }, `${settings.brandImgHost}/App/imgs/256/7.png`],
    [{ id: 7, title: '宝马', imgUrl: '' }, `${settings.brandImgHost}/App/imgs/256/7.png`],
    [{ id: '', title: '', imgUrl: '' }, ''],
  ])('brand logo of %j', (brand, url) => {
    expect(brandLogoOf(brand)).toBe(url)
  })

  // Only a real 0 greys a series. Empty text and null do not, though both turn into 0 as numbers,
  // and the entry for all series stays normal even at 0.
  it.each([
    [{ title: 'A4L', content: 0 }, true],
    [{ title: 'A4L', content: '' }, false],
    [{ title: 'A4L', content: null }, false],
    [{ title: '全部车系', content: 0 }, false],
  ])('greys %j: %s', (s, grey) => {
    expect(isGreySeries(s)).toBe(grey)
  })

  it('an empty option matches nothing, not even another empty one', () => {
    // Without this rule two unset fields would look like the same choice. Set ids match across
    // number and text.
    expect(sameOption({ id: '' }, { id: '' })).toBe(false)
    expect(sameOption({ id: 2 }, { id: '2' })).toBe(true)
  })

  it('a bar not yet measured is never stuck', () => {
    expect(isStuck(0, 500, 44)).toBe(false)
    expect(isStuck(300, 254, 44)).toBe(true)
    expect(isStuck(300, 200, 44)).toBe(false)
  })
})

describe('energy options', () => {
  it('start with "不限" and skip entries that cannot be shown or picked', () => {
    // Null and the entry without an id are dropped, and the fixed first entry stays even when
    // there is no list.
    const list = energyOptionsOf([{ id: 3, title: '纯电动', value: '3' }, null, { title: 'no id' }])
    expect(list.map((o) => [o.title, o.value])).toEqual([['不限', ''], ['纯电动', '3']])
    expect(energyOptionsOf(undefined)).toEqual([anyEnergy()])
  })
})
