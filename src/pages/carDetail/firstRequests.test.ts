/*
 * Checks that requests sent before the page's code arrives are reused by the page's own API calls.
 * The real request client runs over a stubbed `fetch`, which notes each path in `fetched` and
 * answers with the current `body`. Comparing the length of `fetched` before and after a call shows
 * whether it took a waiting answer or went to the network.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { platform, resetPlatform, setPlatform } from '@/platform'
import { storageKeys } from '@/config/appConfig'
import { resolveInit } from '@/store/gate'
import { carDetailGetCarInfo, carDetailGetIsCollect } from '@/api/carDetail'
import { sendCarDetailFirst } from './firstRequests'

/** The network as the browser sees it: every fetch, and the answer it gets. */
let fetched: string[]
let body: unknown
const toast = vi.fn()

beforeAll(() => resolveInit())
beforeEach(() => {
  setActivePinia(createPinia())
  platform.storage.clear()
  fetched = []
  body = { success: true, code: 200, message: '', data: { id: 5, carName: '奥迪 A4L' } }
  toast.mockClear()
  setPlatform({ ui: { toast } })
  // The path is noted before anything is awaited, so `fetched` can be read right after sending.
  // Each call builds a new `Response`, because a response body can be read only once.
  vi.stubGlobal('fetch', vi.fn(async (url: string) => {
    fetched.push(new URL(url).pathname.replace(/^\/api/, ''))
    return new Response(JSON.stringify(body), { status: 200, headers: { 'content-type': 'application/json' } })
  }))
})
afterEach(() => {
  vi.unstubAllGlobals()
  resetPlatform()
})

describe('the car detail\'s first requests, sent while its code is on its way', () => {
  it('should go out in the page\'s order and answer the page\'s own calls, asking nothing twice', async () => {
    // Without a token the favourite check would be left out, and only the record would go ahead.
    platform.storage.set(storageKeys.token, 'Bearer t')
    sendCarDetailFirst({ id: '5' })
    expect(fetched).toEqual(['/CarDetail/GetIsCollect', '/CarDetail/GetCarInfo'])
    // the page's code has come: it asks as it always does
    const [favourite, record] = await Promise.all([carDetailGetIsCollect({ carId: 5 }), carDetailGetCarInfo({ carId: '5' })])
    expect(record.data).toEqual({ id: 5, carName: '奥迪 A4L' })
    expect(favourite.success).toBe(true)
    expect(fetched).toHaveLength(2)
    // taken once: a later visit asks anew
    await carDetailGetCarInfo({ carId: '5' })
    expect(fetched).toHaveLength(3)
  })

  it('should say a refusal only when the page asks, so its own indicator never covers the message', async () => {
    body = { success: false, code: 400, message: '该车辆不存在或已下架', data: null }
    sendCarDetailFirst({ id: '99999999' })
    // A zero timeout runs after pending promise steps, giving the refusal time to arrive before
    // its silence is checked.
    await new Promise((r) => setTimeout(r, 0))
    expect(toast).not.toHaveBeenCalled()
    // `isToast` tells the page that the server's words are already on screen, so it does not
    // repeat them.
    await expect(carDetailGetCarInfo({ carId: '99999999' })).rejects.toMatchObject({ isToast: true })
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '该车辆不存在或已下架' }))
    expect(fetched).toEqual(['/CarDetail/GetCarInfo'])
  })

  // "5x" begins with a digit but is refused, as the pattern must match the whole id.
  it.each(['', 'abc', '5x'])('should send nothing for the address id "%s", which names no car', (id) => {
    sendCarDetailFirst({ id })
    expect(fetched).toEqual([])
  })
})
