// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standIn } from '../../test/standin.ts'
import { STOCK_YEAR, cars, inArea, type StandinCar } from '../data/cars.ts'

/**
 * No reset is needed in this file, because its requests only look up lists. The default Area of 0
 * means the whole country.
 */
const { app, get, post, send } = await standIn({ base: '/api', headers: { Area: '0' } })
/**
 * Header values are text, so the city number is converted; it takes the place of the default Area
 * for that one request.
 */
const inCity = (area: number) => ({ Area: String(area) })

/**
 * brandId and brandName are present only when the search recognised a brand in the request.
 */
type Found = { carList: Array<Record<string, any>>; total: number; brandId?: number; brandName?: string }

/**
 * A search is spread over three places: filters in the body, the page in the query and the city in
 * the Area header. The default page of 100 lets most tests look at their matches in one request.
 */
async function search(body: unknown, page = { pageIndex: 1, pageSize: 100 }, area = 0): Promise<Found> {
  const res = await send('POST', `/CarList/GetSearchPaging?pageIndex=${page.pageIndex}&pageSize=${page.pageSize}`, { payload: body, headers: inCity(area) })
  expect(res.status).toBe(200)
  return res.body.data
}

/**
 * Expected totals are counted from the same seed with each row's own condition, so they follow the
 * stock when it changes.
 */
const city0 = cars.filter((c) => inArea(c, 0))
const count = (test: (c: StandinCar) => boolean) => city0.filter(test).length

describe('search paging filters', () => {
  // Each row gives a name, a request body and the condition a matching car must meet. Some limits
  // stand for an open end: a mileage of [8, 99] must also find cars above 99, and a price up to
  // 99999 has no upper bound. Likewise series 200 under brand 2 expects every car of that brand.
  // Values come as numbers or as text, and both must work.
  it.each<[string, Record<string, unknown>, (c: StandinCar) => boolean]>([
    ['brand', { Brand: '2' }, (c) => c.brandId === 2],
    ['brand and series', { Brand: 2, CarSeries: '204' }, (c) => c.seriesId === 204],
    ['"全部车系" means any series', { Brand: '2', CarSeries: '200' }, (c) => c.brandId === 2],
    ['car type', { CarModel: '3' }, (c) => c.carModelId === 3],
    ['other by value', { Other: 'tejia' }, (c) => c.isTejia],
    ['new cars by Other "1"', { Other: '1' }, (c) => c.isNew],
    ['price range, inclusive', { PriceRange: [10, 20] }, (c) => c.price >= 10 && c.price <= 20],
    ['price with the open end', { PriceRange: [100, 99999] }, (c) => c.price >= 100],
    ['age with the open start', { AgeRange: [1900, STOCK_YEAR - 8] }, (c) => c.entryYear <= STOCK_YEAR - 8],
    ['year range', { AgeRange: [STOCK_YEAR - 3, STOCK_YEAR - 1] }, (c) => c.entryYear >= STOCK_YEAR - 3 && c.entryYear <= STOCK_YEAR - 1],
    ['new cars by age', { AgeRange: [-1, -1] }, (c) => c.isNew],
    ['mileage', { MileageRange: [0, 5] }, (c) => c.mileage <= 5],
    ['mileage with the open end', { MileageRange: [8, 99] }, (c) => c.mileage >= 8],
    ['energy', { Energy: '3' }, (c) => c.energy === '3'],
    ['emission texts', { EmissionRange: ['1.5', '2.0'] }, (c) => c.emission >= 1.5 && c.emission <= 2],
    ['emission as "lo,hi" of the hot tab', { EmissionRange: '1.5,2.0' }, (c) => c.emission >= 1.5 && c.emission <= 2],
    ['field names in any case', { brand: '2', energy: '1', pricerange: [0, 30] }, (c) => c.brandId === 2 && c.energy === '1' && c.price <= 30],
    ['empty fields mean no filter', { Brand: '', CarSeries: null, PriceRange: [], KeyWord: '', Energy: '' }, () => true],
    ['a range that does not read is no filter', { PriceRange: ['a', 'b'], MileageRange: [5] }, () => true],
  ])('%s', async (_, body, test) => {
    const found = await search(body)
    const expected = count(test)
    // A condition that no car meets would let the row pass with an empty result, so the seed must
    // hold at least one match.
    expect(expected).toBeGreaterThan(0)
    expect(found.total).toBe(expected)
    // The page holds 100 cars, so with 130 matches the total says 130 and the list has 100.
    expect(found.carList.length).toBe(Math.min(expected, 100))
    // The condition is written for seed cars, so each answered record is traced back to its seed
    // car by id.
    for (const car of found.carList) expect(test(cars.find((c) => c.id === car.id)!)).toBe(true)
  })

  it('an unknown tag or a word nobody sells finds nothing, with a true total', async () => {
    expect((await search({ Other: 'nosuch' })).total).toBe(0)
    const none = await search({ KeyWord: '越野王者' })
    expect([none.total, none.carList.length, none.brandId]).toEqual([0, 0, undefined])
  })

  it('recognises a brand in the keyword and matches the other words against name and series', async () => {
    // There is no space between brand and series, so the search has to split the brand off and
    // match the remaining X5 itself.
    const found = await search({ KeyWord: '宝马X5' })
    expect([found.brandId, found.brandName]).toEqual([2, '宝马'])
    expect(found.total).toBe(count((c) => c.brandId === 2 && c.seriesName === 'X5'))
    // Both the field name and the words are in lower case. The text names no brand, so none is
    // reported, yet it still matches the series Model Y.
    const typed = await search({ keyword: 'model y' })
    expect(typed.brandId).toBeUndefined()
    expect(typed.total).toBe(count((c) => c.seriesName === 'Model Y'))
  })

  it('filters by the Area header; the whole country has every city\'s stock, the last city none', async () => {
    // Passing undefined for the page keeps the default one while the city is set.
    expect((await search({}, undefined, 3)).total).toBe(cars.filter((c) => c.areaId === 3).length)
    expect((await search({}, undefined, 0)).total).toBe(cars.length)
    // City 11 has no stock, and the exact comparison also shows that no brand fields are added.
    expect(await search({}, undefined, 11)).toEqual({ carList: [], total: 0 })
  })
})

