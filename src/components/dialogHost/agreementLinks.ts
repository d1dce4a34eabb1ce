import { navigateTo } from '@/router'
import { appConfig } from '@/config/appConfig'
import { logger } from '@/config/logger'
import { webPageUrl } from '@/router/links'

export type AgreementKind = 'user' | 'privacy'

/** Opens the user agreement or the privacy policy in the in-app web page. */
export function openAgreement(kind: AgreementKind): void {
  navigateTo({ url: webPageUrl(appConfig.protocolUrl[kind]) }).catch((failure: unknown) => logger.warn('agreement page', failure))
}
