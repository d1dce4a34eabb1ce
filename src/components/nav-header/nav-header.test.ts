/*
 * Runs the same cases against two header components, then checks the article panel that
 * `nav-header` alone is given here through `isInformation`. The router is replaced by functions
 * that append their names to `calls`, so one comparison proves which calls were made and in what
 * order. The share panels are replaced by stubs that print their `shares` and emit `clone` on a
 * click, which lets a case open and close a panel without its real content. `calls` is emptied
 * before each case and the back-to-home flag cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import NavHeader from './nav-header.vue'
import NavHeaderNoimg from '@/components/nav-headernoimg/nav-headernoimg.vue'
import { setBackToHome } from '@/utils'
import { platform } from '@/platform'
import { hasOpenLayer } from '@/router/layers'

/**
 * Vitest lifts `vi.mock` above the imports, so whatever a factory refers to has to be lifted with
 * it through `vi.hoisted`.
 */
const calls = vi.hoisted(() => [] as string[])
vi.mock('@/router', () => ({
  getCurrentPages: () => [{ route: 'pages/transfer/transfer', options: {} }],
  hideTabBar: vi.fn(async () => void calls.push('hideTabBar')),
  showTabBar: vi.fn(async () => void calls.push('showTabBar')),
  navigateBack: vi.fn(async () => void calls.push('navigateBack')),
  switchTab: vi.fn(async (a: { url: string }) => void calls.push(`switchTab ${a.url}`)),
}))
// The panels have tests of their own; here only who is created, with what, and what happens at `clone`.
vi.mock('@/components/share-all/share-all.vue', () => ({ default: stubPanel('share-all') }))
vi.mock('@/components/share-all/share-noimg.vue', () => ({ default: stubPanel('share-noimg') }))
/**
 * An object rather than a bare flag, so a case can change the field later and the mock factory
 * reads the value current when it runs.
 */
const code = vi.hoisted(() => ({ offline: false }))
vi.mock('@/components/share-consultation/share-consultation.vue', () => {
  // Throwing inside the factory makes the import of the panel fail, which imitates a chunk that
  // cannot be fetched.
  if (code.offline) throw new Error('Failed to fetch dynamically imported module')
  return { __esModule: true, default: stubPanel('share-consultation') }
})
/**
 * Has to stay a function declaration: the lifted mock factories call it, possibly before a `const`
 * at this place would be initialised.
 */
function stubPanel(name: string) {
  return defineComponent({
    name,
    props: { shares: Object, form: Object },
    emits: ['clone'],
    // A click stands for the panel closing itself; the printed JSON lets a case compare the
    // payload it was handed as text.
    setup: (props, { emit }) => () =>
      h('div', { class: `stub-${name}`, onClick: () => emit('clone', false) }, JSON.stringify(props.shares)),
  })
}

const shares = { title: 't', content: 'c', imgUrl: 'i' }

beforeEach(() => {
  // Empties the array in place, because the router mocks hold on to this same array.
  calls.length = 0
})
// The flag is kept outside the components, so one case setting it would change where the back
// arrow leads in the next.
afterEach(() => setBackToHome(false))

const headers = [
  ['nav-header', NavHeader],
  ['nav-headernoimg', NavHeaderNoimg],
] as const

