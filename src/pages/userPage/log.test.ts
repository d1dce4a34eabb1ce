import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia } from 'pinia'
import { platform, setPlatform } from '@/platform'
import { useUserInfo } from '@/store/userInfo'
import { answerStatus } from '../../../test/fakeTransport'
import { storageKeys } from '@/config/appConfig'
import { mountPage, settle, type MountedPage } from '../../../test/mountPage'


const Log = (await import('./log.vue')).default

const car = (id: number) => ({ id, carName: `车${id}`, image: `/media/car/${id}.jpg` })
/** A history of `total` entries in the field, paged as asked. */
const history = (field: string, total: number, make: (id: number) => object = car) => (r: { query: Record<string, string> }) => {
  const size = Number(r.query.pageSize)
  const from = (Number(r.query.pageIndex) - 1) * size
  return { [field]: Array.from({ length: Math.max(0, Math.min(size, total - from)) }, (_, i) => make(from + i + 1)), total }
}

let page: MountedPage
/** Signed in by a stored token, with the member's record loaded or still on its way. */
async function open(answers: Record<string, unknown>, member: 'signed in' | 'record late' | 'signed out' = 'signed in') {
  const pinia = createPinia()
  if (member !== 'signed out') platform.storage.set(storageKeys.token, 'Bearer t')
  if (member === 'signed in') useUserInfo(pinia).userInfo.id = 5
  page = await mountPage(Log, { route: 'pages/userPage/log', answers, pinia })
  setPlatform({ ui: { modal: vi.fn(async () => ({ confirm: true, cancel: false })) } })
  return page
}
const rows = () => page.wrapper.findAll('[data-record-id]').length
const pagesAsked = (path: string) => page.requests(path).map((r) => `${r.query.pageIndex}/${r.query.pageSize}`)
const tap = async (t: string) => {
  await page.wrapper.findAll('button').find((b) => b.text() === t)!.trigger('click')
  await settle()
}

beforeEach(() => platform.storage.clear())
afterEach(() => {
  document.body.innerHTML = ''
})

describe('browse history', () => {
  it('loads 15, 30, then 40 cars and asks no more; a show starts at page 1 again', async () => {
    const p = await open({ 'GET /CarList/GetBrowseHistoryPaging': history('carList', 40) })
    expect(rows()).toBe(15)
    for (let i = 0; i < 3; i++) await p.reachBottom()
    expect(rows()).toBe(40)
    expect(pagesAsked('/CarList/GetBrowseHistoryPaging')).toEqual(['1/15', '2/15', '3/15'])
    await p.hide()
    await p.show()
    expect(rows()).toBe(15)
    await p.reachBottom()
    expect(pagesAsked('/CarList/GetBrowseHistoryPaging').slice(3)).toEqual(['1/15', '2/15'])
  })

  it.each([
    ['signed out', ['1/15']],
    ['record late', ['1/15', '2/15']],
  ] as const)('pages on at the bottom only for a member: %s', async (member, asked) => {
    const p = await open({ 'GET /CarList/GetBrowseHistoryPaging': history('carList', 40) }, member)
    await p.reachBottom()
    expect(pagesAsked('/CarList/GetBrowseHistoryPaging')).toEqual(asked)
  })

  it('keeps list and page after a failed request, and empties it with "请先登录" for an answer without the list', async () => {
    const p = await open({ 'GET /CarList/GetBrowseHistoryPaging': history('carList', 40) })
    p.answer({ 'GET /CarList/GetBrowseHistoryPaging': answerStatus(500) })
    await p.reachBottom()
    expect(rows()).toBe(15)
    p.answer({ 'GET /CarList/GetBrowseHistoryPaging': { total: 40 } })
    await p.reachBottom()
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
    expect(p.requests(batch).map((r) => r.data)).toEqual([[1]])
    expect(p.toasts).toContain('删除成功')
    expect(pagesAsked(path)).toEqual(['1/15', '2/15', '1/15'])
    expect(page.wrapper.find('.manage-bar').exists()).toBe(false)
    p.answer({ [`GET ${path}`]: { [field]: [], total: 0 } })
    await p.show()
    expect(p.wrapper.find('.empty__ftitle').text()).toBe(empty)
  })

  it('deletes a swiped car with its one id', async () => {
    const p = await open({ 'GET /CarList/GetBrowseHistoryPaging': history('carList', 3), 'POST /CarDetail/BatchCancelView': true })
    page.wrapper.find('[data-record-id="2"]').element.closest('.record-rows__swipe')!.querySelector<HTMLButtonElement>('.record-rows__delete')!.click()
    await settle()
    expect(p.requests('/CarDetail/BatchCancelView').map((r) => r.data)).toEqual([[2]])
    expect(pagesAsked('/CarList/GetBrowseHistoryPaging')).toEqual(['1/15', '1/15'])
  })
})
