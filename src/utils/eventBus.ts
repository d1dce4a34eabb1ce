export type Listener<T = any> = (payload: T) => void

/**
 * Named events that reach a page even when it does not exist yet: payloads emitted before a name has a listener
 * list are kept and handed to the listener that creates the list. A list, once created, stays until `clear`.
 */
export class EventBus {
  readonly events = new Map<string, Listener[]>()
  readonly cacheData = new Map<string, unknown[]>()

  on<T = any>(name: string, listener: Listener<T>): void {
    const list = this.events.get(name)
    if (list) {
      list.push(listener)
      return
    }
    this.events.set(name, [listener])
    for (const payload of [...(this.cacheData.get(name) ?? [])]) listener(payload as T)
  }

  emit<T = any>(name: string, payload?: T): void {
    const list = this.events.get(name)
    if (!list) {
      const kept = this.cacheData.get(name)
      if (kept) kept.push(payload)
      else this.cacheData.set(name, [payload])
      return
    }
    // A copy, so a listener that removes itself (once) does not make the next one skip.
    for (const listener of [...list]) listener(payload)
  }

  off<T = any>(name: string, listener: Listener<T>): void {
    const list = this.events.get(name)
    if (!list) return
    const at = list.indexOf(listener as Listener)
    if (at >= 0) list.splice(at, 1)
  }

  once<T = any>(name: string, listener: Listener<T>): void {
    let delivered = false
    const wrapper: Listener<T> = (payload) => {
      // Kept payloads arrive in one go; only the first of them is this listener's.
      if (delivered) return
      delivered = true
      try {
        listener(payload)
      } finally {
        this.off(name, wrapper)
      }
    }
    this.on(name, wrapper)
  }

  clear(name: string): void {
    if (!this.events.has(name)) return
    this.events.delete(name)
    this.cacheData.delete(name)
  }
}

/** "agree", "agreeFirstProtocl", "disagreeFirstProtocl". */
export const agreementBus = new EventBus()
/** "selectBrand", "selectEnergy", "searchTwo", "search", "brandReset". */
export const filterBus = new EventBus()
