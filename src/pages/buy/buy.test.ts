import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { PageContext, pageContextKey } from '@/router/hooks'
import { platform, resetPlatform, setPlatform } from '@/platform'
import { filterBus } from '@/utils/eventBus'
import { useAreas } from '@/store/areas'

const calls: Array<[string, ...unknown[]]> = []
const car = (id: number) => ({ id, carName: `car ${id}` })
let banners: unknown = [{ imgUrl: '/b/1.jpg', jumpType: 1, jumpUrl: '/pages/sale/sale' }]
let searchPage: unknown = { carList: [car(1), car(2)], total: 2 }
let propertyFails = false
const propertyData = {
  brandList: [{ id: 2, title: '宝马', value: '2', imgUrl: '/App/imgs/256/2.png' }],
  newCarModelList: [{ id: 1, title: '轿车', param: 'carmodel', value: '1' }, { id: 31, title: '新车', param: 'other', value: '1' }],
}
const answer = (name: string, data: unknown) => async (...args: unknown[]) => {
  calls.push([name, ...args])
  return { data }
}
function apiMock() {
  return {
  carListGetSearchPaging: (...a: unknown[]) => answer('search', searchPage)(...a),
  carPropertyGet2025SearchPropertyList: async () => {
    if (propertyFails) throw new Error('系统错误')
    return answer('property', propertyData)()
  },
  carPropertyGetCarEnergyOptionList: answer('energy', [{ id: 3, title: '纯电动', value: '3', param: 'Energy' }]),
  carPropertyGetCarPriceList: answer('price', Array.from({ length: 25 }, (_, i) => ({ id: i + 1, title: `p${i + 1}`, content: `${i},${i + 1}` }))),
  carPropertyGetCarSeriesList: (...a: unknown[]) => answer('series', [{ id: 201, title: '3系', content: 0 }, { id: 200, title: '全部车系', content: 0 }])(...a),
  homeGetBanner: (...a: unknown[]) => answer('banner', banners)(...a),
  }
}
vi.mock('@/api/carList', apiMock)
vi.mock('@/api/carProperty', apiMock)
vi.mock('@/api/home', apiMock)
const reported: unknown[] = []
vi.mock('@/api/reportError', () => ({ reportError: (e: unknown) => reported.push(e) }))
const nav = { navigateTo: vi.fn(async (_a: unknown) => {}), pageScrollTo: vi.fn() }
vi.mock('@/router', async (original) => ({
  ...(await original<typeof import('@/router')>()),
  navigateTo: (a: unknown) => nav.navigateTo(a),
  pageScrollTo: (a: unknown) => nav.pageScrollTo(a),
}))
const stub = (cls: string, props: string[] = []) => ({ default: { template: `<div class="${cls}" />`, props } })
vi.mock('@/components/search-bar/search-bar.vue', () => stub('stub-search-bar', ['type', 'scrollTop']))
vi.mock('@/components/customTitle/customTitle.vue', () => stub('stub-title', ['title', 'subTitle']))
vi.mock('@/components/searchEmpty/searchEmpty.vue', () => stub('stub-search-empty'))
vi.mock('@/components/hotCar/hotCar.vue', () => stub('stub-hot-car', ['isMinHeight']))
vi.mock('@/components/car/carItem.vue', () => ({ default: { template: '<div class="stub-car" :data-page-type="pageType" />', props: ['data', 'pageType', 'disabled'] } }))

const Buy = (await import('./buy.vue')).default
const ui = { showLoading: vi.fn(), hideLoading: vi.fn() }

async function open(query: Record<string, string> = {}) {
  const ctx = new PageContext(1, 'pages/buy/buy', query)
  const w = mount(Buy, { global: { provide: { [pageContextKey as symbol]: ctx } }, attachTo: document.body })
  ctx.loaded = true
  ctx.emit('load', query)
  ctx.emit('show')
  await flushPromises()
  return { w, ctx }
}

