import type { FastifyInstance } from 'fastify'
import { ok } from '../lib/envelope.ts'
import { queryOf } from '../lib/http.ts'
import { appraisers } from '../data/seed.ts'

/** Appointments with the dealer: the appraisers who come out (11) or receive in the store (12). */
export default async function appointment(app: FastifyInstance): Promise<void> {
  app.get('/Appointment/GetAppraiserList', async (req) => {
    const type = Number(queryOf(req).type)
    const list = type === 11 || type === 12 ? appraisers.filter((a) => a.type === type) : []
    return ok(list.map(({ avatar, name, phone }) => ({ avatar, name, phone })))
  })
}
