import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { filterBus } from '@/utils/eventBus'
import { useAreas } from '@/store/areas'
import { answerDropped, answerStatus } from '../../../test/fakeTransport'
import { resultsUrl } from '@/router/links'
import { mountPage, settle, type MountedPage } from '../../../test/mountPage'
import { urlsOf } from '../../../test/navigations'

const scrolls: unknown[] = []
vi.mock('@/router', async (original) => ({ ...(await original<typeof import('@/router')>()), pageScrollTo: (a: unknown) => scrolls.push(a) }))
const { stub } = vi.hoisted(() => ({
  stub: (cls: string, props: string[] = []) => ({ default: { template: `<div class="${cls}" />`, props } }),
}))
vi.mock('@/components/search-bar/search-bar.vue', () => stub('stub-search-bar', ['type', 'scrollTop']))
vi.mock('@/components/searchEmpty/searchEmpty.vue', () => stub('stub-search-empty'))
vi.mock('@/components/hotCar/hotCar.vue', () => stub('stub-hot-car', ['isMinHeight']))
vi.mock('@/components/car/carItem.vue', () => ({ default: { template: '<div class="stub-car" :data-page-type="pageType" />', props: ['data', 'pageType', 'disabled'] } }))

const Buy = (await import('./buy.vue')).default

const car = (id: number) => ({ id, carName: `car ${id}` })
let banners: unknown
let search: unknown
let property: unknown
const bmw = { id: 2, title: '宝马', value: '2', imgUrl: '/App/imgs/256/2.png' }
const answers = () => ({
  '/Home/GetBanner': () => banners,
  'POST /CarList/GetSearchPaging': () => search,
  '/CarProperty/Get2025SearchPropertyList': () => property,
  '/CarProperty/GetCarEnergyOptionList': [{ id: 3, title: '纯电动', value: '3', param: 'Energy' }],
  '/CarProperty/GetCarPriceList': Array.from({ length: 25 }, (_, i) => ({ id: i + 1, title: `p${i + 1}`, content: `${i},${i + 1}` })),
  '/CarProperty/GetCarSeriesList': [{ id: 201, title: '3系', content: 0 }, { id: 200, title: '全部车系', content: 0 }],
})

let page: MountedPage
async function open(query: Record<string, string> = {}) {
  page = await mountPage(Buy, { route: 'pages/buy/buy', query, answers: answers() })
  return page.wrapper
}
const tap = async (el: { trigger(e: string): Promise<void> }) => {
  await el.trigger('click')
  await settle()
}
const navTab = (label: string) => page.wrapper.findAll('[role="tab"]').find((t) => t.text() === label)!
const searches = () => page.requests('/CarList/GetSearchPaging')

const taken: Record<string, unknown[]> = { selectBrand: [], selectEnergy: [] }
function takeHandOver() {
  for (const name of ['selectBrand', 'selectEnergy'] as const) {
    taken[name] = []
    filterBus.on(name, (p) => taken[name].push(p))
    filterBus.clear(name)
  }
}

beforeEach(() => {
  banners = [{ imgUrl: '/b/1.jpg', jumpType: 1, jumpUrl: '/pages/sale/sale' }]
  search = { carList: [car(1), car(2)], total: 2 }
  property = {
    brandList: [bmw],
    newCarModelList: [{ id: 1, title: '轿车', param: 'carmodel', value: '1' }, { id: 31, title: '新车', param: 'other', value: '1' }],
  }
  scrolls.length = 0
})
afterEach(() => {
  vi.clearAllMocks()
  takeHandOver()
  filterBus.clear('searchTwo')
})

const results = resultsUrl()

