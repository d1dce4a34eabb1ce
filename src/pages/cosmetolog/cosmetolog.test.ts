/*
 * Mounts the detailing page and checks its coupon card: for whom the list is requested, how taps
 * become claims, and what a sign-out or sign-in does to the card. A case opens the page with
 * canned answers, taps the button, moves a faked clock past the claim debounce, and then reads the
 * recorded requests, the toasts and the button text. The stored token and the user store are
 * shared by the case and the page, so the opener prepares both before it mounts. Real timers come
 * back after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { mountPage, settle, type MountedPage } from '../../../test/mountPage'
import { answerFail, answerStatus, holdAnswer } from '../../../test/fakeTransport'
import { useUserInfo } from '@/store/userInfo'
import { platform } from '@/platform'
import { storageKeys } from '@/config/appConfig'
import Cosmetolog from './cosmetologFamily.vue'

const ROUTE = 'pages/cosmetolog/cosmetolog7'
const offer = (memberCouponsId = '') => ({ id: 3101, title: '精品美容代金券 ¥200', description: '到店消费满1000元可用', memberCouponsId })

/** A member is signed in by their stored token; `late` leaves their record still on its way. */
async function openPage(memberId: number | '', answers: Record<string, unknown>, record: 'loaded' | 'late' = 'loaded') {
  // A fresh store for each page, made active as well, so that `useUserInfo()` called in a case
  // reaches the same store the mounted page uses.
  const pinia = createPinia()
  setActivePinia(pinia)
  // The token is settled before the store is first used; with a late record it is the one sign
  // that there is a member.
  if (memberId === '') platform.storage.remove(storageKeys.token)
  else platform.storage.set(storageKeys.token, `Bearer token-${memberId}`)
  if (memberId !== '' && record === 'loaded') useUserInfo().userInfo = { id: memberId, name: '会员', avatar: '' }
  const page = await mountPage(Cosmetolog, { route: ROUTE, props: { areaId: 6, route: ROUTE }, answers, pinia })
  // Faked after the mount, so mounting runs on real timers, while the debounce started by a later
  // tap falls under the faked clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  return page
}

const card = (page: MountedPage) => page.wrapper.find('[aria-label="优惠券"]')
const claimButton = (page: MountedPage) => card(page).find('button')
const claims = (page: MountedPage) => page.requests('POST /Promotion/ReceiveCoupons')
/**
 * The time passes before the tap, so `ms` is the gap since the previous step.
 */
async function tapAfter(page: MountedPage, ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await claimButton(page).trigger('click')
}
const wait = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

afterEach(() => vi.useRealTimers())

