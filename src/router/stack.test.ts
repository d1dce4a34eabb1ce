/*
 * Runs the page stack together with the mounted AppShell: tests navigate through the stack's
 * functions, then check three views of the result, namely the reported pages, the order of page
 * hooks in a shared log, and the rendered frames. Before each test the fake pages are bound, the
 * shell is mounted and the home tab is opened, so a test starts with home alone on the stack and
 * an empty log. Navigation promises and rendering finish separately, so tests that read hooks or
 * markup call settle() first. Later groups cover scrolling, the tab bar, re-render cost, in-place
 * query changes and measuring.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import AppShell from './AppShell.vue'
import { bindRoute, unbindRoute } from './registry'
import {
  addInterceptor,
  getCurrentPages,
  navigateBack,
  navigateTo,
  parseUrl,
  reLaunch,
  redirectTo,
  resetStack,
  switchTab,
  hideTabBar,
  showTabBar,
  redirectOrBack,
} from './stack'
import { rectOf, usePageRect } from '@/utils'
import { onHide, onLoad, onReachBottom, onShow, onTabItemTap, onUnload, onPageScroll } from './hooks'

/** Each fake page writes its hook calls into `log`, through a nested component as pages' parts do. */
const log: string[] = []
/**
 * Entries read name:event:detail, for example "buy:tap:1:买车". The hooks are registered in the
 * setup of a child, so they must find their page from below its root. The query is logged as JSON,
 * which makes key order and escaping part of what a test compares.
 */
function fakePage(name: string) {
  const Part = defineComponent({
    setup() {
      onLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      onTabItemTap((e) => log.push(`${name}:tap:${e.index}:${e.text}`))
      onReachBottom(() => log.push(`${name}:bottom`))
      onPageScroll((e) => log.push(`${name}:scroll:${e.scrollTop}`))
      return () => h('p', { class: 'part' }, name)
    },
  })
  // The class on the root lets a test count how many copies of a page are mounted, hidden ones
  // included.
  return defineComponent({ name, setup: () => () => h('div', { class: `page-${name}` }, [h(Part)]) })
}

/**
 * The keys must be routes of the table, since bindRoute refuses others. The values become the log
 * prefixes and class names.
 */
const pages: Record<string, string> = {
  'pages/index/index': 'home',
  'pages/buy/buy': 'buy',
  'pages/carDetail/carDetail': 'detail',
  'pages/carPic/carPic': 'pic',
  'pages/setup/setup': 'setup',
  'pages/setup/aboutUs': 'about',
  'pages/search/search': 'search',
  'pages/splash/splash': 'splash',
}

let wrapper: VueWrapper
/**
 * The first flush lets lazy page loaders resolve, the tick lets Vue render what they brought, and
 * the second flush takes up promises started during that render.
 */
async function settle() {
  await flushPromises()
  await nextTick()
  await flushPromises()
}
const routesNow = () => getCurrentPages().map((p) => p.route)

beforeEach(async () => {
  // Emptied in place because the hooks of the fake pages hold this same array.
  log.length = 0
  // Bound again before each test, since some tests bind pages of their own to the same routes, as
  // the measuring test does with setup and aboutUs.
  for (const [route, name] of Object.entries(pages)) bindRoute(route, async () => fakePage(name))
  // These two stay in the route table but have no page: visit serves the "not found" case and sale
  // the tab page that is not built.
  unbindRoute('pages/visit/visit')
  unbindRoute('pages/sale/sale')
  wrapper = mount(AppShell, { attachTo: document.body })
  await switchTab({ url: '/pages/index/index' })
  await settle()
  // Drops the load and show entries of the home page, so that a test's log begins with its own
  // navigation.
  log.length = 0
})

// The pages are held by the stack module and not by the mounted shell, so unmounting alone would
// leave them for the next test.
afterEach(() => {
  resetStack()
  wrapper.unmount()
})

