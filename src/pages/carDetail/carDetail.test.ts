import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { platform } from '@/platform'
import { resetSettings, settings } from '@/config/settings'
import { storageKeys } from '@/config/appConfig'
import { useUserInfo } from '@/store/userInfo'
import { filterBus } from '@/utils/eventBus'
import { answerDropped, type AnswerTable } from '../../../test/fakeTransport'
import { mountPage } from '../../../test/mountPage'
import { standIn } from '../../../test/standin'
import { loggedRequests } from '../../../server/lib/requestLog'
import { setFault } from '../../../server/lib/faults'
import { resetState } from '../../../server/lib/state'
import { members } from '../../../server/data/seed'
import { cars } from '../../../server/data/cars'
import { carInfoOf } from '../../../server/data/carInfo'
import CarDetail from './carDetail.vue'
import NewcarDetail from './newcarDetail.vue'

/**
 * Vitest moves `vi.mock` above the imports, so the objects its factories use must be created
 * through `vi.hoisted` to exist by then.
 */
const oneLogin = vi.hoisted(() => ({ carrier: '', startOneKeyLogin: vi.fn() }))
vi.mock('@/lib/oneLogin', () => ({
  // The carrier is read at each call, so a test can change it after the page is mounted.
  getCarrierName: async () => oneLogin.carrier,
  startOneKeyLogin: oneLogin.startOneKeyLogin,
}))
/**
 * The mock has to return a promise, because `openChat` chains `.catch` onto the result. Clearing
 * mocks drops the recorded calls but keeps this implementation.
 */
const chat = vi.hoisted(() => ({ startZhiChi: vi.fn(async () => {}) }))
vi.mock('@/lib/zhichi', () => chat)
const calls = vi.hoisted(() => ({ consultCall: vi.fn(async () => {}) }))
// `withPermission` runs its action at once, so no permission dialog stands between a tap and its
// effect.
vi.mock('@/lib/permision', () => ({ ...calls, withPermission: async (_: string, action: () => void) => action() }))

const api = await standIn()
/** No answer at all, as when the network is gone. */
const unreachable = answerDropped('request:fail Failed to fetch')
const toast = vi.fn()
const ui = { toast, showLoading: vi.fn(), hideLoading: vi.fn() }
let pinia: Pinia

beforeEach(() => {
  resetState()
  // The same pinia is made active here and handed to `mountPage` later, so what `signIn` writes to
  // the user store is what the page reads.
  setActivePinia((pinia = createPinia()))
  platform.storage.clear()
  // `open` waits for a call of `hideLoading`; a call left over from the previous test would end
  // that wait before the page had loaded.
  vi.clearAllMocks()
  // This is a plain field that clearing the mocks does not touch, so a carrier set by one test
  // would otherwise carry over into the next.
  oneLogin.carrier = ''
  settings.apiDomain = 'http://standin.test'
})
afterEach(() => {
  resetSettings()
  // The bus keeps a pick until somebody listens, so one left by a breadcrumb tap could reach a
  // later test.
  filterBus.clear('selectBrand')
})

const paths = () => loggedRequests().map((r) => r.path)
const requestsTo = (path: string) => loggedRequests(path)

/**
 * Call this before `open`: the favourite check goes out at the very start of the load, and only
 * when the member already counts as signed in.
 */
function signIn(memberIndex = 0): void {
  const member = members[memberIndex]
  platform.storage.set(storageKeys.token, `Bearer ${api.token(memberIndex)}`)
  useUserInfo().userInfo = { id: member.id, name: member.name, avatar: '' }
}

/** The page over the stand-in's routes; `answers` stand in front of them. */
async function mountDetail(query: Record<string, string>, page = CarDetail, answers: AnswerTable = {}) {
  // The route has to match the mounted component, so a third page passed here would wrongly get
  // the new-car route.
  const route = page === CarDetail ? 'pages/carDetail/carDetail' : 'pages/carDetail/newcarDetail'
  // `answers` is spread last, so its entries are added to the catch-all and would replace it under
  // the same key.
  return mountPage(page, { route, query, pinia, answers: { '*': api.answer, ...answers }, services: { ui } })
}

