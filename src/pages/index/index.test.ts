/*
 * Mounts the home page on a fresh pinia with a table of canned answers, then checks it through its
 * requests, its DOM and the calls it makes to the router, update and jump mocks. A test sets
 * `notices` before it mounts, since the answer table is read at that moment, and then drives the
 * page with image load events, clicks, store changes and emitted page hooks. `flushPromises`
 * settles the answers, while `vi.waitFor` covers what also needs a frame, a real timer or a lazily
 * loaded component. The mocks, the gate and the feed counter are shared by the whole file, so they
 * are put back between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { defineComponent, h, nextTick } from 'vue'
import { answerDropped, holdAnswer, type AnswerTable } from '../../../test/fakeTransport'
import { mountPage, type MountedPage } from '../../../test/mountPage'
import { urlsOf } from '../../../test/navigations'
import { useUserInfo } from '@/store/userInfo'
import { useAreas } from '@/store/areas'
import { closeTopLayer } from '@/router/layers'
import { readJsonParam } from '@/router/links'

/**
 * Vitest lifts `vi.mock` calls above the imports, so the objects their factories use have to be
 * created through `vi.hoisted` as well. `getCurrentPages` matters most here: the page compares the
 * last entry's route with its own to decide whether a refresh may mount the feed again at once.
 */
const nav = vi.hoisted(() => ({
  pageScrollTo: vi.fn(() => Promise.resolve()),
  hideTabBar: vi.fn(() => Promise.resolve()),
  showTabBar: vi.fn(() => Promise.resolve()),
  getCurrentPages: vi.fn(() => [{ route: 'pages/index/index', options: {} }]),
}))
/**
 * By default an update is due, so a test that supplies the version and notice answers gets as far
 * as a pop-up. `compareVersion` compares plain strings, character by character: '1.10.0' would
 * sort below '1.9.0', so versions in new test data need choosing with that in mind.
 */
const update = vi.hoisted(() => ({
  decideUpdate: vi.fn(() => true),
  compareVersion: vi.fn((a: string, b: string) => (a === b ? 0 : a > b ? 1 : -1)),
  downloadAndInstall: vi.fn(async () => {}),
  openStorePage: vi.fn(),
}))
const jumps = vi.hoisted(() => ({ bannerJump: vi.fn() }))
const feedMounts = vi.hoisted(() => ({ count: 0 }))

// Open unless a test holds it closed, as during start-up.
const gate = vi.hoisted(() => ({ promise: Promise.resolve() as Promise<void> }))
// A getter rather than a fixed value: `useHome` reads `initPromise` when the page is set up, so a
// test can put its own promise into `gate` before mounting.
vi.mock('@/store/gate', () => ({ get initPromise() { return gate.promise }, resolveInit: () => {} }))
// Only the four functions in `nav` are replaced. The real page hooks stay, so `useHome` registers
// its show, hide and tab handlers through the router's own code.
vi.mock('@/router', async (importOriginal) => ({ ...(await importOriginal<object>()), ...nav }))
vi.mock('@/lib/updateApp', () => update)
vi.mock('@/lib/push', () => ({ clearBadges: vi.fn(), checkNotificationPermission: vi.fn(), reportPageEnter: vi.fn(), reportPageLeave: vi.fn() }))
vi.mock('@/lib/zhichi', () => ({ startZhiChi: vi.fn(async () => {}) }))
vi.mock('@/utils/bannerJump', () => jumps)
vi.mock('@/components/search-bar/search-bar.vue', () => ({ __esModule: true, default: defineComponent({ render: () => h('div', { class: 'search-bar-stub' }) }) }))
vi.mock('@/components/customTitle/customTitle.vue', () => ({ default: defineComponent({ render: () => h('div') }) }))
vi.mock('@/components/hotCar/hotCar.vue', () => ({ __esModule: true, default: defineComponent({ render: () => h('div') }) }))
vi.mock('@/components/recommentCarPuBuLiu/recommentCarPuBuLiu.vue', () => ({
  __esModule: true,
  default: defineComponent({
    // Setup runs once per mount and not on re-render, so the count tells a restarted feed from one
    // that was merely redrawn.
    setup() {
      feedMounts.count++
      return () => h('div', { class: 'feed-stub' })
    },
  }),
}))

import Index from './index.vue'

