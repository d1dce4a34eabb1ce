/*
 * Drives the launch routine and the visit log on fake timers, with real navigation between blank
 * pages and a transport that records what is sent. The launch routine runs three times in the
 * first test and the later tests build on that: one record per navigation shows that repeated
 * installation does not multiply the log. Sent requests and the page stack carry over from test to
 * test, so the order matters, and later checks skip the records made before them.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { platform, setPlatform } from '@/platform'
import { tabBar } from '@/router/routes'
import { bindRoute, navigateTo, switchTab } from '@/router'
import { answerOk, useFakeTransport, type SentRequest } from '../../test/fakeTransport'
import { isInitResolved } from '@/store/gate'
import { prewarmOneLogin } from '@/lib/oneLogin'
import { initPush } from '@/lib/push'
import { launchRoutine } from './launch'

vi.mock('@/lib/oneLogin', () => ({ prewarmOneLogin: vi.fn() }))
vi.mock('@/lib/push', () => ({ initPush: vi.fn(), clearBadges: vi.fn() }))

const Blank = defineComponent({ render: () => null })
// the real tab pages are not under test here
for (const tab of tabBar.list) bindRoute(tab.pagePath, async () => Blank)
// Pages that are pushed need a component too; a blank one keeps their own requests out of the
// recorded traffic.
for (const route of ['pages/transfer/transfer', 'pages/transfer/transfer2', 'pages/cosmetolog/cosmetolog']) {
  bindRoute(route, async () => Blank)
}

let sent: SentRequest[]
const close = vi.fn()
const lock = vi.fn(async () => {})
/**
 * Computed anew at each call, because sent keeps growing; it yields just the bodies of the visit
 * posts, in order of sending.
 */
const visits = () => sent.filter((r) => r.path === '/System/Log').map((r) => r.data)

beforeAll(() => {
  // Installed before launchRoutine so that its timers are fake as well. The asynchronous advance
  // used below also lets promise callbacks run between timers.
  vi.useFakeTimers()
  setActivePinia(createPinia())
  platform.storage.clear()
  sent = useFakeTransport((r) => (r.path === '/System/GetDistrict' ? answerOk([{ id: 0, cityName: '全国' }]) : undefined))
  setPlatform({ launchImage: { close }, orientation: { lock } })
})
afterAll(() => vi.useRealTimers())

describe('launch routine', () => {
  it('closes the launch image after 1000 ms, locks portrait, loads past the gate and runs the phone steps', async () => {
    launchRoutine()
    launchRoutine()
    launchRoutine()
    expect(lock).toHaveBeenCalledWith('portrait-primary')
    expect(prewarmOneLogin).toHaveBeenCalledTimes(3)
    expect(initPush).toHaveBeenCalledTimes(3)
    // Stopping at 999 and then adding 1 pins the delay to exactly 1000 ms; a single jump would
    // accept a shorter one too.
    await vi.advanceTimersByTimeAsync(999)
    expect(close).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(close).toHaveBeenCalled()
    // no token stored: only the city list, with __init
    expect(sent.map((r) => r.url)).toEqual(Array(3).fill(expect.stringMatching(/\/System\/GetDistrict\?__init=true$/)))
    // With no member record to request, the city list alone is enough to open the gate.
    expect(isInitResolved()).toBe(true)
  })
})

describe('visit log, after the routine ran three times', () => {
  it('posts one record 1000 ms after a push of a listed page, and none for an unlisted one', async () => {
    await navigateTo({ url: '/pages/transfer/transfer' })
    await vi.advanceTimersByTimeAsync(999)
    expect(visits()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(visits()).toEqual([{ operateType: 1, operateMenu: 'pages/transfer/transfer', operateMenuName: '过户年审' }])

    // The push itself succeeds, but this route has no listed name, so the count stays at 1.
    await navigateTo({ url: '/pages/transfer/transfer2' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(visits()).toHaveLength(1)
  })

  it('posts one record per tab switch and nothing for a failed push', async () => {
    await switchTab({ url: '/pages/user/user' })
    await expect(navigateTo({ url: '/pages/buy/buy' })).rejects.toBeDefined()
    await vi.advanceTimersByTimeAsync(1000)
    // slice(1) drops the record of the previous test. What remains is the tab switch alone, with
    // type 3, which shows that the rejected push left nothing.
    expect(visits().slice(1)).toEqual([{ operateType: 3, operateMenu: 'pages/user/user', operateMenuName: '我的' }])
  })

  it('reads the page on top when each timer fires', async () => {
    await navigateTo({ url: '/pages/cosmetolog/cosmetolog' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(visits().at(-1)).toMatchObject({ operateMenu: 'pages/cosmetolog/cosmetolog', operateMenuName: '精品美容' })

    // The first push sets a timer for 1000 ms and the second, at 500 ms, one for 1500 ms. When
    // either fires, transfer is on top, so both records name it, even though the first push went
    // to an unlisted page. The 500 and 1000 ms advances together just reach the second timer.
    const before = visits().length
    await navigateTo({ url: '/pages/transfer/transfer2' })
    await vi.advanceTimersByTimeAsync(500)
    await navigateTo({ url: '/pages/transfer/transfer' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(visits().slice(before)).toEqual([
      expect.objectContaining({ operateMenu: 'pages/transfer/transfer' }),
      expect.objectContaining({ operateMenu: 'pages/transfer/transfer' }),
    ])
  })
})
