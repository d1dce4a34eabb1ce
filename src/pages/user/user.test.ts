/*
 * Mounts the me tab's page against a fake transport and a mocked tab bar, then checks what it
 * shows, requests and opens. `openUser` prepares the token and the member's record before
 * mounting, so the page's first show already finds them. From there a test taps by label, replays
 * `hide` and `show`, or changes a store, and reads the toasts, navigations and requests gathered
 * on the mounted page. The mocks and the platform storage are shared by the whole file, which is
 * why they are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { mountPage, settle, type MountedPage } from '../../../test/mountPage'
import { urlsOf } from '../../../test/navigations'
import { answerDropped, answerFail, answerMalformed, answerStatus, holdAnswer } from '../../../test/fakeTransport'
import { platform, setPlatform } from '@/platform'
import { storageKeys } from '@/config/appConfig'
import { resetSettings, settings } from '@/config/settings'
import { resetLayers } from '@/router/layers'
import { useUserInfo } from '@/store/userInfo'
import { useAreas } from '@/store/areas'

/**
 * Hoisted because `vi.mock` factories are lifted above the imports and would otherwise read these
 * objects before they exist. The last entry of `getCurrentPages` decides whether the tab counts as
 * being on top.
 */
const nav = vi.hoisted(() => ({
  hideTabBar: vi.fn(() => Promise.resolve()),
  showTabBar: vi.fn(() => Promise.resolve()),
  pageScrollTo: vi.fn(() => Promise.resolve()),
  getCurrentPages: vi.fn(() => [{ route: 'pages/user/user', options: {} }]),
}))
const login = vi.hoisted(() => ({ startOneKeyLogin: vi.fn() }))
const chat = vi.hoisted(() => ({ startZhiChi: vi.fn(async () => true), pollUnreadMessages: vi.fn() }))
/**
 * Counts how often the feed's stub was set up, which is how the tests tell a remount from a mere
 * re-render.
 */
const feed = vi.hoisted(() => ({ mounts: 0 }))

// The real router is spread first, so only these four functions are replaced and the page's
// lifecycle hooks still register and run.
vi.mock('@/router', async (original) => ({ ...(await original<object>()), ...nav }))
vi.mock('@/lib/oneLogin', () => login)
vi.mock('@/lib/zhichi', () => chat)
vi.mock('@/components/share-all/share-all.vue', () => ({ default: defineComponent({ render: () => h('div', { class: 'share-stub' }) }) }))
vi.mock('@/components/recommentCarPuBuLiu/recommentCarPuBuLiu.vue', () => ({
  default: defineComponent({
    // `setup` runs once for each mounted instance, while the returned render function may run many
    // times; counting here therefore counts mounts.
    setup() {
      feed.mounts++
      return () => h('div', { class: 'feed-stub' })
    },
  }),
}))

import User from './user.vue'

const ROUTE = 'pages/user/user'
/**
 * Has a phone by default, so the bind-phone check passes silently; a test that wants the sheet
 * passes `phone: ''`.
 */
const member = (over: Record<string, unknown> = {}) => ({ id: 1000, name: '王先生', avatar: '', phone: '13800000000', identity: 1, ...over })
/**
 * The id and the name follow the index: `car(10)` has id 70011 and is called 第11台.
 */
const car = (i: number) => ({ carId: 70001 + i, carName: `宝马 3系 第${i + 1}台`, imgUrl: `http://x/${i}.jpg` })

