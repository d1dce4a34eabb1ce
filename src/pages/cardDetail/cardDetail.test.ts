/*
 * Mounts the member car page with scripted answers and checks the chain from car record to price
 * window to paged similar cars, then the unbinding. Answers given as functions hand out one entry
 * per request, so the order of an array is the order of the calls. What was sent is checked as
 * well as what is shown, because several cases are about requests that must not happen.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, settle, type MountedPage } from '../../../test/mountPage'
import { answerDropped, answerFail, answerMalformed, answerStatus } from '../../../test/fakeTransport'
import { setPlatform } from '@/platform'


import CardDetail from './cardDetail.vue'

/**
 * A car whose record is complete; a case overrides the one field it is about, such as `carPrice:
 * null`.
 */
const detail = (over: Record<string, unknown> = {}) => ({
  carId: 70001,
  carName: '宝马 3系 2023款 325Li',
  carPrice: 50,
  imgUrls: ['http://x/1.jpg', 'http://x/2.jpg', 'http://x/3.jpg'],
  jqStartDate: '2025-06-18T00:00:00',
  jqEndDate: '2026-06-18T00:00:00',
  syStartDate: '2025-06-18T00:00:00',
  syEndDate: '2026-06-18T00:00:00',
  maintenanceDate: '2026-02-10T00:00:00',
  ...over,
})
/**
 * `from` shifts the ids so that pages do not overlap: `cars(10)` gives 10001 to 10010 and `cars(7,
 * 10)` gives 10011 to 10017.
 */
const cars = (n: number, from = 0) => ({ carList: Array.from({ length: n }, (_, i) => ({ id: 10001 + from + i, carName: `车${from + i}`, carPrice: '45' })) })

async function open(answers: Record<string, unknown>, query: Record<string, string> = { id: '70001', index: '0' }) {
  const page = await mountPage(CardDetail, { route: 'pages/cardDetail/cardDetail', query, answers })
  return page
}
const searches = (p: MountedPage) => p.requests('/CarList/GetSearchPaging')
const footer = (p: MountedPage) => p.wrapper.find('.load-more').text()


