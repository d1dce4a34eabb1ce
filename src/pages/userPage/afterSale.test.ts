/*
 * Mounts the car-use guide, the after-sale contacts page and the guarantee page over a fake
 * transport, then checks what the user sees, dials and requests. Guide cases feed answers through
 * openGuide, often from a queue that gives up one entry per request, so the order of entries is
 * the order of calls. Chat and banner jump are module mocks shared by all cases and cleared before
 * each one. Phone numbers are caught by a platform stub that a case installs before it taps.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, settle, type MountedPage } from '../../../test/mountPage'
import { answerDropped, answerMalformed, answerStatus, type SentRequest } from '../../../test/fakeTransport'
import { setPlatform } from '@/platform'

/**
 * The mock factories below are moved above the imports, so the objects they return must be hoisted
 * as well; a plain const would not be initialised yet when a factory runs.
 */
const chat = vi.hoisted(() => ({ startZhiChi: vi.fn(async () => true), pollUnreadMessages: vi.fn() }))
const jumps = vi.hoisted(() => ({ bannerJump: vi.fn() }))
vi.mock('@/lib/zhichi', () => chat)
vi.mock('@/utils/bannerJump', () => jumps)

import Guide from './guide.vue'
import AfterSaleAsk from './afterSaleAsk.vue'
import AfterSaleGuard from './afterSaleGuard.vue'

const faq = (n: number) => ({ title: `问题${n}`, replyDetails: `回答${n}` })
/**
 * page(3, 10) holds 问题11 to 问题13. The total stays 99 whatever the count, so a list that ends after
 * 13 questions has not ended by reaching the total.
 */
const page = (n: number, from = 0) => ({ qlist: Array.from({ length: n }, (_, i) => faq(from + i + 1)), total: 99 })
const QUESTIONS = '/Home/QuestionsPaging'

/**
 * Each answer may be a plain value or a function that is called for every request. Without a
 * banner answer, two banners with different jump types are served.
 */
async function openGuide(questions: unknown, bannerAnswer?: unknown) {
  const banners = bannerAnswer ?? [{ imgUrl: 'http://x/b1.jpg', jumpType: 1, jumpUrl: '/pages/maintenance/maintenance' }, { imgUrl: 'http://x/b2.jpg', jumpType: 2, jumpUrl: 'https://example.com' }]
  return mountPage(Guide, { route: 'pages/userPage/guide', answers: { '/Home/GetBanner': banners, [QUESTIONS]: questions } })
}
/**
 * Page indexes in the order they were asked, as query strings; a page asked twice appears twice.
 */
const asked = (p: MountedPage) => p.requests(QUESTIONS).map((r) => r.query.pageIndex)
const footer = (p: MountedPage) => p.wrapper.find('.load-more')

/** Dials are caught, so no page ever leaves for a tel: link. */
function dialler() {
  // The stub pushes into the same array that is returned, so a case can take it early and read it
  // after the taps.
  const dialled: string[] = []
  setPlatform({ phone: { makePhoneCall: (n: string) => void dialled.push(n) }, permissions: { check: () => 0 } })
  return dialled
}

beforeEach(() => {
  // mockClear drops the recorded calls but keeps the implementation, so startZhiChi still resolves
  // to true.
  chat.startZhiChi.mockClear()
  jumps.bannerJump.mockClear()
})

