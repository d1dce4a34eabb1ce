import { platform } from '@/platform'
import { appConfig } from '@/config/appConfig'
import type { ApiAnswer, PageQuery } from '@/api/types'
import { carListGetCollectHistoryPaging } from '@/api/carList'
import { articleGetCollectHistoryPaging } from '@/api/article'
import { videoGetCollectHistoryPaging } from '@/api/video'

/**
 * The first page of the member's favourites per kind, kept on the device so the favourites tab draws without a
 * request. The lists are the signed-in member's: they go when the member signs out and when another member's
 * record arrives, so the next person on the phone never sees them as their own.
 */
export type FavouriteKind = 'car' | 'article' | 'video'

type FirstPage = (query: PageQuery) => Promise<ApiAnswer<unknown> | undefined>

export const favouriteKinds = {
  car: { key: 'carList', field: 'carList', fetch: (query) => carListGetCollectHistoryPaging({ ...query }) },
  article: { key: 'articleList', field: 'articleList', fetch: (query) => articleGetCollectHistoryPaging({ ...query }) },
  video: { key: 'videos', field: 'videos', fetch: (query) => videoGetCollectHistoryPaging(query) },
} as const satisfies Record<FavouriteKind, { key: string; field: string; fetch: FirstPage }>

export const FAVOURITES_PAGE = { pageIndex: 1, pageSize: 30 } as const

/** The cached list; an absent key, an empty text or anything but a list counts as nothing cached. */
export function readFavourites<T = Record<string, unknown>>(kind: FavouriteKind): T[] {
  const value = platform.storage.get(favouriteKinds[kind].key)
  return Array.isArray(value) ? (value as T[]) : []
}

export function hasFavourites(kind: FavouriteKind): boolean {
  return readFavourites(kind).length > 0
}

/** Stored as a structured list, exactly as the server listed it. */
export function storeFavourites(kind: FavouriteKind, list: readonly unknown[]): void {
  platform.storage.set(favouriteKinds[kind].key, [...list])
}

/** The server's first page of one kind of favourites; undefined when the answer holds no list (signed out). */
export async function firstFavouritesPage(kind: FavouriteKind): Promise<unknown[] | undefined> {
  const { fetch, field } = favouriteKinds[kind]
  const answer = await fetch({ ...FAVOURITES_PAGE })
  const list = (answer?.data as Record<string, unknown> | null | undefined)?.[field]
  return Array.isArray(list) ? list : undefined
}

/**
 * The rule of every page that toggles a favourite: fetch the first page of that kind and store its list;
 * an answer without the list (the member was signed out meanwhile) shows "请先登录" and keeps the cache.
 * Answers whether the cache was rewritten.
 */
export async function refreshFavourites(kind: FavouriteKind): Promise<boolean> {
  const list = await firstFavouritesPage(kind)
  if (list) {
    storeFavourites(kind, list)
    return true
  }
  platform.ui.toast({ title: '请先登录', icon: 'none' })
  return false
}

/** The member whose favourites the keys hold. */
const OWNER_KEY = `${appConfig.name}_favouritesOwner`

/** Sign-out and account deletion: nothing of the member's favourites stays on the device. */
export function clearFavourites(): void {
  for (const { key } of Object.values(favouriteKinds)) platform.storage.remove(key)
  platform.storage.remove(OWNER_KEY)
}

/**
 * A member's record has arrived: lists kept for anyone else (or for no one known, as kept before owners were
 * noted) are dropped, and the keys are this member's from now on.
 */
export function claimFavourites(memberId: string | number): void {
  const member = String(memberId)
  if (member === '') return
  if (platform.storage.getString(OWNER_KEY) === member) return
  clearFavourites()
  platform.storage.set(OWNER_KEY, member)
}
