/*
 * Keeps the sign-in page's state and runs its requests. An SMS code takes two steps: askForSms
 * checks the number, loads a picture and opens the popup, then tapSend sends the typed characters
 * with that picture's uuid, and success closes the popup and starts the countdown. SMS and WeChat
 * sign-in record themselves in pending before they look at the agreement, so the agree event can
 * resume the one that was stopped. Every successful sign-in ends in finish. It registers page
 * hooks, so it has to be called during component setup.
 */
import { computed, onUnmounted, ref } from 'vue'
import { platform } from '@/platform'
import { onLoad, onShow, onUnload } from '@/router'
import { logger } from '@/config/logger'
import { memberGetVierificationCode, memberIsHide, memberSendVerificationCode } from '@/api/member'
import { useUserInfo } from '@/store/userInfo'
import { useDialog } from '@/store/dialog'
import { agreementBus } from '@/utils/eventBus'
import { debounce, goBack, toastAndWait } from '@/utils'
import { sayActionFailed } from '@/api/reportError'
import { useImageCodeBoxes } from './imageCodeBoxes'
import { appleName, COUNTDOWN_S, phoneProblem } from './loginModel'

/** The sign-in kind waiting for the agreement: 1 SMS code, 2 WeChat. */
type Pending = 0 | 1 | 2

