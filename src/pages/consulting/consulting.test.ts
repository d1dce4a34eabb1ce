/*
 * Mounts the article list pages with prepared answers and checks what they request and what they
 * draw. The first test runs over the three pages, the others use the plain consulting page. A test
 * can swap the answers while its page is open and then scroll or press the retry button, so one
 * page goes through failure and recovery in turn.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { answerDropped, answerMalformed, answerStatus } from '../../../test/fakeTransport'
import { mountPage, settle } from '../../../test/mountPage'


/**
 * The keys double as the last part of the route that open builds, so a key has to match its page's
 * name.
 */
const pages: Record<string, Component> = {
  consulting: (await import('./consulting.vue')).default,
  'consulting-daogou': (await import('./consulting-daogou.vue')).default,
  'consulting-shangxi': (await import('./consulting-shangxi.vue')).default,
}

/**
 * The read count follows from the id: article 1 shows 121 and article 3 shows 123. With 0 pictures
 * the address list is empty.
 */
const article = (id: number, pictures: number) => ({
  id,
  title: `第${id}篇`,
  imageUrls: Array.from({ length: pictures }, (_, i) => `http://img.test/${id}-${i}.jpg`),
  addTime: '2026-02-11T09:30:00',
  viewCount: 120 + id,
})
/** A category of `total` articles, ten to a page. */
const category = (total: number) => (r: { query: Record<string, string> }) => {
  // Pages count from 1. With a total of 25, page 3 starts from 20 and gives min(10, 5) = 5
  // articles; beyond the end the difference turns negative and the max with 0 gives an empty page.
  const from = (Number(r.query.pageIndex) - 1) * 10
  return { articleList: Array.from({ length: Math.max(0, Math.min(10, total - from)) }, (_, i) => article(from + i + 1, 1)), total }
}

/**
 * The empty banner answer stands before the spread, so a test that gives its own banners replaces
 * it.
 */
const open = (name: string, answers: Record<string, unknown>) =>
  mountPage(pages[name], { route: `pages/consulting/${name}`, answers: { 'GET /Home/GetBanner': [], ...answers } })

afterEach(() => {
  // Leaves nothing that a page put into the document for the next test to find.
  document.body.innerHTML = ''
})

