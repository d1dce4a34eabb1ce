/*
 * Covers the messages page, whose activity and notice tabs load and page separately, and the
 * detail page it opens. The list hands an activity over through storage under "msg", and the
 * detail page reads it from there, so the two halves of the tests meet at that key. Fake answers
 * are cut into pages of 10 from the requested index, and the order of page indexes sent to each
 * endpoint shows when a tab pages on, reloads or stops.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, settle, type MountedPage } from '../../../test/mountPage'
import { answerDropped, answerMalformed, answerStatus, holdAnswer, type SentRequest } from '../../../test/fakeTransport'
import { platform, setPlatform } from '@/platform'

const nav = vi.hoisted(() => ({ setNavigationBarTitle: vi.fn(async (_a: { title: string }) => {}) }))
// The other router exports stay real; only the title setter is replaced, so that the detail cases
// can read the title it was given.
vi.mock('@/router', async (original) => ({ ...(await original<object>()), ...nav }))

import Msg from './msg.vue'
import MsgDetail from './msgDetail.vue'

const activity = (n: number) => ({
  title: `活动${n}`, createTime: '2026-03-01T09:05:00', beginTime: '活动时间：3月1日-3月31日', cover: `http://x/${n}.jpg`, detail: `<p>详情${n}</p>`,
})
const notice = (n: number) => ({ title: `通知${n}`, createTime: '2026-03-06 10:00', content: `内容${n}` })
/**
 * paged(14, notice) gives 10 notices for page 1, notices 11 to 14 for page 2 and an empty list
 * after that.
 */
const paged = <T,>(count: number, make: (n: number) => T) => (r: SentRequest) => {
  const from = (Number(r.query.pageIndex) - 1) * 10
  return Array.from({ length: Math.max(0, Math.min(10, count - from)) }, (_, i) => make(from + i + 1))
}
/**
 * Activities come wrapped in an object with a total, while notices are a bare list, so the end of
 * the notices cannot be read from a count.
 */
const activities = (count: number) => (r: SentRequest) => ({ activitys: paged(count, activity)(r), total: count })

const open = (answers: Record<string, unknown>) => mountPage(Msg, { route: 'pages/userPage/msg', answers })
const pages = (p: MountedPage, path: string) => p.requests(path).map((r) => r.query.pageIndex)
const ACT = '/Promotion/GetActivityPaging'
const NOTE = '/System/GetNotice'
const tab = async (p: MountedPage, name: string) => {
  await p.wrapper.findAll('[role="tab"]').find((t) => t.text() === name)!.trigger('click')
  await settle()
}

beforeEach(() => {
  nav.setNavigationBarTitle.mockClear()
})

