import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { resolveInit } from '@/store/gate'
import { platform } from '@/platform'
import { storageKeys } from '@/config/appConfig'
import { useFakeTransport, type SentRequest } from '../../test/fakeTransport'
import { homeGetHousekeeper } from './home'
import { carPropertyGetSearchFor } from './carProperty'
import { memberSendAuthVerificationCode } from './member'
import { videoGetIsLikeCollect, videoLike } from './video'
import { createVideoRuntime } from '@/pages/payVideo/infoVideo/videoRuntime'
import { standIn } from '../../test/standin'
import { loggedRequests } from '../../server/lib/requestLog'

/** Modules beside the controllers that hold the request client and its parts, not endpoints. */
const NOT_CONTROLLERS = new Set(['request', 'errors', 'types', 'reportError'])

/**
 * Loaded eagerly because it.each needs the full list while the tests are being defined.
 * './member.ts' becomes 'member'.
 */
const controllers = Object.entries(import.meta.glob<Record<string, unknown>>(['./*.ts', '!./*.test.ts'], { eager: true }))
  .map(([file, mod]) => [file.slice(2, -3), mod] as const)
  .filter(([name]) => !NOT_CONTROLLERS.has(name))

const endpoints = controllers.flatMap(([name, mod]) =>
  Object.entries(mod)
    .filter((entry): entry is [string, (...args: unknown[]) => unknown] => typeof entry[1] === 'function')
    .map(([fn, call]) => ({ id: `${name}.${fn}`, call })))

/**
 * An argument any endpoint function accepts: a record with paging fields, whose every other field reads as "1",
 * and which reads as "1" itself where a function takes an id or a key.
 */
function anyArgument(): unknown {
  const record: Record<string, unknown> = { pageIndex: 1, pageSize: 10 }
  // Only reads are intercepted. Spreading the record copies just its two real fields, pageIndex
  // and pageSize.
  return new Proxy(record, {
    get(target, key) {
      // Makes `${arg}` give "1" where an id is built into text.
      if (key === Symbol.toPrimitive) return () => '1'
      // Left undefined so that the record is not taken for a promise or an iterable.
      if (key === 'then' || key === 'toJSON' || typeof key === 'symbol') return undefined
      return key in target ? target[key] : '1'
    },
  })
}

const { answer, reset, token } = await standIn()

/**
 * Replaced before each test, so it holds only that test's requests.
 */
let sent: SentRequest[]
beforeAll(() => resolveInit())
beforeEach(async () => {
  setActivePinia(createPinia())
  sent = useFakeTransport()
  await reset()
  // Signed in, so member paths answer with their data rather than 401.
  platform.storage.set(storageKeys.token, `Bearer ${token(0)}`)
})

describe('API functions', () => {
  it('finds the controller modules', () => {
    // Guards the next test: if the glob matched nothing, there would be no endpoints to try and
    // nothing would fail.
    expect(controllers.map(([name]) => name)).toEqual(expect.arrayContaining(['member', 'carList', 'carDetail', 'home', 'system']))
  })

  it.each(endpoints)('$id is answered by a stand-in route', async ({ call }) => {
    // length stops at the first parameter with a default, so carDetailView is called with no
    // argument and uses its own.
    const args = Array.from({ length: call.length }, anyArgument)
    // A rejected call is fine, since only what was sent counts. A function that throws before
    // returning a promise still fails the test.
    await Promise.resolve(call(...args)).catch(() => undefined)
    // Without this, a function that sends nothing would pass, as the loop below would not run.
    expect(sent.length, 'sends a request').toBeGreaterThan(0)
    for (const request of sent) {
      const res = await answer(request)
      // 404 means that no route matches. Other 4xx answers pass, because "1" need not be a valid
      // value.
      expect(res.statusCode, `${request.method} ${request.url}`).not.toBe(404)
      expect(res.statusCode, `${request.method} ${request.url}`).toBeLessThan(500)
    }
  })
})

describe('query encoding', () => {
  // Holds characters that damage an unencoded query: & starts a new field, # cuts the rest off, +
  // reads back as a space.
  const tricky = 'a&b=c+d#e%f 宝马？'

  it.each<[string, () => Promise<unknown>, string, Record<string, string>]>([
    ['a key built into the path', () => homeGetHousekeeper(tricky), '/Home/GetHousekeeper', { key: tricky }],
    ['a GET parameter record', () => carPropertyGetSearchFor(tricky), '/CarProperty/GetSearchFor', { word: tricky }],
    ['POST fields copied to the query', () => memberSendAuthVerificationCode({ phone: tricky }), '/Member/SendAuthVerificationCode', { phone: tricky }],
    ['a POST query value', () => videoLike(tricky), '/Video/Like', { videoId: tricky }],
    ['a POST query value of the video pages\' own sender', () => videoLike(tricky, createVideoRuntime().client), '/Video/Like', { videoId: tricky }],
    ['a GET parameter of the video pages\' own sender', () => videoGetIsLikeCollect(tricky, createVideoRuntime().client), '/Video/GetIsLikeCollect', { videoId: tricky }],
  ])('percent-encodes %s and the stand-in reads it back', async (_, call, path, expected) => {
    await call().catch(() => undefined)
    const request = sent.at(-1)!
    const query = request.url.split('?')[1] ?? ''
    // Rejects reserved or Chinese characters left raw, and a % that is not followed by two
    // uppercase hex digits.
    expect(query).not.toMatch(/[#+ \u4e00-\u9fff？]|%(?![0-9A-F]{2})/)
    // A raw & in the value would show up here as an extra field.
    expect(query.split('&')).toHaveLength(Object.keys(expected).length)
    await answer(request)
    // The log holds the query as the server decoded it, so this proves the full round trip.
    expect(loggedRequests(path).at(-1)?.query).toMatchObject(expected)
  })
})

describe('API module sources', () => {
  const sources = Object.entries(import.meta.glob<string>(['./*.ts', '!./*.test.ts'], { query: '?raw', import: 'default', eager: true }))

  it('should leave every query string to the request client', () => {
    for (const [file, source] of sources) {
      // a path literal such as '/Video/Like?videoId=…' would bypass the client's one encoder
      expect(source, file).not.toMatch(/['"`][^'"`\n]*\/[A-Za-z]+\/[A-Za-z]+\?/)
      // request.ts is exempt from this check only, as the encoder lives there; the check above
      // applies to it too.
      if (file !== './request.ts') expect(source, file).not.toMatch(/encodeURIComponent|URLSearchParams/)
    }
  })
})
