import { findRoute } from '@/router/routes'
import { go, webPageUrl } from '@/router/links'
import { logger } from '@/config/logger'
import { startZhiChi } from '@/lib/zhichi'
import { setBackToHome } from '@/utils'
import type { JumpLink } from '@/domain/banner'

export type { JumpLink }

const TAB_PATHS = ['/pages/index/index', '/pages/buy/buy', '/pages/sale/sale', '/pages/collect/collect', '/pages/user/user']

/** The route named by an app address ("/pages/x/y?q"), when it is one of the route table. */
function routeOf(url: string): string | undefined {
  const path = url.split('?')[0].replace(/^\//, '')
  return findRoute(path) ? path : undefined
}

const isWebAddress = (url: string) => /^https?:\/\/[^\s/]+/i.test(url)

async function openPage(jump: JumpLink, jumpUrl: string): Promise<void> {
  if (TAB_PATHS.some((tab) => jumpUrl.includes(tab))) {
    if (!routeOf(jumpUrl.replace(/\s/g, ''))) return logger.warn('bannerJump: not a route', jumpUrl)
    await go(jumpUrl, 'switchTab')
    return
  }
  const url = jumpUrl.replace(/\s/g, '')
  if (!routeOf(url)) return logger.warn('bannerJump: not a route', jumpUrl)
  const backTo = jump.isBackTo !== undefined && jump.isBackTo !== null && jump.isBackTo !== false && jump.isBackTo !== ''
  if (backTo) setBackToHome(true)
  const opened = await go(url.startsWith('/') ? url : `/${url}`)
  // A page that did not open must not send a later back step home.
  if (!opened && backTo) setBackToHome(false)
}

/** Follows a jump only to a route of the table or an http(s) address (shown in the web page). */
export function bannerJump(jump: JumpLink | null | undefined): void {
  if (!jump) return
  const type = Number(jump.jumpType ?? 0)
  const jumpUrl = typeof jump.jumpUrl === 'string' ? jump.jumpUrl : ''
  switch (type) {
    case 1:
      void openPage(jump, jumpUrl)
      return
    case 2:
      if (!isWebAddress(jumpUrl.trim())) return logger.warn('bannerJump: not a web address', jumpUrl)
      void go(webPageUrl(jumpUrl.trim()))
      return
    case 4:
      startZhiChi(2).catch((failure: unknown) => logger.warn('bannerJump', failure))
      return
    default:
      return
  }
}
