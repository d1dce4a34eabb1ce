import { logger } from '@/config/logger'
import { platform } from '@/platform'
import { toastAndWait } from '@/utils'
import { CustomError } from './errors'

export type ErrorPlace = 'onError' | 'onUnhandledRejection'

const UNKNOWN = '未知错误'

/** The text a failure shows: the message of an error, the `toastMsg` of one of ours, else its JSON text. */
export function errorText(error: unknown): string {
  if (error instanceof CustomError) return error.toastMsg || UNKNOWN
  if (error instanceof Error) return error.message || UNKNOWN
  try {
    return JSON.stringify(error) || UNKNOWN
  } catch {
    return UNKNOWN
  }
}

/** Shows a failure that no page caught; one whose text was already shown is only logged. */
export async function reportError(error: unknown, place: ErrorPlace | string): Promise<void> {
  const toastMsg = error instanceof CustomError ? error.toastMsg : undefined
  logger.error(place, toastMsg || UNKNOWN, error)
  if (error instanceof CustomError && error.isToast) return
  await toastAndWait(errorText(error))
}

/**
 * Tells the member that something they asked for failed and leaves the page ready for another try: the server's
 * own text was shown already; a request without an answer says so; anything else says `fallback` (a programming
 * error's text is never shown). The failure itself is logged.
 */
export function sayActionFailed(error: unknown, fallback: string, place = 'action'): void {
  logger.warn(place, error)
  if (error instanceof CustomError && error.isToast) return
  const text = error instanceof CustomError && error.toastMsg ? error.toastMsg : fallback
  platform.ui.toast({ title: text, icon: 'none', duration: 1500 })
}
