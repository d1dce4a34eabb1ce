/*
 * Runs the real start-up wiring against a faked platform and transport, then plays the phone by
 * calling the callbacks that the wiring registered. The first test calls startApp and never undoes
 * it; the show and uncaught-failure tests rely on the callbacks it left in hooks, so they cannot
 * run alone or before it. The last two tests mount App with its shell replaced by a component that
 * throws, to follow errors through Vue instead of the platform. Toast calls are the evidence of
 * what the member would see.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { platform, setPlatform } from '@/platform'
import type { NetworkStatus } from '@/platform'
import { getCurrentPages } from '@/router'
import { answerOk, useFakeTransport } from '../../test/fakeTransport'
import { request } from '@/api/request'
import { ApiError } from '@/api/errors'
import { isInitResolved } from '@/store/gate'
import { clearBadges } from '@/lib/push'
import App from '@/App.vue'
import { startApp } from './appHooks'

vi.mock('@/lib/oneLogin', () => ({ prewarmOneLogin: vi.fn() }))
vi.mock('@/lib/push', () => ({ initPush: vi.fn(), clearBadges: vi.fn() }))

const hooks: {
  network?: (s: NetworkStatus) => void
  show?: () => void
  error?: (e: unknown) => void
  rejection?: (r: unknown) => void
} = {}
const toast = vi.fn()
const lock = vi.fn(async () => {})
/**
 * Builds a fake registration function that stores the callback under its name and returns an empty
 * undo function, which startApp collects with its other stops. A second registration would replace
 * the first.
 */
const keep = <K extends keyof typeof hooks>(name: K) => (cb: NonNullable<(typeof hooks)[K]>) => {
  hooks[name] = cb
  return () => {}
}

// The store must be active before startApp runs, since useGlobalConf is its first step.
setActivePinia(createPinia())
platform.storage.clear()
setPlatform({
  ui: { toast },
  orientation: { lock },
  launchImage: { close: vi.fn() },
  network: { onStatusChange: keep('network') },
  lifecycle: { onAppShow: keep('show'), onAppHide: () => () => {}, onError: keep('error'), onUnhandledRejection: keep('rejection') },
})

/**
 * A zero timer fires after the pending promise callbacks, so awaiting it lets chains of already
 * settled promises finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('app hooks', () => {
  it('starts with the network down, keeps requests waiting, and opens the gate once the network is back', async () => {
    let online = false
    // The handler reads online at each request, so setting it later changes the next answer
    // without installing a new transport.
    const sent = useFakeTransport((r) =>
      r.path === '/System/GetDistrict' ? (online ? answerOk([{ id: 0, cityName: '全国' }]) : { fail: 'request:fail refused' }) : undefined,
    )
    startApp()
    await flush()
    expect(isInitResolved()).toBe(false)
    let left = false
    // Not awaited, because it cannot finish while the gate is closed; left records when it does.
    void request('GET', '/Home/GetBanner').then(() => (left = true))
    await flush()
    expect(left).toBe(false)

    online = true
    hooks.network?.({ isConnected: true, networkType: 'wifi' })
    // The city list has to succeed and open the gate before the held request can go out and be
    // answered, so two rounds are allowed for.
    await flush()
    await flush()
    expect(isInitResolved()).toBe(true)
    expect(left).toBe(true)
    // One request failed at launch and one succeeded after the reconnection: 2 in all.
    expect(sent.filter((r) => r.path === '/System/GetDistrict')).toHaveLength(2)
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/splash/splash'))
  })

  it('locks portrait and clears the badges at every show', () => {
    // startApp has already run onAppShow once, so without clearing, the count of one below would
    // be exceeded.
    lock.mockClear()
    vi.mocked(clearBadges).mockClear()
    hooks.show?.()
    expect(lock).toHaveBeenCalledWith('portrait-primary')
    expect(clearBadges).toHaveBeenCalledOnce()
  })

  it('shows uncaught failures once through reportError', async () => {
    toast.mockClear()
    hooks.error?.(new Error('boom'))
    hooks.rejection?.('plain text')
    hooks.rejection?.(undefined)
    const shown = new ApiError('已下架', '已下架')
    // Marks the error as already shown, which is why four failures yield three toasts.
    shown.isToast = true
    hooks.rejection?.(shown)
    // An Error shows its message, a rejected string appears in JSON quotes, and undefined falls
    // back to a general text.
    expect(toast.mock.calls.map(([t]) => t.title)).toEqual(['boom', '"plain text"', '未知错误'])
  })

  it('reports errors thrown inside components that no page caught', async () => {
    toast.mockClear()
    const Thrower = defineComponent({
      setup: () => () =>
        h('button', {
          // Vue also handles the promise returned by an event handler, so this rejection takes the
          // path of a synchronous throw, only later; hence the flush after the click.
          onClick: async () => {
            throw new ApiError('500', '系统错误')
          },
        }),
    })
    const wrapper = mount(App, { global: { stubs: { AppShell: Thrower } } })
    await wrapper.find('button').trigger('click')
    await flush()
    expect(toast).toHaveBeenCalledWith({ title: '系统错误', icon: 'none', duration: 1500 })
    wrapper.unmount()
  })

  it('logs a programming error thrown inside a component and shows the member nothing of it', async () => {
    toast.mockClear()
    const Broken = defineComponent({
      setup: () => () =>
        h('button', {
          onClick: () => {
            const record: { car?: { id: number } } = {}
            // The "!" vanishes at run time, so reading id of undefined throws a TypeError. That is
            // no CustomError, and reportComponentError therefore logs it without a toast.
            return record.car!.id
          },
        }),
    })
    const wrapper = mount(App, { global: { stubs: { AppShell: Broken } } })
    await wrapper.find('button').trigger('click')
    await flush()
    expect(toast).not.toHaveBeenCalled()
    wrapper.unmount()
  })
})
