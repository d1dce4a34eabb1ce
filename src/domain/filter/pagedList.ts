import type { PagedList, PageQuery } from '@/api/types'
import { carRecordsOf, type CarRecord } from '@/domain/carRecord'
import type { CarSearchResult } from './types'

export const PAGE_SIZE = 10

export const FOOTER_TEXT = {
  loading: '正在加载...',
  more: '上拉显示更多',
  noMore: '没有更多数据了',
  failed: '加载失败，点击重试',
} as const

export function emptyCarList(): PagedList<CarRecord> & { total: number } {
  return { list: [], total: 0, status: 'loading', query: { pageIndex: 1, pageSize: PAGE_SIZE } }
}

export type PageFetch = (query: PageQuery) => Promise<{ data?: unknown } | null | undefined>

export interface LoaderHooks {
  /** Called with each answer's data that the list took (after the list changed). */
  onPage?(data: Partial<CarSearchResult> & Record<string, unknown>, refresh: boolean): void
  onFail?(error: unknown): void
  /** Called when a load that is still the newest ends: whether it took a page, and whether it was a refresh. */
  onSettle?(ok: boolean, refresh: boolean): void
}

/**
 * Loads the pages of one car list. Only the newest load may change the list: a refresh makes every
 * answer still on its way stale, and a next-page load waits for nothing but is refused while another
 * load runs, so no page is fetched twice or out of order. `pageIndex` moves only when a page arrived,
 * so a failed page is asked for again on the next try. Cars already shown are not appended again.
 * An answer without `data` counts as a failed page (the footer offers the next try instead of spinning).
 */
export function createCarListLoader(state: PagedList<CarRecord> & { total: number }, fetch: PageFetch, hooks: LoaderHooks = {}) {
  let generation = 0
  let running = false
  // A refresh that failed leaves the old filter's cars shown: the next page to load is page 1 again.
  let refreshOwed = false

  async function load(wantRefresh: boolean): Promise<void> {
    if (!wantRefresh && (state.status === 'noMore' || running)) return
    const refresh = wantRefresh || refreshOwed
    const mine = ++generation
    running = true
    const query: PageQuery = refresh
      ? { pageIndex: 1, pageSize: PAGE_SIZE }
      : { pageIndex: state.query.pageIndex + 1, pageSize: state.query.pageSize }
    state.status = 'loading'
    let ok = false
    try {
      const answer = await fetch(query)
      if (mine !== generation) return
      const data = answer && typeof answer === 'object' ? answer.data : undefined
      if (!data || typeof data !== 'object') {
        if (refresh) refreshOwed = true
        state.status = 'more'
        return
      }
      const record = data as Record<string, unknown>
      const page = carRecordsOf(record) ?? []
      if (refresh) {
        state.list = page
      } else {
        const shown = new Set(state.list.map((c) => String(c.id)))
        state.list = [...state.list, ...page.filter((c) => !shown.has(String(c.id)))]
      }
      state.query = { ...query }
      if (refresh) refreshOwed = false
      const total = Number(record.total)
      state.total = Number.isFinite(total) && total >= 0 ? total : state.list.length
      state.status = page.length === 0 || page.length < query.pageSize ? 'noMore' : 'more'
      ok = true
      hooks.onPage?.(record as Partial<CarSearchResult> & Record<string, unknown>, refresh)
    } catch (error) {
      if (mine !== generation) return
      if (refresh) refreshOwed = true
      state.status = 'more'
      hooks.onFail?.(error)
    } finally {
      if (mine === generation) {
        running = false
        hooks.onSettle?.(ok, refresh)
      }
    }
  }

  return {
    refresh: () => load(true),
    loadMore: () => load(false),
    get busy() {
      return running
    },
  }
}
