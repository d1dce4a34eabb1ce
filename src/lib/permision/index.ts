import { platform } from '@/platform'
import type { PlatformFailure } from '@/platform/plugins/types'
import { systemConsultLog } from '@/api/system'
import { logger } from '@/config/logger'

export type PermissionKind = 'CAMERA' | 'Phone' | 'Storage' | 'Avatar' | 'Location'

export interface PermissionText {
  name: string
  permission: string
  title: string
  content: string
}

export interface PermissionState {
  MobileName: 'Android' | 'ios'
  returnType: boolean
}

/** 1 granted, 0 refused this time, -1 refused for good, or the platform's failure. */
export type PermissionAnswer = 1 | 0 | -1 | PlatformFailure

type Entry = 'camera' | 'storage' | 'album' | 'phone' | 'location'

export const permissionTexts: Record<Entry, PermissionText> = {
  camera: {
    name: '相机',
    permission: 'android.permission.CAMERA',
    title: '相机权限使用说明',
    content: 'Mirov二手车需要获取您的相机权限，以便于您能正常拍摄照片和视频，并使用扫一扫功能',
  },
  storage: {
    name: '存储/相册',
    permission: 'android.permission.READ_EXTERNAL_STORAGE',
    title: '存储空间/照片权限申请说明',
    content: 'Mirov二手车需要获取您的存储/相册权限，便于您保存或者上传图片、视频等操作',
  },
  album: {
    name: '相册',
    permission: 'android.permission.READ_EXTERNAL_STORAGE',
    title: '照片权限申请说明',
    content: 'Mirov二手车需要获取您的相册权限，便于您更换您喜欢的头像',
  },
  phone: {
    name: '电话',
    permission: 'android.permission.CALL_PHONE',
    title: '拨打电话权限申请说明',
    content: 'Mirov二手车需要获取您的电话权限，便于您使用该功能联系客服或者客服与您联系等场景',
  },
  location: {
    name: '地理位置',
    permission: 'android.permission.ACCESS_FINE_LOCATION',
    title: '拨地理位置权限申请说明',
    content: 'Mirov二手车需要获取您的地理位置权限，以便于您使用该功进行定位，或者使用导航功能',
  },
}

const ENTRY_OF_KIND: Record<PermissionKind, Entry> = {
  CAMERA: 'camera',
  Phone: 'phone',
  Storage: 'storage',
  Avatar: 'storage',
  Location: 'location',
}

/** The avatar cropper checks the storage permission but explains it with the album's texts. */
const DIALOG_OF_KIND: Record<PermissionKind, Entry> = { ...ENTRY_OF_KIND, Avatar: 'album' }

/** The grant toast names the permission by its id; the album shares the storage id and its name. */
const GRANT_NAMES: Record<string, string> = {
  [permissionTexts.camera.permission]: permissionTexts.camera.name,
  [permissionTexts.storage.permission]: permissionTexts.storage.name,
  [permissionTexts.phone.permission]: permissionTexts.phone.name,
  [permissionTexts.location.permission]: permissionTexts.location.name,
}

const isAndroid = () => platform.system.getInfo().osName === 'android'

export function checkPermission(kind: PermissionKind): PermissionState {
  if (!isAndroid()) return { MobileName: 'ios', returnType: false }
  const entry = permissionTexts[ENTRY_OF_KIND[kind]]
  if (!entry) return { MobileName: 'Android', returnType: false }
  return { MobileName: 'Android', returnType: platform.permissions.check(entry.permission) === 0 }
}

export async function requestPermission(id: string): Promise<PermissionAnswer> {
  const name = GRANT_NAMES[id] ?? ''
  try {
    const result = await platform.permissions.request([id])
    let answer: PermissionAnswer = 0
    for (let i = 0; i < result.granted.length; i++) {
      platform.ui.toast({ title: `已开启${name}权限`, icon: 'none', duration: 1500 })
      answer = 1
    }
    if (result.deniedPresent.length > 0) answer = 0
    if (result.deniedAlways.length > 0) answer = -1
    return answer
  } catch (error) {
    const failure = (error ?? {}) as Partial<PlatformFailure>
    return { code: failure.code ?? -1, message: String(failure.message ?? error) }
  }
}

/**
 * Runs `action` when the feature may go ahead: at once off Android or with the permission held,
 * else after the explanation dialog and a granted request. A refusal ends silently.
 */
export async function withPermission(kind: PermissionKind, action: () => void | Promise<void>): Promise<void> {
  const state = checkPermission(kind)
  if (state.MobileName !== 'Android' || state.returnType) {
    await action()
    return
  }
  const text = permissionTexts[DIALOG_OF_KIND[kind]]
  const { confirm } = await platform.ui.modal({ title: text.title, content: text.content, cancelText: '拒绝' })
  if (!confirm) return
  const answer = await requestPermission(text.permission)
  if (answer === 1) await action()
  else logger.info('permission not granted', text.permission, answer)
}

/** A call without a consult log (hotlines, rescue, an appraiser's own number), once the phone permission allows it. */
export function dial(number: string): Promise<void> {
  if (!hasNumber(number)) return Promise.resolve()
  return withPermission('Phone', () => platform.phone.makePhoneCall(number))
}

/**
 * A number that did not come (a record without it, a setting left empty) is no call: nothing is logged as a
 * consultation, no dialler opens with nothing in it, and the member is told.
 */
function hasNumber(number: unknown): number is string {
  if (typeof number === 'string' && number.trim() !== '') return true
  logger.warn('call without a number')
  platform.ui.toast({ title: '暂无联系电话', icon: 'none', duration: 1500 })
  return false
}

/** Logs the call to the dealer without waiting for the answer, then dials the number as given. */
export function dialWithConsultLog(number: string, consultType: number, name: string, remark = ''): void {
  if (!hasNumber(number)) return
  systemConsultLog({ ConsultType: consultType, ConsultPhone: number, ConsultName: name, ConsultRemark: remark }).catch(
    (failure: unknown) => logger.warn('ConsultLog', failure),
  )
  platform.phone.makePhoneCall(number)
}

export function consultCall(number: string, consultType: number, name: string, remark = ''): Promise<void> {
  if (!hasNumber(number)) return Promise.resolve()
  return withPermission('Phone', () => dialWithConsultLog(number, consultType, name, remark))
}
