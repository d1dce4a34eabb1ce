/*
 * Checks the icon grid's routing at two levels: the pure lookup from key and area id to a page,
 * and the full jump that reads the chosen city from a store and navigates. The expected pages come
 * from a second, hand-written statement of the rules, so a mistake in the shared table cannot
 * confirm itself. The store is replaced by one mutable object that the jump tests fill before each
 * call, and the navigations are recorded and compared in order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest lifts vi.mock above the imports, so the object its factory returns has to be created in a
 * hoisted block too. Tests reassign its fields and never the object, which is why iconJump sees
 * the new values at its next call.
 */
const areasStore = vi.hoisted(() => ({ areas: [] as { label: string; value: unknown }[], selectAreaIndex: 0 }))

vi.mock('@/store/areas', () => ({ useAreas: () => areasStore }))

import { flushPromises } from '@vue/test-utils'
import { serviceFamilies as routeTableFamilies } from '@/router/routes'
import { recordNavigations, urlsOf } from '../../test/navigations'
import { areaServiceRoutes, iconJump, iconTarget, serviceFamilyTable as serviceFamilies, serviceRoutes } from './areaServiceRoutes'

/**
 * The order counts as well as the pairs: the keys are compared with the table's in sequence, and
 * the 84 routes are generated from this order.
 */
const families: Record<string, string> = {
  Assigned: 'transfer',
  Periodization: 'byStages',
  Insurance: 'insurance',
  Stewardship: 'housekeep',
  Maintenance: 'maintenance',
  Cosmetology: 'cosmetolog',
  Collateral: 'mortgage',
}

/** What a tap should do, written out independently of the table. */
function expected(key: string, id: number): { kind: 'tab' | 'push'; url: string } | undefined {
  if (key === 'Selection') return { kind: 'tab', url: '/pages/buy/buy' }
  if (key === 'Evaluate') return { kind: 'tab', url: '/pages/sale/sale' }
  if (key === 'StoreNavigation') {
    if (id === 0) return { kind: 'push', url: '/pages/storeList/storeList' }
    // Ids 1 to 10 open their own showroom, id 0 the list, and id 11 leads nowhere.
    return id === 11 ? undefined : { kind: 'push', url: `/pages/storeDetail/storeDetail?id=${id}` }
  }
  const f = families[key]
  // The page number is the area id plus one, left out for the first: id 0 gives
  // /pages/transfer/transfer, id 4 gives /pages/transfer/transfer5.
  return f ? { kind: 'push', url: `/pages/${f}/${f}${id === 0 ? '' : id + 1}` } : undefined
}

const areaIds = Array.from({ length: 12 }, (_, id) => id)
const keys = ['Selection', 'Evaluate', ...Object.keys(families), 'StoreNavigation']

describe('areaServiceRoutes', () => {
  it('maps every key of every area id 0-11 to its page, and nothing else', () => {
    expect(areaServiceRoutes).toHaveLength(12)
    for (let id = 0; id < 12; id++) {
      expect(Object.keys(areaServiceRoutes[id]).sort()).toEqual([...keys].sort())
      for (const key of keys) expect(iconTarget(key, id), `${key} @ ${id}`).toEqual(expected(key, id))
    }
  })

  it('opens nothing for unknown keys or ids outside the table', () => {
    // 'toString' and '__proto__' exist on every plain object by inheritance, so they pass only
    // while the lookup accepts own keys alone. The ids cover both ends of the range, a fraction
    // and NaN.
    for (const [key, id] of [
      ['Unknown', 0], ['toString', 3], ['__proto__', 0], ['Assigned', 12], ['Assigned', -1], ['Assigned', 2.5], ['Assigned', NaN],
    ] as const) expect(iconTarget(key, id), `${key} @ ${id}`).toBeUndefined()
  })

  it('is the same table the service routes are bound from (84 routes, page 1 without number)', () => {
    expect(serviceFamilies.map((f) => f.key)).toEqual(Object.keys(families))
    expect(serviceFamilies.map((f) => f.family)).toEqual([...routeTableFamilies])
    // The routes carry no leading slash, hence slice(1). The non-null assertion holds because each
    // family key has a page for all twelve ids.
    expect(serviceRoutes).toEqual(Object.keys(families).flatMap((key) => areaIds.map((id) => expected(key, id)!.url.slice(1))))
    expect(serviceRoutes).toHaveLength(84)
    expect(new Set(serviceRoutes).size).toBe(84)
    for (const f of serviceFamilies) {
      for (let id = 0; id < 12; id++) {
        expect(serviceRoutes).toContain(areaServiceRoutes[id][f.key].url.slice(1))
      }
    }
    expect(serviceRoutes[0]).toBe('pages/transfer/transfer')
    expect(serviceRoutes[11]).toBe('pages/transfer/transfer12')
  })
})

