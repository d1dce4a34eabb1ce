/*
 * Drives the mounted feed component against a fake transport and compares the requests it sends,
 * the tiles it draws and the navigations it starts. Each test fills the shared answers table,
 * mounts the feed inside a page context and lets the pending work run out before it looks.
 * Reach-bottom events go in through that context, and clicks go through the rendered tiles. The
 * answers, the sent list and the platform are set up afresh before each test, so nothing a test
 * stores there reaches the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { platform, resetPlatform, setPlatform } from '@/platform'
import { PageContext, pageContextKey } from '@/router/hooks'
import { useUserInfo } from '@/store/userInfo'
import { readJsonParam } from '@/router/links'
import { resolveInit } from '@/store/gate'
import { answerDropped, answerFail, routeTable, useFakeTransport, type AnswerTable, type SentRequest } from '../../../test/fakeTransport'
import { recordNavigations, urlsOf } from '../../../test/navigations'
import Feed from './recommentCarPuBuLiu.vue'

let answers: AnswerTable
let sent: SentRequest[]
/**
 * Both helpers filter the list at call time, because beforeEach assigns a new one for each test
 * and the list grows as the component sends.
 */
const feedPages = () => sent.filter((r) => r.path === '/Home/GetRecommendation')
const wants = () => sent.filter((r) => r.path === '/Member/Want')

/** A feed of `pages` pages of 10 cars each, then empty pages. */
function serveFeed(pages: number) {
  // A function answer can depend on the request. The page number arrives as text, hence the
  // Number(). Past the last page the reply is an empty object, which builds no items. Car ids stay
  // distinct across pages: page 2 gives 200 to 209.
  answers['GET /Home/GetRecommendation'] = (r: SentRequest) => {
    const pageIndex = Number(r.query.pageIndex)
    return pageIndex > pages ? {} : {
      carModels: pageIndex === 1 ? [{ id: 1, type: 'Want', param: 'CarModel', value: '2', title: 'SUV' }, { id: 2, title: '轿车', param: 'CarModel', value: '1' }] : [],
      cars: Array.from({ length: 10 }, (_, k) => ({ id: pageIndex * 100 + k, carName: `car ${pageIndex}-${k}`, image: 'x.jpg' })),
    }
  }
}

