/*
 * Drives the browse-history page through its car, article and video lists: paging, failed loads,
 * single and batch deletion, and the empty states. A case calls open first, which prepares the
 * sign-in state, mounts the page and keeps it in a shared variable that the row count, request and
 * tap helpers read. Requests are compared as "index/size" in the order sent, so a reload or a
 * repeated page is visible as its own entry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia } from 'pinia'
import { platform, setPlatform } from '@/platform'
import { useUserInfo } from '@/store/userInfo'
import { answerDropped, answerMalformed, answerStatus } from '../../../test/fakeTransport'
import { storageKeys } from '@/config/appConfig'
import { mountPage, settle, type MountedPage } from '../../../test/mountPage'


const Log = (await import('./log.vue')).default

const car = (id: number) => ({ id, carName: `车${id}`, image: `/media/car/${id}.jpg` })
/** A history of `total` entries in the field, paged as asked. */
const history = (field: string, total: number, make: (id: number) => object = car) => (r: { query: Record<string, string> }) => {
  const size = Number(r.query.pageSize)
  const from = (Number(r.query.pageIndex) - 1) * size
  // The list's key is a parameter because cars, articles and videos each arrive under a different
  // name.
  return { [field]: Array.from({ length: Math.max(0, Math.min(size, total - from)) }, (_, i) => make(from + i + 1)), total }
}

let page: MountedPage
/** Signed in by a stored token, with the member's record loaded or still on its way. */
async function open(answers: Record<string, unknown>, member: 'signed in' | 'record late' | 'signed out' = 'signed in') {
  // The store is filled through this pinia before mounting, and the same instance goes to the
  // page, so the page finds the member's record from its first moment.
  const pinia = createPinia()
  // "record late" gets the token but no member id, which sets it apart from both other states.
  if (member !== 'signed out') platform.storage.set(storageKeys.token, 'Bearer t')
  if (member === 'signed in') useUserInfo(pinia).userInfo.id = 5
  page = await mountPage(Log, { route: 'pages/userPage/log', answers, pinia })
  // The dialog confirms at once, so a deletion goes through without a user, and the spy keeps the
  // question that was asked.
  setPlatform({ ui: { modal: vi.fn(async () => ({ confirm: true, cancel: false })) } })
  return page
}
const rows = () => page.wrapper.findAll('[data-record-id]').length
const pagesAsked = (path: string) => page.requests(path).map((r) => `${r.query.pageIndex}/${r.query.pageSize}`)
const tap = async (t: string) => {
  // The label must match exactly; a missing button makes the case fail here with a type error
  // instead of passing quietly.
  await page.wrapper.findAll('button').find((b) => b.text() === t)!.trigger('click')
  await settle()
}

// A token left by an earlier case would sign in the "signed out" one.
beforeEach(() => platform.storage.clear())
afterEach(() => {
  document.body.innerHTML = ''
})