const taken: Record<string, unknown[]> = { selectBrand: [], selectEnergy: [] }
function takeHandOver() {
  for (const name of ['selectBrand', 'selectEnergy'] as const) {
    taken[name] = []
    filterBus.on(name, (p) => taken[name].push(p))
    filterBus.clear(name)
  }
}

beforeEach(() => {
  setActivePinia(createPinia())
  platform.storage.clear()
  setPlatform({ ui })
  calls.length = 0
  banners = [{ imgUrl: '/b/1.jpg', jumpType: 1, jumpUrl: '/pages/sale/sale' }]
  searchPage = { carList: [car(1), car(2)], total: 2 }
  propertyFails = false
  reported.length = 0
})
afterEach(() => {
  vi.clearAllMocks()
  resetPlatform()
  for (const name of ['selectBrand', 'selectEnergy', 'searchTwo']) filterBus.clear(name)
  document.body.innerHTML = ''
})

const results = { url: '/pages/buycopypageTwo/buy' }

describe('buy tab', () => {
  it('loads under one waiting indicator and lists the cars with the stored page type', async () => {
    const { w } = await open({ pageType: 'send' })
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '加载数据中...', mask: true })
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(calls.find((c) => c[0] === 'banner')).toEqual(['banner', { businessType: 3 }])
    expect(calls.find((c) => c[0] === 'search')?.[1]).toEqual({ pageIndex: 1, pageSize: 10 })
    expect(platform.storage.getString('pageType')).toBe('send')
    expect(w.findAll('.stub-car').map((c) => c.attributes('data-page-type'))).toEqual(['send', 'send'])
    expect(w.find('.stub-search-empty').exists()).toBe(false)
  })

  it('hides the indicator and reports a failed load, leaving that part empty and the rest shown', async () => {
    propertyFails = true
    const { w } = await open()
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(reported).toHaveLength(1)
    expect(w.findAll('.buy-tab__brand')).toHaveLength(1)
    expect(w.findAll('.stub-car')).toHaveLength(2)
  })

  it('shows the empty card and the hot cars when nothing matches', async () => {
    searchPage = { carList: [], total: 0 }
    const { w } = await open()
    expect(w.find('.stub-search-empty').exists()).toBe(true)
    expect(w.find('.stub-hot-car').exists()).toBe(true)
  })

  it('hands over an energy, "不限" as the empty value, and opens the results page', async () => {
    const { w } = await open()
    await w.findAll('.buy-tab__nav-item')[3].trigger('click')
    const items = w.findAll('.buy-tab__energy-item')
    expect(items.map((i) => i.text())).toEqual(['不限', '纯电动'])
    await items[1].trigger('click')
    expect(w.find('.buy-tab__energy').exists()).toBe(false)
    await w.findAll('.buy-tab__nav-item')[3].trigger('click')
    await w.findAll('.buy-tab__energy-item')[0].trigger('click')
    takeHandOver()
    expect(taken.selectEnergy).toEqual([{ Energy: '3' }, { Energy: '' }])
    expect(nav.navigateTo.mock.calls).toEqual([[results], [results]])
  })

  it('opens and closes the energy box with "能源" and closes it for another grid', async () => {
    const { w } = await open()
    const navItems = w.findAll('.buy-tab__nav-item')
    await navItems[3].trigger('click')
    await navItems[3].trigger('click')
    expect(w.find('.buy-tab__energy').exists()).toBe(false)
    await navItems[3].trigger('click')
    await navItems[1].trigger('click')
    expect(w.find('.buy-tab__energy').exists()).toBe(false)
    expect(w.find('[data-testid="type-grid"]').exists()).toBe(true)
    expect(nav.pageScrollTo).toHaveBeenCalledWith({ scrollTop: 0, duration: 0 })
  })

  it('hands a car type over as carType or other, and a price bracket as priceType', async () => {
    const { w } = await open()
    await w.findAll('.buy-tab__nav-item')[1].trigger('click')
    await w.findAll('.buy-tab__type')[0].trigger('click')
    await w.findAll('.buy-tab__type')[1].trigger('click')
    await w.findAll('.buy-tab__nav-item')[2].trigger('click')
    expect(w.findAll('.buy-tab__price')).toHaveLength(20)
    await w.findAll('.buy-tab__price')[4].trigger('click')
    takeHandOver()
    expect(taken.selectBrand).toMatchObject([
      { carType: { id: 1, title: '轿车', param: 'carmodel', value: '1' } },
      { other: { id: 31, title: '新车', param: 'other', value: '1' } },
      { priceType: { id: 5, title: 'p5', content: '4,5' } },
    ])
    expect(taken.selectBrand.map((p) => Object.keys(p as object))).toEqual([['carType'], ['other'], ['priceType']])
  })

  it('opens the series sheet of a tapped brand and hands over the brand alone or with a series', async () => {
    const { w } = await open()
    await w.find('.buy-tab__brand').trigger('click')
    await flushPromises()
    expect(calls.filter((c) => c[0] === 'series')).toEqual([['series', { brandId: 2, pageIndex: 1, pageSize: 99 }]])
    const series = document.querySelectorAll('.buy-tab__series')
    expect([...series].map((s) => s.classList.contains('is-grey'))).toEqual([true, false])
    ;(series[0] as HTMLElement).click()
    ;(document.querySelector('.buy-tab__sheet-head') as HTMLElement).click()
    takeHandOver()
    const brand = { id: 2, title: '宝马', value: '2', imgUrl: '/App/imgs/256/2.png' }
    expect(taken.selectBrand).toMatchObject([{ brand, series: { id: 201, title: '3系', content: 0 } }, { brand }])
    expect(taken.selectBrand.map((p) => Object.keys(p as object))).toEqual([['brand', 'series'], ['brand']])
    // the tapped brand also filters the tab's next pages
    calls.length = 0
    searchPage = { carList: Array.from({ length: 10 }, (_, i) => car(i + 1)), total: 30 }
    useAreas().changeArea(1)
    await flushPromises()
    expect(calls.find((c) => c[0] === 'search')?.[2]).toMatchObject({ Brand: 2, CarSeries: '' })
  })

  it('opens the brand picker from "全部"', async () => {
    const { w } = await open()
    await w.findAll('.buy-tab__brand').at(-1)!.trigger('click')
    const url = (nav.navigateTo.mock.calls[0][0] as { url: string }).url
    expect(url.startsWith('/pages/carBrand/carBrand?data=')).toBe(true)
    expect(JSON.parse(decodeURIComponent(url.split('?data=')[1]))).toEqual({ pageType: 'buyTwo' })
  })

  it('reloads everything but the energies for another city, and clears the hand-over when hidden', async () => {
    const { ctx } = await open()
    calls.length = 0
    useAreas().changeArea(2)
    await flushPromises()
    expect(calls.map((c) => c[0]).sort()).toEqual(['banner', 'price', 'property', 'search'])
    filterBus.on('selectBrand', () => {})
    ctx.emit('hide')
    const late: unknown[] = []
    filterBus.emit('selectBrand', { brand: { id: 1 } })
    filterBus.on('selectBrand', (p) => late.push(p))
    expect(late).toEqual([{ brand: { id: 1 } }])
  })

  it('leaves the banner strip out without banners and stops swiping with one', async () => {
    banners = []
    expect((await open()).w.find('.buy-tab__swipe').exists()).toBe(false)
    banners = [{ imgUrl: '/b/1.jpg' }]
    expect((await open()).w.findComponent({ name: 'van-swipe' }).props('touchable')).toBe(false)
    banners = [{ imgUrl: '/b/1.jpg' }, { imgUrl: '/b/2.jpg' }]
    expect((await open()).w.findComponent({ name: 'van-swipe' }).props('touchable')).toBe(true)
  })
})
