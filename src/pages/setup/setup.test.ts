/*
 * Mounts the settings page over a fake transport and replaceable platform services, drives it by
 * clicking its rows, and checks requests, toasts, navigations and stored values. Most cases mount
 * first and swap services afterwards, which works because the page reads `platform` at the moment
 * of a tap. Answers that the page needs while it loads have to be given to `mountPage` itself.
 * Timers are real, so the tests sleep a little longer than the page's own delays. Storage and mock
 * call records are cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { platform, services, setPlatform } from '@/platform'
import { storageKeys } from '@/config/appConfig'
import { settings } from '@/config/settings'
import { useUserInfo } from '@/store/userInfo'
import { answerOk, answerStatus, holdAnswer } from '../../../test/fakeTransport'
import { mountPage, settle, type MountedPage } from '../../../test/mountPage'
import Setup from './setup.vue'


const ROUTE = 'pages/setup/setup'
/**
 * Waits in real time: 250 ms outlasts the 200 ms delay before an update is offered, and 520 ms the
 * 500 ms delay before the member record is dropped.
 */
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))
const version = (packType: number, v: string) => ({ description: '修复问题', entireDownloadUrl: 'http://dl.test/app.wgt', packType, version: v })

/**
 * Returns the pinia so that the mounted page shares the store seeded here; a test can then read
 * the same member record the page changes. The id 7 alone is enough for the page to count as
 * signed in.
 */
function signedIn() {
  platform.storage.set(storageKeys.token, 'Bearer T')
  const pinia = createPinia()
  setActivePinia(pinia)
  useUserInfo().userInfo = { id: 7, name: '王先生', avatar: '' }
  return pinia
}

/**
 * Matches on the start of the text because a row's status follows its title in the same element.
 * The `!` hides a missing row from the type checker, so a wrong title shows up as an error on the
 * next use of the result.
 */
const row = (p: MountedPage, title: string) => p.wrapper.findAll('.setup-row').find((r) => r.text().startsWith(title))!
/**
 * Each call installs a new mock, so the call count of `platform.ui.modal` starts again from zero.
 */
const answerModal = (confirm: boolean) => setPlatform({ ui: { modal: vi.fn(async () => ({ confirm, cancel: !confirm })) } })
/**
 * Keeps the other fields of the default system info and replaces just the system's name, which
 * decides how the cache is emptied.
 */
const os = (osName: 'android' | 'ios') => setPlatform({ system: { getInfo: () => ({ ...services.system.getInfo(), osName, platform: osName }) } })

beforeEach(() => {
  platform.storage.clear()
  vi.clearAllMocks()
})

