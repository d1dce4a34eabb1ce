import { reactive } from 'vue'

/**
 * One counted scroll lock for every sheet, panel and popup: a page stops scrolling while at least one holder keeps
 * it, and scrolls again only when the last one lets go (two popups closing in any order).
 *
 * A holder names the page its layer belongs to, so a popup left open on a page underneath never stops the page
 * on top from scrolling; a holder without a page (a layer drawn over the whole app) locks whichever page is on top.
 */
const ANY_PAGE = 0
const holders = reactive(new Map<number, number>())
const listeners = new Set<(locked: boolean) => void>()

let total = 0

function change(key: number, by: 1 | -1): void {
  const next = (holders.get(key) ?? 0) + by
  if (next > 0) holders.set(key, next)
  else holders.delete(key)
  const was = total
  total += by
  if ((was === 0) !== (total === 0)) for (const fn of [...listeners]) fn(total > 0)
}

export function lockScroll(pageId?: number): () => void {
  const key = pageId ?? ANY_PAGE
  change(key, 1)
  let released = false
  return () => {
    if (released) return
    released = true
    change(key, -1)
  }
}

/** Without a page: whether any holder keeps a lock. With one: whether that page, shown on top or not, is locked. */
export function isScrollLocked(pageId?: number, onTop = false): boolean {
  if (pageId === undefined) return total > 0
  return (holders.get(pageId) ?? 0) > 0 || (onTop && (holders.get(ANY_PAGE) ?? 0) > 0)
}

/** Told when the first holder arrives and when the last one leaves. */
export function onScrollLockChange(fn: (locked: boolean) => void): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}

/** For tests: drop every holder. */
export function resetScrollLock(): void {
  holders.clear()
  total = 0
}
