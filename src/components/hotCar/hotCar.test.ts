/*
 * Mounts the hot-car block against mocked API modules and follows it through tab changes, a city
 * change, failed loads and the way to the results page. The mocks log every request in a shared
 * list and take their answers from replaceable functions, so a test can change what the server
 * says between two taps. Most checks compare that log with the car ids on screen. The shared state
 * is reset before each test, and the filter bus is cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { filterBus } from '@/utils/eventBus'
import { useAreas } from '@/store/areas'
import { recordNavigations, urlsOf } from '../../../test/navigations'

/**
 * Each entry holds the path, the query and, for a search, the body. Tests look at the last entry
 * for the request a tap caused.
 */
const calls: Array<[string, unknown, unknown?]> = []
const car = (id: number) => ({ id, carName: `car ${id}` })
/**
 * One tab with a plain value and one with an emission range, because only the range is split into
 * a list before it is sent.
 */
const tabs = [{ id: 2, title: 'SUV', param: 'carModel', value: '2' }, { id: 9, title: '1.5-2.0L', param: 'EmissionRange', value: '1.5,2.0' }]
let searchAnswer: () => Promise<unknown> = async () => ({ data: { carList: [car(21), car(22)] } })
const hotList = async () => ({ data: [1, 2, 3, 4, 5, 6].map(car) })
/**
 * The mocks look these answer functions up on each call, so assigning a new one takes effect from
 * the next request, even on a block that is already mounted.
 */
let hotAnswer: () => Promise<unknown> = hotList
let tabsAnswer: () => Promise<unknown> = async () => ({ data: tabs })
const offline = async () => Promise.reject(new Error('request:fail Failed to fetch'))

vi.mock('@/api/carProperty', () => ({
  carPropertyGetHotCarModelList: async () => {
    calls.push(['/CarProperty/GetHotCarModelList', undefined])
    return tabsAnswer()
  },
}))
vi.mock('@/api/carList', () => ({
  carListGetHotPaging: async (q: unknown) => {
    calls.push(['/CarList/GetHotPaging', q])
    return hotAnswer()
  },
  carListGetSearchPaging: (q: unknown, body: unknown) => {
    calls.push(['/CarList/GetSearchPaging', q, body])
    return searchAnswer()
  },
}))

const HotCar = (await import('./hotCar.vue')).default

beforeEach(() => {
  setActivePinia(createPinia())
  // Emptied in place because the mocks and the tests share this one constant array.
  calls.length = 0
  searchAnswer = async () => ({ data: { carList: [car(21), car(22)] } })
  hotAnswer = hotList
  tabsAnswer = async () => ({ data: tabs })
})
afterEach(() => {
  // Picks emitted without a listener are still delivered to one that registers later, so leftovers
  // could reach another test.
  filterBus.clear('selectBrand')
})

/**
 * Filler cards carry the car-item class too; leaving them out makes this the list of real cars.
 */
const shown = (w: ReturnType<typeof mount>) => w.findAll('.car-item:not(.hot-car__filler)').map((c) => c.attributes('data-car-id'))