describe('update check', () => {
  it('should offer a newer type 1 with a dot, open the popup and download, install and restart', async () => {
    const p = await mountPage(Setup, { route: ROUTE, answers: { '/System/GetAppVersion': version(1, '9.0.0') } })
    // The dot depends on `offered`, which is set 200 ms after the version answer; checking sooner
    // would find a row without an offer.
    await sleep(250)
    await settle()
    expect(p.requests('GET /System/GetAppVersion')[0].query).toEqual({ code: 'app' })
    const update = row(p, '检查更新')
    expect(update.text()).toContain('有新版本发布，立刻更新')
    expect(update.find('.setup-row__dot').exists()).toBe(true)

    const download = vi.fn(async () => ({ statusCode: 200, tempFilePath: 'blob:pkg' }))
    const install = vi.fn(async () => {})
    const restart = vi.fn()
    // Installed after the version check and before the popup's button is pressed, since
    // downloading and installing start from that button.
    setPlatform({ http: { download }, packages: { install, restart } })
    await update.trigger('click')
    const popup = p.wrapper.find('.update-popup')
    expect(popup.text()).toContain('当前版本：1.0.0')
    expect(popup.text()).toContain('最新版本：9.0.0')
    expect(popup.text()).toContain('修复问题')
    await popup.find('.update-popup__go').trigger('click')
    await settle()
    expect(download).toHaveBeenCalledWith(expect.objectContaining({ url: 'http://dl.test/app.wgt' }))
    expect(install).toHaveBeenCalledWith('blob:pkg', { force: false })
    expect(restart).toHaveBeenCalledTimes(1)
    // A finished installation leaves the popup open: `install()` in useSetup does not reset
    // `popupShown`.
    expect(p.wrapper.find('.update-popup').exists()).toBe(true)
  })

  // The last column is the toast expected from a tap, except `store`, which marks the case that
  // opens the store page and shows no toast. With 1.0.0 installed, 0.9.10 is older and 1.0.0.beta
  // cannot be compared, so both count as the latest; type 3 is no update even at 9.0.0.
  it.each([
    ['the installed version offered again is the latest, and nothing is reinstalled', version(1, '1.0.0'), '已经是最新版本～'],
    ['an older version is the latest', version(1, '0.9.10'), '已经是最新版本～'],
    ['a version that is no dotted number is the latest', version(1, '1.0.0.beta'), '已经是最新版本～'],
    ['type 2 opens the store page', version(2, '9.0.0'), 'store'],
    ['type 2 of the installed version is the latest', version(2, '1.0.0'), '已经是最新版本～'],
    ['type 3 has no update', version(3, '9.0.0'), '暂无更新～'],
    ['no data has no update', null, '暂无更新～'],
  ])('%s', async (_, data, outcome) => {
    const p = await mountPage(Setup, { route: ROUTE, answers: { '/System/GetAppVersion': data } })
    await sleep(250)
    const open = vi.fn()
    setPlatform({ appStore: { open } })
    os('android')
    const update = row(p, '检查更新')
    // The dot and the tap must agree: a row that answers with a toast carries no dot.
    expect(update.find('.setup-row__dot').exists()).toBe(outcome === 'store')
    await update.trigger('click')
    expect(p.wrapper.find('.update-popup').exists()).toBe(false)
    expect(open.mock.calls).toEqual(outcome === 'store' ? [[`market://details?id=${settings.androidPackageId}`]] : [])
    expect(p.toasts).toEqual(outcome === 'store' ? [] : [outcome])
    if (!data) expect(update.text()).toContain('当前版本 v')
  })
})

describe('update check that failed', () => {
  it('should say so on a tap instead of "暂无更新～", and ask again', async () => {
    const p = await mountPage(Setup, { route: ROUTE, answers: { '/System/GetAppVersion': answerStatus(500) } })
    await settle()
    // Counting from here leaves out toasts raised while the page was loading with the failed
    // answer.
    const before = p.toasts.length
    // The good answer must be in place before the tap, because the tap that reports the failure
    // also sends the next request.
    p.answer({ '/System/GetAppVersion': version(1, '9.0.0') })
    await row(p, '检查更新').trigger('click')
    expect(p.toasts.slice(before)).toEqual(['检查更新失败，请稍后重试'])
    // One request came from loading the page and one from the tap.
    expect(p.requests('GET /System/GetAppVersion')).toHaveLength(2)
    await sleep(250)
    await settle()
    expect(row(p, '检查更新').text()).toContain('有新版本发布，立刻更新')
    // The second check has filled the record, so this tap gets past the failure branch and opens
    // the popup.
    await row(p, '检查更新').trigger('click')
    expect(p.wrapper.find('.update-popup').exists()).toBe(true)
  })
})

