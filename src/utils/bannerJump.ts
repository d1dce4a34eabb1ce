import { tabBar } from '@/router/routes'
import { go, routeUrlOf, webPageUrl } from '@/router/links'
import { logger } from '@/config/logger'
import { startZhiChi } from '@/lib/zhichi'
import { setBackToHome } from '@/utils'
import type { JumpLink } from '@/domain/banner'

export type { JumpLink }

const TAB_URLS = tabBar.list.map((tab) => `/${tab.pagePath}`)

const isWebAddress = (url: string) => /^https?:\/\/[^\s/]+/i.test(url)

async function openPage(jump: JumpLink, jumpUrl: string): Promise<void> {
  const url = routeUrlOf(jumpUrl.replace(/\s/g, ''))
  if (!url) return logger.warn('bannerJump: not a route', jumpUrl)
  if (TAB_URLS.some((tab) => jumpUrl.includes(tab))) {
    await go(url, 'switchTab')
    return
  }
  const backTo = jump.isBackTo !== undefined && jump.isBackTo !== null && jump.isBackTo !== false && jump.isBackTo !== ''
  if (backTo) setBackToHome(true)
  const opened = await go(url)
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
