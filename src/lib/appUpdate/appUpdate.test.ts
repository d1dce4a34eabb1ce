/*
 * Follows the about page's update from the version shown, through the record built from an answer
 * and the outcome of a tap, to the download, install and restart. Platform and settings are reset
 * before each test, and setPlatform then lays fakes over single members. Its calls add up: a case
 * that replaces only http still finds the ui and packages fakes set earlier.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform, resetPlatform, setPlatform } from '@/platform'
import { resetSettings, settings } from '@/config/settings'
import { installPackageUpdate, packageTapOf, packageUpdateOf, shownVersion } from './index'

beforeEach(() => {
  resetPlatform()
  resetSettings()
})

describe('versions', () => {
  // The last row has the native version ahead, so a rule that took the resource version whenever
  // there is one would fail here.
  it.each([
    ['1.2.0', '1.2.1', '1.2.1'],
    ['1.2.0', '', '1.2.0'],
    ['1.3.0', '1.2.9', '1.3.0'],
  ])('native %s and resource %s show %s', (native, resource, shown) => {
    expect(shownVersion(native, resource)).toBe(shown)
  })

  it('should build the package address on the API host from the relative download path', () => {
    settings.apiDomain = 'https://api.test'
    // The path has no leading slash, yet exactly one must separate it from the host. Of the two
    // addresses only downloadUrl is read, so 'x' must not show up in the result.
    const data = { description: '新功能', version: '2.0.0', downloadUrl: 'api/Download/App/mirov-2.0.0.wgt', entireDownloadUrl: 'x', packType: 1 }
    expect(packageUpdateOf(data)).toEqual({ title: '新功能', version: '2.0.0', url: 'https://api.test/api/Download/App/mirov-2.0.0.wgt', type: 'wgt' })
    expect(packageUpdateOf({ ...data, packType: 2 })?.type).toBe('pkg')
    expect(packageUpdateOf(null)).toBeUndefined()
  })

  // The shown version is 1.0.0 in each row. A 'pkg' is turned away before versions are compared,
  // which is why even 9.0.0 gives 'none' and not 'latest'.
  it.each([
    ['a newer package', 'wgt', '1.0.1', 'popup'],
    ['the same version', 'wgt', '1.0.0', 'latest'],
    ['a version that is no dotted number', 'wgt', '1.0.x', 'latest'],
    ['a whole app, even newer', 'pkg', '9.0.0', 'none'],
  ] as const)('should answer the tap on %s', (_, type, version, tap) => {
    expect(packageTapOf({ title: '', url: 'u', type, version }, '1.0.0')).toBe(tap)
    expect(packageTapOf(undefined, '1.0.0')).toBe('none')
  })
})

describe('installPackageUpdate', () => {
  // Collects the waiting dialog's titles in call order. The fake showLoading pushes into this same
  // array, so it is emptied in place before each test.
  const titles: string[] = []
  beforeEach(() => {
    titles.length = 0
    setPlatform({
      ui: {
        showLoading: (o?: { title?: string }) => void titles.push(o?.title ?? ''),
        hideLoading: vi.fn(),
        modal: vi.fn(async () => ({ confirm: true, cancel: false })),
      },
      packages: { install: vi.fn(async () => {}), restart: vi.fn() },
    })
  })
  // Replaces only the transfer: it reports 40 and then 100 percent before resolving with the given
  // status, so the status alone decides whether the install follows.
  const download = (statusCode: number) =>
    setPlatform({
      http: {
        download: async ({ onProgress }) => {
          onProgress?.({ progress: 40, totalBytesWritten: 4, totalBytesExpectedToWrite: 10 })
          onProgress?.({ progress: 100, totalBytesWritten: 10, totalBytesExpectedToWrite: 10 })
          return { statusCode, tempFilePath: 'blob:pkg' }
        },
      },
    })

  it('should show the progress, install without force and restart at once', async () => {
    download(200)
    await installPackageUpdate({ url: 'https://api.test/p.wgt' })
    // The leading '' is the dialog opened before the first progress report; each report then sets
    // a new title.
    expect(titles).toEqual(['', '正在下载 - 40%', '正在下载 - 100%'])
    expect(platform.packages.install).toHaveBeenCalledWith('blob:pkg', { force: false })
    expect(platform.packages.restart).toHaveBeenCalledTimes(1)
    expect(platform.ui.hideLoading).toHaveBeenCalled()
  })

  it('should report a failed install in the "更新失败" dialog without cancel, and not restart', async () => {
    download(200)
    // The rejection is a plain object, not an Error, and its message becomes the dialog's text.
    // The restart fake from beforeEach stays in place.
    setPlatform({ packages: { install: vi.fn(async () => Promise.reject({ code: -2, message: '安装包无效' })) } })
    await installPackageUpdate({ url: 'https://api.test/p.wgt' })
    expect(platform.ui.modal).toHaveBeenCalledWith({ title: '更新失败', content: '安装包无效', showCancel: false })
    expect(platform.packages.restart).not.toHaveBeenCalled()
  })

  // Each row holds a function because table rows are built while tests are collected; a fake set
  // there would be undone by resetPlatform before the test ran.
  it.each([
    ['a status other than 200', () => download(404)],
    ['a download that fails', () => setPlatform({ http: { download: async () => Promise.reject({ errMsg: 'downloadFile:fail' }) } })],
  ])('should close the dialog and say the update failed after %s', async (_, arrange) => {
    arrange()
    setPlatform({ ui: { toast: vi.fn() } })
    await installPackageUpdate({ url: 'https://api.test/p.wgt' })
    expect(platform.ui.hideLoading).toHaveBeenCalled()
    expect(platform.ui.modal).not.toHaveBeenCalled()
    expect(platform.ui.toast).toHaveBeenCalledWith({ title: '更新失败,请联系管理员', icon: 'none', duration: 2000 })
    expect(platform.packages.install).not.toHaveBeenCalled()
  })

  it('should fetch nothing without an address, and say so', async () => {
    setPlatform({ ui: { toast: vi.fn() } })
    await installPackageUpdate({ url: '' })
    // An empty list shows that the waiting dialog was never opened.
    expect(titles).toEqual([])
    expect(platform.ui.toast).toHaveBeenCalledWith(expect.objectContaining({ title: '更新失败,请联系管理员' }))
  })
})