describe('buy tab', () => {
  it('loads under one waiting indicator and lists the cars with the stored page type', async () => {
    const w = await open({ pageType: 'send' })
    const loading = document.querySelector<HTMLElement>('.van-toast--loading')
    expect(loading?.textContent).toBe('加载数据中...')
    expect(loading?.style.display).toBe('none')
    expect(page.requests('/Home/GetBanner')[0].query).toEqual({ businessType: '3' })
    expect(searches()[0].query).toEqual({ pageIndex: '1', pageSize: '10' })
    expect(platform.storage.getString('pageType')).toBe('send')
    expect(w.findAll('.stub-car').map((c) => c.attributes('data-page-type'))).toEqual(['send', 'send'])
    expect(w.find('.stub-search-empty').exists()).toBe(false)
  })

  it('hides the indicator after a failed load, leaving that part empty and the rest shown', async () => {
    property = answerStatus(500)
    const w = await open()
    // the one toast instance may show the failure's message by now; no waiting indicator is left on screen
    const loading = document.querySelector<HTMLElement>('.van-toast--loading')
    expect(!loading || loading.style.display === 'none').toBe(true)
    expect(w.findAll('.brand-grid__tile')).toHaveLength(1)
    expect(w.findAll('.stub-car')).toHaveLength(2)
  })

  it('shows the empty card and the hot cars when nothing matches', async () => {
    search = { carList: [], total: 0 }
    const w = await open()
    expect(w.find('.stub-search-empty').exists()).toBe(true)
    expect(w.find('.stub-hot-car').exists()).toBe(true)
  })

  it('shows a list that did not load as a failure, not as no cars, and loads again when asked', async () => {
    search = answerDropped()
    const w = await open()
    expect(w.find('[role="alert"]').exists()).toBe(true)
    expect(w.find('.stub-search-empty').exists()).toBe(false)
    search = { carList: [car(1)], total: 1 }
    await tap(w.find('.load-failed__retry'))
    expect(w.findAll('.stub-car')).toHaveLength(1)
  })

  it('hands over an energy, "不限" as the empty value, and opens the results page', async () => {
    const w = await open()
    await tap(navTab('能源'))
    const items = () => w.findAll('.energy-box__item')
    expect(items().map((i) => i.text())).toEqual(['不限', '纯电动'])
    await tap(items()[1])
    expect(w.find('.energy-box').exists()).toBe(false)
    await tap(navTab('能源'))
    await tap(items()[0])
    takeHandOver()
    expect(taken.selectEnergy).toEqual([{ Energy: '3' }, { Energy: '' }])
    expect(page.navigations).toEqual([{ kind: 'navigateTo', url: results }, { kind: 'navigateTo', url: results }])
  })

  it('opens and closes the energy box with "能源" and closes it for another grid', async () => {
    const w = await open()
    await tap(navTab('能源'))
    await tap(navTab('能源'))
    expect(w.find('.energy-box').exists()).toBe(false)
    await tap(navTab('能源'))
    await tap(navTab('车型'))
    expect(w.find('.energy-box').exists()).toBe(false)
    expect(w.find('[data-testid="type-grid"]').exists()).toBe(true)
    expect(scrolls).toContainEqual({ scrollTop: 0, duration: 0 })
  })

  it('hands a car type over as carType or other, and a price bracket as priceType', async () => {
    const w = await open()
    await tap(navTab('车型'))
    await tap(w.findAll('.type-grid__tile')[0])
    await tap(w.findAll('.type-grid__tile')[1])
    await tap(navTab('价格'))
    expect(w.findAll('.pick-grid__item')).toHaveLength(20)
    await tap(w.findAll('.pick-grid__item')[4])
    takeHandOver()
    expect(taken.selectBrand).toMatchObject([
      { carType: { id: 1, title: '轿车', param: 'carmodel', value: '1' } },
      { other: { id: 31, title: '新车', param: 'other', value: '1' } },
      { priceType: { id: 5, title: 'p5', content: '4,5' } },
    ])
    expect(taken.selectBrand.map((p) => Object.keys(p as object))).toEqual([['carType'], ['other'], ['priceType']])
  })

  it('opens the series sheet of a tapped brand and hands over the brand alone or with a series', async () => {
    const w = await open()
    await tap(w.find('.brand-grid__tile'))
    expect(page.requests('/CarProperty/GetCarSeriesList').map((r) => r.query)).toEqual([{ brandId: '2', pageIndex: '1', pageSize: '99' }])
    const series = document.querySelectorAll<HTMLElement>('.buy-tab__sheet [role="option"]')
    expect([...series].map((s) => s.classList.contains('is-grey'))).toEqual([true, false])
    series[0].click()
    document.querySelector<HTMLElement>('.buy-tab__sheet .series-sheet__head')!.click()
    takeHandOver()
    expect(taken.selectBrand).toMatchObject([{ brand: bmw, series: { id: 201, title: '3系', content: 0 } }, { brand: bmw }])
    expect(taken.selectBrand.map((p) => Object.keys(p as object))).toEqual([['brand', 'series'], ['brand']])
    // the tapped brand also filters the tab's next pages
    search = { carList: Array.from({ length: 10 }, (_, i) => car(i + 1)), total: 30 }
    useAreas().changeArea(1)
    await settle()
    expect(searches().at(-1)?.data).toMatchObject({ Brand: 2, CarSeries: '' })
  })

  it('opens the brand picker from "全部"', async () => {
    const w = await open()
    await tap(w.find('[aria-label="全部品牌"]'))
    const [url] = urlsOf(page.navigations)
    expect(url.startsWith('/pages/carBrand/carBrand?data=')).toBe(true)
    expect(JSON.parse(decodeURIComponent(url.split('?data=')[1]))).toEqual({ pageType: 'buyTwo' })
  })

  it('reloads everything but the energies for another city, and clears the hand-over when hidden', async () => {
    await open()
    const before = page.sent.length
    useAreas().changeArea(2)
    await settle()
    expect(page.sent.slice(before).map((r) => r.path).sort()).toEqual([
      '/CarList/GetSearchPaging', '/CarProperty/Get2025SearchPropertyList', '/CarProperty/GetCarPriceList', '/Home/GetBanner',
    ])
    filterBus.on('selectBrand', () => {})
    await page.hide()
    const late: unknown[] = []
    filterBus.emit('selectBrand', { brand: { id: 1 } })
    filterBus.on('selectBrand', (p) => late.push(p))
    expect(late).toEqual([{ brand: { id: 1 } }])
  })

  it('leaves the banner strip out without banners and stops swiping with one', async () => {
    banners = []
    expect((await open()).find('.banner-strip__swipe').exists()).toBe(false)
    banners = [{ imgUrl: '/b/1.jpg' }]
    expect((await open()).findComponent({ name: 'van-swipe' }).props('touchable')).toBe(false)
    banners = [{ imgUrl: '/b/1.jpg' }, { imgUrl: '/b/2.jpg' }]
    expect((await open()).findComponent({ name: 'van-swipe' }).props('touchable')).toBe(true)
  })
})
