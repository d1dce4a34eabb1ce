/*
 * Tests the member store from sign-in to sign-out against a fake transport, with the platform's
 * storage as the place where the token lives. The first group follows each sign-in method from its
 * request to the stored bearer text; the second covers loading, keeping and clearing the record;
 * the last makes the record load fail and checks when it is asked for again. The gate is opened
 * once, and each case begins with empty storage and a new Pinia.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { platform, resetPlatform, setPlatform } from '@/platform'
import { answerOk, useFakeTransport, type SentRequest } from '../../test/fakeTransport'
import { resolveInit } from './gate'
import { useGlobalConf } from './globalConf'
import { RECORD_RETRY_MS, useUserInfo } from './userInfo'

/**
 * The literal key pins the name under which the token sits on the device.
 */
const TOKEN_KEY = 'web-zel-app_token'
const member = { id: 12, name: '张三', avatar: '/media/a.png', phone: '13800000000', identity: 1 }

// Stays open for the whole run; without it, requests that lack __init would wait for the gate's
// timeout.
beforeAll(() => resolveInit())
beforeEach(() => {
  platform.storage.clear()
  setActivePinia(createPinia())
})
afterEach(() => resetPlatform())

/** A dealer that issues "tok" for every sign-in and answers the member record. */
function dealer(overrides: Record<string, unknown> = {}) {
  return useFakeTransport((r: SentRequest) => {
    // A key test and not a truth test, because cases serve '' and null on purpose.
    if (r.path in overrides) return answerOk(overrides[r.path])
    if (r.path === '/Member/GetMemberInfo') return answerOk(member)
    if (r.path.endsWith('LoginIn')) return answerOk('tok')
    return undefined
  })
}

describe('userInfo sign-in', () => {
  it('stores the bearer text, loads the member and answers true', async () => {
    const sent = dealer()
    const store = useUserInfo()
    await expect(store.login('13800000000', '1234')).resolves.toBe(true)
    expect(platform.storage.getString(TOKEN_KEY)).toBe('Bearer tok')
    expect(store.userInfo).toMatchObject(member)
    expect(sent.map((s) => s.path)).toEqual(['/Member/LoginIn', '/Member/GetMemberInfo'])
    expect(sent[0].data).toEqual({ phone: '13800000000', code: '1234', deviceId: useGlobalConf().globalConf.deviceId })
  })

  it('reports a known push id after storing the token', async () => {
    const sent = dealer()
    useGlobalConf().updateGlobalConf({ registrationID: 'reg 1' })
    await useUserInfo().wxLogin('wx-code')
    // The list fixes the order: sign-in, member load, push report. 'reg 1' is escaped to reg%201
    // in the URL but sent unescaped in the body.
    expect(sent.map((s) => s.url.replace(/^.*\/api/, ''))).toEqual([
      '/Member/WeixinLoginIn?code=wx-code',
      '/Member/GetMemberInfo',
      '/Member/UpdateRegistrationID?registrationID=reg%201',
    ])
    expect(sent[2].data).toEqual({ registrationID: 'reg 1' })
  })

  // The last column is the result for an empty token: false for three methods, undefined for
  // oneLogin, whose false stands for a failure.
  it.each([
    ['login', (s: ReturnType<typeof useUserInfo>) => s.login('1', '2'), '/Member/LoginIn', false],
    ['AppleLogin', (s: ReturnType<typeof useUserInfo>) => s.AppleLogin('oid', '名'), '/Member/AppleIDLoginIn', false],
    ['wxLogin', (s: ReturnType<typeof useUserInfo>) => s.wxLogin('c'), '/Member/WeixinLoginIn', false],
    ['oneLogin', (s: ReturnType<typeof useUserInfo>) => s.oneLogin('t'), '/Member/OneKeyLoginIn', undefined],
  ])('%s with an empty token stores nothing', async (_name, run, path, expected) => {
    const sent = dealer({ [path]: '' })
    await expect(run(useUserInfo())).resolves.toBe(expected)
    expect(platform.storage.getString(TOKEN_KEY)).toBe('')
    expect(sent).toHaveLength(1)
  })

  it('sends the Apple and one-click query parameters', async () => {
    const sent = dealer()
    await useUserInfo().AppleLogin('o&1', '李 四')
    await useUserInfo().oneLogin('acc')
    // In UTF-8, 李 is escaped as %E6%9D%8E; the space becomes %20 and & becomes %26, so the id
    // stays one parameter.
    expect(sent[0].url).toMatch(/\/Member\/AppleIDLoginIn\?openid=o%261&name=%E6%9D%8E%20%E5%9B%9B$/)
    expect(sent[0].data).toEqual({ openid: 'o&1', name: '李 四' })
    const one = sent.find((s) => s.path === '/Member/OneKeyLoginIn')!
    expect(one.url).toMatch(/\?accesstoken=acc$/)
    expect(one.data).toEqual({ token: 'acc' })
  })

  it('oneLogin answers false instead of failing; login passes the failure on after storing the token', async () => {
    useFakeTransport((r) => (r.path === '/Member/GetMemberInfo' ? { fail: 'request:fail timeout' } : answerOk('tok')))
    await expect(useUserInfo().oneLogin('t')).resolves.toBe(false)
    // Removes the token that oneLogin stored before its record load failed, so the last line tests
    // login alone.
    platform.storage.clear()
    await expect(useUserInfo().login('1', '2')).rejects.toMatchObject({ name: '小程序api错误' })
    expect(platform.storage.getString(TOKEN_KEY)).toBe('Bearer tok')
  })
})