describe('cache', () => {
  // Three values that live in the same storage but are not cache; `kept` reads them back in this
  // order after the clearing.
  const keep = () => {
    platform.storage.set(storageKeys.token, 'Bearer T')
    platform.storage.set(storageKeys.areaIndex, 3)
    platform.storage.set('carList', [{ id: 1 }])
  }
  const kept = () => [platform.storage.get(storageKeys.token), platform.storage.get(storageKeys.areaIndex), platform.storage.get('carList')]

  it.each([
    ['android', ['清除成功']],
    ['ios', ['清除成功']],
  ] as const)('should clear on %s after the question, say so once, and never touch the stored token, city or favourites', async (system, toasts) => {
    keep()
    const p = await mountPage(Setup, { route: ROUTE })
    const entries = [
      { name: 'tmp', isDirectory: true },
      { name: 'note.txt', isDirectory: false },
      { name: 'pictures', isDirectory: true },
    ]
    const remove = vi.fn(async (e: { name: string }) => {
      // The middle entry fails, so the test shows that the loop goes on to `pictures` and that two
      // removed entries out of three still count as success.
      if (e.name === 'note.txt') throw { errMsg: 'busy' }
    })
    const clear = vi.fn(async () => {})
    const size = vi.fn(async () => 2048)
    setPlatform({ appCache: { entries: async () => entries, remove, clear, size } })
    os(system)

    // A refusal must end the run before anything is removed, and must also release the guard, or
    // the second tap below would do nothing.
    answerModal(false)
    await row(p, '清除缓存').trigger('click')
    await settle()
    expect(platform.ui.modal).toHaveBeenCalledWith({ title: '温馨提示', content: '是否清除缓存数据？' })
    expect(remove).not.toHaveBeenCalled()
    expect(clear).not.toHaveBeenCalled()

    answerModal(true)
    await row(p, '清除缓存').trigger('click')
    await settle()
    expect(p.toasts).toEqual(toasts)
    // Android removes the entries one by one in listed order; iOS makes a single `clear` call
    // without arguments, which the mock records as `[[]]`.
    expect(system === 'android' ? remove.mock.calls.map((c) => c[0].name) : clear.mock.calls).toEqual(
      system === 'android' ? ['tmp', 'note.txt', 'pictures'] : [[]],
    )
    // The size is read again after clearing: 2048 / 1024 gives 2.00KB.
    expect(row(p, '清除缓存').text()).toContain('2.00KB')
    expect(kept()).toEqual(['Bearer T', 3, [{ id: 1 }]])
  })

  // Three ways to fail: the listing rejects, zero of one entry is removed, or the system's own
  // clearing rejects. All of them must end in the same toast.
  it.each([
    ['android', 'the directory cannot be listed', { entries: async () => Promise.reject({ errMsg: 'readdir:fail' }) }],
    ['android', 'no entry can be removed', { entries: async () => [{ name: 'tmp', isDirectory: true }], remove: async () => Promise.reject({ errMsg: 'busy' }) }],
    ['ios', 'the system refuses', { clear: async () => Promise.reject({ errMsg: 'clear:fail' }) }],
  ] as const)('should say on %s when %s, and be ready for another try', async (system, _, cache) => {
    const p = await mountPage(Setup, { route: ROUTE })
    // `cache` is spread last so that each case replaces just the methods it names and keeps the
    // default for the rest.
    setPlatform({ appCache: { ...services.appCache, size: async () => 4096, ...cache } })
    os(system)
    answerModal(true)
    // The second round proves that a failure releases the `clearing` guard: the question is asked
    // twice.
    for (let i = 0; i < 2; i++) {
      await row(p, '清除缓存').trigger('click')
      await settle()
    }
    expect(p.toasts).toEqual(['清除失败，请重试', '清除失败，请重试'])
    expect(platform.ui.modal).toHaveBeenCalledTimes(2)
  })

  // Zero removed entries is a failure only when there was something to remove; an empty listing
  // counts as cleared.
  it('should say once that an empty cache is clear', async () => {
    const p = await mountPage(Setup, { route: ROUTE })
    setPlatform({ appCache: { ...services.appCache, entries: async () => [], size: async () => 0 } })
    os('android')
    answerModal(true)
    await row(p, '清除缓存').trigger('click')
    await settle()
    expect(p.toasts).toEqual(['清除成功'])
    expect(row(p, '清除缓存').text()).toContain('0.00M')
  })
})

