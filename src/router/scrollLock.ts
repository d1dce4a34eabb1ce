/**
 * One counted scroll lock for every sheet, panel and popup: the page underneath stops scrolling while at least
 * one holder keeps it, and scrolls again only when the last one lets go (two popups closing in any order).
 */
let holders = 0
const listeners = new Set<(locked: boolean) => void>()

export function lockScroll(): () => void {
  holders++
  if (holders === 1) for (const fn of listeners) fn(true)
  let released = false
  return () => {
    if (released) return
    released = true
    holders--
    if (holders === 0) for (const fn of listeners) fn(false)
  }
}

export const isScrollLocked = () => holders > 0

/** The page frame listens and applies the lock to the page on top. */
export function onScrollLockChange(fn: (locked: boolean) => void): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}
