import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { PageContext, pageContextKey } from '@/router/hooks'
import { platform } from '@/platform'
import { useUserInfo } from '@/store/userInfo'
import { useAreas } from '@/store/areas'
import { emptyFilterForm } from '@/domain/filter'
import { closeTopLayer, hasOpenLayer, resetLayers } from '@/router/layers'
import { recordNavigations } from '../../../test/navigations'

const poll = vi.fn()
const chat = vi.fn(async (_type: number) => {})
vi.mock('@/lib/zhichi', () => ({ pollUnreadMessages: () => poll(), startZhiChi: (t: number) => chat(t) }))
const nav = { hideTabBar: vi.fn(), showTabBar: vi.fn() }
vi.mock('@/router', async (original) => ({
  ...(await original<typeof import('@/router')>()),
  hideTabBar: () => nav.hideTabBar(),
  showTabBar: () => nav.showTabBar(),
}))

const ShareAllStub = defineComponent({ name: 'ShareAll', props: ['shares'], emits: ['clone'], template: '<div class="stub-share-all" />' })
const ShareNoimgStub = defineComponent({ name: 'ShareNoimg', props: ['shares', 'form'], emits: ['clone'], template: '<div class="stub-share-noimg" />' })
/** The panels' code: `offline` makes its fetch fail, as a lazy chunk does without a network. */
const code = vi.hoisted(() => ({ offline: false, prefetched: 0 }))
vi.mock('@/components/share-all/lazyPanel', () => {
  const panel = (component: unknown) => ({
    component,
    load: async () => !code.offline,
    prefetch: () => void code.prefetched++,
  })
  return { shareAllPanel: panel(ShareAllStub), shareNoimgPanel: panel(ShareNoimgStub), PANEL_CODE_FAILED: '分享加载失败，请检查网络后重试' }
})
const SearchBar = (await import('./search-bar.vue')).default

function open(props: Record<string, unknown>) {
  const ctx = new PageContext(1, 'pages/buy/buy', {})
  const w = mount(SearchBar, {
    props,
    global: { provide: { [pageContextKey as symbol]: ctx } },
    attachTo: document.body,
  })
  ctx.loaded = true
  ctx.emit('load', {})
  return w
}

