import { isCode200 } from '@/api/types'
import { memberLogout } from '@/api/member'
import { reportError } from '@/api/reportError'
import { useUserInfo } from '@/store/userInfo'
import { goBack, toastAndWait } from '@/utils'

/**
 * "退出登录" of the settings and profile pages: one request at a time, signed out only when the server answers code
 * 200, then "退出成功" and back. Each page says who counts as signed in; `afterSignOut` lets it drop what it showed
 * of the member before it is left.
 */
export function createLogOut(signedIn: () => boolean, afterSignOut: () => void = () => {}): () => Promise<void> {
  const user = useUserInfo()
  let busy = false
  return async function logOut(): Promise<void> {
    if (busy || !signedIn()) return
    busy = true
    try {
      const answer = await memberLogout()
      if (!isCode200(answer)) return
      user.logout()
      await toastAndWait('退出成功')
      afterSignOut()
      await goBack()
    } catch (failure) {
      void reportError(failure, 'Member/Logout')
    } finally {
      busy = false
    }
  }
}
