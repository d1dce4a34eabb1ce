import { describe, expect, it, vi } from 'vitest'
import { mountPage, settle, type MountedPage } from '../../../test/mountPage'
import { answerDropped, answerMalformed, answerStatus, type SentRequest } from '../../../test/fakeTransport'

const codes = vi.hoisted(() => [] as string[])
vi.mock('@/platform/share/poster', async (original) => {
  const real = await original<typeof import('@/platform/share/poster')>()
  const qrDataUrl = async (text: string) => (codes.push(text), 'data:image/png;base64,AAAA')
  return { ...real, qrDataUrl, poster: { ...real.poster, qrDataUrl } }
})

import Coupon from './coupon.vue'
import CouponDetail from './couponDetail.vue'

const chinaText = (ms: number) => new Date(ms + 8 * 3_600_000).toISOString().slice(0, 19).replace('T', ' ')
const coupon = (n: number, ends = Date.now() + 86_400_000) => ({ id: n, price: 100, title: `券${n}`, description: '全国门店通用', failureTime: chinaText(ends) })

/** A member holding `count` coupons, served 10 a page. */
const holding = (count: number) => (r: SentRequest) => {
  const from = (Number(r.query.pageIndex) - 1) * 10
  return Array.from({ length: Math.max(0, Math.min(10, count - from)) }, (_, i) => coupon(from + i + 1))
}

const openList = (answer: unknown) => mountPage(Coupon, { route: 'pages/userPage/coupon', answers: { '/Promotion/GetMemberCouponsList': answer } })
const pagesAsked = (p: MountedPage) => p.requests('/Promotion/GetMemberCouponsList').map((r) => r.query.pageIndex)

describe('coupon list', () => {
  it.each([
    [23, ['1', '2', '3']],
    [10, ['1', '2']],
    [4, ['1']],
  ])('should page %i coupons as pages %j and ask no further', async (count, pages) => {
    const p = await openList(holding(count))
    for (let i = 0; i < 4; i++) await p.reachBottom()
    expect(pagesAsked(p)).toEqual(pages)
    expect(p.requests('/Promotion/GetMemberCouponsList')[0].query.pageSize).toBe('10')
    expect(p.wrapper.findAll('.coupon')).toHaveLength(count)
  })

  it('should keep the coupons when a later page fails, say so at the foot and ask for that page again', async () => {
    const answers: unknown[] = [holding(20), answerStatus(500), holding(20)]
    const p = await openList((r: SentRequest) => {
      const next = answers.shift()
      return typeof next === 'function' ? next(r) : next
    })
    await p.reachBottom()
    expect(p.wrapper.findAll('.coupon')).toHaveLength(10)
    expect(p.wrapper.find('.load-more').text()).toBe('加载失败，点击重试')
    await p.wrapper.find('.load-more').trigger('click')
    await settle()
    expect(pagesAsked(p)).toEqual(['1', '2', '2'])
    expect(p.wrapper.findAll('.coupon')).toHaveLength(20)
  })

  it.each([
    ['a 500 without a message', answerStatus(500)],
    ['a dropped connection', answerDropped()],
    ['an unreadable answer', answerMalformed()],
  ])('should say that the coupons failed to load for %s, not "暂无优惠券", and load them at "重新加载"', async (_case, failure) => {
    const answers: unknown[] = [failure]
    const p = await openList((r: SentRequest) => answers.shift() ?? holding(3)(r))
    expect(p.wrapper.find('.empty-list').exists()).toBe(false)
    expect(p.wrapper.text()).toContain('优惠券加载失败')
    await p.wrapper.findAll('button').find((b) => b.text() === '重新加载')!.trigger('click')
    await settle()
    expect(p.wrapper.findAll('.coupon')).toHaveLength(3)
  })

  it('should mark expired coupons, and open the detail from either button', async () => {
    const p = await openList([coupon(1), coupon(2, Date.now() - 1000), { ...coupon(3), failureTime: '不详' }])
    const buttons = p.wrapper.findAll('.coupon__use')
    expect(buttons.map((b) => b.text())).toEqual(['立即使用', '已过期', '已过期'])
    expect(p.wrapper.findAll('.coupon').map((c) => c.classes().includes('coupon--expired'))).toEqual([false, true, true])
    expect(p.wrapper.find('.coupon__value').text()).toBe('¥100无门槛')
    await buttons[1].trigger('click')
    await settle()
    expect(p.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/userPage/couponDetail?id=2' }])
  })

  it('should say "暂无优惠券" for a member without coupons, and nothing while the first page is on its way', async () => {
    let answer!: (v: unknown) => void
    const p = await openList(() => new Promise((r) => (answer = r)))
    expect(p.wrapper.find('.empty-list').exists()).toBe(false)
    answer({ statusCode: 200, data: { success: true, code: 200, message: '', data: [] } })
    await p.show()
    expect(p.wrapper.find('.empty-list').text()).toContain('暂无优惠券')
  })
})

describe('coupon detail', () => {
  const detail = { title: '保养抵用券', description: '常规保养满1000元可用', qrCode: 'MIROV-CPN-1000-001', failureTime: '2026-04-01T23:59:59', couponsRule: '单次限用一张' }

  it.each([
    ['its code', detail, ['MIROV-CPN-1000-001']],
    ['no code', { ...detail, qrCode: '' }, []],
  ])('should show a coupon with %s, its validity as given and its rules', async (_case, data, drawn) => {
    codes.length = 0
    const p = await mountPage(CouponDetail, { route: 'pages/userPage/couponDetail', query: { id: '100001' }, answers: { '/Promotion/GetMemberCouponsDetail': data } })
    expect(p.requests('/Promotion/GetMemberCouponsDetail')[0].query).toEqual({ id: '100001' })
    expect(codes).toEqual(drawn)
    expect(p.wrapper.find('img[alt="优惠券二维码"]').exists()).toBe(drawn.length > 0)
    expect(p.wrapper.text()).toContain('有效日期2026-04-01T23:59:59')
    expect(p.wrapper.text()).toContain('使用说明单次限用一张')
  })

  it.each([
    ['a 500 without a message', answerStatus(500)],
    ['a dropped connection', answerDropped()],
    ['an unreadable answer', answerMalformed()],
    ['no coupon', null],
  ])('should say that the coupon failed to load for %s and load it at "重新加载"', async (_case, failure) => {
    const answers: unknown[] = [failure, detail]
    const p = await mountPage(CouponDetail, { route: 'pages/userPage/couponDetail', query: { id: '100001' }, answers: { '/Promotion/GetMemberCouponsDetail': () => answers.shift() } })
    expect(p.wrapper.text()).toContain('优惠券加载失败')
    expect(p.wrapper.text()).not.toContain('有效日期')
    await p.wrapper.findAll('button').find((b) => b.text() === '重新加载')!.trigger('click')
    await settle()
    expect(p.wrapper.text()).toContain('有效日期2026-04-01T23:59:59')
  })
})
