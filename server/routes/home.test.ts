// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { standIn } from '../../test/standin.ts'
import { FEED_PAGES } from '../data/home.ts'

/**
 * No base is given here, so every path below spells out `/api`.
 */
const { get, post, reset } = await standIn()
// Runs before each test, so that nothing one test posts can change the answers of the next.
beforeEach(reset)

describe('home stand-in', () => {
  it('answers banners for every business type the pages use, with absolute pictures and jump links', async () => {
    for (const type of [1, 2, 3, 4, 7]) {
      const { data } = await get(`/api/Home/GetBanner?businessType=${type}`)
      // The second argument only labels a failure, which would otherwise not tell which business
      // type of the loop had no banners.
      expect(data.length, `type ${type}`).toBeGreaterThan(0)
      for (const b of data) {
        expect(b.imgUrl).toMatch(/^http:\/\/.+\/media\//)
        expect(typeof b.jumpType).toBe('number')
        expect(typeof b.jumpUrl).toBe('string')
      }
    }
    // An unknown business type is not an error; it answers an empty list.
    expect((await get('/api/Home/GetBanner?businessType=99')).data).toEqual([])
  })

  it('answers the icon grid and the article tile', async () => {
    const icons = (await get('/api/Home/GetAPPIcon?type=1')).data
    expect(icons.map((i: { jumpTarget: string }) => i.jumpTarget)).toContain('StoreNavigation')
    expect((await get('/api/Article/GetHomeSingle')).data).toMatchObject({ appHomeTitle: expect.any(String), appHomeImg: expect.stringMatching(/^http/) })
  })

  it('serves a feed of distinct cars that runs dry after its last page', async () => {
    // Kept outside the loop on purpose: a car may not come back on any later page, not just within
    // its own page.
    const seen = new Set<number>()
    let nonEmpty = 0
    // Goes two pages past the end, to show that the feed stays empty and does not start over.
    for (let p = 1; p <= FEED_PAGES + 2; p++) {
      // The code must stay the same for the whole run, because it decides the order of the feed.
      // Pages taken under different codes could repeat cars.
      const { data } = await get(`/api/Home/GetRecommendation?pageIndex=${p}&pageSize=20&requertCode=4242`)
      // A page mixes four kinds of entry, so its fill is their sum. With a page size of 20, at
      // least 16 are expected on each page up to the last.
      const count = data.cars.length + data.articles.length + data.videos.length + data.recommendationImg.length
      if (p <= FEED_PAGES) {
        expect(count, `page ${p}`).toBeGreaterThanOrEqual(16)
        nonEmpty++
      } else {
        expect(count).toBe(0)
        // Past the end the single picture fields are still there as empty strings, so a reader
        // never meets undefined.
        expect([data.videoImg, data.carGuideImg, data.carEnjoyImg, data.customBuyImg, data.carHotImg]).toEqual(['', '', '', '', ''])
      }
      for (const car of data.cars) {
        expect(seen.has(car.id), `car ${car.id} repeated`).toBe(false)
        seen.add(car.id)
      }
      // The car models come with page 1 alone; on every other page the list must be present but
      // empty.
      expect(data.carModels.length > 0).toBe(p === 1)
    }
    // The counter rises once for each page up to `FEED_PAGES`, so this in effect demands that the
    // constant is at least 60.
    expect(nonEmpty).toBeGreaterThanOrEqual(60)
  })

  it('keeps one order per requertCode and another order for another code', async () => {
    const ids = async (code: string) =>
      (await get(`/api/Home/GetRecommendation?pageIndex=1&pageSize=20&requertCode=${code}`)).data.cars.map((c: { id: number }) => c.id)
    // Two separate requests are compared, so the order has to follow from the code and not from
    // chance at each call.
    expect(await ids('111')).toEqual(await ids('111'))
    expect(await ids('111')).not.toEqual(await ids('222'))
  })

  it('answers hot words whose every word finds cars of the first city', async () => {
    const { data } = await get('/api/Home/GetHotWords')
    expect(data.length).toBeGreaterThan(3)
    for (const w of data) {
      expect(w).toEqual({ word: expect.any(String), id: expect.any(Number), searchForUrl: expect.any(String) })
      expect((await post('/api/CarList/GetSearchExist', { keyword: w.word })).data).toBe(true)
    }
  })

  it.each([15, 14])('pages the questions of kind %i', async (type) => {
    // A size of 50 is meant to fetch all the questions at once, as the reference for the small
    // page below.
    const all = (await get(`/api/Home/QuestionsPaging?type=${type}&pageIndex=1&pageSize=50`)).data
    expect(all.total).toBeGreaterThan(2)
    expect(all.qlist[0]).toEqual({ title: expect.any(String), replyDetails: expect.any(String) })
    const page = (await get(`/api/Home/QuestionsPaging?type=${type}&pageIndex=2&pageSize=2`)).data
    // Page 2 of size 2 skips (2 - 1) * 2 = 2 entries and holds indexes 2 and 3. The check above
    // for more than two questions makes sure that this slice is not empty.
    expect(page.qlist).toEqual(all.qlist.slice(2, 4))
    expect((await get('/api/Home/QuestionsPaging?type=99')).data).toEqual({ qlist: [], total: 0 })
  })

  it('lists the showrooms with absolute pictures and the fields the navigation reads', async () => {
    const { data } = await get('/api/Home/GetStoreNavigationList?pageIndex=1&pageSize=40')
    expect(data.length).toBeGreaterThan(1)
    for (const store of data) {
      expect(store).toMatchObject({ id: expect.any(Number), storeName: expect.any(String), address: expect.any(String), businessTime: expect.any(String), subwayStation: expect.any(String), busStation: expect.any(String) })
      expect(store.imgUrl).toMatch(/^http:\/\/.+\/media\/store\//)
      // `Number.isFinite` does not convert its argument, so coordinates sent as strings would fail
      // here.
      expect([store.longitude, store.latitude].every(Number.isFinite)).toBe(true)
      // `toMatchObject` lets extra fields pass, so the absence of the floor guide needs its own
      // check. Floors belong to the detail answer only.
      expect(store).not.toHaveProperty('storeFloors')
    }
  })

  it('answers a showroom with its floor guide, some floors without a plan, and fails for an unknown one', async () => {
    const list = (await get('/api/Home/GetStoreNavigationList?pageIndex=1&pageSize=40')).data
    expect(list.length).toBeGreaterThanOrEqual(4)
    for (const { id } of list) {
      const { data } = await get(`/api/Home/GetStoreNavigationDetail?storeId=${id}`)
      expect(data.id).toBe(id)
      expect(data.storeFloors.length).toBeGreaterThan(0)
      // A floor without a plan has an empty string as its picture; any other value must be an
      // absolute address in the store folder.
      for (const f of data.storeFloors) expect(f.imageUrl === '' || /^http:\/\/.+\/media\/store\//.test(f.imageUrl)).toBe(true)
    }
    // Gathers the floors of all showrooms in one array, because the floor without a plan may be in
    // any of them.
    const floors = (await Promise.all(list.map(({ id }: { id: number }) => get(`/api/Home/GetStoreNavigationDetail?storeId=${id}`))))
      .flatMap((a) => a.data.storeFloors)
    expect(floors.some((f) => f.imageUrl === '')).toBe(true)
    // Shenzhen lies near 22.5° N, 114° E; swapped, the latitude would be off the globe.
    expect(list[0]).toMatchObject({ latitude: expect.closeTo(22.5, 0), longitude: expect.closeTo(114, 0) })
    expect(await get('/api/Home/GetStoreNavigationDetail?storeId=99')).toMatchObject({ success: false, message: '未找到该门店' })
  })

  it('opens for every city from 1 to 10 the showroom of that city, the showroom id being the city id', async () => {
    const cities: Array<{ id: number; cityName: string }> = (await get('/api/System/GetDistrict')).data
    expect(cities.slice(0, 3).map((c) => c.cityName)).toEqual(['全国', '深圳', '上海'])
    // Leaves out the entries whose id is outside 1 to 10, as no showroom is listed for them.
    for (const city of cities.filter((c) => c.id >= 1 && c.id <= 10)) {
      const { data } = await get(`/api/Home/GetStoreNavigationDetail?storeId=${city.id}`)
      // With `?.` a failed answer without data shows up as a wrong name labelled with the city,
      // not as a TypeError.
      expect(data?.storeName, city.cityName).toBe(`Mirov（${city.cityName}）名车广场`)
    }
    const chongqing = cities.find((c) => c.cityName === '重庆')!
    // Checks the address as well as the name, so a showroom filed under the wrong city id is
    // noticed even if its title fits.
    expect((await get(`/api/Home/GetStoreNavigationDetail?storeId=${chongqing.id}`)).data.address).toMatch(/^重庆市/)
    const listed = (await get('/api/Home/GetStoreNavigationList?pageIndex=1&pageSize=40')).data.map((s: { id: number }) => s.id)
    // Compares the whole array, so a missing, additional or reordered showroom fails.
    expect(listed).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
  })
})
