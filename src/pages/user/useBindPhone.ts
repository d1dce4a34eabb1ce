import { reactive, ref } from 'vue'
import { isCode200 } from '@/api/types'
import { platform } from '@/platform'
import { hideTabBar, pageScrollTo, showTabBar } from '@/router'
import { openLayer } from '@/router/layers'
import { usePageContext } from '@/router/hooks'
import { storageKeys } from '@/config/appConfig'
import { reportError } from '@/api/reportError'
import { memberLogout, memberModifyPhone, memberSendAuthVerificationCode } from '@/api/member'
import { useUserInfo } from '@/store/userInfo'
import { debounce } from '@/utils'
import { isMobile } from '@/domain/appointment'
import { createCountdown } from './userModel'

const BIND_FAILED = '绑定失败，请稍后重试'

/**
 * The full-screen sheet that asks a signed-in member without a phone number to bind one: the code with its
 * countdown, the binding, and the close that signs out a member who does not bind.
 */
export function useBindPhone() {
  const user = useUserInfo()
  const page = usePageContext()
  const shown = ref(false)
  const form = reactive({ phone: '', code: '' })
  const countdown = createCountdown()
  const pending = reactive({ code: false, bind: false, close: false })

  // The back button closes the sheet the way its close icon does; a close that did not happen leaves it a layer.
  let release: (() => void) | undefined
  const register = () => {
    release ??= openLayer(() => {
      release = undefined
      void close().then(() => {
        if (shown.value) register()
      })
    }, { page })
  }
  const unregister = () => {
    release?.()
    release = undefined
  }

  function open(): void {
    shown.value = true
    register()
    void hideTabBar()
    void pageScrollTo({ scrollTop: 0, duration: 0 })
  }

  function hide(): void {
    shown.value = false
    unregister()
    void showTabBar()
  }

  async function sendCode(): Promise<void> {
    if (!isMobile(form.phone)) {
      platform.ui.toast({ title: '请填写正确手机号', icon: 'none', duration: 1500 })
      return
    }
    if (countdown.state.counting || pending.code) return
    pending.code = true
    try {
      await memberSendAuthVerificationCode({ phone: form.phone })
      countdown.start()
    } catch (failure) {
      // no code was sent: no countdown, so the button can be tapped again at once
      void reportError(failure, 'Member/SendAuthVerificationCode')
    } finally {
      pending.code = false
    }
  }
  const tapCode = debounce(() => void sendCode(), 300)

  async function bind(): Promise<void> {
    if (!form.code || !form.phone || pending.bind) return
    pending.bind = true
    try {
      const answer = await memberModifyPhone({ verificationCode: form.code, newPhone: form.phone })
      if (answer?.success !== true) return
      const issued = answer.data
      if (typeof issued !== 'string' && typeof issued !== 'number') {
        // a yes without the new token binds nothing the app can use: the sheet stays for another try
        platform.ui.toast({ title: BIND_FAILED, icon: 'none', duration: 1500 })
        return
      }
      hide()
      form.phone = ''
      form.code = ''
      platform.storage.set(storageKeys.token, `Bearer ${issued}`)
      platform.ui.toast({ title: '绑定成功', icon: 'none', duration: 1500 })
      // the record now holds the phone, so the sheet does not come back at the next show
      await user.getUserInfo().catch(() => {
        // the phone is bound; the store asks for the record again by itself
      })
    } catch (failure) {
      void reportError(failure, 'Member/ModifyPhone')
    } finally {
      pending.bind = false
    }
  }

  async function close(): Promise<void> {
    if (pending.close) return
    // A stored token is a member, also while their record is late: closing still signs them out.
    if (!user.isSignedIn) {
      hide()
      return
    }
    pending.close = true
    try {
      const answer = await memberLogout()
      if (!isCode200(answer)) return
      user.logout()
      hide()
    } catch (failure) {
      void reportError(failure, 'Member/Logout')
    } finally {
      pending.close = false
    }
  }

  return { shown, form, countdown, pending, open, tapCode, bind, close }
}
