import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { PageContext, pageContextKey } from '@/router/hooks'
import { resetPlatform, setPlatform } from '@/platform'
import { filterBus } from '@/utils/eventBus'

const searches: Array<Record<string, unknown>> = []
const seriesAsked: unknown[] = []
let searchAnswer: () => Promise<unknown> = async () => ({ data: { carList: [{ id: 1 }, { id: 2 }], total: 2 } })
function apiMock() {
  return {
  carListGetSearchPaging: (_q: unknown, body: Record<string, unknown>) => {
    searches.push(body)
    return searchAnswer()
  },
  carPropertyGetCarEnergyOptionList: async () => ({ data: [{ id: 3, title: '纯电动', value: '3', param: 'Energy' }] }),
  carPropertyGetCarModelList: async () => ({ data: { newCarModelList: [], carModelList: [] } }),
  carPropertyGetCarPriceList: async () => ({ data: [] }),
  carPropertyGetCarOrderList: async () => ({ data: [] }),
  carPropertyGetCarSeriesList: async (q: { brandId: unknown }) => {
    seriesAsked.push(q.brandId)
    return { data: [{ id: 21, title: '3系', value: '21' }] }
  },
  }
}
vi.mock('@/api/carList', apiMock)
vi.mock('@/api/carProperty', apiMock)
vi.mock('@/api/reportError', () => ({ reportError: () => {} }))
const switchTab = vi.fn(async (_a: unknown) => {})
vi.mock('@/router', async (original) => ({
  ...(await original<typeof import('@/router')>()),
  switchTab: (a: unknown) => switchTab(a),
  navigateTo: async () => {},
  pageScrollTo: () => {},
}))
const stub = (cls: string) => ({ default: { template: `<div class="${cls}" />`, props: ['type', 'scrollTop', 'form', 'isMinHeight', 'title'] } })
vi.mock('@/components/search-bar/search-bar.vue', () => stub('stub-search-bar'))
vi.mock('@/components/hotCar/hotCar.vue', () => stub('stub-hot-car'))
vi.mock('@/components/car/carItem.vue', () => ({ default: { template: '<div class="stub-car" />', props: ['data', 'pageType', 'disabled'] } }))

const Results = (await import('./buy.vue')).default
const ui = { showLoading: vi.fn(), hideLoading: vi.fn(), toast: vi.fn() }

const bmw = { id: 2, title: '宝马', value: '2' }
const suv = { id: 2, title: 'SUV', value: '2', param: 'carmodel' }

async function open(query: Record<string, string> = {}) {
  const ctx = new PageContext(1, 'pages/buycopypageTwo/buy', query)
  const w = mount(Results, { global: { provide: { [pageContextKey as symbol]: ctx } } })
  ctx.loaded = true
  ctx.emit('load', query)
  ctx.emit('show')
  await vi.advanceTimersByTimeAsync(200)
  await flushPromises()
  return { w, ctx }
}

const settle = async () => {
  await vi.advanceTimersByTimeAsync(200)
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  setActivePinia(createPinia())
  setPlatform({ ui })
  searches.length = 0
  seriesAsked.length = 0
  searchAnswer = async () => ({ data: { carList: [{ id: 1 }, { id: 2 }], total: 2 } })
})
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
  resetPlatform()
  for (const name of ['selectBrand', 'selectEnergy', 'searchTwo', 'brandReset']) filterBus.clear(name)
})

describe('results page hand-over', () => {
  it('loads the series of a brand handed over before the page opened', async () => {
    filterBus.emit('selectBrand', { brand: bmw })
    await open()
    expect(seriesAsked).toEqual([2])
  })

  it('takes the stored picks once at creation, in order, with one request for the whole opening', async () => {
    filterBus.emit('selectEnergy', { Energy: '3' })
    filterBus.emit('selectBrand', { brand: bmw })
    filterBus.emit('selectBrand', { carType: suv })
    await open()
    expect(searches).toHaveLength(1)
    expect(searches[0]).toMatchObject({ Energy: '3', CarModel: '2', Brand: '' })
    // The events were dropped at once: a later pick waits for the next results page.
    filterBus.emit('selectBrand', { brand: bmw })
    expect(filterBus.cacheData.get('selectBrand')).toEqual([{ brand: bmw }])
  })

  it('applies a stored search pick at mount under "数据加载中" and stops listening when hidden', async () => {
    filterBus.emit('searchTwo', { key: 'keyword', value: '宝马', id: '' })
    const { ctx } = await open()
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '数据加载中', mask: true })
    expect(searches.at(-1)).toMatchObject({ KeyWord: '宝马' })
    expect(ui.hideLoading).toHaveBeenCalled()
    ctx.emit('hide')
    filterBus.emit('searchTwo', { value: 'later' })
    expect(filterBus.cacheData.get('searchTwo')).toEqual([{ value: 'later' }])
  })

  it('listens to "brandReset" while it lives and not after it is unloaded', async () => {
    const share = encodeURIComponent(JSON.stringify({ shareType: { id: 666, shareType: 1 }, brandType: bmw, carType: suv }))
    const { ctx } = await open({ data: share })
    expect(searches.at(-1)).toMatchObject({ Brand: '2', CarModel: '2' })
    filterBus.emit('brandReset', 'brandType')
    await settle()
    expect(searches.at(-1)).toMatchObject({ Brand: '', CarModel: '2' })
    const sent = searches.length
    ctx.emit('unload')
    filterBus.emit('brandReset', 'carSeriesType')
    await settle()
    expect(searches).toHaveLength(sent)
  })
})

describe('results page chips and failures', () => {
  it('removing one of two chips reloads once; removing the last switches to the buy tab', async () => {
    const share = encodeURIComponent(JSON.stringify({ shareType: { id: 666, shareType: 1 }, brandType: bmw, mileageRange: [0, 5] }))
    const { w } = await open({ data: share })
    expect(w.findAll('.results__chip').map((c) => c.text())).toEqual(['宝马', '5万公里'])
    const sent = searches.length
    await w.find('[data-key="mileageRange"]').trigger('click')
    await settle()
    expect(searches).toHaveLength(sent + 1)
    expect(searches.at(-1)).toMatchObject({ Brand: '2', MileageRange: [] })
    expect(switchTab).not.toHaveBeenCalled()
    await w.find('[data-key="brandType"]').trigger('click')
    await settle()
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/buy/buy' })
  })

  it('a failed search keeps the list, offers the next try and hides the waiting indicator', async () => {
    const { w } = await open()
    expect(w.findAll('.stub-car')).toHaveLength(2)
    searchAnswer = async () => {
      throw new Error('系统错误')
    }
    filterBus.emit('brandReset', 'brandType')
    await settle()
    expect(w.findAll('.stub-car')).toHaveLength(2)
    expect(w.find('.load-more').attributes('data-status')).toBe('more')
    expect(ui.hideLoading).toHaveBeenCalled()
  })
})
