import { appConfig } from '@/config/appConfig'
import { cacheImage } from '@/config/media'
import { getCurrentPages } from '@/router'
import { ROUTE } from '@/router/routes'
import { sharedFilterQuery, type ShareableFilterForm } from '@/domain/filter/sharedFilterLink'

/** The route whose share link carries the filter record. */
export const RESULTS_ROUTE = ROUTE.buycopypageTwo

function topPage() {
  const pages = getCurrentPages()
  return pages[pages.length - 1]
}

/** `h5Url` followed by the shown page's route and query, as the page stack reports them. */
export function pageShareLink(): string {
  const page = topPage()
  if (!page) return appConfig.h5Url
  const query = Object.entries(page.options ?? {})
    .map(([key, value]) => `${key}=${value}`)
    .join('&')
  return appConfig.h5Url + page.route + (query ? `?${query}` : '')
}

/** `h5Url` followed by the shown page's route alone; on the results page with the Base64 filter record of `form`. */
export function routeShareLink(form?: ShareableFilterForm): string {
  const route = topPage()?.route ?? ''
  const link = appConfig.h5Url + route
  return route === RESULTS_ROUTE && form ? link + sharedFilterQuery(form) : link
}

/** The card thumbnail of every WeChat share of the panels. */
export const shareThumbnail = () => cacheImage('180x180.png')
