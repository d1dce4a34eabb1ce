/*
 * Exercises the countdown on its own and then the mounted splash page, with fake timers, a fake
 * transport and substituted platform services. `dealer` sets the cover answer that the next
 * `mountSplash` hands to the transport, so it has to be called before mounting. The tests then
 * move the clock and read the skip label, the route on top of the stack, storage and the requests
 * sent. The store, storage, the back-to-home flag and the two exit spies are shared between tests
 * and reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { platform } from '@/platform'
import { getCurrentPages } from '@/router'
import { answerOk, holdAnswer } from '../../../test/fakeTransport'
import { mountPage, type MountedPage } from '../../../test/mountPage'
import { useAreas } from '@/store/areas'
import { useDialog } from '@/store/dialog'
import { agreementBus } from '@/utils/eventBus'
import { getBackToHome, setBackToHome } from '@/utils'
import splash from './splash.vue'
import { useCountdown } from './countdown'

const AGREED_KEY = 'web-zel-app_isAgreeProtocol'
const quit = vi.fn()
const iosExit = vi.fn()

/** The dealer's answer to the cover: a table value of the fake transport. */
let cover: unknown
function dealer(answer: unknown) {
  cover = answer
}

/**
 * The picture path starts with "/", which `coverPicture` returns unchanged, so a test can compare
 * the drawn `src` with this very string.
 */
const coverOf = (type: number, jumpTarget = '/pages/buy/buy') =>
  answerOk({ imgUrl: '/imghost/App/Cache/cover.jpg', jumpTarget, type })

/** The splash on top of the stack, as at start: the dialog host draws a dialog on the page on top when it opened. */
async function mountSplash(os: 'ios' | 'android' = 'android') {
  // Read once before the services are replaced; the replacement spreads this snapshot and
  // overrides only the system name, so the other fields keep their usual values.
  const info = platform.system.getInfo()
  return mountPage(splash, {
    route: 'pages/splash/splash',
    answers: cover === undefined ? {} : { '/Home/GetCoverPosition': cover },
    pinia: activePinia,
    services: { system: { getInfo: () => ({ ...info, osName: os, platform: os }) }, app: { quit, iosExit } },
  })
}

const skipLabel = (w: MountedPage['wrapper']) => w.find('.splash__skip').text()
const topRoute = () => getCurrentPages().at(-1)?.route

