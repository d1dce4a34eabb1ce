import type { FastifyInstance } from 'fastify'
import { ok, fail, pageOf, slicePage } from '../lib/envelope.ts'
import { requireMember, memberOf, tokenOf, revokeToken } from '../lib/auth.ts'
import { cities, appraisers, faqs } from '../data/seed.ts'
import { onReset } from '../lib/state.ts'

/** What the foundation of the app asks for: city list, member record, splash cover and the write-only logs. */
const acceptLogs: Array<{ memberId?: number; at: number }> = []
onReset(() => {
  acceptLogs.length = 0
})

export default async function core(app: FastifyInstance): Promise<void> {
  app.get('/System/GetDistrict', async () => ok(cities.map((c) => ({ id: c.id, cityName: c.cityName }))))

  app.get('/Member/GetMemberInfo', async (req, reply) => {
    const member = requireMember(req, reply)
    if (!member) return reply
    return ok({ ...member })
  })

  app.post('/Member/Logout', async (req) => {
    revokeToken(tokenOf(req))
    return ok(true)
  })

  app.get('/Home/GetCoverPosition', async () =>
    ok({ imgUrl: '/imghost/App/Cache/cover/750x1624/splash.jpg', jumpTarget: '/pages/buy/buy', type: 1 }))

  // Both logs are fire-and-forget for the app; the request log keeps them for checks.
  app.post('/System/Log', async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>
    if (typeof body.operateMenu !== 'string') return fail('参数错误', 400)
    return ok(true)
  })

  app.post('/System/ConsultLog', async () => ok(true))

  // Appraisers of one kind (11 on-site, 12 in-store) and the sellers' questions.
  app.get('/System/GetAppraiserList', async (req) => {
    const type = Number((req.query as { type?: string }).type)
    const list = type === 11 || type === 12 ? appraisers.filter((a) => a.type === type) : []
    return ok(list.map(({ avatar, name, phone }) => ({ avatar, name, phone })))
  })

  app.get('/System/GetFaqPaging', async (req) => {
    const query = req.query as Record<string, unknown>
    const list = Number(query.type) === 15 ? faqs : []
    return ok({ qlist: slicePage(list, pageOf(query)), total: list.length })
  })

  app.post('/Member/AcceptLog', async (req) => {
    acceptLogs.push({ memberId: memberOf(req)?.id, at: Date.now() })
    return ok(true)
  })
}