describe('search paging order and pages', () => {
  // Comparisons allow equal values, since cars with the same price, year or mileage may come in
  // either order.
  it.each<[string, (a: Record<string, any>, b: Record<string, any>) => boolean]>([
    ['1', (a, b) => a.price <= b.price],
    ['2', (a, b) => a.price >= b.price],
    ['3', (a, b) => a.entryYear >= b.entryYear],
    ['4', (a, b) => a.mileage <= b.mileage],
  ])('sort order %s', async (SortType, inOrder) => {
    const { carList } = await search({ SortType })
    // Checking neighbours is enough, because if each pair is in order the whole list is.
    for (let i = 1; i < carList.length; i++) expect(inOrder(carList[i - 1], carList[i])).toBe(true)
  })

  it('pages through every match once, the last page short, then empty pages', async () => {
    const body = { Brand: '2' }
    const all = await search(body)
    const seen: number[] = []
    // The loop has no limit of its own and ends at the first page with fewer than ten cars. With
    // 23 matches the pages hold 10, 10 and 3; with 20, an empty third page ends it.
    for (let pageIndex = 1; ; pageIndex++) {
      const { carList, total } = await search(body, { pageIndex, pageSize: 10 })
      expect(total).toBe(all.total)
      seen.push(...carList.map((c) => c.id))
      if (carList.length < 10) break
    }
    // Compared with the single page of 100 fetched above, which is complete only while the brand
    // has at most 100 cars.
    expect(seen).toEqual(all.carList.map((c) => c.id))
    expect(new Set(seen).size).toBe(all.total)
  })

  it('answers cars as list records', async () => {
    const { carList } = await search({}, { pageIndex: 1, pageSize: 1 })
    // The listed fields must be there, but further ones are allowed.
    expect(Object.keys(carList[0])).toEqual(expect.arrayContaining(['id', 'carName', 'image', 'areaName', 'carPriceTitle', 'carPrice', 'carPriceType', 'yearRemark', 'kmRemark']))
  })

  it('survives a body that is not a record', async () => {
    // Injected directly so that the body goes out as raw JSON and without the default Area header.
    // An array has no filter fields, and an unreadable page and a missing city must not fail
    // either, so the total is the whole country's stock.
    const res = await app.inject({ method: 'POST', url: '/api/CarList/GetSearchPaging?pageIndex=x', payload: '[1,2]', headers: { 'content-type': 'application/json' } })
    expect(res.json()).toMatchObject({ success: true, data: { total: city0.length } })
  })
})

