/*
 * Keeps one record describing the device and the app. It is filled synchronously from the platform
 * when the store is first used, and later updates are merged into it, among them the device ids,
 * which have to be asked for separately.
 */
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { platform } from '@/platform'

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

/**
 * The last four fields start as empty strings because they are not taken from getInfo; imei, imsi
 * and uuid arrive through getDeviceInfo.
 */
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
    // Builds a new object, so code that kept the earlier globalConf object does not see the change
    // and must read the store again.
    globalConf.value = { ...globalConf.value, ...fields }
  }

  async function getDeviceInfo(): Promise<DeviceInfo> {
    // If this rejects, the record is left as it was.
    const { imei, imsi, uuid } = await platform.system.getDeviceIds()
    updateGlobalConf({ imei, imsi, uuid })
    return globalConf.value
  }

  return { globalConf, updateGlobalConf, getDeviceInfo }
})
