/**
 * The app's cache: its size and its clearing. In a browser the cache is the origin's Cache Storage (the
 * temporary pictures among it); each named cache is a directory of the cache. The key-value store (token,
 * city, favourites) is the app's data, not its cache: nothing here touches it.
 */

export interface CacheEntry {
  name: string
  isDirectory: boolean
}

export interface AppCacheService {
  /** Bytes the cache takes, as the system reports them (0 when it cannot tell). */
  size(): Promise<number>
  /** The entries of the app's cache directory. */
  entries(): Promise<CacheEntry[]>
  /** Removes one entry (a directory with its contents); rejects when it cannot. */
  remove(entry: CacheEntry): Promise<void>
  /** Clears the whole cache at once, the way systems without a cache directory do. */
  clear(): Promise<void>
}

const cacheStorage = (): CacheStorage | undefined => globalThis.caches

export const appCache: AppCacheService = {
  async size() {
    try {
      const estimate = await globalThis.navigator?.storage?.estimate?.()
      const usage = Number(estimate?.usage ?? 0)
      return Number.isFinite(usage) && usage > 0 ? Math.floor(usage) : 0
    } catch {
      return 0
    }
  },

  async entries() {
    const store = cacheStorage()
    if (!store) return []
    return (await store.keys()).map((name) => ({ name, isDirectory: true }))
  },

  async remove(entry) {
    const store = cacheStorage()
    if (!store || !(await store.delete(entry.name))) throw { errMsg: `remove:fail ${entry.name}` }
  },

  async clear() {
    const store = cacheStorage()
    if (!store) return
    await Promise.all((await store.keys()).map((name) => store.delete(name)))
  },
}
