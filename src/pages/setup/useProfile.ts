/*
 * Holds the state and actions of the profile editor. `start` loads the member record, edits are
 * written into that local record, and a save sends it without the phone number and then loads it
 * again. A phone change runs through `form` in two steps, each with its own code: the present
 * phone is verified first, then the new one is bound and the new token stored. The `saving`,
 * `confirming` and `codeType` flags keep repeated taps from sending the same request twice.
 */
import { computed, reactive, ref } from 'vue'
import { isCode200 } from '@/api/types'
import { platform } from '@/platform'
import { onUnload } from '@/router'
import { useUserInfo, type MemberInfo } from '@/store/userInfo'
import { storageKeys } from '@/config/appConfig'
import { logger } from '@/config/logger'
import {
  memberGetMemberInfo, memberModifyInfo, memberModifyPhone, memberOriginalPhoneVerification,
  memberSendAuthVerificationCode,
} from '@/api/member'
import { reportError } from '@/api/reportError'
import { uploadPicture } from '@/domain/upload'
import { isMobile } from '@/domain/appointment'
import { freshPhoneForm, maskPhone, profileBody, tokenOf } from './profileModel'
import { createLogOut } from './logOut'

export type SheetKind = 0 | 1 | 2

const COUNTDOWN_FROM = 60
/**
 * Arrays and null also have type `object`, so both are ruled out by hand before an answer is taken
 * as a record.
 */
const isRecord = (v: unknown): v is MemberInfo => !!v && typeof v === 'object' && !Array.isArray(v)

