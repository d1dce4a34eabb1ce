/*
 * Runs the areas store against canned transport answers: loading the city list, remembering the
 * chosen index in device storage, and refusing malformed data. Each case starts with empty storage
 * and a new Pinia.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { platform, resetPlatform } from '@/platform'
import { answerOk, useFakeTransport } from '../../test/fakeTransport'
import { resolveInit } from './gate'
import { useAreas } from './areas'

// Once is enough, because an opened gate stays open; a getAreas() call without __init would
// otherwise wait for it.
beforeAll(() => resolveInit())
beforeEach(() => {
  platform.storage.clear()
  setActivePinia(createPinia())
})
afterEach(() => resetPlatform())

function dealer(answers: Record<string, unknown>) {
  // The key is looked up with `in`, so a falsy answer would still be served; unlisted paths are
  // left to the transport.
  return useFakeTransport((r) => (r.path in answers ? answerOk(answers[r.path]) : undefined))
}

describe('areas', () => {
  it('maps the city list in order and keeps the chosen index on the device', async () => {
    const sent = dealer({ '/System/GetDistrict': [{ id: 0, cityName: '全国' }, { id: 4, cityName: '苏州' }] })
    const store = useAreas()
    expect(store.selectAreaIndex).toBe(0)
    await store.getAreas(true)
    expect(sent[0].url).toMatch(/GetDistrict\?__init=true$/)
    expect(store.areas).toEqual([{ label: '全国', value: 0 }, { label: '苏州', value: 4 }])
    store.changeArea(1)
    expect(platform.storage.get('web-zel-app_areaIndex')).toBe(1)
    // A new Pinia drops the store in memory, so the 1 read next can only come from storage.
    setActivePinia(createPinia())
    expect(useAreas().selectAreaIndex).toBe(1)
  })

  it('fails when the answer has no list', async () => {
    dealer({ '/System/GetDistrict': { nope: true } })
    await expect(useAreas().getAreas()).rejects.toThrow()
    expect(useAreas().areas).toEqual([])
  })

  it('reads a damaged stored index as 0', () => {
    platform.storage.set('web-zel-app_areaIndex', 'x')
    expect(useAreas().selectAreaIndex).toBe(0)
  })
})
