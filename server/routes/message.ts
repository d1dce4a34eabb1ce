import type { FastifyInstance } from 'fastify'
import { ok, fail } from '../lib/envelope.ts'
import { requireMember } from '../lib/auth.ts'

/** Push messages the app asks the dealer to send to a device. */
export default async function message(app: FastifyInstance): Promise<void> {
  app.post('/Message/Send', async (req, reply) => {
    const member = requireMember(req, reply)
    if (!member) return reply
    const body = (req.body ?? {}) as Record<string, unknown>
    if (typeof body.RegistrationId !== 'string' || body.RegistrationId === '') return fail('参数错误', 400)
    return ok(true)
  })
}