/** Answers, placement and the tiles put in a few per task. */
async function settle() {
  // One flush is not enough, since tiles go in over several tasks: each round drains the promises
  // and then lets one zero-delay timer task run. It waits on setTimeout, so call it only while
  // real timers are in place.
  for (let i = 0; i < 8; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

function mountFeed() {
  // The test keeps the context because it is the way to raise page events: ctx.emit('reachBottom')
  // stands for scrolling to the end.
  const ctx = new PageContext(1, 'pages/index/index', {})
  const wrapper = mount(Feed, { global: { provide: { [pageContextKey as symbol]: ctx } } })
  return { wrapper, ctx }
}

beforeEach(() => {
  setActivePinia(createPinia())
  // The transport is built on this very object, and tests add their routes afterwards, so change
  // its keys and do not assign a new object inside a test.
  answers = {}
  sent = useFakeTransport(routeTable(answers))
  resolveInit()
  setPlatform({ ui: { toast: vi.fn() } })
  // Seeded with a value so that the first test can see the feed overwrite it with an empty string.
  platform.storage.set('dataList', [1, 2])
})
afterEach(() => {
  resetPlatform()
  // The want test switches to a fake setTimeout; without this, settle() would hang in the test
  // after it.
  vi.useRealTimers()
})

describe('recommentCarPuBuLiu', () => {
  it('loads page 1 on mount, the next page on reach-bottom and footer tap, and ends with "没有更多数据了"', async () => {
    serveFeed(3)
    const { wrapper, ctx } = mountFeed()
    await settle()
    expect(feedPages()[0].query).toMatchObject({ pageIndex: '1', pageSize: '20' })
    expect(platform.storage.get('dataList')).toBe('')
    expect(wrapper.text()).toContain('上拉显示更多')
    expect(wrapper.find('[data-kind="form"]').exists()).toBe(true)

    ctx.emit('reachBottom')
    ctx.emit('reachBottom') // while page 2 is pending: ignored
    await settle()
    await wrapper.find('.load-more').trigger('click')
    await settle()
    ctx.emit('reachBottom')
    await settle()

    // Four requests come from the mount, the first reach-bottom, the footer tap and the last
    // reach-bottom. Page 4 is the empty one that ends the feed.
    expect(feedPages().map((r) => Number(r.query.pageIndex))).toEqual([1, 2, 3, 4])
    // One code is sent with all pages of a run; a second value here would mean that a later page
    // had started a new run.
    expect(new Set(feedPages().map((r) => r.query.requertCode)).size).toBe(1)
    expect(wrapper.text()).toContain('没有更多数据了')
    // 3 pages of 10 cars make 30 items, and the two car models of page 1 together make a single
    // form tile, so 31.
    expect(wrapper.find('.feed__waterfall').attributes('data-count')).toBe('31')
  })

  it('keeps only the items near the viewport in the page, however many are placed', async () => {
    serveFeed(60)
    const { wrapper, ctx } = mountFeed()
    await settle()
    // The mount loads page 1, so 59 more rounds reach page 60. Each round has to settle first,
    // because a reach-bottom during a pending load is ignored.
    for (let i = 0; i < 59; i++) {
      ctx.emit('reachBottom')
      await settle()
    }
    expect(wrapper.find('.feed__waterfall').attributes('data-count')).toBe('601')
    const rendered = wrapper.findAll('.feed__item')
    expect(rendered.length).toBeGreaterThan(4)
    expect(rendered.length).toBeLessThan(40)
    // the container is as tall as the taller column, so the footer follows the last item
    const height = parseFloat(wrapper.find('.feed__waterfall').attributes('style')!.match(/height: ([\d.]+)px/)![1])
    // A car takes 252 + 10 = 262 units and the form 248 + 10 = 258, so 601 items take 157458 in
    // all. The taller column holds at least half, 78729, which is just above 300 * 262 = 78600.
    expect(height).toBeGreaterThan(60 * 5 * 262)
  })

  it('sends a want only for a member, then highlights the choice and takes no further taps', async () => {
    serveFeed(1)
    const navigations = await recordNavigations()
    const { wrapper } = mountFeed()
    await settle()
    // Faked only after settle(), which needs the real timer. From here on the test uses
    // flushPromises alone.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    // Queried anew on each call, so the class checks see the tile as last rendered.
    const options = () => wrapper.findAll('.tile-form__option')

    await options()[0].trigger('click')
    expect(platform.ui.toast).toHaveBeenCalledWith(expect.objectContaining({ title: '请先登录' }))
    await flushPromises()
    // The toast comes first and the login page follows on a timer, so no navigation may show until
    // the 500 ms have been advanced.
    expect(navigations).toEqual([])
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(navigations).toEqual([{ kind: 'navigateTo', url: '/pages/login/login' }])
    expect(sent.filter((r) => r.method === 'POST')).toEqual([])

    // a stored token is a member, although their record has not loaded
    platform.storage.set('web-zel-app_token', 'Bearer t')
    await useUserInfo().getUserInfo()
    answers['POST /Member/Want'] = answerFail('', 500)
    await options()[0].trigger('click')
    await flushPromises()
    expect(options()[0].classes()).not.toContain('is-chosen') // a failed submission leaves the form open

    // no answer at all: said in a toast, the form still open
    answers['POST /Member/Want'] = answerDropped('request:fail Failed to fetch')
    await options()[0].trigger('click')
    await flushPromises()
    expect(platform.ui.toast).toHaveBeenCalledWith(expect.objectContaining({ title: '网络异常，请检查网络后重试' }))
    expect(options()[0].classes()).not.toContain('is-chosen')

    answers['POST /Member/Want'] = true
    await options()[0].trigger('click')
    await flushPromises()
    // The body is built from the tapped option: type, param, value and title become TagType,
    // TagKey, TagValue and TagText.
    expect(wants().at(-1)?.data).toEqual({ TagType: 'Want', TagKey: 'CarModel', TagValue: '2', TagText: 'SUV' })
    expect(platform.ui.toast).toHaveBeenCalledWith(expect.objectContaining({ title: '提交成功' }))
    expect(options()[0].classes()).toContain('is-chosen')

    await options()[1].trigger('click')
    await flushPromises()
    // The three are the failed, the dropped and the accepted submission. The tap before login sent
    // nothing, and neither did this one on the second option.
    expect(wants()).toHaveLength(3)
  })

  it('opens each tile kind where it leads', async () => {
    answers['GET /Home/GetRecommendation'] = {
      articles: [{ id: 31, title: 'a', imageUrls: [], addTime: '2026-03-04T10:00:00' }],
      videos: [{ id: 41, cover: 'v.jpg', videoPageIndex: 3 }],
      cars: [{ id: 51, carName: 'c' }],
      videoImg: 'vi.jpg', carGuideImg: 'g.jpg', carEnjoyImg: 'e.jpg', customBuyImg: 'z.jpg', carHotImg: 'h.jpg',
    }
    const navigations = await recordNavigations()
    const { wrapper } = mountFeed()
    await settle()
    // Tiles are found by kind because their order on the page is shuffled; the order of this list
    // is what fixes the order of the expected addresses.
    for (const kind of ['article', 'car', 'videolist', 'video', 'cardaogou', 'carshangxi', 'carzhaoche', 'recomment']) {
      await wrapper.find(`[data-kind="${kind}"] > *`).trigger('click')
    }
    await flushPromises()
    const urls = urlsOf(navigations)
    expect(urls).toEqual([
      '/pages/consultingDetail/consultingDetail?id=31',
      '/pages/carDetail/carDetail?id=51',
      expect.stringMatching(/^\/pages\/payVideo\/infoVideo\/infoVideo\?parames=%7B/),
      '/pages/videoList/videoList',
      '/pages/consulting/consulting-daogou',
      '/pages/consulting/consulting-shangxi',
      '/pages/consulting/consulting-zhaoche',
      '/pages/buy/buy',
    ])
    // The video's own videoPageIndex, 3, travels as pageIndex, so the player can ask for the page
    // the video came from.
    expect(readJsonParam(new URLSearchParams(urls[2].split('?')[1]).get('parames'))).toEqual({ id: 41, pageIndex: 3, pageSize: 16 })
    // The last tile tapped is 'recomment', whose target is opened by switching tabs, not by
    // pushing a page.
    expect(navigations.at(-1)!.kind).toBe('switchTab')
    // an article without a picture shows the placeholder and its date up to "T"
    const article = wrapper.find('[data-kind="article"]')
    expect(article.find('img').attributes('src')).toContain('Source/image/2023/08/19/450.png')
    expect(article.text()).toContain('2026-03-04')
  })
})
