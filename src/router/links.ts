import { appConfig } from '@/config/appConfig'
import { logger } from '@/config/logger'
import { navigateTo, redirectTo, reLaunch, switchTab } from './stack'
import { isRoutePath, ROUTE, type RoutePath } from './routes'

/** A query value as pages hand it over; absent values are left out of the address. */
export type LinkValue = string | number | boolean | null | undefined
export type LinkQuery = Record<string, LinkValue>

/** The address of a page of the table: '/route' or '/route?query'. */
export type RouteUrl = `/${RoutePath}` | `/${RoutePath}?${string}`

/** '/route?k=v' with every value percent-encoded, so '&', '+', '#' and '%' in a value never cut or change it. */
export function buildUrl(route: RoutePath, query: LinkQuery = {}): RouteUrl {
  const path = `/${route}` as const
  const parts = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  return parts.length ? `${path}?${parts.join('&')}` : path
}

type PageUrls = { readonly [K in keyof typeof ROUTE]: `/${(typeof ROUTE)[K]}` }

/** The address of every page opened without a query, by the page's name in the table: `PAGE_URL.buy`. */
export const PAGE_URL = Object.fromEntries(Object.entries(ROUTE).map(([name, route]) => [name, `/${route}`])) as PageUrls

/**
 * An address from outside the app's code (a server's jump, a push, the chat) as a page address, when the route it
 * names is one of the table; undefined otherwise. A leading "/" may be missing.
 */
export function routeUrlOf(address: string): RouteUrl | undefined {
  const url = address.startsWith('/') ? address : `/${address}`
  return isRoutePath(url.slice(1).split('?')[0]) ? (url as RouteUrl) : undefined
}

/**
 * A query value read the same whether the link that carried it encoded it or not: links shared before values
 * were encoded hold raw text, newer ones percent-encoded text. A value that is not valid percent-encoding is raw.
 */
export function readParam(value: string | undefined | null): string {
  if (value === undefined || value === null) return ''
  const text = String(value)
  if (!/%[0-9a-fA-F]{2}/.test(text)) return text
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** A JSON record from the address (raw or encoded), or undefined when it is missing or not an object. */
export function readJsonParam<T extends object = Record<string, unknown>>(value: string | undefined | null): T | undefined {
  const text = readParam(value)
  if (!text) return undefined
  for (const candidate of [text, safeDecode(text)]) {
    if (candidate === undefined) continue
    try {
      const parsed: unknown = JSON.parse(candidate)
      if (parsed && typeof parsed === 'object') return parsed as T
    } catch {
      // try the next reading
    }
  }
  return undefined
}

function safeDecode(text: string): string | undefined {
  try {
    return decodeURIComponent(text)
  } catch {
    return undefined
  }
}

/** A share link: `h5Url` ("…/#") and the page address with its "/" ("…/#/pages/x/y?…"). */
export const shareUrl = (pageUrl: RouteUrl) => appConfig.h5Url + '/' + pageUrl.replace(/^\/+/, '')

export type GoKind = 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch'
const moves = { navigateTo, redirectTo, switchTab, reLaunch }

/**
 * Runs a page move. A refused navigation is a programming error, not the member's: it is logged, and the move
 * resolves false; it never rejects.
 */
export async function tryNavigation(kind: GoKind | 'navigateBack', target: string | number, move: () => Promise<unknown>): Promise<boolean> {
  try {
    await move()
    return true
  } catch (failure) {
    logger.warn('navigation failed', kind, target, failure)
    return false
  }
}

/** Opens an address; resolves whether it opened (a refusal is logged). */
export const go = (url: RouteUrl, kind: GoKind = 'navigateTo'): Promise<boolean> => tryNavigation(kind, url, () => moves[kind]({ url }))

// ---- one builder per route that takes a query

export const carDetailUrl = (id: string | number) => buildUrl(ROUTE.carDetail, { id })
export const webPageUrl = (url: string) => buildUrl(ROUTE.webview, { url })
/** The results page; `query` is a hand-over record ({ data: {...} }) or a share record, sent as JSON text. */
export const resultsUrl = (query?: object) =>
  buildUrl(ROUTE.buycopypageTwo, { data: query ? JSON.stringify(query) : undefined })
/** The brand picker; `data` names the caller's page type and, from the results page, its filter chips. */
export const brandPickerUrl = (data?: { pageType: string; filterWords?: object[] }) =>
  buildUrl(ROUTE.carBrand, { data: data ? JSON.stringify(data) : undefined })
type FeedAt = { id: string | number; pageIndex?: number; pageSize?: number }
const feedParames = (q: FeedAt) => JSON.stringify({ id: q.id, pageIndex: q.pageIndex ?? 1, pageSize: q.pageSize ?? 16 })
/** The vertical video feed, opened at `q.id` with page `q.pageIndex` of the list. */
export const videoFeedUrl = (q: FeedAt) => buildUrl(ROUTE.infoVideo, { parames: feedParames(q) })
/** The feed's query as its address writes it, for a feed that moves its address to the video it shows. */
export const videoFeedQuery = (q: FeedAt) => ({ parames: encodeURIComponent(feedParames(q)) })
/** The single video page, which carries the whole record of its video. */
export const singleVideoUrl = (record: object) =>
  buildUrl(ROUTE.infoVideohome, { parames: JSON.stringify(record) })
/** The sign-in page; `loginType` names the kind of page that sent the member there. */
export const loginUrl = (loginType?: string) => buildUrl(ROUTE.login, { loginType })
/** All pictures of a car by group. */
export const carPicturesUrl = (id: string | number) => buildUrl(ROUTE.carPic, { id })
/** The picture viewer at picture `index` (from 0) of category `type`. */
export const carPictureViewerUrl = (id: string | number, type: string, index: number) =>
  buildUrl(ROUTE.carPicDetail, { id, type, index })
/** The new-car detail page of a special new car. */
export const newCarDetailUrl = (id: string | number) => buildUrl(ROUTE.newcarDetail, { id })
/** An article of the dealer's news. */
export const articleDetailUrl = (id: string | number) => buildUrl(ROUTE.consultingDetail, { id })
/** One showroom with its floor guide. */
export const storeDetailUrl = (id: string | number) => buildUrl(ROUTE.storeDetail, { id })
/** One of the member's own cars; `index` is its place in the me tab's car row, from 0. */
export const memberCarUrl = (id: string | number, index: number) => buildUrl(ROUTE.cardDetail, { id, index })
/** One of the member's coupons with its code. */
export const couponDetailUrl = (id: string | number) => buildUrl(ROUTE.couponDetail, { id })
