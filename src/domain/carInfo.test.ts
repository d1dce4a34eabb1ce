/*
 * Pins down how a loose car record becomes what the detail pages draw and request: badges,
 * parameter sheet, recommendation tabs with their search bodies, the view log and the id read from
 * an address. The cases pass small literal records to pure functions and share no state, so they
 * can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  buildCarDetailModel, carIdOf, detailBadgesOf, recommendBodyOf, recommendTabsOf, viewLogOf, type CarInfo,
} from './carInfo'

describe('detail badges', () => {
  // Order matters in each expected list. A consigned or new car returns early with one badge.
  // "jing" is added only while fewer than two badges are present, so love plus low shuts it out.
  // The casts let wrongly typed flags past the compiler: 1 and 'true' are not `=== true`, whereas
  // `isButie` needs only a truthy value.
  it.each<[string, CarInfo, string[]]>([
    ['consignment wins over new', { isDaiMai: true, isNew: true, isTejia: true }, ['sale']],
    ['new alone', { isNew: true, isBoutiqueCar: true }, ['new']],
    ['love, low, star in that order', { isFeelingsCar: true, isTejia: true, isBoutiqueCar: true }, ['love', 'low', 'star']],
    ['the two label badges, subsidy first', { isButie: 1, isKeQianJing: 1 }, ['zhengfu', 'jing']],
    ['no jing after two badges', { isFeelingsCar: true, isTejia: true, isKeQianJing: 1 }, ['love', 'low']],
    ['flags compared strictly', { isDaiMai: 1 as unknown as boolean, isTejia: 'true' as unknown as boolean }, []],
  ])('%s', (_, car, icons) => {
    expect(detailBadgesOf(car).map((b) => b.icon)).toEqual(icons)
  })

  it('names the badges, and leaves the label-like ones without a name', () => {
    expect(detailBadgesOf({ isDaiMai: true })).toEqual([{ icon: 'sale', name: '寄售车' }])
    expect(detailBadgesOf({ isButie: true })).toEqual([{ icon: 'zhengfu', name: '' }])
  })
})

describe('buildCarDetailModel', () => {
  const half = (n: number) => ({ column: 2, title: `p${n}`, main: `v${n}` })
  it('pairs the half-width parameters and keeps the full-width ones for the end of the sheet', () => {
    // Four entries, three of them half-width: the cap is 4 - 1 = 3, so all three survive and the
    // odd one forms a row of its own.
    const overview = [half(1), half(2), { column: 1, title: '配置', main: '全' }, half(3)]
    const model = buildCarDetailModel({ overview, body: ['a'], interior: ['b', 'c'] }, 'inner')
    expect(model.paramList).toEqual([[half(1), half(2)], [half(3)]])
    expect(model.parmasEnd).toEqual([{ column: 1, title: '配置', main: '全' }])
    expect(model.pics).toEqual(['b', 'c'])
  })

  it('drops the last half-width parameter when there is no full-width entry', () => {
    // Without a full-width entry the cap is 3 - 1 = 2, so p3 is cut before pairing.
    const model = buildCarDetailModel({ overview: [half(1), half(2), half(3)] })
    expect(model.paramList).toEqual([[half(1), half(2)]])
  })

  it('draws a record with nothing in it', () => {
    const model = buildCarDetailModel({ overview: 'broken' as unknown as [], detail: null as unknown as [] }, 'detail')
    expect(model).toMatchObject({ icons: [], paramList: [], parmasEnd: [], pics: [] })
  })
})

describe('recommendations', () => {
  // The lower bound stops at 0: 3 gives -2, hence [0, 8]. An empty price reads as 0, hence [0, 5].
  it.each<[CarInfo['carPrice'], number[]]>([
    ['25.8', [20.8, 30.8]],
    [3, [0, 8]],
    ['5', [0, 10]],
    ['', [0, 5]],
  ])('price %j asks for the window %j', (carPrice, window) => {
    expect(recommendTabsOf({ carPrice }).map((t) => t.type)).toEqual(['price', 'brand', 'carmodel'])
    expect(recommendBodyOf('price', { carPrice })).toEqual({ PriceRange: window })
  })

  it('offers only the brand tab for a price that is no number, and before the record arrives', () => {
    // The brand tab has id 1 here but id 2 in the full list, so `type` identifies a tab across
    // both lists, not `id`.
    expect(recommendTabsOf({ carPrice: '已预订' })).toEqual([{ id: 1, title: '同品牌车推荐', type: 'brand' }])
    expect(recommendTabsOf(undefined)).toHaveLength(1)
    expect(recommendBodyOf('brand', { carBrandId: 7 })).toEqual({ Brand: 7 })
    expect(recommendBodyOf('carmodel', { carModel: '2' })).toEqual({ CarModel: '2' })
  })
})

it('builds the view record from the car', () => {
  expect(
    viewLogOf({ id: 5, carPrice: '9.9', carBrandId: 3, carModel: '1', outSideColor: '白色', enterDate: '2020-01' }),
  ).toEqual({ CarId: 5, SalePrice: '9.9', BrandId: 3, CarModel: '1', Color: '白色', EntryYear: '2020-01' })
})

// '12%ZZ' makes `decodeURIComponent` throw, so the raw text comes back with the error. '%2010001'
// decodes to a space plus 10001, and trimming leaves a valid id.
it.each<[Record<string, string>, { id: string; error?: string }]>([
  [{}, { id: '', error: '缺少id参数' }],
  [{ id: '' }, { id: '', error: '缺少id参数' }],
  [{ id: 'abc' }, { id: 'abc', error: '车辆id有误' }],
  [{ id: '12%ZZ' }, { id: '12%ZZ', error: '车辆id有误' }],
  [{ id: '-3' }, { id: '-3', error: '车辆id有误' }],
  [{ id: '%2010001' }, { id: '10001' }],
  [{ id: '10001' }, { id: '10001' }],
])('reads the car id of %j', (query, expected) => {
  expect(carIdOf(query)).toEqual(expected)
})
