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
    if (typeof value === 'string') headers[name] = value
  }
  log.push({
    method: req.method,
    path,
    query: { ...(req.query as Record<string, unknown>) },
    body: body ?? null,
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
