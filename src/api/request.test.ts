/*
 * Checks how the request client addresses, sends and settles calls, first over in-process
 * transports swapped in through `setPlatform`, then over real HTTP against a Fastify app on a free
 * local port. Each test drives `request` or `http` and reads the outcome from three places: the
 * settled promise, the shared `toast` mock and the requests recorded on the other side. The gate
 * is opened once before everything; stores, storage and the mock start afresh for each test, and
 * platform and settings are put back after it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { FastifyInstance } from 'fastify'
import { platform, resetPlatform, setPlatform } from '@/platform'
import type { HttpRequestOptions, HttpResponse } from '@/platform'
import { resetSettings, settings } from '@/config/settings'
import { storageKeys } from '@/config/appConfig'
import { resolveInit } from '@/store/gate'
import { useUserInfo } from '@/store/userInfo'
import { useAreas } from '@/store/areas'
import { buildApp } from '../../server/app'
import { ApiError, CustomError, MiniApiError } from './errors'
import { http, request } from './request'
import { reportError } from './reportError'

const toast = vi.fn()

// `request` awaits the gate unless `__init` is true, so with the gate still closed the ordinary
// calls below would hang until the runner gives up.
beforeAll(() => resolveInit())
// The mock is one object for the whole run, so its calls are cleared or the exact counts below
// would add up across tests. It is installed again each time because `resetPlatform` takes it out
// after every test.
beforeEach(() => {
  setActivePinia(createPinia())
  platform.storage.clear()
  toast.mockClear()
  setPlatform({ ui: { toast } })
})
afterEach(() => {
  resetPlatform()
  resetSettings()
})

/** A transport that answers every request with the given status and body, and records what was sent. */
function fakeTransport(statusCode: number, data: unknown) {
  // Handed back while still empty and filled as requests leave, so a test may keep the reference
  // and read it after its calls.
  const sent: HttpRequestOptions[] = []
  setPlatform({
    http: {
      // Error statuses resolve here too: the client tells a failed answer from a missing one by
      // whether this promise rejects.
      request: async (options: HttpRequestOptions): Promise<HttpResponse> => {
        sent.push(options)
        return { statusCode, data, headers: {} }
      },
    },
  })
  return sent
}

/**
 * Turns a rejection into a value, so several properties of one error can be checked. If the call
 * unexpectedly succeeds, `error` is undefined and the kind check fails.
 */
async function settle<T>(promise: Promise<T>): Promise<{ value?: T; error?: unknown }> {
  try {
    return { value: await promise }
  } catch (error) {
    return { error }
  }
}

/** Whether a promise is still pending after everything already queued has run. */
async function isPending(promise: Promise<unknown>): Promise<boolean> {
  let settled = false
  // Both outcomes count as settled, and handling the rejection here also keeps it from surfacing
  // as an unhandled one.
  promise.then(() => (settled = true), () => (settled = true))
  // A timer runs after the queued promise callbacks, so the awaits inside `request` over an
  // in-process transport have finished by then.
  await new Promise((resolve) => setTimeout(resolve, 0))
  return !settled
}

