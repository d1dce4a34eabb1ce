import { platform } from '@/platform'
import { loaderOf } from './registry'
import { familyRoutes, HOME_ROUTE, ROUTE, serviceFamilies, tabBar } from './routes'
import { onPageOpening, parseUrl, type PageOpening } from './stack'
import type { PageQuery } from './hooks'

/**
 * Fetches the code of pages the member is likely to open next, so that a tap waits for the page's first answer
 * only, not for its code: while the app is idle after it starts, and the moment a finger lands on a link to one.
 */

/** A fetch of code that is made once; one that failed (offline, say) is made again at the next call. */
export function fetchOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined
  return () =>
    (pending ??= load().catch((failure: unknown) => {
      pending = undefined
      throw failure
    }))
}

const fetchers = new Map<string, () => Promise<unknown>>()

/** Fetches a page's code once; a failed fetch is tried again the next time. Never rejects. */
export function prefetchPage(route: string): Promise<unknown> {
  let fetch = fetchers.get(route)
  if (!fetch) {
    const load = loaderOf(route)
    if (!load) return Promise.resolve()
    fetch = fetchOnce(load)
    fetchers.set(route, fetch)
  }
  return fetch().catch(() => undefined)
}

/** For a `touchstart` on a link: the code of the page it opens starts on its way before the tap ends. */
export function prefetchAddress(url: string | undefined): void {
  const route = url ? parseUrl(url, '')?.route : undefined
  if (route) void prefetchPage(route)
}

/** For a `touchstart` on a car card or an article row. */
export const prefetchCarDetail = () => void prefetchPage(ROUTE.carDetail)
export const prefetchArticleDetail = () => void prefetchPage(ROUTE.consultingDetail)

/**
 * What the home page leads to, in the order its first screen offers it: a car, the service pages of its icons (one
 * route per family: a family's twelve routes share one component), the other tabs, an article.
 */
export function likelyPages(): string[] {
  const tabs = tabBar.list.map((t) => t.pagePath).filter((r) => r !== HOME_ROUTE)
  return [ROUTE.carDetail, ...serviceFamilies.map((f) => familyRoutes(f)[0]), ...tabs, ROUTE.consultingDetail]
}

/** Pages fetched at once: enough to be done soon on a slow line, few enough to leave room for the shown page. */
const AT_ONCE = 3

/** The pages in order, a few at a time, each started when the app is idle, so they never crowd what is shown. */
export function prefetchWhenIdle(routes: readonly string[] = likelyPages()): () => void {
  let stopped = false
  let next = 0
  const lane = () => {
    if (stopped || next >= routes.length) return
    const route = routes[next++]
    platform.dom.whenIdle(() => {
      if (!stopped) void prefetchPage(route).finally(lane)
    })
  }
  for (let i = 0; i < AT_ONCE; i++) lane()
  return () => (stopped = true)
}

let started = false

/**
 * Once per run, when the home page's first screen is drawn (so the fetches never hold it back): the code of the pages
 * it most likely leads to comes while the app is idle.
 */
export function prefetchLikelyPages(): void {
  if (started) return
  started = true
  prefetchWhenIdle()
}

// ---- a page's first request, sent while its code is on its way

type FirstRequest = (query: PageQuery) => void
const firstRequests = new Map<string, FirstRequest>()

/**
 * Names the first request of a page whose address alone says what it loads: it is sent (ahead, through the request
 * client) as soon as the page is asked for, and the page's own request takes its answer when the code has come.
 */
export function bindFirstRequest(route: string, send: FirstRequest): void {
  firstRequests.set(route, send)
}

const onOpening: PageOpening = (route, query) => firstRequests.get(route)?.(query)
onPageOpening(onOpening)

/** For tests: forget what was fetched. */
export function resetPrefetch(): void {
  started = false
  fetchers.clear()
  onPageOpening(onOpening)
}