describe('page stack', () => {
  it('should report a pushed page by its route without "/" and query, with the query exactly as written', async () => {
    await navigateTo({ url: '/pages/carDetail/carDetail?id=5&name=%E5%A5%A5%E8%BF%AA&data={"a":1}' })
    await settle()
    expect(getCurrentPages()).toEqual([
      { route: 'pages/index/index', options: {} },
      { route: 'pages/carDetail/carDetail', options: { id: '5', name: '%E5%A5%A5%E8%BF%AA', data: '{"a":1}' } },
    ])
    // The page below is hidden before the new one loads. The data value is a string inside the
    // logged JSON, which is why its quotes appear escaped.
    expect(log).toEqual(['home:hide', 'detail:load:{"id":"5","name":"%E5%A5%A5%E8%BF%AA","data":"{\\"a\\":1}"}', 'detail:show'])
  })

  it('should step back, unloading the pages it leaves, and stop at the bottom', async () => {
    await navigateTo({ url: '/pages/carDetail/carDetail?id=1' })
    await navigateTo({ url: '/pages/carPic/carPic' })
    await navigateTo({ url: '/pages/setup/setup' })
    await settle()
    log.length = 0
    // From home, detail, pic, setup a delta of 2 removes setup and then pic, top first. Neither
    // logs a hide here: setup goes straight to unload, and pic was hidden when setup covered it.
    await navigateBack({ delta: 2 })
    await settle()
    expect(routesNow()).toEqual(['pages/index/index', 'pages/carDetail/carDetail'])
    expect(log).toEqual(['setup:unload', 'pic:unload', 'detail:show'])
    // With two pages left, a delta of 10 goes no further than home, and one more step back from
    // there changes nothing.
    await navigateBack({ delta: 10 })
    await navigateBack()
    expect(routesNow()).toEqual(['pages/index/index'])
  })

  it('should lead home from any other page at the bottom of the stack', async () => {
    await redirectTo({ url: '/pages/setup/setup' })
    expect(routesNow()).toEqual(['pages/setup/setup'])
    await navigateBack()
    expect(routesNow()).toEqual(['pages/index/index'])
    // The splash page is the exception: at the bottom of the stack, going back leaves it where it
    // is and does not lead home.
    await reLaunch({ url: '/pages/splash/splash' })
    await navigateBack()
    expect(routesNow()).toEqual(['pages/splash/splash'])
  })

  it('should replace the top page on redirect', async () => {
    await navigateTo({ url: '/pages/setup/setup' })
    await settle()
    log.length = 0
    await redirectTo({ url: '/pages/setup/aboutUs' })
    await settle()
    expect(routesNow()).toEqual(['pages/index/index', 'pages/setup/aboutUs'])
    // Home, below the replaced page, logs neither show nor hide because it was never on top in
    // between.
    expect(log).toEqual(['setup:unload', 'about:load:{}', 'about:show'])
  })

  // The "not found" rows differ in cause: nope and mortgage1 are not in the table, while visit is
  // in the table but has no page bound.
  it.each([
    ['navigateTo', () => navigateTo({ url: '/pages/buy/buy' }), 'navigateTo:fail can not navigateTo a tabbar page'],
    ['redirectTo', () => redirectTo({ url: '/pages/index/index' }), 'redirectTo:fail can not redirectTo a tabbar page'],
    ['navigateTo', () => navigateTo({ url: '/pages/nope/nope' }), 'navigateTo:fail page "/pages/nope/nope" is not found'],
    ['navigateTo', () => navigateTo({ url: '/pages/visit/visit' }), 'navigateTo:fail page "/pages/visit/visit" is not found'],
    ['navigateTo', () => navigateTo({ url: '/pages/mortgage/mortgage1' }), 'navigateTo:fail page "/pages/mortgage/mortgage1" is not found'],
    ['switchTab', () => switchTab({ url: '/pages/carDetail/carDetail' }), 'switchTab:fail can not switch to no-tabBar page'],
  ])('%s to a page it may not open should reject and change nothing', async (kind, go, errMsg) => {
    const success = vi.fn()
    addInterceptor(kind as 'navigateTo', { success })
    await navigateTo({ url: '/pages/carDetail/carDetail' })
    // The push that sets the scene is itself a successful navigateTo, so its call must be
    // forgotten before the refused one is tried.
    success.mockClear()
    await expect(go()).rejects.toEqual({ errMsg })
    expect(routesNow()).toEqual(['pages/index/index', 'pages/carDetail/carDetail'])
    expect(success).not.toHaveBeenCalled()
  })

  it('should resolve "./" and "../" against the current page directory', async () => {
    await navigateTo({ url: '/pages/setup/setup' })
    // The directory of pages/setup/setup is pages/setup, so "./aboutUs" stays in it, and
    // "../carDetail/carDetail" then climbs to pages and down again.
    await navigateTo({ url: './aboutUs?x=1' })
    expect(getCurrentPages()[2]).toEqual({ route: 'pages/setup/aboutUs', options: { x: '1' } })
    await navigateTo({ url: '../carDetail/carDetail' })
    expect(routesNow()[3]).toBe('pages/carDetail/carDetail')
  })

  // A path that begins with "pages/" counts from the root even without a slash, while a bare
  // "aboutUs" is taken from the current directory. In "=&k&v=a=b" the nameless pair is dropped, k
  // becomes an empty string and v is split at its first "=". The route need not be in the table:
  // pages/a/b parses too.
  it.each([
    ['/pages/a/b?x=1', 'pages/setup/setup', 'pages/a/b', { x: '1' }],
    ['pages/a/b', 'pages/setup/setup', 'pages/a/b', {}],
    ['./aboutUs', 'pages/setup/setup', 'pages/setup/aboutUs', {}],
    ['aboutUs?=&k&v=a=b', 'pages/setup/setup', 'pages/setup/aboutUs', { k: '', v: 'a=b' }],
    ['../../pages/x/y', 'pages/setup/setup', 'pages/x/y', {}],
  ])('should parse %s from %s', (url, from, route, query) => {
    expect(parseUrl(url, from)).toEqual(expect.objectContaining({ route, query }))
  })

  // The first climbs three levels from a directory two deep. The second holds a percent sequence
  // that is cut short and cannot be decoded.
  it.each(['../../../x', '/pages/%E0%A4%A/x'])('should not resolve the bad address %s', (url) => {
    expect(parseUrl(url, 'pages/setup/setup')).toBeUndefined()
  })

  it('should keep tab pages alive and close the other pages on a tab switch', async () => {
    await navigateTo({ url: '/pages/carDetail/carDetail' })
    await switchTab({ url: '/pages/buy/buy' })
    await settle()
    expect(routesNow()).toEqual(['pages/buy/buy'])
    // Home logs a hide but no unload, and it is not shown in passing when the detail page above it
    // closes.
    expect(log).toEqual(['home:hide', 'detail:load:{}', 'detail:show', 'detail:unload', 'buy:load:{}', 'buy:show'])
    log.length = 0
    await switchTab({ url: '/pages/index/index?ignored=1' })
    await settle()
    // the home page is shown again, not loaded again
    expect(log).toEqual(['buy:hide', 'home:show'])
    // Both tab pages stay in the document once each, although the stack reports just the one on
    // top.
    expect(wrapper.findAll('.page-home')).toHaveLength(1)
    expect(wrapper.findAll('.page-buy')).toHaveLength(1)
  })

  it('should close every page, tab pages too, on reLaunch', async () => {
    await switchTab({ url: '/pages/buy/buy' })
    await navigateTo({ url: '/pages/setup/setup' })
    await settle()
    log.length = 0
    await reLaunch({ url: '/pages/carDetail/carDetail?id=7' })
    await settle()
    expect(getCurrentPages()).toEqual([{ route: 'pages/carDetail/carDetail', options: { id: '7' } }])
    // Both sides are sorted because the order between the closing pages and the opening one is not
    // part of what is promised here.
    expect(log.sort()).toEqual(['buy:unload', 'detail:load:{"id":"7"}', 'detail:show', 'home:unload', 'setup:unload'].sort())
    expect(wrapper.find('.page-home').exists()).toBe(false)
  })

  it('should call interceptors after each successful navigation until removed', async () => {
    const calls: string[] = []
    const kinds = ['navigateTo', 'redirectTo', 'navigateBack', 'switchTab', 'reLaunch'] as const
    // The callback reads the stack at the moment it is called, so each entry also proves that the
    // stack had already changed by then.
    const removers = kinds.map((k) => addInterceptor(k, { success: () => calls.push(`${k}>${routesNow().at(-1)}`) }))
    await navigateTo({ url: '/pages/setup/setup' })
    await redirectTo({ url: '/pages/setup/aboutUs' })
    await navigateBack()
    await switchTab({ url: '/pages/buy/buy' })
    await reLaunch({ url: '/pages/index/index' })
    expect(calls).toEqual([
      'navigateTo>pages/setup/setup',
      'redirectTo>pages/setup/aboutUs',
      'navigateBack>pages/index/index',
      'switchTab>pages/buy/buy',
      'reLaunch>pages/index/index',
    ])
    removers.forEach((r) => r())
    await navigateTo({ url: '/pages/setup/setup' })
    // Still five after a sixth navigation, so the removers really detached the callbacks.
    expect(calls).toHaveLength(5)
  })
})