describe('article lists', () => {
  it.each([
    ['consulting', '新闻资讯', 3],
    ['consulting-daogou', '好车导购', 8],
    ['consulting-shangxi', '名车赏析', 9],
  ])('%s is titled %s and asks for category %i under the article banners', async (name, title, ArticleCategoryID) => {
    const p = await open(name, { 'POST /Article/GetPaging': category(3) })
    expect(p.wrapper.find('.nav-header__title').text()).toBe(title)
    expect(p.requests('/Home/GetBanner').map((r) => r.query)).toEqual([{ businessType: '2' }])
    const [sent] = p.requests('/Article/GetPaging')
    expect(sent.query).toEqual({ pageIndex: '1', pageSize: '10' })
    // The paging values travel twice, as text in the query and as numbers in the body, and only
    // the body carries the category.
    expect(sent.data).toEqual({ pageIndex: 1, pageSize: 10, ArticleCategoryID })
  })

  it('shows the banners in a carousel that waits for the finger and slides in 500 ms, and none without banners', async () => {
    // the addresses are whole as they come: none goes under the image host
    const banner = (n: number) => ({ imgUrl: n === 1 ? 'http://img.test/banner-1.jpg' : '/media/banner-2.jpg', jumpType: 0, jumpUrl: '' })
    const p = await open('consulting', { 'GET /Home/GetBanner': [banner(1), banner(2)], 'POST /Article/GetPaging': category(1) })
    const swipe = p.wrapper.findComponent({ name: 'van-swipe' })
    expect([swipe.props('autoplay'), swipe.props('duration'), swipe.props('loop')]).toEqual([0, 500, true])
    expect(p.wrapper.findAll('.article-list__banners img').map((i) => i.attributes('src'))).toEqual([
      'http://img.test/banner-1.jpg', '/media/banner-2.jpg',
    ])
    const none = await open('consulting', { 'POST /Article/GetPaging': category(1) })
    expect(none.wrapper.find('.article-list__banners').exists()).toBe(false)
  })

  it('draws one picture wide and several three to a row, with the read count and the date', async () => {
    const p = await open('consulting', { 'POST /Article/GetPaging': { articleList: [article(1, 1), article(2, 4), { ...article(3, 0), addTime: undefined }], total: 3 } })
    const rows = p.wrapper.findAll('.article-row')
    // The picture count picks the layout: article 1 has one and is drawn wide, article 2 has four
    // and gets the grid, article 3 has none and draws no image at all.
    expect(rows[0].find('.article-row__wide').exists()).toBe(true)
    expect(rows[1].findAll('[data-testid="article-grid"] img')).toHaveLength(4)
    expect(rows[0].find('.article-row__meta').text()).toBe('121浏览2026-02-11')
    expect(rows[2].findAll('img')).toHaveLength(0)
    // Without an addTime the date is simply left out, with no placeholder after the read count.
    expect(rows[2].find('.article-row__meta').text()).toBe('123浏览')
    await rows[1].trigger('click')
    await settle()
    expect(p.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/consultingDetail/consultingDetail?id=2' }])
  })

  it('pages to the total, asks a failed page again and keeps its articles when an answer has no data', async () => {
    const p = await open('consulting', { 'POST /Article/GetPaging': category(25) })
    // Page 1 is already shown. The next two tries for page 2 end in a 500 and in an answer without
    // data, and neither may move the pager on or drop the ten articles.
    p.answer({ 'POST /Article/GetPaging': answerStatus(500) })
    await p.reachBottom()
    p.answer({ 'POST /Article/GetPaging': null })
    await p.reachBottom()
    expect(p.wrapper.findAll('.article-row')).toHaveLength(10)
    expect(p.wrapper.find('.load-more').text()).toBe('加载失败，点击重试')
    p.answer({ 'POST /Article/GetPaging': category(25) })
    // Four scrolls need only two requests: page 2 brings the list to 20 and page 3 to 25, which is
    // the total, so the last two scrolls send nothing. With the first load and the two failed
    // tries that makes 1, 2, 2, 2, 3.
    for (let i = 0; i < 4; i++) await p.reachBottom()
    expect(p.requests('/Article/GetPaging').map((r) => r.query.pageIndex)).toEqual(['1', '2', '2', '2', '3'])
    expect(p.wrapper.findAll('.article-row')).toHaveLength(25)
    expect(p.wrapper.find('.load-more').text()).toBe('没有更多数据了')
  })

  it.each([
    ['no answer', answerDropped()],
    ['a 500 without a message', answerStatus(500)],
    ['an unreadable answer', answerMalformed()],
  ])('says the articles failed to load after %s, never that there are none, and 重新加载 loads them', async (_, failure) => {
    // The banners fail along with the list, so the single press below has to ask for both again.
    const p = await open('consulting', { 'GET /Home/GetBanner': failure, 'POST /Article/GetPaging': failure })
    expect(p.wrapper.find('.load-failed').text()).toContain('文章加载失败，请检查网络后重试')
    expect(p.wrapper.find('.empty-list').exists()).toBe(false)
    p.answer({ 'GET /Home/GetBanner': [{ imgUrl: '/media/banner-1.jpg' }], 'POST /Article/GetPaging': category(3) })
    await p.wrapper.find('.load-failed__retry').trigger('click')
    await settle()
    expect(p.wrapper.findAll('.article-row')).toHaveLength(3)
    expect(p.wrapper.find('.article-list__banners').exists()).toBe(true)
    expect(p.requests('/Article/GetPaging').map((r) => r.query.pageIndex)).toEqual(['1', '1'])
  })

  it('empties the list when an answer holds no article list, and says a category without articles is empty', async () => {
    const p = await open('consulting', { 'POST /Article/GetPaging': category(25) })
    // This answer has a total but no articleList, which the loader takes as a replacement with
    // nothing, unlike the null answer above that counts as a failure.
    p.answer({ 'POST /Article/GetPaging': { total: 25 } })
    await p.reachBottom()
    expect(p.wrapper.findAll('.article-row')).toHaveLength(0)
    const none = await open('consulting', { 'POST /Article/GetPaging': { articleList: [], total: 0 } })
    expect(none.wrapper.find('.empty-list').exists()).toBe(true)
    // With a total of 0 the list is already complete, so reaching the bottom must not ask again.
    await none.reachBottom()
    expect(none.requests('/Article/GetPaging')).toHaveLength(1)
  })
})
