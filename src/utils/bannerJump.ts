import { navigateTo, switchTab } from '@/router'
import { findRoute } from '@/router/routes'
import { logger } from '@/config/logger'
import { startZhiChi } from '@/lib/zhichi'
import { setBackToHome } from '@/utils'

/** A target chosen by the server: a banner, the splash cover or a push message. */
export interface JumpLink {
  /** 0 or absent nothing, 1 an app page, 2 a web page, 3 nothing, 4 the customer chat; a number or its text. */
  jumpType?: number | string | null
  jumpUrl?: string | null
  /** Any set value: the opened page leads back to the home tab. */
  isBackTo?: unknown
}

const TAB_PATHS = ['/pages/index/index', '/pages/buy/buy', '/pages/sale/sale', '/pages/collect/collect', '/pages/user/user']

/** The route named by an app address ("/pages/x/y?q"), when it is one of the route table. */
function routeOf(url: string): string | undefined {
  const path = url.split('?')[0].replace(/^\//, '')
  return findRoute(path) ? path : undefined
}

const isWebAddress = (url: string) => /^https?:\/\/[^\s/]+/i.test(url)

function openPage(jump: JumpLink, jumpUrl: string): void {
  if (TAB_PATHS.some((tab) => jumpUrl.includes(tab))) {
    const route = routeOf(jumpUrl.replace(/\s/g, ''))
    if (!route) return logger.warn('bannerJump: not a route', jumpUrl)
    switchTab({ url: jumpUrl }).catch((failure: unknown) => logger.warn('bannerJump', failure))
    return
  }
  const url = jumpUrl.replace(/\s/g, '')
  if (!routeOf(url)) return logger.warn('bannerJump: not a route', jumpUrl)
  const backTo = jump.isBackTo !== undefined && jump.isBackTo !== null && jump.isBackTo !== false && jump.isBackTo !== ''
  if (backTo) setBackToHome(true)
  navigateTo({ url: url.startsWith('/') ? url : `/${url}` }).catch((failure: unknown) => {
    // A page that did not open must not send a later back step home.
    if (backTo) setBackToHome(false)
    logger.warn('bannerJump', failure)
  })
}

/** Follows a jump only to a route of the table or an http(s) address (shown in the web page). */
export function bannerJump(jump: JumpLink | null | undefined): void {
  if (!jump) return
  const type = Number(jump.jumpType ?? 0)
  const jumpUrl = typeof jump.jumpUrl === 'string' ? jump.jumpUrl : ''
  switch (type) {
    case 1:
      openPage(jump, jumpUrl)
      return
    case 2:
      if (!isWebAddress(jumpUrl.trim())) return logger.warn('bannerJump: not a web address', jumpUrl)
      navigateTo({ url: `/pages/webview/webview?url=${encodeURIComponent(jumpUrl.trim())}` }).catch((failure: unknown) =>
        logger.warn('bannerJump', failure),
      )
      return
    case 4:
      startZhiChi(2).catch((failure: unknown) => logger.warn('bannerJump', failure))
      return
    default:
      return
  }
}
