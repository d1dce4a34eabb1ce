/*
 * Exercises version comparison, the decision to offer an update, the download-and-install run and
 * the opening of the store page against a stubbed platform. The `device` helper puts spies in
 * place of the platform's ui, packages and http parts and hands them back, so a test steers the
 * code through its stub download and reads the outcome from the recorded calls. It has to run
 * before the code under test, which reaches the platform through those stubs. Platform overrides
 * and settings outlive a test, so both are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { resetPlatform, setPlatform } from '@/platform'
import { settings, resetSettings } from '@/config/settings'
import { compareVersion, decideUpdate, downloadAndInstall, openStorePage, type UpdateInfo, type UpdatePlace } from '.'

afterEach(() => {
  resetPlatform()
  resetSettings()
})

const URL = 'http://127.0.0.1/api/Download/App/mirov-1.0.10.wgt'
/**
 * The default pair is an upgrade only if parts compare as numbers: as text, "10" sorts before "9"
 * and the offers expected below would not appear.
 */
const info = (type: number, appVersion = '1.0.9', newVersion = '1.0.10'): UpdateInfo => ({ title: '新版本', url: URL, type, appVersion, newVersion })

/**
 * `download` decides how the transfer ends: it may resolve with a status, reject, or stay pending.
 * `install` succeeds unless a test passes its own.
 */
function device(download: (o: { onProgress?: (p: { progress: number }) => void }) => Promise<{ statusCode: number; tempFilePath: string }>, install = async () => {}) {
  const ui = { showLoading: vi.fn(), hideLoading: vi.fn(), toast: vi.fn(), modal: vi.fn(async () => ({ confirm: true, cancel: false })) }
  const packages = { install: vi.fn(install), restart: vi.fn() }
  const dl = vi.fn(download as never)
  setPlatform({ ui, packages, http: { download: dl } })
  return { ui, packages, download: dl }
}

describe('compareVersion', () => {
  // Missing parts count as zero, so 1.2 equals 1.2.0, and outer blanks are ignored. A malformed
  // text on either side gives 0, which a caller looking for "lower" reads as no update.
  it.each([
    ['1.0.9', '1.0.10', -1],
    ['1.2', '1.2.0', 0],
    ['1.2', '1.2.1', -1],
    ['1.2.1', '1.2', 1],
    ['2', '10', -1],
    ['1.10.0', '1.9.0', 1],
    ['1.0.0', '1.0.0', 0],
    [' 1.0.1', '1.0.0 ', 1],
    // a text that is no dotted version is neither higher nor lower than any other
    ['1.x.3', '1.0.2', 0],
    ['v2.0.0', '1.0.0', 0],
    ['2..0', '1.0', 0],
    ['9.9.9', '', 0],
    ['', '1.0.0', 0],
    [undefined, undefined, 0],
  ])('%s against %s gives %s', (a, b, expected) => {
    expect(compareVersion(a, b)).toBe(expected)
  })
})

describe('decideUpdate', () => {
  const places: UpdatePlace[] = ['home', 'user', 'setup']
  // Offers follow the order of `places`. Type 3 is false even at home because it downloads
  // silently instead of asking.
  it.each([
    [1, [true, true, true]],
    [2, [true, false, true]],
    [3, [false, false, false]],
    [7, [false, false, false]],
  ])('offers type %s at home / user / setup: %j', (type, offers) => {
    // Type 3 at home starts a download; a promise that never settles keeps an install from
    // following it.
    device(() => new Promise(() => {}))
    expect(places.map((place) => decideUpdate(info(type), place))).toEqual(offers)
  })

  it('offers nothing when the installed version is not lower, nor when it is not known', () => {
    const { download } = device(() => new Promise(() => {}))
    // Each pair is installed, then offered. All run at 'home', the one place where type 3 would
    // download, so the check after the loop covers the silent path too.
    for (const [installed, offered] of [['1.2', '1.2.0'], ['1.0.0', '1.0.0'], ['1.3', '1.2.9'], ['', '9.9.9'], ['1.0.0', '1.0.x'], ['1.0.0', '']]) {
      for (const type of [1, 2, 3]) expect(decideUpdate(info(type, installed, offered), 'home')).toBe(false)
    }
    expect(download).not.toHaveBeenCalled()
  })

  it('starts the silent package download only on the home page', () => {
    const { download } = device(() => new Promise(() => {}))
    decideUpdate(info(3), 'user')
    decideUpdate(info(3), 'setup')
    // This must come before the home call, since the spy keeps its calls and could not show
    // afterwards which place caused one.
    expect(download).not.toHaveBeenCalled()
    decideUpdate(info(3), 'home')
    expect(download).toHaveBeenCalledWith(expect.objectContaining({ url: URL }))
  })
})