describe('page host', () => {
  it('should keep every page mounted and show only the top one', async () => {
    await navigateTo({ url: '/pages/carDetail/carDetail' })
    await settle()
    const frames = wrapper.findAll('.page-frame')
    expect(frames.map((f) => f.attributes('data-route'))).toEqual(['pages/index/index', 'pages/carDetail/carDetail'])
    expect(frames.map((f) => f.classes('page-frame--hidden'))).toEqual([true, false])
    expect(wrapper.find('.tab-bar').isVisible()).toBe(false)
    await navigateBack()
    await settle()
    expect(wrapper.find('.tab-bar').isVisible()).toBe(true)
  })

  it('should bring a page back at its scroll position, and leave the shown tab where it is on a tap', async () => {
    const scrollerOf = (route: string) => wrapper.find(`[data-route="${route}"] .page-scroller`).element as HTMLElement
    scrollerOf('pages/index/index').scrollTop = 300
    await navigateTo({ url: '/pages/carDetail/carDetail' })
    await settle()
    // Imitates a hidden page losing its scroll position, so the 300 expected below must come from
    // a value saved on leaving.
    scrollerOf('pages/index/index').scrollTop = 0
    await navigateBack()
    expect(scrollerOf('pages/index/index').scrollTop).toBe(300)
    scrollerOf('pages/index/index').scrollTop = 120
    // Switching to the tab already shown must not restore anything: the page stays at 120 and does
    // not jump to the 300 saved earlier.
    await switchTab({ url: '/pages/index/index' })
    expect(scrollerOf('pages/index/index').scrollTop).toBe(120)
  })

  it('should fetch each tab-bar icon only once the page on top says which item is selected', async () => {
    // Starts over with an empty stack, because the common setup has already opened the home tab
    // and with it selected an item.
    wrapper.unmount()
    resetStack()
    wrapper = mount(AppShell, { attachTo: document.body })
    await settle()
    // before the first page no item is selected: plain icons drawn now would be swapped for the selected one at once
    expect(wrapper.findAll('.tab-bar__icon')).toHaveLength(0)
    await switchTab({ url: '/pages/index/index' })
    await settle()
    const homeIcon = () => wrapper.findAll('.tab-bar__icon').map((i) => i.attributes('src'))[0]
    expect(homeIcon()).toBe('/static/img/icon-home-active.png')
    // nor under a page without the bar
    await navigateTo({ url: '/pages/carDetail/carDetail' })
    await settle()
    expect(homeIcon()).toBe('/static/img/icon-home-active.png')
  })

  it('should show a plain frame with the title for a tab page that is not built', async () => {
    // A tab page without a binding opens with a plain frame, where navigateTo to the unbound visit
    // page is rejected. The expected text is the item's label in the tab bar.
    await switchTab({ url: '/pages/sale/sale' })
    await settle()
    expect(routesNow()).toEqual(['pages/sale/sale'])
    expect(wrapper.find('[data-route="pages/sale/sale"]').text()).toContain('卖车')
  })

  it('should tell the tab page about taps on its tab-bar item, also the first one that opens it', async () => {
    const items = wrapper.findAll('.tab-bar__item')
    // The first tap opens a page that is not loaded yet, so the event has to reach hooks
    // registered after the tap. The second comes when the page is already on top.
    await items[1].trigger('click')
    await settle()
    await items[1].trigger('click')
    await settle()
    expect(log.filter((l) => l.includes(':tap:'))).toEqual(['buy:tap:1:买车', 'buy:tap:1:买车'])
    expect(wrapper.find('.tab-bar__item--active').text()).toBe('买车')
  })

  it('should fire reach-bottom once per arrival within the route distance, and page scroll on every scroll', async () => {
    // home's distance is 10 px
    const scroller = wrapper.find('[data-route="pages/index/index"] .page-scroller').element as HTMLElement
    // Fixed sizes give a largest scrollTop of 500, so the distances do not depend on layout. The
    // distance left is 500 - y: 480 leaves 20 and is too far, 492 leaves 8 and fires, 495 leaves 5
    // but is the same arrival, 100 moves away, and 500 leaves 0 and fires again.
    Object.defineProperty(scroller, 'scrollHeight', { value: 1000, configurable: true })
    Object.defineProperty(scroller, 'clientHeight', { value: 500, configurable: true })
    const scrollTo = async (y: number) => {
      scroller.scrollTop = y
      scroller.dispatchEvent(new Event('scroll'))
      await nextTick()
    }
    await scrollTo(480)
    await scrollTo(492)
    await scrollTo(495)
    await scrollTo(100)
    await scrollTo(500)
    expect(log).toEqual(['home:scroll:480', 'home:scroll:492', 'home:bottom', 'home:scroll:495', 'home:scroll:100', 'home:scroll:500', 'home:bottom'])
  })

  it('should draw the platform bar with title and back button for routes that use it', async () => {
    // This route has the 'default' navigation style, so the bar with its title and back button
    // comes from the frame and not from the fake page.
    bindRoute('pages/recommendation/recommendation', async () => fakePage('feedback'))
    await navigateTo({ url: '/pages/recommendation/recommendation' })
    await settle()
    const frame = wrapper.find('[data-route="pages/recommendation/recommendation"]')
    expect(frame.find('.page-bar__title').text()).toBe('建议/反馈')
    await frame.find('button[aria-label="返回"]').trigger('click')
    await settle()
    expect(routesNow()).toEqual(['pages/index/index'])
    expect(wrapper.find('[data-route="pages/carDetail/carDetail"] .page-bar').exists()).toBe(false)
  })
})

