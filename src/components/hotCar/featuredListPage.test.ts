/*
 * Drives the featured car list page through its paging, retry and sharing behaviour with a
 * scripted fetchPage. Each test hands open() the answers in the order they will be requested, then
 * scrolls by emitting reachBottom on the page context or taps the load-more line. The recorded
 * queries show how often the page asked and for which page. The header and the car item are stubs,
 * so the tests read props and count elements.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { PageContext, pageContextKey } from '@/router/hooks'
import type { PageQuery } from '@/api/types'

vi.mock('@/components/nav-header/nav-header.vue', () => ({ default: { name: 'NavHeader', props: ['title', 'isBack', 'isShare', 'rightText', 'shares'], template: '<div class="stub-nav" />' } }))
vi.mock('@/components/car/carItem.vue', () => ({ default: { props: ['data', 'disabled'], template: '<div class="stub-car" :data-id="data.id" />' } }))

/**
 * By the time this import runs the stubs above are registered, so the page picks them up in place
 * of the real components.
 */
const FeaturedListPage = (await import('./featuredListPage.vue')).default

const page = (from: number, n: number) => ({ data: { carList: Array.from({ length: n }, (_, i) => ({ id: from + i })) } })

function open(pages: Array<unknown>) {
  const asked: PageQuery[] = []
  const fetchPage = vi.fn(async (q: PageQuery) => {
    asked.push(q)
    // The query has already been pushed, so the first call reads pages[0]. Answers follow call
    // order, not the pageIndex asked for.
    return pages[asked.length - 1] as { data?: unknown }
  })
  const ctx = new PageContext(1, 'pages/hotCar/hotCar', {})
  const w = mount(FeaturedListPage, {
    props: { title: '精选好车', fetchPage, headerImage: 'haocar.jpg', shareTitle: 'Mirov准新精选好车，现车立提！', shareImage: 'hctj-share.jpg' },
    global: { provide: { [pageContextKey as symbol]: ctx } },
  })
  return { w, ctx, asked }
}

afterEach(() => vi.clearAllMocks())

describe('featured car list page', () => {
  it('stops after a short first page and asks for nothing more', async () => {
    const { w, ctx, asked } = open([page(1, 7)])
    await flushPromises()
    // Seven cars are fewer than the page size of 10, so neither the scroll nor the tap may add a
    // second request.
    ctx.emit('reachBottom')
    await w.find('.load-more').trigger('click')
    await flushPromises()
    expect(asked).toEqual([{ pageIndex: 1, pageSize: 10 }])
    expect(w.findAll('.stub-car')).toHaveLength(7)
    expect(w.find('.load-more').text()).toBe('没有更多数据了')
  })

  it('asks for the next page at the bottom and ends on an empty one', async () => {
    const { w, ctx, asked } = open([page(1, 10), page(11, 0)])
    await flushPromises()
    expect(w.find('.load-more').text()).toBe('上拉显示更多')
    // The second event arrives while page 2 is still pending and must not start another request,
    // so page 2 appears once in the queries.
    ctx.emit('reachBottom')
    ctx.emit('reachBottom')
    await flushPromises()
    expect(asked).toEqual([{ pageIndex: 1, pageSize: 10 }, { pageIndex: 2, pageSize: 10 }])
    expect(w.findAll('.stub-car')).toHaveLength(10)
    expect(w.find('.load-more').text()).toBe('没有更多数据了')
  })

  it('offers another try after a failed page', async () => {
    // Returning a rejected promise from the async fetchPage makes the request itself fail; the tap
    // then gets the second entry.
    const { w, asked } = open([Promise.reject(new Error('down')), page(1, 3)])
    await flushPromises()
    expect(w.find('.load-more').text()).toBe('上拉显示更多')
    await w.find('.load-more').trigger('click')
    await flushPromises()
    expect(asked).toHaveLength(2)
    expect(w.findAll('.stub-car')).toHaveLength(3)
  })

  it('shares the page through the header with its title, text and picture', () => {
    const { w } = open([page(1, 1)])
    const nav = w.findComponent({ name: 'NavHeader' })
    expect(nav.props()).toMatchObject({ title: '精选好车', isBack: true, isShare: true, rightText: '分享' })
    expect(nav.props('shares')).toMatchObject({
      title: 'Mirov准新精选好车，现车立提！',
      content: '买车先看Mirov，汇聚全球100+品牌，3000台准新好车！点击查看更多好车！',
    })
    // Only the end of the address is matched, which leaves the host free.
    expect(nav.props('shares').imgUrl).toMatch(/\/App\/Cache\/hctj-share\.jpg$/)
    expect(w.find('.featured__header').attributes('src')).toMatch(/\/App\/Cache\/haocar\.jpg$/)
  })
})
