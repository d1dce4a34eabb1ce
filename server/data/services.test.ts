// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { buildApp } from '../app.ts'
import { issueToken } from '../lib/auth.ts'
import { members } from './seed.ts'
import { describePicture } from '../lib/media/naming.ts'

const app = await buildApp({ distDir: '/nonexistent' })
afterAll(() => app.close())
beforeEach(() => app.inject({ method: 'POST', url: '/__standin/reset' }))

const call = async (method: 'GET' | 'POST', url: string, headers: Record<string, string> = {}) => {
  const res = await app.inject({ method, url, headers, ...(method === 'POST' ? { payload: {} } : {}) })
  return { status: res.statusCode, body: res.json() }
}
const bearer = (memberId: number) => ({ authorization: `Bearer ${issueToken(memberId)}` })

describe('service pages stand-in', () => {
  it('names a manager code picture by city index, and refuses a key that is no index', async () => {
    const names = new Set<string>()
    for (let key = 0; key < 12; key++) {
      const { body } = await call('GET', `/api/Home/GetHousekeeper?key=${key}`)
      expect(body.success).toBe(true)
      names.add(body.data.dValue)
      expect(describePicture(`/imghost/App/Cache/${body.data.dValue}.png`)).toMatchObject({ kind: 'code' })
    }
    expect(names.size).toBeGreaterThan(1)
    expect((await call('GET', '/api/Home/GetHousekeeper?key=abc')).status).toBe(400)
  })

  it('lists two to four maintenance teams for the city in the Area header, with their pictures', async () => {
    const counts = new Set<number>()
    for (let area = 0; area < 12; area++) {
      const { body } = await call('GET', '/api/MemberCar/GetMaintainTeam', { area: String(area) })
      const teams = body.data as { teamImage: string; teamLogo: string; teamName: string }[]
      counts.add(teams.length)
      expect(teams.length).toBeGreaterThanOrEqual(2)
      expect(teams.length).toBeLessThanOrEqual(4)
      for (const t of teams) {
        expect(t.teamName).toMatch(/专修团队$/)
        expect(describePicture(new URL(t.teamImage).pathname)).toMatchObject({ kind: 'photo', label: t.teamName })
        expect(describePicture(new URL(t.teamLogo).pathname)).toMatchObject({ kind: 'logo' })
      }
    }
    expect([...counts].sort()).toEqual([2, 3, 4])
  })

  it('keeps the detailing coupon per member: a claim marks it held, a second claim says so', async () => {
    const [a, b] = members
    expect((await call('GET', '/api/Promotion/GetCouponsList?type=1')).status).toBe(401)
    expect((await call('POST', '/api/Promotion/ReceiveCoupons?couponsId=3101')).status).toBe(401)

    const list = async (id: number) => (await call('GET', '/api/Promotion/GetCouponsList?type=1', bearer(id))).body.data
    const [offer] = await list(a.id)
    expect(offer).toMatchObject({ id: 3101, title: expect.any(String), description: expect.any(String), memberCouponsId: '' })

    expect((await call('POST', `/api/Promotion/ReceiveCoupons?couponsId=${offer.id}`, bearer(a.id))).body).toMatchObject({ success: true })
    expect((await call('POST', `/api/Promotion/ReceiveCoupons?couponsId=${offer.id}`, bearer(a.id))).body).toMatchObject({
      success: false,
      message: '您已领取过该优惠券',
    })
    expect((await list(a.id))[0].memberCouponsId).not.toBe('')
    expect((await list(b.id))[0].memberCouponsId).toBe('')
    expect((await call('POST', '/api/Promotion/ReceiveCoupons?couponsId=1', bearer(b.id))).body.success).toBe(false)
    expect((await call('GET', '/api/Promotion/GetCouponsList?type=2', bearer(a.id))).body.data).toEqual([])
  })

  it('draws every piece of service-page artwork as what it stands for', () => {
    for (const [path, kind] of [
      ['/App/Cache/phone.svg', 'icon'],
      ['/App/Cache/fqyh1.png', 'badge'],
      ['/App/Cache/yinhang7.png', 'badge'],
      ['/App/Cache/type-1.jpg', 'backdrop'],
      ['/App/Cache/popup-bg.svg', 'backdrop'],
      ['/App/Cache/bywxbanner.jpg', 'banner'],
      ['/1920/image/2025/10/16/e4da4e4237944267a4e1f83054fef3b6.png', 'banner'],
    ] as const) expect(describePicture(`/imghost${path}`).kind, path).toBe(kind)
  })
})
