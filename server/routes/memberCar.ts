import type { FastifyInstance } from 'fastify'
import { ok } from '../lib/envelope.ts'
import { areaOf, originOf } from '../lib/http.ts'
import { maintainTeamsOf } from '../data/services.ts'

/** Members' cars and the after-sale centre: the maintenance teams of the city in the `Area` header. */
export default async function memberCar(app: FastifyInstance): Promise<void> {
  // Every visitor of the maintenance pages sees the teams; no sign-in is asked.
  app.get('/MemberCar/GetMaintainTeam', async (req) => ok(maintainTeamsOf(areaOf(req), originOf(req))))
}
