/*
 * Reads the browser's connectivity afresh from `navigator`, both on request and whenever an online
 * or offline event reaches a subscriber.
 */
import type { NetworkService, NetworkStatus } from './types'

function status(): NetworkStatus {
  const online = globalThis.navigator?.onLine ?? true
  const conn = (globalThis.navigator as Navigator & { connection?: { effectiveType?: string; type?: string } } | undefined)?.connection
  // A `type` of 'unknown' falls through to `effectiveType`, and a browser without the connection
  // object counts as 'wifi'.
  const type = conn?.type && conn.type !== 'unknown' ? conn.type : conn?.effectiveType ?? 'wifi'
  return { isConnected: online, networkType: online ? type : 'none' }
}

export const network: NetworkService = {
  getStatus: status,
  onStatusChange(cb) {
    const handler = () => cb(status())
    globalThis.addEventListener?.('online', handler)
    globalThis.addEventListener?.('offline', handler)
    return () => {
      globalThis.removeEventListener?.('online', handler)
      globalThis.removeEventListener?.('offline', handler)
    }
  },
}