describe('a deep stack', () => {
  it('should re-render only the frames whose page changes on a push and a back, however many pages lie below', async () => {
    const updated: string[] = []
    const frameUpdates = {
      // The mixin runs in every component of the shell, so updates are narrowed to PageFrame by
      // component name and recorded by page id.
      beforeUpdate(this: { $options: { __name?: string }; $props: { entry?: { route: string; id: number } } }) {
        if (this.$options.__name === 'PageFrame') updated.push(String(this.$props.entry?.id))
      },
    }
    wrapper.unmount()
    wrapper = mount(AppShell, { attachTo: document.body, global: { mixins: [frameUpdates] } })
    await switchTab({ url: '/pages/index/index' })
    const counts: number[] = []
    for (const depth of [10, 40]) {
      while (routesNow().length < depth) await navigateTo({ url: `/pages/setup/setup?n=${routesNow().length}` })
      await settle()
      // Cleared after the stack has grown, so that one push and one back are all that is measured
      // at depth 10 and again at 40.
      updated.length = 0
      await navigateTo({ url: '/pages/setup/aboutUs' })
      await settle()
      await navigateBack()
      await settle()
      // Counts distinct pages and not updates: the old top page updates when hidden and again when
      // shown, yet counts as 1.
      counts.push(new Set(updated).size)
    }
    // only the page that was on top (hidden, then shown again); the pushed one mounts and unmounts
    expect(counts).toEqual([1, 1])
    expect(wrapper.findAll('.page-frame')).toHaveLength(40)
  })
})

