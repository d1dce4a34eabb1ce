/*
 * Lets callers listen for the page being shown or hidden and for errors nobody caught. Each
 * registration adds its own listener and returns the function that removes it.
 */
import type { LifecycleService } from './types'

function onVisibility(wanted: 'visible' | 'hidden', cb: () => void): () => void {
  const handler = () => {
    // The event fires in both directions, so each listener lets through only the state it was
    // registered for.
    if (document.visibilityState === wanted) cb()
  }
  document.addEventListener('visibilitychange', handler)
  return () => document.removeEventListener('visibilitychange', handler)
}

export const lifecycle: LifecycleService = {
  onAppShow: (cb) => onVisibility('visible', cb),
  onAppHide: (cb) => onVisibility('hidden', cb),
  onError(cb) {
    // Some error events carry no error object; the callback then gets the message text.
    const handler = (e: ErrorEvent) => cb(e.error ?? e.message)
    globalThis.addEventListener('error', handler)
    return () => globalThis.removeEventListener('error', handler)
  },
  onUnhandledRejection(cb) {
    const handler = (e: PromiseRejectionEvent) => {
      // the app reports it itself; keep the browser's console quiet as the phone would
      e.preventDefault?.()
      cb(e.reason)
    }
    globalThis.addEventListener('unhandledrejection', handler)
    return () => globalThis.removeEventListener('unhandledrejection', handler)
  },
}
