/*
 * Sends the app's requests, uploads and downloads through `fetch`. Any HTTP status counts as an
 * answer, while a time-out or a lost connection rejects with a plain `{ errMsg }` whose prefix
 * names the kind of call. `sendAhead` stores a GET that is already under way, and `request` looks
 * in that same store before it goes to the network.
 */
import type { HttpFailure, HttpService } from './types'
import { keepAnswer, takeBootAnswer } from './bootAnswers'

/**
 * In milliseconds.
 */
const DEFAULT_TIMEOUT = 60000

function fail(errMsg: string): HttpFailure {
  return { errMsg }
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((v, k) => (out[k] = v))
  return out
}

/**
 * Never throws: an empty body stays an empty string and text that is not JSON comes back as it is,
 * so callers may get a string where they expect an object.
 */
function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/**
 * Adds `data` to the address: "/x?a=1" with `{ b: 'x y', c: undefined }` becomes "/x?a=1&b=x+y".
 * Null and undefined values are left out, and nested objects go as JSON text.
 */
function withQuery(url: string, data: unknown): string {
  if (!data || typeof data !== 'object') return url
  const q = new URLSearchParams()
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    if (v === undefined || v === null) continue
    q.append(k, typeof v === 'object' ? JSON.stringify(v) : String(v))
  }
  const s = q.toString()
  return s ? url + (url.includes('?') ? '&' : '?') + s : url
}

/** Runs fetch with a time-out; rejects with { errMsg } when no answer arrives. */
async function fetchWithTimeout(kind: string, url: string, init: RequestInit, timeout: number): Promise<Response> {
  const ctl = new AbortController()
  // An abort reaches the catch as just another error; this flag tells a time-out from a connection
  // failure.
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    ctl.abort()
  }, timeout)
  try {
    return await fetch(url, { ...init, signal: ctl.signal })
  } catch (e) {
    if (timedOut) throw fail(`${kind}:fail timeout`)
    throw fail(`${kind}:fail ${e instanceof Error ? e.message : String(e)}`)
  } finally {
    clearTimeout(timer)
  }
}

/** An answer already on its way, failing the way `fetchWithTimeout` fails. */
function withTimeout<T>(answer: Promise<T>, timeout: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  // The clock starts when the answer is taken, not when its request was sent.
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(fail('request:fail timeout')), timeout)
  })
  const failed = answer.catch((e: unknown) => {
    throw fail(`request:fail ${e instanceof Error ? e.message : String(e)}`)
  })
  // The timer is cleared whichever side wins. When time runs out only the waiting ends; the
  // request itself is not cancelled.
  return Promise.race([failed, late]).finally(() => clearTimeout(timer))
}

async function readText(kind: string, res: Response): Promise<string> {
  try {
    return await res.text()
  } catch (e) {
    // the connection dropped while the body was on its way
    throw fail(`${kind}:fail ${e instanceof Error ? e.message : String(e)}`)
  }
}

export const http: HttpService = {
  // The answer is kept under exactly this address, and `request` looks it up after adding its
  // query, so `url` must already carry the full query. The body is read at once, since the store
  // holds text and not a `Response`.
  sendAhead(url, headers) {
    keepAnswer(url, headers, fetchWithTimeout('request', url, { method: 'GET', headers: { ...headers } }, DEFAULT_TIMEOUT).then(async (res) => ({
      status: res.status,
      text: await readText('request', res),
      headers: headersOf(res),
    })))
  },
  async request({ url, method = 'GET', headers = {}, data, timeout = DEFAULT_TIMEOUT }) {
    // `fetch` refuses a body on GET and HEAD, so their data goes into the query.
    const bodyless = method === 'GET' || method === 'HEAD'
    // Copied because a content type may be added below, and the caller's object must not change.
    const init: RequestInit = { method, headers: { ...headers } }
    let target = url
    if (bodyless) target = withQuery(url, data)
    else if (data !== undefined) {
      if (typeof data === 'string') init.body = data
      else {
        init.body = JSON.stringify(data)
        const h = init.headers as Record<string, string>
        // Header names ignore case, so a caller's "content-type" must be found too, or the request
        // would carry two values.
        if (!Object.keys(h).some((k) => k.toLowerCase() === 'content-type')) h['Content-Type'] = 'application/json'
      }
    }
    // A start-up request the page sent before the app's code arrived: its answer, or its failure, is this one's.
    const early = method === 'GET' ? takeBootAnswer(target, headers) : undefined
    // The request is already out, so no second one is sent; the result has the same shape as
    // below.
    if (early) {
      const answer = await withTimeout(early, timeout)
      return { statusCode: answer.status, data: parseBody(answer.text), headers: answer.headers }
    }
    const res = await fetchWithTimeout('request', target, init, timeout)
    const text = await readText('request', res)
    return { statusCode: res.status, data: parseBody(text), headers: headersOf(res) }
  },

  async upload({ url, name, file, fileName, formData = {}, headers = {}, timeout = DEFAULT_TIMEOUT }) {
    const body = new FormData()
    for (const [k, v] of Object.entries(formData)) body.append(k, v)
    // A plain Blob has no name and is sent as "image.jpg" unless the caller gives one. No content
    // type is set here, because `fetch` must write the one with the multipart boundary.
    body.append(name, file, fileName ?? ((file as File).name || 'image.jpg'))
    const res = await fetchWithTimeout('uploadFile', url, { method: 'POST', headers, body }, timeout)
    return { statusCode: res.status, data: await readText('uploadFile', res) }
  },

  async download({ url, timeout = DEFAULT_TIMEOUT, onProgress }) {
    const res = await fetchWithTimeout('downloadFile', url, { method: 'GET' }, timeout)
    // Stays 0 when the server gives no length; progress then reads 0 until the closing report.
    const total = Number(res.headers.get('content-length') ?? 0)
    const chunks: BlobPart[] = []
    let received = 0
    try {
      const reader = res.body?.getReader()
      if (reader) {
        for (;;) {
          const { done, value } = await reader.read()
          if (done) break
          chunks.push(value)
          received += value.byteLength
          // With 50,000 of 200,000 bytes received this reports 25. The cap matters for compressed
          // answers, where the decoded bytes can exceed the stated length.
          onProgress?.({
            progress: total ? Math.min(100, Math.round((received / total) * 100)) : 0,
            totalBytesWritten: received,
            totalBytesExpectedToWrite: total,
          })
        }
      } else {
        const buf = await res.arrayBuffer()
        chunks.push(buf)
        received = buf.byteLength
      }
    } catch (e) {
      throw fail(`downloadFile:fail ${e instanceof Error ? e.message : String(e)}`)
    }
    // Brings progress to 100 even when the length was unknown, with the received size standing in
    // for the total.
    onProgress?.({ progress: 100, totalBytesWritten: received, totalBytesExpectedToWrite: total || received })
    const blob = new Blob(chunks, { type: res.headers.get('content-type') ?? 'application/octet-stream' })
    // The address keeps the data in memory until it is revoked or the page goes away.
    return { statusCode: res.status, tempFilePath: URL.createObjectURL(blob) }
  },
}
