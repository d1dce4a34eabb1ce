import { setPlatform } from '@/platform'
import type { HttpRequestOptions, HttpResponse, UploadOptions } from '@/platform'

export interface SentRequest extends HttpRequestOptions {
  /** The API path without the base and the query ("/System/Log"). */
  path: string
  /** The query of the address, decoded. */
  query: Record<string, string>
}

export type FakeAnswer = { statusCode: number; data: unknown } | { fail: string }
export type FakeRoute = (request: SentRequest) => FakeAnswer | undefined | Promise<FakeAnswer | undefined>

const ok = (data: unknown): FakeAnswer => ({ statusCode: 200, data: { success: true, code: 200, message: '', data } })

/**
 * Swaps the platform's HTTP service for one that answers from `route` (a success with null data when it
 * answers nothing) and records every request, for tests of the request client and the pages above it.
 */
export function useFakeTransport(route: FakeRoute = () => undefined): SentRequest[] {
  const sent: SentRequest[] = []
  setPlatform({
    http: {
      request: async (options: HttpRequestOptions): Promise<HttpResponse> => {
        const url = new URL(options.url, 'http://app.test')
        const path = url.pathname.replace(/^\/api/, '')
        const request = { ...options, path, query: Object.fromEntries(url.searchParams) }
        sent.push(request)
        const answer = (await route(request)) ?? ok(null)
        if ('fail' in answer) throw { errMsg: answer.fail }
        return { ...answer, headers: {} }
      },
      // An upload is answered from the same route, its body text as the server would send it.
      upload: async (options: UploadOptions) => {
        const url = new URL(options.url, 'http://app.test')
        const path = url.pathname.replace(/^\/api/, '')
        const data = { [options.name]: options.file, ...options.formData }
        const request = { url: options.url, method: 'POST' as const, headers: options.headers ?? {}, data, path, query: Object.fromEntries(url.searchParams) }
        sent.push(request)
        const answer = (await route(request)) ?? ok(null)
        if ('fail' in answer) throw { errMsg: answer.fail }
        return { statusCode: answer.statusCode, data: typeof answer.data === 'string' ? answer.data : JSON.stringify(answer.data) }
      },
    },
  })
  return sent
}

export const answerOk = ok
/** The server's failure envelope (HTTP 200, `success` false). */
export const answerFail = (message = '操作失败', code = 400): FakeAnswer => ({ statusCode: 200, data: { success: false, code, message, data: null } })
/** An HTTP status with a body (a failure envelope by default). */
export const answerStatus = (statusCode: number, data: unknown = { success: false, code: statusCode, message: '', data: null }): FakeAnswer => ({ statusCode, data })
/** A body that is not JSON, as the HTTP service hands it over: the raw text. */
export const answerMalformed = (): FakeAnswer => ({ statusCode: 200, data: '{"success": tru' })
/** No answer at all: the connection dropped or timed out. */
export const answerDropped = (errMsg = 'request:fail socket hang up'): FakeAnswer => ({ fail: errMsg })

const isAnswer = (v: unknown): v is FakeAnswer =>
  !!v && typeof v === 'object' && ('fail' in v || ('statusCode' in v && 'data' in v && Object.keys(v).length === 2))

/**
 * A value of an answer table: the `data` of a success envelope, an answer made by the helpers above, or a
 * function of the request giving either (or a promise of it, to hold the answer back).
 */
export type TableValue = unknown
/**
 * Answers keyed by "METHOD /Path" or "/Path" (any method); the method-specific key wins, and a "*" entry
 * answers every request no other entry names (e.g. the stand-in in-process).
 */
export type AnswerTable = Record<string, TableValue>

/** A route that answers from a table; requests it has no entry for go to `unanswered`. */
export function routeTable(table: AnswerTable, unanswered: SentRequest[] = []): FakeRoute {
  return async (request) => {
    const key = [`${(request.method ?? 'GET').toUpperCase()} ${request.path}`, request.path, '*'].find((k) => k in table)
    if (key === undefined) {
      unanswered.push(request)
      return undefined
    }
    const value = table[key]
    const given = typeof value === 'function' ? await (value as (r: SentRequest) => unknown)(request) : value
    return isAnswer(given) ? given : ok(given)
  }
}

/**
 * An answer held back until released: put `held.answer` in a table, then `held.release(value)` answers every
 * request waiting for it (later requests get the released value at once).
 */
export function holdAnswer() {
  let released: { value: unknown } | undefined
  const waiting: Array<(v: unknown) => void> = []
  return {
    answer: () => (released ? released.value : new Promise((resolve) => waiting.push(resolve))),
    release(value: unknown) {
      released = { value }
      for (const resolve of waiting.splice(0)) resolve(value)
    },
    get waiting() {
      return waiting.length
    },
  }
}
