import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { oneLogin } from './oneLogin'
import { chat } from './chat'
import { appStore, permissions, packages, phone } from './device'
import type { OneLoginClick, OneLoginResult } from './types'

/**
 * Replaces the whole record: writing `result` for `oneLogin` also drops a `carrier` set earlier in
 * the same case.
 */
const script = (name: string, value: object) => localStorage.setItem(`standin.${name}`, JSON.stringify(value))

beforeEach(() => {
  vi.useFakeTimers()
  localStorage.clear()
  document.body.innerHTML = ''
})
afterEach(() => {
  // Chat and login page are closed while the fake clock is still installed, so timers touched by
  // closing stay off the real one.
  chat.closeChat()
  oneLogin.quitLoginPage()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('one-click stand-in', () => {
  function ask() {
    const results: OneLoginResult[] = []
    const clicks: OneLoginClick[] = []
    oneLogin.getLoginToken(10000, { setSwitchUi: { text: '其他方式登录' }, setSloganUi: { text: '中国联通' } }, (r) => results.push(r), (c) => clicks.push(c), () => {})
    // Runs the timers queued so far, but not those they queue in turn, so `results` is filled
    // before `ask` returns.
    vi.runOnlyPendingTimers()
    // `page` is a function so that each call queries the document afresh; after a click it can
    // give null.
    return { results, clicks, page: () => document.querySelector('[data-standin="one-login"]') }
  }

  it('answers failure codes without a key, without a SIM, or as scripted', () => {
    // The key is set explicitly in both states because clearing localStorage need not reset what
    // the module holds.
    oneLogin.setAuthSDKInfo('')
    expect(ask().results).toEqual([expect.objectContaining({ resultCode: '600017' })])
    oneLogin.setAuthSDKInfo('key')
    script('oneLogin', { carrier: '' })
    expect(ask().results).toEqual([expect.objectContaining({ resultCode: '600008' })])
    script('oneLogin', { result: { resultCode: '600000' } })
    expect(ask().results).toEqual([{ resultCode: '600000' }])
  })

  it('shows its page with the masked number and leaves it by itself for another way (700001)', () => {
    oneLogin.setAuthSDKInfo('key')
    script('oneLogin', { phone: '13912345678' })
    const { results, clicks, page } = ask()
    expect(results).toEqual([expect.objectContaining({ resultCode: '600001' })])
    // The first three and last four digits stay readable: 13912345678 becomes 139****5678.
    expect(page()?.textContent).toContain('139****5678')
    expect(page()?.textContent).toContain('中国联通')
    ;[...page()!.querySelectorAll('button')].find((b) => b.textContent === '其他方式登录')!.click()
    expect(clicks.map((c) => c.code)).toEqual(['700001'])
    expect(page()).toBeNull()
  })
})

describe('chat stand-in', () => {
  it('counts an answer that arrives after the member left as unread, until the chat opens again', () => {
    const events: number[] = []
    chat.startChat({ partnerid: '1001' }, (e) => events.push(e.type))
    vi.runOnlyPendingTimers()
    const form = document.querySelector('[data-standin="chat"] form') as HTMLFormElement
    ;(form.querySelector('input') as HTMLInputElement).value = '在吗'
    // A dispatched event reaches submit listeners, which `form.submit()` would bypass;
    // `cancelable` lets a listener prevent the default submission.
    form.dispatchEvent(new Event('submit', { cancelable: true }))
    ;(document.querySelector('[aria-label="关闭客服"]') as HTMLButtonElement).click()
    // The chat is already closed here, so an answer falling due within these two seconds counts as
    // unread.
    vi.advanceTimersByTime(2000)
    const unread = () => {
      // Starts at -1 so that a callback that never ran cannot pass for a count of 0.
      let value = -1
      chat.getUnreadCount({ userId: '1001' }, (a) => (value = a.value))
      vi.runOnlyPendingTimers()
      return value
    }
    expect(unread()).toBe(1)
    chat.startChat({ partnerid: '1001' }, () => {})
    vi.runOnlyPendingTimers()
    expect(unread()).toBe(0)
    // The second `startChat` has its own empty callback, so reopening adds nothing to this list.
    expect(events).toEqual([0, 1])
  })
})

describe('permission stand-in', () => {
  it('answers as scripted and remembers a grant', async () => {
    const id = 'android.permission.CALL_PHONE'
    expect(permissions.check(id)).toBe(-1)
    script('permissions', { answer: 'deny' })
    // Nothing advances the fake clock in this case, so `request` has to settle through promises
    // alone; an answer behind `setTimeout` would hang the await.
    expect(await permissions.request([id])).toEqual({ granted: [], deniedPresent: [id], deniedAlways: [] })
    script('permissions', { answer: 'fail' })
    await expect(permissions.request([id])).rejects.toMatchObject({ code: -1 })
    script('permissions', { answer: 'grant' })
    expect((await permissions.request([id])).granted).toEqual([id])
    expect(permissions.check(id)).toBe(0)
  })
})

describe('package stand-in', () => {
  it('installs only a dealer package and records its version', async () => {
    // Builds a new Response per call, since a response body can be read only once.
    const body = (text: string) => vi.fn(async () => new Response(text))
    vi.stubGlobal('fetch', body('MIROVPKG 1.2.0\nrest'))
    await packages.install('blob:ok', { force: false })
    expect(JSON.parse(localStorage.getItem('standin.installedVersion')!)).toBe('1.2.0')
    // A Response made this way has status 200, so the refusal must come from the content, not the
    // status.
    vi.stubGlobal('fetch', body('<html>not found</html>'))
    await expect(packages.install('blob:bad', { force: false })).rejects.toMatchObject({ message: '安装包无效' })
  })
})

describe('dialler and store stand-ins', () => {
  it('hand the address to a detached window, never to a frame of the page, and keep the record', () => {
    // Returns null, as `window.open` does when given `noopener`.
    const open = vi.fn(() => null)
    vi.stubGlobal('open', open)
    const navigations: string[] = []
    const onClick = (e: MouseEvent) => {
      const a = (e.target as Element).closest?.('a')
      if (a) navigations.push(a.href)
      e.preventDefault()
    }
    // Listens in the capture phase, ahead of handlers on the clicked element, and cancels the
    // click so the test page does not navigate.
    document.addEventListener('click', onClick, true)
    phone.makePhoneCall('4000000000')
    appStore.open('market://details?id=com.mirov.app')
    document.removeEventListener('click', onClick, true)
    expect(open.mock.calls).toEqual([
      ['tel:4000000000', '_blank', 'noopener'],
      ['market://details?id=com.mirov.app', '_blank', 'noopener'],
    ])
    expect([navigations, document.querySelectorAll('a, iframe').length]).toEqual([[], 0])
    const device = (window as unknown as { __standin: { device: { calls(): string[]; opened(): string[] } } }).__standin.device
    expect([device.calls(), device.opened()]).toEqual([['4000000000'], ['market://details?id=com.mirov.app']])
  })
})