describe('request over a fake transport', () => {
  it('addresses the API base, or a whole address unchanged', async () => {
    settings.apiDomain = 'https://dealer.example'
    const sent = fakeTransport(200, { success: true, code: 200, data: [] })
    await request('GET', '/Home/GetBanner', { businessType: 1 })
    // A path starting with `http` skips the API prefix. It already holds a `?`, so `b=2` is joined
    // with `&`.
    await request('GET', 'https://other.example/x?a=1', { b: 2 })
    expect(sent.map((s) => s.url)).toEqual([
      'https://dealer.example/api/Home/GetBanner?businessType=1',
      'https://other.example/x?a=1&b=2',
    ])
    expect(sent[0].timeout).toBe(60000)
  })

  it('sends parameters as the query of a GET and as the body otherwise, __init included', async () => {
    const sent = fakeTransport(200, { success: true, code: 200, data: null })
    await request('GET', '/System/GetDistrict', { __init: true })
    await request('POST', '/Member/LoginIn', { phone: '138', __init: true })
    // A list is sent as the body untouched. `isInit` never looks for `__init` in a list, so a
    // batch call waits at the gate.
    await http.post('/CarDetail/BatchCancelCollect', [1, 2])
    expect(sent[0].url).toMatch(/\/System\/GetDistrict\?__init=true$/)
    expect(sent[0].data).toBeUndefined()
    expect(sent[1].data).toEqual({ phone: '138', __init: true })
    expect(sent[2].data).toEqual([1, 2])
  })

  it('sends the five shared headers worked out at the moment of sending', async () => {
    const sent = fakeTransport(200, { success: true, code: 200, data: null })
    await request('GET', '/a')
    // With no token stored the header is an empty text, and a selected area that does not exist
    // falls back to 0.
    expect(sent[0].headers).toMatchObject({ Authorization: '', Area: '0' })

    platform.storage.set(storageKeys.token, 'Bearer abc')
    const areas = useAreas()
    // Index 1 picks 北京 and sends 3. Index 7 lies past the end, so the value is undefined and 0 is
    // sent; index 0 picks 全国, whose own value is 0. The area is changed between calls to prove
    // that headers are not kept from an earlier request.
    areas.areas = [{ label: '全国', value: 0 }, { label: '北京', value: 3 }]
    areas.selectAreaIndex = 1
    await request('GET', '/a')
    areas.selectAreaIndex = 7
    await request('GET', '/a')
    areas.selectAreaIndex = 0
    await request('GET', '/a')

    expect(sent[1].headers).toMatchObject({ Authorization: 'Bearer abc', Area: '3' })
    expect(sent[1].headers?.Device).toBe(platform.system.getInfo().deviceId)
    expect(sent[1].headers?.osName).toBe(platform.system.getInfo().osName)
    expect(typeof sent[1].headers?.osVersion).toBe('string')
    expect(sent[2].headers?.Area).toBe('0')
    expect(sent[3].headers?.Area).toBe('0')
  })

  // A toast needs an envelope with `success` false and a non-empty message, which only the 车辆已下架
  // and 参数错误 rows have. The 部分失败 row has a message but `success` true, so its text reaches the
  // error and not the screen. The last row is cut-off JSON left as text: under status 200 that is
  // no envelope, hence the other error class.
  it.each([
    // status, body, path, expected kind, message, toastMsg, toast shown
    [200, { success: false, code: 500, message: '' }, '/x', ApiError, '200', '', undefined],
    [200, { success: false, code: 500 }, '/x', ApiError, '200', '', undefined],
    [500, { success: false, code: 500, message: '' }, '/x', ApiError, '500', '系统错误', undefined],
    [502, 'Bad gateway', '/x', ApiError, '502', '系统错误', undefined],
    [500, { success: true, code: 500, message: '部分失败' }, '/x', ApiError, '部分失败', '部分失败', undefined],
    [200, { success: false, code: 1, message: '车辆已下架' }, '/x', ApiError, '车辆已下架', '车辆已下架', '车辆已下架'],
    [400, { success: false, code: 400, message: '参数错误' }, '/x', ApiError, '参数错误', '参数错误', '参数错误'],
    [200, '{"success": tru', '/x', MiniApiError, 'request:fail invalid answer', '系统错误', undefined],
  ])('answer %i %j rejects with the right kind and texts', async (status, body, path, kind, message, toastMsg, shown) => {
    fakeTransport(status, body)
    const { error } = await settle(request('GET', path))
    expect(error).toBeInstanceOf(kind)
    expect(error).toMatchObject({ message, toastMsg })
    if (shown) {
      expect(toast).toHaveBeenCalledExactlyOnceWith({ title: shown, icon: 'none', duration: 1500 })
      expect((error as CustomError).isToast).toBe(true)
    } else {
      expect(toast).not.toHaveBeenCalled()
      expect((error as CustomError).isToast).toBe(false)
    }
  })

  it('signs the member out on 401 and resolves with the envelope, with "请先登录" unless it is a start-up load', async () => {
    const envelope = { success: false, code: 401, message: '请先登录', data: null }
    fakeTransport(401, envelope)
    // Both rounds share one test so that the single toast counted at the end shows the `__init`
    // round stayed quiet. Token and member are set again in each round because the sign-out wipes
    // them.
    for (const params of [{}, { __init: true }]) {
      platform.storage.set(storageKeys.token, 'Bearer old')
      useUserInfo().userInfo = { id: 7, name: '王', avatar: 'a', phone: '138' }
      // A 401 resolves instead of rejecting, even though this envelope has `success` false and a
      // message: the client's message branch leaves out status 401.
      await expect(request('GET', '/Member/GetMemberInfo', params)).resolves.toEqual(envelope)
      expect(useUserInfo().userInfo).toEqual({ id: '', name: '', avatar: '' })
      expect(platform.storage.getString(storageKeys.token)).toBe('')
    }
    expect(toast).toHaveBeenCalledExactlyOnceWith({ title: '请先登录', icon: 'none', duration: 1500 })
  })

  it('drops failed answers to the two log paths without a word or a result', async () => {
    // The three answers reach the silent exit by different ways: an envelope without a message, a
    // failed status without an envelope, and a 200 that cannot be read. None carries a message,
    // since a failure message is toasted before the path is looked at.
    for (const [status, body] of [[500, { success: false, code: 500 }], [404, ''], [200, 'garbage']] as const) {
      fakeTransport(status, body)
      for (const path of ['/System/Log', '/System/ConsultLog']) {
        // The promise is meant never to settle, so awaiting it directly would block the test.
        expect(await isPending(http.post(path, { operateType: 1 }))).toBe(true)
      }
    }
    expect(toast).not.toHaveBeenCalled()
  })

  it.each(['request:fail timeout', 'request:fail Failed to fetch'])(
    'rejects "%s" with the platform text for the log and a plain one for the member when no answer arrives',
    async (errMsg) => {
      // The rejection is a plain object with `errMsg`, not an Error; the client copies that text
      // into the error's message.
      setPlatform({ http: { request: () => Promise.reject({ errMsg }) } })
      const { error } = await settle(request('GET', '/Home/GetBanner'))
      expect(error).toBeInstanceOf(MiniApiError)
      expect(error).toMatchObject({ name: '小程序api错误', message: errMsg, toastMsg: '网络异常，请检查网络后重试' })
    },
  )

  it('lets the caller clean up after a shown failure, and reportError does not show it twice', async () => {
    fakeTransport(200, { success: false, code: 500, message: '预约已满' })
    let busy = true
    const caller = async () => {
      try {
        await http.post('/x')
      } finally {
        busy = false
      }
    }
    const { error } = await settle(caller())
    expect(busy).toBe(false)
    // The error arrives with `isToast` set, so `reportError` logs it and returns before showing
    // anything.
    await reportError(error, 'onUnhandledRejection')
    expect(toast).toHaveBeenCalledTimes(1)
  })
})

