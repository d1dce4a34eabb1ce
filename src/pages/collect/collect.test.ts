/*
 * Mounts the favourites page with scripted answers and a real platform storage, and follows its
 * three tabs and its manage mode. Each tab has its own storage key, and the cases turn on when
 * that cache is used, refilled or left alone. `open` stores the page in the shared `page`
 * variable, from which `ids`, `click`, `text` and `tap` read, so it must resolve before they are
 * used. Seeding the storage has to come before `open` for the first display to see it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform, setPlatform } from '@/platform'
import { answerDropped, answerFail, answerMalformed, answerStatus, holdAnswer } from '../../../test/fakeTransport'
import { mountPage, settle, type MountedPage } from '../../../test/mountPage'
import { urlsOf } from '../../../test/navigations'

// The feed below the lists has tests of its own.
vi.mock('@/components/recommentCarPuBuLiu/recommentCarPuBuLiu.vue', () => ({ __esModule: true, default: { render: () => null } }))

/**
 * Loaded dynamically, below the mock that stands in for the feed, so the page is built with the
 * empty component.
 */
const Collect = (await import('./collect.vue')).default

const car = (id: number) => ({ id, carName: `车${id}`, image: `/media/car/${id}.jpg` })
/**
 * `clicks` depends on the id, so a row's count tells which article it shows: article 3 has 43.
 */
const article = (id: number) => ({ id, title: `文章${id}`, imageUrls: [`http://img.test/${id}.jpg`], addTime: '2026-01-02T08:00:00', clicks: 40 + id })
const video = (id: number) => ({ id, cover: `http://img.test/v${id}.jpg`, title: `视频${id}` })
const cars = (n: number) => Array.from({ length: n }, (_, i) => car(i + 1))

let modalAnswer: boolean
let page: MountedPage
async function open(answers: Record<string, unknown> = {}) {
  page = await mountPage(Collect, { route: 'pages/collect/collect', answers })
  // The modal reads `modalAnswer` when it is called, so a case can still change the choice after
  // `open`, which resets it to confirm.
  modalAnswer = true
  setPlatform({ ui: { modal: vi.fn(async () => ({ confirm: modalAnswer, cancel: !modalAnswer })) } })
  return page
}
/**
 * Ids in the order shown, which lets one comparison check both content and order.
 */
const ids = () => page.wrapper.findAll('[data-record-id]').map((r) => Number(r.attributes('data-record-id')))
const click = async (selector: string, index = 0) => {
  await page.wrapper.findAll(selector)[index].trigger('click')
  await settle()
}
/**
 * Matches the whole text of a button, so "收藏" would not find "取消收藏".
 */
const text = (t: string) => page.wrapper.findAll('button').find((b) => b.text() === t)!
const tap = async (t: string) => {
  await text(t).trigger('click')
  await settle()
}

