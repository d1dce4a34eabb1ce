/*
 * Runs `earlyStart` against a stubbed `fetch` and `Image` and checks what it requests, with which
 * headers, and who gets the answers. The stubs record into `sent` and `pictures`, and reply from
 * `answers`, which a test may change before it calls `startAt`. Later cases take the kept answers
 * through `takeBootAnswer` and `http.request`, and the last one compares the addresses with those
 * the app's own loaders use.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { storageKeys } from '@/config/appConfig'
import { earlyStart, EARLY_GLOBAL } from './earlyStart'
import { takeBootAnswer } from './bootAnswers'
import { http } from './http'
import { storage } from './storage'
import { system } from './system'

/**
 * The envelope `earlyStart` looks into: it uses `data` only when the status is 200 and `success`
 * is true.
 */
const ok = (data: unknown) => JSON.stringify({ success: true, code: 200, message: '', data })
/**
 * The two ids differ so that the Area header shows which city was picked: a stored index of 1
 * gives "4", no stored index gives "0".
 */
const cities = [{ id: 0, cityName: '成都' }, { id: 4, cityName: '贵阳' }]

/**
 * Replies by path and query, without the "/api" prefix. A path not listed here gets status 200
 * with null data.
 */
let answers: Record<string, { status?: number; body: string }>
let sent: Array<{ url: string; headers: Record<string, string> }>
let pictures: string[]

function stubNetwork() {
  sent = []
  pictures = []
  vi.stubGlobal('fetch', vi.fn(async (url: string, init?: RequestInit) => {
    sent.push({ url, headers: { ...(init?.headers as Record<string, string>) } })
    const path = new URL(url).pathname.replace(/^\/api/, '') + new URL(url).search
    const a = answers[path] ?? { body: ok(null) }
    return new Response(a.body, { status: a.status ?? 200, headers: { 'content-type': 'application/json' } })
  }))
  // `earlyStart` loads a picture just by setting `src`, so a setter is enough to record the
  // address without loading anything.
  vi.stubGlobal('Image', class {
    set src(value: string) {
      pictures.push(value)
    }
  })
}

/**
 * The hash must be set first, because `earlyStart` reads it while it runs.
 */
async function startAt(hash: string) {
  location.hash = hash
  earlyStart({ apiDomain: '', cdnPrefix: '', os: '' })
  // `earlyStart` returns nothing to wait for. Ten timer turns let its chain settle: the start-up
  // loads, then the home requests, then the pictures.
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0))
}

const paths = () => sent.map((s) => new URL(s.url).pathname.replace(/^\/api/, '') + new URL(s.url).search)

beforeEach(() => {
  storage.clear()
  answers = {
    '/System/GetDistrict?__init=true': { body: ok(cities) },
    '/Member/GetMemberInfo?__init=true': { body: ok({ id: 12, name: '张三' }) },
    '/Home/GetBanner?businessType=1': { body: ok([{ imgUrl: '/media/b1.jpg' }, { imgUrl: '/media/b2.jpg' }]) },
    '/Home/GetAPPIcon?type=1': { body: ok([{ iconUrl: '/media/i1.png' }, { iconUrl: 'https://img.example/i2.png' }]) },
    '/CarList/GetRecommendPaging?pageIndex=1&pageSize=10': {
      body: ok({ carList: [{ id: 1, image: '/media/c1.jpg' }, { image: '/media/none.jpg' }, { id: 2, image: '/media/c2.jpg' }, { id: 3, image: '/media/c3.jpg' }] }),
    },
  }
  // Puts in fresh stubs and empties both records, so each test counts only its own requests.
  stubNetwork()
})
afterEach(() => {
  vi.unstubAllGlobals()
  // Answers nobody took would otherwise stay on the global object, where a request in a later test
  // could pick them up.
  delete (globalThis as Record<string, unknown>)[EARLY_GLOBAL]
  location.hash = ''
})