/** The profile editor: avatar, nickname, phone change in two steps, sex, and log-out. */
export function useProfile() {
  const user = useUserInfo()
  const record = ref<MemberInfo>({ id: '', name: '', avatar: '' })
  /** The cropped picture shown while it uploads; the record keeps the server's address. */
  const localAvatar = ref('')
  const sheet = ref<SheetKind>(0)
  // Lets the popup component close the sheet through the full clean-up in `closeSheet`. Setting it
  // to true does nothing, because opening needs a kind and goes through `openSheet`.
  const sheetShown = computed({
    get: () => sheet.value !== 0,
    set: (open) => {
      if (!open) closeSheet()
    },
  })
  const nickname = ref('')
  const form = reactive(freshPhoneForm())
  const seconds = ref(COUNTDOWN_FROM)
  const sexPickerShown = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  // Also works when no countdown runs, which is why closing the sheet, leaving the page and
  // starting a new countdown can all call it first.
  function stopCountdown(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    seconds.value = COUNTDOWN_FROM
    form.codeType = false
  }
  onUnload(stopCountdown)

  // Numbers the countdowns, so that a late failure can tell whether the countdown it belongs to is
  // still the current one.
  let countdownRun = 0
  function startCountdown(): number {
    stopCountdown()
    form.codeType = true
    timer = setInterval(() => {
      seconds.value -= 1
      if (seconds.value < 1) stopCountdown()
    }, 1000)
    return ++countdownRun
  }

  /** Resolves whether a member record came; one that does not come leaves the record shown as it was. */
  async function loadProfile(): Promise<boolean> {
    const answer = await memberGetMemberInfo()
    if (!isRecord(answer?.data)) return false
    // A shallow copy, so edits to the fields here do not change the answer that is handed to the
    // store below.
    record.value = { ...answer.data }
    form.y_phone = String(answer.data.phone ?? '')
    user.takeRecord(answer)
    return true
  }
  // Never rejects: a failure is reported and becomes false, so a save that went through is not
  // treated as failed because the reload after it did.
  const reload = () =>
    loadProfile().catch((failure: unknown) => {
      void reportError(failure, 'Member/GetMemberInfo')
      return false
    })

  /**
   * The first load: the rows stand for the record only once it came, so an edit never saves an empty record; a
   * load that failed says so and offers to load again.
   */
  const loadStatus = ref<'loading' | 'ready' | 'failed'>('loading')
  async function start(): Promise<void> {
    if (loadStatus.value === 'ready') return
    loadStatus.value = 'loading'
    loadStatus.value = (await reload()) ? 'ready' : 'failed'
  }

  function closeSheet(): void {
    sheet.value = 0
    // Everything typed is dropped, but the present phone is carried over, because it comes from
    // the loaded record and not from the user.
    Object.assign(form, freshPhoneForm(form.y_phone))
    stopCountdown()
  }

  // The nickname is edited in a copy, so closing the sheet leaves the record as it was. The phone
  // is masked for display, for example 13812345678 becomes 138****5678; masking that text again
  // changes nothing.
  function openSheet(kind: 1 | 2): void {
    if (kind === 1) nickname.value = String(record.value.name ?? '')
    else form.y_phone = maskPhone(form.y_phone)
    sheet.value = kind
  }

  let saving = false
  async function saveProfile(): Promise<void> {
    if (saving) return
    saving = true
    try {
      const answer = await memberModifyInfo(profileBody(record.value))
      // Any other code leaves the sheet open with what the user entered.
      if (!isCode200(answer)) return
      platform.ui.toast({ title: '修改成功', icon: 'success' })
      closeSheet()
      await reload()
    } catch (failure) {
      void reportError(failure, 'Member/ModifyInfo')
    } finally {
      saving = false
    }
  }

  function saveNickname(): Promise<void> | undefined {
    if (nickname.value.trim() === '') {
      platform.ui.toast({ title: '请输入昵称', icon: 'none' })
      return
    }
    record.value.name = nickname.value
    return saveProfile()
  }

  function chooseSex(id: number): Promise<void> {
    sexPickerShown.value = false
    record.value.sex = id
    return saveProfile()
  }

  function sendCode(): void {
    // Step 1 takes the number from the record, since `form.y_phone` may hold the masked text by
    // now.
    const phone = form.type === 1 ? String(record.value.phone ?? '') : form.new_phone
    if (form.type === 2 && !isMobile(phone)) {
      platform.ui.toast({ title: '请填写正确手机号', icon: 'none' })
      return
    }
    if (form.codeType) return
    // Started before the request, so that `codeType` already blocks a second tap while the first
    // is on its way.
    const run = startCountdown()
    memberSendAuthVerificationCode({ phone }).catch((failure: unknown) => {
      // no code is on its way: the member may ask again at once
      if (run === countdownRun && form.codeType) stopCountdown()
      void reportError(failure, 'Member/SendAuthVerificationCode')
    })
  }

  let confirming = false
  async function confirmStep(): Promise<void> {
    if (!form.code || confirming) return
    if (form.type === 2 && !isMobile(form.new_phone)) {
      platform.ui.toast({ title: '请填写正确手机号', icon: 'none' })
      return
    }
    confirming = true
    try {
      if (form.type === 1) {
        // The new number is asked for only once the present phone has proved to be the member's.
        const answer = await memberOriginalPhoneVerification(form.code)
        if (answer?.success !== true) return
        stopCountdown()
        // Stopping the countdown and emptying the code lets step 2 ask for a code for the new
        // phone at once.
        Object.assign(form, { type: 2, code: '' })
        return
      }
      const answer = await memberModifyPhone({ verificationCode: form.code, newPhone: form.new_phone })
      if (answer?.success !== true) return
      const token = tokenOf(answer.data)
      if (!token) {
        // without the new token the member cannot go on signed in: the change is not done
        platform.ui.toast({ title: '绑定失败，请重试', icon: 'none' })
        return
      }
      // Storage and store must both hold the new token before `reload` asks for the record.
      platform.storage.set(storageKeys.token, token)
      user.token = token
      closeSheet()
      platform.ui.toast({ title: '绑定成功', icon: 'none' })
      await reload()
    } catch (failure) {
      void reportError(failure, form.type === 1 ? 'Member/OriginalPhoneVerification' : 'Member/ModifyPhone')
    } finally {
      confirming = false
    }
  }

  // The chosen picture is shown at once and taken back if it cannot be read or uploaded. The
  // record gets the server's path only after a successful upload, and the ordinary profile save
  // then sends it.
  async function uploadAvatar(path: string): Promise<void> {
    localAvatar.value = path
    try {
      await platform.pictures.info(path)
    } catch (failure) {
      logger.warn('avatar unreadable', failure)
      localAvatar.value = ''
      platform.ui.toast({ title: '头像上传失败', icon: 'none' })
      return
    }
    const result = await uploadPicture(path)
    if (!result.ok) {
      localAvatar.value = ''
      platform.ui.toast({ title: result.checked ? result.reason : '头像上传失败', icon: 'none' })
      return
    }
    record.value.avatar = result.filePath
    await saveProfile()
  }

  // The second callback replaces the edited record with a copy of what the store holds.
  const logOut = createLogOut(
    () => user.isSignedIn,
    () => (record.value = { ...user.userInfo }),
  )

  return {
    record, loadStatus, localAvatar, sheet, sheetShown, nickname, form, seconds, sexPickerShown,
    start, openSheet, closeSheet, saveNickname, chooseSex, sendCode, confirmStep, uploadAvatar, logOut,
  }
}
