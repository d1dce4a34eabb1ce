/*
 * Checks the favourites lists kept on the device from two sides: reading and refreshing them over
 * a faked HTTP service, and dropping them when the member they belong to changes. The storage is
 * shared by all cases and therefore emptied after each one, while HTTP and toast are swapped per
 * case and then reset. Most ownership cases go through the user store's login and logout, so they
 * also cover the store's part in clearing or claiming the lists.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { platform, resetPlatform, setPlatform } from '@/platform'
import { resolveInit } from '@/store/gate'
import { useUserInfo } from '@/store/userInfo'
import { claimFavourites, hasFavourites, readFavourites, refreshFavourites } from './favouritesCache'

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
  // `undefined` leaves the key absent. The object shows that a wrapper around a list does not
  // count either, because the value itself must be an array.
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
    // `calls[0]` is the argument list of the first call, hence the array around the expected
    // options.
    expect(request.mock.calls[0]).toEqual([expect.objectContaining({ method: 'GET', url: expect.stringContaining(`${path}?pageIndex=1&pageSize=30`) })])
    expect(platform.storage.get(key)).toEqual([{ id: 2 }, { id: 1 }])
    expect(readFavourites(kind)).toEqual([{ id: 2 }, { id: 1 }])
  })

  it('leaves the cache as it was and asks to sign in when the answer has no list', async () => {
    platform.storage.set('carList', [{ id: 9 }])
    // A successful answer with null data has no `carList` field, so the refresh finds no list and
    // writes nothing.
    const { toast } = answering(null)
    expect(await refreshFavourites('car')).toBe(false)
    expect(toast).toHaveBeenCalledWith({ title: '请先登录', icon: 'none' })
    expect(platform.storage.get('carList')).toEqual([{ id: 9 }])
  })
})

describe('whose favourites the cache holds', () => {
  const fill = () => {
    for (const key of ['carList', 'articleList', 'videos']) platform.storage.set(key, [{ id: 1 }])
  }
  // List lengths in the order car, article, video. The cast only satisfies the type; `k` takes
  // each of the three kinds at run time.
  const cached = () => ['car', 'article', 'video'].map((k) => readFavourites(k as 'car').length)
  const signingIn = (memberId: number) => {
    // One mock serves every request of the login, told apart by address: the member record carries
    // the id that decides whether the lists stay, and any other request gets a text as its data.
    const request = vi.fn(async ({ url }: { url: string }) => ({
      statusCode: 200,
      headers: {},
      data: { success: true, code: 200, message: '', data: url.includes('GetMemberInfo') ? { id: memberId, name: '' } : 'token' },
    }))
    setPlatform({ http: { request } })
  }

  it('drops every list when the member signs out', () => {
    setActivePinia(createPinia())
    fill()
    useUserInfo().logout()
    expect(cached()).toEqual([0, 0, 0])
  })

  it.each([
    ['another member', 7, 8, [0, 0, 0]],
    ['the same member again', 7, 7, [1, 1, 1]],
  ])('keeps the lists for %s only when they are that member’s', async (_, first, second, left) => {
    setActivePinia(createPinia())
    // Must come before `fill`, because claiming for a new owner clears the lists. With 7 noted, a
    // login as 8 drops them, while a login as 7 matches the owner and returns early.
    claimFavourites(first)
    fill()
    signingIn(second)
    await useUserInfo().login('13900000000', '123456')
    expect(cached()).toEqual(left)
  })

  it('drops lists of no known member when a member’s record arrives', () => {
    fill()
    // Storage was emptied after the previous case, so no owner is noted and the lists cannot be
    // matched to member 7.
    claimFavourites(7)
    expect(cached()).toEqual([0, 0, 0])
  })
})
