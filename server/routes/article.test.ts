// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { buildApp } from '../app.ts'
import { issueToken } from '../lib/auth.ts'
import { members } from '../data/seed.ts'
import { articlesOf } from '../data/articles.ts'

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
    expect(first).toEqual({ id: expect.any(Number), title: expect.any(String), imageUrls: [expect.stringMatching(/^http:\/\/.+\/media\/car\//), expect.any(String)], addTime: expect.stringMatching(/^\d{4}-\d\d-\d\dT/), viewCount: expect.any(Number) })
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
})
