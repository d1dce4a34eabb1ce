import type { HistoryMark, LocationService } from './types'

const KEY = 'mirov'

interface Entry {
  [KEY]: HistoryMark
  url: string
  shown: string
}

function write(how: 'replaceState' | 'pushState', hash: string, mark: HistoryMark): void {
  history[how]({ [KEY]: mark, url: hash, shown: '' }, '', '#' + hash)
  history.replaceState({ [KEY]: mark, url: hash, shown: globalThis.location.hash }, '')
}

export const location: LocationService = {
  readHash() {
    const h = globalThis.location?.hash ?? ''
    // The browser percent-encodes some characters of what we wrote; the entry keeps the exact text.
    const state = history.state as Entry | null
    if (state && state.shown === h && typeof state.url === 'string') return state.url
    return h.startsWith('#') ? h.slice(1) : h
  },
  replaceHash(hash, mark) {
    write('replaceState', hash, mark)
  },
  pushHash(hash, mark) {
    write('pushState', hash, mark)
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