describe('detailing coupon', () => {
  // The last column counts list requests: a signed-out page returns before asking, the other two
  // ask once and get nothing that `firstCoupon` accepts.
  it.each([
    ['a signed-out visitor', '', [offer()], 0],
    ['an empty list', 7, [], 1],
    ['a data that is no list', 7, { message: '请先登录' }, 1],
  ] as const)('shows no card for %s', async (_case, member, data, asked) => {
    const page = await openPage(member, { '/Promotion/GetCouponsList': data })
    expect(card(page).exists()).toBe(false)
    // For 0 requests the expected value is an empty array, so one line checks both the count and
    // the type that was sent.
    expect(page.requests('/Promotion/GetCouponsList').map((r) => r.query.type)).toEqual(Array(asked).fill('1'))
  })

  it('makes one claim of three quick taps, 300 ms after the last, and then reads "已领取"', async () => {
    const page = await openPage(7, { '/Promotion/GetCouponsList': [offer(), { ...offer(), id: 9 }], 'POST /Promotion/ReceiveCoupons': true })
    expect(claimButton(page).text()).toBe('立即领取')
    await tapAfter(page, 0)
    await tapAfter(page, 250)
    await tapAfter(page, 250)
    // The taps fall at 0, 250 and 500 ms, and each restarts the 300 ms wait, so the claim is due
    // at 800. At 799 nothing may have gone out; a debounce that did not restart would have fired
    // at 300.
    await wait(299)
    expect(claims(page)).toHaveLength(0)
    await wait(1)
    // The list also held a coupon with id 9; the first entry is the one shown and claimed.
    expect(claims(page).map((r) => r.query.couponsId)).toEqual(['3101'])
    expect(claims(page)[0].data).toEqual({})
    expect(page.toasts).toEqual(['领取成功'])
    expect(claimButton(page).text()).toBe('已领取')

    // The "already claimed" answer sits behind the same debounce, hence another 300 ms before its
    // toast can be checked.
    await tapAfter(page, 0)
    await wait(300)
    expect(claims(page)).toHaveLength(1)
    expect(page.toasts).toEqual(['领取成功', '已经领取过了'])
  })

  it('says a held coupon is claimed and sends nothing for it', async () => {
    // A non-empty `memberCouponsId` makes the load itself set the claimed state, with no claim
    // made on this page.
    const page = await openPage(7, { '/Promotion/GetCouponsList': [offer('mc-7-3101')] })
    expect(claimButton(page).text()).toBe('已领取')
    await tapAfter(page, 0)
    await wait(300)
    expect([claims(page).length, page.toasts]).toEqual([0, ['已经领取过了']])
  })

  it('ignores taps while a claim waits for its answer, and tries again after a failure', async () => {
    const held = holdAnswer()
    // Taken in order, one for each claim: one that stays open, one refusal, and a success that is
    // left over because just two claims are made.
    const answers: unknown[] = [held.answer(), answerFail('领取失败'), true]
    const page = await openPage(7, { '/Promotion/GetCouponsList': [offer()], 'POST /Promotion/ReceiveCoupons': () => answers.shift() })
    await tapAfter(page, 0)
    await wait(300)
    // This tap is dropped before it reaches the debounce, so it does not queue a claim to run once
    // the held answer arrives.
    await tapAfter(page, 0)
    await wait(300)
    expect(claims(page)).toHaveLength(1)
    held.release(answerFail('领取失败'))
    await settle()
    expect(claimButton(page).text()).toBe('立即领取')
    await tapAfter(page, 0)
    await wait(300)
    expect(claims(page)).toHaveLength(2)
    expect(claimButton(page).text()).toBe('立即领取')
  })

  it('hides the card when a claim signs the member out', async () => {
    const page = await openPage(7, { '/Promotion/GetCouponsList': [offer()], 'POST /Promotion/ReceiveCoupons': answerStatus(401) })
    await tapAfter(page, 0)
    await wait(300)
    // The coupon object is still there; the card goes because `shown` also needs a signed-in
    // member.
    expect(card(page).exists()).toBe(false)
    expect(page.toasts).toContain('请先登录')
  })

  it('loads the coupon for a signed-in member whose record is still on its way', async () => {
    const page = await openPage(7, { '/Promotion/GetCouponsList': [offer()] }, 'late')
    expect(page.requests('/Promotion/GetCouponsList')).toHaveLength(1)
    expect(claimButton(page).text()).toBe('立即领取')
    useUserInfo().userInfo = { id: 7, name: '会员', avatar: '' }
    await settle()
    // The reload watches the token, not the record, so the record's arrival must not ask for the
    // list again.
    expect(page.requests('/Promotion/GetCouponsList')).toHaveLength(1)
  })

  it('follows the member: hidden when signed out, loaded afresh for the next sign-in, kept while the record comes', async () => {
    // The first member holds the coupon and the next does not, so a claim state carried over
    // between them would show up as "已领取".
    const lists = [[offer('mc-7-3101')], [offer()]]
    const page = await openPage(7, { '/Promotion/GetCouponsList': () => lists.shift() })
    const user = useUserInfo()
    user.logout()
    await settle()
    expect(card(page).exists()).toBe(false)
    // Signing out loads nothing. The page still remembers which token it loaded for, and that is
    // what lets the next, different token trigger a load.
    expect(page.requests('/Promotion/GetCouponsList')).toHaveLength(1)

    platform.storage.set(storageKeys.token, 'Bearer token-8')
    user.token = 'Bearer token-8'
    await settle()
    expect(page.requests('/Promotion/GetCouponsList')).toHaveLength(2)
    expect(claimButton(page).text()).toBe('立即领取')
    user.userInfo = { id: 8, name: '另一位会员', avatar: '' }
    await settle()
    expect(page.requests('/Promotion/GetCouponsList')).toHaveLength(2)
  })

  it('gives a visitor who signs in while the page is open no coupon until it opens anew', async () => {
    const page = await openPage('', { '/Promotion/GetCouponsList': [offer()] })
    useUserInfo().token = 'Bearer token-7'
    useUserInfo().userInfo = { id: 7, name: '会员', avatar: '' }
    await settle()
    // With no token at opening, the remembered one stays empty, and the token watcher does not
    // load without it.
    expect([card(page).exists(), page.requests('/Promotion/GetCouponsList').length]).toEqual([false, 0])
  })

  it('sends no claim when the member signed out before the debounce ran', async () => {
    const page = await openPage(7, { '/Promotion/GetCouponsList': [offer()] })
    await tapAfter(page, 0)
    // The debounce is already running here; `claim` checks the sign-in again when it fires, which
    // is what stops the request.
    useUserInfo().logout()
    await wait(300)
    expect(claims(page)).toHaveLength(0)
  })
})
