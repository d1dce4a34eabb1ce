import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { filterBus } from '@/utils/eventBus'
import { isScrollLocked } from '@/router/scrollLock'
import { answerDropped, answerMalformed, answerStatus } from '../../../test/fakeTransport'
import { readBase64Record, sharedFilterData } from '@/domain/filter'
import { mountPage, settle, type MountedPage } from '../../../test/mountPage'

const addressed: Array<Record<string, string>> = []
vi.mock('@/router/stack', async (original) => ({
  ...(await original<typeof import('@/router/stack')>()),
  replacePageQuery: (_id: number, q: Record<string, string>) => addressed.push(q),
}))
const { stub } = vi.hoisted(() => ({
  stub: (cls: string) => ({ default: { template: `<div class="${cls}" />`, props: ['type', 'scrollTop', 'form', 'isMinHeight'] } }),
}))
vi.mock('@/components/search-bar/search-bar.vue', () => stub('stub-search-bar'))
vi.mock('@/components/hotCar/hotCar.vue', () => stub('stub-hot-car'))
vi.mock('@/components/car/carItem.vue', () => ({ default: { template: '<div class="stub-car" />', props: ['data', 'pageType', 'disabled'] } }))

const Results = (await import('./buy.vue')).default

const bmw = { id: 2, title: '宝马', value: '2' }
const suv = { id: 2, title: 'SUV', value: '2', param: 'carmodel' }
const twoCars = { carList: [{ id: 1 }, { id: 2 }], total: 2 }
const share = (record: Record<string, unknown>) => encodeURIComponent(JSON.stringify({ shareType: { id: 666, shareType: 1 }, ...record }))

let search: unknown
let page: MountedPage
const answers = () => ({
  'POST /CarList/GetSearchPaging': () => search,
  '/CarProperty/GetCarEnergyOptionList': [{ id: 3, title: '纯电动', value: '3', param: 'Energy' }],
  '/CarProperty/GetCarModelList': { newCarModelList: [], carModelList: [] },
  '/CarProperty/GetCarOrderList': [{ id: 1, title: '价格最低', value: '1' }],
  '/CarProperty/GetCarSeriesList': [{ id: 21, title: '3系', value: '21' }],
})
const searches = () => page.requests('/CarList/GetSearchPaging').map((r) => r.data as Record<string, unknown>)
const ui = { showLoading: vi.fn(), hideLoading: vi.fn() }

async function open(query: Record<string, string> = {}) {
  page = await mountPage(Results, { route: 'pages/buycopypageTwo/buy', query, answers: answers() })
  setPlatform({ ui })
  await wait()
  return page.wrapper
}
const wait = async () => {
  await vi.advanceTimersByTimeAsync(200)
  await settle()
}
const tap = async (selector: string) => {
  await page.wrapper.find(selector).trigger('click')
  await wait()
}
const navTab = (label: string) => page.wrapper.findAll('[role="tab"]').find((t) => t.text() === label)!

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  search = twoCars
  addressed.length = 0
})
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
  // an emit without listeners is kept for the next page: take it, then drop the event
  for (const name of ['selectBrand', 'selectEnergy', 'searchTwo', 'brandReset']) {
    filterBus.on(name, () => {})
    filterBus.clear(name)
  }
})

describe('results page hand-over', () => {
  it('takes the stored picks once at creation, in order, with one request for the whole opening', async () => {
    filterBus.emit('selectEnergy', { Energy: '3' })
    filterBus.emit('selectBrand', { brand: bmw })
    filterBus.emit('selectBrand', { carType: suv, brand: bmw })
    await open()
    expect(searches()).toHaveLength(1)
    expect(searches()[0]).toMatchObject({ Energy: '3', CarModel: '2', Brand: '2' })
    expect(page.requests('/CarProperty/GetCarSeriesList').map((r) => r.query.brandId)).toEqual(['2'])
    // The events were dropped at once: a later pick waits for the next results page.
    filterBus.emit('selectBrand', { brand: bmw })
    expect(filterBus.cacheData.get('selectBrand')).toEqual([{ brand: bmw }])
  })

  it('applies a stored search pick at mount under "数据加载中" and stops listening when hidden', async () => {
    filterBus.emit('searchTwo', { key: 'keyword', value: '宝马', id: '' })
    await open()
    expect(searches().at(-1)).toMatchObject({ KeyWord: '宝马' })
    // shown at mount, gone with the answer
    const toast = document.querySelector<HTMLElement>('.van-toast--loading')
    expect(toast?.textContent).toBe('数据加载中')
    expect(toast?.style.display).toBe('none')
    await page.hide()
    filterBus.emit('searchTwo', { value: 'later' })
    expect(filterBus.cacheData.get('searchTwo')).toEqual([{ value: 'later' }])
  })

  it.each([
    ['an answer without data', { success: true, code: 200, message: '', data: null }],
    ['a 401', answerStatus(401)],
  ])('takes the "数据加载中" mask down after %s to a keyword hand-over', async (_, answer) => {
    await open()
    search = answer
    filterBus.emit('searchTwo', { key: 'keyword', value: '奥迪', id: '' })
    await wait()
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '数据加载中', mask: true })
    expect(searches().at(-1)).toMatchObject({ KeyWord: '奥迪' })
    expect(ui.hideLoading.mock.invocationCallOrder.at(-1)).toBeGreaterThan(ui.showLoading.mock.invocationCallOrder.at(-1)!)
  })

  it('listens to "brandReset" while it lives and not after it is unloaded', async () => {
    await open({ data: share({ brandType: bmw, carType: suv }) })
    expect(searches().at(-1)).toMatchObject({ Brand: '2', CarModel: '2' })
    filterBus.emit('brandReset', 'brandType')
    await wait()
    expect(searches().at(-1)).toMatchObject({ Brand: '', CarModel: '2' })
    const sent = searches().length
    await page.unload()
    filterBus.emit('brandReset', 'carSeriesType')
    await wait()
    expect(searches()).toHaveLength(sent)
  })
})

