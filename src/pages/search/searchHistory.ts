import { platform } from '@/platform'
import { appConfig } from '@/config/appConfig'

/** How many recent searches the page keeps; a full list gives up its oldest entry. */
export const HISTORY_LIMIT = 10

export function historyKey(): string {
  return `${appConfig.name}_search`
}

/** The stored history, newest first. A damaged entry reads as an empty history. */
export function readHistory(): string[] {
  let value: unknown = platform.storage.get(historyKey())
  if (typeof value === 'string') {
    if (value === '') return []
    try {
      value = JSON.parse(value)
    } catch {
      return []
    }
  }
  if (!Array.isArray(value)) return []
  return value.filter((v): v is string => typeof v === 'string' && v !== '')
}

/** Puts `text` in front, drops an equal older entry and the overflow, stores the result. */
export function addToHistory(history: string[], text: string): string[] {
  const next = [text, ...history.filter((h) => h !== text)].slice(0, HISTORY_LIMIT)
  platform.storage.set(historyKey(), JSON.stringify(next))
  return next
}

export function clearHistory(): void {
  platform.storage.remove(historyKey())
}