describe('iconJump', () => {
  beforeEach(() => {
    // Thirteen cities, one more than there are route maps, so that index 12 yields an area id
    // beyond the table.
    areasStore.areas = Array.from({ length: 13 }, (_, i) => ({ label: `c${i}`, value: i }))
    areasStore.selectAreaIndex = 0
  })

  // Undefined in the second column keeps the thirteen default cities. The text value '3' is turned
  // into a number and opens page 4; an empty value counts as area 0.
  it.each([
    ['no city list yet', [], 0, 'Assigned', 'navigateTo', '/pages/transfer/transfer'],
    ['first city (id 0)', undefined, 0, 'StoreNavigation', 'navigateTo', '/pages/storeList/storeList'],
    ['area 5', undefined, 5, 'Assigned', 'navigateTo', '/pages/transfer/transfer6'],
    ['area id as text', [{ label: 'x', value: '3' }], 0, 'Insurance', 'navigateTo', '/pages/insurance/insurance4'],
    ['empty value', [{ label: 'x', value: '' }], 0, 'Collateral', 'navigateTo', '/pages/mortgage/mortgage'],
    ['area 11', undefined, 11, 'Collateral', 'navigateTo', '/pages/mortgage/mortgage12'],
    ['area 4 showroom', undefined, 4, 'StoreNavigation', 'navigateTo', '/pages/storeDetail/storeDetail?id=4'],
    ['buy tab anywhere', undefined, 7, 'Selection', 'switchTab', '/pages/buy/buy'],
    ['sell tab anywhere', undefined, 9, 'Evaluate', 'switchTab', '/pages/sale/sale'],
  ] as const)('%s', async (_name, areas, index, key, kind, url) => {
    const navigations = await recordNavigations()
    // An empty array is truthy, so the "no city list yet" row really does empty the list.
    if (areas) areasStore.areas = [...areas]
    areasStore.selectAreaIndex = index
    iconJump(key)
    // iconJump returns nothing to await, so pending promises are flushed before the record is
    // read.
    await flushPromises()
    expect(navigations).toEqual([{ kind, url }])
  })

  it.each([
    ['area 11 showroom', 11, 'StoreNavigation'],
    ['area 12', 12, 'Assigned'],
    ['unknown key', 2, 'CarWash'],
  ])('does nothing for %s', async (_name, index, key) => {
    const navigations = await recordNavigations()
    areasStore.selectAreaIndex = index
    iconJump(key)
    // The wait matters here too: without it a late navigation would go unnoticed and the test
    // would pass.
    await flushPromises()
    expect(navigations).toEqual([])
  })

  it('opens page t + 1 of each family for every area id 0 to 11, and page 1 with no city at all', async () => {
    const navigations = await recordNavigations()
    for (const f of serviceFamilies) {
      // From the second family on the index is still 11 here, yet with no cities it finds nothing
      // and falls back to area 0.
      areasStore.areas = []
      iconJump(f.key)
      for (let t = 0; t < 12; t++) {
        areasStore.areas = Array.from({ length: 12 }, (_, i) => ({ label: `c${i}`, value: i }))
        areasStore.selectAreaIndex = t
        iconJump(f.key)
      }
      await flushPromises()
      // splice(0) empties the same array in place, so each family is compared with its own
      // thirteen jumps only: one without a city, then ids 0 to 11.
      expect(urlsOf(navigations.splice(0))).toEqual([`/pages/${f.family}/${f.family}`, ...areaIds.map((id) => expected(f.key, id)!.url)])
    }
  })
})
