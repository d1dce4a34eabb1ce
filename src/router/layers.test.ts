/*
 * Runs the layer list and the scroll lock against a mounted `AppShell`, with real navigation
 * between three small pages whose popups the tests flip from outside. Flipping a popup's ref
 * registers or releases its layer through `useLayer`; the tests then read back `closeTopLayer`,
 * `hasOpenLayer` and the scroller's locked class. The stack, the layers and the lock are module
 * state shared by all tests, so each test starts from a freshly opened home page and everything is
 * reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, type Ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import AppShell from './AppShell.vue'
import { bindRoute } from './registry'
import { navigateBack, navigateTo, resetStack, switchTab, topPage } from './stack'
import { closeTopLayer, hasOpenLayer, openLayer, resetLayers, useLayer } from './layers'
import { isScrollLocked, lockScroll, onScrollLockChange, resetScrollLock } from './scrollLock'

/**
 * The first flush lets pending loads and navigation steps finish, the tick lets Vue render, and
 * the second flush covers promises started by that render.
 */
async function settle() {
  await flushPromises()
  await nextTick()
  await flushPromises()
}

/** A page holding one popup per name; the test flips them through `popups`. */
const popups: Record<string, Ref<boolean>> = {}
/**
 * `popups[id]` is filled when the popup's `setup` runs, so a test may touch it only after the page
 * has been opened and settled. Each popup is a child of its page, which is how `useLayer` finds
 * the page by injection.
 */
function pageWithPopups(name: string, ...names: string[]) {
  const Popup = defineComponent({
    props: { id: { type: String, required: true } },
    setup(props) {
      const show = (popups[props.id] = ref(false))
      useLayer(show)
      return () => (show.value ? h('div', { class: `popup-${props.id}` }) : null)
    },
  })
  return defineComponent({ name, setup: () => () => h('div', { class: `page-${name}` }, names.map((id) => h(Popup, { id }))) })
}

const scrollerOf = (w: VueWrapper, route: string) => w.get(`[data-route="${route}"] .page-scroller`)

let wrapper: VueWrapper
beforeEach(async () => {
  bindRoute('pages/index/index', async () => pageWithPopups('home', 'homeSheet'))
  bindRoute('pages/carDetail/carDetail', async () => pageWithPopups('detail', 'share', 'price'))
  bindRoute('pages/search/search', async () => pageWithPopups('search'))
  wrapper = mount(AppShell, { attachTo: document.body })
  await switchTab({ url: '/pages/index/index' })
  await settle()
})

// Releasing a layer twice is harmless, so the popups' own unmount hooks can still run after
// `resetLayers`.
afterEach(() => {
  resetStack()
  resetLayers()
  resetScrollLock()
  wrapper.unmount()
})

describe('layers', () => {
  it('should close the newest layer first, one per back, then report none', async () => {
    await navigateTo({ url: '/pages/carDetail/carDetail' })
    await settle()
    // No tick is needed before asking for layers: the watcher in `useLayer` is synchronous. Share
    // registers first and price second, so the first back closes price.
    popups.share.value = true
    popups.price.value = true
    expect(hasOpenLayer()).toBe(true)
    expect(closeTopLayer()).toBe(true)
    expect([popups.share.value, popups.price.value]).toEqual([true, false])
    expect(closeTopLayer()).toBe(true)
    expect(popups.share.value).toBe(false)
    expect(closeTopLayer()).toBe(false)
    expect(hasOpenLayer()).toBe(false)
  })

  it('should ask only the layers of the page on top, and those over the whole app whatever the page', async () => {
    popups.homeSheet.value = true
    await navigateTo({ url: '/pages/search/search' })
    await settle()
    // the home sheet waits under its hidden page: back here leaves the search page
    expect(hasOpenLayer()).toBe(false)
    const closed: string[] = []
    // Called outside any component and without a page, this layer gets no `pageId`, so it can be
    // reached while the search page is on top.
    const release = openLayer(() => closed.push('one-click'))
    expect(closeTopLayer()).toBe(true)
    expect(closed).toEqual(['one-click'])
    // `closeTopLayer` has already released it; this second call does nothing.
    release()
    await navigateBack()
    await settle()
    expect(closeTopLayer()).toBe(true)
    expect(popups.homeSheet.value).toBe(false)
  })

  it('should end the layers of a page when the page goes, however it was left', async () => {
    await navigateTo({ url: '/pages/carDetail/carDetail' })
    await settle()
    popups.share.value = true
    // a layer opened for the page outside any component ends with it too
    const page = topPage()!.ctx
    // The page must be passed here because there is no current component to inject it from, and
    // read before going back, when it is still on top.
    openLayer(() => {}, { page })
    await navigateBack()
    await settle()
    expect(hasOpenLayer()).toBe(false)
    expect(isScrollLocked()).toBe(false)
  })

  it('should take off a layer whose close leaves it up, so back never sticks on it', () => {
    const release = openLayer(() => {})
    expect(closeTopLayer()).toBe(true)
    expect(hasOpenLayer()).toBe(false)
    expect(isScrollLocked()).toBe(false)
    release()
  })
})

describe('scroll lock', () => {
  it('should count holders: unlocked only when the last one lets go, in any order, releasing twice counting once', () => {
    const changes: boolean[] = []
    const stop = onScrollLockChange((locked) => changes.push(locked))
    const a = lockScroll()
    const b = lockScroll()
    // The holders go 1, 2, 1, stay at 1 on the repeated release, then reach 0 with `b`. Listeners
    // hear only the two changes between locked and unlocked.
    a()
    a()
    expect(isScrollLocked()).toBe(true)
    b()
    expect(isScrollLocked()).toBe(false)
    expect(changes).toEqual([true, false])
    stop()
  })

  it('should stop the page of an open popup from scrolling, and only that page', async () => {
    await navigateTo({ url: '/pages/carDetail/carDetail' })
    await settle()
    popups.share.value = true
    await nextTick()
    expect(scrollerOf(wrapper, 'pages/carDetail/carDetail').classes()).toContain('page-scroller--locked')
    // Price opens before share closes, so the page keeps at least one holder throughout.
    popups.price.value = true
    popups.share.value = false
    await nextTick()
    expect(scrollerOf(wrapper, 'pages/carDetail/carDetail').classes()).toContain('page-scroller--locked')

    // a popup left open on a page underneath does not hold the page on top
    await navigateTo({ url: '/pages/search/search' })
    await settle()
    expect(scrollerOf(wrapper, 'pages/search/search').classes()).not.toContain('page-scroller--locked')

    // a layer over the whole app locks whichever page is on top
    const release = openLayer(() => {})
    // The lock is taken at once, but the class on the scroller follows with the next render.
    await nextTick()
    expect(scrollerOf(wrapper, 'pages/search/search').classes()).toContain('page-scroller--locked')
    release()
    await navigateBack()
    popups.price.value = false
    await nextTick()
    expect(scrollerOf(wrapper, 'pages/carDetail/carDetail').classes()).not.toContain('page-scroller--locked')
  })
})
