/*
 * Checks the showroom helpers with plain values and no fakes: the share payload picked by page id,
 * the floor index left open after a tap, and raw records read into typed ones.
 */
import { describe, expect, it } from 'vitest'
import { floorAfterTap, mapTargetOf, storeDetailShare, storeOf, type StoreFloor } from './showroom'

/**
 * A plan given as '' makes a floor that cannot open, as index 2 of floors('a', 'b', '').
 */
const floors = (...plans: string[]): StoreFloor[] => plans.map((imageUrl, i) => ({ description: `展区${i}`, floor: `${i + 1}F`, imageUrl }))

describe('showrooms', () => {
  // Ids are compared as numbers: ' 1' reads as 1, while '' reads as 0 and 'abc' as NaN, so both
  // fall to the second hall.
  it.each([
    [1, 'Mirov（深圳）名车广场'],
    ['1', 'Mirov（深圳）名车广场'],
    [' 1', 'Mirov（深圳）名车广场'],
    ['2', 'Mirov（上海）名车广场'],
    [10, 'Mirov（上海）名车广场'],
    ['', 'Mirov（上海）名车广场'],
    ['abc', 'Mirov（上海）名车广场'],
  ])('shares the page of showroom %j as %s', (id, title) => {
    expect(storeDetailShare(id).title).toBe(title)
  })

  it.each([
    ['a floor with a plan opens, closing the open one', floors('a', 'b', 'c'), 1, 0, 0],
    ['a floor without a plan changes nothing', floors('a', 'b', ''), 1, 2, 1],
    ['the open floor stays open', floors('a', 'b'), 1, 1, 1],
    ['a position past the end changes nothing', floors('a', 'b'), 1, 5, 1],
    ['the one floor of a guide opens when tapped', floors('a'), 1, 0, 0],
  ])('%s', (_, list, open, tapped, after) => {
    expect(floorAfterTap(list, open, tapped)).toBe(after)
  })

  it('takes each coordinate from the field of its name, whatever order a record lists them in', () => {
    const store = storeOf({ longitude: '113.9531', latitude: 22.5398, storeName: '深圳' })!
    expect(mapTargetOf(store, store.storeName)).toEqual({ latitude: 22.5398, longitude: 113.9531, name: '深圳' })
    // No record gives undefined, but a record with an unusable field is kept with that field
    // emptied.
    expect(storeOf(null)).toBeUndefined()
    expect(storeOf({ storeFloors: 'none' })!.storeFloors).toEqual([])
  })
})