describe('early start', () => {
  it('sends the start-up loads and the home tab first screen with the headers of the request client, and fetches its pictures', async () => {
    storage.set(storageKeys.token, 'Bearer tok')
    storage.set(storageKeys.areaIndex, 1)
    await startAt('#/pages/index/index')
    expect(paths()).toEqual([
      '/System/GetDistrict?__init=true',
      '/Member/GetMemberInfo?__init=true',
      '/Home/GetBanner?businessType=1',
      '/Home/GetAPPIcon?type=1',
      '/CarList/GetRecommendPaging?pageIndex=1&pageSize=10',
    ])
    // the device id is the one the app reads: both go by the same stored key
    const info = system.getInfo()
    const device = { Device: info.deviceId, osName: info.osName, osVersion: info.osVersion, 'content-type': 'application/json' }
    // The start-up loads leave before the city list is known, so they go with Area "0" whatever
    // city is stored.
    expect(sent[0].headers).toEqual({ Authorization: 'Bearer tok', Area: '0', ...device })
    // Stored index 1 picks the second city of the list, whose id is 4.
    expect(sent[2].headers).toEqual({ Authorization: 'Bearer tok', Area: '4', ...device })
    // the first banner, every icon, the first two cars that name a car
    expect(pictures).toEqual([
      `${location.origin}/media/b1.jpg`,
      `${location.origin}/media/i1.png`,
      'https://img.example/i2.png',
      `${location.origin}/media/c1.jpg`,
      `${location.origin}/media/c2.jpg`,
    ])
  })

  // Each row stops the home requests at a different check: the hash is not the home tab, the 401
  // leaves the member answer without data, or the 500 leaves no city list. The token is set in all
  // of them, so both start-up loads still go out.
  it.each([
    ['another page is opened', '#/pages/buy/buy', {}],
    ['the member is signed out by the server', '#/pages/index/index', { '/Member/GetMemberInfo?__init=true': { status: 401, body: ok(null) } }],
    ['the city list fails', '#/pages/index/index', { '/System/GetDistrict?__init=true': { status: 500, body: '' } }],
  ])('sends only the start-up loads when %s', async (_case, hash, more) => {
    Object.assign(answers, more)
    storage.set(storageKeys.token, 'Bearer tok')
    await startAt(hash)
    expect(paths()).toEqual(['/System/GetDistrict?__init=true', '/Member/GetMemberInfo?__init=true'])
    expect(pictures).toEqual([])
  })

  it('hands an answer once, to the same address with the same deciding headers only', async () => {
    await startAt('#/pages/index/index')
    const url = `${location.origin}/api/Home/GetBanner?businessType=1`
    const headers = { ...sent.find((s) => s.url === url)!.headers }
    // A refused take must leave the answer in place, or the matching request on the next line
    // would find nothing.
    expect(takeBootAnswer(url, { ...headers, Area: '5' })).toBeUndefined()
    await expect(takeBootAnswer(url, headers)).resolves.toMatchObject({ status: 200 })
    // The first successful take removed the entry, so the same request now has to go to the
    // network.
    expect(takeBootAnswer(url, headers)).toBeUndefined()
  })

  it('answers the network service from the early request, its failure included', async () => {
    await startAt('#/pages/index/index')
    const calls = sent.length
    const url = `${location.origin}/api/System/GetDistrict?__init=true`
    const answer = await http.request({ url, method: 'GET', headers: sent[0].headers })
    expect(answer).toMatchObject({ statusCode: 200, data: { success: true, data: cities } })
    // No further `fetch` call was made, so the answer above came from the early request.
    expect(sent).toHaveLength(calls)

    // a start whose city list never arrived: the connection dropped
    vi.mocked(fetch).mockRejectedValueOnce(new TypeError('Failed to fetch'))
    // The city list is the first request of a start, so the one rejection set up above falls on
    // it. This start replaces the kept requests of the first one.
    await startAt('#/pages/user/user')
    // `sent[0]` is still the city list request of the first start. Its headers match the new one
    // because the device id was stored by then.
    await expect(http.request({ url, method: 'GET', headers: sent[0].headers })).rejects.toEqual({
      errMsg: 'request:fail Failed to fetch',
    })
  })

  it('sends the very addresses the app sends for the same loads, so the app takes their answers', async () => {
    // The inline script cannot import the API modules: it keeps its own copy of their addresses, held here to them.
    const { useFakeTransport } = await import('../../test/fakeTransport')
    const { systemGetDistrict } = await import('@/api/system')
    const { memberGetMemberInfo } = await import('@/api/member')
    const { homeSources } = await import('@/pages/index/useHome')
    const { resetPlatform } = await import('@/platform')
    const { createPinia, setActivePinia } = await import('pinia')
    const { resolveInit } = await import('@/store/gate')
    setActivePinia(createPinia())
    resolveInit()
    const appSent = useFakeTransport(() => ({ statusCode: 200, data: { success: true, data: null } }))
    try {
      // The comparison at the end includes order, so these loads must run in the order in which
      // `earlyStart` sends them.
      await systemGetDistrict({ __init: true })
      await memberGetMemberInfo({ __init: true })
      await Promise.all([homeSources.banners(), homeSources.icons(), homeSources.featured()])
    } finally {
      // Runs even when a load fails, so the default services are back before anything else uses
      // the platform.
      resetPlatform()
    }
    // A base is given so that relative addresses parse too; both sides then come down to path and
    // query.
    const appPaths = appSent.map((r) => {
      const url = new URL(r.url, location.origin)
      return url.pathname.replace(/^\/api/, '') + url.search
    })
    // Without a token `earlyStart` leaves out the member request, and its list would be one
    // address short.
    storage.set(storageKeys.token, 'Bearer tok')
    await startAt('#/pages/index/index')
    expect(paths()).toEqual(appPaths)
  })
})