describe('downloadAndInstall', () => {
  it('shows the progress, installs without force and restarts', async () => {
    const { ui, packages } = device(async ({ onProgress }) => {
      onProgress?.({ progress: 40 })
      onProgress?.({ progress: 100 })
      return { statusCode: 200, tempFilePath: 'blob:pkg' }
    })
    await downloadAndInstall(URL, 3)
    expect(ui.showLoading.mock.calls.map(([o]) => o.title)).toEqual(['', '资源加载中 - 40%', '资源加载中 - 100%'])
    expect(packages.install).toHaveBeenCalledWith('blob:pkg', { force: false })
    expect(packages.restart).toHaveBeenCalled()
    expect(ui.toast).not.toHaveBeenCalled()
  })

  // A 404 still resolves, so only the status code reveals it; the other case rejects with a plain
  // object, not an Error. `downloadAndInstall` must absorb both, as the bare await would fail the
  // test on a rejection.
  it.each([
    ['answers 404', async () => ({ statusCode: 404, tempFilePath: '' })],
    ['fails without an answer', async () => Promise.reject({ errMsg: 'downloadFile:fail' })],
  ])('closes the indicator and says "更新失败,请联系管理员" when the download %s', async (_case, download) => {
    const { ui, packages } = device(download)
    await downloadAndInstall(URL, 1)
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '' })
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(ui.toast).toHaveBeenCalledWith({ title: '更新失败,请联系管理员', icon: 'none', duration: 2000 })
    expect(packages.install).not.toHaveBeenCalled()
    expect(packages.restart).not.toHaveBeenCalled()
  })

  it('shows "更新失败" with the reason when the install fails, and keeps the app', async () => {
    const { ui, packages } = device(
      async () => ({ statusCode: 200, tempFilePath: 'blob:bad' }),
      async () => Promise.reject({ code: -2, message: '安装包无效' }),
    )
    await downloadAndInstall(URL, 1)
    expect(ui.modal).toHaveBeenCalledWith({ title: '更新失败', content: '安装包无效', showCancel: false })
    expect(packages.restart).not.toHaveBeenCalled()
  })

  it('fetches nothing from an address that is not a web address', async () => {
    // The stub would succeed if called, so a missing download can only come from the address being
    // refused.
    const { download, ui } = device(async () => ({ statusCode: 200, tempFilePath: 'x' }))
    await downloadAndInstall('file:///data/evil.apk', 1)
    expect(download).not.toHaveBeenCalled()
    expect(ui.toast).toHaveBeenCalledWith(expect.objectContaining({ title: '更新失败,请联系管理员' }))
  })
})

describe('openStorePage', () => {
  it('opens the market page on Android and the App Store page on iOS', () => {
    const open = vi.fn()
    settings.androidPackageId = 'com.example.car'
    settings.appStoreHost = 'apps.apple.com'
    settings.appStoreId = '123456'
    setPlatform({ appStore: { open }, system: { getInfo: () => ({ osName: 'android' }) as never } })
    openStorePage()
    // Names only the system part, yet the same `open` spy gets the iOS address: overrides add up
    // until `resetPlatform`.
    setPlatform({ system: { getInfo: () => ({ osName: 'ios' }) as never } })
    openStorePage()
    expect(open.mock.calls).toEqual([['market://details?id=com.example.car'], ['itms-apps://apps.apple.com/cn/app/id123456']])
  })

  it('should say so on iOS when the App Store id is not set', () => {
    const open = vi.fn()
    const toast = vi.fn()
    settings.appStoreId = ''
    setPlatform({ appStore: { open }, ui: { toast }, system: { getInfo: () => ({ osName: 'ios' }) as never } })
    openStorePage()
    expect(open).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith({ title: '暂时无法打开应用商店', icon: 'none' })
  })
})