describe('hotCar', () => {
  it('shows the hot list under "热门车型" and comes back to it from a tab', async () => {
    const w = mount(HotCar)
    await flushPromises()
    expect(w.find('.custom-tab-home__head').text()).toBe('热门车型')
    expect(shown(w)).toEqual(['1', '2', '3', '4', '5', '6'])
    await w.findAll('.custom-tab-home__item')[0].trigger('click')
    await flushPromises()
    expect(calls.at(-1)).toEqual(['/CarList/GetSearchPaging', { pageIndex: 1, pageSize: 6 }, { carModel: '2' }])
    expect(shown(w)).toEqual(['21', '22'])
    await w.find('.custom-tab-home__head').trigger('click')
    await flushPromises()
    expect(calls.at(-1)).toEqual(['/CarList/GetHotPaging', { pageIndex: 1, pageSize: 6 }])
    expect(shown(w)).toHaveLength(6)
  })

  it('posts an emission tab as a list of texts and keeps the cars for an answer without data', async () => {
    const w = mount(HotCar)
    await flushPromises()
    // Null data is an answer without a list, not a failure: the six hot cars stay on screen
    // although the tab has changed.
    searchAnswer = async () => ({ data: null })
    await w.findAll('.custom-tab-home__item')[1].trigger('click')
    await flushPromises()
    expect(calls.at(-1)?.[2]).toEqual({ EmissionRange: ['1.5', '2.0'] })
    expect(shown(w)).toHaveLength(6)
  })

  it('shows the cars of the tab tapped last, whatever answer comes in last', async () => {
    const w = mount(HotCar)
    await flushPromises()
    let release!: (v: unknown) => void
    // The executor hands its resolver out, so the first tab's request stays pending until the test
    // chooses to answer it.
    searchAnswer = () => new Promise((r) => { release = r })
    await w.findAll('.custom-tab-home__item')[0].trigger('click')
    const slow = release
    searchAnswer = async () => ({ data: { carList: [car(31)] } })
    await w.findAll('.custom-tab-home__item')[1].trigger('click')
    await flushPromises()
    // The first tab is answered after the second tab already shows car 31. Car 21 belongs to an
    // outdated request and must not replace it.
    slow({ data: { carList: [car(21)] } })
    await flushPromises()
    expect(shown(w)).toEqual(['31'])
  })

  it('reloads the current tab when the city changes', async () => {
    const w = mount(HotCar)
    await flushPromises()
    await w.findAll('.custom-tab-home__item')[0].trigger('click')
    await flushPromises()
    // Dropping the earlier calls lets the check below prove that a city change causes exactly one
    // request: the current tab's search, with neither the hot list nor the tab row loaded again.
    calls.length = 0
    useAreas().changeArea(3)
    await flushPromises()
    expect(calls).toEqual([['/CarList/GetSearchPaging', { pageIndex: 1, pageSize: 6 }, { carModel: '2' }]])
  })

  it('"查看更多" hands over the tab and opens the results page with it', async () => {
    const navigations = await recordNavigations()
    const w = mount(HotCar)
    await flushPromises()
    await w.find('.hot-car__more').trigger('click')
    await flushPromises()
    expect(navigations).toEqual([{ kind: 'navigateTo', url: '/pages/buycopypageTwo/buy' }])
    await w.findAll('.custom-tab-home__item')[0].trigger('click')
    await w.find('.hot-car__more').trigger('click')
    await flushPromises()
    // The first address came from the hot list and has no query, so the tab's handover is in the
    // second.
    const url = urlsOf(navigations)[1]
    expect(JSON.parse(decodeURIComponent(url.split('?data=')[1]))).toEqual({ data: { carModel: tabs[0] } })
    const picks: unknown[] = []
    // The listener is added after both taps and still expects both picks at once, in order. The
    // hot list is handed over as an undefined item.
    filterBus.on('selectBrand', (p) => picks.push(p))
    expect(picks).toEqual([{ item: undefined }, { item: tabs[0] }])
  })

  it('keeps three cards of height with isMinHeight and few cars', async () => {
    searchAnswer = async () => ({ data: { carList: [car(21), car(22)] } })
    const min = mount(HotCar, { props: { isMinHeight: true } })
    const plain = mount(HotCar)
    await flushPromises()
    for (const w of [min, plain]) {
      await w.findAll('.custom-tab-home__item')[0].trigger('click')
    }
    await flushPromises()
    // Two cars plus one filler make the three cards; without the prop only the two cars remain.
    expect(min.findAll('.car-item')).toHaveLength(3)
    expect(min.findAll('.hot-car__filler')).toHaveLength(1)
    expect(plain.findAll('.car-item')).toHaveLength(2)
  })

  it('says the cars failed to load instead of showing none, and loads the block again on "重新加载"', async () => {
    // Both requests fail, so the heading checked below has to appear without a tab row from the
    // server.
    hotAnswer = offline
    tabsAnswer = offline
    const w = mount(HotCar)
    await flushPromises()
    expect(w.find('.load-failed').text()).toContain('车辆加载失败，请检查网络后重试')
    expect(w.find('.custom-tab-home__head').text()).toBe('热门车型')
    hotAnswer = hotList
    tabsAnswer = async () => ({ data: tabs })
    // One tap has to repeat both failed requests: the six cars prove the list was loaded again and
    // the two items prove the tabs were.
    await w.find('.load-failed__retry').trigger('click')
    await flushPromises()
    expect(w.find('.load-failed').exists()).toBe(false)
    expect(shown(w)).toHaveLength(6)
    expect(w.findAll('.custom-tab-home__item')).toHaveLength(2)
  })

  it("shows no other tab's cars under a tab whose load failed", async () => {
    const w = mount(HotCar)
    await flushPromises()
    searchAnswer = offline
    await w.findAll('.custom-tab-home__item')[0].trigger('click')
    await flushPromises()
    // Unlike an answer without data, a rejected request clears the hot cars, since they would
    // otherwise pass for this tab's result.
    expect(shown(w)).toEqual([])
    expect(w.find('.load-failed').exists()).toBe(true)
    searchAnswer = async () => ({ data: { carList: [car(21)] } })
    await w.find('.load-failed__retry').trigger('click')
    await flushPromises()
    // The retry repeats the search of the tab that failed instead of falling back to the hot list.
    expect(calls.at(-1)?.[2]).toEqual({ carModel: '2' })
    expect(shown(w)).toEqual(['21'])
  })
})