describe('results page address', () => {
  it('opens a share link of either form and keeps the filter of every refresh in its address', async () => {
    const record = { shareType: { id: 666, shareType: 1 }, brandType: bmw, keyword: { id: '', value: '凯迪拉克 XT5', searchForUrl: '' }, mileageRange: [], ageRange: [] }
    const b64 = sharedFilterData(record).slice('type:base64,'.length)
    await open({ data: `type:base64,${decodeURIComponent(b64).replace(/\+/g, ' ')}` })
    expect(searches().at(-1)).toMatchObject({ Brand: '2', KeyWord: '凯迪拉克 XT5' })
    expect(readBase64Record(addressed.at(-1)!.data)).toMatchObject({ brandType: bmw, keyword: { value: '凯迪拉克 XT5' } })

    await navTab('能源').trigger('click')
    await tap('[role="option"]:nth-child(2)')
    expect(searches().at(-1)).toMatchObject({ Energy: '3' })
    expect(readBase64Record(addressed.at(-1)!.data)).toMatchObject({ Energy: '3', brandType: bmw })

    const reopened = await open(addressed.at(-1))
    expect(searches().at(-1)).toMatchObject({ Brand: '2', Energy: '3', KeyWord: '凯迪拉克 XT5' })
    expect(reopened.findAll('.filter-chips__chip').map((c) => c.text())).toEqual(['凯迪拉克 XT5', '宝马', '纯电动'])
  })

  it('writes no query for a page without filters', async () => {
    await open()
    expect(addressed).toEqual([{}])
  })
})

describe('results page nav row', () => {
  it('highlights "品牌" while a brand is chosen, and "能源" while an energy is', async () => {
    await open()
    expect(page.wrapper.findAll('[role="tab"][aria-selected="true"]')).toHaveLength(0)
    await open({ data: share({ brandType: bmw }) })
    expect(navTab('品牌').attributes('aria-selected')).toBe('true')
    await navTab('车型').trigger('click')
    await wait()
    expect(navTab('车型').attributes('aria-selected')).toBe('true')
    expect(navTab('品牌').attributes('aria-selected')).toBe('false')
  })

  it.each([['智能排序', '能源'], ['智能排序', '品牌'], ['车龄/公里数', '能源'], ['车龄/公里数', '品牌']])(
    'lets the page scroll again after "%s" is opened and then "%s" is tapped',
    async (panel, nav) => {
      await open()
      await page.wrapper.findAll('.results__sortbar button').find((b) => b.text() === panel)!.trigger('click')
      await wait()
      expect(isScrollLocked()).toBe(true)
      await navTab(nav).trigger('click')
      await wait()
      if (nav === '能源') {
        await navTab('能源').trigger('click')
        await wait()
      }
      expect(page.wrapper.find('.drop-panel').exists()).toBe(false)
      expect(isScrollLocked()).toBe(false)
    },
  )
})

describe('results page chips and failures', () => {
  it('removing one of two chips reloads once; removing the last switches to the buy tab', async () => {
    const w = await open({ data: share({ brandType: bmw, mileageRange: [0, 5] }) })
    expect(w.findAll('.filter-chips__chip').map((c) => c.text())).toEqual(['宝马', '5万公里'])
    const sent = searches().length
    await tap('[data-key="mileageRange"]')
    expect(searches()).toHaveLength(sent + 1)
    expect(searches().at(-1)).toMatchObject({ Brand: '2', MileageRange: [] })
    expect(page.navigations).toEqual([])
    await tap('[data-key="brandType"]')
    expect(page.navigations).toEqual([{ kind: 'switchTab', url: '/pages/buy/buy' }])
  })

  it('a failed next refresh keeps the list and offers the next try', async () => {
    const w = await open()
    expect(w.findAll('.stub-car')).toHaveLength(2)
    search = answerDropped()
    filterBus.emit('brandReset', 'brandType')
    await wait()
    expect(w.findAll('.stub-car')).toHaveLength(2)
    expect(w.find('.load-more').attributes('data-status')).toBe('more')
  })

  it.each([['a malformed answer', answerMalformed()], ['a dropped connection', answerDropped()]])(
    'shows %s of the first page as a failure, not "共0台", and loads again when asked',
    async (_, failure) => {
      search = failure
      const w = await open()
      expect(w.find('[role="alert"]').text()).toContain('车辆加载失败')
      expect(w.find('.results__total').exists()).toBe(false)
      expect(w.text()).not.toContain('没有合适的车')
      search = twoCars
      await tap('.load-failed__retry')
      expect(w.find('[role="alert"]').exists()).toBe(false)
      expect(w.findAll('.stub-car')).toHaveLength(2)
      expect(w.find('.results__total').text()).toBe('共2台')
    },
  )
})