describe('userInfo record', () => {
  it('loads nothing without a stored token, and carries __init at start-up', async () => {
    const sent = dealer()
    const store = useUserInfo()
    await store.getUserInfo(true)
    expect(sent).toHaveLength(0)
    platform.storage.set(TOKEN_KEY, 'Bearer tok')
    await store.getUserInfo(true)
    expect(sent[0].url).toMatch(/GetMemberInfo\?__init=true$/)
    expect(store.userInfo.id).toBe(12)
  })

  it('keeps the record when the answer has no data', async () => {
    dealer({ '/Member/GetMemberInfo': null })
    platform.storage.set(TOKEN_KEY, 'Bearer tok')
    const store = useUserInfo()
    // The preset record shows that null data is ignored and does not reset the member.
    store.userInfo = { id: 5, name: 'a', avatar: '' }
    await store.getUserInfo()
    expect(store.userInfo).toEqual({ id: 5, name: 'a', avatar: '' })
  })

  it('logout leaves exactly the three empty fields and removes the token', () => {
    const store = useUserInfo()
    store.userInfo = { ...member }
    platform.storage.set(TOKEN_KEY, 'Bearer tok')
    store.logout()
    expect(store.userInfo).toEqual({ id: '', name: '', avatar: '' })
    expect(platform.storage.getString(TOKEN_KEY)).toBe('')
  })

  it('keeps the unread count', () => {
    const store = useUserInfo()
    expect(store.getMsg()).toBe(0)
    store.setMsg(3)
    expect(store.getMsg()).toBe(3)
  })
})

describe('a member record that fails to load', () => {
  // An answered request with status 500, unlike the transport failure used in the sign-in case
  // above.
  const failing = { statusCode: 500, data: { success: false, code: 500, message: '', data: null } }

  /** The dealer fails the member record `failures` times, then answers it. */
  function flakyRecord(failures: number) {
    let left = failures
    return useFakeTransport((r: SentRequest) => {
      if (r.path !== '/Member/GetMemberInfo') return undefined
      // The counter is tested, then lowered: with failures at 2, the first two loads fail and the
      // third gets the member.
      return left-- > 0 ? failing : answerOk(member)
    })
  }
  const recordLoads = (sent: SentRequest[]) => sent.filter((s) => s.path === '/Member/GetMemberInfo').length

  afterEach(() => vi.useRealTimers())

  it('leaves the member signed in and is asked again after a doubling back-off until it comes', async () => {
    vi.useFakeTimers()
    const sent = flakyRecord(2)
    platform.storage.set(TOKEN_KEY, 'Bearer tok')
    const store = useUserInfo()
    // The caller still gets the failure; the retries go on behind it, driven by timers.
    await expect(store.getUserInfo(true)).rejects.toThrow()
    expect(store.isSignedIn).toBe(true)
    expect(store.recordMissing).toBe(true)

    // One millisecond short of the first wait nothing new is sent; the next millisecond brings
    // load 2, which fails, and twice the first wait brings load 3, which succeeds.
    await vi.advanceTimersByTimeAsync(RECORD_RETRY_MS.first - 1)
    expect(recordLoads(sent)).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(recordLoads(sent)).toBe(2)
    await vi.advanceTimersByTimeAsync(RECORD_RETRY_MS.first * 2)
    expect(recordLoads(sent)).toBe(3)
    expect(store.userInfo.id).toBe(12)
    expect(store.recordMissing).toBe(false)
    // A further wait of twice RECORD_RETRY_MS.max brings no fourth load, so success ends the
    // retries.
    await vi.advanceTimersByTimeAsync(RECORD_RETRY_MS.max * 2)
    expect(recordLoads(sent)).toBe(3)
  })

  it('is asked again at the next show of the app', async () => {
    const shows: Array<() => void> = []
    // Collects the callbacks in `shows`; the comma expression then returns an unsubscribe function
    // that does nothing. It is set before the store is made, so that a callback registered from
    // then on is caught.
    setPlatform({ lifecycle: { onAppShow: (cb: () => void) => (shows.push(cb), () => {}) } })
    const sent = flakyRecord(1)
    platform.storage.set(TOKEN_KEY, 'Bearer tok')
    const store = useUserInfo()
    await expect(store.getUserInfo(true)).rejects.toThrow()
    shows.forEach((show) => show())
    // Polls, because the show callbacks hand back no promise to await.
    await vi.waitFor(() => expect(store.userInfo.id).toBe(12))
    expect(recordLoads(sent)).toBe(2)
  })

  it('is not asked again once the member has signed out', async () => {
    vi.useFakeTimers()
    const sent = flakyRecord(5)
    platform.storage.set(TOKEN_KEY, 'Bearer tok')
    const store = useUserInfo()
    await expect(store.getUserInfo()).rejects.toThrow()
    store.logout()
    expect(store.isSignedIn).toBe(false)
    // The clock runs on by RECORD_RETRY_MS.max, and still only the load made before logout is
    // counted.
    await vi.advanceTimersByTimeAsync(RECORD_RETRY_MS.max)
    expect(recordLoads(sent)).toBe(1)
  })

  it('counts a member as signed in from the stored token, a visitor without one', async () => {
    dealer()
    expect(useUserInfo().isSignedIn).toBe(false)
    await useUserInfo().login('13800000000', '1234')
    expect(useUserInfo().isSignedIn).toBe(true)
    // The new Pinia has lost the state in memory while storage stays, so isSignedIn has to follow
    // from the stored token.
    setActivePinia(createPinia())
    expect(useUserInfo().isSignedIn).toBe(true)
  })
})