describe('account', () => {
  it('should delete the account: token and favourites gone at once, back at once, the record 500 ms later', async () => {
    const pinia = signedIn()
    platform.storage.set('carList', [{ id: 1 }])
    // Holding the answer back keeps the first deletion running while the second tap arrives, so
    // the `destroying` guard is what limits it to one question and one request.
    const held = holdAnswer()
    const p = await mountPage(Setup, { route: ROUTE, pinia, answers: { 'POST /Member/Destroy': held.answer } })
    answerModal(true)
    await row(p, '注销账号').trigger('click')
    await row(p, '注销账号').trigger('click')
    await settle()
    held.release(answerOk(true))
    await settle()
    expect(p.requests('POST /Member/Destroy')).toHaveLength(1)
    expect(platform.ui.modal).toHaveBeenCalledTimes(1)
    expect(platform.storage.get(storageKeys.token)).toBe('')
    expect(platform.storage.get('carList')).toBe('')
    expect(p.navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
    expect(p.toasts).toContain('注销成功')
    // The record outlasts the token for a moment: it is still there when the page goes back and is
    // emptied by the 500 ms timer.
    expect(useUserInfo().userInfo.id).toBe(7)
    await sleep(520)
    expect(useUserInfo().userInfo.id).toBe('')
  })

  // The first case is an HTTP 200 whose body carries code 201, so success has to be judged by the
  // body's code and not by the status.
  it.each([
    ['a code other than 200', { statusCode: 200, data: { success: true, code: 201, message: '', data: null } }],
    ['a signed-out answer', { statusCode: 401, data: { success: false, code: 401, message: '', data: null } }],
  ])('should keep the member on %s', async (_, answer) => {
    const p = await mountPage(Setup, { route: ROUTE, pinia: signedIn(), answers: { 'POST /Member/Destroy': answer, 'POST /Member/Logout': answer } })
    answerModal(true)
    await row(p, '注销账号').trigger('click')
    await settle()
    expect(p.navigations).toEqual([])
    // Token and record are checked for the HTTP 200 case alone; for the 401 answer the test
    // asserts just that the page stays.
    if (answer.statusCode === 200) {
      expect(platform.storage.get(storageKeys.token)).toBe('Bearer T')
      await p.wrapper.find('.setup__logout').trigger('click')
      await settle()
      expect(useUserInfo().userInfo.id).toBe(7)
    }
  })

  // The question is answered with yes, yet no request goes out: the page checks `signedIn` after
  // the confirmation.
  it('should ask nothing of the server when signed out, and show no log-out', async () => {
    const p = await mountPage(Setup, { route: ROUTE })
    answerModal(true)
    await row(p, '注销账号').trigger('click')
    await settle()
    expect(p.requests('POST /Member/Destroy')).toHaveLength(0)
    expect(p.wrapper.find('.setup__logout').exists()).toBe(false)
  })

  it('should log out once however often tapped, then go back after the toast', async () => {
    const p = await mountPage(Setup, { route: ROUTE, pinia: signedIn(), answers: { 'POST /Member/Logout': true } })
    await p.wrapper.find('.setup__logout').trigger('click')
    await p.wrapper.find('.setup__logout').trigger('click')
    await settle()
    expect(p.requests('POST /Member/Logout')).toHaveLength(1)
    expect(platform.storage.get(storageKeys.token)).toBe('')
    expect(p.wrapper.find('.setup__logout').exists()).toBe(false)
    expect(p.toasts).toEqual(['退出成功'])
    // The toast is already up at this point while the page is still open; the way back follows
    // later, and `waitFor` polls for it up to 2.5 s.
    expect(p.navigations).toEqual([])
    await vi.waitFor(() => expect(p.navigations).toEqual([{ kind: 'navigateBack', delta: 1 }]), { timeout: 2500 })
  })
})

describe('rows', () => {
  it('should dial the hotline at once on iOS, without a consult log', async () => {
    const p = await mountPage(Setup, { route: ROUTE })
    const makePhoneCall = vi.fn()
    setPlatform({ phone: { makePhoneCall } })
    os('ios')
    await row(p, '客服电话').trigger('click')
    await settle()
    expect(makePhoneCall).toHaveBeenCalledWith('400-000-0000')
    expect(p.requests('POST /System/ConsultLog')).toHaveLength(0)
  })

  // Web documents open inside the webview page, so their address is percent-encoded to keep its
  // own `?` and `&` out of that page's query.
  it.each([
    ['权限管理', '/pages/setup/authority'],
    ['关于我们', '/pages/setup/aboutme'],
    ['反馈与建议', '/pages/recommendation/recommendation'],
    ['个人信息收集清单', `/pages/webview/webview?url=${encodeURIComponent(settings.personalInfoListUrl)}`],
    ['第三方信息数据共享', `/pages/webview/webview?url=${encodeURIComponent(settings.thirdPartyDataUrl)}`],
  ])('should open %s', async (title, url) => {
    const p = await mountPage(Setup, { route: ROUTE })
    await row(p, title).trigger('click')
    await settle()
    expect(p.navigations).toEqual([{ kind: 'navigateTo', url }])
  })
})
