import { defineAsyncComponent, type Component } from 'vue'
import { platform } from '@/platform'
import { logger } from '@/config/logger'
import { fetchOnce } from '@/router/prefetch'

export interface LazyPanel {
  /** The panel itself; draw it only after `load` answered true, so it never meets a chunk that failed. */
  component: Component
  /** Fetches the panel's code; false (logged) when it cannot be had, e.g. offline. A later call tries again. */
  load(): Promise<boolean>
  /** Fetches the code while the page is idle, so a tap seldom waits for it. */
  prefetch(): void
}

/**
 * A share panel that comes in a chunk of its own (the poster code behind it is big). Unlike a plain async
 * component it keeps no failed fetch: the next tap asks the network again.
 */
export function lazyPanel(loader: () => Promise<{ default: Component }>): LazyPanel {
  const fetchCode = fetchOnce(() => loader().then((module) => module.default))
  return {
    component: defineAsyncComponent(fetchCode),
    load: () =>
      fetchCode().then(
        () => true,
        (failure: unknown) => {
          logger.warn('share panel code', failure)
          return false
        },
      ),
    prefetch: () => platform.dom.whenIdle(() => void fetchCode().catch(() => {})),
  }
}

/** What the member is told when a panel's code cannot be had. */
export const PANEL_CODE_FAILED = '分享加载失败，请检查网络后重试'

/** The poster panel, the link panel and the article poster panel, fetched once for every page that shows them. */
export const shareAllPanel = lazyPanel(() => import('./share-all.vue'))
export const shareNoimgPanel = lazyPanel(() => import('./share-noimg.vue'))
export const shareConsultationPanel = lazyPanel(() => import('@/components/share-consultation/share-consultation.vue'))