/** The sign-in page's state: the form, the SMS countdown, the image-code popup and the three ways to sign in. */
export function useLogin() {
  const userStore = useUserInfo()
  const dialogStore = useDialog()

  const form = ref({ phone: '', code: '', uuid: '' })
  const agreed = ref(false)
  const pending = ref<Pending>(0)
  const countdown = ref(0)
  const picture = ref('')
  const popupOpen = ref(false)
  const notAndroid = ref(false)
  const wechatHidden = ref(false)
  const busy = ref(false)
  const sending = ref(false)
  let countdownTimer: ReturnType<typeof setInterval> | undefined

  const { boxes, focusIndex, imgcode, typed, input: inputBox, stop: stopBoxes } = useImageCodeBoxes()

  const canSubmit = computed(() => form.value.phone !== '' && form.value.code !== '')
  const showApple = computed(() => notAndroid.value)
  // Hidden only when the server asks for it and the device is not Android. Until the server has
  // answered, or if that request fails, the button shows.
  const showWechat = computed(() => !(wechatHidden.value && notAndroid.value))

  onLoad(() => {
    memberIsHide()
      .then((answer) => (wechatHidden.value = !!answer?.data))
      .catch((failure: unknown) => logger.warn('IsHide', failure))
  })

  onShow(() => {
    notAndroid.value = platform.system.getInfo().osName !== 'android'
  })

  // ---- the SMS code, asked for behind the image code

  const loadImageCode = debounce(() => {
    memberGetVierificationCode()
      .then((answer) => {
        const img = answer?.data?.img
        // A failed picture keeps the previous one.
        if (typeof img !== 'string' || img === '') return
        picture.value = `data:image/png;base64,${img}`
        // The uuid belongs to the picture set just above. Both change together, so a send never
        // pairs the shown picture with an older uuid.
        form.value.uuid = String(answer?.data?.uuid ?? '')
      })
      .catch((failure: unknown) => sayActionFailed(failure, '图形验证码加载失败，请重试', 'image code'))
  }, 300)

  function askForSms(): void {
    // While the countdown runs a tap does nothing, which keeps SMS requests at least a minute
    // apart after a success.
    if (countdown.value > 0) return
    const problem = phoneProblem(form.value.phone)
    if (problem) return void toastAndWait(problem)
    loadImageCode()
    popupOpen.value = true
    focusIndex.value = 0
  }

  function closePopup(): void {
    popupOpen.value = false
    focusIndex.value = null
  }

  function startCountdown(): void {
    countdown.value = COUNTDOWN_S
    // Drops an interval that may still be running, since two would count down at double speed.
    clearInterval(countdownTimer)
    countdownTimer = setInterval(() => {
      // The count goes from 60 to 0 in sixty ticks; the next tick finds 0 and ends the interval.
      if (countdown.value <= 0) {
        clearInterval(countdownTimer)
        countdownTimer = undefined
      } else countdown.value -= 1
    }, 1000)
  }

  const sendSms = debounce((vCode: string) => {
    if (vCode === '') return void toastAndWait('请输入图形验证码')
    // The debounce only merges quick taps. This flag covers the longer time until the answer
    // arrives, and finally clears it on success and failure alike.
    if (sending.value) return
    sending.value = true
    const phone = form.value.phone.trim()
    memberSendVerificationCode({ phone, uuid: form.value.uuid, vCode })
      .then((answer) => {
        // Without a clear success the popup stays open with its characters, so the member can
        // correct them and send again.
        if (answer?.success !== true) return
        startCountdown()
        closePopup()
      })
      .catch((failure: unknown) => sayActionFailed(failure, '验证码发送失败，请重试', 'send SMS'))
      .finally(() => (sending.value = false))
  }, 300)

  /** The boxes are read at the tap: their joined code may still be on its way (it follows the typing by 500 ms). */
  const tapSend = () => sendSms(typed.value)

  // ---- signing in

  /** Signed in: "登录成功", then back to the page that opened the sign-in. */
  async function finish(signedIn: boolean): Promise<void> {
    if (!signedIn) return
    await toastAndWait('登录成功')
    await goBack()
  }

  async function smsLogin(): Promise<void> {
    // Set before the checks, because onAgree reads it to know which sign-in to resume.
    pending.value = 1
    const { phone, code } = form.value
    if (phone === '' || code === '') return
    if (!agreed.value) return dialogStore.openDialog({ name: 'protocol' })
    if (busy.value) return
    busy.value = true
    try {
      // finish is awaited inside the try, so busy stays set through the success toast and the way
      // back, and a further tap cannot sign in twice.
      await finish(await userStore.login(phone.trim(), code.trim()))
    } catch (failure) {
      sayActionFailed(failure, '登录失败，请重试', 'SMS sign-in')
    } finally {
      busy.value = false
    }
  }

  async function wechatLogin(): Promise<void> {
    pending.value = 2
    if (!agreed.value) return dialogStore.openDialog({ name: 'protocol' })
    let code: string
    try {
      code = (await platform.wechatLogin.authorize()).code
    } catch (failure) {
      // Leaving WeChat's sheet is the member's own choice, so it is logged without a toast. Only a
      // failure of the sign-in request below is announced.
      logger.info('WeChat authorisation not given', failure)
      return
    }
    try {
      await finish(await userStore.wxLogin(code))
    } catch (failure) {
      sayActionFailed(failure, '登录失败，请重试', 'WeChat sign-in')
    }
  }

  async function appleLogin(): Promise<void> {
    // Not awaited: a failed sign-out is logged and does not hold up the sign-in.
    platform.appleLogin.logout().catch((failure: unknown) => logger.info('Apple sign-out before sign-in', failure))
    let member: Awaited<ReturnType<typeof platform.appleLogin.getUserInfo>>
    try {
      await platform.appleLogin.login()
      member = await platform.appleLogin.getUserInfo()
    } catch (failure) {
      // the member left Apple's sheet, or it could not be had: nothing was asked of the dealer
      logger.info('Apple sign-in not completed', failure)
      return
    }
    try {
      await finish(await userStore.AppleLogin(member.openId, appleName(member.fullName)))
    } catch (failure) {
      sayActionFailed(failure, '登录失败，请重试', 'Apple sign-in')
    }
  }

  function onAgree(): void {
    // Has to come before the resumed sign-in, which would otherwise find no agreement and open the
    // dialog again.
    agreed.value = true
    if (pending.value === 1) void smsLogin()
    else if (pending.value === 2) void wechatLogin()
  }

  agreementBus.on('agree', onAgree)

  // Registered for both unload and unmount, so it may run twice; clearing timers that are already
  // cleared does nothing. The bus outlives the page, and a handler left on it would go on reacting
  // to later agreements.
  function leave(): void {
    clearInterval(countdownTimer)
    countdownTimer = undefined
    stopBoxes()
    agreementBus.off('agree', onAgree)
  }

  onUnload(leave)
  onUnmounted(leave)

  return {
    form, agreed, countdown, picture, popupOpen, boxes, focusIndex, imgcode, typed, canSubmit, showApple, showWechat,
    askForSms, loadImageCode, closePopup, inputBox, tapSend, smsLogin, wechatLogin, appleLogin,
  }
}
