import { reactive, shallowRef, triggerRef } from 'vue'
import type { ApiAnswer, PagedStatus } from '@/api/types'
import type { RecommendationQuery as FeedQuery } from '@/domain/recommendation'
import {
  buildFeedItems, FeedIndex, newPlacement, newRequertCode, placeFeedItems, type FeedItem, type RecommendationFeed,
} from './homeFeedModel'

export const FEED_PAGE_SIZE = 20

export type { RecommendationQuery as FeedQuery } from '@/domain/recommendation'

export interface FeedDeps {
  fetchPage(query: FeedQuery): Promise<ApiAnswer<RecommendationFeed | null> | undefined>
  /** Screen width in px at the moment a page is placed. */
  screenWidth(): number
  /** Forgets the video window that the video list keeps. */
  forgetVideoWindow(): void
  random?: () => number
}

/**
 * One run of the feed: page 1 with a fresh code, then one page per trigger until a page comes back empty.
 * The placed items are kept out of Vue's reach (a plain list behind a shallow ref), so a run of thousands of
 * items costs nothing to track; the view asks the index for the few near the viewport.
 */
export function createFeedRun(deps: FeedDeps) {
  const random = deps.random ?? Math.random
  const state = reactive({
    status: 'loading' as PagedStatus,
    query: { pageIndex: 1, pageSize: FEED_PAGE_SIZE, requertCode: '' } as FeedQuery,
    containerHeight: 0,
  })
  const items = shallowRef<FeedItem[]>([])
  const index = new FeedIndex()
  const placement = newPlacement()
  let pending = false
  let ended = false

  async function loadFeedPage(): Promise<void> {
    if (pending || ended) return
    if (state.query.pageIndex === 1) state.query.requertCode = newRequertCode(random)
    if (state.status === 'noMore') return
    pending = true
    state.status = 'loading'
    try {
      const query = { ...state.query }
      const answer = await deps.fetchPage(query)
      if (ended) return
      const data = answer?.data
      // No payload: the footer stays "loading" and the next trigger asks for the same page.
      if (!data || typeof data !== 'object') return
      if (query.pageIndex === 1) deps.forgetVideoWindow()
      const entries = buildFeedItems(data, query.pageIndex, random)
      if (entries.length === 0) {
        state.status = 'noMore'
        return
      }
      const placed = placeFeedItems(placement, entries, deps.screenWidth(), items.value.length)
      items.value.push(...placed)
      index.add(placed)
      triggerRef(items)
      state.containerHeight = placement.containerHeight
      state.status = 'more'
      state.query.pageIndex = query.pageIndex + 1
    } catch {
      // The footer says the page failed and offers it again; the next trigger asks for the same page.
      if (!ended) state.status = 'failed'
    } finally {
      pending = false
    }
  }

  /** The run is over (the component left): late answers are dropped. */
  function end(): void {
    ended = true
  }

  return { state, items, index, loadFeedPage, end, isPending: () => pending }
}

export type FeedRun = ReturnType<typeof createFeedRun>
