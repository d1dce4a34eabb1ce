import { ref } from 'vue'
import { platform } from '@/platform'
import { storageKeys } from '@/config/appConfig'
import { onRouterStarted } from '@/router/address'
import { ENTRY_ROUTE } from '@/router/routes'
import type { PageEntry } from '@/router/stack'

/**
 * The personal-information guide is asked on iOS at the first start. The splash page asks it when the app opens
 * there; an app opened by a link (a shared car, say) opens on another page, which then asks it instead.
 * The id of that page, 0 when no page needs to ask.
 */
export const consentPage = ref(0)

export const isConsentAgreed = () => platform.storage.getString(storageKeys.isAgreeProtocol) !== ''

/** Whether the page the app opened on asks for the guide itself. */
export function askConsentOn(first: PageEntry | undefined): void {
  const ios = platform.system.getInfo().osName === 'ios'
  consentPage.value = first && first.route !== ENTRY_ROUTE && ios && !isConsentAgreed() ? first.id : 0
}

/** Decides at each start of the router, on the page the app opened on. */
export function watchFirstPage(): () => void {
  return onRouterStarted(askConsentOn)
}