describe('browse history', () => {
  it('loads 15, 30, then 40 cars and asks no more; a show starts at page 1 again', async () => {
    const p = await open({ 'GET /CarList/GetBrowseHistoryPaging': history('carList', 40) })
    expect(rows()).toBe(15)
    // Three pulls but only two further requests: after 15, 30 and 40 rows the total is reached,
    // and the third pull must send nothing.
    for (let i = 0; i < 3; i++) await p.reachBottom()
    expect(rows()).toBe(40)
    expect(pagesAsked('/CarList/GetBrowseHistoryPaging')).toEqual(['1/15', '2/15', '3/15'])
    await p.hide()
    await p.show()
    expect(rows()).toBe(15)
    await p.reachBottom()
    // The first three entries belong to the earlier visit. After the show the next page is 2,
    // which proves that the counter was reset along with the rows.
    expect(pagesAsked('/CarList/GetBrowseHistoryPaging').slice(3)).toEqual(['1/15', '2/15'])
  })

  it.each([
    ['signed out', ['1/15']],
    ['record late', ['1/15', '2/15']],
  ] as const)('pages on at the bottom only for a member: %s', async (member, asked) => {
    const p = await open({ 'GET /CarList/GetBrowseHistoryPaging': history('carList', 40) }, member)
    await p.reachBottom()
    // The stored token is enough to page on, even before the member's record has arrived; without
    // it the list stops at page 1.
    expect(pagesAsked('/CarList/GetBrowseHistoryPaging')).toEqual(asked)
  })

  it.each([
    ['a 500 without a message', answerStatus(500)],
    ['a dropped connection', answerDropped()],
    ['an unreadable answer', answerMalformed()],
  ])('says that the first page failed for %s, not that the history is empty, and loads it at "重新加载"', async (_, failure) => {
    // Only the first request takes the failure; the empty queue then yields undefined and the real
    // history answers.
    const answers: unknown[] = [failure]
    const p = await open({ 'GET /CarList/GetBrowseHistoryPaging': (r: never) => answers.shift() ?? history('carList', 20)(r) })
    expect(p.wrapper.find('.empty__title').exists()).toBe(false)
    expect(p.wrapper.text()).toContain('车辆加载失败')
    await tap('重新加载')
    expect(rows()).toBe(15)
    expect(pagesAsked('/CarList/GetBrowseHistoryPaging')).toEqual(['1/15', '1/15'])
  })

  it('keeps the rows when a later page fails, says so at the foot, and asks for that page again at a tap there', async () => {
    const p = await open({ 'GET /CarList/GetBrowseHistoryPaging': history('carList', 40) })
    // Answers are swapped on the mounted page, so page 1 has loaded well and only page 2 is
    // dropped.
    p.answer({ 'GET /CarList/GetBrowseHistoryPaging': answerDropped() })
    await p.reachBottom()
    expect(rows()).toBe(15)
    expect(p.wrapper.find('.load-more').text()).toBe('加载失败，点击重试')
    p.answer({ 'GET /CarList/GetBrowseHistoryPaging': history('carList', 40) })
    await page.wrapper.find('.load-more').trigger('click')
    await settle()
    expect(rows()).toBe(30)
    expect(pagesAsked('/CarList/GetBrowseHistoryPaging')).toEqual(['1/15', '2/15', '2/15'])
  })

  it.each([
    ['a batch', async () => {
      await tap('管理')
      await page.wrapper.findAll('[data-record-id]')[0].trigger('click')
      await tap('删除记录')
    }],
    ['a swipe', async () => {
      // closest returns a plain DOM element, not a test wrapper, so the delete button is clicked
      // natively and the wait has to follow separately.
      page.wrapper.find('[data-record-id="2"]').element.closest('.record-rows__swipe')!.querySelector<HTMLButtonElement>('.record-rows__delete')!.click()
      await settle()
    }],
  ])('says so when the deletion of %s gets no answer, and keeps the rows, mode and choice', async (_, remove) => {
    const p = await open({ 'GET /CarList/GetBrowseHistoryPaging': history('carList', 3), 'POST /CarDetail/BatchCancelView': answerDropped() })
    const managing = () => page.wrapper.find('.manage-bar').exists()
    await remove()
    const wasManaging = managing()
    // The wording of the message is left open; it must be a single one and not the success text.
    expect(p.toasts).toHaveLength(1)
    expect(p.toasts).not.toContain('删除成功')
    expect(rows()).toBe(3)
    expect(managing()).toBe(wasManaging)
    expect(page.wrapper.findAll('.record-row__check[aria-checked="true"]')).toHaveLength(wasManaging ? 1 : 0)
    // A failed deletion must not reload the list, so the first load stays the only request.
    expect(pagesAsked('/CarList/GetBrowseHistoryPaging')).toEqual(['1/15'])
  })

  it('draws one swipe cell per car row: the card inside does not carry a second one', async () => {
    await open({ 'GET /CarList/GetBrowseHistoryPaging': history('carList', 3) })
    for (const row of page.wrapper.findAll('.record-rows__swipe')) expect(row.findAll('.van-swipe-cell')).toHaveLength(0)
  })

  it('keeps list and page after a failed request, and empties it with "请先登录" for an answer without the list', async () => {
    const p = await open({ 'GET /CarList/GetBrowseHistoryPaging': history('carList', 40) })
    p.answer({ 'GET /CarList/GetBrowseHistoryPaging': answerStatus(500) })
    await p.reachBottom()
    expect(rows()).toBe(15)
    // A successful answer with a total but no carList is a different case from the 500 above: it
    // clears the rows and asks the user to sign in.
    p.answer({ 'GET /CarList/GetBrowseHistoryPaging': { total: 40 } })
    await p.reachBottom()
    // Page 2 appears twice because the failed request did not move the page counter on.
    expect(pagesAsked('/CarList/GetBrowseHistoryPaging')).toEqual(['1/15', '2/15', '2/15'])
    expect(rows()).toBe(0)
    expect(p.toasts).toContain('请先登录')
    expect(p.wrapper.find('.empty__title').text()).toBe('浏览记录竟然是空的~')
  })

  it.each([
    ['文章', '/Article/GetBrowseHistoryPaging', 'articleList', '/Article/BatchCancelView', '快去查看优质资讯'],
    ['视频', '/Video/GetBrowseHistoryPaging', 'videos', '/Video/BatchCancelView', '快去查看心仪视频'],
  ])('under %s pages its own history and deletes a batch, then starts again at page 1', async (title, path, field, batch, empty) => {
    const make = (id: number) => ({ id, title: `记录${id}`, cover: `http://img.test/${id}.jpg` })
    // Cars need an answer too, since the page opens on them before the tab is changed.
    const p = await open({
      'GET /CarList/GetBrowseHistoryPaging': history('carList', 3),
      [`GET ${path}`]: history(field, 20, make),
      [`POST ${batch}`]: true,
    })
    await tap(title)
    await p.reachBottom()
    expect(rows()).toBe(20)
    await tap('管理')
    await page.wrapper.findAll('[data-record-id]')[0].trigger('click')
    await tap('删除记录')
    expect(platform.ui.modal).toHaveBeenCalledWith({ content: '是否确认删除浏览记录' })
    // The body is the bare list of chosen ids.
    expect(p.requests(batch).map((r) => r.data)).toEqual([[1]])
    expect(p.toasts).toContain('删除成功')
    // The last entry is the reload after the deletion, which starts at page 1 although two pages
    // were shown.
    expect(pagesAsked(path)).toEqual(['1/15', '2/15', '1/15'])
    expect(page.wrapper.find('.manage-bar').exists()).toBe(false)
    // The next show reloads the tab that is open, and its empty state has its own hint for
    // articles or videos.
    p.answer({ [`GET ${path}`]: { [field]: [], total: 0 } })
    await p.show()
    expect(p.wrapper.find('.empty__ftitle').text()).toBe(empty)
  })

  it('deletes a swiped car with its one id', async () => {
    const p = await open({ 'GET /CarList/GetBrowseHistoryPaging': history('carList', 3), 'POST /CarDetail/BatchCancelView': true })
    page.wrapper.find('[data-record-id="2"]').element.closest('.record-rows__swipe')!.querySelector<HTMLButtonElement>('.record-rows__delete')!.click()
    await settle()
    // One swiped row uses the same batch endpoint, with a list of one id.
    expect(p.requests('/CarDetail/BatchCancelView').map((r) => r.data)).toEqual([[2]])
    expect(pagesAsked('/CarList/GetBrowseHistoryPaging')).toEqual(['1/15', '1/15'])
  })
})
