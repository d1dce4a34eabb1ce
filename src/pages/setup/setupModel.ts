import type { UpdateInfo } from '@/lib/updateApp'

/** The settings page's pure parts: the cache size text and the update record of a version answer. */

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

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The update record of GET "/System/GetAppVersion"'s `data`, the installed version still unknown. */
export function updateInfoOf(data: unknown): UpdateInfo | undefined {
  if (!data || typeof data !== 'object') return undefined
  const d = data as Record<string, unknown>
  return {
    title: text(d.description),
    url: text(d.entireDownloadUrl),
    type: Number(d.packType),
    appVersion: '',
    newVersion: text(d.version),
  }
}

export type UpdateTap = 'none' | 'popup' | 'store'

/** What a tap on "检查更新" does: it goes by the record's type alone, offered or not. */
export function updateTapOf(record: UpdateInfo | undefined): UpdateTap {
  if (!record) return 'none'
  if (record.type === 1) return 'popup'
  if (record.type === 2) return 'store'
  return 'none'
}
