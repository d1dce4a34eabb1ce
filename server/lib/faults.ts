import type { FastifyInstance } from 'fastify'
import { onReset } from './state.ts'
import { apiPathOf, recordRequest } from './requestLog.ts'
import { spendGrants } from './signin.ts'

/** A fault that tests set for one API path, so failure handling is exercised over real HTTP. */
export interface Fault {
  path: string
  delayMs?: number
  status?: number
  /** Sent as the body together with `status`; defaults to a failure envelope. */
  body?: unknown
  malformed?: boolean
  drop?: boolean
  /** How many requests the fault applies to; unlimited when absent. */
  times?: number
}

const faults = new Map<string, Fault>()
onReset(() => faults.clear())

export function setFault(fault: Fault): void {
  faults.set(fault.path, { ...fault })
}

export function clearFaults(): void {
  faults.clear()
}

function takeFault(path: string): Fault | undefined {
  const fault = faults.get(path)
  if (!fault) return undefined
  if (fault.times !== undefined) {
    fault.times -= 1
    if (fault.times <= 0) faults.delete(path)
  }
  return fault
}


export function installFaults(app: FastifyInstance): void {
  app.addHook('onRequest', async (req, reply) => {
    const path = apiPathOf(req.url)
    if (!path) return
    const fault = takeFault(path)
    if (!fault) return
    recordRequest(req, null, true)
    // Answered before the body is read: the app sends each grant in the query as well.
    spendGrants(path, (req.query ?? {}) as Record<string, unknown>)
    if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs))
    if (fault.drop) {
      req.raw.socket.destroy()
      return reply.hijack()
    }
    if (fault.malformed) {
      return reply.code(fault.status ?? 200).type('application/json').send('{"success": tru')
    }
    if (fault.status !== undefined) {
      const body = fault.body ?? { success: false, code: fault.status, message: '', data: null }
      return reply.code(fault.status).send(body)
    }
  })
}
