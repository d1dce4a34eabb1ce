/*
 * Mounts the appointments page against canned answers and checks its cards, toasts and requests.
 * `history` builds a list answer and a cancel answer over one shared set of rows, so a cancel that
 * succeeds shows up in the next list request. Tests that need a failure put their own answer in
 * place of one of the two. Clicks are followed by `settle`, because the requests they start must
 * finish before the page is read.
 */
import { describe, expect, it } from 'vitest'
import { answerDropped, answerFail, answerMalformed, answerStatus, holdAnswer } from '../../../test/fakeTransport'
import { mountPage, settle, type MountedPage } from '../../../test/mountPage'
import Subscribe from './subscribe.vue'

const record = (id: number, reserveStatus: number, reserveTypeName = '到店评估') =>
  ({ id, reserveTypeName, reserveStatus, carModel: '宝马 3系 2019款', mileage: '56000', name: '王先生', phone: '13912345678' })

/** A stand-in history: the open ones become cancelled when their cancel succeeds. */
function history(initial: ReturnType<typeof record>[]) {
  // Copied so that a cancel changes only this history's rows and not the records the caller passed
  // in.
  const rows = initial.map((r) => ({ ...r }))
  // The list is copied again on every request, so a cancel cannot alter an answer the page already
  // holds: the new status reaches the cards only through a reload.
  return {
    '/Appointment/GetEvaluateHistory': () => rows.map((r) => ({ ...r })),
    'POST /Appointment/CancelEvaluate': (r: { query: Record<string, string> }) => {
      // Query values are strings, so the numeric id is converted before comparing: 7 matches '7'.
      const row = rows.find((x) => String(x.id) === r.query.id)
      // An id that is not in the rows changes nothing and is still answered with true.
      if (row) row.reserveStatus = 3
      return true
    },
  }
}

const open = (answers: Record<string, unknown>) => mountPage(Subscribe, { route: 'pages/userPage/subscribe', answers })
const cards = (p: MountedPage) => p.wrapper.findAll('[data-testid="appointment"]')

describe('my appointments', () => {
  it('should show the first page in answer order, each card with its kind, button and four lines', async () => {
    // Id 2 comes before id 1, so a page that sorted by ascending id would fail here.
    const p = await open(history([record(2, 1, '上门评估'), record(1, 3)]))
    expect(p.requests('/Appointment/GetEvaluateHistory')[0].query).toEqual({ pageIndex: '1', pageSize: '10' })
    expect(cards(p).map((c) => c.find('h2').text())).toEqual(['上门评估', '到店评估'])
    expect(cards(p).map((c) => c.find('button').text())).toEqual(['取消预约', '已取消'])
    expect(cards(p)[0].findAll('dl > div').map((d) => d.text())).toEqual(['车型宝马 3系 2019款', '公里数56000', '称呼王先生', '手机号13912345678'])
  })

  it.each([
    ['an empty list', []],
    ['no data', null],
  ])('should show "暂无预约" for %s', async (_, answer) => {
    const p = await open({ '/Appointment/GetEvaluateHistory': answer })
    expect(cards(p)).toHaveLength(0)
    expect(p.wrapper.text()).toContain('暂无预约')
  })

  it.each([
    ['a failure envelope', answerFail('服务器繁忙')],
    ['a 500 without a message', answerStatus(500)],
    ['a dropped connection', answerDropped()],
    ['an unreadable answer', answerMalformed()],
  ])('should say that the list failed for %s, not "暂无预约", and load it at "重新加载"', async (_, failure) => {
    // The list requests use these up in order: the page load gets the failure, the retry gets one
    // record.
    const answers = [failure, [record(1, 1)]]
    const p = await open({ '/Appointment/GetEvaluateHistory': () => answers.shift() })
    expect(p.wrapper.text()).not.toContain('暂无预约')
    expect(p.wrapper.text()).toContain('预约加载失败')
    await p.wrapper.findAll('button').find((b) => b.text() === '重新加载')!.trigger('click')
    await settle()
    expect(cards(p)).toHaveLength(1)
    expect(p.wrapper.text()).not.toContain('加载失败')
  })

  it('should keep the cards when the reload after a cancellation fails, and say so at the foot', async () => {
    const rows = history([record(7, 1)])
    // The load on opening gets the real rows and the reload after the cancel gets the 500. The
    // cancel itself still succeeds, so only the reload is at fault.
    const lists = [rows['/Appointment/GetEvaluateHistory'], () => answerStatus(500)]
    const p = await open({ ...rows, '/Appointment/GetEvaluateHistory': () => lists.shift()!() })
    await cards(p)[0].find('button').trigger('click')
    await settle()
    expect(cards(p)).toHaveLength(1)
    expect(p.wrapper.find('.load-more').text()).toBe('加载失败，点击重试')
  })

  it('should not count a 401 answer to a cancellation as cancelled', async () => {
    // The later key overrides the cancel answer of `history`, so the row keeps status 1.
    const p = await open({ ...history([record(7, 1)]), 'POST /Appointment/CancelEvaluate': answerStatus(401) })
    await cards(p)[0].find('button').trigger('click')
    await settle()
    expect(p.toasts).not.toContain('取消成功')
    // One list request means no reload: `cancel` returns before both the toast and the reload
    // unless the answer reports success.
    expect(p.requests('/Appointment/GetEvaluateHistory')).toHaveLength(1)
    expect(cards(p)[0].find('button').text()).toBe('取消预约')
  })

  it('should cancel once at a tap, say so, and show the list as reloaded', async () => {
    const p = await open(history([record(7, 1), record(6, 3)]))
    const [open7, done6] = cards(p).map((c) => c.find('button'))
    // The cancelled entry is tapped first, so the zero count below can only come from its own tap.
    await done6.trigger('click')
    await settle()
    expect(p.requests('POST /Appointment/CancelEvaluate')).toHaveLength(0)

    await open7.trigger('click')
    await settle()
    // The id travels in the query and the body is an empty object.
    expect(p.requests('POST /Appointment/CancelEvaluate').map((r) => [r.query, r.data])).toEqual([[{ id: '7' }, {}]])
    expect(p.toasts).toEqual(['取消成功'])
    // One request on opening and one after the cancel; the second brings the status that turns the
    // first button into 已取消.
    expect(p.requests('/Appointment/GetEvaluateHistory')).toHaveLength(2)
    expect(cards(p).map((c) => c.find('button').text())).toEqual(['已取消', '已取消'])
  })

  it('should ignore taps while a cancellation is out, and keep the entry open when it fails', async () => {
    // Holding the answer back keeps the first cancellation running while the next taps arrive.
    const held = holdAnswer()
    const p = await open({ ...history([record(7, 1), record(8, 1)]), 'POST /Appointment/CancelEvaluate': held.answer })
    const buttons = cards(p).map((c) => c.find('button'))
    await buttons[0].trigger('click')
    await buttons[0].trigger('click')
    // The `cancelling` flag covers the whole page and not one record, so a tap on the other entry
    // is ignored as well.
    await buttons[1].trigger('click')
    held.release(answerFail('预约已开始处理，无法取消'))
    await settle()
    expect(p.requests('POST /Appointment/CancelEvaluate')).toHaveLength(1)
    expect(p.toasts).toEqual(['预约已开始处理，无法取消'])
    expect(p.requests('/Appointment/GetEvaluateHistory')).toHaveLength(1)
    expect(cards(p)[0].find('button').text()).toBe('取消预约')
  })
})