describe('member car page', () => {
  it('should title the car by its place, show its dates and pictures, and search a fifth either side of its price', async () => {
    const p = await open({ '/MemberCar/GetCarDetail': detail(), 'POST /CarList/GetSearchPaging': cars(10) }, { id: '70001', index: '10' })
    // The address counts from 0 and the title from 1, so index 10 is the 11th car.
    expect(p.wrapper.find('.nav-header__title').text()).toBe('我的第11辆Mirov名车')
    expect(p.requests('/MemberCar/GetCarDetail')[0].query).toEqual({ carId: '70001' })
    expect(p.wrapper.text()).toContain('交强险时间:2025-06-18 ~ 2026-06-18')
    expect(p.wrapper.text()).toContain('保养时间:2026-02-10')
    expect(p.wrapper.find('[data-testid="picture-counter"]').text()).toBe('1/3')
    const [first] = searches(p)
    expect(first.query).toEqual({ pageIndex: '1', pageSize: '10' })
    // A fifth of the price 50 is 10, hence 40 to 60. The ten cars returned fill a page of 10, so
    // the footer still offers more.
    expect(first.data).toEqual({ PriceRange: [40, 60] })
    expect(p.wrapper.findAll('.car-item')).toHaveLength(10)
    expect(footer(p)).toBe('上拉显示更多')
  })

  // The first page comes with the car and the first reach-bottom fetches the second. Its 7 rows
  // are fewer than the page size of 10, which ends the list at 17 rows and keeps the other two
  // reach-bottoms silent.
  it('should end the similar cars after a page of 7 and send nothing at further reach-bottoms', async () => {
    const pages = [cars(10), cars(7, 10)]
    const p = await open({ '/MemberCar/GetCarDetail': detail(), 'POST /CarList/GetSearchPaging': () => pages.shift() })
    await p.reachBottom()
    await p.reachBottom()
    await p.reachBottom()
    expect(searches(p).map((r) => r.query.pageIndex)).toEqual(['1', '2'])
    expect(p.wrapper.findAll('.car-item')).toHaveLength(17)
    expect(footer(p)).toBe('没有更多数据了')
  })

  // No search answer is scripted, since none may be asked for; the car itself is still shown.
  it('should search nothing for a car without a usable price', async () => {
    const p = await open({ '/MemberCar/GetCarDetail': detail({ carPrice: null }) })
    await p.reachBottom()
    expect(searches(p)).toHaveLength(0)
    expect(footer(p)).toBe('没有更多数据了')
    expect(p.wrapper.find('[data-testid="picture-counter"]').exists()).toBe(true)
  })

  it.each([
    ['a 500 without a message', answerStatus(500)],
    ['a dropped connection', answerDropped()],
    ['an unreadable answer', answerMalformed()],
    ['no record', null],
  ])('should say that the car failed to load for %s, search nothing, and load it at "重新加载"', async (_case, failure) => {
    // The first request takes the failure and the retry takes the good record. Reaching the bottom
    // in between must not search, as there is no price window without a record.
    const records: unknown[] = [failure, detail()]
    const p = await open({ '/MemberCar/GetCarDetail': () => records.shift(), 'POST /CarList/GetSearchPaging': cars(3) })
    await p.reachBottom()
    expect(searches(p)).toHaveLength(0)
    expect(p.wrapper.text()).toContain('爱车信息加载失败')
    // Unbinding is not offered while no record is shown.
    expect(p.wrapper.find('.member-car__unbind').exists()).toBe(false)
    // The one button reloads the record and then goes on to the search, so both the pictures and
    // the three cars appear.
    await p.wrapper.findAll('button').find((b) => b.text() === '重新加载')!.trigger('click')
    await settle()
    expect(p.wrapper.find('[data-testid="picture-counter"]').text()).toBe('1/3')
    expect(p.wrapper.findAll('.car-item')).toHaveLength(3)
  })

  it('should say that the similar cars failed, keep the car, and keep the rows of a later page that fails', async () => {
    // In order: the first page fails, its retry succeeds, and the second page is lost.
    const pages: unknown[] = [answerStatus(500), cars(10), answerDropped()]
    const p = await open({ '/MemberCar/GetCarDetail': detail(), 'POST /CarList/GetSearchPaging': () => pages.shift() })
    expect(p.wrapper.text()).toContain('车辆加载失败')
    expect(p.wrapper.find('.member-car__name').text()).toBe('宝马 3系 2023款 325Li')
    await p.wrapper.findAll('button').find((b) => b.text() === '重新加载')!.trigger('click')
    await settle()
    expect(p.wrapper.findAll('.car-item')).toHaveLength(10)
    await p.reachBottom()
    expect(p.wrapper.findAll('.car-item')).toHaveLength(10)
    expect(footer(p)).toBe('加载失败，点击重试')
    // A failed page is not counted as passed: page 1 is asked for twice before page 2. The lost
    // second page leaves the ten rows standing and turns the footer into the retry.
    expect(searches(p).map((r) => r.query.pageIndex)).toEqual(['1', '1', '2'])
  })

  it('should open the buy tab afresh at "去置换"', async () => {
    const p = await open({ '/MemberCar/GetCarDetail': detail(), 'POST /CarList/GetSearchPaging': cars(0) })
    await p.wrapper.find('.member-car__trade').trigger('click')
    await settle()
    // `reLaunch` closes the open pages, so the buy tab does not keep its earlier state.
    expect(p.navigations).toEqual([{ kind: 'reLaunch', url: '/pages/buy/buy' }])
  })
})

describe('member car unbinding', () => {
  const unbindButton = (p: MountedPage) => p.wrapper.find('.member-car__unbind')

  // Columns are the member's choice, the server's answer, the number of unbind requests expected,
  // and whether the page is left. Only a confirmed and successful unbinding leaves it.
  it.each([
    ['cancelled', false, true, 0, false],
    ['confirmed', true, true, 1, true],
    ['confirmed but refused', true, answerFail('解绑失败'), 1, false],
    ['confirmed but unanswered', true, answerDropped(), 1, false],
  ])('should unbind only when %s and successful', async (_case, confirm, answer, sent, leaves) => {
    const p = await open({ '/MemberCar/GetCarDetail': detail(), 'POST /CarList/GetSearchPaging': cars(0), 'POST /MemberCar/Unbind': answer })
    const modal = vi.fn(async () => ({ confirm, cancel: !confirm }))
    // Replaced after mounting, which works because the page looks up `platform.ui.modal` at the
    // tap.
    setPlatform({ ui: { modal } })
    // a second tap while the first is pending
    ;(unbindButton(p).element as HTMLElement).click()
    ;(unbindButton(p).element as HTMLElement).click()
    await settle()
    // The second tap comes while the first question is still open and must not raise another.
    expect(modal).toHaveBeenCalledTimes(1)
    expect(modal.mock.calls[0]).toEqual([{ title: '确定解绑爱车？', content: '您的Mirov名车信息将被清除，请谨慎操作' }])
    expect(p.requests('/MemberCar/Unbind').map((r) => r.query.carId)).toEqual(sent ? ['70001'] : [])
    expect(p.toasts.includes('解绑成功')).toBe(leaves)
    // every failure says so once: the refusal with the server's words, the lost request with its own
    expect(p.toasts).toHaveLength(sent ? 1 : 0)
    // Leaving is tied to success: after a refusal or a lost request the member stays on the car
    // and can try again.
    expect(p.navigations).toEqual(leaves ? [{ kind: 'navigateBack', delta: 1 }] : [])
  })
})
