import { platform } from '@/platform'
import { appConfig, storageKeys } from '@/config/appConfig'
import { initPromise } from '@/store/gate'
import { useGlobalConf } from '@/store/globalConf'
import { useUserInfo } from '@/store/userInfo'
import { useAreas } from '@/store/areas'
import { ApiError, MiniApiError } from './errors'
import type { ApiAnswer, Method, RequestHeaders, RequestParams } from './types'

const REQUEST_TIMEOUT_MS = 60000
const UPLOAD_TIMEOUT_MS = 10000
const TOAST_MS = 1500

/** Fire-and-forget logs: no caller waits for them, so their failures are dropped without a word. */
const SILENT_PATHS = new Set(['/System/Log', '/System/ConsultLog'])

/** Worked out when the request leaves, so a request that waited at the gate carries the state of that moment. */
export function requestHeaders(): RequestHeaders {
  const { areas, selectAreaIndex } = useAreas()
  const area = areas[selectAreaIndex]?.value
  const { globalConf } = useGlobalConf()
  return {
    Authorization: platform.storage.getString(storageKeys.token),
    Area: String(area ? area : 0),
    Device: String(globalConf.deviceId ?? ''),
    osName: String(globalConf.osName ?? ''),
    osVersion: String(globalConf.osVersion ?? ''),
  }
}

export function urlOf(path: string): string {
  return path.startsWith('http') ? path : appConfig.prefix + path
}

/**
 * `url` with `values` added to its query, each key and value encoded: a GET's params drop what is unset; a POST's
 * named query values (`keepUnset`) go as they are, an unset one empty. A list (a batch body) adds nothing.
 */
export function withQuery(url: string, values: RequestParams = {}, keepUnset = false): string {
  if (Array.isArray(values)) return url
  const query = Object.entries(values)
    .filter(([, value]) => keepUnset || (value !== undefined && value !== null))
    .map(([key, value]) => {
      const text = value === undefined || value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value)
      return `${encodeURIComponent(key)}=${encodeURIComponent(text)}`
    })
    .join('&')
  if (!query) return url
  return url + (url.includes('?') ? '&' : '?') + query
}

function envelopeOf(body: unknown): ApiAnswer | undefined {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return undefined
  return typeof (body as ApiAnswer).success === 'boolean' ? (body as ApiAnswer) : undefined
}

function isInit(params: RequestParams): boolean {
  return !Array.isArray(params) && params.__init === true
}

const never = <T>() => new Promise<T>(() => {})

/** Shown for a request that got no answer at all (no network, a refused connection, a time-out). */
export const NO_ANSWER_TEXT = '网络异常，请检查网络后重试'

export interface RequestOptions {
  /** Values sent in the address beside the body; the client encodes them. */
  query?: Record<string, unknown>
}

let sendingAhead = false

/**
 * Makes `call` (a typed GET of src/api, such as `carDetailGetCarInfo({ carId })`) go out now, before the code that
 * needs its answer has arrived: the answer is kept, and when that code makes the same call, it takes the answer
 * instead of asking again and settles it as any answer (messages, sign-out, errors: at that moment, in its order).
 * Sent with other headers than the later call's (the gate still closed, another city), it is simply not taken.
 */
export function sendAhead(call: () => unknown): void {
  sendingAhead = true
  try {
    call()
  } finally {
    sendingAhead = false
  }
}

/** The one request function of the main pages: waits at the gate, sends the shared headers, settles by the envelope. */
export async function request<T = unknown>(
  method: Method,
  path: string,
  params: RequestParams = {},
  options: RequestOptions = {},
): Promise<ApiAnswer<T>> {
  const isGet = method === 'GET'
  const base = withQuery(urlOf(path), options.query, true)
  // the headers of the moment the request leaves (after the gate)
  const headersNow = () => ({ ...requestHeaders(), 'content-type': 'application/json' })
  if (sendingAhead) {
    if (isGet) platform.http.sendAhead(withQuery(base, params), headersNow())
    return never()
  }
  const init = isInit(params)
  if (!init) await initPromise

  let answer: { statusCode: number; data: unknown }
  try {
    answer = await platform.http.request({
      url: isGet ? withQuery(base, params) : base,
      method,
      headers: headersNow(),
      data: isGet ? undefined : params,
      timeout: REQUEST_TIMEOUT_MS,
    })
  } catch (failure) {
    // the platform's text ("request:fail Failed to fetch") is for the log; the member reads what went wrong
    const errMsg = (failure as { errMsg?: string } | undefined)?.errMsg ?? String(failure)
    throw new MiniApiError(errMsg, NO_ANSWER_TEXT)
  }

  const status = answer.statusCode
  const envelope = envelopeOf(answer.data)
  const message = envelope?.message ?? ''

  if (envelope && envelope.success === false && message && status !== 401) {
    platform.ui.toast({ title: message, icon: 'none', duration: TOAST_MS })
    // The text has been shown; the rejection still reaches the caller so its clean-up runs.
    const shown = new ApiError(message, message)
    shown.isToast = true
    shown.code = envelope.code
    throw shown
  }

  if (status === 401) {
    useUserInfo().logout()
    if (!init) platform.ui.toast({ title: '请先登录', icon: 'none', duration: TOAST_MS })
    return (envelope ?? { success: false, code: 401, message: '', data: null }) as ApiAnswer<T>
  }

  if (status === 200) {
    if (envelope?.success === true) return envelope as ApiAnswer<T>
    if (envelope) throw new ApiError('200', message)
    // Anything but an envelope is an answer the app cannot read: as good as none.
    if (SILENT_PATHS.has(path)) return never()
    throw new MiniApiError('request:fail invalid answer', '系统错误')
  }

  if (SILENT_PATHS.has(path)) return never()
  throw new ApiError(message || String(status), message || '系统错误')
}

/** The file to send: the picture itself, or it with its local path and a file name. */
export type UploadFile = Blob | { path?: string; file: Blob; fileName?: string }

export const http = {
  get: <T = unknown>(path: string, params: RequestParams = {}) => request<T>('GET', path, params),
  post: <T = unknown>(path: string, params: RequestParams = {}, options?: RequestOptions) =>
    request<T>('POST', path, params, options),
  put: <T = unknown>(path: string, params: RequestParams = {}) => request<T>('PUT', path, params),
  delete: <T = unknown>(path: string, params: RequestParams = {}) => request<T>('DELETE', path, params),
  /** Sends one file straight to the API base: no gate and none of the shared headers. */
  async upload<T = unknown>(path: string, name: string, file: UploadFile): Promise<T> {
    try {
      const blob = file instanceof Blob ? file : file.file
      const fileName = file instanceof Blob ? undefined : file.fileName
      const answer = await platform.http.upload({
        url: appConfig.prefix + path,
        name,
        file: blob,
        fileName,
        timeout: UPLOAD_TIMEOUT_MS,
      })
      if (typeof answer.data !== 'string') return answer.data as T
      try {
        return JSON.parse(answer.data) as T
      } catch {
        return answer.data as T
      }
    } catch (failure) {
      const errMsg = (failure as { errMsg?: string } | undefined)?.errMsg ?? String(failure)
      throw new MiniApiError(errMsg, '图片上传失败')
    }
  },
}
