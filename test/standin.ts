/*
 * The stand-in dealer API in-process, for tests of its routes and of pages over it:
 *
 *   const api = await standIn()                       // built once per file, closed when the file ends
 *   beforeEach(api.reset)
 *   const { status, body } = await api.get('/api/System/GetDistrict', api.bearer(0))
 *   await api.post('/api/Member/Want', { TagType: 'Want' }, { ...api.bearer(1), Area: '3' })
 *   mountPage(Page, { route, answers: { '*': api.answer } })   // every request of the page reaches its routes
 *
 * `bearer(i)` signs in the i-th seeded member; replies carry the status, the body read as JSON (the raw text
 * when it is none) and the raw reply for what else a test reads.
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
  /** The authorization header of that member. */
  bearer(memberIndex: number): { authorization: string }
  get(url: string, headers?: Headers): Promise<Reply>
  /** A POST with a JSON body (`{}` unless given). */
  post(url: string, payload?: unknown, headers?: Headers): Promise<Reply>
  /** A value for an answer table: the fake transport's request answered by the stand-in's routes. */
  answer(request: SentRequest): Promise<FakeAnswer>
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

export async function standIn(): Promise<StandIn> {
  const app = await buildApp({ distDir: '/nonexistent' })
  afterAll(() => app.close())
  const token = (memberIndex: number) => issueToken(members[memberIndex].id)
  return {
    app,
    reset: async () => {
      await app.inject({ method: 'POST', url: '/__standin/reset' })
    },
    token,
    bearer: (memberIndex) => ({ authorization: `Bearer ${token(memberIndex)}` }),
    get: async (url, headers = {}) => read(await app.inject({ method: 'GET', url, headers })),
    post: async (url, payload = {}, headers = {}) => read(await app.inject({ method: 'POST', url, headers, payload: payload as object })),
    answer: async ({ url, method, headers, data }) => {
      const target = new URL(url, 'http://standin.test')
      const raw = await app.inject({
        method: (method ?? 'GET') as 'GET',
        url: target.pathname + target.search,
        headers,
        ...(data === undefined ? {} : { payload: JSON.stringify(data) }),
      })
      return { statusCode: raw.statusCode, data: read(raw).body }
    },
  }
}