beforeEach(() => {
  code.offline = false
  code.prefetched = 0
  platform.storage.clear()
  setActivePinia(createPinia())
  const areas = useAreas()
  areas.areas = [{ label: '成都', value: 0 }, { label: '重庆', value: 1 }, { label: '西安', value: 2 }]
})
afterEach(() => {
  resetLayers()
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('search-bar', () => {
  it('restarts the unread polling and fetches the share panel when its page loads', () => {
    open({ type: 'buy' })
    expect(poll).toHaveBeenCalledTimes(1)
    expect(code.prefetched).toBe(1)
  })

  it('shows the chosen city, changes it from the list and closes the list', async () => {
    const w = open({ type: 'home' })
    expect(w.find('.search-bar__city-name').text()).toBe('成都')
    await w.find('.search-bar__city').trigger('click')
    expect(w.find('.search-bar__city-row.is-chosen').text()).toBe('成都')
    await w.findAll('.search-bar__city-row')[2].trigger('click')
    expect(useAreas().selectAreaIndex).toBe(2)
    expect(platform.storage.get('web-zel-app_areaIndex')).toBe(2)
    expect(w.find('.search-bar__cities').exists()).toBe(false)
    expect(w.find('.search-bar__city-name').text()).toBe('西安')
  })

  it('closes the list on a second tap without a change', async () => {
    const w = open({ type: 'home' })
    await w.find('.search-bar__city').trigger('click')
    await w.find('.search-bar__city').trigger('click')
    expect(w.find('.search-bar__cities').exists()).toBe(false)
    expect(useAreas().selectAreaIndex).toBe(0)
  })

  it('opens the search page from the field and the chat from the message icon', async () => {
    const navigations = await recordNavigations()
    const w = open({ type: 'buy' })
    await w.find('.search-bar__field').trigger('click')
    await flushPromises()
    expect(navigations).toEqual([{ kind: 'navigateTo', url: '/pages/search/search' }])
    await w.find('.search-bar__msg').trigger('click')
    expect(chat).toHaveBeenCalledWith(2)
    expect(open({ type: 'home' }).find('.search-bar__msg').exists()).toBe(false)
  })

  it('shows the unread dot on the buy tab only while the count is above 0', async () => {
    const buy = open({ type: 'buy' })
    const two = open({ type: 'buytwo' })
    expect(buy.find('[data-testid="unread-dot"]').exists()).toBe(false)
    useUserInfo().setMsg(2)
    await flushPromises()
    expect(buy.find('[data-testid="unread-dot"]').exists()).toBe(true)
    expect(two.find('[data-testid="unread-dot"]').exists()).toBe(false)
    useUserInfo().setMsg(0)
    await flushPromises()
    expect(buy.find('[data-testid="unread-dot"]').exists()).toBe(false)
  })

  it.each([[10, false], [11, true]])('turns white past 10 px on the home page (scrollTop %i)', (scrollTop, solid) => {
    const w = open({ type: 'home', scrollTop })
    expect(w.find('.search-bar').classes().includes('is-solid')).toBe(solid)
    expect(w.find('.search-bar__box').classes().includes('is-bordered')).toBe(solid)
  })

  it('is always white on the results page and offers the back arrow there only', async () => {
    const navigations = await recordNavigations({ at: 'pages/buycopypageTwo/buy' })
    const w = open({ type: 'buytwo', scrollTop: 0 })
    expect(w.find('.search-bar').classes()).toContain('is-solid')
    await w.find('.search-bar__back').trigger('click')
    await flushPromises()
    expect(navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
    expect(open({ type: 'buy' }).find('.search-bar__back').exists()).toBe(false)
  })

  it('opens the poster panel on the home page and the link panel with the filter elsewhere', async () => {
    const home = open({ type: 'home' })
    expect(home.find('.search-bar__share').text()).toBe('分享')
    await home.find('.search-bar__share').trigger('click')
    await flushPromises()
    const panel = home.findComponent(ShareAllStub)
    expect(panel.props('shares').title).toBe('买车卖车换车上MirovApp，随时随地逛遍全球好车，大家都在用！！')
    expect(panel.props('shares').imgUrl).toMatch(/\/App\/Cache\/home-share\.jpg$/)
    expect(nav.hideTabBar).toHaveBeenCalled()
    expect(home.emitted('hideKeFuBtn')).toEqual([[true]])
    panel.vm.$emit('clone', false)
    await flushPromises()
    expect(home.find('.stub-share-all').exists()).toBe(false)
    expect(nav.showTabBar).toHaveBeenCalled()
    expect(home.emitted('hideKeFuBtn')).toEqual([[true], [false]])

    const form = { ...emptyFilterForm(), keyword: '宝马' }
    const two = open({ type: 'buytwo', form })
    await two.find('.search-bar__share').trigger('click')
    await flushPromises()
    const link = two.findComponent(ShareNoimgStub)
    expect(link.props('form')).toEqual(form)
    expect(link.props('shares').title).toBe('我在Mirov发现超多准新好车，快来跟我一起看！')
    expect(link.props('shares').imgUrl).toMatch(/acgz-share\.jpg$/)
  })

  it('closes the city list on back, and on a tap beside it that reaches nothing under it', async () => {
    // outside a page, so back reaches the bar's layers whatever page is on top
    const navigations = await recordNavigations()
    const w = mount(SearchBar, { props: { type: 'buy' }, attachTo: document.body })
    await w.find('.search-bar__city').trigger('click')
    expect(closeTopLayer()).toBe(true)
    await flushPromises()
    expect(w.find('.search-bar__cities').exists()).toBe(false)

    await w.find('.search-bar__city').trigger('click')
    const backdrop = w.find('[data-testid="city-backdrop"]')
    await backdrop.trigger('click')
    expect(w.find('.search-bar__cities').exists()).toBe(false)
    expect(hasOpenLayer()).toBe(false)
    expect(useAreas().selectAreaIndex).toBe(0)
    await flushPromises()
    expect(navigations).toEqual([])
    expect(chat).not.toHaveBeenCalled()
  })

  it.each(['home', 'buy'] as const)('gives the tab bar and the chat button back and says so when the %s panel cannot be fetched', async (type) => {
    code.offline = true
    const toast = vi.spyOn(platform.ui, 'toast')
    const w = open({ type })
    await w.find('.search-bar__share').trigger('click')
    await flushPromises()
    expect(w.findComponent(ShareAllStub).exists() || w.findComponent(ShareNoimgStub).exists()).toBe(false)
    expect(nav.showTabBar).toHaveBeenCalledTimes(1)
    expect(w.emitted('hideKeFuBtn')).toEqual([[true], [false]])
    expect(hasOpenLayer()).toBe(false)
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '分享加载失败，请检查网络后重试' }))

    // back online, the next tap opens it
    code.offline = false
    await w.find('.search-bar__share').trigger('click')
    await flushPromises()
    expect(w.findComponent(type === 'home' ? ShareAllStub : ShareNoimgStub).exists()).toBe(true)
  })
})
