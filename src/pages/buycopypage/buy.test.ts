/*
 * Mounts the legacy search page with canned answers and checks the requests, chips and cards that
 * taps and bus events lead to. The filter bar's layout logic, the search bar, the hot cars and the
 * car card are stubs, while the event bus is the real one. Timeouts are faked, so a test acts and
 * then calls wait before it reads the latest search request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { computed, ref } from 'vue'
import { filterBus } from '@/utils/eventBus'
import { isScrollLocked } from '@/router/scrollLock'
import { mountPage, settle, type MountedPage } from '../../../test/mountPage'

// The bar is taken as stuck at its place: the panels show only there, and the test page has no layout.
vi.mock('@/domain/filter/useFilterBar', () => ({
  useFilterBar: () => ({ measure: async () => {}, stuck: computed(() => true), panelMaxHeight: ref('400px'), bringBarToPlace: () => undefined }),
}))
/**
 * vi.mock calls are moved above the imports, so a helper their factories use has to be hoisted
 * with them.
 */
const { stub } = vi.hoisted(() => ({
  stub: (cls: string) => ({ default: { template: `<div class="${cls}" />`, props: ['type', 'scrollTop', 'isMinHeight'] } }),
}))
vi.mock('@/components/search-bar/search-bar.vue', () => stub('stub-search-bar'))
vi.mock('@/components/hotCar/hotCar.vue', () => stub('stub-hot-car'))
vi.mock('@/components/car/carItem.vue', () => ({ default: { template: '<div class="stub-car" />', props: ['data'] } }))

const Legacy = (await import('./buy.vue')).default
const Y = new Date().getFullYear()

const bmw = { id: 2, title: '宝马', value: '2' }
let page: MountedPage
async function open() {
  page = await mountPage(Legacy, {
    route: 'pages/buycopypage/buy',
    answers: {
      'POST /CarList/GetSearchPaging': { carList: [{ id: 1 }, { id: 2 }, { id: 3 }], total: 3 },
      '/CarProperty/Get2025SearchPropertyList': { brandList: [bmw], carModelList: [] },
      '/CarProperty/GetCarPriceList': [{ id: 1, title: '5万以下', content: '0,5' }],
    },
  })
  await wait()
  return page.wrapper
}
/**
 * 600 ms outlasts the 500 ms after which a row pick or a search places the bar and closes the
 * panel, so those timers have run when the test goes on.
 */
const wait = async () => {
  await vi.advanceTimersByTimeAsync(600)
  await settle()
}
const searches = () => page.requests('/CarList/GetSearchPaging').map((r) => r.data as Record<string, unknown>)
const barItem = (label: string) => page.wrapper.findAll('.legacy__bar button').find((b) => b.text() === label)!

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
  for (const name of ['selectBrand', 'search']) {
    // The empty listener takes an emit the bus kept for lack of a listener, and clear then drops
    // that listener; otherwise the pick would reach the next test's page.
    filterBus.on(name, () => {})
    filterBus.clear(name)
  }
})

describe('legacy search page', () => {
  it('fills a short list with invisible cards up to seven and ends the paging', async () => {
    const w = await open()
    expect(w.findAll('.stub-car')).toHaveLength(3)
    // Three cars from the answer plus four placeholders make the seven of MIN_ROWS.
    expect(w.findAll('.car-results__placeholder')).toHaveLength(4)
    expect(w.find('.load-more').attributes('data-status')).toBe('noMore')
  })

  it('takes a brand pick while shown, and leaves one made while covered to the results page the picker opens', async () => {
    await open()
    filterBus.emit('selectBrand', { brand: bmw })
    await wait()
    expect(searches().at(-1)).toMatchObject({ Brand: 2 })

    await page.hide()
    const sent = searches().length
    const pick = { brand: { id: 7, title: '大众', value: '7' }, series: { id: 71, title: '途观', value: '71' } }
    filterBus.emit('selectBrand', pick)
    await wait()
    expect(searches()).toHaveLength(sent)
    const results: unknown[] = []
    // A listener added late receives the kept pick at once, which shows that the hidden page did
    // not take it.
    filterBus.on('selectBrand', (p) => results.push(p))
    expect(results).toEqual([pick])
  })

  it('sends an age slider of [3, 12] as [1900, Y-3] with the chip "3年以上", and releases the page on "确定"', async () => {
    const w = await open()
    await barItem('车龄/公里数').trigger('click')
    await settle()
    expect(isScrollLocked()).toBe(true)
    w.findAllComponents({ name: 'slider-range' })[0].vm.$emit('input', [3, 12])
    await w.find('.drop-panel .confirm-button').trigger('click')
    await wait()
    expect(isScrollLocked()).toBe(false)
    // Ages turn into years in ascending order: the lower end 3 becomes the later year Y - 3, and
    // the top end 12 goes out as 1900, so the chip names no upper age.
    expect(searches().at(-1)).toMatchObject({ AgeRange: [1900, Y - 3] })
    expect(w.findAll('.filter-chips__chip').map((c) => c.text())).toEqual(['3年以上'])
  })

  it('"重置" clears every chip but keeps the list until "查看"', async () => {
    const w = await open()
    await barItem('筛选').trigger('click')
    await settle()
    await w.findAll('.filter-panel .pick-grid__item').find((b) => b.text() === '宝马')!.trigger('click')
    // Tapping the open bar item closes the panel without a confirm; the chip shows all the same
    // because it is computed from the form, not from the last request.
    await barItem('筛选').trigger('click')
    await wait()
    expect(w.findAll('.filter-chips__chip').map((c) => c.text())).toEqual(['宝马'])
    const sent = searches().length
    await barItem('筛选').trigger('click')
    await settle()
    await w.find('.filter-panel__reset').trigger('click')
    await wait()
    expect(w.find('.filter-chips').exists()).toBe(false)
    // Reset touches the form alone, so the number of requests stays put; the view button then
    // sends exactly one, with the brand emptied.
    expect(searches()).toHaveLength(sent)
    await w.find('.filter-panel__view').trigger('click')
    await wait()
    expect(searches()).toHaveLength(sent + 1)
    expect(searches().at(-1)).toMatchObject({ Brand: '' })
  })
})
