/*
 * Defines the app's Pinia stores: device record, signed-in member, areas, dialog and video item. A
 * sign-in posts to the server, writes the bearer text to device storage, then loads the member
 * record and reports the push id taken from the device store. Only the token and the chosen area
 * index are written to storage; the rest lives in memory and starts afresh with a new Pinia.
 */
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { platform } from '@/platform'
import { storageKeys } from '@/config/appConfig'
import { logger } from '@/config/logger'
import { http } from '@/api/request'
import type { ApiAnswer } from '@/api/types'

export interface DeviceInfo {
  deviceId: string
  deviceType: string
  deviceBrand: string
  deviceModel: string
  appId: string
  appName: string
  appVersion: string
  appVersionCode: string | number
  appWgtVersion: string
  osName: string
  osVersion: string
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  windowTop: number
  windowBottom: number
  imei: string
  imsi: string
  uuid: string
  /** The push registration id, set by push start-up. */
  registrationID: string
}

function deviceInfoFromSystem(): DeviceInfo {
  const info = platform.system.getInfo()
  return {
    deviceId: info.deviceId,
    deviceType: info.deviceType,
    deviceBrand: info.deviceBrand,
    deviceModel: info.deviceModel,
    appId: info.appId,
    appName: info.appName,
    appVersion: info.appVersion,
    appVersionCode: info.appVersionCode,
    appWgtVersion: info.appWgtVersion,
    osName: info.osName,
    osVersion: info.osVersion,
    screenWidth: info.screenWidth,
    screenHeight: info.screenHeight,
    statusBarHeight: info.statusBarHeight,
    windowWidth: info.windowWidth,
    windowHeight: info.windowHeight,
    windowTop: info.windowTop,
    windowBottom: info.windowBottom,
    imei: '',
    imsi: '',
    uuid: '',
    registrationID: '',
  }
}

export const useGlobalConf = defineStore('globalConf', () => {
  const globalConf = ref<DeviceInfo>(deviceInfoFromSystem())

  function updateGlobalConf(fields: Partial<DeviceInfo>): void {
    // Replaces the object instead of changing it, so a globalConf object taken earlier goes stale
    // after an update.
    globalConf.value = { ...globalConf.value, ...fields }
  }

  async function getDeviceInfo(): Promise<DeviceInfo> {
    const { imei, imsi, uuid } = await platform.system.getDeviceIds()
    updateGlobalConf({ imei, imsi, uuid })
    return globalConf.value
  }

  return { globalConf, updateGlobalConf, getDeviceInfo }
})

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

/**
 * A function, so that each reset gets its own object and not a shared one.
 */
const signedOut = (): MemberInfo => ({ id: '', name: '', avatar: '' })

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

