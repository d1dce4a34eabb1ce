/*
 * Checks the viewer's pure functions without mounting anything: reading the address, settling the
 * position against a car's pictures, stepping by swipe, and choosing the larger rendition. Address
 * reading and settling are tested apart because the first knows only the text, while the second
 * needs the record.
 */
import { describe, expect, it } from 'vitest'
import { landscapeStep, largeRendition, parseViewerQuery, settleQuery } from './viewer'

describe('viewer address', () => {
  // `toMatchObject` compares the named fields alone, so a row lists what matters to it. `%E0%A4%A`
  // is a broken escape on which `decodeURIComponent` throws; it must end as a malformed index, not
  // as an exception.
  it.each<[Record<string, string>, object]>([
    [{ id: '5', type: 'inner', index: '2' }, { id: '5', type: 'inner', index: 2, requested: true }],
    [{ id: '5', type: 'engine', index: '0' }, { type: 'engine', index: 0, requested: true }],
    [{ id: '5', type: 'outer', index: '0' }, { type: 'outer', index: 0, requested: true }],
    [{ id: '5', type: 'roof', index: '1' }, { type: 'outer', index: 0, requested: false }],
    [{ id: '5', type: 'inner', index: '-1' }, { type: 'outer', index: 0 }],
    [{ id: '5', type: 'inner', index: '1.5' }, { type: 'outer', index: 0 }],
    [{ id: '5', type: 'inner', index: '%E0%A4%A' }, { type: 'outer', index: 0 }],
    [{ id: '5', index: '1' }, { notice: '缺少type参数', type: 'outer', index: 0 }],
    [{ id: '5', type: 'inner' }, { notice: '缺少index参数', type: 'outer', index: 0 }],
    [{ type: 'inner', index: '1' }, { error: '缺少id参数' }],
    [{ id: 'x', type: 'inner', index: '1' }, { error: '车辆id有误' }],
  ])('reads %j', (query, expected) => {
    expect(parseViewerQuery(query)).toMatchObject(expected)
  })

  it('opens the first picture of the first category for a position the category does not hold', () => {
    const car = { body: ['a', 'b'], interior: ['c'] }
    expect(settleQuery(car, { type: 'inner', index: 0 })).toEqual({ type: 'inner', index: 0 })
    // "inner" holds one picture, so index 1 equals its length and is already outside.
    expect(settleQuery(car, { type: 'inner', index: 1 })).toEqual({ type: 'outer', index: 0 })
    expect(settleQuery(car, { type: 'engine', index: 0 })).toEqual({ type: 'outer', index: 0 })
  })
})

describe('landscape paging', () => {
  // Columns are dx, dy, the index before and the index expected, among 5 pictures. A move must
  // exceed 50 and be larger than the other axis: 60 by -60 has no larger axis, and -40 is too
  // short.
  it.each([
    ['up moves on', 0, -80, 2, 3],
    ['down goes back', 5, 90, 2, 1],
    ['up at the last stays', 0, -80, 4, 4],
    ['down at the first stays', 0, 80, 0, 0],
    ['sideways does nothing', 120, 30, 2, 2],
    ['a diagonal does nothing', 60, -60, 2, 2],
    ['a short touch does nothing', 10, -40, 2, 2],
  ])('%s', (_, dx, dy, index, expected) => {
    expect(landscapeStep(dx, dy, index, 5)).toBe(expected)
  })

  it('swaps only the first 1200 of an address for 1920', () => {
    // The address holds "1200" twice, which shows that the later one is left alone.
    expect(largeRendition('http://h/1200/car/1200x800/1.jpg')).toBe('http://h/1920/car/1200x800/1.jpg')
    expect(largeRendition('http://h/car/1.jpg')).toBe('http://h/car/1.jpg')
  })
})