let activePinia = createPinia()
beforeEach(() => {
  // Has to come before any mount: a countdown started on the real clock would not react to
  // `advanceTimersByTime`.
  vi.useFakeTimers()
  cover = undefined
  setBackToHome(false)
  // The same instance is made active and later passed to `mountPage`, so `useAreas()` and
  // `useDialog()` called in a test see the state the page works on.
  setActivePinia((activePinia = createPinia()))
  platform.storage.clear()
  quit.mockClear()
  iosExit.mockClear()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('skip countdown', () => {
  it('counts 5 to 1 and goes home at the fifth tick; from 0 or 1 it goes home at the first', () => {
    // Pairs of starting count and ticks until home. From 5, four ticks bring the count to 1 and
    // the fifth finds nothing above 1 to lower; 0 and 1 both fail the "above 1" test at the first
    // tick.
    for (const [from, ticks] of [[5, 5], [0, 1], [1, 1]]) {
      const home = vi.fn()
      const countdown = useCountdown(home)
      countdown.count.value = from
      countdown.start()
      vi.advanceTimersByTime((ticks - 1) * 1000)
      expect(home).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1000)
      expect(home).toHaveBeenCalledOnce()
      // `start` calls `stop` before `goHome`, so the timer is already cleared once the callback
      // has run.
      expect(countdown.running()).toBe(false)
    }
  })
})

describe('splash page', () => {
  it('asks for the cover straight from the network, shows it and counts down to the home tab', async () => {
    // The held answer keeps the request open, which makes the initial count of 0 visible before
    // the cover sets it to 5.
    const held = holdAnswer()
    dealer(held.answer)
    const { wrapper, sent, navigations } = await mountSplash()
    expect(skipLabel(wrapper)).toBe('跳过(0s)')
    held.release(coverOf(1))
    await flushPromises()
    expect(sent).toHaveLength(1)
    expect(sent[0].url).toMatch(/\/api\/Home\/GetCoverPosition$/)
    expect(sent[0].headers).toEqual({ 'content-type': 'application/json' })
    expect(wrapper.find('img').attributes('src')).toBe('/imghost/App/Cache/cover.jpg')
    const labels = [skipLabel(wrapper)]
    // Four ticks give the labels 4, 3, 2 and 1 after the initial 5. The page must not have
    // navigated by then; only the fifth tick, below, leaves it.
    for (let i = 0; i < 4; i++) {
      await vi.advanceTimersByTimeAsync(1000)
      labels.push(skipLabel(wrapper))
    }
    expect(labels).toEqual(['跳过(5s)', '跳过(4s)', '跳过(3s)', '跳过(2s)', '跳过(1s)'])
    expect(navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(topRoute()).toBe('pages/index/index')
  })

  it('goes home one second after the start when the cover fails, and at once on "跳过"', async () => {
    // A failed cover leaves the count at 0, so the very first tick goes home.
    dealer({ fail: 'request:fail refused' })
    const { wrapper } = await mountSplash()
    await flushPromises()
    expect(wrapper.find('img').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(topRoute()).toBe('pages/index/index')

    dealer(coverOf(1))
    const second = (await mountSplash()).wrapper
    await flushPromises()
    await second.find('.splash__skip').trigger('click')
    // Advancing by 0 ms lets pending work finish without reaching a countdown tick, so the
    // navigation can only come from the click.
    await vi.advanceTimersByTimeAsync(0)
    expect(topRoute()).toBe('pages/index/index')
  })

  it('resets the chosen city to the first at every show', async () => {
    dealer(coverOf(1))
    // Chosen before mounting, so the 0 read afterwards proves that the first show reset it; the
    // second change and `show()` prove the same for a later show, this time through storage.
    useAreas().changeArea(4)
    const page = await mountSplash()
    expect(useAreas().selectAreaIndex).toBe(0)
    useAreas().changeArea(2)
    await page.show()
    expect(platform.storage.get('web-zel-app_areaIndex')).toBe(0)
  })

  // Columns: cover type, jump target, route expected on top, expected back-to-home flag. Type 3 is
  // neither an app page nor a web page, so the splash stays on top.
  it.each([
    [1, '/pages/sale/sale', 'pages/sale/sale', false],
    [1, '/pages/visit/visit', 'pages/visit/visit', true],
    [3, '/pages/visit/visit', 'pages/splash/splash', false],
  ])('a tap on a cover of type %i to %s opens %s', async (type, target, opened, backToHome) => {
    dealer(coverOf(type, target))
    const { wrapper } = await mountSplash()
    await flushPromises()
    await wrapper.find('img').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(topRoute()).toBe(opened)
    expect(getBackToHome()).toBe(backToHome)
  })

  it('stops the countdown on a cover tap and starts it again when shown once more', async () => {
    dealer(coverOf(1, '/pages/visit/visit'))
    const page = await mountSplash()
    await flushPromises()
    await page.wrapper.find('img').trigger('click')
    // Ten seconds is twice what a count of 5 needs, so a countdown still running would have
    // replaced the visit page.
    await vi.advanceTimersByTimeAsync(10000)
    expect(topRoute()).toBe('pages/visit/visit')
    await page.show()
    await vi.advanceTimersByTimeAsync(5000)
    expect(topRoute()).toBe('pages/index/index')
  })

  it('on the first iOS start waits for the guide; "同意" stores the flag, records it and starts the countdown', async () => {
    dealer(coverOf(1))
    const { wrapper, sent, unload } = await mountSplash('ios')
    await flushPromises()
    expect(useDialog().dialog.name).toBe('agreeProtocol')
    await nextTick()
    expect(wrapper.find('[role="dialog"]').text()).toContain('个人信息保护指引')
    // Again longer than the whole countdown: the label still reads 5, so the cover has been taken
    // over while no tick has run behind the guide.
    await vi.advanceTimersByTimeAsync(10000)
    expect(topRoute()).toBe('pages/splash/splash')
    expect(skipLabel(wrapper)).toBe('跳过(5s)')

    await wrapper.findAll('.agreement__button').find((b) => b.text() === '同意')!.trigger('click')
    expect(useDialog().dialog.name).toBe('')
    expect(platform.storage.getString(AGREED_KEY)).toBe('true')
    await flushPromises()
    expect(sent.some((r) => r.path === '/Member/AcceptLog' && r.method === 'POST')).toBe(true)
    await vi.advanceTimersByTimeAsync(5000)
    expect(topRoute()).toBe('pages/index/index')
    // The first page is removed before the second start, which then finds the stored flag and
    // opens no dialog.
    await unload()

    const next = await mountSplash('ios')
    expect(useDialog().dialog.name).toBe('')
    await vi.advanceTimersByTimeAsync(1000)
    expect(next.wrapper.find('[role="dialog"]').exists()).toBe(false)
  })

  it('"拒绝" ends the app on either system; Android never shows the guide', async () => {
    dealer(coverOf(1))
    const ios = await mountSplash('ios')
    // The refusal is sent over the bus directly, without a tap on the dialog's button.
    agreementBus.emit('disagreeFirstProtocl')
    expect(iosExit).toHaveBeenCalledOnce()
    // a removed page stops listening to the agreement answers
    await ios.unload()

    // A fresh store drops the dialog state left by the iOS page, so the empty dialog name below
    // belongs to the Android start.
    setActivePinia((activePinia = createPinia()))
    const android = (await mountSplash('android')).wrapper
    expect(useDialog().dialog.name).toBe('')
    expect(android.find('[role="dialog"]').exists()).toBe(false)
    agreementBus.emit('disagreeFirstProtocl')
    expect(quit).toHaveBeenCalledOnce()
    // Refusing stores no consent.
    expect(platform.storage.getString(AGREED_KEY)).toBe('')
  })
})
