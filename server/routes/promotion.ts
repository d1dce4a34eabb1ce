import type { FastifyInstance } from 'fastify'
import { fail, ok } from '../lib/envelope.ts'
import { requireMember } from '../lib/auth.ts'
import { coupons, heldCouponId, holdCoupon } from '../data/services.ts'
import { originOf, queryOf } from '../lib/http.ts'
import { defaultGeneralNotice, defaultUpdateNotice } from '../data/home.ts'

/** Promotions: the home pop-up notices and the claimable coupons. */
export default async function promotion(app: FastifyInstance): Promise<void> {
  // The default notices open nothing: the update notice announces the version the stand-in app already runs,
  // and the general notice has no id. Browser tests script other answers through the fault switch.
  app.get('/Promotion/GetUpdateNotify', async (req) => ok(defaultUpdateNotice(originOf(req))))
  app.get('/Promotion/GetNotify', async (req) => ok(defaultGeneralNotice(originOf(req))))

  // Claimable coupons of one type, each marked with the signed-in member's own coupon id once held.
  app.get('/Promotion/GetCouponsList', async (req, reply) => {
    const member = requireMember(req, reply)
    if (!member) return reply
    const type = Number(queryOf(req).type)
    return ok(
      coupons
        .filter((c) => c.type === type)
        .map(({ id, title, description }) => ({ id, title, description, memberCouponsId: heldCouponId(member.id, id) })),
    )
  })

  app.post('/Promotion/ReceiveCoupons', async (req, reply) => {
    const member = requireMember(req, reply)
    if (!member) return reply
    const coupon = coupons.find((c) => String(c.id) === String(queryOf(req).couponsId ?? ''))
    if (!coupon) return fail('优惠券不存在', 404)
    if (!holdCoupon(member.id, coupon.id)) return fail('您已领取过该优惠券', 409)
    return ok(true)
  })
}
