import type { UpdateInfo } from '@/lib/updateApp'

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

export type UpdateTap = 'none' | 'popup' | 'store'

/** What a tap on "检查更新" does: it goes by the record's type alone, offered or not. */
export function updateTapOf(record: UpdateInfo | undefined): UpdateTap {
  if (!record) return 'none'
  if (record.type === 1) return 'popup'
  if (record.type === 2) return 'store'
  return 'none'
}
