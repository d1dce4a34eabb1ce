/*
 * Exercises the request gate end to end: requests without __init wait until resolveInit or the
 * timeout opens it, then leave in order. Each case imports the modules afresh, because the gate
 * and its timer are made at import and an opened gate cannot be closed again. The cases watch the
 * fake transport's list of sent requests and the captured log messages.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

/** The gate is created at module load, so every case loads the client afresh. */
async function freshClient() {
  // Must come before the imports; otherwise they would return cached modules, with a gate that an
  // earlier case had opened.
  vi.resetModules()
  const platformModule = await import('@/platform')
  const { useFakeTransport, answerOk } = await import('../../test/fakeTransport')
  const { request } = await import('@/api/request')
  const gate = await import('@/store/gate')
  const stores = {
    ...(await import('@/store/globalConf')),
    ...(await import('@/store/userInfo')),
    ...(await import('@/store/areas')),
  }
  const { setLogSink } = await import('@/config/logger')
  setActivePinia(createPinia())
  platformModule.platform.storage.clear()
  const logged: string[] = []
  setLogSink((_level, message) => logged.push(message))
  return { ...platformModule, useFakeTransport, answerOk, request, ...gate, ...stores, logged }
}

/**
 * A zero timeout runs after the pending promise callbacks, so a request held back by nothing else
 * has been sent by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

afterEach(() => {
  vi.useRealTimers()
})

describe('request gate', () => {
  it('lets only __init through, then releases the waiting requests in order with the state of the moment they leave', async () => {
    const c = await freshClient()
    const sent = c.useFakeTransport()
    c.platform.storage.set('web-zel-app_token', 'Bearer early')
    const first = c.request('GET', '/Home/GetBanner')
    const second = c.request('POST', '/System/Log', { operateType: 3 })
    const init = c.request('GET', '/System/GetDistrict', { __init: true })
    await flush()
    expect(sent.map((s) => s.path)).toEqual(['/System/GetDistrict'])
    await init

    // The token and the area change while the two requests wait; headers built at release carry
    // 'Bearer later' and, from index 1, the value 9.
    c.platform.storage.set('web-zel-app_token', 'Bearer later')
    const areas = c.useAreas()
    areas.areas = [{ label: '全国', value: 0 }, { label: '杭州', value: 9 }]
    areas.selectAreaIndex = 1
    c.resolveInit()
    // The second call shows that opening an open gate sends nothing twice.
    c.resolveInit()
    await Promise.all([first, second])

    expect(sent.map((s) => s.path)).toEqual(['/System/GetDistrict', '/Home/GetBanner', '/System/Log'])
    for (const s of sent.slice(1)) expect(s.headers).toMatchObject({ Authorization: 'Bearer later', Area: '9' })
    const afterwards = c.request('GET', '/Home/GetBanner')
    await afterwards
    expect(sent).toHaveLength(4)
  })

  it('opens by itself after waitLoginResolveMs, logging "初始化超时"', async () => {
    // Fake timers go in before the import, since the gate starts its timeout as it loads.
    vi.useFakeTimers()
    const c = await freshClient()
    const sent = c.useFakeTransport()
    const waiting = c.request('GET', '/Home/GetBanner')
    await vi.advanceTimersByTimeAsync(4999)
    expect(sent).toHaveLength(0)
    expect(c.isInitResolved()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await expect(waiting).resolves.toMatchObject({ success: true })
    expect(c.logged).toContain('初始化超时')
  })

  it('does not time out once start-up has opened it', async () => {
    vi.useFakeTimers()
    const c = await freshClient()
    c.resolveInit()
    await vi.advanceTimersByTimeAsync(6000)
    expect(c.logged).not.toContain('初始化超时')
  })
})