let notices: AnswerTable = {}
const recommended = { carList: [{ id: 1, carName: 'A', carPriceType: 1, carPrice: 9, carPriceUnits: '万', coverChargePriceText: '' }] }
/**
 * `notices` is spread last, so a test can add paths or override a default such as the featured
 * list.
 */
const answers = (): AnswerTable => ({
  '/Home/GetBanner': [{ imgUrl: 'http://x/b1.jpg', jumpType: 1, jumpUrl: '/pages/hotCar/hotCar' }],
  '/Home/GetAPPIcon': [{ iconUrl: 'http://x/i.png', plateName: '过户年审', jumpTarget: 'Assigned' }],
  '/CarList/GetRecommendPaging': recommended,
  ...notices,
})

let page: MountedPage
let pinia: Pinia
/**
 * A refresh requests each block once, so the number of banner requests equals the number of
 * refresh rounds.
 */
const blockCalls = () => page.requests('/Home/GetBanner').length
const videoPages = () => page.requests('/Video/GetPaging')

async function mountHome() {
  page = await mountPage(Index, { route: 'pages/index/index', pinia, answers: answers(), services: { ui: { toast: vi.fn() } } })
  return page
}

/** The first screen's pictures arrive: the rest of the page follows. */
async function drawFirstScreen(wrapper: MountedPage['wrapper']) {
  // The answers must be rendered first, or there are no images to fire `load` on. With the default
  // answers the threshold is one banner, one icon and one car, 1 + 1 + min(2, 1) = 3 pictures. The
  // rest then still waits for an animation frame and a timeout, which is why callers go on with
  // `vi.waitFor`.
  await flushPromises()
  for (const img of wrapper.findAll('.home-banner__img, .home-icons__img, .strip-car__img')) await img.trigger('load')
  await flushPromises()
}

beforeEach(() => {
  // The same pinia is made active here and handed to the page, so `useUserInfo()` and `useAreas()`
  // in a test return the stores the page is watching.
  setActivePinia((pinia = createPinia()))
  notices = {}
  feedMounts.count = 0
  for (const fn of [...Object.values(nav), ...Object.values(update), jumps.bannerJump]) fn.mockClear()
  // `mockClear` forgets calls but keeps implementations, so the page stack set by an earlier test
  // has to be reset by hand.
  nav.getCurrentPages.mockImplementation(() => [{ route: 'pages/index/index', options: {} }])
})
afterEach(() => {
  vi.useRealTimers()
})

