import type { HistoryMark, LocationService } from './types'

const KEY = 'mirov'

interface Entry {
  [KEY]: HistoryMark
  url: string
  shown: string
  /** The addresses of the pages below, kept with the entry so that a reload of it can rebuild them. */
  below?: string[]
}

function write(how: 'replaceState' | 'pushState', hash: string, mark: HistoryMark, below: string[] = []): void {
  history[how]({ [KEY]: mark, url: hash, shown: '', below }, '', '#' + hash)
  history.replaceState({ [KEY]: mark, url: hash, shown: globalThis.location.hash, below }, '')
}

/** The entry we wrote, when the address shown is still the one written into it (not one typed since). */
function ours(): Entry | undefined {
  const state = history.state as Entry | null
  const h = globalThis.location?.hash ?? ''
  return state && state.shown === h && typeof state.url === 'string' ? state : undefined
}

export const location: LocationService = {
  readHash() {
    const h = globalThis.location?.hash ?? ''
    // The browser percent-encodes some characters of what we wrote; the entry keeps the exact text.
    const state = ours()
    if (state) return state.url
    return h.startsWith('#') ? h.slice(1) : h
  },
  readBelow() {
    const below = ours()?.below
    return Array.isArray(below) ? below.filter((u): u is string => typeof u === 'string') : []
  },
  replaceHash(hash, mark, below) {
    write('replaceState', hash, mark, below)
  },
  pushHash(hash, mark, below) {
    write('pushState', hash, mark, below)
  },
  onPopState(cb) {
    const handler = (e: PopStateEvent) => {
      const mark = (e.state as Record<string, HistoryMark> | null)?.[KEY]
      cb(location.readHash(), mark)
    }
    globalThis.addEventListener('popstate', handler)
    return () => globalThis.removeEventListener('popstate', handler)
  },
  search() {
    return globalThis.location?.search ?? ''
  },
}
