/*
 * Mounts the real picker page with canned answers and checks what it shows, what it sends over
 * `filterBus` and where it navigates. Listeners set up before each test collect the bus events in
 * `resets` and `picks`. Fake timers make the delay before going back observable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { filterBus } from '@/utils/eventBus'
import { mountPage, type MountedPage } from '../../../test/mountPage'

/**
 * Brand 2 appears twice on purpose, once under "热门品牌" and once under "B", so the page has both a
 * grid tile and a letter entry for it.
 */
const brands = [
  { id: 2, title: '宝马', imgUrl: '/App/imgs/256/2.png', content: '热门品牌' },
  { id: 1, title: '奥迪', imgUrl: '/App/imgs/256/1.png', content: 'A' },
  { id: 2, title: '宝马', imgUrl: '/App/imgs/256/2.png', content: 'B' },
]
/**
 * Ids follow from the brand, so brand 2 gets 200, 201 and 202 and a test can tell whose series it
 * received.
 */
const series = (brandId: number) => [
  { id: brandId * 100, title: '全部车系', content: 0 },
  { id: brandId * 100 + 1, title: 'X3', content: 0 },
  { id: brandId * 100 + 2, title: 'X5', content: 4 },
]
/**
 * The series answer is a function, so it can depend on the requested brandId.
 */
const answers = {
  'GET /CarProperty/GetBrandList': brands,
  'GET /CarProperty/GetCarSeriesList': (r: { query: Record<string, string> }) => series(Number(r.query.brandId)),
}

const CarBrand = (await import('./carBrand.vue')).default

let page: MountedPage
async function open(query: Record<string, string>) {
  page = await mountPage(CarBrand, { route: 'pages/carBrand/carBrand', query, answers })
  return page.wrapper
}

const resets: unknown[] = []
const picks: unknown[] = []
// Fake timers must be on before a page is mounted, or its delay would run on the real clock.
beforeEach(() => {
  vi.useFakeTimers()
  resets.length = 0
  picks.length = 0
  filterBus.on('brandReset', (k) => resets.push(k))
  filterBus.on('selectBrand', (p) => picks.push(p))
})
// The bus is shared between tests: without clearing it, old listeners would record each event
// again. Emptying the body removes the series sheet, which is looked up in `document`.
afterEach(() => {
  vi.useRealTimers()
  filterBus.clear('brandReset')
  filterBus.clear('selectBrand')
  document.body.innerHTML = ''
})

describe('carBrand', () => {
  it('shows the other groups as a grid, the letters as a list and a bar of the letters', async () => {
    const w = await open({})
    expect(w.findAll('.car-brand__others .car-brand__group-title').map((t) => t.text())).toEqual(['热门品牌'])
    expect(w.findAll('.car-brand__band').map((t) => t.text())).toEqual(['A', 'B'])
    expect(w.findAll('.car-brand__letter').map((t) => t.text())).toEqual(['A', 'B'])
  })

  it('asks for the series of a brand once, greys series with content 0 but "全部车系", and hands a series over', async () => {
    const w = await open({})
    await w.findAll('.car-brand__tile')[0].trigger('click')
    await flushPromises()
    await w.findAll('.car-brand__tile')[0].trigger('click')
    await flushPromises()
    // Two taps on the same tile, yet one request: the second tap reuses the series already loaded.
    expect(page.requests('/CarProperty/GetCarSeriesList').map((r) => r.query)).toEqual([{ brandId: '2', pageIndex: '1', pageSize: '99' }])
    const items = document.querySelectorAll('.series-sheet [role="option"]')
    // 200 has content 0 but is "全部车系", 201 has content 0 and is grey, 202 has content 4. The grey
    // one can still be picked, as the click below shows.
    expect([...items].map((i) => i.classList.contains('is-grey'))).toEqual([false, true, false])
    ;(items[1] as HTMLElement).click()
    await flushPromises()
    expect(picks).toEqual([{ brand: brands[0], series: { id: 201, title: 'X3', content: 0 } }])
    expect(page.navigations).toEqual([{ kind: 'redirectTo', url: '/pages/buycopypageTwo/buy' }])
  })

  const chips = [{ key: 'brandType', label: '宝马' }, { key: 'carSeriesType', label: 'X3' }, { key: 'priceType', label: '5-10万' }]
  it.each([
    ['from the results page', { data: encodeURIComponent(JSON.stringify({ pageType: 'buyTwo', filterWords: chips })) }, ['brandType', 'carSeriesType'], 100],
    ['from the buy tab', { data: encodeURIComponent(JSON.stringify({ pageType: 'buyTwo' })) }, [], 0],
    ['without query', {}, [], 100],
  ])('"不限品牌" opened %s', async (_name, query, expected, delay) => {
    const w = await open(query)
    await w.find('.car-brand__any').trigger('click')
    expect(resets).toEqual(expected)
    // With a delay, nothing may happen until 100 ms have passed. A query with `data` but no chip
    // list goes back without any timer, while no query at all counts as an empty chip list and
    // waits.
    if (delay) {
      await flushPromises()
      expect(page.navigations).toEqual([])
      vi.advanceTimersByTime(delay)
    }
    await flushPromises()
    expect(page.navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })
})