/** Opens the me tab as the page stack does: signed in with `record` (or signed out), cars from `cars`. */
async function openUser(record?: Record<string, unknown>, answers: Record<string, unknown> = {}) {
  // The pinia must be active before `useUserInfo()` is called outside a component, and the same
  // instance goes to the page so that both see one store. An empty `record` still means signed in,
  // as the default member; only a missing one means signed out.
  const pinia = createPinia()
  setActivePinia(pinia)
  if (record) {
    platform.storage.set(storageKeys.token, 'Bearer t')
    useUserInfo().userInfo = { ...member(), ...record } as never
  }
  // The defaults come before `...answers`, so a test can replace either of them by giving the same
  // path.
  const page = await mountPage(User, {
    route: ROUTE,
    pinia,
    answers: { '/MemberCar/GetCarList': [], '/Home/GetHousekeeper': { dValue: 'gj-lixin' }, ...answers },
  })
  // the camera and the album are allowed: the permission dialogs have tests of their own
  setPlatform({ permissions: { check: () => 0 } })
  return page
}

const text = (p: MountedPage) => p.wrapper.text()
/**
 * Takes the first button whose text contains the label or whose `aria-label` equals it, so a short
 * label such as 登录 also matches a button reading 立即登录. A label that matches nothing makes the next
 * call on the result throw.
 */
const button = (p: MountedPage, label: string) => p.wrapper.findAll('button').find((b) => b.text().includes(label) || b.attributes('aria-label') === label)!
/**
 * Settles after the click, so the requests and toasts it causes can be asserted straight away.
 * Tests that need to step through a delay click through `button` and advance the timers
 * themselves.
 */
const tap = async (p: MountedPage, label: string) => {
  await button(p, label).trigger('click')
  await settle()
}
const sheetShown = (p: MountedPage) => p.wrapper.find('[aria-label="绑定手机号"]').exists()

// `mockClear` forgets the calls but keeps the implementation, so the page stack is set again
// separately: a test may have left the sign-in page on top.
beforeEach(() => {
  feed.mounts = 0
  for (const fn of [...Object.values(nav), login.startOneKeyLogin, chat.startZhiChi]) fn.mockClear()
  nav.getCurrentPages.mockImplementation(() => [{ route: ROUTE, options: {} }])
})
// Runs after a failed test too, so fake timers, a stored token or a stored city index can't reach
// the next test.
afterEach(() => {
  vi.useRealTimers()
  resetLayers()
  platform.storage.clear()
})