// The storage outlives a mounted page, so a list cached by one case would otherwise answer the
// next one's first display.
beforeEach(() => platform.storage.clear())
// Removes what was rendered straight into the body and would still be found by later cases.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('favourites tab', () => {
  it('shows a non-empty cached list without asking the server', async () => {
    platform.storage.set('carList', cars(2))
    // The server would give five cars, so seeing two proves that the cache was used.
    const p = await open({ 'GET /CarList/GetCollectHistoryPaging': { carList: cars(5), total: 5 } })
    expect(ids()).toEqual([1, 2])
    expect(p.requests('/CarList/GetCollectHistoryPaging')).toHaveLength(0)
  })

  // An empty or unreadable cache counts the same as none. The last text is JSON cut off before its
  // closing bracket.
  it.each([
    ['an absent key', undefined],
    ['an empty list', []],
    ['an empty text', ''],
    ['text that is no list', '[{"id":1}'],
  ])('with %s fetches, shows and stores the first 30', async (_, stored) => {
    if (stored !== undefined) platform.storage.set('carList', stored)
    const p = await open({ 'GET /CarList/GetCollectHistoryPaging': { carList: cars(31), total: 31 } })
    expect(p.requests('/CarList/GetCollectHistoryPaging')[0].query).toEqual({ pageIndex: '1', pageSize: '30' })
    // The server sends 31 cars although 30 were asked for: 30 are shown, while the storage keeps
    // the whole answer.
    expect(ids()).toEqual(cars(30).map((c) => c.id))
    expect(platform.storage.get('carList')).toHaveLength(31)
  })

  it.each([
    ['a 500 without a message', answerStatus(500)],
    ['a dropped connection', answerDropped()],
    ['an unreadable answer', answerMalformed()],
  ])('says that the list failed for %s, not that it is empty, and loads it at "重新加载"', async (_, failure) => {
    // The first request fails and the retry succeeds.
    const answers: unknown[] = [failure, { carList: cars(2), total: 2 }]
    const p = await open({ 'GET /CarList/GetCollectHistoryPaging': () => answers.shift() })
    expect(p.wrapper.find('.empty__title').exists()).toBe(false)
    expect(p.wrapper.text()).toContain('车辆加载失败')
    // A failure must not be cached, or the next visit would take it for an empty list. The storage
    // gives an empty text for a key that was not set.
    expect(platform.storage.get('carList')).toBe('')
    await tap('重新加载')
    expect(ids()).toEqual([1, 2])
    expect(platform.storage.get('carList')).toEqual(cars(2))
  })

  // An answer that arrives without a list is told apart from a failure: the empty state and a
  // request to sign in, with no retry.
  it('shows an empty list and asks to sign in when the answer has no list', async () => {
    const p = await open({ 'GET /CarList/GetCollectHistoryPaging': null })
    expect(p.toasts).toEqual(['请先登录'])
    expect(p.wrapper.find('.empty__title').text()).toBe('收藏夹竟然是空的~')
    expect(p.wrapper.find('.empty__ftitle').text()).toBe('快去挑选心仪好车')
  })

  // Columns are the tab's number and title, its storage key, a record maker, the request path, the
  // empty state's second line, and the bottom button with its target. The storage key is also the
  // name of the list in the answer.
  it.each([
    [1, '文章', 'articleList', article, '/Article/GetCollectHistoryPaging', '快去查看优质资讯', '浏览更多资讯', '/pages/consulting/consulting'],
    [2, '视频', 'videos', video, '/Video/GetCollectHistoryPaging', '快去查看心仪视频', '去看精彩视频', '/pages/videoList/videoList'],
  ] as const)('switches to tab %i (%s), its key, empty state and bottom button', async (_, title, field, make, path, empty, button, target) => {
    const p = await open({ 'GET /CarList/GetCollectHistoryPaging': { carList: [], total: 0 }, [`GET ${path}`]: { [field]: [], total: 0 } })
    await tap(title)
    expect(p.requests(path)).toHaveLength(1)
    expect(p.wrapper.find('.empty__ftitle').text()).toBe(empty)
    await tap(button)
    expect(p.navigations).toEqual([{ kind: 'navigateTo', url: target }])
    // Stored behind the page's back; showing the page again must read it from this tab's own key.
    platform.storage.set(field, [make(4)])
    await p.show()
    expect(ids()).toEqual([4])
  })

  it('opens an article row, and a video only from its play icon with the whole record', async () => {
    platform.storage.set('articleList', [article(3)])
    platform.storage.set('videos', [video(9)])
    await open()
    await tap('文章')
    expect(page.wrapper.find('.record-row__title').text()).toBe('文章3')
    // The date and the click count stand next to each other without a space: "2026-01-02", then
    // 43.
    expect(page.wrapper.find('.record-row__meta').text()).toBe('2026-01-0243')
    await click('.record-row--article')
    expect(page.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/consultingDetail/consultingDetail?id=3' }])
    await tap('视频')
    await click('.record-video')
    // Still one navigation: a tap on the video row itself opens nothing.
    expect(page.navigations).toHaveLength(1)
    await click('.record-video__play')
    const url = urlsOf(page.navigations)[1]
    expect(url.startsWith('/pages/payVideo/infoVideo/infoVideohome?parames=')).toBe(true)
    // The whole record travels in the address as encoded JSON, so decoding it must give back an
    // equal object.
    expect(JSON.parse(decodeURIComponent(url.split('parames=')[1]))).toEqual(video(9))
  })

  it('fills nothing and stores nothing with an answer for a tab that was left', async () => {
    // Keeps the car list's answer back until the tab has been changed.
    const late = holdAnswer()
    const p = await open({ 'GET /CarList/GetCollectHistoryPaging': late.answer, 'GET /Article/GetCollectHistoryPaging': { articleList: [article(1)], total: 1 } })
    await tap('文章')
    late.release({ carList: cars(3), total: 3 })
    await settle()
    expect(ids()).toEqual([1])
    // The late answer is dropped entirely: storing it would be as wrong as showing it, since the
    // rows on screen belong to the articles.
    expect(platform.storage.get('carList')).toBe('')
    await p.show()
    await p.show()
    // The article list was cached by its first request, so showing the page twice more asks for
    // nothing.
    expect(p.requests('/Article/GetCollectHistoryPaging')).toHaveLength(1)
  })
})

