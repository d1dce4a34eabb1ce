import { decideUpdate, type UpdateInfo } from '@/lib/updateApp'

/** The settings page's pure parts: the cache size text and what a tap on the update row does. */

const UNITS: Array<[number, string]> = [
  [1073741824, 'GB'],
  [1048576, 'MB'],
  [1024, 'KB'],
]

/** Bytes as the settings row shows them: "0.00M" for nothing, whole bytes below 1 KB, else two decimals. */
export function cacheSizeText(bytes: number): string {
  const n = Math.trunc(Number(bytes) || 0)
  if (n <= 0) return '0.00M'
  for (const [size, unit] of UNITS) if (n >= size) return `${(n / size).toFixed(2)}${unit}`
  return `${n}B`
}

export type UpdateTap = 'none' | 'popup' | 'store' | 'latest'

/**
 * What a tap on "检查更新" does: a newer whole app (type 1) opens the update popup, a newer store release (type 2)
 * the store page; either of them not newer than the installed version is the latest; other packages are no update.
 */
export function updateTapOf(record: UpdateInfo | undefined): UpdateTap {
  if (!record || (record.type !== 1 && record.type !== 2)) return 'none'
  if (!decideUpdate(record, 'setup')) return 'latest'
  return record.type === 1 ? 'popup' : 'store'
}
