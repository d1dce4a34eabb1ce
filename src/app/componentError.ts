import { logger } from '@/config/logger'
import { reportError } from '@/api/reportError'
import { CustomError } from '@/api/errors'

/**
 * An error thrown inside a page or component that no page caught. A failure the app raised for the member (one
 * of its error kinds, carrying the text to show) is shown as any uncaught failure is; anything else is a
 * programming error: logged, never shown as raw text.
 */
export function reportComponentError(error: unknown): void {
  if (error instanceof CustomError && error.toastMsg) {
    void reportError(error, 'onError')
    return
  }
  logger.error('onError', '组件内错误', error)
}