describe('favourites manage mode', () => {
  // Runs after the file-wide `beforeEach`, so the three cars are put into a storage just cleared.
  beforeEach(() => platform.storage.set('carList', cars(3)))

  it('checks "全选" when the last row is chosen and unchecks it when one is dropped', async () => {
    await open()
    await tap('管理')
    expect(page.wrapper.find('.record-tabs').exists()).toBe(false)
    // Looked up at each call, so it reads the current state and not an earlier element.
    const all = () => page.wrapper.find('.manage-bar__all').attributes('aria-checked')
    // Two of three rows leave "全选" unchecked; it follows from the choice and is not a switch of
    // its own.
    for (const i of [0, 1]) await click('.record-row', i)
    expect(all()).toBe('false')
    await click('.record-row', 2)
    expect(all()).toBe('true')
    await click('.record-row', 1)
    expect(all()).toBe('false')
    await click('.manage-bar__all')
    expect(page.wrapper.findAll('.record-row__check[aria-checked="true"]')).toHaveLength(3)
    await click('.manage-bar__all')
    expect(page.wrapper.findAll('.record-row__check[aria-checked="true"]')).toHaveLength(0)
    // In manage mode a tap on a row chooses it and must not open the car.
    expect(page.navigations).toEqual([])
  })

  it('says "最少选择一条数据" and sends nothing with nothing chosen', async () => {
    const p = await open()
    await tap('管理')
    await tap('取消收藏')
    expect(p.toasts).toEqual(['最少选择一条数据'])
    // The check comes before the question, so the member is not asked to confirm removing nothing.
    expect(platform.ui.modal).not.toHaveBeenCalled()
    expect(p.requests('/CarDetail/BatchCancelCollect')).toHaveLength(0)
  })

  it('removes the chosen after asking, stores the rest and shows it again without a request', async () => {
    // The answer is held so that the second tap below falls while the removal is still under way.
    const held = holdAnswer()
    const p = await open({ 'POST /CarDetail/BatchCancelCollect': held.answer })
    await tap('管理')
    await click('.record-row', 0)
    await click('.record-row', 2)
    await tap('取消收藏')
    await tap('取消收藏')
    expect(platform.ui.modal).toHaveBeenCalledWith({ content: '是否确认取消收藏' })
    // Both taps together give one request, whose body is the bare array of chosen ids: rows 0 and
    // 2 are cars 1 and 3.
    expect(p.requests('/CarDetail/BatchCancelCollect').map((r) => r.data)).toEqual([[1, 3]])
    held.release(true)
    await settle()
    expect(p.toasts).toEqual(['取消收藏成功'])
    // The cache is cut down to what remains, car 2, and the list is shown from it; that is why no
    // list request follows.
    expect(platform.storage.get('carList')).toEqual([car(2)])
    expect(ids()).toEqual([2])
    // The "管理" button is back, so a successful removal leaves manage mode.
    expect(text('管理')).toBeTruthy()
    expect(p.requests('/CarList/GetCollectHistoryPaging')).toHaveLength(0)
  })

  // Columns are the member's choice and the server's answer. The first row has no answer, since
  // cancelling must stop before the request.
  it.each([
    ['a cancelled question', false, undefined],
    ['a refusal', true, answerFail('操作失败')],
  ])('keeps mode, choice and cache after %s', async (_, confirm, answer) => {
    const p = await open({ 'POST /CarDetail/BatchCancelCollect': answer })
    modalAnswer = confirm
    await tap('管理')
    await click('.record-row', 0)
    await tap('取消收藏')
    expect(p.requests('/CarDetail/BatchCancelCollect')).toHaveLength(confirm ? 1 : 0)
    // The choice survives, so the member can try again without choosing anew.
    expect(page.wrapper.findAll('.record-row__check[aria-checked="true"]')).toHaveLength(1)
    expect(platform.storage.get('carList')).toEqual(cars(3))
  })

  // Both ways of removing go through the same request, and each must survive its loss without
  // touching rows or cache.
  it.each([
    ['a batch', async () => {
      await tap('管理')
      await click('.record-row', 0)
      await tap('取消收藏')
    }],
    ['a swipe', async () => {
      // Goes from the record up to its swipe container and down to that row's own delete button,
      // which lies outside the record element.
      page.wrapper.find('[data-record-id="2"]').element.closest('.record-rows__swipe')!.querySelector<HTMLButtonElement>('.record-rows__delete')!.click()
      await settle()
    }],
  ])('says so when the removal of %s gets no answer, and keeps rows, mode, choice and cache', async (_, remove) => {
    const p = await open({ 'POST /CarDetail/BatchCancelCollect': answerDropped() })
    await remove()
    // Only the batch runs in manage mode, with one row chosen; after a swipe there is no choice to
    // keep, so 0 checks are expected.
    const managing = page.wrapper.find('.manage-bar').exists()
    expect(p.toasts).toHaveLength(1)
    expect(p.toasts).not.toContain('取消收藏成功')
    expect(ids()).toEqual([1, 2, 3])
    expect(page.wrapper.findAll('.record-row__check[aria-checked="true"]')).toHaveLength(managing ? 1 : 0)
    expect(platform.storage.get('carList')).toEqual(cars(3))
  })

  it('removes a swiped car, and after the last one fetches from the server', async () => {
    const p = await open({ 'POST /CarDetail/BatchCancelCollect': true, 'GET /CarList/GetCollectHistoryPaging': { carList: [], total: 0 } })
    // The order 2, 1, 3 shows that a removal goes by the record's id and not by its position,
    // which shifts after each one.
    for (const id of [2, 1, 3]) {
      await page.wrapper.find(`[data-record-id="${id}"]`).element.closest('.record-rows__swipe')!.querySelector<HTMLButtonElement>('.record-rows__delete')!.click()
      await settle()
    }
    expect(p.requests('/CarDetail/BatchCancelCollect').map((r) => r.data)).toEqual([[2], [1], [3]])
    // The first two removals leave a cached remainder that is shown without asking. The third
    // leaves an empty list, which does not count as a cache, so the server is asked once.
    expect(p.requests('/CarList/GetCollectHistoryPaging')).toHaveLength(1)
    expect(platform.storage.get('carList')).toEqual([])
    expect(page.wrapper.find('.collect__more-button').text()).toBe('去看车')
  })

  it('hides the bottom button in manage mode only while the list is not empty', async () => {
    await open()
    expect(page.wrapper.find('.collect__more').exists()).toBe(true)
    await tap('管理')
    expect(page.wrapper.find('.collect__more').exists()).toBe(false)
    // Empties the list while manage mode stays on: showing the page finds no usable cache,
    // fetches, and gets nothing. With no rows to manage, the bottom button must come back.
    platform.storage.set('carList', [])
    page.answer({ 'GET /CarList/GetCollectHistoryPaging': { carList: [], total: 0 } })
    await page.show()
    expect(page.wrapper.find('.collect__more').exists()).toBe(true)
    await tap('去看车')
    expect(page.navigations).toEqual([{ kind: 'reLaunch', url: '/pages/buy/buy' }])
  })
})
