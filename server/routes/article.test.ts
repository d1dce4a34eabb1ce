// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { buildApp } from '../app.ts'
import { issueToken } from '../lib/auth.ts'
import { members } from '../data/seed.ts'
import { articles, articlesOf } from '../data/articles.ts'
import { cars } from '../data/cars.ts'
import { videos } from '../data/videos.ts'

const app = await buildApp({ distDir: '/nonexistent' })
afterAll(() => app.close())
beforeEach(() => app.inject({ method: 'POST', url: '/__standin/reset' }))

const paging = (body: unknown, q = 'pageIndex=1&pageSize=10') =>
  app.inject({ method: 'POST', url: `/api/Article/GetPaging?${q}`, payload: body as object }).then((r) => r.json().data)

describe('article stand-in', () => {
  it.each([3, 8, 9])('pages category %i newest first, each article once', async (ArticleCategoryID) => {
    const seen: number[] = []
    let total = 0
    for (let pageIndex = 1; pageIndex <= 3; pageIndex++) {
      const page = await paging({ pageIndex, pageSize: 10, ArticleCategoryID }, `pageIndex=${pageIndex}&pageSize=10`)
      total = page.total
      seen.push(...page.articleList.map((a: { id: number }) => a.id))
    }
    expect(total).toBe(articlesOf(ArticleCategoryID).length)
    expect(seen).toEqual(articlesOf(ArticleCategoryID).slice(0, 30).map((a) => a.id))
    const [first] = (await paging({ ArticleCategoryID })).articleList
    expect(first).toEqual({ id: expect.any(Number), title: expect.any(String), imageUrls: expect.arrayContaining([expect.stringMatching(/^http:\/\/.+\/media\/car\//)]), addTime: expect.stringMatching(/^\d{4}-\d\d-\d\dT/), viewCount: expect.any(Number) })
    expect(first.title).not.toMatch(/（\d+）$/)
  })

  it('answers an unknown category with an empty list', async () => {
    expect(await paging({ ArticleCategoryID: 77 })).toEqual({ articleList: [], total: 0 })
  })

  it('keeps favourite articles per member, newest first, with their clicks', async () => {
    const bearer = { authorization: `Bearer ${issueToken(members[0].id)}` }
    const [a, b] = articlesOf(3)
    const post = (url: string, headers = bearer) => app.inject({ method: 'POST', url, headers, payload: {} }).then((r) => r.json())
    expect((await app.inject({ method: 'POST', url: `/api/Article/Collect?articleId=${a.id}`, payload: {} })).statusCode).toBe(401)
    await post(`/api/Article/Collect?articleId=${a.id}`)
    await post(`/api/Article/Collect?articleId=${b.id}`)
    expect((await post('/api/Article/Collect?articleId=999999')).success).toBe(false)
    await post(`/api/Article/CancelCollect?articleId=${a.id}`)
    const list = (await app.inject({ url: '/api/Article/GetCollectHistoryPaging?pageIndex=1&pageSize=30', headers: bearer })).json().data
    expect(list).toMatchObject({ total: 1, articleList: [{ id: b.id, clicks: b.viewCount }] })
  })

  it('holds at least 60 articles of one or three pictures, most presenting a car', () => {
    expect(articles.length).toBeGreaterThanOrEqual(60)
    expect(new Set(articles.map((a) => a.pictures.length))).toEqual(new Set([1, 3]))
    const presenting = articles.filter((a) => a.presentsCar).length
    expect(presenting).toBeGreaterThan(articles.length / 2)
    expect(presenting).toBeLessThan(articles.length)
  })

  it('answers the detail with paragraphs, a picture, a link out, the car it presents and the share record', async () => {
    const withCar = articles.find((a) => a.presentsCar)!
    const without = articles.find((a) => !a.presentsCar)!
    const detail = (id: number) => app.inject({ url: `/api/Article/GetDetail?articleId=${id}` }).then((r) => r.json().data)
    const shown = await detail(withCar.id)
    expect(shown.detail).toMatch(/^<p>.+<\/p><p><img src="http:\/\/[^"]+\/media\/car\/\d+\/body\/.+<a href="https:\/\/[^"]+">/)
    expect(shown).toMatchObject({ id: withCar.id, carId: withCar.carId, carName: expect.any(String), carPrice: expect.stringMatching(/万$/) })
    expect(shown.share).toEqual({ title: withCar.title, content: withCar.summary, image: expect.stringContaining(withCar.pictures[0]) })
    expect(await detail(without.id)).toMatchObject({ carId: 0 })
    const recommended = (id: number) =>
      app.inject({ url: `/api/CarList/GetArticleRecommendPaging?articleId=${id}&pageIndex=1&pageSize=10` }).then((r) => r.json().data)
    expect((await recommended(without.id)).carList).toEqual([])
    expect((await recommended(withCar.id)).total).toBeGreaterThan(0)
  })

  it.each([
    ['articles', '/api/Article/View?articleId=', '/api/Article/GetBrowseHistoryPaging', '/api/Article/BatchCancelView', 'articleList', articles.slice(0, 3).map((a) => a.id)],
    ['videos', '/api/Video/View?videoId=', '/api/Video/GetBrowseHistoryPaging', '/api/Video/BatchCancelView', 'videos', videos.slice(0, 3).map((v) => v.id)],
  ])('records the %s a member reads, newest first, and removes a batch of them', async (_, view, history, batch, field, ids) => {
    const bearer = { authorization: `Bearer ${issueToken(members[1].id)}` }
    for (const id of ids) await app.inject({ method: 'POST', url: `${view}${id}`, headers: bearer, payload: {} })
    await app.inject({ method: 'POST', url: `${view}${ids[0]}`, payload: {} })
    const listed = async () => (await app.inject({ url: `${history}?pageIndex=1&pageSize=15`, headers: bearer })).json().data
    expect((await listed())[field].map((r: { id: number }) => r.id)).toEqual([...ids].reverse())
    expect((await app.inject({ method: 'POST', url: batch, headers: bearer, payload: [ids[0], String(ids[2])] })).json().success).toBe(true)
    expect(await listed()).toMatchObject({ total: 1, [field]: [{ id: ids[1] }] })
    expect((await app.inject({ method: 'POST', url: batch, payload: [ids[1]] })).statusCode).toBe(401)
  })

  it('pages the cars a member opened by 15 and removes favourite videos in a batch', async () => {
    const bearer = { authorization: `Bearer ${issueToken(members[2].id)}` }
    for (const car of cars.slice(0, 16)) {
      await app.inject({ method: 'POST', url: '/api/CarDetail/View', headers: bearer, payload: { CarId: car.id } })
    }
    const page2 = (await app.inject({ url: '/api/CarList/GetBrowseHistoryPaging?pageIndex=2&pageSize=15', headers: bearer })).json().data
    expect(page2).toMatchObject({ total: 16, carList: [{ id: cars[0].id }] })

    for (const v of videos.slice(0, 2)) await app.inject({ method: 'POST', url: `/api/Video/Collect?videoId=${v.id}`, headers: bearer, payload: {} })
    await app.inject({ method: 'POST', url: '/api/Video/BatchCancelCollect', headers: bearer, payload: [videos[0].id] })
    const kept = (await app.inject({ url: '/api/Video/GetCollectHistoryPaging?pageIndex=1&pageSize=30', headers: bearer })).json().data
    expect(kept.videos.map((v: { id: number }) => v.id)).toEqual([videos[1].id])
  })
})
