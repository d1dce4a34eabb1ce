import { platform } from '@/platform'
import type { PushService } from '@/platform/plugins/types'
import { storageKeys } from '@/config/appConfig'
import { logger } from '@/config/logger'
import { useGlobalConf } from '@/store/globalConf'
import { toastAndWait } from '@/utils'
import { bannerJump, type JumpLink } from '@/utils/bannerJump'

/** Set once push has started; the badge and notification helpers leave the push service alone before. */
let pushSdk: PushService | undefined

function jumpOf(extras: unknown): JumpLink | undefined {
  return extras && typeof extras === 'object' && !Array.isArray(extras) ? (extras as JumpLink) : undefined
}

function follow(extras: unknown): void {
  const jump = jumpOf(extras)
  if (!jump) return
  Promise.resolve(bannerJump(jump)).catch((failure: unknown) => logger.warn('push jump', failure))
}

/**
 * Starts push once the first-run agreement is stored. Later runs of the launch routine (each reconnection)
 * find push started and leave it, so its listeners are never added twice.
 */
export function initPush(): void {
  if (!platform.storage.getString(storageKeys.isAgreeProtocol)) return
  if (pushSdk) return
  const sdk = platform.push
  pushSdk = sdk
  sdk.setLoggerEnable(true)
  sdk.initService()
  sdk.initCrashHandler()

  sdk.getRegistrationID(({ code, registerID }) => {
    if (code === 0) useGlobalConf().updateGlobalConf({ registrationID: registerID })
    else void toastAndWait(`极光推送id为${registerID ?? ''}`)
  })
  sdk.addConnectEventListener(({ connectEnable }) => {
    if (!connectEnable) logger.warn('连接极光推送服务器失败')
  })
  sdk.addNotificationListener((event) => {
    if (event.notificationEventType === 'notificationOpened' && event.extras) follow(event.extras)
  })
  sdk.addCustomMessageListener((message) => {
    if (message.extras) follow(message.extras)
  })
  sdk.addInMessageListener((message) => logger.info('in-app message', message))
  checkNotificationPermission()
}

export function checkNotificationPermission(): void {
  const sdk = pushSdk
  if (!sdk) return
  const os = platform.system.getInfo().osName
  const settle = (answer: number) => {
    if (answer === -1) void toastAndWait('检测是否打开通知失败')
  }
  if (os === 'ios') sdk.requestNotificationAuthorization(({ status }) => settle(Number(status) - 1))
  else if (os === 'android') sdk.isNotificationEnabled(({ code }) => settle(Number(code)))
}

/** iOS only, and only once push has started: the push service counts the visits of a page. */
export function reportPageEnter(name: string): void {
  if (pushSdk && platform.system.getInfo().osName === 'ios') pushSdk.pageEnterTo(name)
}

export function reportPageLeave(name: string): void {
  if (pushSdk && platform.system.getInfo().osName === 'ios') pushSdk.pageLeave(name)
}

export function clearBadges(): void {
  platform.badge.setNumber(0)
  pushSdk?.setBadge(0)
}

/** Forgets the started push service (tests start each case from a fresh app). */
export function resetPushForTests(): void {
  pushSdk = undefined
}