describe('messages page', () => {
  it('should load page 1 of both tabs and page each tab on its own', async () => {
    const p = await open({ [ACT]: activities(25), [NOTE]: paged(14, notice) })
    expect([pages(p, ACT), pages(p, NOTE)]).toEqual([['1'], ['1']])
    await p.reachBottom()
    expect([pages(p, ACT), pages(p, NOTE)]).toEqual([['1', '2'], ['1']])
    await tab(p, '系统通知')
    // Opening a tab loads its page 1 again, hence the second "1" although the notices were already
    // fetched at the start.
    expect(pages(p, NOTE)).toEqual(['1', '1'])
    await p.reachBottom()
    // Page 2 brought only 4 notices, so this second pull must not send a request.
    await p.reachBottom()
    expect(pages(p, NOTE)).toEqual(['1', '1', '2'])
    expect(p.wrapper.findAll('.notice')).toHaveLength(14)
    await tab(p, '活动通知')
    await p.reachBottom()
    await p.reachBottom()
    await p.reachBottom()
    // Going back to the activities starts over at page 1; two pulls then complete the 25 and the
    // third sends nothing.
    expect(pages(p, ACT)).toEqual(['1', '2', '1', '2', '3'])
    expect(p.wrapper.findAll('.activity')).toHaveLength(25)
  })

  it('should drop an answer for a tab that was left and reloaded', async () => {
    const held = holdAnswer()
    // The first notice request is held back, and the one made by changing the tab gets 通知99
    // straight away.
    const answers: unknown[] = [held.answer(), [notice(99)]]
    const p = await open({ [ACT]: activities(3), [NOTE]: () => answers.shift() })
    await tab(p, '系统通知')
    // The older answer arrives last. If the page accepted it, 通知1 and 通知2 would replace the newer
    // list.
    held.release([notice(1), notice(2)])
    await settle()
    expect(p.wrapper.findAll('.notice__title').map((t) => t.text())).toEqual(['通知99'])
  })

  it('should show an activity with its times, hand it over and open its detail', async () => {
    const p = await open({ [ACT]: activities(2), [NOTE]: [] })
    const first = p.wrapper.find('.activity')
    expect(first.find('.activity__time').text()).toBe('03月01日 09:05')
    expect(first.find('.activity__begin').text()).toBe('活动时间：3月1日-3月31日')
    await p.wrapper.findAll('.activity__more')[1].trigger('click')
    await settle()
    // The address carries no id, so the detail page depends on the whole activity being stored.
    // Index 1 is the second button, hence activity 2.
    expect(platform.storage.get('msg')).toEqual(activity(2))
    expect(p.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/userPage/msgDetail' }])
  })

  it('should title its header as the tile that opens it', async () => {
    const p = await open({ [ACT]: activities(1), [NOTE]: [] })
    expect(p.wrapper.find('.nav-header__title').text()).toBe('系统消息')
  })

  it.each([
    ['a 500 without a message', answerStatus(500)],
    ['a dropped connection', answerDropped()],
    ['an unreadable answer', answerMalformed()],
  ])('should say that a tab failed to load for %s, not "暂无通知", and load it at "重新加载"', async (_case, failure) => {
    // Each endpoint fails once. The notices use up their failure during the first load, so
    // changing to their tab later loads them without a retry.
    const acts: unknown[] = [failure]
    const notes: unknown[] = [failure]
    const p = await open({
      [ACT]: (r: SentRequest) => acts.shift() ?? activities(12)(r),
      [NOTE]: (r: SentRequest) => notes.shift() ?? paged(3, notice)(r),
    })
    expect(p.wrapper.find('.empty-list').exists()).toBe(false)
    expect(p.wrapper.text()).toContain('活动通知加载失败')
    await p.wrapper.findAll('button').find((b) => b.text() === '重新加载')!.trigger('click')
    await settle()
    expect(p.wrapper.findAll('.activity')).toHaveLength(10)
    expect(p.wrapper.find('.load-more').text()).toBe('上拉显示更多')
    await tab(p, '系统通知')
    expect(p.wrapper.findAll('.notice')).toHaveLength(3)
  })

  it('should keep the activities when a later page fails, and say so at the foot', async () => {
    const failing = new Set(['2'])
    // Set.delete returns true only the first time, so page 2 is dropped once and answered when it
    // is asked again.
    const p = await open({ [ACT]: (r: SentRequest) => (failing.delete(r.query.pageIndex) ? answerDropped() : activities(25)(r)), [NOTE]: [] })
    await p.reachBottom()
    expect(p.wrapper.findAll('.activity')).toHaveLength(10)
    expect(p.wrapper.find('.load-more').text()).toBe('加载失败，点击重试')
    await p.wrapper.find('.load-more').trigger('click')
    await settle()
    expect(p.wrapper.findAll('.activity')).toHaveLength(20)
    expect(pages(p, ACT)).toEqual(['1', '2', '2'])
  })

  it('should show a notice in a dialog, and "暂无通知" for an empty tab', async () => {
    const p = await open({ [ACT]: { activitys: [], total: 0 }, [NOTE]: [notice(1)] })
    expect(p.wrapper.find('.empty-list').text()).toContain('暂无通知')
    await tab(p, '系统通知')
    expect(p.wrapper.find('.empty-list').exists()).toBe(false)
    // The stub is in place before the tap and stands in for the dialog, which shows the notice
    // with no cancel button.
    const modal = vi.fn(async () => ({ confirm: true, cancel: false }))
    setPlatform({ ui: { modal } })
    await p.wrapper.find('.notice').trigger('click')
    expect(modal).toHaveBeenCalledWith({ title: '通知1', content: '内容1', showCancel: false })
  })
})

describe('message detail', () => {
  it.each([
    ['the stored activity', activity(7), '活动7', '详情7'],
    ['nothing stored', undefined, '', '暂无消息内容'],
    ['a stored text', '{"title": broken', '', '暂无消息内容'],
    ['a list', [activity(1)], '', '暂无消息内容'],
    ['an activity without content', { ...activity(3), detail: '  ' }, '活动3', '暂无消息内容'],
  ])('should show %s', async (_case, stored, title, text) => {
    // The key is removed first so that "nothing stored" does not find an activity from an earlier
    // case.
    platform.storage.remove('msg')
    if (stored !== undefined) platform.storage.set('msg', stored)
    const p = await mountPage(MsgDetail, { route: 'pages/userPage/msgDetail' })
    // A stored text or list counts as no activity and gives an empty title. An activity whose
    // detail is only spaces keeps its title but shows the empty message.
    expect(nav.setNavigationBarTitle).toHaveBeenLastCalledWith({ title })
    // The detail is rendered as markup: "<p>详情7</p>" reads as 详情7, without the tags.
    expect(p.wrapper.find('.message-detail').text()).toBe(text)
  })
})
