import { appConfig } from '@/config/appConfig'
import { logger } from '@/config/logger'

export interface Gate {
  /** Settles (always resolves) once the gate is open. */
  readonly promise: Promise<void>
  open(): void
  isOpen(): boolean
}

/**
 * A one-shot gate that also opens by itself after `timeoutMs`, so a start-up that never succeeds
 * cannot hold the app's requests back for ever.
 */
export function createGate(timeoutMs: number): Gate {
  let opened = false
  let release!: () => void
  const promise = new Promise<void>((resolve) => {
    release = resolve
  })
  const open = () => {
    if (opened) return
    opened = true
    clearTimeout(timer)
    release()
  }
  const timer = setTimeout(() => {
    if (opened) return
    logger.error('初始化超时')
    open()
  }, timeoutMs)
  return { promise, open, isOpen: () => opened }
}

const gate = createGate(appConfig.waitLoginResolveMs)

/** The request gate: every request without `__init` waits for it. */
export const initPromise: Promise<void> = gate.promise

/** Opens the gate; opening an open gate changes nothing. */
export function resolveInit(): void {
  gate.open()
}

export function isInitResolved(): boolean {
  return gate.isOpen()
}
