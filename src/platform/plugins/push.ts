import type { PushCustomMessage, PushNotificationEvent, PushService } from './types'
import { el } from './overlay'
import { exposeStandin, later, randomHex, scriptOf } from './script'
import { colors } from '@/styles/colors'

/**
 * Stand-in of the push plugin. The registration id is made once and kept; notifications are shown as
 * a banner at the top that a tap opens, and custom messages arrive silently.
 *
 * Steering (`standin.push`): `registrationCode` (non-zero: the id is not available), `iosStatus`
 * (notification authorisation status), `androidCode` (notifications enabled code).
 */
interface PushScript {
  registrationCode: number
  iosStatus: number
  androidCode: number
}

const ID_KEY = 'standin.push.registrationID'
const notificationListeners: Array<(e: PushNotificationEvent) => void> = []
const customListeners: Array<(m: PushCustomMessage) => void> = []
const inAppListeners: Array<(m: Record<string, unknown>) => void> = []
let started = false
let badge = 0
/** The page statistics told to the push service, oldest first: "enter:homePage", "leave:homePage". */
const pageEvents: string[] = []

function registrationID(): string {
  try {
    const known = globalThis.localStorage?.getItem(ID_KEY)
    if (known) return known
    const id = `1a${randomHex(16)}`
    globalThis.localStorage?.setItem(ID_KEY, id)
    return id
  } catch {
    return ''
  }
}

function banner(event: Omit<PushNotificationEvent, 'notificationEventType'>): void {
  for (const l of notificationListeners) l({ ...event, notificationEventType: 'notificationArrived' })
  const node = el(
    'button',
    'position:fixed;top:8px;left:50%;transform:translateX(-50%);z-index:2500;width:calc(100% - 16px);max-width:484px;' +
      'text-align:left;border:0;border-radius:12px;padding:10px 14px;background:rgba(255,255,255,0.97);' +
      `box-shadow:0 4px 16px rgba(0,0,0,0.18);cursor:pointer;font-size:13px;color:${colors.textPrimary};`,
    undefined,
    { type: 'button', 'data-standin': 'push-banner' },
  )
  node.appendChild(el('div', 'font-weight:600;font-size:14px;margin-bottom:2px;', event.title ?? 'Mirov二手车'))
  node.appendChild(el('div', '', event.content ?? ''))
  node.addEventListener('click', () => {
    node.remove()
    for (const l of notificationListeners) l({ ...event, notificationEventType: 'notificationOpened' })
  })
  document.body.appendChild(node)
  setTimeout(() => node.remove(), 8000)
}

export const push: PushService = {
  setLoggerEnable() {},
  initService() {
    started = true
  },
  initCrashHandler() {},
  getRegistrationID(cb) {
    const code = Number(scriptOf<PushScript>('push').registrationCode ?? 0)
    later(() => cb(code === 0 ? { code: 0, registerID: registrationID() } : { code, registerID: '' }))
  },
  addConnectEventListener(cb) {
    later(() => cb({ connectEnable: true }))
  },
  addNotificationListener(cb) {
    notificationListeners.push(cb)
  },
  addCustomMessageListener(cb) {
    customListeners.push(cb)
  },
  addInMessageListener(cb) {
    inAppListeners.push(cb)
  },
  requestNotificationAuthorization(cb) {
    later(() => cb({ status: Number(scriptOf<PushScript>('push').iosStatus ?? 2) }))
  },
  isNotificationEnabled(cb) {
    later(() => cb({ code: Number(scriptOf<PushScript>('push').androidCode ?? 1) }))
  },
  setBadge(count) {
    badge = count
  },
  pageEnterTo(name) {
    pageEvents.push(`enter:${name}`)
  },
  pageLeave(name) {
    pageEvents.push(`leave:${name}`)
  },
}

exposeStandin('push', {
  started: () => started,
  badge: () => badge,
  pageEvents: () => [...pageEvents],
  /** Shows a notification the user can tap. */
  notify: (event: { title?: string; content?: string; extras?: Record<string, unknown> }) => banner(event),
  /** Delivers a custom message (no banner). */
  message: (message: PushCustomMessage) => customListeners.forEach((l) => l(message)),
  inApp: (message: Record<string, unknown>) => inAppListeners.forEach((l) => l(message)),
})