describe('hit check', () => {
  // Blank, missing or non-text keywords are no hit, although an empty search would list
  // everything. The last row names a brand that is sold, but not in city 11.
  it.each([
    [{ keyword: '特斯拉' }, 0, true],
    [{ KeyWord: 'model y' }, 0, true],
    [{ keyword: '不存在的车型' }, 0, false],
    [{ keyword: '   ' }, 0, false],
    [{}, 0, false],
    [{ keyword: 42 }, 0, false],
    [{ keyword: '宝马' }, 11, false],
  ])('checks hits of %j in city %i', async (body, area, expected) => {
    expect((await post('/CarList/GetSearchExist', body, inCity(area))).data).toBe(expected)
  })
})

describe('hot cars', () => {
  it('answers six cars of the chosen city as a plain list', async () => {
    const first = await get('/CarList/GetHotPaging?pageIndex=1&pageSize=6', inCity(2))
    // Here the data is the list itself, with no carList or total around it.
    expect(first.data).toHaveLength(6)
    expect(first.data.every((c: { areaId: number }) => c.areaId === 2)).toBe(true)
    expect((await get('/CarList/GetHotPaging?pageIndex=1&pageSize=6', inCity(11))).data).toEqual([])
  })
})

describe('featured pagings', () => {
  it.each(['/CarList/GetRecommendPaging', '/CarList/GetValuablePaging'])('%s pages through its list once, then runs dry', async (path) => {
    const ids: number[] = []
    // Starts at a full page's size so that the loop runs at all; a shorter page then ends it.
    let last = 10
    // The limit of 50 keeps a route that ignores pageIndex from looping forever, and the check
    // after the loop then fails.
    for (let page = 1; last === 10 && page < 50; page++) {
      const { data } = await get(`${path}?pageIndex=${page}&pageSize=10`)
      last = data.carList.length
      ids.push(...data.carList.map((c: { id: number }) => c.id))
      expect(data.total).toBeGreaterThanOrEqual(ids.length)
    }
    expect(last).toBeLessThan(10)
    // A car that appears on two pages makes the set smaller than the list.
    expect(new Set(ids).size).toBe(ids.length)
    expect(ids.every((id) => inArea(cars.find((c) => c.id === id)!, 0))).toBe(true)
  })

  it('falls back to the first page for unreadable paging', async () => {
    // Neither value can be used, so the answer must equal page 1 with ten cars.
    const odd = await get('/CarList/GetRecommendPaging?pageIndex=abc&pageSize=-3')
    const first = await get('/CarList/GetRecommendPaging?pageIndex=1&pageSize=10')
    expect(odd.data.carList).toEqual(first.data.carList)
  })
})

describe('hit check and search agree', () => {
  // The keywords cover a brand with a year, a brand with part of a series name, lower case, and no
  // match at all. The last one pairs a known brand with an unknown word, where matching the brand
  // alone would wrongly report a hit.
  it.each(['宝马 2021', '特斯拉 model', '奔驰 GLC', 'x5', '不存在', '宝马 不存在'])('for %j', async (keyword) => {
    const exists = (await post('/CarList/GetSearchExist', { keyword })).data
    const found = await post('/CarList/GetSearchPaging?pageIndex=1&pageSize=10', { KeyWord: keyword })
    // Only agreement is checked: the hit check must say true exactly when the search finds
    // something, whatever the stock holds.
    expect(exists).toBe(found.data.total > 0)
  })
})