/**
 * Mounts the page and returns once the load is over: `loadCarDetail` hides the indicator in its
 * `finally`, after record, view log, recommendations and banners. An address that names no car
 * returns from `start` before any load, so tests for that use `mountDetail` instead of waiting
 * here.
 */
async function open(query: Record<string, string>, page = CarDetail, answers: AnswerTable = {}) {
  const p = await mountDetail(query, page, answers)
  await vi.waitFor(() => expect(ui.hideLoading).toHaveBeenCalled())
  await flushPromises()
  return { w: p.wrapper, p }
}

/**
 * A price above 6 keeps the lower end of the price band positive: 6.5 gives 1.5 to 11.5. The seed
 * data must contain such a car, since the `!` merely silences the type checker.
 */
const plainCar = cars.find((c) => !c.isReserve && !c.isSpecialNew && c.carDataState !== 1 && c.price > 6)!
/**
 * The button is looked up afresh on each call, and `get` throws if it is missing, so a vanished
 * control fails the test.
 */
const favouriteButton = (w: Awaited<ReturnType<typeof open>>['w']) => w.get('[data-testid="favourite"]')

describe('car detail page', () => {
  it('loads the car, records the view, recommends by price and shows the detail banners', async () => {
    const { w } = await open({ id: String(plainCar.id) })
    // The exact order holds because the page awaits each step before the next. No favourite check
    // appears, as nobody is signed in.
    expect(paths()).toEqual(['/CarDetail/GetCarInfo', '/CarDetail/View', '/CarList/GetSearchPaging', '/Home/GetBanner'])
    expect(requestsTo('/CarDetail/View')[0].body).toMatchObject({ CarId: plainCar.id, BrandId: plainCar.brandId })
    const search = requestsTo('/CarList/GetSearchPaging')[0]
    expect(search.query).toMatchObject({ pageIndex: '1', pageSize: '7' })
    const p = plainCar.price
    // Rounding to two decimals removes floating-point residue: for a price of 8.1, 8.1 - 5 is
    // 3.0999999999999996, which becomes 310 / 100 = 3.1.
    expect(search.body).toEqual({ PriceRange: [Math.round((p - 5) * 100) / 100, Math.round((p + 5) * 100) / 100] })
    expect(requestsTo('/Home/GetBanner')[0].query).toMatchObject({ businessType: '7' })
    expect(w.text()).toContain(plainCar.carName)
    expect(w.findAll('.banners__img').length).toBeGreaterThan(0)
    const shown = w.findAll('[data-car-id]').map((c) => c.attributes('data-car-id'))
    // Without this lower bound, the check below that the car itself is absent would also pass on
    // an empty list.
    expect(shown.length).toBeGreaterThan(0)
    expect(shown.length).toBeLessThanOrEqual(7)
    expect(shown).not.toContain(String(plainCar.id))
  })

  it('never lists the car itself and loads one page only', async () => {
    // The search answers seven cars, the car itself among them.
    const seven = cars.filter((c) => c.id !== plainCar.id).slice(0, 6).map((c) => ({ id: c.id, carName: c.carName }))
    // The car sits in the middle, after three of the six others, and carries its id as text while
    // the others have numbers. Leaving it out therefore needs a comparison that does not depend on
    // the type.
    const list = [...seven.slice(0, 3), { id: String(plainCar.id), carName: '自己' }, ...seven.slice(3)]
    setFault({ path: '/CarList/GetSearchPaging', status: 200, body: { success: true, code: 200, message: '', data: { carList: list } } })
    const { w, p } = await open({ id: String(plainCar.id) })
    expect(w.findAll('[data-car-id]').map((c) => c.attributes('data-car-id'))).toEqual(seven.map((c) => String(c.id)))
    await p.reachBottom()
    expect(p.requests('/CarList/GetSearchPaging')).toHaveLength(1)
  })

  it('offers the buy tab when nothing similar is found', async () => {
    // An empty list is a real answer meaning nothing similar exists; `data: null`, in the cases
    // further down, counts as a failed load.
    setFault({ path: '/CarList/GetSearchPaging', status: 200, body: { success: true, code: 200, message: '', data: { carList: [] } } })
    const { w, p } = await open({ id: String(plainCar.id) })
    expect(w.get('[data-testid="recommendations"]').text()).toContain('没有找到合适车源')
    await w.get('.recommend__go').trigger('click')
    await flushPromises()
    expect(p.navigations).toEqual([{ kind: 'reLaunch', url: '/pages/buy/buy' }])
  })

  it.each([
    ['a 500 without a message', { status: 500, body: { success: false, code: 500, message: '', data: null }, times: 1 }],
    ['an unreadable answer', { malformed: true, times: 1 }],
    ['an answer without a list', { status: 200, body: { success: true, code: 200, message: '', data: null }, times: 1 }],
  ])('says in the footer that the recommendations failed after %s, never that there are none, and loads them on a tap', async (_, fault) => {
    setFault({ path: '/CarList/GetSearchPaging', ...fault })
    const { w } = await open({ id: String(plainCar.id) })
    const footer = () => w.get('[data-testid="recommendations"] .load-more')
    expect(footer().text()).toBe('加载失败，点击重试')
    expect(w.get('[data-testid="recommendations"]').text()).not.toContain('没有找到合适车源')
    await footer().trigger('click')
    await vi.waitFor(() => expect(w.findAll('[data-car-id]').length).toBeGreaterThan(0))
    // The failed search is absent from the log, so the single entry belongs to the tap. Its page
    // index is still 1: a failure must not move the paging on.
    expect(requestsTo('/CarList/GetSearchPaging').map((r) => r.query.pageIndex)).toEqual(['1'])
  })

  it('switches tabs: brand and car type replace the list', async () => {
    const { w } = await open({ id: String(plainCar.id) })
    const tabs = w.findAll('.custom-tab__item')
    expect(tabs.map((t) => t.text())).toEqual(['同价位车推荐', '同品牌车推荐', '同类型车推荐'])
    await tabs[1].trigger('click')
    // Waiting for each search before the next tap keeps the logged bodies in tap order.
    await vi.waitFor(() => expect(requestsTo('/CarList/GetSearchPaging')).toHaveLength(2))
    await tabs[2].trigger('click')
    await vi.waitFor(() => expect(requestsTo('/CarList/GetSearchPaging')).toHaveLength(3))
    const bodies = requestsTo('/CarList/GetSearchPaging').map((r) => r.body)
    // The first body, the price search made on load, is cut off. The brand id travels as the
    // record holds it, the car type as text.
    expect(bodies.slice(1)).toEqual([{ Brand: plainCar.brandId }, { CarModel: String(plainCar.carModelId) }])
  })

  it('recommends by brand alone when the price is no number', async () => {
    const reserved = cars.find((c) => c.isReserve && !c.isSpecialNew)!
    const { w } = await open({ id: String(reserved.id) })
    // Without a numeric price the price and car type tabs both disappear, and the remaining brand
    // tab supplies the first search.
    expect(w.findAll('.custom-tab__item').map((t) => t.text())).toEqual(['同品牌车推荐'])
    expect(requestsTo('/CarList/GetSearchPaging')[0].body).toEqual({ Brand: reserved.brandId })
    expect(w.find('.gallery__stamp').exists()).toBe(true)
  })

  // The last id starts with digits, so a lenient parse would read it as car 12; the whole text has
  // to be a number.
  it.each([
    [{}, '缺少id参数'],
    [{ id: 'abc' }, '车辆id有误'],
    [{ id: '12 or 1=1' }, '车辆id有误'],
  ])('names no car for the address %j and sends nothing', async (query, message) => {
    const w = (await mountDetail(query as Record<string, string>)).wrapper
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: message }))
    expect(w.get('[role="alert"]').text()).toBe(message)
    expect(paths()).toEqual([])
    // Signed out, this tap goes to the sign-in prompt before `toggleFavourite` looks at `problem`,
    // while the share tap stops at `problem`. Neither may send a request for a car that was not
    // named.
    await favouriteButton(w).trigger('click')
    await w.get('[aria-label="分享"]').trigger('click')
    await flushPromises()
    expect(paths()).toEqual([])
  })

  it('stops after the car record when the stand-in does not know the car', async () => {
    signIn()
    const { w } = await open({ id: '99999999' })
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '该车辆不存在或已下架' }))
    // The favourite check is started without being awaited, so it is sent even though the record
    // is refused. Sorting keeps the comparison independent of which of the two is logged first.
    expect(paths().sort()).toEqual(['/CarDetail/GetCarInfo', '/CarDetail/GetIsCollect'])
    expect(w.find('[role="alert"]').exists()).toBe(true)
  })

  it('draws a record with missing fields', async () => {
    // The record is an object, so it passes the page's shape check, but `overview` is a number and
    // `share` is null. Building the model must survive both.
    setFault({ path: '/CarDetail/GetCarInfo', status: 200, body: { success: true, code: 200, message: '', data: { id: 7, firstImage: 'x.jpg', afterSaleIcon: 'x', overview: 5, share: null, loanIsShow: true } } })
    const { w } = await open({ id: '7' })
    // The counter shows the current position plus one over the number of pictures: index 0 with no
    // pictures reads 1/0.
    expect(w.get('[data-testid="gallery-counter"]').text()).toBe('1/0')
    expect(w.find('[data-testid="param-table"]').exists()).toBe(false)
    // A missing price keeps all three tabs, unlike the reserved car's price, which leaves one.
    expect(w.findAll('.custom-tab__item')).toHaveLength(3)
    expect(paths()).toContain('/CarDetail/View')
  })

  it('asks a signed-out member to sign in and sends nothing', async () => {
    const { w, p } = await open({ id: String(plainCar.id) })
    const before = paths().length
    await favouriteButton(w).trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '登录后才能收藏' }))
    expect(p.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/login/login' }])
    expect(oneLogin.startOneKeyLogin).not.toHaveBeenCalled()

    // CUCC is among the one-click carriers, so the second tap takes the other branch of
    // `promptLogin`. The navigation count therefore stays at one.
    oneLogin.carrier = 'CUCC'
    await favouriteButton(w).trigger('click')
    await flushPromises()
    expect(oneLogin.startOneKeyLogin).toHaveBeenCalledOnce()
    expect(p.navigations).toHaveLength(1)
    expect(paths().length).toBe(before)
  })

  it('collects and cancels for a signed-in member and rewrites the favourites cache', async () => {
    signIn()
    const { w } = await open({ id: String(plainCar.id) })
    expect(favouriteButton(w).attributes('aria-pressed')).toBe('false')
    // Two quick taps make one toggle.
    await favouriteButton(w).trigger('click')
    // `toggling` is set before the first await, so this tap returns early. Without that guard the
    // second tap could send a second request.
    await favouriteButton(w).trigger('click')
    // The history request is the last link of the chain, after the toggle and the re-read of the
    // favourite state, so seeing it means the others have gone through.
    await vi.waitFor(() => expect(requestsTo('/CarList/GetCollectHistoryPaging')).toHaveLength(1))
    await flushPromises()
    expect(requestsTo('/CarDetail/Collect')).toHaveLength(1)
    expect(requestsTo('/CarDetail/Collect')[0].query).toEqual({ carId: String(plainCar.id) })
    expect(favouriteButton(w).attributes('aria-pressed')).toBe('true')
    expect((platform.storage.get('carList') as Array<{ id: number }>).map((c) => c.id)).toEqual([plainCar.id])

    await favouriteButton(w).trigger('click')
    await vi.waitFor(() => expect(requestsTo('/CarList/GetCollectHistoryPaging')).toHaveLength(2))
    await flushPromises()
    expect(requestsTo('/CarDetail/CancelCollect')).toHaveLength(1)
    expect(favouriteButton(w).attributes('aria-pressed')).toBe('false')
    // An empty list from the server is written to the cache; it is not mistaken for a missing
    // answer, which would leave the old entry there.
    expect(platform.storage.get('carList')).toEqual([])
  })

  it('keeps the cache when the favourites answer has no list', async () => {
    signIn()
    // The seeded id lets the test tell an untouched cache from one that was emptied or rewritten.
    platform.storage.set('carList', [{ id: 1 }])
    setFault({ path: '/CarList/GetCollectHistoryPaging', status: 200, body: { success: true, code: 200, message: '', data: null } })
    const { w } = await open({ id: String(plainCar.id) })
    await favouriteButton(w).trigger('click')
    // The faulted history request leaves no log entry to wait for, so the toast serves as the sign
    // that its answer was handled.
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith({ title: '请先登录', icon: 'none' }))
    expect(platform.storage.get('carList')).toEqual([{ id: 1 }])
  })

  it('notes the contact before the chat opens with the car, and calls through the consult log', async () => {
    const { w } = await open({ id: String(plainCar.id) })
    await w.get('.bottom-bar__consult').trigger('click')
    await vi.waitFor(() => expect(requestsTo('/System/ContactLog')).toHaveLength(1))
    // `contactOnline` starts this log and opens the chat on the next tick, without waiting for the
    // answer, so a failing log does not hold up the chat.
    expect(requestsTo('/System/ContactLog')[0].body).toEqual({ ConsultType: 5, ConsultName: '车辆详情', ConsultRemark: String(plainCar.id) })
    expect(chat.startZhiChi).toHaveBeenCalledWith(1, expect.objectContaining({ id: plainCar.id, carVIN: plainCar.carVIN }))
    await w.get('.bottom-bar__phone').trigger('click')
    await w.get('.sales__phone').trigger('click')
    // The bottom bar and the salesperson pass different consult types and names, but both hand
    // over the car id as the text from the address.
    expect(calls.consultCall.mock.calls).toEqual([
      ['400-000-0000', 5, '车辆详情', String(plainCar.id)],
      [expect.stringMatching(/^1\d{10}$/), 6, '名车顾问', String(plainCar.id)],
    ])
  })

  it('offers the parameter sheet also when every parameter is full-width', async () => {
    const overview = [
      { column: 1, title: '配置亮点', main: '全景天窗、倒车影像' },
      { column: 1, title: '保养记录', main: '4S店定期保养' },
    ]
    // Everything but `overview` comes from the regular record, so the missing table can be put
    // down to the two full-width rows alone.
    setFault({ path: '/CarDetail/GetCarInfo', status: 200, body: { success: true, code: 200, message: '', data: { ...carInfoOf(plainCar, 'http://standin.test'), overview } } })
    const { w } = await open({ id: String(plainCar.id) })
    expect(w.find('[data-testid="param-table"]').exists()).toBe(false)
    await w.get('.params__more').trigger('click')
    const rows = w.get('[data-testid="param-sheet"]').findAll('tr')
    expect(rows.map((r) => r.findAll('th, td').map((c) => c.text()))).toEqual([
      ['配置亮点', '全景天窗、倒车影像'],
      ['保养记录', '4S店定期保养'],
    ])
  })

  it('says a car that could not be loaded over the network is a network failure, and loads it when asked again', async () => {
    // The dropped request rejects with a message other than the one for an unreadable answer, so
    // `problemOf` picks the network wording and allows a retry.
    const { w, p } = await open({ id: String(plainCar.id) }, CarDetail, { '/CarDetail/GetCarInfo': unreachable })
    expect(w.get('[role="alert"]').text()).toBe('网络异常，车辆信息加载失败')
    // Neither the raw error text nor the wording for an unknown car may reach the member.
    expect(toast).not.toHaveBeenCalledWith(expect.objectContaining({ title: expect.stringMatching(/request:fail|未找到/) }))
    expect(paths()).not.toContain('/CarDetail/View')

    p.answer({ '/CarDetail/GetCarInfo': api.answer })
    // Two quick taps make one load.
    const again = w.get('.car-detail__retry')
    // Not awaited, so the second tap lands before the button is removed from the DOM. `retry` must
    // then refuse it through `loading` and `canRetry`.
    void again.trigger('click')
    await again.trigger('click')
    await vi.waitFor(() => expect(w.text()).toContain(plainCar.carName))
    await flushPromises()
    expect(w.find('[role="alert"]').exists()).toBe(false)
    expect(requestsTo('/CarDetail/GetCarInfo')).toHaveLength(1)
    expect(requestsTo('/CarDetail/View')).toHaveLength(1)
  })

  it.each([
    ['a server failure without words', { status: 500, body: 'Internal Server Error' }, '车辆信息加载失败', true],
    ['an answer that is no envelope', { malformed: true }, '车辆信息加载失败', true],
  ])('says the load failed for %s and offers to try again', async (_name, fault, text, retry) => {
    setFault({ path: '/CarDetail/GetCarInfo', times: 1, ...fault })
    const { w } = await open({ id: String(plainCar.id) })
    // A reply did arrive in both cases, so the text does not blame the network.
    expect(w.get('[role="alert"]').text()).toBe(text)
    expect(w.find('.car-detail__retry').exists()).toBe(retry)
  })

  it.each([
    ['/CarDetail/Collect', false, '收藏失败，请稍后重试'],
    ['/CarDetail/CancelCollect', true, '取消收藏失败，请稍后重试'],
  ])('says so when %s gets no answer, and the star stays as it was', async (path, kept, message) => {
    signIn()
    if (kept) platform.storage.set('carList', [])
    const { w, p } = await open({ id: String(plainCar.id) })
    // Cancelling needs a car that is already a favourite, so a normal collect runs first, before
    // the answer is replaced.
    if (kept) {
      await favouriteButton(w).trigger('click')
      await vi.waitFor(() => expect(favouriteButton(w).attributes('aria-pressed')).toBe('true'))
    }
    p.answer({ [path]: unreachable })
    await favouriteButton(w).trigger('click')
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: message })))
    // The star is written only from the server's favourite state, which is not re-read after a
    // failure, so a failed toggle has nothing to undo.
    expect(favouriteButton(w).attributes('aria-pressed')).toBe(String(kept))
    // The control is free again for the next tap.
    p.answer({ [path]: api.answer })
    await favouriteButton(w).trigger('click')
    // The same path now succeeds and the star flips: to true for the collect case, to false for
    // the cancel case.
    await vi.waitFor(() => expect(favouriteButton(w).attributes('aria-pressed')).toBe(String(!kept)))
  })

  it('takes the favourite tap on the word beside the star too', async () => {
    const { w } = await open({ id: String(plainCar.id) })
    // The click starts on the inner text and bubbles up to the button's handler.
    await favouriteButton(w).get('span').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '登录后才能收藏' }))
  })

  it('hands the brand and series to the results page in place of the detail page', async () => {
    const picks: unknown[] = []
    const { w, p } = await open({ id: String(plainCar.id) })
    await w.get('[data-crumb="brand"]').trigger('click')
    await flushPromises()
    // The listener joins after the tap, as the results page does when it opens later, and still
    // receives the pick.
    filterBus.on('selectBrand', (pick: unknown) => picks.push(pick))
    // The brand crumb leaves `series` as an empty object; the series crumb would fill it from the
    // record.
    expect(picks).toEqual([{ brand: { id: plainCar.brandId, title: plainCar.brandName, value: plainCar.brandId }, series: {} }])
    expect(p.navigations).toEqual([{ kind: 'redirectTo', url: '/pages/buycopypageTwo/buy' }])
  })
})

describe('new-car detail page', () => {
  it('lists versions and salespeople, calls each with type 5, and opens the chat without a contact log', async () => {
    const special = cars.find((c) => c.isSpecialNew)!
    const { w } = await open({ id: String(special.id) }, NewcarDetail)
    expect(w.findAll('[data-testid="style-row"]').length).toBeGreaterThan(1)
    const men = w.findAll('[data-testid="salesman"]')
    expect(men).toHaveLength(3)
    await men[2].get('img').trigger('click')
    // The salesperson's call carries type 5 here, where the used-car page passes 6.
    expect(calls.consultCall).toHaveBeenCalledWith(expect.any(String), 5, '车辆详情', String(special.id))
    await w.get('.bottom-bar__consult').trigger('click')
    // No waiting is needed: without the contact log, `contactOnline` opens the chat within the
    // click itself.
    expect(chat.startZhiChi).toHaveBeenCalledOnce()
    expect(requestsTo('/System/ContactLog')).toHaveLength(0)
    expect(w.text()).toContain('以上价格为新车不包税参考价 （最终以实际成交价为准）+1%服务费')
  })
})
