// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { buildApp } from '../app.ts'
import { issueToken } from '../lib/auth.ts'
import { members } from '../data/seed.ts'
import { FEED_PAGES } from '../data/home.ts'
import { recordedWants } from './home.ts'

const app = await buildApp({ distDir: '/nonexistent' })
afterAll(() => app.close())
beforeEach(() => app.inject({ method: 'POST', url: '/__standin/reset' }))

const get = async (url: string, headers: Record<string, string> = {}) => (await app.inject({ url, headers })).json()

describe('home stand-in', () => {
  it('answers banners for every business type the pages use, with absolute pictures and jump links', async () => {
    for (const type of [1, 2, 3, 4, 7]) {
      const { data } = await get(`/api/Home/GetBanner?businessType=${type}`)
      expect(data.length, `type ${type}`).toBeGreaterThan(0)
      for (const b of data) {
        expect(b.imgUrl).toMatch(/^http:\/\/.+\/media\//)
        expect(typeof b.jumpType).toBe('number')
        expect(typeof b.jumpUrl).toBe('string')
      }
    }
    expect((await get('/api/Home/GetBanner?businessType=99')).data).toEqual([])
  })

  it('answers the icon grid, the tiles and the video strip', async () => {
    const icons = (await get('/api/Home/GetAPPIcon?type=1')).data
    expect(icons.map((i: { jumpTarget: string }) => i.jumpTarget)).toContain('StoreNavigation')
    expect((await get('/api/Article/GetHomeSingle')).data).toMatchObject({ appHomeTitle: expect.any(String), appHomeImg: expect.stringMatching(/^http/) })
    expect((await get('/api/Video/GetHomeSingle')).data).toMatchObject({ id: expect.any(Number), cover: expect.any(String), pageIndex: 1 })

    const page2 = (await get('/api/Video/GetPaging?pageIndex=2&pageSize=16&videoType=1')).data
    expect(page2.videos).toHaveLength(16)
    expect(page2.videos.every((v: { pageIndex: number }) => v.pageIndex === 2)).toBe(true)
    expect((await app.inject('/api/Video/GetPagingIdentity?pageIndex=1&pageSize=16')).statusCode).toBe(401)
    const token = issueToken(members[0].id)
    expect((await get('/api/Video/GetPagingIdentity?pageIndex=1&pageSize=16', { authorization: `Bearer ${token}` })).data.videos).toHaveLength(16)
  })

  it('serves a feed of distinct cars that runs dry after its last page', async () => {
    const seen = new Set<number>()
    let nonEmpty = 0
    for (let p = 1; p <= FEED_PAGES + 2; p++) {
      const { data } = await get(`/api/Home/GetRecommendation?pageIndex=${p}&pageSize=20&requertCode=4242`)
      const count = data.cars.length + data.articles.length + data.videos.length + data.recommendationImg.length
      if (p <= FEED_PAGES) {
        expect(count, `page ${p}`).toBeGreaterThanOrEqual(16)
        nonEmpty++
      } else {
        expect(count).toBe(0)
        expect([data.videoImg, data.carGuideImg, data.carEnjoyImg, data.customBuyImg, data.carHotImg]).toEqual(['', '', '', '', ''])
      }
      for (const car of data.cars) {
        expect(seen.has(car.id), `car ${car.id} repeated`).toBe(false)
        seen.add(car.id)
      }
      expect(data.carModels.length > 0).toBe(p === 1)
    }
    expect(nonEmpty).toBeGreaterThanOrEqual(60)
  })

  it('keeps one order per requertCode and another order for another code', async () => {
    const ids = async (code: string) =>
      (await get(`/api/Home/GetRecommendation?pageIndex=1&pageSize=20&requertCode=${code}`)).data.cars.map((c: { id: number }) => c.id)
    expect(await ids('111')).toEqual(await ids('111'))
    expect(await ids('111')).not.toEqual(await ids('222'))
  })

  it('records a want only for a member and with its fields', async () => {
    const body = { TagType: 'Want', TagKey: 'CarModel', TagValue: '2', TagText: 'SUV' }
    expect((await app.inject({ method: 'POST', url: '/api/Member/Want', payload: body })).statusCode).toBe(401)
    const authorization = `Bearer ${issueToken(members[1].id)}`
    const res = await app.inject({ method: 'POST', url: '/api/Member/Want', payload: body, headers: { authorization } })
    expect(res.json()).toMatchObject({ success: true })
    expect(recordedWants()).toEqual([{ memberId: members[1].id, ...body }])
    const bad = await app.inject({ method: 'POST', url: '/api/Member/Want', payload: { TagKey: '' }, headers: { authorization } })
    expect(bad.json()).toMatchObject({ success: false })
  })
})
