// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { standIn } from '../../test/standin.ts'
import { cars, inArea, type StandinCar } from '../data/cars.ts'

/**
 * Awaited at module level, so `get` is ready before any test is registered. The base is set here,
 * so the paths below leave out `/api`, and every request carries Area 0 unless a call overrides
 * it.
 */
const { get } = await standIn({ base: '/api', headers: { Area: '0' } })

/**
 * Expected counts come from the same seeded cars and the same `inArea` filter that `seriesList`
 * uses, so a change of the stock data does not break the test.
 */
const count = (test: (c: StandinCar) => boolean) => cars.filter((c) => inArea(c, 0) && test(c)).length

describe('option lists', () => {
  it('answers the lists the filters read', async () => {
    const priceList = (await get('/CarProperty/GetCarPriceList')).data
    expect(priceList.every((p: any) => p.value === p.content && /^\d+,\d+$/.test(p.value))).toBe(true)
    const models = (await get('/CarProperty/GetCarModelList')).data
    expect(models.newCarModelList.some((m: any) => m.param === 'carmodel')).toBe(true)
    // The list mixes two sorts of entry: some fill `carmodel`, others fill a different search
    // field. Both must be present.
    expect(models.newCarModelList.some((m: any) => m.param !== 'carmodel')).toBe(true)
    const property = (await get('/CarProperty/Get2025SearchPropertyList')).data
    expect(property.brandList[0]).toMatchObject({ id: 1, value: '1', title: '奥迪', imgUrl: '/App/imgs/256/1.png' })
    expect((await get('/CarProperty/GetCarEnergyOptionList')).data[0]).toMatchObject({ param: 'Energy', type: 'EnergyType' })
    expect((await get('/CarProperty/GetCarOrderList')).data.length).toBe(5)
  })

  it('lists a brand\'s series with "全部车系" first and the stock count, 0 for none', async () => {
    const list = (await get('/CarProperty/GetCarSeriesList?brandId=1&pageIndex=1&pageSize=99')).data
    expect(list[0]).toMatchObject({ title: '全部车系', content: count((c) => c.brandId === 1) })
    // A series without cars in the city stays in the list with 0 instead of being dropped, because
    // the app still draws it, in grey.
    expect(list.find((s: any) => s.title === 'R8').content).toBe(0)
    expect((await get('/CarProperty/GetCarSeriesList?brandId=abc')).data).toEqual([])
  })

  it('suggests brands, then brand-and-series texts, for typed words in any case', async () => {
    const { data } = await get(`/CarProperty/GetSearchFor?word=${encodeURIComponent('宝')}`)
    expect(data[0]).toMatchObject({ text: '宝马', id: 2 })
    expect(data.slice(1).every((s: { text: string }) => s.text.startsWith('宝马 '))).toBe(true)
    const model = await get('/CarProperty/GetSearchFor?word=model')
    expect(model.data.map((s: { text: string }) => s.text)).toContain('特斯拉 Model Y')
    // An empty word needs its own early return: every title includes the empty string, so without
    // it the first ten suggestions would come back. A missing word is turned into an empty one by
    // the route.
    expect((await get('/CarProperty/GetSearchFor?word=')).data).toEqual([])
    expect((await get('/CarProperty/GetSearchFor')).data).toEqual([])
  })

  it('lists tabs that each name a search field and a value', async () => {
    const { data } = await get('/CarProperty/GetHotCarModelList')
    expect(data.length).toBeGreaterThan(1)
    for (const tab of data) expect(tab).toEqual({ id: expect.anything(), title: expect.any(String), param: expect.any(String), value: expect.any(String) })
    expect(data.some((t: { param: string }) => t.param === 'EmissionRange')).toBe(true)
  })
})

describe('brand index', () => {
  it('gives every brand under its capital letter, after a group of hot brands', async () => {
    const { data } = await get('/CarProperty/GetBrandList')
    // Hot brands occur twice in the answer. Their extra copies carry the group title as `content`,
    // so the one-letter pattern leaves just the alphabetical part.
    const letters = data.filter((b: { content: string }) => /^[A-Z]$/.test(b.content))
    expect(new Set(letters.map((b: { id: number }) => b.id)).size).toBe(letters.length)
    expect(data[0].content).toBe('热门品牌')
    // The inner spread copies the letters first, since `sort` works in place and would otherwise
    // reorder the array it is compared with.
    expect(letters.map((b: { content: string }) => b.content)).toEqual([...letters.map((b: { content: string }) => b.content)].sort())
    expect(data[0].imgUrl).toMatch(/^\/App\/imgs\/256\/\d+\.png$/)
  })
})