describe('me tab identity', () => {
  // An undefined word expects no badge at all; a word with an undefined picture expects the badge
  // without an image. The text "1" gets none because the identity is compared strictly with
  // numbers.
  it.each([
    ['signed out', undefined, '游客', 'identity-1.svg'],
    ['identity 0', { identity: 0 }, '游客', undefined],
    ['identity 1', { identity: 1 }, '用户', 'identity-2.svg'],
    ['identity 2', { identity: 2 }, '车主', 'identity-3.svg'],
    ['identity given as the text "1"', { identity: '1' }, undefined, undefined],
    ['identity 3', { identity: 3 }, undefined, undefined],
  ])('should badge a member with %s', async (_case, record, word, picture) => {
    const p = await openUser(record)
    const badge = p.wrapper.find('[data-testid="identity-badge"]')
    expect(badge.exists()).toBe(word !== undefined)
    if (!word) return
    // the word is text on the badge's picture, which carries no word of its own
    expect(badge.text()).toBe(word)
    const img = badge.find('img')
    expect(img.exists()).toBe(picture !== undefined)
    // The pattern is tied to the end of the address only, so the check doesn't depend on the host
    // that serves the picture.
    if (picture) expect([img.attributes('src'), img.attributes('alt')]).toEqual([expect.stringMatching(new RegExp(`/App/Cache/${picture}$`)), ''])
  })

  // Fake time stands still between the two clicks, so both fall within the 300 ms of
  // `startLogin`'s debounce and count as one burst.
  it('should offer "立即登录" signed out and start the one-click sign-in once for a burst of taps', async () => {
    vi.useFakeTimers()
    const p = await openUser()
    expect(text(p)).toContain('立即登录')
    expect(text(p)).not.toContain('我的Mirov名车')
    await button(p, '立即登录').trigger('click')
    await button(p, '登录').trigger('click')
    vi.advanceTimersByTime(300)
    expect(login.startOneKeyLogin).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['我的卡券', '/pages/userPage/coupon'],
    ['浏览记录', '/pages/userPage/log'],
    ['预约服务', '/pages/userPage/subscribe'],
  ])('should ask a visitor to sign in at "%s" and open %s for a member', async (tile, route) => {
    // The debounced sign-in needs 300 ms, which fake time passes at once. The toast comes from the
    // tap itself.
    vi.useFakeTimers()
    const out = await openUser()
    await button(out, tile).trigger('click')
    vi.advanceTimersByTime(300)
    expect(out.toasts).toEqual(['请先登录'])
    expect(login.startOneKeyLogin).toHaveBeenCalledTimes(1)
    // Gives a navigation that was wrongly started the chance to be recorded before the empty list
    // is asserted.
    await settle()
    expect(out.navigations).toEqual([])
    vi.useRealTimers()

    // A second page with its own pinia, now signed in: the same tile skips the sign-in question
    // and goes to its route.
    const signedIn = await openUser({})
    await tap(signedIn, tile)
    expect(signedIn.navigations).toEqual([{ kind: 'navigateTo', url: route }])
  })

  it('should open the messages and after-sale pages without a sign-in, and dial rescue with its consult log', async () => {
    const p = await openUser()
    for (const tile of ['系统消息', '用车指南', '售后保障', '售后咨询']) await tap(p, tile)
    expect(urlsOf(p.navigations)).toEqual([
      '/pages/userPage/msg', '/pages/userPage/guide', '/pages/userPage/afterSaleGuard', '/pages/userPage/afterSaleAsk',
    ])
    // Replaced after the other tiles were tapped, so the spy sees the rescue call alone. That tile
    // has a `call` action instead of a route, and `openTile` handles it before it looks at the
    // sign-in.
    const dial = vi.fn()
    setPlatform({ phone: { makePhoneCall: dial } })
    await tap(p, '道路救援')
    expect(dial).toHaveBeenCalledWith('4000000000')
    expect(p.requests('/System/ConsultLog')[0].data).toEqual({ ConsultType: 2, ConsultPhone: '4000000000', ConsultName: '道路救援', ConsultRemark: '我的页面' })
  })
})