describe('leaving a page for one that may lie below it', () => {
  // Each row gives the page below, the target, the stack expected afterwards and how often the
  // detail page loads. "%35" decodes to "5", so it matches id=5, and the extra "from=x" on the
  // page below does not prevent the match. Going back means 0 loads, replacing means 1.
  it.each([
    ['the same page below: back to it', '/pages/carDetail/carDetail?id=5', '/pages/carDetail/carDetail?id=5', ['pages/index/index', 'pages/carDetail/carDetail'], 0],
    ['an encoded value names the same car', '/pages/carDetail/carDetail?id=5&from=x', '/pages/carDetail/carDetail?id=%35', ['pages/index/index', 'pages/carDetail/carDetail'], 0],
    ['another car below: replaced', '/pages/carDetail/carDetail?id=6', '/pages/carDetail/carDetail?id=5', ['pages/index/index', 'pages/carDetail/carDetail', 'pages/carDetail/carDetail'], 1],
    ['another page below: replaced', '/pages/setup/setup', '/pages/carDetail/carDetail?id=5', ['pages/index/index', 'pages/setup/setup', 'pages/carDetail/carDetail'], 1],
  ])('%s', async (_name, below, target, stack, loads) => {
    await navigateTo({ url: below })
    await navigateTo({ url: '/pages/carPic/carPic?id=5' })
    await settle()
    // The page below may be a detail page that has just logged its own load, which must not be
    // counted.
    log.length = 0
    await redirectOrBack({ url: target })
    await settle()
    expect(routesNow()).toEqual(stack)
    expect(log.filter((l) => l.startsWith('detail:load'))).toHaveLength(loads)
    expect(log).toContain('pic:unload')
  })
})