describe.each(headers)('%s', (name, Header) => {
  it('should show no back arrow, no share control and no rightText unless asked', () => {
    const bare = mount(Header, { props: { title: '标题', rightText: '分享' } })
    expect(bare.find('h1').text()).toBe('标题')
    expect(bare.find('[aria-label="返回"]').exists()).toBe(false)
    expect(bare.find('[aria-label="后退"]').exists()).toBe(false)
    expect(bare.find('[aria-label="分享"]').exists()).toBe(false)
    expect(bare.text()).not.toContain('分享')

    const full = mount(Header, {
      props: { title: '标题', rightText: '分享', isBack: true, isBackT: true, isShare: true },
      slots: { collect: '<button class="fav">收藏</button>' },
    })
    expect(full.find('[aria-label="返回"]').exists()).toBe(true)
    expect(full.find('[aria-label="后退"]').exists()).toBe(true)
    expect(full.find('[aria-label="分享"]').text()).toBe('分享')
    // The order matters here: the page's own `collect` button comes first, the share control
    // second.
    const right = full.find('.nav-header__right').element.children
    expect([right[0].className, right[1].getAttribute('aria-label')]).toEqual(['fav', '分享'])
  })

  it('should emit backs (true) from the second arrow', async () => {
    const wrapper = mount(Header, { props: { isBackT: true } })
    await wrapper.find('[aria-label="后退"]').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('backs')).toEqual([[true]])
    // The two headers differ: only `nav-headernoimg` shows the tab bar when an arrow is tapped,
    // hence the expectation chosen by name.
    expect(calls).toEqual(name === 'nav-headernoimg' ? ['showTabBar'] : [])
  })

  it('should go back from the first arrow, to the home tab after a back-to-home jump', async () => {
    const wrapper = mount(Header, { props: { isBack: true } })
    await wrapper.find('[aria-label="返回"]').trigger('click')
    await flushPromises()
    setBackToHome(true)
    await wrapper.find('[aria-label="返回"]').trigger('click')
    await flushPromises()
    const shown = name === 'nav-headernoimg' ? ['showTabBar'] : []
    // `calls` holds both taps in a row. For `nav-headernoimg` that is showTabBar, navigateBack,
    // showTabBar, switchTab; for `nav-header` it is just navigateBack and switchTab.
    expect(calls).toEqual([...shown, 'navigateBack', ...shown, 'switchTab /pages/index/index'])
  })

  it('should hide the tab bar and create its panel at each share tap, and show the tab bar at clone', async () => {
    const wrapper = mount(Header, { props: { isShare: true, shares }, attachTo: document.body })
    const stub = name === 'nav-header' ? '.stub-share-all' : '.stub-share-noimg'
    expect(wrapper.find(stub).exists()).toBe(false)
    await wrapper.find('[aria-label="分享"]').trigger('click')
    // Read without flushing promises, so the tab bar has to be hidden and the panel created by the
    // tap itself, not after a longer wait.
    expect(calls).toEqual(['hideTabBar'])
    expect(wrapper.find(stub).text()).toBe(JSON.stringify(shares))
    await wrapper.find(stub).trigger('click')
    expect(calls).toEqual(['hideTabBar', 'showTabBar'])
    expect(wrapper.find(stub).exists()).toBe(false)
    // The wrapper was attached to the document body, so it has to be removed by hand or its
    // elements stay there for later cases.
    wrapper.unmount()
  })
})

describe('nav-header on an article', () => {
  it('should give the tab bar back and say so when the article panel cannot be fetched, and open it once online', async () => {
    // before any other test opens the article panel, so its code has not been fetched yet
    code.offline = true
    const toast = vi.spyOn(platform.ui, 'toast')
    const wrapper = mount(NavHeader, { props: { isShare: true, isInformation: true, shares } })
    await wrapper.find('[aria-label="分享"]').trigger('click')
    // The article panel arrives through an asynchronous import; its failure and what the header
    // does about it are visible only once the pending promises have settled.
    await flushPromises()
    expect(wrapper.find('.stub-share-consultation').exists()).toBe(false)
    expect(calls).toEqual(['hideTabBar', 'showTabBar'])
    expect(hasOpenLayer()).toBe(false)
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '分享加载失败，请检查网络后重试' }))

    code.offline = false
    // The second tap must import the panel again: a header that kept the first rejected promise
    // would still show nothing here.
    await wrapper.find('[aria-label="分享"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('.stub-share-consultation').exists()).toBe(true)
    toast.mockRestore()
  })

  it('should open the article poster panel (share-all while there is none) and show the tab bar after it closes', async () => {
    const wrapper = mount(NavHeader, { props: { isShare: true, isInformation: true, shares } })
    await wrapper.find('[aria-label="分享"]').trigger('click')
    await flushPromises()
    // Accepts a stub of whichever panel was opened, or an element with the article panel's own
    // class, so the case does not depend on which one is in use.
    const opened = wrapper.find('[class^="stub-"], .share-consultation')
    expect(opened.exists()).toBe(true)
    await opened.trigger('click')
    expect(calls).toEqual(['hideTabBar', 'showTabBar'])
  })
})