describe('me tab cars', () => {
  it('should caption twelve cars one to ten in words and then in digits, the add card last', async () => {
    // Twelve cars cross the change of wording: index 9 is still written as 第十, while indexes 10
    // and 11 become 第11 and 第12.
    const p = await openUser({}, { '/MemberCar/GetCarList': Array.from({ length: 12 }, (_, i) => car(i)) })
    const captions = p.wrapper.findAll('.car-row__caption').map((c) => c.text())
    expect(captions[0]).toBe('我的第一辆Mirov名车')
    expect(captions[9]).toBe('我的第十辆Mirov名车')
    expect(captions.slice(10)).toEqual(['我的第11辆Mirov名车', '我的第12辆Mirov名车'])
    expect(p.wrapper.findAll('.car-row__item').at(-1)!.attributes('data-testid')).toBe('add-car')
    expect(p.requests('/MemberCar/GetCarList')[0].query).toEqual({ id: '1000' })
    // Index 10 is the eleventh car, so its id is 70001 + 10 = 70011, and the row's index travels
    // along in the address.
    await p.wrapper.findAll('.car-row__picture')[10].trigger('click')
    await settle()
    expect(p.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/cardDetail/cardDetail?id=70011&index=10' }])
  })

  it('should show only the centred add card without cars, and drop a car unbound elsewhere at the next show', async () => {
    // One list for each show: two cars, then one, then none once the array is used up. Every show
    // asks again because `loadCars` clears `carsFor` when an answer has landed.
    const lists = [[car(0), car(1)], [car(1)]]
    const p = await openUser({}, { '/MemberCar/GetCarList': () => lists.shift() ?? [] })
    expect(p.wrapper.findAll('.car-row__name').map((n) => n.text())).toEqual(['宝马 3系 第1台', '宝马 3系 第2台'])
    await p.hide()
    await p.show()
    expect(p.wrapper.findAll('.car-row__name').map((n) => n.text())).toEqual(['宝马 3系 第2台'])
    await p.show()
    expect(p.wrapper.findAll('.car-row__name')).toHaveLength(0)
    expect(p.wrapper.find('.car-row').classes()).toContain('car-row--alone')
  })

  // All three end with `list` undefined in `loadCars`, whether the call throws or answers without
  // success, so the page treats them alike.
  it.each([
    ['a 500 without a message', answerStatus(500)],
    ['a dropped connection', answerDropped()],
    ['an unreadable answer', answerMalformed()],
  ])('should say that the cars failed to load for %s, still offer the add card, and load them at "重新加载"', async (_case, failure) => {
    // The failure is used up by the first load, so the car can only come from the request that the
    // retry sends.
    const lists: unknown[] = [failure, [car(0)]]
    const p = await openUser({}, { '/MemberCar/GetCarList': () => lists.shift() })
    expect(text(p)).toContain('爱车加载失败')
    expect(p.wrapper.find('[data-testid="add-car"]').exists()).toBe(true)
    await tap(p, '重新加载')
    expect(p.wrapper.findAll('.car-row__name').map((n) => n.text())).toEqual(['宝马 3系 第1台'])
    expect(text(p)).not.toContain('加载失败')
  })

  it('should keep the cars shown when a later load fails, and say so under the row', async () => {
    // A failed load sets `carsFailed` but leaves `cars` alone, so two names stay and the message
    // moves under the row.
    const lists: unknown[] = [[car(0), car(1)], answerDropped()]
    const p = await openUser({}, { '/MemberCar/GetCarList': () => lists.shift() })
    await p.hide()
    await p.show()
    expect(p.wrapper.findAll('.car-row__name')).toHaveLength(2)
    expect(p.wrapper.find('.load-more').text()).toBe('加载失败，点击重试')
  })

  it('should open one scanner and post one bind for taps in a row, from the first tap on', async () => {
    // The bind stays unanswered until `release`, which keeps `binding` set long enough for a tap
    // during the request.
    const held = holdAnswer()
    const p = await openUser({}, { 'POST /MemberCar/Bind': held.answer })
    // Receives the resolver of the open scan, so the test decides when the scanner returns its
    // code.
    let scanned: (r: { result: string }) => void = () => {}
    const scans = vi.fn(() => new Promise<{ result: string }>((resolve) => (scanned = resolve)))
    setPlatform({ scanner: { scanCode: scans } })
    // The second tap comes while the scanner is open and the third while the bind is on its way;
    // both must return at the `binding` guard. The fourth, after the release, shows that the guard
    // is cleared again.
    await tap(p, '提车扫码绑定')
    await tap(p, '提车扫码绑定')
    scanned({ result: 'MRV202600001' })
    await settle()
    await tap(p, '提车扫码绑定')
    held.release(true)
    await settle()
    expect(scans).toHaveBeenCalledTimes(1)
    expect(p.requests('/MemberCar/Bind')).toHaveLength(1)
    await tap(p, '提车扫码绑定')
    expect(scans).toHaveBeenCalledTimes(2)
  })

  // The last column counts car list requests: 1 is the first show alone, 2 adds the reload after a
  // successful bind. A refused or failed bind doesn't reload.
  it.each([
    ['a bound record', { scan: 'MRV202600001', bind: true }, '绑定成功', 2],
    ['an unknown record', { scan: 'NOPE', bind: answerFail('未找到车辆档案') }, '未查询到会员车辆，请您联系管家添加', 1],
    // the server's refusal after too many failed binds stays on screen as it said it
    ['after too many failed binds', { scan: 'NOPE', bind: answerFail('绑定失败次数过多，请1小时后再试', 429) }, '绑定失败次数过多，请1小时后再试', 1],
    ['a cancelled scan', { scan: undefined, bind: true }, undefined, 1],
    ['a bind that got no answer', { scan: 'MRV202600001', bind: answerDropped() }, '绑定失败，请稍后重试', 1],
    ['a bind answered unreadably', { scan: 'MRV202600001', bind: answerMalformed() }, '绑定失败，请稍后重试', 1],
  ])('should bind by scanning %s', async (_case, { scan, bind }, toast, listLoads) => {
    const p = await openUser({}, { 'POST /MemberCar/Bind': bind })
    // A cancelled scan is a rejection, which `scanToBind` catches before it posts anything; hence
    // no bind request and no toast.
    setPlatform({
      scanner: { scanCode: async () => (scan === undefined ? Promise.reject({ errMsg: 'scanCode:fail cancel' }) : { result: scan }) },
    })
    await tap(p, '提车扫码绑定')
    expect(p.requests('/MemberCar/Bind').map((r) => r.query.carRecordId)).toEqual(scan === undefined ? [] : [scan])
    // Only the last toast is compared, since the request client may have shown the server's own
    // words before the page's text.
    expect(p.toasts.at(-1)).toBe(toast)
    expect(p.requests('/MemberCar/GetCarList')).toHaveLength(listLoads)
  })
})

describe('me tab remount rule and bind-phone sheet', () => {
  it('should mount the feed and ask for a phone at the first show, and do neither at a show without change', async () => {
    // The empty phone lets the check reach the sheet. The second show returns early because the
    // feed is still mounted, so neither the mount nor the check is repeated.
    const p = await openUser({ phone: '' })
    expect(feed.mounts).toBe(1)
    expect(sheetShown(p)).toBe(true)
    expect(nav.hideTabBar).toHaveBeenCalled()
    await p.hide()
    await p.show()
    expect(feed.mounts).toBe(1)
    // The manager lookup stands before that early return in `onShow`, so it runs at both shows.
    expect(p.requests('/Home/GetHousekeeper').map((r) => r.query.key)).toEqual(['0', '0'])
  })

  it('should remount the feed after a sign-in on the sign-in page and ask a member without a phone', async () => {
    const p = await openUser()
    expect([feed.mounts, sheetShown(p)]).toEqual([1, false])
    await p.hide()
    // With the sign-in page on top, the change of member unmounts the feed but doesn't mount it
    // again; that waits for the next show, which also runs the phone check.
    nav.getCurrentPages.mockImplementation(() => [{ route: ROUTE, options: {} }, { route: 'pages/login/login', options: {} }])
    platform.storage.set(storageKeys.token, 'Bearer t')
    useUserInfo().userInfo = member({ phone: '' }) as never
    await settle()
    expect(p.wrapper.find('.feed-stub').exists()).toBe(false)
    nav.getCurrentPages.mockImplementation(() => [{ route: ROUTE, options: {} }])
    await p.show()
    expect([feed.mounts, sheetShown(p)]).toEqual([2, true])
  })

  it('should ask a member whose record came late once it comes, and sign them out at the close icon', async () => {
    // Set up by hand because `openUser` stores the token and the record together, while this case
    // needs a token whose record is still to come.
    const pinia = createPinia()
    setActivePinia(pinia)
    platform.storage.set(storageKeys.token, 'Bearer t')
    const p = await mountPage(User, {
      route: ROUTE,
      pinia,
      answers: { '/MemberCar/GetCarList': [], 'POST /Member/Logout': { statusCode: 200, data: { success: true, code: 200, message: '', data: null } } },
    })
    expect(sheetShown(p)).toBe(false)
    // The first show found a token but no member and set `checkWhenRecordComes`; the new id
    // triggers the watcher, which then runs the check on the next tick.
    useUserInfo().userInfo = member({ phone: '' }) as never
    await settle()
    expect(sheetShown(p)).toBe(true)
    await tap(p, '关闭')
    expect(p.requests('/Member/Logout')).toHaveLength(1)
    expect([sheetShown(p), platform.storage.getString(storageKeys.token)]).toEqual([false, ''])
  })

  it('should remount the feed at once when the city changes while the tab is on top, without the sheet', async () => {
    const p = await openUser({})
    // The watcher clears `feedMounted` and sets it again a tick later, so the old feed is torn
    // down before the second is set up. This path never calls `bindPhoneCheck`.
    useAreas().changeArea(3)
    await settle()
    expect(feed.mounts).toBe(2)
    expect(sheetShown(p)).toBe(false)
  })

  it('should count down from "(60)" after the code is sent, send nothing while counting and offer it again after 60 s', async () => {
    vi.useFakeTimers()
    const p = await openUser({ phone: '' }, { 'POST /Member/SendAuthVerificationCode': true })
    const phone = p.wrapper.find('input[aria-label="手机号"]')
    const code = () => p.wrapper.find('.bind-sheet__send')
    // Starts with 129, which the sheet refuses, so this click yields a toast and no request; the
    // count of one further down relies on that.
    await phone.setValue('12912345678')
    await code().trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    expect(p.toasts).toContain('请填写正确手机号')
    await phone.setValue('13912345678')
    await code().trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    expect(code().text()).toBe('(60)')
    // 59 ticks take the value from 60 to 1. The 300 ms and 1000 ms that follow pass the sixtieth
    // tick, where the value drops below 1 and the button gets its text back.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(code().text()).toBe('(1)')
    await code().trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    expect(p.requests('/Member/SendAuthVerificationCode')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(code().text()).toBe('获取验证码')
  })

  it('should bind the phone once, store the new token and load the record again, so the sheet stays away', async () => {
    let bound = false
    // The answer takes 10 ms, so the second tap on 完成 falls while the first request is still open.
    const p = await openUser({ phone: '' }, {
      'POST /Member/ModifyPhone': () => new Promise((r) => setTimeout(() => r('new-token'), 10)),
      '/Member/GetMemberInfo': () => member({ phone: bound ? '13912345678' : '' }),
    })
    await p.wrapper.find('input[aria-label="手机号"]').setValue('13912345678')
    await p.wrapper.find('input[aria-label="验证码"]').setValue('123456')
    // Set before the tap, so the record loaded after the bind already carries the phone and gives
    // no reason to open the sheet again.
    bound = true
    await button(p, '完成').trigger('click')
    await button(p, '完成').trigger('click')
    await new Promise((r) => setTimeout(r, 20))
    await settle()
    expect(p.requests('/Member/ModifyPhone')).toHaveLength(1)
    expect(p.requests('/Member/ModifyPhone')[0].query).toEqual({ verificationCode: '123456', newPhone: '13912345678' })
    // The server answers with the bare token; it is stored with the "Bearer " prefix.
    expect(platform.storage.get(storageKeys.token)).toBe('Bearer new-token')
    expect(useUserInfo().userInfo.phone).toBe('13912345678')
    expect(p.toasts).toContain('绑定成功')
    expect(sheetShown(p)).toBe(false)
    expect(nav.showTabBar).toHaveBeenCalled()
  })

  it.each([
    ['the code', 'POST /Member/SendAuthVerificationCode', '获取验证码'],
    ['the binding', 'POST /Member/ModifyPhone', '完成'],
    ['the close', 'POST /Member/Logout', '关闭'],
  ])('should say so when %s gets no answer, and leave the sheet ready for another try', async (_case, path, control) => {
    vi.useFakeTimers()
    // The row's path keys the dropped answer, so only the request under test fails.
    const p = await openUser({ phone: '' }, { [path]: answerDropped() })
    await p.wrapper.find('input[aria-label="手机号"]').setValue('13912345678')
    await p.wrapper.find('input[aria-label="验证码"]').setValue('123456')
    await button(p, control).trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    expect(p.toasts).toHaveLength(1)
    expect(sheetShown(p)).toBe(true)
    // The countdown must not start when sending failed, or the user would have to wait before
    // trying again.
    expect(p.wrapper.find('.bind-sheet__send').text()).toBe('获取验证码')
    expect(platform.storage.get(storageKeys.token)).toBe('Bearer t')
    // A second request proves that the failure left no lock behind on the control.
    await button(p, control).trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    expect(p.requests(path)).toHaveLength(2)
  })

  it('should keep the sheet for a failed binding', async () => {
    const p = await openUser({ phone: '' }, { 'POST /Member/ModifyPhone': answerFail('验证码错误') })
    await p.wrapper.find('input[aria-label="手机号"]').setValue('13912345678')
    await p.wrapper.find('input[aria-label="验证码"]').setValue('000000')
    await tap(p, '完成')
    expect(sheetShown(p)).toBe(true)
    expect(platform.storage.get(storageKeys.token)).toBe('Bearer t')
  })

  // The HTTP status is 200 in every row, so only the envelope's `success` and `code` differ. The
  // code may be the number or the text 200; 0 and 201 keep the member signed in despite `success`.
  it.each([
    ['code 200', { success: true, code: 200 }, true],
    ['code "200"', { success: true, code: '200' }, true],
    ['a failure', { success: false, code: 500 }, false],
    // the request client takes this as answered: only the code tells it is no sign-out
    ['success but code 0', { success: true, code: 0 }, false],
    ['success but code 201', { success: true, code: 201 }, false],
  ])('should sign out at the close icon only for a logout answer with %s', async (_case, envelope, signsOut) => {
    const p = await openUser({ phone: '' }, {
      'POST /Member/Logout': { statusCode: 200, data: { message: '', data: null, ...envelope } },
    })
    await tap(p, '关闭')
    expect(p.requests('/Member/Logout')).toHaveLength(1)
    expect(sheetShown(p)).toBe(!signsOut)
    expect(useUserInfo().userInfo.id).toBe(signsOut ? '' : 1000)
    expect(platform.storage.getString(storageKeys.token)).toBe(signsOut ? '' : 'Bearer t')
  })
})

describe('me tab manager popup and header', () => {
  it('should show the manager of the stored city and save the code, closing only on success', async () => {
    // Stored before mounting, because the first show already looks the manager up with this city
    // index.
    platform.storage.set(storageKeys.areaIndex, 2)
    const p = await openUser({}, { '/Home/GetHousekeeper': { dValue: 'gj-chenchen' } })
    expect(p.requests('/Home/GetHousekeeper')[0].query.key).toBe('2')
    await tap(p, '联系管家绑定')
    const popup = () => p.wrapper.find('[aria-label="联系管家"]')
    expect(popup().find('img[alt="管家微信二维码"]').attributes('src')).toMatch(/\/App\/Cache\/gj-chenchen\.png$/)
    const saved: string[] = []
    // The failing album comes first to show that the popup survives a failed save and can be used
    // for the retry.
    setPlatform({ album: { saveImage: async () => Promise.reject({ errMsg: 'fail' }) } })
    await tap(p, '保存图片至相册')
    expect([p.toasts.at(-1), popup().exists()]).toEqual(['保存失败', true])
    setPlatform({ album: { saveImage: async (url: string) => void saved.push(url) } })
    await tap(p, '保存图片至相册')
    expect([p.toasts.at(-1), popup().exists(), saved.length]).toEqual(['保存成功', false, 1])
    expect(nav.showTabBar).toHaveBeenCalled()
  })

  it('should keep the last good code name when a newer lookup fails, and say so in the popup while there is none', async () => {
    const first = holdAnswer()
    // Used up in order, one for each lookup: the first is held open, the 500 and the dropped
    // connection follow at later shows. The last would put gj-wang in the picture if one lookup
    // too many were made.
    const lookups: unknown[] = [first.answer(), answerStatus(500), answerDropped(), { dValue: 'gj-wang' }]
    const p = await openUser({}, { '/Home/GetHousekeeper': () => lookups.shift() })
    await p.show()
    await tap(p, '联系管家绑定')
    const popup = () => p.wrapper.find('[aria-label="联系管家"]')
    expect(popup().text()).toContain('管家二维码加载失败')
    // The older lookup answers after the newer one has failed, and its name is still taken, since
    // a failure brings nothing better to show.
    first.release({ dValue: 'gj-lixin' })
    await settle()
    expect(popup().find('img[alt="管家微信二维码"]').attributes('src')).toMatch(/\/App\/Cache\/gj-lixin\.png$/)
    await p.show()
    expect(popup().find('img[alt="管家微信二维码"]').attributes('src')).toMatch(/\/App\/Cache\/gj-lixin\.png$/)
    expect(popup().text()).not.toContain('加载失败')
  })

  it('should load the code name at "重新加载" in the popup after a failed lookup', async () => {
    // The unreadable answer goes to the first show; opening the popup asks nothing, so the good
    // one is left for the retry.
    const lookups: unknown[] = [answerMalformed(), { dValue: 'gj-wang' }]
    const p = await openUser({}, { '/Home/GetHousekeeper': () => lookups.shift() })
    await tap(p, '联系管家绑定')
    await tap(p, '重新加载')
    expect(p.wrapper.find('img[alt="管家微信二维码"]').attributes('src')).toMatch(/\/App\/Cache\/gj-wang\.png$/)
  })

  it('should open the mini program only where WeChat is there', async () => {
    const launched: unknown[] = []
    settings.managerMiniProgramId = 'gh_test'
    // Registered right after the setting is changed, so it is undone even when an assertion below
    // fails.
    onTestFinished(resetSettings)
    const p = await openUser({})
    await tap(p, '联系管家绑定')
    // Without a WeChat service the tap must launch nothing; the single entry expected at the end
    // covers this tap as well.
    setPlatform({ shareServices: { getServices: async () => [] } })
    await tap(p, '前往微信添加管家')
    setPlatform({ shareServices: { getServices: async () => [{ id: 'weixin', launchMiniProgram: (o: unknown) => void launched.push(o) }] } })
    await tap(p, '前往微信添加管家')
    expect(launched).toEqual([{ id: 'gh_test', path: 'pages/Pulizia/Pulizia?Area=0', type: 0 }])
  })

  it('should dot the settings icon when an update is due and the chat icon for unread messages, and shade the header once scrolled', async () => {
    vi.useFakeTimers()
    // Set before mounting because `onLoad` reads the app version. The other system fields are kept
    // from `getInfo()`.
    setPlatform({ system: { getInfoAsync: async () => ({ ...platform.system.getInfo(), appVersion: '1.0.0' }) } })
    const p = await openUser(undefined, { '/System/GetAppVersion': { description: '新版', entireDownloadUrl: 'u', packType: 1, version: '2.0.0' } })
    expect(p.wrapper.find('[data-testid="update-dot"]').exists()).toBe(false)
    // The page waits 200 ms before it decides, which gives the installed version time to arrive;
    // 1.0.0 against 2.0.0 then sets the dot.
    await vi.advanceTimersByTimeAsync(200)
    expect(p.wrapper.find('[data-testid="update-dot"]').exists()).toBe(true)
    expect(p.requests('/System/GetAppVersion')[0].query).toEqual({ code: 'app' })
    expect(p.wrapper.find('[data-testid="unread-dot"]').exists()).toBe(false)
    useUserInfo().setMsg(2)
    await settle()
    expect(p.wrapper.find('[data-testid="unread-dot"]').exists()).toBe(true)
    // One pixel is enough, as the header is shaded for any `scrollTop` above 0.
    await p.pageScroll(1)
    expect(p.wrapper.find('.user-header').classes()).toContain('user-header--shaded')
    await p.pageScroll(0)
    expect(p.wrapper.find('.user-header').classes()).not.toContain('user-header--shaded')
  })
})