describe('home page', () => {
  it('draws the first screen first, then the rest of the page', async () => {
    const { wrapper } = await mountHome()
    await flushPromises()
    expect(wrapper.find('.home-banner__img').exists()).toBe(true)
    expect(wrapper.find('.feed-stub').exists()).toBe(false)
    // The strip's request waits for `restShown`, so none may leave while the first screen's
    // pictures are still outstanding.
    expect(videoPages()).toHaveLength(0)
    await drawFirstScreen(wrapper)
    await vi.waitFor(() => expect(wrapper.find('.feed-stub').exists()).toBe(true))
    // the video strip loads once the page has been displayed and its first screen is drawn (guests' list)
    expect(videoPages().map((r) => r.query)).toContainEqual({ pageIndex: '1', pageSize: '16', videoType: '1' })
  })

  it('makes one round of requests at start although the start-up loads change the member and the city list', async () => {
    let open!: () => void
    // The promise executor runs synchronously, so `open` is assigned before the page mounts, which
    // is what the `!` in its declaration relies on.
    gate.promise = new Promise<void>((resolve) => (open = resolve))
    try {
      await mountHome()
      await flushPromises()
      // These changes come before the gate opens. The watchers are registered only after it, so
      // the changes cause no extra round, and the single round after `open()` already includes
      // them.
      useAreas().areas = [{ label: '成都', value: 0 }, { label: '重庆', value: 1 }]
      useUserInfo().userInfo.id = 1001
      await flushPromises()
      open()
      await flushPromises()
      expect(blockCalls()).toBe(1)
      useAreas().changeArea(1)
      await flushPromises()
      expect(blockCalls()).toBe(2)
    } finally {
      // The gate outlives this test. Left on a promise that never resolved, it would keep later
      // pages from loading their blocks.
      gate.promise = Promise.resolve()
    }
  })

  it('reloads the six blocks and restarts the feed on sign-in, sign-out and city change', async () => {
    const { wrapper } = await mountHome()
    await drawFirstScreen(wrapper)
    await vi.waitFor(() => expect(feedMounts.count).toBe(1))
    expect(blockCalls()).toBe(1)
    // a featured card keeps its height with an ideographic space for the empty line
    expect(wrapper.find('[data-testid="featured-strip"] .strip-car__sub').text()).toBe('')
    // `text()` trims, and trimming removes U+3000 too, so only the raw `textContent` can show that
    // the space is there.
    expect(wrapper.find('[data-testid="featured-strip"] .strip-car__sub').element.textContent).toBe('\u3000')

    useUserInfo().userInfo.id = 1001
    await flushPromises()
    // The refresh takes the feed down and raises `feedShown` again in a `nextTick`; the new feed
    // mounts in the render after that.
    await nextTick()
    expect(blockCalls()).toBe(2)
    expect(feedMounts.count).toBe(2)

    useUserInfo().logout()
    await flushPromises()
    expect(blockCalls()).toBe(3)

    useAreas().changeArea(3)
    await flushPromises()
    expect(blockCalls()).toBe(4)
    expect(feedMounts.count).toBe(4)
    // the video strip is not part of a refresh
    expect(videoPages()).toHaveLength(1)
  })

  it('shows the feed again at the next show when a refresh happened under another page', async () => {
    const { wrapper, ctx } = await mountHome()
    await drawFirstScreen(wrapper)
    await vi.waitFor(() => expect(wrapper.find('.feed-stub').exists()).toBe(true))
    // With the login page last in the stack, `refreshHome` takes the feed down but does not
    // schedule its return; the next show does that.
    nav.getCurrentPages.mockImplementation(() => [{ route: 'pages/index/index', options: {} }, { route: 'pages/login/login', options: {} }])
    ctx.emit('hide')
    useUserInfo().userInfo.id = 7
    await flushPromises()
    expect(wrapper.find('.feed-stub').exists()).toBe(false)
    ctx.emit('show')
    // One tick lets the show hook's callback set `feedShown`, the second lets the page render it.
    await nextTick()
    await nextTick()
    expect(wrapper.find('.feed-stub').exists()).toBe(true)
  })

  it('scrolls to the top on two home-tab taps 150 ms apart, not 250 ms apart', async () => {
    // Only `Date` is faked, because the tap handler compares `Date.now()` values. Real timers and
    // promises keep working, so mounting does not stall.
    vi.useFakeTimers({ toFake: ['Date'] })
    const { ctx } = await mountHome()
    // The page scrolls to the top by itself when it is ready, and that call must not count as a
    // tap's.
    nav.pageScrollTo.mockClear()
    const tap = { index: 0, pagePath: 'pages/index/index', text: '首页' }
    ctx.emit('tabItemTap', tap)
    // The gap has to be under 200 ms. The second tap comes 250 ms after the first and does
    // nothing, but it still becomes the last tap, so the third, 150 ms later, scrolls.
    vi.advanceTimersByTime(250)
    ctx.emit('tabItemTap', tap)
    expect(nav.pageScrollTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(150)
    ctx.emit('tabItemTap', tap)
    expect(nav.pageScrollTo).toHaveBeenCalledExactlyOnceWith({ scrollTop: 0, duration: 100 })
  })

  // `jumpType` 5 makes the button act on the package type from the version answer: 1 downloads, 2
  // opens the store page. `notifyType` separately picks the layout, text lines for 2 and a poster
  // for 1.
  it.each([
    ['update notice, type 1 package: download', 1, { id: 5, notifyType: 2, notifyTitle: '发现新版本', notifyRemark: '一\n二', buttonText: '立即更新', jumpType: 5, jumpParam: '1.10.0', isClose: true }],
    ['update notice, type 2 package: store page', 2, { id: 5, notifyType: 1, buttonText: '去更新', jumpType: 5, jumpParam: '1.10.0', isClose: true }],
  ])('%s, tab bar hidden while open', async (_name, packType, updateNotice) => {
    notices = {
      '/System/GetAppVersion': { description: 'd', entireDownloadUrl: 'http://dl/app.apk', packType, version: '1.10.0' },
      '/Promotion/GetUpdateNotify': updateNotice,
    }
    const { wrapper } = await mountHome()
    // The version check sleeps 200 ms twice on real timers before it opens anything, hence the
    // longer timeout.
    await vi.waitFor(() => expect(wrapper.find('[role="dialog"]').exists()).toBe(true), { timeout: 2000 })
    expect(nav.hideTabBar).toHaveBeenCalled()
    if (updateNotice.notifyType === 2) {
      expect(wrapper.findAll('.home-popup__line').map((l) => l.text())).toEqual(['一', '二'])
      expect(wrapper.find('.home-popup__title').text()).toBe('发现新版本')
    } else {
      expect(wrapper.find('.home-popup__poster').classes()).toContain('is-tall')
    }
    await wrapper.find('.home-popup__button').trigger('click')
    if (packType === 1) expect(update.downloadAndInstall).toHaveBeenCalledWith('http://dl/app.apk', 1)
    else expect(update.openStorePage).toHaveBeenCalled()
    expect(wrapper.find('[role="dialog"]').exists()).toBe(true) // the button leaves it open

    await wrapper.find('[aria-label="关闭"]').trigger('click')
    expect(wrapper.find('[role="dialog"]').exists()).toBe(false)
    expect(nav.showTabBar).toHaveBeenCalled()
  })

  it('opens the general notice without a close icon and hands its button to bannerJump', async () => {
    notices = {
      '/System/GetAppVersion': { description: 'd', entireDownloadUrl: 'u', packType: 1, version: '1.10.0' },
      '/Promotion/GetUpdateNotify': { id: 5, jumpType: 5, jumpParam: '1.0.0' },
      '/Promotion/GetNotify': { id: 8, notifyType: 3, buttonText: '去看看', jumpType: 1, jumpUrl: '/pages/hotCar/hotCar', isClose: false },
    }
    // An equal version means the update notice announces nothing newer, so the flow goes on to
    // fetch the general notice. The override serves one call and is used up by this mount.
    update.compareVersion.mockImplementationOnce(() => 0)
    const { wrapper } = await mountHome()
    await vi.waitFor(() => expect(wrapper.find('[role="dialog"]').exists()).toBe(true), { timeout: 2000 })
    expect(wrapper.find('[aria-label="关闭"]').exists()).toBe(false)
    await wrapper.find('.home-popup__button').trigger('click')
    expect(jumps.bannerJump).toHaveBeenCalledWith({ jumpType: 1, jumpUrl: '/pages/hotCar/hotCar' })
    expect(wrapper.find('[role="dialog"]').exists()).toBe(true)
  })

  it('draws the search bar with the first screen, before its pictures are in', async () => {
    const { wrapper } = await mountHome()
    await flushPromises()
    expect(wrapper.find('.search-bar-stub').exists()).toBe(true)
    expect(wrapper.find('.feed-stub').exists()).toBe(false)
  })

  it('puts the home video and a strip video into their addresses whole, "&" and "#" in a title included', async () => {
    const video = { id: 7, cover: 'http://x/c.jpg', title: '宝马&奔驰 #对比', path: '/v/7.webm', description: '一次看懂 100% 真实' }
    const strip = [{ id: 41, cover: 'http://x/v.jpg', title: 'A&B', pageIndex: 3 }]
    notices = { '/Video/GetHomeSingle': video, '/Video/GetPaging': { videos: strip } }
    const { wrapper } = await mountHome()
    await drawFirstScreen(wrapper)
    // the sections under the first screen load their code apart
    await vi.waitFor(() => expect(wrapper.find('.home-tile:nth-child(2)').exists()).toBe(true), { timeout: 5000 })
    await wrapper.find('.home-tile:nth-child(2)').trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.strip-video__play').exists()).toBe(true), { timeout: 5000 })
    await wrapper.find('.strip-video__play').trigger('click')
    await flushPromises()

    const [single, feed] = urlsOf(page.navigations)
    // An unescaped "&" in a title would end the `parames` value early and leave broken JSON, so
    // reading it back through `URLSearchParams` proves the escaping.
    const parames = (url: string) => readJsonParam(new URLSearchParams(url.split('?')[1]).get('parames'))
    expect(single.split('?')[0]).toBe('/pages/payVideo/infoVideo/infoVideohome')
    expect(parames(single)).toEqual(video)
    expect(feed.split('?')[0]).toBe('/pages/payVideo/infoVideo/infoVideo')
    // A strip video passes on only its id and its own page number, here 3, plus the fixed page
    // size; the home video above travels as a whole record.
    expect(parames(feed)).toEqual({ id: 41, pageIndex: 3, pageSize: 16 })
  })

  it('gives a featured strip without cars its empty state once the city has answered, not while it loads', async () => {
    // Holding the answer keeps the block in its loading state, where `answered.featured` is still
    // false and an empty list may not yet be called empty.
    const held = holdAnswer()
    notices = { '/CarList/GetRecommendPaging': held.answer }
    const { wrapper } = await mountHome()
    await flushPromises()
    const strip = () => wrapper.get('[data-testid="featured-strip"]')
    expect(strip().text()).not.toContain('暂无车源')
    held.release({ carList: [] })
    await flushPromises()
    // the empty state's code loads when a city first needs it
    await vi.waitFor(() => expect(strip().text()).toContain('暂无车源'), { timeout: 5000 })
    expect(strip().findAll('.strip-car')).toHaveLength(0)
  })

  it('says a featured strip failed to load instead of standing blank, and loads it again on "重新加载"', async () => {
    notices = { '/CarList/GetRecommendPaging': answerDropped('request:fail Failed to fetch') }
    const { wrapper } = await mountHome()
    await flushPromises()
    const strip = () => wrapper.get('[data-testid="featured-strip"]')
    await vi.waitFor(() => expect(strip().text()).toContain('车辆加载失败，请检查网络后重试'), { timeout: 5000 })
    expect(strip().text()).not.toContain('暂无车源')
    // The answer is swapped before the tap, so the retry succeeds: `load` clears the failed flag
    // and fills the strip with the one recommended car.
    page.answer({ '/CarList/GetRecommendPaging': recommended })
    await strip().get('.load-failed__retry').trigger('click')
    await flushPromises()
    expect(strip().findAll('.strip-car')).toHaveLength(1)
  })

  it('keeps a notice without a close icon open when the back button asks the layers', async () => {
    notices = {
      '/System/GetAppVersion': { description: 'd', entireDownloadUrl: 'u', packType: 1, version: '1.10.0' },
      '/Promotion/GetUpdateNotify': { id: 5, notifyType: 3, buttonText: '立即更新', jumpType: 5, jumpParam: '9.0.0', isClose: false },
    }
    const { wrapper } = await mountHome()
    await vi.waitFor(() => expect(wrapper.find('[role="dialog"]').exists()).toBe(true), { timeout: 2000 })
    closeTopLayer()
    await nextTick()
    expect(wrapper.find('[role="dialog"]').exists()).toBe(true)
    // `showTabBar` is called when a notice closes, so its absence confirms that the back request
    // did not go through `closeNotice`.
    expect(nav.showTabBar).not.toHaveBeenCalled()
  })

  it('hides the tab bar for a pop-up decided while another page was on top once the home page shows again, and at every show', async () => {
    const decision = holdAnswer()
    notices = {
      '/System/GetAppVersion': { description: 'd', entireDownloadUrl: 'u', packType: 1, version: '1.10.0' },
      '/Promotion/GetUpdateNotify': decision.answer,
    }
    const { wrapper, ctx } = await mountHome()
    // a shared link's page (or an early tap) covers the home page before the decision comes
    ctx.emit('hide')
    decision.release({ id: 5, notifyType: 3, buttonText: '立即更新', jumpType: 5, jumpParam: '9.0.0', isClose: false })
    await vi.waitFor(() => expect(wrapper.find('[role="dialog"]').exists()).toBe(true), { timeout: 2000 })
    // The pop-up is open, but the hide hook has cleared `onTop`, so `openNotice` leaves the bar of
    // the page on top alone.
    expect(nav.hideTabBar).not.toHaveBeenCalled()
    ctx.emit('show')
    expect(nav.hideTabBar).toHaveBeenCalledTimes(1)
    ctx.emit('hide')
    ctx.emit('show')
    // Each show hides the bar again while the notice is open, since another page may have brought
    // it back in between.
    expect(nav.hideTabBar).toHaveBeenCalledTimes(2)
  })
})