describe('car-use guide', () => {
  it('should ask for type 14 questions and type 4 banners, and hand a tapped banner to the jump', async () => {
    const p = await openGuide(page(3))
    expect(p.requests('/Home/GetBanner')[0].query).toEqual({ businessType: '4' })
    expect(p.requests(QUESTIONS)[0].query).toEqual({ pageIndex: '1', pageSize: '10', type: '14' })
    await p.wrapper.findAll('.peek__item')[1].trigger('click')
    // The server's imgUrl has to reach the jump as img; other fields of the banner are left open.
    expect(jumps.bannerJump).toHaveBeenCalledWith(expect.objectContaining({ img: 'http://x/b2.jpg', jumpType: 2, jumpUrl: 'https://example.com' }))
  })

  it('should set "more" after 10 questions, "noMore" after 3 more, and ask no further', async () => {
    // A full page of 10 leaves more to ask, a short page of 3 ends the list. A third request would
    // show up in the asked pages.
    const pages = [page(10), page(3, 10)]
    const p = await openGuide(() => pages.shift())
    expect(footer(p).text()).toBe('上拉显示更多')
    await footer(p).trigger('click')
    await settle()
    await p.reachBottom()
    await footer(p).trigger('click')
    await settle()
    expect(asked(p)).toEqual(['1', '2'])
    expect(footer(p).text()).toBe('没有更多数据了')
    expect(p.wrapper.findAll('.faq').map((f) => f.find('.faq__line--q').text())).toEqual(Array.from({ length: 13 }, (_, i) => `问题${i + 1}`))
  })

  it('should keep the questions after a failed page and ask for it again at a footer tap', async () => {
    // Page 2 fails first and brings two questions on the second try, so 10 rows become 12 and the
    // index stays at 2.
    const answers: unknown[] = [page(10), answerStatus(500), page(2, 10)]
    const p = await openGuide((_: SentRequest) => answers.shift())
    await p.reachBottom()
    expect(footer(p).text()).toBe('加载失败，点击重试')
    expect(p.wrapper.findAll('.faq')).toHaveLength(10)
    await footer(p).trigger('click')
    await settle()
    expect(asked(p)).toEqual(['1', '2', '2'])
    expect(p.wrapper.findAll('.faq')).toHaveLength(12)
  })

  it.each([
    ['a 500 without a message', answerStatus(500)],
    ['a dropped connection', answerDropped()],
    ['an unreadable answer', answerMalformed()],
  ])('should say that the questions and the care tips failed to load for %s, and load each at its "重新加载"', async (_case, failure) => {
    // Separate queues give each block its own failure and its own recovery.
    const questions: unknown[] = [failure, page(4)]
    const tips: unknown[] = [failure, [{ imgUrl: 'http://x/b1.jpg', jumpType: 0, jumpUrl: '' }]]
    const p = await openGuide(() => questions.shift(), () => tips.shift())
    expect(p.wrapper.text()).toContain('保养常识加载失败')
    expect(p.wrapper.text()).toContain('常见问题加载失败')
    expect(footer(p).exists()).toBe(false)
    const retries = () => p.wrapper.findAll('button').filter((b) => b.text() === '重新加载')
    // The questions go first because their button is second: once it disappears, index 0 still
    // means the care tips.
    await retries()[1].trigger('click')
    await settle()
    expect(p.wrapper.findAll('.faq')).toHaveLength(4)
    await retries()[0].trigger('click')
    await settle()
    expect(p.wrapper.findAll('.peek__item')).toHaveLength(1)
    expect(retries()).toHaveLength(0)
  })

  it('should turn the header white after 11 px of scrolling and clear again at 10 px, and open the chat', async () => {
    const p = await openGuide(page(0))
    const header = () => p.wrapper.find('.after-sale-header').classes()
    // 11 and 10 are the two sides of the limit: the header is solid only above 10 px.
    await p.pageScroll(11)
    expect(header()).toContain('after-sale-header--solid')
    await p.pageScroll(10)
    expect(header()).not.toContain('after-sale-header--solid')
    await p.wrapper.find('.guide__consult').trigger('click')
    expect(chat.startZhiChi).toHaveBeenCalledWith(2)
  })
})

describe('after-sale contacts and guarantee', () => {
  it('should dial road rescue without a consult log and open the chat for both desks', async () => {
    const p = await mountPage(AfterSaleAsk, { route: 'pages/userPage/afterSaleAsk' })
    const dialled = dialler()
    const entries = p.wrapper.findAll('.ask__entry')
    expect(entries.map((e) => e.text())).toEqual(['道路救援', '售后客服', '车险客服'])
    for (const e of entries) await e.trigger('click')
    await settle()
    expect(dialled).toEqual(['4000000000'])
    expect(p.requests('/System/ConsultLog')).toHaveLength(0)
    // Both desks open the chat with the same argument, and the rescue entry adds no chat call.
    expect(chat.startZhiChi.mock.calls).toEqual([[2], [2]])
  })

  it('should start on "美容养护", switch the content by tab and dial the hotline of the claims tab', async () => {
    const p = await mountPage(AfterSaleGuard, { route: 'pages/userPage/afterSaleGuard' })
    const dialled = dialler()
    const tabs = p.wrapper.findAll('[role="tab"]')
    expect(tabs.map((t) => t.text())).toEqual(['美容养护', '里程保养', '保险理赔', '维修养护'])
    expect(p.wrapper.findAll('.guard__card').map((c) => c.find('h3').text())).toEqual([
      '极致漆面养护', '健康洗车', '室内真皮滋养护理', '车内空气治理方案', '镀晶套餐', '私人定制', '全车玻璃贴膜',
    ])
    await tabs[2].trigger('click')
    const text = p.wrapper.text()
    // Samples of the claims tab's blocks: the steps, the guide, the hotline lines and the warm
    // cards, with the numbers already filled in from the settings.
    for (const words of ['理赔流程', '电话报警', '打款交付', '定点维修', '理赔定损以及现场报险热线：188-0000-0000', '24小时市内道路救援热线：400-000-0000', '暖心理赔', '免费热线 400-000-0000']) {
      expect(text).toContain(words)
    }
    await p.wrapper.find('.guard__hotline').trigger('click')
    await settle()
    // This page passes the number on with its hyphens, while road rescue on the contacts page
    // dials bare digits.
    expect(dialled).toEqual(['400-000-0000'])
    expect(p.requests('/System/ConsultLog')).toHaveLength(0)
    await tabs[3].trigger('click')
    expect(p.wrapper.findAll('.guard__card')).toHaveLength(4)
  })
})
