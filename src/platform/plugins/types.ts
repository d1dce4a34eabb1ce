/** Services of the phone plugins; in this build each is answered by a stand-in of our own in this folder. */

export interface OneLoginResult {
  resultCode: string
  msg?: string
  token?: string
}

export interface OneLoginClick {
  code: string
  msg?: string
}

export interface OneLoginService {
  /** Hands the SDK key of the running system to the plugin; an empty key leaves it unusable. */
  setAuthSDKInfo(key: string): void
  accelerateLoginPage(timeoutMs: number): Promise<OneLoginResult>
  getCurrentCarrierName(): Promise<string>
  getLoginToken(
    timeoutMs: number,
    config: Record<string, unknown>,
    onResult: (result: OneLoginResult) => void,
    onClick: (click: OneLoginClick) => void,
    onWidget: (widget: unknown) => void,
  ): void
  quitLoginPage(): void
}

export interface PushRegistration {
  code: number
  registerID: string
}

export interface PushNotificationEvent {
  notificationEventType: 'notificationArrived' | 'notificationOpened' | 'notificationDismissed'
  title?: string
  content?: string
  extras?: Record<string, unknown>
}

export interface PushCustomMessage {
  content?: string
  extras?: Record<string, unknown>
}

export interface PushService {
  setLoggerEnable(on: boolean): void
  initService(): void
  initCrashHandler(): void
  getRegistrationID(cb: (answer: PushRegistration) => void): void
  addConnectEventListener(cb: (state: { connectEnable: boolean }) => void): void
  addNotificationListener(cb: (event: PushNotificationEvent) => void): void
  addCustomMessageListener(cb: (message: PushCustomMessage) => void): void
  addInMessageListener(cb: (message: Record<string, unknown>) => void): void
  /** iOS: `status` 0 not decided, 1 refused, 2 allowed (or the plugin's further states). */
  requestNotificationAuthorization(cb: (answer: { status: number }) => void): void
  /** Android: `code` 1 enabled, 0 disabled, -1 unknown. */
  isNotificationEnabled(cb: (answer: { code: number }) => void): void
  setBadge(count: number): void
  /** iOS page statistics of the push service: a page was entered or left. */
  pageEnterTo(name: string): void
  pageLeave(name: string): void
}

export interface ChatEvent {
  type: number
  value: string
}

export interface ChatService {
  startChat(options: Record<string, unknown>, cb: (event: ChatEvent) => void): void
  getUnreadCount(params: { partnerid?: string; userId?: string }, cb: (answer: { value: number }) => void): void
  closeChat(): void
}

/** The demo build of the chat plugin, only used by its demo page. */
export interface ChatDemoService {
  startChat(options: Record<string, unknown>, cb: (result: unknown) => void): void
  openHelpCenter(options: Record<string, unknown>): void
  getUnreadCount(params: Record<string, unknown>, cb: (answer: unknown) => void): void
  closeChat(): void
}

export interface PlatformFailure {
  code: number | string
  message: string
}

export interface WechatLoginService {
  /** The WeChat authorisation code only; rejects with a `PlatformFailure` when refused or failed. */
  authorize(): Promise<{ code: string }>
}

export interface AppleUserInfo {
  openId: string
  fullName?: { familyName?: string; givenName?: string }
}

export interface AppleLoginService {
  logout(): Promise<void>
  login(): Promise<void>
  getUserInfo(): Promise<AppleUserInfo>
}

export interface PermissionRequestAnswer {
  granted: string[]
  deniedPresent: string[]
  deniedAlways: string[]
}

export interface AndroidPermissionService {
  /** 0 when the app holds the permission, -1 otherwise. */
  check(permission: string): number
  /** Rejects with a `PlatformFailure` when the system fails to ask. */
  request(permissions: string[]): Promise<PermissionRequestAnswer>
}

export interface PhoneService {
  makePhoneCall(number: string): void
}

export interface PackageService {
  /** Rejects with a `PlatformFailure` when the package cannot be installed. */
  install(filePath: string, options: { force: boolean }): Promise<void>
  restart(): void
}

export interface AppStoreService {
  /** Opens a store address ("market://…" or "itms-apps://…"). */
  open(url: string): void
}

export interface BadgeService {
  setNumber(count: number): void
}
