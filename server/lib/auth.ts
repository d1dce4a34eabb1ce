import { randomBytes } from 'node:crypto'
import type { FastifyReply, FastifyRequest } from 'fastify'
import { fail } from './envelope.ts'
import { members, type Member } from '../data/seed.ts'
import { onMemberGone, onReset } from './state.ts'

const tokens = new Map<string, number>()
onReset(() => tokens.clear())
// Every session of a deleted account ends with it, not only the one that asked.
onMemberGone((memberId) => {
  for (const [token, id] of tokens) if (id === memberId) tokens.delete(token)
})

/** Tokens are random and only meaningful to this process; the app stores them as "Bearer …". */
export function issueToken(memberId: number): string {
  const token = randomBytes(18).toString('base64url')
  tokens.set(token, memberId)
  return token
}

export function revokeToken(token: string): void {
  tokens.delete(token)
}

export function tokenOf(req: FastifyRequest): string {
  const header = req.headers.authorization ?? ''
  const match = /^Bearer\s+(\S+)$/.exec(header)
  return match ? match[1] : ''
}

export function memberOf(req: FastifyRequest): Member | undefined {
  const id = tokens.get(tokenOf(req))
  return id === undefined ? undefined : members.find((m) => m.id === id)
}

/** Member paths answer 401 with the envelope when the bearer token is missing or unknown. */
export function requireMember(req: FastifyRequest, reply: FastifyReply): Member | undefined {
  const member = memberOf(req)
  if (!member) void reply.code(401).send(fail('请先登录', 401))
  return member
}