describe('a page query replaced in place', () => {
  it('should keep the page mounted, mirror the new address while on top and report it after going back', async () => {
    const { replacePageQuery, setMirror, topPage } = await import('./stack')
    const mirrored: string[] = []
    setMirror((top) => mirrored.push(top.url))
    await navigateTo({ url: '/pages/carDetail/carDetail?id=1' })
    // Taken while the detail page is on top, since its id is needed later when another page covers
    // it.
    const detail = topPage()!
    await navigateTo({ url: '/pages/carPic/carPic' })
    await settle()
    log.length = 0
    // The detail page is covered here, so its new query must not reach the mirrored address until
    // it is on top again.
    replacePageQuery(detail.id, { id: '2' })
    expect(mirrored.at(-1)).toBe('/pages/carPic/carPic')
    await navigateBack()
    await settle()
    expect(mirrored.at(-1)).toBe('/pages/carDetail/carDetail?id=2')
    replacePageQuery(detail.id, { id: '3', data: 'a%2Bb' })
    expect(mirrored.at(-1)).toBe('/pages/carDetail/carDetail?id=3&data=a%2Bb')
    expect(getCurrentPages().at(-1)?.options).toEqual({ id: '3', data: 'a%2Bb' })
    // There is no detail:load entry: two query changes and a return leave the same mounted page in
    // place.
    expect(log).toEqual(['pic:unload', 'detail:show'])
  })
})

