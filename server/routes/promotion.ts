import type { FastifyInstance } from 'fastify'
import { fail, ok, pageOf, slicePage } from '../lib/envelope.ts'
import { requireMember } from '../lib/auth.ts'
import { coupons, heldCouponId, holdCoupon } from '../data/services.ts'
import { originOf, queryOf } from '../lib/http.ts'
import { defaultGeneralNotice, defaultUpdateNotice } from '../data/home.ts'
import { memberCouponsOf } from '../data/memberCoupons.ts'
import { activities } from '../data/messages.ts'

/** Promotions: the home pop-up notices, the claimable coupons, the member's own coupons and the dealer's activities. */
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

  // The member's coupons, a page at a time; the list leaves out the code and the rules, which only the detail has.
  app.get('/Promotion/GetMemberCouponsList', async (req, reply) => {
    const member = requireMember(req, reply)
    if (!member) return reply
    return ok(slicePage(memberCouponsOf(member.id), pageOf(queryOf(req))).map(({ qrCode: _q, couponsRule: _r, ...card }) => card))
  })

  app.get('/Promotion/GetMemberCouponsDetail', async (req, reply) => {
    const member = requireMember(req, reply)
    if (!member) return reply
    const coupon = memberCouponsOf(member.id).find((c) => String(c.id) === String(queryOf(req).id ?? ''))
    if (!coupon) return fail('未找到该优惠券', 400)
    return ok(coupon)
  })

  // The dealer's activities are public: the messages page asks no sign-in.
  app.get('/Promotion/GetActivityPaging', async (req) => {
    const origin = originOf(req)
    const activitys = slicePage(activities, pageOf(queryOf(req))).map((a) => ({
      ...a,
      cover: origin + encodeURI(a.cover),
      detail: a.detail.replaceAll('{origin}', origin),
    }))
    return ok({ activitys, total: activities.length })
  })
}
