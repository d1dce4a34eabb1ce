import type { FastifyInstance, FastifyRequest } from 'fastify'
import { onReset } from './state.ts'

export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, unknown>
  body: unknown
  headers: Record<string, string>
  at: number
  /** Answered by the fault switch before its body was read. */
  faulted?: boolean
}

/** The dealer API path of a request (after /api, without its query), or undefined for anything else. */
export function apiPathOf(url: string): string | undefined {
  const path = url.split('?')[0]
  return path.startsWith('/api/') ? path.slice(4) : undefined
}

const LIMIT = 5000
const SHARED_HEADERS = ['authorization', 'area', 'device', 'osname', 'osversion', 'content-type']
/**
 * Fields of the member paths that carry a one-time code or a sign-in grant: SMS codes, the WeChat authorisation,
 * the one-click token, the Apple user's id and the image code.
 */
const CODE_FIELDS = new Set(['code', 'verificationcode', 'smscode', 'accesstoken', 'token', 'openid', 'vcode'])

/** A token keeps its scheme and last four characters: enough to tell two apart, too little to use one. */
export function maskToken(value: string): string {
  const match = /^(\S+\s+)?(\S*)$/.exec(value.trim())
  const [scheme, token] = match ? [match[1] ?? '', match[2]] : ['', value]
  return token === '' ? value : `${scheme}***${token.length > 8 ? token.slice(-4) : ''}`
}

function maskCodes<T>(fields: T, path: string): T {
  if (!path.startsWith('/Member/') || !fields || typeof fields !== 'object' || Array.isArray(fields)) return fields
  const out: Record<string, unknown> = { ...(fields as Record<string, unknown>) }
  for (const key of Object.keys(out)) {
    if (CODE_FIELDS.has(key.toLowerCase()) && out[key] !== '' && out[key] != null) out[key] = '******'
  }
  return out as T
}

const log: LoggedRequest[] = []
onReset(() => {
  log.length = 0
})

/** The requests the handlers saw; those the fault switch answered only when asked for. */
export function loggedRequests(path?: string, withFaulted = false): LoggedRequest[] {
  return log.filter((r) => (!path || r.path === path) && (withFaulted || !r.faulted))
}

export function recordRequest(req: FastifyRequest, body: unknown, faulted = false): void {
  const path = apiPathOf(req.url)
  if (!path) return
  const headers: Record<string, string> = {}
  for (const name of SHARED_HEADERS) {
    const value = req.headers[name]
    if (typeof value === 'string') headers[name] = name === 'authorization' ? maskToken(value) : value
  }
  // The log is read over HTTP; codes and tokens stay out of it (the SMS code is printed to the server log).
  log.push({
    method: req.method,
    path,
    query: maskCodes({ ...(req.query as Record<string, unknown>) }, path),
    body: maskCodes(body ?? null, path),
    headers,
    at: Date.now(),
    ...(faulted ? { faulted: true } : {}),
  })
  if (log.length > LIMIT) log.splice(0, log.length - LIMIT)
}

/** Records every API request so browser tests can check what the app sent. */
export function installRequestLog(app: FastifyInstance): void {
  app.addHook('preHandler', async (req) => recordRequest(req, req.body))
}
