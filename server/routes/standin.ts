import type { FastifyInstance } from 'fastify'
import { createHash, randomBytes } from 'node:crypto'
import { setFault, clearFaults, type Fault } from '../lib/faults.ts'
import { loggedRequests } from '../lib/requestLog.ts'
import { resetState } from '../lib/state.ts'
import { freeRecord } from '../data/memberCars.ts'
import {
  PHONE, SMS_CODE_MS, appleGrants, fresh, oneClickTokens, registrations, signinState, smsCodes, wechatCodes,
  type Switches,
} from '../lib/signin.ts'

/*
 * Test and try-out paths of the stand-in (no /api prefix); the dealer's API has nothing like them. They hand out
 * sign-in codes and what the app sent, so they answer the machine the stand-in runs on and nobody else.
 */

/** 127.0.0.0/8 and ::1, also as IPv4-mapped IPv6 addresses. */
export function isLoopback(address: string | undefined): boolean {
  if (!address) return false
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address
  return v4 === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4)
}

export default async function standin(app: FastifyInstance): Promise<void> {
  app.addHook('onRequest', async (req, reply) => {
    if (!isLoopback(req.socket.remoteAddress)) return reply.code(403).send({ error: 'local only' })
  })

  app.post('/__standin/faults', async (req) => {
    setFault(req.body as Fault)
    return { ok: true }
  })
  app.delete('/__standin/faults', async () => {
    clearFaults()
    return { ok: true }
  })
  app.post('/__standin/reset', async () => {
    resetState()
    return { ok: true }
  })
  app.get('/__standin/requests', async (req) => {
    const query = req.query as { path?: string; faulted?: string }
    return loggedRequests(query.path, query.faulted === '1')
  })

  app.get('/__standin/codes', async (req) => {
    const phone = String((req.query as { phone?: string }).phone ?? '')
    const sms = smsCodes.get(phone)
    return { imageCode: signinState.latestImageCode, smsCode: sms && fresh(sms, SMS_CODE_MS) ? sms.code : '' }
  })

  // Plays the carrier: vouches for the SIM's number with a one-time token.
  app.post('/__standin/one-click-token', async (req, reply) => {
    const phone = String((req.body as { phone?: unknown } | null)?.phone ?? '')
    if (!PHONE.test(phone)) return reply.code(400).send({ error: 'phone' })
    const token = randomBytes(24).toString('base64url')
    oneClickTokens.set(token, { phone, at: Date.now() })
    return { token }
  })

  // Plays WeChat: an authorisation code for the stand-in's WeChat user.
  app.post('/__standin/wechat-code', async () => {
    const code = randomBytes(16).toString('hex')
    wechatCodes.set(code, { at: Date.now() })
    return { code }
  })

  // Plays Apple: a stable user id per device user, granted for one sign-in.
  app.post('/__standin/apple-authorize', async (req, reply) => {
    const user = String((req.body as { user?: unknown } | null)?.user ?? '')
    if (!/^[0-9a-f]{8,64}$/.test(user)) return reply.code(400).send({ error: 'user' })
    const openId = `apple.${createHash('sha256').update(user).digest('hex').slice(0, 24)}`
    appleGrants.set(openId, { at: Date.now() })
    return { openId }
  })

  // Plays the hand-over papers: the text a scanner reads off the code of a car nobody has bound.
  app.get('/__standin/handover-sample', async (_req, reply) => {
    const record = freeRecord()
    return record ? { code: record.recordId } : reply.code(404).send({ error: 'every car is bound' })
  })

  app.post('/__standin/signin-settings', async (req) => {
    const body = (req.body ?? {}) as Partial<Switches>
    const { switches } = signinState
    if (typeof body.isHide === 'boolean') switches.isHide = body.isHide
    if (typeof body.appVersion === 'string' && /^[0-9.]+$/.test(body.appVersion)) switches.appVersion = body.appVersion
    if (Number.isInteger(body.packType)) switches.packType = Number(body.packType)
    if (typeof body.description === 'string') switches.description = body.description
    return { ...switches, registrations: Object.fromEntries(registrations) }
  })
}
