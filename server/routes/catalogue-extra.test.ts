// @vitest-environment node
import { describe, it, expect, afterAll, beforeAll } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildApp } from '../app.ts'
import { cars } from '../data/cars.ts'

let app: FastifyInstance
// One app serves the whole file. Requests go through `inject`, which runs them inside the process
// without opening a port, and `afterAll` closes the app again.
beforeAll(async () => {
  app = await buildApp({ distDir: '/nonexistent' })
})
afterAll(() => app.close())

async function get(url: string, area?: number) {
  // The check is against undefined, not falsiness, so area 0 is still sent as the header "0". With
  // no area the header is left out, and `areaOf` then falls back to 0.
  const res = await app.inject({ method: 'GET', url: `/api${url}`, headers: area === undefined ? {} : { Area: String(area) } })
  return res.json()
}

async function post(url: string, body: unknown, area?: number) {
  const res = await app.inject({
    method: 'POST', url: `/api${url}`, payload: body as Record<string, unknown>,
    headers: area === undefined ? {} : { Area: String(area) },
  })
  return res.json()
}

describe('search helpers', () => {
  it('answers hot words whose every word finds cars of the first city', async () => {
    const { data } = await get('/Home/GetHotWords')
    expect(data.length).toBeGreaterThan(3)
    for (const w of data) {
      expect(w).toEqual({ word: expect.any(String), id: expect.any(Number), searchForUrl: expect.any(String) })
      // No area is passed, so the check runs in city 0. The word goes in unchanged as the keyword,
      // which ties the hot word list to the stock: removing the last matching car of that city
      // fails this test.
      expect((await post('/CarList/GetSearchExist', { keyword: w.word })).data).toBe(true)
    }
  })

  it('suggests brands, then brand-and-series texts, for typed words in any case', async () => {
    const { data } = await get(`/CarProperty/GetSearchFor?word=${encodeURIComponent('宝')}`)
    expect(data[0]).toMatchObject({ text: '宝马', id: 2 })
    expect(data.slice(1).every((s: { text: string }) => s.text.startsWith('宝马 '))).toBe(true)
    const model = await get('/CarProperty/GetSearchFor?word=model')
    expect(model.data.map((s: { text: string }) => s.text)).toContain('特斯拉 Model Y')
    expect((await get('/CarProperty/GetSearchFor?word=')).data).toEqual([])
    expect((await get('/CarProperty/GetSearchFor')).data).toEqual([])
  })

  // Each row is a body, a city and the expected answer. `KeyWord` works because the route compares
  // lower-cased key names; blanks, a missing key and the number 42 all end as an empty keyword,
  // which answers false before any search. The last row shows that the city counts: the brand is
  // known, but city 11 has no such car.
  it.each([
    [{ keyword: '特斯拉' }, 0, true],
    [{ KeyWord: 'model y' }, 0, true],
    [{ keyword: '不存在的车型' }, 0, false],
    [{ keyword: '   ' }, 0, false],
    [{}, 0, false],
    [{ keyword: 42 }, 0, false],
    [{ keyword: '宝马' }, 11, false],
  ])('checks hits of %j in city %i', async (body, area, expected) => {
    expect((await post('/CarList/GetSearchExist', body, area)).data).toBe(expected)
  })
})

describe('hot cars', () => {
  it('lists tabs that each name a search field and a value', async () => {
    const { data } = await get('/CarProperty/GetHotCarModelList')
    expect(data.length).toBeGreaterThan(1)
    for (const tab of data) expect(tab).toEqual({ id: expect.anything(), title: expect.any(String), param: expect.any(String), value: expect.any(String) })
    expect(data.some((t: { param: string }) => t.param === 'EmissionRange')).toBe(true)
  })

  it('answers six cars of the chosen city as a plain list', async () => {
    const first = await get('/CarList/GetHotPaging?pageIndex=1&pageSize=6', 2)
    expect(first.data).toHaveLength(6)
    expect(first.data.every((c: { areaId: number }) => c.areaId === 2)).toBe(true)
    // A city without stock answers an empty list, not a failure.
    expect((await get('/CarList/GetHotPaging?pageIndex=1&pageSize=6', 11)).data).toEqual([])
  })
})

describe('featured pagings', () => {
  it.each(['/CarList/GetRecommendPaging', '/CarList/GetValuablePaging'])('%s pages through its list once, then runs dry', async (path) => {
    const ids: number[] = []
    let last = 10
    // `last` starts at 10 so that the first page is fetched, and the loop ends at the first page
    // that is not full. A list of 23 cars gives 10, 10 and 3; one of 20 gives 10, 10 and 0. The
    // limit of 50 stops a paging that never runs dry.
    for (let page = 1; last === 10 && page < 50; page++) {
      const { data } = await get(`${path}?pageIndex=${page}&pageSize=10`, 0)
      last = data.carList.length
      ids.push(...data.carList.map((c: { id: number }) => c.id))
      // `total` is the length of the whole list, not of the page, so the ids gathered so far can
      // never exceed it.
      expect(data.total).toBeGreaterThanOrEqual(ids.length)
    }
    expect(last).toBeLessThan(10)
    // A repeated id would mean that neighbouring pages overlap, or that the order changed between
    // two requests.
    expect(new Set(ids).size).toBe(ids.length)
    expect(ids.every((id) => cars.find((c) => c.id === id)?.areaId === 0)).toBe(true)
  })

  it('falls back to the first page for unreadable paging', async () => {
    // An index that is no number and a negative size must give the same cars as index 1 with size
    // 10.
    const odd = await get('/CarList/GetRecommendPaging?pageIndex=abc&pageSize=-3')
    const first = await get('/CarList/GetRecommendPaging?pageIndex=1&pageSize=10')
    expect(odd.data.carList).toEqual(first.data.carList)
  })
})

describe('brand index', () => {
  it('gives every brand under its capital letter, after a group of hot brands', async () => {
    const { data } = await get('/CarProperty/GetBrandList')
    const letters = data.filter((b: { content: string }) => /^[A-Z]$/.test(b.content))
    expect(new Set(letters.map((b: { id: number }) => b.id)).size).toBe(letters.length)
    expect(data[0].content).toBe('热门品牌')
    expect(letters.map((b: { content: string }) => b.content)).toEqual([...letters.map((b: { content: string }) => b.content)].sort())
    expect(data[0].imgUrl).toMatch(/^\/App\/imgs\/256\/\d+\.png$/)
  })
})

describe('hit check and search agree', () => {
  // The table holds no expected results, because the point is that both routes agree. It mixes
  // words that should hit with pairs such as a known brand plus an unknown word, where matching
  // any word and matching all words would differ.
  it.each(['宝马 2021', '特斯拉 model', '奔驰 GLC', 'x5', '不存在', '宝马 不存在'])('for %j', async (keyword) => {
    const exists = (await post('/CarList/GetSearchExist', { keyword }, 0)).data
    const res = await app.inject({ method: 'POST', url: '/api/CarList/GetSearchPaging?pageIndex=1&pageSize=10', payload: { KeyWord: keyword }, headers: { Area: '0' } })
    // Compares with `total` instead of the returned page, so the page size has no influence.
    expect(exists).toBe(res.json().data.total > 0)
  })
})
