// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { standIn } from '../../test/standin.ts'
import { articles, articlesOf } from '../data/articles.ts'
import { cars } from '../data/cars.ts'
import { videos } from '../data/videos.ts'

const { get, post, send, bearer, reset } = await standIn()
beforeEach(reset)

/**
 * The route takes its page from the query and only the category from the body, so a test that
 * wants another page has to pass its own q.
 */
const paging = async (body: unknown, q = 'pageIndex=1&pageSize=10') => (await post(`/api/Article/GetPaging?${q}`, body)).data

describe('article stand-in', () => {
  it.each([3, 8, 9])('pages category %i newest first, each article once', async (ArticleCategoryID) => {
    const seen: number[] = []
    let total = 0
    // Three pages of ten reach at most 30 articles, which is why the expected ids further down are
    // cut with slice(0, 30).
    for (let pageIndex = 1; pageIndex <= 3; pageIndex++) {
      const page = await paging({ pageIndex, pageSize: 10, ArticleCategoryID }, `pageIndex=${pageIndex}&pageSize=10`)
      total = page.total
      seen.push(...page.articleList.map((a: { id: number }) => a.id))
    }
    // The total counts the whole category, not the ids gathered, so it may exceed 30.
    expect(total).toBe(articlesOf(ArticleCategoryID).length)
    expect(seen).toEqual(articlesOf(ArticleCategoryID).slice(0, 30).map((a) => a.id))
    const [first] = (await paging({ ArticleCategoryID })).articleList
    // toEqual refuses extra fields, so a list record that gains a field fails here until the field
    // is added.
    expect(first).toEqual({ id: expect.any(Number), title: expect.any(String), imageUrls: expect.arrayContaining([expect.stringMatching(/^http:\/\/.+\/media\/car\//)]), addTime: expect.stringMatching(/^\d{4}-\d\d-\d\dT/), viewCount: expect.any(Number) })
    // A title may not end in a number in full-width brackets: one ending in （2） would fail.
    expect(first.title).not.toMatch(/（\d+）$/)
  })

  it('answers an unknown category with an empty list', async () => {
    // 77 is a whole number, so the route filters by it and finds nothing. Only a category that is
    // blank or not a number falls back to all articles.
    expect(await paging({ ArticleCategoryID: 77 })).toEqual({ articleList: [], total: 0 })
  })

  it('keeps favourite articles per member, newest first, with their clicks', async () => {
    const me = bearer(0)
    const [a, b] = articlesOf(3)
    // Sent without a token, so the route refuses before it looks at the article.
    expect((await send('POST', `/api/Article/Collect?articleId=${a.id}`, { payload: {} })).status).toBe(401)
    await post(`/api/Article/Collect?articleId=${a.id}`, {}, me)
    await post(`/api/Article/Collect?articleId=${b.id}`, {}, me)
    // An unknown id is refused and stores nothing, which the total of 1 below also depends on.
    expect((await post('/api/Article/Collect?articleId=999999', {}, me)).success).toBe(false)
    await post(`/api/Article/CancelCollect?articleId=${a.id}`, {}, me)
    const list = (await get('/api/Article/GetCollectHistoryPaging?pageIndex=1&pageSize=30', me)).data
    // Collecting a and then b gives [b, a], and cancelling a leaves [b]. No article was read since
    // the reset, so the clicks equal the seeded view count.
    expect(list).toMatchObject({ total: 1, articleList: [{ id: b.id, clicks: b.viewCount }] })
  })

  it('holds at least 60 articles of one or three pictures, most presenting a car', () => {
    expect(articles.length).toBeGreaterThanOrEqual(60)
    // Comparing sets demands that both sizes occur and no other does: a single article with two
    // pictures would fail.
    expect(new Set(articles.map((a) => a.pictures.length))).toEqual(new Set([1, 3]))
    const presenting = articles.filter((a) => a.presentsCar).length
    expect(presenting).toBeGreaterThan(articles.length / 2)
    // At least one article must present no car, since the detail test below looks for one of each
    // kind.
    expect(presenting).toBeLessThan(articles.length)
  })

  it('answers the detail with paragraphs, a picture, a link out, the car it presents and the share record', async () => {
    const withCar = articles.find((a) => a.presentsCar)!
    const without = articles.find((a) => !a.presentsCar)!
    const detail = async (id: number) => (await get(`/api/Article/GetDetail?articleId=${id}`)).data
    const shown = await detail(withCar.id)
    // The order matters here: text paragraphs, then a paragraph that opens with a picture, then an
    // https link somewhere after it. The dot does not match a line break, so the HTML up to the
    // link has to stay on one line.
    expect(shown.detail).toMatch(/^<p>.+<\/p><p><img src="http:\/\/[^"]+\/media\/car\/\d+\/body\/.+<a href="https:\/\/[^"]+">/)
    expect(shown).toMatchObject({ id: withCar.id, carId: withCar.carId, carName: expect.any(String), carPrice: expect.stringMatching(/万$/) })
    expect(shown.share).toEqual({ title: withCar.title, content: withCar.summary, image: expect.stringContaining(withCar.pictures[0]) })
    // A carId of 0 tells the page that the article presents no car.
    expect(await detail(without.id)).toMatchObject({ carId: 0 })
    const recommended = async (id: number) => (await get(`/api/CarList/GetArticleRecommendPaging?articleId=${id}&pageIndex=1&pageSize=10`)).data
    expect((await recommended(without.id)).carList).toEqual([])
    expect((await recommended(withCar.id)).total).toBeGreaterThan(0)
  })

  // Both rows run the same scenario, because articles and videos answer alike apart from their
  // paths and the name of the list field.
  it.each([
    ['articles', '/api/Article/View?articleId=', '/api/Article/GetBrowseHistoryPaging', '/api/Article/BatchCancelView', 'articleList', articles.slice(0, 3).map((a) => a.id)],
    ['videos', '/api/Video/View?videoId=', '/api/Video/GetBrowseHistoryPaging', '/api/Video/BatchCancelView', 'videos', videos.slice(0, 3).map((v) => v.id)],
  ])('records the %s a member reads, newest first, and removes a batch of them', async (_, view, history, batch, field, ids) => {
    const me = bearer(1)
    for (const id of ids) await post(`${view}${id}`, {}, me)
    // A guest reads the first entry again. If that read reached the member's history, the entry
    // would jump to the top and the reversed order below would fail.
    await post(`${view}${ids[0]}`)
    const listed = async () => (await get(`${history}?pageIndex=1&pageSize=15`, me)).data
    expect((await listed())[field].map((r: { id: number }) => r.id)).toEqual([...ids].reverse())
    // One id goes as a number and one as text, since both forms must remove their entry. Only the
    // middle one, ids[1], is left.
    expect((await post(batch, [ids[0], String(ids[2])], me)).success).toBe(true)
    expect(await listed()).toMatchObject({ total: 1, [field]: [{ id: ids[1] }] })
    expect((await send('POST', batch, { payload: [ids[1]] })).status).toBe(401)
  })

  it('pages the cars a member opened by 15 and removes favourite videos in a batch', async () => {
    const me = bearer(2)
    // Sixteen views at 15 to a page leave one car for page 2, and it is the one opened first,
    // because the list runs newest first.
    for (const car of cars.slice(0, 16)) await post('/api/CarDetail/View', { CarId: car.id }, me)
    const page2 = (await get('/api/CarList/GetBrowseHistoryPaging?pageIndex=2&pageSize=15', me)).data
    expect(page2).toMatchObject({ total: 16, carList: [{ id: cars[0].id }] })

    for (const v of videos.slice(0, 2)) await post(`/api/Video/Collect?videoId=${v.id}`, {}, me)
    await post('/api/Video/BatchCancelCollect', [videos[0].id], me)
    const kept = (await get('/api/Video/GetCollectHistoryPaging?pageIndex=1&pageSize=30', me)).data
    expect(kept.videos.map((v: { id: number }) => v.id)).toEqual([videos[1].id])
  })
})
