/*
 * Tests the stores together against a fake transport and the platform's storage: device record,
 * sign-in, member record, areas, dialog and video item. The request gate is opened once for the
 * whole run. Before each case storage is cleared and a new Pinia is set, and afterwards the
 * platform is reset, so that no token or store state carries over.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { platform, resetPlatform, setPlatform } from '@/platform'
import { answerOk, useFakeTransport, type SentRequest } from '@/api/fakeTransport'
import { resolveInit } from './gate'
import { useAreas, useDialog, useGlobalConf, useUserInfo, useVideoItem } from './store'

/**
 * Written out and not imported, so a changed storage key fails here; tokens already on a device
 * would not be found under a new key.
 */
const TOKEN_KEY = 'web-zel-app_token'
const member = { id: 12, name: '张三', avatar: '/media/a.png', phone: '13800000000', identity: 1 }

// Requests without __init wait for the gate, and nothing else in these cases opens it before its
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
    // Overrides come first and are found by key, so an empty string or null can be served in place
    // of the usual answer.
    if (r.path in overrides) return answerOk(overrides[r.path])
    if (r.path === '/Member/GetMemberInfo') return answerOk(member)
    // Matches all four sign-in paths, from /Member/LoginIn to /Member/OneKeyLoginIn.
    if (r.path.endsWith('LoginIn')) return answerOk('tok')
    return undefined
  })
}

describe('globalConf', () => {
  it('starts from the system information with empty push and device ids', () => {
    const { globalConf } = useGlobalConf()
    const info = platform.system.getInfo()
    expect(globalConf).toMatchObject({ deviceId: info.deviceId, osName: info.osName, osVersion: info.osVersion })
    expect(globalConf).toMatchObject({ imei: '', imsi: '', uuid: '', registrationID: '' })
  })

  it('merges updates and the device ids', async () => {
    setPlatform({ system: { getDeviceIds: async () => ({ imei: 'i', imsi: 's', uuid: 'u' }) } })
    const store = useGlobalConf()
    store.updateGlobalConf({ registrationID: 'r1' })
    await expect(store.getDeviceInfo()).resolves.toMatchObject({ imei: 'i', imsi: 's', uuid: 'u', registrationID: 'r1' })
  })
})

describe('userInfo sign-in', () => {
  it('stores the bearer text, loads the member and answers true', async () => {
    const sent = dealer()
    const store = useUserInfo()
    await expect(store.login('13800000000', '1234')).resolves.toBe(true)
    expect(platform.storage.getString(TOKEN_KEY)).toBe('Bearer tok')
    expect(store.userInfo).toMatchObject(member)
    // No third request appears, because the push id is still empty and reporting is skipped.
    expect(sent.map((s) => s.path)).toEqual(['/Member/LoginIn', '/Member/GetMemberInfo'])
    expect(sent[0].data).toEqual({ phone: '13800000000', code: '1234', deviceId: useGlobalConf().globalConf.deviceId })
  })

  it('reports a known push id after storing the token', async () => {
    const sent = dealer()
    useGlobalConf().updateGlobalConf({ registrationID: 'reg 1' })
    await useUserInfo().wxLogin('wx-code')
    // Cutting everything up to /api leaves path and query. The member load and the report start
    // together, in this order; the space in 'reg 1' is escaped in the query but stays raw in the
    // body.
    expect(sent.map((s) => s.url.replace(/^.*\/api/, ''))).toEqual([
      '/Member/WeixinLoginIn?code=wx-code',
      '/Member/GetMemberInfo',
      '/Member/UpdateRegistrationID?registrationID=reg%201',
    ])
    expect(sent[2].data).toEqual({ registrationID: 'reg 1' })
  })

  // Each row gives a sign-in method, its path and its result for an empty token; oneLogin alone
  // answers undefined, keeping false for failures.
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
    // The & must become %26, or the query would end openid at 'o' and start another parameter.
    await useUserInfo().AppleLogin('o&1', '李 四')
    await useUserInfo().oneLogin('acc')
    expect(sent[0].url).toMatch(/\/Member\/AppleIDLoginIn\?openid=o%261&name=%E6%9D%8E%20%E5%9B%9B$/)
    expect(sent[0].data).toEqual({ openid: 'o&1', name: '李 四' })
    // Searched by path, since the member load of the Apple sign-in lies between the two.
    const one = sent.find((s) => s.path === '/Member/OneKeyLoginIn')!
    expect(one.url).toMatch(/\?accesstoken=acc$/)
    expect(one.data).toEqual({ token: 'acc' })
  })

  it('oneLogin answers false instead of failing; login passes the failure on after storing the token', async () => {
    // The sign-in itself succeeds and only the member load fails, so the token is already stored
    // when the failure comes.
    useFakeTransport((r) => (r.path === '/Member/GetMemberInfo' ? { fail: 'request:fail timeout' } : answerOk('tok')))
    await expect(useUserInfo().oneLogin('t')).resolves.toBe(false)
    // Clears the token left by oneLogin, so the last check can only see the one stored by login.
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
    // A member is put in first, so the check can tell keeping the record from resetting it.
    store.userInfo = { id: 5, name: 'a', avatar: '' }
    await store.getUserInfo()
    expect(store.userInfo).toEqual({ id: 5, name: 'a', avatar: '' })
  })

  it('logout leaves exactly the three empty fields and removes the token', () => {
    const store = useUserInfo()
    // The full member includes phone and identity, which a mere merge of empty fields would have
    // left behind.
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

describe('areas', () => {
  it('maps the city list in order and keeps the chosen index on the device', async () => {
    const sent = dealer({ '/System/GetDistrict': [{ id: 0, cityName: '全国' }, { id: 4, cityName: '苏州' }] })
    const store = useAreas()
    expect(store.selectAreaIndex).toBe(0)
    await store.getAreas(true)
    expect(sent[0].url).toMatch(/GetDistrict\?__init=true$/)
    expect(store.areas).toEqual([{ label: '全国', value: 0 }, { label: '苏州', value: 4 }])
    store.changeArea(1)
    expect(platform.storage.get('web-zel-app_areaIndex')).toBe(1)
    // With the store in memory gone, index 1 has to come back from storage.
    setActivePinia(createPinia())
    expect(useAreas().selectAreaIndex).toBe(1)
  })

  it('fails when the answer has no list', async () => {
    dealer({ '/System/GetDistrict': { nope: true } })
    await expect(useAreas().getAreas()).rejects.toThrow()
    expect(useAreas().areas).toEqual([])
  })

  it('reads a damaged stored index as 0', () => {
    platform.storage.set('web-zel-app_areaIndex', 'x')
    expect(useAreas().selectAreaIndex).toBe(0)
  })
})

describe('dialog and videoItem', () => {
  it('opens by name with the close icon and closes with null', () => {
    const store = useDialog()
    store.openDialog({ name: 'protocol' })
    expect(store.dialog).toEqual({ name: 'protocol', params: {}, showClose: true, alignTop: '' })
    store.openDialog({ name: 'agreeProtocol', showClose: false, alignTop: '100' })
    // Opened by name alone right after a dialog without a close icon, to show that no option
    // carries over from one dialog to the next.
    store.openDialog({ name: 'protocol' })
    expect(store.dialog.showClose).toBe(true)
    store.openDialog(null)
    expect(store.dialog.name).toBe('')
  })

  it('replaces the video item unless given null', () => {
    const store = useVideoItem()
    store.setItem({ id: 1 })
    store.setItem(null)
    expect(store.items).toEqual({ id: 1 })
  })
})
