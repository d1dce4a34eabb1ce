import type { FastifyInstance } from 'fastify'
import { fail, ok } from '../lib/envelope.ts'
import { areaOf, originOf, queryOf } from '../lib/http.ts'
import { requireMember } from '../lib/auth.ts'
import { maintainTeamsOf } from '../data/services.ts'
import { bindRecord, memberCarOf, memberCarsOf, unbindCar } from '../data/memberCars.ts'

/** Members' cars (list, detail, bind by a scanned record, unbind) and the maintenance teams of the city in the `Area` header. */
export default async function memberCar(app: FastifyInstance): Promise<void> {
  // Every visitor of the maintenance pages sees the teams; no sign-in is asked.
  app.get('/MemberCar/GetMaintainTeam', async (req) => ok(maintainTeamsOf(areaOf(req), originOf(req))))

  // The member's own cars: the list names the member by `id`, which must be the signed-in member.
  app.get('/MemberCar/GetCarList', async (req, reply) => {
    const member = requireMember(req, reply)
    if (!member) return reply
    if (String(queryOf(req).id ?? '') !== String(member.id)) return ok([])
    const origin = originOf(req)
    return ok(memberCarsOf(member.id).map((r) => ({ carId: r.carId, carName: r.car.carName, imgUrl: origin + r.car.image })))
  })

  app.get('/MemberCar/GetCarDetail', async (req, reply) => {
    const member = requireMember(req, reply)
    if (!member) return reply
    const record = memberCarOf(member.id, queryOf(req).carId)
    if (!record) return fail('未找到该车辆', 400)
    const { car, recordId: _, ...dates } = record
    const origin = originOf(req)
    return ok({ ...dates, carName: car.carName, carPrice: car.price, imgUrls: car.pictures.map((p) => origin + p) })
  })

  app.post('/MemberCar/Bind', async (req, reply) => {
    const member = requireMember(req, reply)
    if (!member) return reply
    const result = bindRecord(member.id, String(queryOf(req).carRecordId ?? ''))
    if (result === 'unknown') return fail('未找到车辆档案', 400)
    if (result === 'taken') return fail('该车辆已被绑定', 409)
    if (result === 'locked') return fail('绑定失败次数过多，请1小时后再试或联系管家绑定', 429)
    return ok(true)
  })

  app.post('/MemberCar/Unbind', async (req, reply) => {
    const member = requireMember(req, reply)
    if (!member) return reply
    if (!unbindCar(member.id, queryOf(req).carId)) return fail('未找到该车辆', 400)
    return ok(true)
  })
}