describe('http.upload', () => {
  it('sends the file to the API base without the gate or shared headers and parses the answer text', async () => {
    settings.apiDomain = 'https://dealer.example'
    const upload = vi.fn(async () => ({ statusCode: 500, data: '{"success":false,"data":[]}' }))
    setPlatform({ http: { upload } })
    const file = new Blob(['x'])
    // The upload resolves despite status 500: the client does not look at the status, and a caller
    // has to read `success` itself.
    await expect(http.upload('/System/UpLoadImage', 'files', file)).resolves.toEqual({ success: false, data: [] })
    expect(upload).toHaveBeenCalledWith(
      expect.objectContaining({ url: 'https://dealer.example/api/System/UpLoadImage', name: 'files', file, timeout: 10000 }),
    )
    expect(upload.mock.calls[0]).not.toHaveProperty('0.headers.Authorization')
  })

  it('rejects with "图片上传失败" when the upload fails', async () => {
    setPlatform({ http: { upload: () => Promise.reject({ errMsg: 'uploadFile:fail refused' }) } })
    const { error } = await settle(http.upload('/System/UpLoadImage', 'files', new Blob(['x'])))
    expect(error).toBeInstanceOf(MiniApiError)
    expect(error).toMatchObject({ message: 'uploadFile:fail refused', toastMsg: '图片上传失败' })
  })
})

