import { setPlatform } from '@/platform'
import type { HttpRequestOptions, HttpResponse } from '@/platform'

export interface SentRequest extends HttpRequestOptions {
  /** The API path without the base and the query ("/System/Log"). */
  path: string
}

export type FakeAnswer = { statusCode: number; data: unknown } | { fail: string }
export type FakeRoute = (request: SentRequest) => FakeAnswer | undefined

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
        const path = new URL(options.url, 'http://app.test').pathname.replace(/^\/api/, '')
        const request = { ...options, path }
        sent.push(request)
        const answer = route(request) ?? ok(null)
        if ('fail' in answer) throw { errMsg: answer.fail }
        return { ...answer, headers: {} }
      },
    },
  })
  return sent
}

export const answerOk = ok
