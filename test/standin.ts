/*
 * The stand-in dealer API in-process, for tests of its routes and of pages over it:
 *
 *   const { app, get, post, send, bearer, reset } = await standIn()     // built once per file, closed at its end
 *   beforeEach(reset)
 *   const { data } = await get('/api/System/GetDistrict', bearer(0))   // the JSON body (the text when it is none)
 *   await post('/api/Member/Want', { TagType: 'Want' }, { ...bearer(1), Area: '3' })
 *   const { status, body } = await send('GET', '/api/Member/GetMemberInfo')
 *   mountPage(Page, { route, answers: { '*': answer } })                 // a page's requests reach its routes
 *
 * `bearer(i)` signs in the i-th seeded member, `bearer(token)` the holder of a token a sign-in answered. `base` goes before every address given to get, post and send,
 * `headers` with every request they make (a call's own headers win).
 */
import { afterAll } from 'vitest'
import type { FastifyInstance, LightMyRequestResponse } from 'fastify'
import { buildApp } from '../server/app'
import { issueToken } from '../server/lib/auth'
import { members } from '../server/data/seed'
import type { FakeAnswer, SentRequest } from './fakeTransport'

type Headers = Record<string, string>
export interface Reply {
  status: number
  body: any
  raw: LightMyRequestResponse
}

export interface StandIn {
  app: FastifyInstance
  /** Forgets every write, fault and log of the run so far. */
  reset(): Promise<void>
  /** A bearer token for the seeded member at `memberIndex`. */
  token(memberIndex: number): string
  /** The authorization header of a seeded member (by place) or of a token the stand-in issued at a sign-in. */
  bearer(member: number | string): { authorization: string }
  /** The body of a GET's answer. */
  get(url: string, headers?: Headers): Promise<Reply['body']>
  /** The body of the answer to a POST with a JSON body (`{}` unless given). */
  post(url: string, payload?: unknown, headers?: Headers): Promise<Reply['body']>
  /** A request with its whole answer. */
  send(method: 'GET' | 'POST', url: string, request?: { headers?: Headers; payload?: unknown }): Promise<Reply>
  /** A value for an answer table: the fake transport's request answered by the stand-in's routes. */
  answer(request: SentRequest): Promise<Extract<FakeAnswer, { statusCode: number }>>
}

function read(raw: LightMyRequestResponse): Reply {
  let body: unknown = raw.body
  try {
    body = raw.json()
  } catch {
    // the text as it came
  }
  return { status: raw.statusCode, body, raw }
}

export async function standIn(defaults: { base?: string; headers?: Headers } = {}): Promise<StandIn> {
  const app = await buildApp({ distDir: '/nonexistent' })
  afterAll(() => app.close())
  const token = (memberIndex: number) => issueToken(members[memberIndex].id)
  const send: StandIn['send'] = async (method, url, { headers = {}, payload } = {}) =>
    read(
      await app.inject({
        method,
        url: (defaults.base ?? '') + url,
        headers: { ...defaults.headers, ...headers },
        ...(payload === undefined ? {} : { payload: payload as object }),
      }),
    )
  return {
    app,
    reset: async () => {
      await app.inject({ method: 'POST', url: '/__standin/reset' })
    },
    token,
    bearer: (member) => ({ authorization: `Bearer ${typeof member === 'number' ? token(member) : member}` }),
    get: async (url, headers) => (await send('GET', url, { headers })).body,
    post: async (url, payload = {}, headers) => (await send('POST', url, { headers, payload })).body,
    send,
    // What left the app reaches the routes as the browser would have sent it: a GET carries no body.
    answer: async ({ url, method = 'GET', headers, data }) => {
      const target = new URL(url, 'http://standin.test')
      const verb = method.toUpperCase() as 'GET' | 'POST'
      const raw = await app.inject({
        method: verb,
        url: target.pathname + target.search,
        headers: headers as Headers,
        ...(verb === 'GET' || data === undefined ? {} : { payload: JSON.stringify(data) }),
      })
      return { statusCode: raw.statusCode, data: read(raw).body }
    },
  }
}