describe('request over real HTTP against the stand-in', () => {
  let server: FastifyInstance
  let origin: string

  beforeAll(async () => {
    // Only the toast is replaced for these tests, so requests pass through the platform's own HTTP
    // service to this server.
    server = await buildApp({ distDir: '/nonexistent' })
    // Port 0 lets the system pick a free port; `listen` returns the resulting address, which
    // becomes the API domain.
    origin = await server.listen({ port: 0, host: '127.0.0.1' })
    // The app and its API share one origin, as when the stand-in serves the built app.
    ;(window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(`${origin}/`)
  })
  afterAll(() => server.close())
  // Runs after the outer set-up, and is needed for every test because the outer clean-up resets
  // the settings. `inject` reaches the server in process, without the client under test.
  beforeEach(async () => {
    settings.apiDomain = origin
    await server.inject({ method: 'POST', url: '/__standin/reset' })
  })

  const fault = (body: Record<string, unknown>) =>
    server.inject({ method: 'POST', url: '/__standin/faults', payload: body })

  it('resolves a good answer and the stand-in sees the shared headers', async () => {
    platform.storage.set(storageKeys.token, 'Bearer not-a-member')
    const answer = await request('GET', '/System/GetDistrict')
    expect(answer).toMatchObject({ success: true })
    expect(answer.data).toHaveLength(12)
    const [seen] = (await server.inject('/__standin/requests?path=/System/GetDistrict')).json()
    // Node lowers the case of incoming header names. The token is recorded masked, with its last
    // four characters kept: `not-a-member` becomes `***mber`.
    expect(seen.headers).toMatchObject({ authorization: 'Bearer ***mber', area: '0' })
    expect(seen.headers.device).toBe(platform.system.getInfo().deviceId)
  })

  it('covers every failure branch', async () => {
    // Each fault is armed for one request and used up by the next call, so arming and calling must
    // stay in pairs.
    await fault({ path: '/System/GetDistrict', status: 200, body: { success: false, code: 500, message: '城市服务维护中' }, times: 1 })
    const shown = await settle(request('GET', '/System/GetDistrict'))
    expect(shown.error).toMatchObject({ name: 'api错误', message: '城市服务维护中', isToast: true })
    expect(toast).toHaveBeenCalledExactlyOnceWith({ title: '城市服务维护中', icon: 'none', duration: 1500 })

    await fault({ path: '/System/GetDistrict', status: 200, body: { success: false, code: 500, message: '' }, times: 1 })
    expect((await settle(request('GET', '/System/GetDistrict'))).error).toMatchObject({ message: '200', toastMsg: '' })

    await fault({ path: '/System/GetDistrict', status: 500, times: 1 })
    expect((await settle(request('GET', '/System/GetDistrict'))).error).toMatchObject({ message: '500', toastMsg: '系统错误' })

    // The message branch comes before the status checks, so the server's text wins over 系统错误 even
    // under 503.
    await fault({ path: '/System/GetDistrict', status: 503, body: { success: false, code: 503, message: '服务繁忙' }, times: 1 })
    expect((await settle(request('GET', '/System/GetDistrict'))).error).toMatchObject({ message: '服务繁忙', toastMsg: '服务繁忙' })

    await fault({ path: '/System/GetDistrict', malformed: true, times: 1 })
    expect((await settle(request('GET', '/System/GetDistrict'))).error).toBeInstanceOf(MiniApiError)

    await fault({ path: '/System/GetDistrict', drop: true, times: 1 })
    const dropped = await settle(request('GET', '/System/GetDistrict'))
    expect(dropped.error).toBeInstanceOf(MiniApiError)
    expect(dropped.error).toMatchObject({ message: expect.stringMatching(/^request:fail/), toastMsg: '网络异常，请检查网络后重试' })

    // Of the six faults, two deliver a failure with a non-empty message, 城市服务维护中 and 服务繁忙, and
    // these make up the count of 2.
    expect(toast).toHaveBeenCalledTimes(2) // the first message and nothing since
    // A normal answer here shows that no armed fault is left over.
    expect((await settle(request('GET', '/System/GetDistrict'))).value).toMatchObject({ success: true })
  })

  it('signs the member out on a real 401', async () => {
    platform.storage.set(storageKeys.token, 'Bearer unknown')
    useUserInfo().userInfo = { id: 3, name: '李', avatar: '' }
    const answer = await request('GET', '/Member/GetMemberInfo')
    expect(answer).toMatchObject({ success: false, code: 401 })
    expect(useUserInfo().userInfo.id).toBe('')
    expect(platform.storage.getString(storageKeys.token)).toBe('')
    expect(toast).toHaveBeenCalledWith({ title: '请先登录', icon: 'none', duration: 1500 })
  })

  it('drops a failed visit log silently', async () => {
    await fault({ path: '/System/Log', status: 500 })
    expect(await isPending(http.post('/System/Log', { operateType: 1, operateMenu: 'pages/buy/buy', operateMenuName: '看车选车' }))).toBe(true)
    expect(toast).not.toHaveBeenCalled()
  })

  it('rejects on a time-out and on a refused connection', async () => {
    // Taken before the swap, since the wrapper would otherwise call itself. It cuts the client's
    // 60000 ms limit to 50 ms, well under the 2000 ms delay set below.
    const real = platform.http.request
    setPlatform({ http: { request: (options: HttpRequestOptions) => real({ ...options, timeout: 50 }) } })
    await fault({ path: '/System/GetDistrict', delayMs: 2000, times: 1 })
    const late = await settle(request('GET', '/System/GetDistrict'))
    expect(late.error).toMatchObject({ name: '小程序api错误', message: 'request:fail timeout' })

    // Opening a server and closing it again yields an address that was just valid and now has no
    // listener.
    const closed = await buildApp({ distDir: '/nonexistent' })
    const closedOrigin = await closed.listen({ port: 0, host: '127.0.0.1' })
    await closed.close()
    settings.apiDomain = closedOrigin
    const refused = await settle(request('GET', '/System/GetDistrict'))
    expect(refused.error).toBeInstanceOf(MiniApiError)
  })
})
