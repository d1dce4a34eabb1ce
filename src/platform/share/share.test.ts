/*
 * Exercises the browser side of sharing, clipboard, album and address opening by replacing the
 * globals they call. The services look up `navigator` and `open` at call time, so a stub set
 * inside a test takes effect although the module is already loaded. Failures are compared as plain
 * `{ errMsg }` objects, since the services do not reject with Error instances.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { WECHAT_UNAVAILABLE, album, clipboard, externalApp, wechatShare } from './index'

/**
 * `as const` keeps `scene` and `type` as literal types, which the share options require.
 */
const card = { scene: 'WXSceneSession', type: 0, href: 'http://x/#pages/a/a', title: 'T', summary: 'S', imageUrl: 'http://x/t.png' } as const

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

/**
 * The fake inherits from the real navigator and shadows just the given keys. `defineProperty` is
 * needed because assigning to an inherited getter-only property such as `clipboard` would throw. A
 * value of undefined also hides a real implementation, which the "no share sheet" row relies on.
 */
function withNavigator(extra: Record<string, unknown>) {
  const fake = Object.create(navigator)
  for (const [key, value] of Object.entries(extra)) Object.defineProperty(fake, key, { value, configurable: true })
  vi.stubGlobal('navigator', fake)
}

describe('WeChat share stand-in', () => {
  it('should hand the card to the system share sheet', async () => {
    const share = vi.fn(async () => {})
    withNavigator({ share })
    await wechatShare.share(card)
    expect(share).toHaveBeenCalledWith({ title: 'T', text: 'S', url: 'http://x/#pages/a/a' })
  })

  it.each([
    ['no share sheet', undefined, WECHAT_UNAVAILABLE],
    ['a cancelled sheet', vi.fn(async () => Promise.reject(Object.assign(new Error('x'), { name: 'AbortError' }))), '分享已取消'],
    ['a failing sheet', vi.fn(async () => Promise.reject(new Error('x'))), '分享失败'],
  ])('should fail with a readable text for %s', async (_name, share, errMsg) => {
    withNavigator({ share })
    await expect(wechatShare.share(card)).rejects.toEqual({ errMsg })
  })
})

describe('clipboard stand-in', () => {
  it('should write through the clipboard, or fall back to a selection copy when refused', async () => {
    const writeText = vi.fn(async () => {})
    withNavigator({ clipboard: { writeText } })
    await clipboard.setText('a')
    expect(writeText).toHaveBeenCalledWith('a')

    withNavigator({ clipboard: { writeText: vi.fn(async () => Promise.reject(new Error('denied'))) } })
    const exec = vi.fn(() => true)
    // Assigned directly because `vi.spyOn` needs an existing method, and a test DOM may have no
    // `execCommand`.
    Object.assign(document, { execCommand: exec })
    await clipboard.setText('b')
    expect(exec).toHaveBeenCalledWith('copy')

    // The refusing navigator is still in place, so now both ways of copying fail.
    exec.mockReturnValue(false)
    await expect(clipboard.setText('c')).rejects.toEqual({ errMsg: 'setClipboardData:fail' })
  })
})

describe('album stand-in', () => {
  it('should download a data URL as a JPEG file', async () => {
    const clicked: { href: string; download: string }[] = []
    // A `function` is used so that `this` is the clicked link. Its values are copied at the click,
    // and no real download starts.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download })
    })
    await album.saveImage('data:image/jpeg;base64,/9j/AA')
    expect(clicked).toEqual([{ href: 'data:image/jpeg;base64,/9j/AA', download: expect.stringMatching(/\.jpg$/) }])
    await expect(album.saveImage('')).rejects.toHaveProperty('errMsg')
  })
})

describe('open-address stand-in', () => {
  it('should open web addresses in a new window and fail when it is blocked', async () => {
    const opened = { opener: {} as unknown }
    const open = vi.fn((..._args: unknown[]) => opened as unknown as Window)
    vi.stubGlobal('open', open)
    await externalApp.openURL('https://maps.example/?q=1')
    // The call carries no `noopener`: with it `window.open` returns null, which would look like a
    // blocked window. The opener is cut afterwards instead.
    expect(open).toHaveBeenCalledWith('https://maps.example/?q=1', '_blank')
    expect(opened.opener).toBeNull()
    open.mockReturnValue(null as unknown as Window)
    await expect(externalApp.openURL('http://x')).rejects.toHaveProperty('errMsg')
  })

  it('should answer at once for another app: opened when the phone has it, refused when it has not', async () => {
    // Returning null does not fail an app address, because `openURL` ignores the result of `open`
    // for those.
    const open = vi.fn((..._args: unknown[]) => null)
    vi.stubGlobal('open', open)
    localStorage.removeItem('standin.apps')
    await expect(externalApp.openURL('baidumap://map/marker?location=1,2')).rejects.toEqual({ errMsg: 'openURL:fail no app' })
    localStorage.setItem('standin.apps', JSON.stringify({ installed: ['baidumap'] }))
    await externalApp.openURL('baidumap://map/marker?location=1,2')
    await expect(externalApp.openURL('iosamap://viewMap?lat=1')).rejects.toHaveProperty('errMsg')
    // A single call shows that both refused addresses stopped before reaching `open`.
    expect(open.mock.calls).toEqual([['baidumap://map/marker?location=1,2', '_blank', 'noopener']])
    const apps = (globalThis as unknown as { __standin: { apps: { opened(): string[] } } }).__standin.apps
    // The opened list belongs to the module and is not emptied between tests, hence `toContain`.
    expect(apps.opened()).toContain('baidumap://map/marker?location=1,2')
    localStorage.removeItem('standin.apps')
  })
})
