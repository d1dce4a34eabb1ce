export type OsName = 'android' | 'ios'

export interface StorageService {
  /** The parsed value, or '' when the key is absent (as the phone's store answers). */
  get(key: string): unknown
  getString(key: string): string
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
  info(): { keys: string[]; currentSize: number }
}

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface UiService {
  toast(options: ToastOptions): void
  hideToast(): void
  modal(options: ModalOptions): Promise<ModalResult>
  showLoading(options?: { title?: string; mask?: boolean }): void
  hideLoading(): void
  /** Resolves the chosen index, -1 when cancelled. */
  actionSheet(options: { itemList: string[]; title?: string }): Promise<number>
  /** The full-screen picture viewer, opened at `current`; resolves when it is closed. */
  previewImage(options: { urls: string[]; current?: number; loop?: boolean }): Promise<void>
  alert(text: string): void
}

export interface SystemInfo {
  platform: OsName
  osName: OsName
  osVersion: string
  deviceId: string
  deviceType: string
  deviceBrand: string
  deviceModel: string
  appId: string
  appName: string
  appVersion: string
  appVersionCode: number
  appWgtVersion: string
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  windowTop: number
  windowBottom: number
}

export interface SystemService {
  getInfo(): SystemInfo
  getInfoAsync(): Promise<SystemInfo>
  getDeviceIds(): Promise<{ imei: string; imsi: string; uuid: string }>
  origin(): string
}

export interface NetworkStatus {
  isConnected: boolean
  networkType: string
}

export interface NetworkService {
  getStatus(): NetworkStatus
  onStatusChange(cb: (status: NetworkStatus) => void): () => void
}

export interface LifecycleService {
  onAppShow(cb: () => void): () => void
  onAppHide(cb: () => void): () => void
  onError(cb: (error: unknown) => void): () => void
  onUnhandledRejection(cb: (reason: unknown) => void): () => void
}

export type OrientationKind = 'portrait-primary' | 'portrait' | 'landscape' | 'landscape-primary' | 'any'

export interface OrientationService {
  lock(kind: OrientationKind): Promise<void>
}

export interface LaunchImageService {
  /** Puts up the launch image; it stays until close(). */
  show(): void
  close(): void
  isOpen(): boolean
}

export interface AppService {
  quit(): void
  iosExit(): void
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'OPTIONS' | 'HEAD'

export interface HttpRequestOptions {
  url: string
  method?: HttpMethod
  headers?: Record<string, string>
  data?: unknown
  timeout?: number
}

export interface HttpResponse {
  statusCode: number
  data: unknown
  headers: Record<string, string>
}

/** What a request rejects with when no answer arrives. */
export interface HttpFailure {
  errMsg: string
}

export interface UploadOptions {
  url: string
  name: string
  file: Blob
  fileName?: string
  formData?: Record<string, string>
  headers?: Record<string, string>
  timeout?: number
}

export interface DownloadOptions {
  url: string
  timeout?: number
  onProgress?: (p: { progress: number; totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void
}

export interface HttpService {
  request(options: HttpRequestOptions): Promise<HttpResponse>
  /**
   * Sends a GET now and keeps its answer: the `request` for the same address with the same deciding headers that
   * follows takes it instead of asking again (as it takes the answers of the page's start-up requests).
   */
  sendAhead(url: string, headers: Record<string, string>): void
  upload(options: UploadOptions): Promise<{ statusCode: number; data: string }>
  download(options: DownloadOptions): Promise<{ statusCode: number; tempFilePath: string }>
}

export interface DomService {
  rectOf(selector: string, root?: Element): Promise<DOMRect | undefined>
  /** Runs `task` once the browser has nothing more urgent to do (at the latest after `timeoutMs`). */
  whenIdle(task: () => void, timeoutMs?: number): void
}

export type HistoryMark = 'guard' | 'top'

/** The address bar as the page stack sees it: the part after '#'. */
export interface LocationService {
  /** The text after '#' (without the '#'), '' when there is none. */
  readHash(): string
  /** Replaces the current history entry, marking it; `below` keeps the addresses of the pages beneath it. */
  replaceHash(hash: string, mark: HistoryMark, below?: string[]): void
  /** Adds a marked history entry. */
  pushHash(hash: string, mark: HistoryMark, below?: string[]): void
  /** What the shown entry keeps of the pages beneath it (after a reload); empty for an address typed in. */
  readBelow(): string[]
  /** Back/forward button or a typed address: the hash now shown and the mark of its entry (undefined for a typed one). */
  onPopState(cb: (hash: string, mark: HistoryMark | undefined) => void): () => void
  /** The query of the address before '#' (for settings such as ?os=ios). */
  search(): string
}
