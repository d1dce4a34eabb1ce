import { appConfig } from '@/config/appConfig'
import { getCurrentPages } from '@/router'
import { buildUrl } from '@/router/links'
import { isRoutePath } from '@/router/routes'

/** `h5Url` followed by the shown page's full path and query ("…/#/pages/consultingDetail/consultingDetail?id=7"). */
export function articleShareLink(): string {
  const pages = getCurrentPages()
  const page = pages[pages.length - 1]
  if (!page || !isRoutePath(page.route)) return appConfig.h5Url
  return appConfig.h5Url + buildUrl(page.route, page.options ?? {})
}
