import type { FastifyRequest } from 'fastify'

/** Where the generated pictures live, as the calling browser reaches this server. */
export function originOf(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`
}

/** The city of a request: the `Area` header's id, 0 (the first city) when absent or unreadable. */
export function areaOf(req: FastifyRequest): number {
  const raw = req.headers.area
  const n = Number(Array.isArray(raw) ? raw[0] : raw)
  return Number.isInteger(n) && n >= 0 ? n : 0
}

/** The query of a request as a record, whatever the parser left there. */
export function queryOf(req: FastifyRequest): Record<string, unknown> {
  return (req.query ?? {}) as Record<string, unknown>
}
