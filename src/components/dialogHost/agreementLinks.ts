import { navigateTo } from '@/router'
import { appConfig } from '@/config/appConfig'
import { logger } from '@/config/logger'

export type AgreementKind = 'user' | 'privacy'

/** Opens the user agreement or the privacy policy in the in-app web page. */
export function openAgreement(kind: AgreementKind): void {
  const url = `/pages/webview/webview?url=${encodeURIComponent(appConfig.protocolUrl[kind])}`
  navigateTo({ url }).catch((failure: unknown) => logger.warn('agreement page', failure))
}
