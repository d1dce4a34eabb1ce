/*
 * Describes the browser as if it were a phone, reading the window and user agent afresh on each
 * request. The chosen OS decides the reported version, brand and model. The device id is the one
 * lasting part, kept through `storage`.
 */
import type { OsName, SystemInfo, SystemService } from './types'
import { storage } from './storage'

const DEVICE_ID_KEY = 'platform_deviceId'
const APP = { appId: '__UNI__MIROV', appName: 'Mirov二手车', appVersion: '1.0.0', appVersionCode: 100 }

/**
 * The address wins over the build setting, and only exact lower-case names count: `?os=iOS` forces
 * nothing.
 */
function forcedOs(): OsName | undefined {
  try {
    const fromAddress = new URLSearchParams(globalThis.location?.search ?? '').get('os')
    if (fromAddress === 'ios' || fromAddress === 'android') return fromAddress
  } catch {
    // an odd address forces nothing
  }
  const fromSetting = import.meta.env.VITE_OS
  return fromSetting === 'ios' || fromSetting === 'android' ? fromSetting : undefined
}

/**
 * Anything without an Apple mobile name counts as android, desktop browsers included.
 */
export function osFromUserAgent(ua: string): OsName {
  return /iPhone|iPad|iPod/i.test(ua) ? 'ios' : 'android'
}

/**
 * "iPhone OS 16_4_1" gives "16.4.1"; a forced OS that the user agent does not mention gets the
 * default.
 */
function osVersionOf(ua: string, os: OsName): string {
  const m = os === 'ios' ? /OS (\d+(?:_\d+)*)/.exec(ua) : /Android (\d+(?:\.\d+)*)/.exec(ua)
  return m ? m[1].replace(/_/g, '.') : os === 'ios' ? '17.0' : '13'
}

function deviceId(): string {
  const known = storage.getString(DEVICE_ID_KEY)
  if (known) return known
  // `randomUUID` exists only in secure contexts; both ways give 32 upper-case hex digits.
  const id =
    globalThis.crypto?.randomUUID?.().replace(/-/g, '').toUpperCase() ??
    Array.from({ length: 32 }, () => Math.floor(Math.random() * 16).toString(16)).join('').toUpperCase()
  storage.set(DEVICE_ID_KEY, id)
  return id
}

function readInfo(): SystemInfo {
  const ua = globalThis.navigator?.userAgent ?? ''
  const os = forcedOs() ?? osFromUserAgent(ua)
  // A 1280 px window reports 500, a 390 px one 390, and zero falls back to 375.
  const width = Math.min(globalThis.innerWidth || 375, 500)
  const height = globalThis.innerHeight || 812
  // `appVersion` must follow the `APP` spread to override it.
  return {
    platform: os,
    osName: os,
    osVersion: osVersionOf(ua, os),
    deviceId: deviceId(),
    deviceType: /iPad|Tablet/i.test(ua) ? 'pad' : 'phone',
    deviceBrand: os === 'ios' ? 'apple' : 'android',
    deviceModel: os === 'ios' ? 'iPhone' : 'Android',
    ...APP,
    appVersion: storage.getString('standin.installedVersion') || APP.appVersion,
    appWgtVersion: APP.appVersion,
    screenWidth: width,
    screenHeight: globalThis.screen?.height || height,
    statusBarHeight: 0,
    windowWidth: width,
    windowHeight: height,
    windowTop: 0,
    windowBottom: 0,
  }
}

export const system: SystemService = {
  getInfo: readInfo,
  async getInfoAsync() {
    return readInfo()
  },
  async getDeviceIds() {
    const id = deviceId()
    return { imei: '', imsi: '', uuid: id }
  },
  origin() {
    return globalThis.location?.origin ?? ''
  },
}
