/*
 * Drives the push start-up with a fake service and checks registration, jumps, badges, the
 * notification check and page statistics. `pushPlugin()` installs the service for one system and
 * keeps the registered listeners, so a case can deliver events by hand. Push starts only with the
 * stored agreement, which a case therefore sets before `initPush()`. The started service lives in
 * a module variable and has to be forgotten after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { platform, resetPlatform, setPlatform } from '@/platform'
import type { PushCustomMessage, PushNotificationEvent, PushRegistration } from '@/platform/plugins/types'
import { storageKeys } from '@/config/appConfig'
import { useGlobalConf } from '@/store/globalConf'
import { bannerJump } from '@/utils/bannerJump'
import { checkNotificationPermission, clearBadges, initPush, reportPageEnter, reportPageLeave, resetPushForTests } from '.'

// Returns undefined, which is enough: the push code wraps the result in `Promise.resolve` before
// it attaches its catch.
vi.mock('@/utils/bannerJump', () => ({ bannerJump: vi.fn() }))

/**
 * The registration id and the notification state are answered inside the call, so their effects
 * can be checked right after `initPush()`. The defaults stand for a good start: code 0 with an id,
 * and a readable notification state on both systems.
 */
function pushPlugin(os: 'android' | 'ios', registration: PushRegistration = { code: 0, registerID: 'REG-1' }, notify = { status: 3, code: 1 }) {
  const listeners = { notification: [] as Array<(e: PushNotificationEvent) => void>, custom: [] as Array<(m: PushCustomMessage) => void> }
  const push = {
    setLoggerEnable: vi.fn(),
    initService: vi.fn(),
    initCrashHandler: vi.fn(),
    getRegistrationID: vi.fn((cb: (r: PushRegistration) => void) => cb(registration)),
    addConnectEventListener: vi.fn(),
    addNotificationListener: vi.fn((cb: (e: PushNotificationEvent) => void) => listeners.notification.push(cb)),
    addCustomMessageListener: vi.fn((cb: (m: PushCustomMessage) => void) => listeners.custom.push(cb)),
    addInMessageListener: vi.fn(),
    requestNotificationAuthorization: vi.fn((cb: (a: { status: number }) => void) => cb({ status: notify.status })),
    isNotificationEnabled: vi.fn((cb: (a: { code: number }) => void) => cb({ code: notify.code })),
    setBadge: vi.fn(),
    pageEnterTo: vi.fn(),
    pageLeave: vi.fn(),
  }
  const toast = vi.fn()
  const setNumber = vi.fn()
  setPlatform({ push, ui: { toast }, badge: { setNumber }, system: { getInfo: () => ({ osName: os }) as never } })
  return { push, toast, setNumber, listeners }
}

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  // Removes a stored agreement, so each case begins without one.
  platform.storage.clear()
  vi.mocked(bannerJump).mockClear()
})
afterEach(() => {
  // Without this the next `initPush()` would find push started and return early, and the new fake
  // would see no calls.
  resetPushForTests()
  resetPlatform()
  vi.useRealTimers()
})

describe('initPush', () => {
  it('leaves push alone without the stored agreement: badges clear only the app badge', () => {
    const { push, setNumber } = pushPlugin('ios')
    // Returns at the agreement check, before the service is remembered. The two helpers below then
    // find none: the permission check ends at once and `clearBadges` reaches the app badge alone.
    initPush()
    checkNotificationPermission()
    clearBadges()
    expect(push.initService).not.toHaveBeenCalled()
    expect(push.requestNotificationAuthorization).not.toHaveBeenCalled()
    expect(setNumber).toHaveBeenCalledWith(0)
    expect(push.setBadge).not.toHaveBeenCalled()
  })

  it('starts once, keeps the registration id and turns opened notifications and custom messages into jumps', () => {
    platform.storage.set(storageKeys.isAgreeProtocol, 'true')
    const { push, listeners } = pushPlugin('ios')
    initPush()
    // Plays a later run of the launch routine, which must not start the service or add its
    // listeners again.
    initPush()
    expect(push.initService).toHaveBeenCalledTimes(1)
    expect(useGlobalConf().globalConf.registrationID).toBe('REG-1')

    // Five events give two jumps. The arrived notification is dropped because only an opened one
    // is followed, and the two events without extras have nothing to follow.
    const extras = { jumpType: 1, jumpUrl: '/pages/buy/buy' }
    listeners.notification[0]({ notificationEventType: 'notificationArrived', extras })
    listeners.notification[0]({ notificationEventType: 'notificationOpened', extras })
    listeners.notification[0]({ notificationEventType: 'notificationOpened' })
    listeners.custom[0]({ extras: { jumpType: 4 } })
    listeners.custom[0]({ content: 'no extras' })
    expect(vi.mocked(bannerJump).mock.calls).toEqual([[extras], [{ jumpType: 4 }]])

    clearBadges()
    expect(push.setBadge).toHaveBeenCalledWith(0)
  })

  it('keeps no id and says so when the registration id is not available', () => {
    platform.storage.set(storageKeys.isAgreeProtocol, 'true')
    // Any code other than 0 means no id. The toast then shows its fixed text followed by the empty
    // id, and the store is not touched.
    const { toast } = pushPlugin('android', { code: 1011, registerID: '' })
    initPush()
    expect(useGlobalConf().globalConf.registrationID).toBe('')
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '极光推送id为' }))
  })

  // iOS statuses are lowered by one before the comparison with -1, so 0 becomes -1 and warns while
  // 3 becomes 2 and does not. Android codes are compared as they are. In both warning rows the
  // other system's value is a good one, so reading the wrong field would fail the row.
  it.each([
    ['iOS status 0 (minus 1 is -1)', 'ios', { status: 0, code: 1 }, true],
    ['iOS status 3', 'ios', { status: 3, code: 1 }, false],
    ['Android code -1', 'android', { status: 3, code: -1 }, true],
    ['Android code 0', 'android', { status: 3, code: 0 }, false],
  ] as const)('says "检测是否打开通知失败" when the notification state cannot be read: %s', (_case, os, notify, warns) => {
    platform.storage.set(storageKeys.isAgreeProtocol, 'true')
    // `undefined` selects the default registration, which keeps the toast about the id out of
    // these rows.
    const { toast } = pushPlugin(os, undefined, notify)
    initPush()
    expect(toast.mock.calls.some(([t]) => t.title === '检测是否打开通知失败')).toBe(warns)
  })
})

describe('page statistics', () => {
  // Both conditions are needed, iOS and a started service; the second and third rows each lack
  // one.
  it.each([
    ['ios', true, 1],
    ['ios', false, 0],
    ['android', true, 0],
  ] as const)('on %s with push started %s tells the push service %i time(s) per visit', (os, agreed, times) => {
    if (agreed) platform.storage.set(storageKeys.isAgreeProtocol, 'true')
    const { push } = pushPlugin(os)
    // Runs in every row, but without the agreement it returns before the service is kept, so the
    // reports below do nothing.
    initPush()
    reportPageEnter('homePage')
    reportPageLeave('homePage')
    expect(push.pageEnterTo).toHaveBeenCalledTimes(times)
    expect(push.pageLeave).toHaveBeenCalledTimes(times)
    // The page name can be checked only where a call was made; in the rows with 0 it would fail.
    if (times) expect(push.pageEnterTo).toHaveBeenCalledWith('homePage')
  })
})
