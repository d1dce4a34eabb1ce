/*
 * Measures elements on screen and puts off work until the browser is idle.
 */
import type { DomService } from './types'

export const dom: DomService = {
  async rectOf(selector, root) {
    let el: Element | null = null
    try {
      // An invalid selector makes `querySelector` throw; the caller then gets undefined, just as
      // when nothing matches.
      el = (root ?? document).querySelector(selector)
    } catch {
      return undefined
    }
    return el ? el.getBoundingClientRect() : undefined
  },
  whenIdle(task, timeoutMs = 3000) {
    // Without idle callbacks the task waits at most one second: the default 3000 becomes 1000.
    if (typeof globalThis.requestIdleCallback === 'function') globalThis.requestIdleCallback(() => task(), { timeout: timeoutMs })
    else setTimeout(task, Math.min(timeoutMs, 1000))
  },
}
