import type { StorageService } from './types'

// Values are stored as JSON so numbers, booleans and records come back with their type,
// the way the phone's key-value store hands them back.
function parse(raw: string | null): unknown {
  if (raw === null) return ''
  try {
    return JSON.parse(raw)
  } catch {
    return raw
  }
}

function store(): Storage | undefined {
  try {
    return globalThis.localStorage
  } catch {
    return undefined
  }
}

export const storage: StorageService = {
  get(key) {
    return parse(store()?.getItem(key) ?? null)
  },
  getString(key) {
    const value = storage.get(key)
    if (value === '' || value === null || value === undefined) return ''
    return typeof value === 'string' ? value : JSON.stringify(value)
  },
  set(key, value) {
    try {
      store()?.setItem(key, JSON.stringify(value === undefined ? '' : value))
    } catch {
      // a full or disabled store loses the write, as a full phone store would
    }
  },
  remove(key) {
    store()?.removeItem(key)
  },
  clear() {
    store()?.clear()
  },
  info() {
    const s = store()
    if (!s) return { keys: [], currentSize: 0 }
    const keys: string[] = []
    let bytes = 0
    for (let i = 0; i < s.length; i++) {
      const k = s.key(i)
      if (k === null) continue
      keys.push(k)
      bytes += (k.length + (s.getItem(k)?.length ?? 0)) * 2
    }
    // currentSize in KB, as the phone reports it
    return { keys, currentSize: Math.ceil(bytes / 1024) }
  },
}
