import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { platform, resetPlatform, setPlatform } from '@/platform'
import { resolveInit } from '@/store/gate'
import { hasFavourites, readFavourites, refreshFavourites } from './favouritesCache'

beforeAll(() => {
  resolveInit()
  setActivePinia(createPinia())
})
afterEach(() => {
  resetPlatform()
  platform.storage.clear()
})

const answering = (data: unknown) => {
  const request = vi.fn(async () => ({ statusCode: 200, data: { success: true, code: 200, message: '', data }, headers: {} }))
  const toast = vi.fn()
  setPlatform({ http: { request }, ui: { toast } })
  return { request, toast }
}

describe('favouritesCache', () => {
  it.each([undefined, '', [], 'text', { carList: [1] }])('counts %j as nothing cached', (value) => {
    if (value !== undefined) platform.storage.set('carList', value)
    expect(readFavourites('car')).toEqual([])
    expect(hasFavourites('car')).toBe(false)
  })

  it.each([
    ['car', 'carList', '/CarList/GetCollectHistoryPaging', 'carList'],
    ['article', 'articleList', '/Article/GetCollectHistoryPaging', 'articleList'],
    ['video', 'videos', '/Video/GetCollectHistoryPaging', 'videos'],
  ] as const)('stores the first page of %s favourites under %s', async (kind, key, path, field) => {
    const { request } = answering({ [field]: [{ id: 2 }, { id: 1 }], total: 2 })
    expect(await refreshFavourites(kind)).toBe(true)
    expect(request.mock.calls[0]).toEqual([expect.objectContaining({ method: 'GET', url: expect.stringContaining(`${path}?pageIndex=1&pageSize=30`) })])
    expect(platform.storage.get(key)).toEqual([{ id: 2 }, { id: 1 }])
    expect(readFavourites(kind)).toEqual([{ id: 2 }, { id: 1 }])
  })

  it('leaves the cache as it was and asks to sign in when the answer has no list', async () => {
    platform.storage.set('carList', [{ id: 9 }])
    const { toast } = answering(null)
    expect(await refreshFavourites('car')).toBe(false)
    expect(toast).toHaveBeenCalledWith({ title: '请先登录', icon: 'none' })
    expect(platform.storage.get('carList')).toEqual([{ id: 9 }])
  })
})
