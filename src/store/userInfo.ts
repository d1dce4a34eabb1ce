import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { platform } from '@/platform'
import { storageKeys } from '@/config/appConfig'
import { logger } from '@/config/logger'
import {
  memberAppleIDLoginIn, memberGetMemberInfo, memberLoginIn, memberOneKeyLoginIn, memberUpdateRegistrationID,
  memberWeixinLoginIn,
} from '@/api/member'
import type { ApiAnswer } from '@/api/types'
import { useGlobalConf } from './globalConf'
import { claimFavourites, clearFavourites } from '@/utils/favouritesCache'

export interface MemberInfo {
  id: string | number
  name: string
  avatar: string
  loginName?: string
  phone?: string
  identity?: unknown
  sex?: unknown
  [field: string]: unknown
}

const signedOut = (): MemberInfo => ({ id: '', name: '', avatar: '' })

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

/** Waits before asking again for a member record that failed to load: doubling from 2 s up to 1 min. */
export const RECORD_RETRY_MS = { first: 2000, max: 60000 }

export const useUserInfo = defineStore('userInfo', () => {
  const userInfo = ref<MemberInfo>(signedOut())
  const unreadCount = ref(0)
  /** The stored bearer text, kept beside the device's copy so pages redraw when it comes or goes. */
  const token = ref(platform.storage.getString(storageKeys.token))
  /**
   * Signed in means a token is stored. The member record may be late (a failed load is asked again), and a page
   * must not treat the member as a visitor while it is.
   */
  const isSignedIn = computed(() => token.value !== '')
  /** A token is stored but its member record has not come yet. */
  const recordMissing = ref(false)

  const readToken = () => (token.value = platform.storage.getString(storageKeys.token))

  function mergeRecord(answer: ApiAnswer | undefined): void {
    if (!isRecord(answer?.data)) return
    userInfo.value = { ...userInfo.value, ...answer.data }
    // Favourites kept on the device for another member are not this member's.
    if (typeof answer.data.id === 'string' || typeof answer.data.id === 'number') claimFavourites(answer.data.id)
  }

  // ---- a failed member record is asked again while the token stays: after a back-off, at the next show of the
  // app, and by the start-up loads that every reconnection runs

  let retryTimer: ReturnType<typeof setTimeout> | undefined
  let retryDelay = RECORD_RETRY_MS.first

  let stopShowRetry: (() => void) | undefined

  function cancelRetry(): void {
    clearTimeout(retryTimer)
    retryTimer = undefined
  }

  /** The record has come or the member has left: no more attempts. */
  function stopRetrying(): void {
    cancelRetry()
    stopShowRetry?.()
    stopShowRetry = undefined
    recordMissing.value = false
    retryDelay = RECORD_RETRY_MS.first
  }

  function retryAtShow(): void {
    stopShowRetry ??= platform.lifecycle.onAppShow(() => {
      cancelRetry()
      getUserInfo().catch((failure: unknown) => logger.warn('member record at show', failure))
    })
  }

  function scheduleRetry(): void {
    if (retryTimer !== undefined) return
    const delay = retryDelay
    retryDelay = Math.min(retryDelay * 2, RECORD_RETRY_MS.max)
    retryTimer = setTimeout(() => {
      retryTimer = undefined
      getUserInfo().catch(() => {
        // failed again: getUserInfo has scheduled the next attempt
      })
    }, delay)
  }

  async function loadMemberRecord(init: boolean): Promise<void> {
    try {
      mergeRecord(await memberGetMemberInfo(init ? { __init: true } : {}))
      stopRetrying()
    } catch (failure) {
      // A 401 has signed the member out (no token left): nothing to ask again.
      if (readToken() !== '') {
        recordMissing.value = true
        scheduleRetry()
        retryAtShow()
      }
      throw failure
    }
  }

  async function reportRegistrationID(): Promise<void> {
    const { registrationID } = useGlobalConf().globalConf
    if (!registrationID) return
    await memberUpdateRegistrationID(registrationID)
    logger.info('registrationID reported', registrationID)
  }

  /** Stores the bearer text, then loads the member record and reports the push id side by side. */
  async function signIn(answer: ApiAnswer | undefined): Promise<boolean> {
    const issued = answer?.data
    if ((typeof issued !== 'string' && typeof issued !== 'number') || issued === '') return false
    platform.storage.set(storageKeys.token, `Bearer ${issued}`)
    readToken()
    await Promise.all([loadMemberRecord(false), reportRegistrationID()])
    return true
  }

  async function login(phone: string, code: string): Promise<boolean> {
    const deviceId = useGlobalConf().globalConf.deviceId
    return signIn(await memberLoginIn({ phone, code, deviceId }))
  }

  async function AppleLogin(openid: string, name: string): Promise<boolean> {
    return signIn(await memberAppleIDLoginIn(openid, name))
  }

  async function wxLogin(code: string): Promise<boolean> {
    return signIn(await memberWeixinLoginIn(code))
  }

  /** Never fails: true when signed in, no value when the answer carries no token, false on any failure. */
  async function oneLogin(accessToken: string): Promise<boolean | undefined> {
    try {
      return (await signIn(await memberOneKeyLoginIn(accessToken))) ? true : undefined
    } catch (error) {
      logger.error('oneLogin', error)
      return false
    }
  }

  async function getUserInfo(init = false): Promise<void> {
    if (readToken() === '') return
    await loadMemberRecord(init)
  }

  /** A member record a page has just loaded itself: the store takes it instead of asking the server again. */
  function takeRecord(answer: ApiAnswer | undefined): void {
    // an answer that comes after the member has left fills nothing
    if (readToken() === '' || !isRecord(answer?.data)) return
    mergeRecord(answer)
    stopRetrying()
  }

  function logout(): void {
    stopRetrying()
    userInfo.value = signedOut()
    platform.storage.remove(storageKeys.token)
    token.value = ''
    clearFavourites()
  }

  const getMsg = () => unreadCount.value
  function setMsg(count: number): void {
    unreadCount.value = count
  }

  return {
    userInfo, unreadCount, token, isSignedIn, recordMissing,
    login, AppleLogin, wxLogin, oneLogin, getUserInfo, takeRecord, logout, getMsg, setMsg,
  }
})