export const useUserInfo = defineStore('userInfo', () => {
  const userInfo = ref<MemberInfo>(signedOut())
  const unreadCount = ref(0)

  function mergeRecord(answer: ApiAnswer): void {
    // Merges field by field: { id: 5, name: 'a', avatar: '' } with an answer of { avatar: 'x' }
    // keeps id 5 and name 'a'. Null, array or plain text data leaves the record untouched.
    if (isRecord(answer?.data)) userInfo.value = { ...userInfo.value, ...answer.data }
  }

  async function loadMemberRecord(init: boolean): Promise<void> {
    // __init lets the request pass the gate at start-up; without it the request waits until the
    // gate opens.
    mergeRecord(await http.get('/Member/GetMemberInfo', init ? { __init: true } : {}))
  }

  async function reportRegistrationID(): Promise<void> {
    // Looked up at call time, so a push id set after this store was made is still found.
    const { registrationID } = useGlobalConf().globalConf
    if (!registrationID) return
    const q = encodeURIComponent(registrationID)
    await http.post(`/Member/UpdateRegistrationID?registrationID=${q}`, { registrationID })
    logger.info('registrationID reported', registrationID)
  }

  /** Stores the bearer text, then loads the member record and reports the push id side by side. */
  async function signIn(answer: ApiAnswer): Promise<boolean> {
    const token = answer?.data
    // Accepts non-empty text and any number, 0 included; null, a missing answer, '' or an object
    // ends the sign-in with nothing stored.
    if ((typeof token !== 'string' && typeof token !== 'number') || token === '') return false
    // Must precede the two requests below, which take their Authorization header from storage as
    // they leave.
    platform.storage.set(storageKeys.token, `Bearer ${token}`)
    // If either request fails the sign-in rejects, but the token stays stored.
    await Promise.all([loadMemberRecord(false), reportRegistrationID()])
    return true
  }

  async function login(phone: string, code: string): Promise<boolean> {
    const deviceId = useGlobalConf().globalConf.deviceId
    return signIn(await http.post('/Member/LoginIn', { phone, code, deviceId }))
  }

  async function AppleLogin(openid: string, name: string): Promise<boolean> {
    const path = `/Member/AppleIDLoginIn?openid=${encodeURIComponent(openid)}&name=${encodeURIComponent(name)}`
    return signIn(await http.post(path, { openid, name }))
  }

  async function wxLogin(code: string): Promise<boolean> {
    return signIn(await http.post(`/Member/WeixinLoginIn?code=${encodeURIComponent(code)}`, { code }))
  }

  /** Never fails: true when signed in, no value when the answer carries no token, false on any failure. */
  async function oneLogin(token: string): Promise<boolean | undefined> {
    try {
      const answer = await http.post(`/Member/OneKeyLoginIn?accesstoken=${encodeURIComponent(token)}`, { token })
      // Turns the false of a tokenless answer into undefined, because false here means that
      // something threw.
      return (await signIn(answer)) ? true : undefined
    } catch (error) {
      logger.error('oneLogin', error)
      return false
    }
  }

  async function getUserInfo(init = false): Promise<void> {
    // Without a token this resolves quietly, sending no request and leaving the record as it is.
    if (!platform.storage.getString(storageKeys.token)) return
    await loadMemberRecord(init)
  }

  function logout(): void {
    // Assigned whole, not merged, so extras such as phone disappear as well.
    userInfo.value = signedOut()
    platform.storage.remove(storageKeys.token)
  }

  const getMsg = () => unreadCount.value
  function setMsg(count: number): void {
    unreadCount.value = count
  }

  return { userInfo, unreadCount, login, AppleLogin, wxLogin, oneLogin, getUserInfo, logout, getMsg, setMsg }
})

export interface AreaItem {
  label: string
  value: string | number
}

function storedAreaIndex(): number {
  // A text like 'x' gives NaN, and -1 or 1.5 fails the check, so these start at 0, while '2' gives
  // 2. The list is not loaded yet, so its length plays no part.
  const stored = Number(platform.storage.get(storageKeys.areaIndex))
  return Number.isInteger(stored) && stored >= 0 ? stored : 0
}

export const useAreas = defineStore('areas', () => {
  const areas = ref<AreaItem[]>([])
  const selectAreaIndex = ref(storedAreaIndex())

  async function getAreas(init = false): Promise<void> {
    const answer = await http.get('/System/GetDistrict', init ? { __init: true } : {})
    // Checked before the assignment, so a bad answer throws and leaves the earlier list in place.
    if (!Array.isArray(answer?.data)) throw new Error('城市列表为空')
    // Null or array entries are dropped, and a missing cityName becomes ''. An id of 0 passes
    // through unchanged.
    areas.value = answer.data
      .filter(isRecord)
      .map((city) => ({ label: String(city.cityName ?? ''), value: city.id as string | number }))
  }

  function changeArea(index: number): void {
    // The index is a position in areas, not a city id: with ids 0 and 4, choosing the second city
    // stores 1.
    selectAreaIndex.value = index
    platform.storage.set(storageKeys.areaIndex, index)
  }

  return { areas, selectAreaIndex, getAreas, changeArea }
})

export interface DialogState {
  name: string
  params: Record<string, unknown>
  showClose: boolean
  alignTop: string
}

const closedDialog = (): DialogState => ({ name: '', params: {}, showClose: true, alignTop: '' })

export const useDialog = defineStore('dialog', () => {
  const dialog = ref<DialogState>(closedDialog())

  /** Null (or nothing) closes the open dialog; callers open one by giving its `name` alone. */
  function openDialog(options?: Partial<DialogState> | null): void {
    // Starts from fresh defaults, so nothing of the previous dialog is carried over: after one
    // with showClose false, opening by name alone gives true again.
    dialog.value = { ...closedDialog(), ...(options ?? {}) }
  }

  return { dialog, openDialog }
})

export const useVideoItem = defineStore('videoItem', () => {
  const items = ref<Record<string, unknown>>({})

  function setItem(record: Record<string, unknown> | null): void {
    // A record replaces the previous one whole; null keeps it.
    if (record !== null) items.value = record
  }

  return { items, setItem }
})