describe('page frame services', () => {
  const tabBarShown = () => wrapper.find('.tab-bar').isVisible()

  it('should show the tab bar again when the page that hid it is left, however it was left', async () => {
    await switchTab({ url: '/pages/buy/buy' })
    await hideTabBar()
    await settle()
    expect(tabBarShown()).toBe(false)
    // a panel opened on the buy tab, then a jump elsewhere: the bar is hidden only on the page that hid it
    await switchTab({ url: '/pages/index/index' })
    await settle()
    expect(tabBarShown()).toBe(true)
    // Showing the bar on a page that never hid it is harmless, as the checks after it expect.
    await showTabBar()

    await navigateTo({ url: '/pages/carDetail/carDetail' })
    // The detail page has no tab bar to hide, and the request must not carry over to home after
    // going back.
    await hideTabBar()
    await navigateBack()
    await settle()
    expect(tabBarShown()).toBe(true)
    // Buy is still the kept-alive page that hid the bar earlier, yet leaving it ended that
    // request, so the bar is visible on return.
    await switchTab({ url: '/pages/buy/buy' })
    await settle()
    expect(tabBarShown()).toBe(true)
  })

  it('should open the video pages a phone draws apart like any page', async () => {
    const video = ['pages/payVideo/payVideo', 'pages/payVideo/infoVideo/infoVideo', 'pages/payVideo/infoVideo/infoVideohome']
    video.forEach((r) => bindRoute(r, async () => fakePage(r.split('/').at(-1)!)))
    try {
      // The query holds raw JSON, braces and quotes unencoded, and must not keep the route from
      // being found.
      for (const r of video) await navigateTo({ url: `/${r}?parames={"id":1}` })
      expect(routesNow().slice(1)).toEqual(video)
    } finally {
      video.forEach(unbindRoute)
    }
  })

  it('should measure inside the calling page, on top or not', async () => {
    let measureHome: ((selector: string) => Promise<DOMRect | undefined>) | undefined
    const Measured = (name: string, top: number, keep = false) =>
      defineComponent({
        name,
        setup() {
          // usePageRect is called during setup, which ties the returned function to this page. It
          // is kept outside so the test can call it once the page is covered and after it is gone.
          if (keep) measureHome = usePageRect()
          return () => h('div', { class: 'spot', style: `margin-top:${top}px` })
        },
      })
    bindRoute('pages/setup/setup', async () => Measured('home-like', 0, true))
    bindRoute('pages/setup/aboutUs', async () => Measured('about', 0))
    await navigateTo({ url: '/pages/setup/setup' })
    await navigateTo({ url: '/pages/setup/aboutUs' })
    await settle()
    const frames = [...document.querySelectorAll('.page-frame')]
    const setupSpot = frames.find((f) => f.getAttribute('data-route') === 'pages/setup/setup')!.querySelector('.spot')!
    const aboutSpot = frames.find((f) => f.getAttribute('data-route') === 'pages/setup/aboutUs')!.querySelector('.spot')!
    // Both pages hold an element of class "spot", so distinct fixed tops show which one was
    // measured: 111 for the covered page, 222 for the one on top.
    setupSpot.getBoundingClientRect = () => ({ top: 111 }) as DOMRect
    aboutSpot.getBoundingClientRect = () => ({ top: 222 }) as DOMRect
    expect((await measureHome!('.spot'))?.top).toBe(111)
    // outside any page: the page on top
    expect((await rectOf('.spot'))?.top).toBe(222)
    await navigateBack()
    await navigateBack()
    // The two steps back removed aboutUs and then setup. The kept function answers undefined for
    // its closed page and does not fall back to the page now on top.
    expect(await measureHome!('.spot')).toBeUndefined()
  })
})
