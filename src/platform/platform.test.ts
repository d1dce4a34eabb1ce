/*
 * Runs the platform's services against the test DOM's own storage, address and events. Overrides,
 * localStorage and the address are shared by the cases, so each test ends by resetting all three.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { platform, resetPlatform, services, setPlatform } from './index'
import { osFromUserAgent } from './system'

afterEach(() => {
  resetPlatform()
  localStorage.clear()
  history.replaceState(null, '', '/')
})

describe('setPlatform', () => {
  it('should swap single methods, keep the rest and the service objects, and restore them on reset', () => {
    // Taken before the override, so the identity check below proves that methods are swapped
    // inside the existing service object. Code that kept a reference to `platform.ui` therefore
    // sees the swap too.
    const ui = platform.ui
    const toast = vi.fn()
    setPlatform({ ui: { toast }, storage: { getString: () => 'scripted' } })
    platform.ui.toast({ title: 'hi', icon: 'none' })
    expect(toast).toHaveBeenCalledWith({ title: 'hi', icon: 'none' })
    expect(ui).toBe(platform.ui)
    expect(platform.ui.modal).toBe(services.ui.modal)
    expect(platform.storage.getString('x')).toBe('scripted')
    resetPlatform()
    expect(platform.ui.toast).toBe(services.ui.toast)
    expect(platform.storage.getString('x')).toBe('')
  })

  it('should let a test script the simulated system', () => {
    // The override builds on `services`, which keeps the real method. Calling
    // `platform.system.getInfo()` here would reach the override itself and recurse without end.
    setPlatform({ system: { getInfo: () => ({ ...services.system.getInfo(), osName: 'ios', platform: 'ios' }) } })
    expect(platform.system.getInfo().osName).toBe('ios')
  })
})

describe('storage', () => {
  it('should answer values with their type, and "" for a missing key', () => {
    const s = platform.storage
    s.set('n', 5)
    s.set('flag', true)
    s.set('rec', { a: [1] })
    // The text 'true' sits beside the boolean true to prove that the two stay apart when read
    // back.
    s.set('text', 'true')
    expect([s.get('n'), s.get('flag'), s.get('rec'), s.get('text'), s.get('missing')]).toEqual([5, true, { a: [1] }, 'true', ''])
    expect([s.getString('n'), s.getString('text'), s.getString('missing')]).toEqual(['5', 'true', ''])
    // Sorted before comparing because the order of localStorage keys is left to the browser.
    expect(s.info().keys.sort()).toEqual(['flag', 'n', 'rec', 'text'])
    s.remove('n')
    expect(s.get('n')).toBe('')
    s.clear()
    expect(s.info()).toEqual({ keys: [], currentSize: 0 })
  })

  it('should read a value written by something else as its text', () => {
    // Bypasses the service, so the stored text isn't valid JSON and `get` has to hand it back
    // unparsed.
    localStorage.setItem('raw', 'Bearer abc')
    expect(platform.storage.get('raw')).toBe('Bearer abc')
  })
})

describe('system', () => {
  // An agent that names neither system, like the headless Linux one in the last row, counts as
  // android.
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15', 'ios'],
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36', 'android'],
    ['Mozilla/5.0 (X11; Linux x86_64) HeadlessChrome/140', 'android'],
  ])('should simulate the system of %s as %s', (ua, os) => {
    expect(osFromUserAgent(ua)).toBe(os)
  })

  it('should be forced by ?os= before the "#"', () => {
    history.replaceState(null, '', '/?os=ios#/pages/index/index')
    expect(platform.system.getInfo().osName).toBe('ios')
    // The address changes without a reset in between, so an answer remembered from the first
    // `getInfo` call would fail here.
    history.replaceState(null, '', '/?os=android')
    expect(platform.system.getInfo().osName).toBe('android')
  })

  it('should keep one device id', () => {
    const id = platform.system.getInfo().deviceId
    expect(id).toMatch(/^[0-9A-F]{32}$/)
    expect(platform.system.getInfo().deviceId).toBe(id)
  })
})

describe('network and lifecycle', () => {
  it('should report online and offline changes until unsubscribed', () => {
    const seen: boolean[] = []
    const stop = platform.network.onStatusChange((s) => seen.push(s.isConnected))
    window.dispatchEvent(new Event('offline'))
    window.dispatchEvent(new Event('online'))
    stop()
    window.dispatchEvent(new Event('online'))
    // Three events are fired, but the last comes after `stop`. Just the count is checked, because
    // dispatching these events by hand doesn't change `navigator.onLine`, from which the status is
    // read.
    expect(seen).toHaveLength(2)
  })

  it('should raise show and hide on visibility changes', () => {
    const seen: string[] = []
    const stops = [platform.lifecycle.onAppShow(() => seen.push('show')), platform.lifecycle.onAppHide(() => seen.push('hide'))]
    const set = (v: string) => {
      // `visibilityState` is read-only, so an own property shadows it; `configurable` lets the
      // next call of `set` define it again.
      Object.defineProperty(document, 'visibilityState', { value: v, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    set('hidden')
    set('visible')
    stops.forEach((s) => s())
    // Both handlers are unsubscribed by now, so this change must not add a second 'hide'.
    set('hidden')
    expect(seen).toEqual(['hide', 'show'])
  })
})

describe('launch image, app quit and dom', () => {
  it('should keep the launch image up until it is closed', () => {
    platform.launchImage.show()
    // The repeated call is deliberate: it must not add a second element with the same id.
    platform.launchImage.show()
    expect(document.querySelectorAll('#launch-image')).toHaveLength(1)
    expect(platform.launchImage.isOpen()).toBe(true)
    platform.launchImage.close()
    expect(platform.launchImage.isOpen()).toBe(false)
  })

  it('should replace the app by the end screen', () => {
    document.body.innerHTML = '<div id="app">x</div>'
    platform.app.quit()
    expect(document.body.textContent).toBe('应用已退出')
  })

  it('should answer undefined for a missing element or a bad selector', async () => {
    document.body.innerHTML = '<p class="x">x</p>'
    expect(await platform.dom.rectOf('.x')).toBeDefined()
    expect(await platform.dom.rectOf('.y')).toBeUndefined()
    // This selector makes `querySelector` throw a syntax error, which must come out as undefined
    // and not as a rejected promise.
    expect(await platform.dom.rectOf('[[bad')).toBeUndefined()
  })
})
