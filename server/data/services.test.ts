// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { standIn } from '../../test/standin.ts'
import { describePicture } from '../lib/media/naming.ts'

/**
 * The top-level await finishes the setup before the tests below are registered, and they share
 * this one instance.
 */
const { send, bearer, reset } = await standIn()
// Claimed coupons sit in a module-level map that outlives a single test, so each test starts from
// a reset.
beforeEach(reset)

describe('service pages stand-in', () => {
  it('names a manager code picture by city index, and refuses a key that is no index', async () => {
    const names = new Set<string>()
    // Twelve keys cover the city ids 0 to 11. housekeeperOf wraps the index over four managers, so
    // key 11 gives 11 % 4 = 3, the last of them.
    for (let key = 0; key < 12; key++) {
      const { body } = await send('GET', `/api/Home/GetHousekeeper?key=${key}`)
      expect(body.success).toBe(true)
      names.add(body.data.dValue)
      expect(describePicture(`/imghost/App/Cache/${body.data.dValue}.png`)).toMatchObject({ kind: 'code' })
    }
    // The set drops repeats, so this proves that the key matters without fixing the number of
    // managers.
    expect(names.size).toBeGreaterThan(1)
    // As a number "abc" is NaN, and housekeepers[NaN % 4] is undefined, so such a key has to be
    // refused before the lookup.
    expect((await send('GET', '/api/Home/GetHousekeeper?key=abc')).status).toBe(400)
  })

  it('lists two to four maintenance teams for the city in the Area header, with their pictures', async () => {
    const counts = new Set<number>()
    for (let area = 0; area < 12; area++) {
      const { body } = await send('GET', '/api/MemberCar/GetMaintainTeam', { headers: { area: String(area) } })
      const teams = body.data as { teamImage: string; teamLogo: string; teamName: string }[]
      counts.add(teams.length)
      expect(teams.length).toBeGreaterThanOrEqual(2)
      expect(teams.length).toBeLessThanOrEqual(4)
      for (const t of teams) {
        expect(t.teamName).toMatch(/专修团队$/)
        // The team pictures are absolute addresses, while describePicture is given a path. The
        // label check ties the brand slug in that path to the brand in teamName.
        expect(describePicture(new URL(t.teamImage).pathname)).toMatchObject({ kind: 'photo', label: t.teamName })
        expect(describePicture(new URL(t.teamLogo).pathname)).toMatchObject({ kind: 'logo' })
      }
    }
    // The count is 2 + area % 3, so areas 0, 1 and 2 give 2, 3 and 4 teams. The default sort
    // compares as text, which is fine for single digits.
    expect([...counts].sort()).toEqual([2, 3, 4])
  })

  it('keeps the detailing coupon per member: a claim marks it held, a second claim says so', async () => {
    // the first two seeded members, by their place
    const [a, b] = [0, 1]
    expect((await send('GET', '/api/Promotion/GetCouponsList?type=1')).status).toBe(401)
    expect((await send('POST', '/api/Promotion/ReceiveCoupons?couponsId=3101', { payload: {} })).status).toBe(401)

    const list = async (member: number) => (await send('GET', '/api/Promotion/GetCouponsList?type=1', { headers: bearer(member) })).body.data
    const [offer] = await list(a)
    expect(offer).toMatchObject({ id: 3101, title: expect.any(String), description: expect.any(String), memberCouponsId: '' })

    expect((await send('POST', `/api/Promotion/ReceiveCoupons?couponsId=${offer.id}`, { headers: bearer(a), payload: {} })).body).toMatchObject({ success: true })
    expect((await send('POST', `/api/Promotion/ReceiveCoupons?couponsId=${offer.id}`, { headers: bearer(a), payload: {} })).body).toMatchObject({
      success: false,
      message: '您已领取过该优惠券',
    })
    expect((await list(a))[0].memberCouponsId).not.toBe('')
    // Claims are stored by member id first, so the claim of a must leave b with the empty id.
    expect((await list(b))[0].memberCouponsId).toBe('')
    // Member b holds nothing yet, so this refusal comes from the unknown coupon id and not from a
    // repeated claim.
    expect((await send('POST', '/api/Promotion/ReceiveCoupons?couponsId=1', { headers: bearer(b), payload: {} })).body.success).toBe(false)
    expect((await send('GET', '/api/Promotion/GetCouponsList?type=2', { headers: bearer(a) })).body.data).toEqual([])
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
