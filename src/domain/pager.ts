import { reactive } from 'vue'
import type { PagedStatus, PageQuery } from '@/api/types'

/** What one page brought: its entries, and the list's total where the answer gives one. */
export interface PageTake<T> {
  items: T[]
  total?: number
  /** The answer stands for the whole list: what was shown goes (an answer that no longer holds the list). */
  replace?: boolean
}

/**
 * When a list has no more pages; a page that came back empty ends every list, so nothing pages forever.
 * - 'short': after a page of fewer entries than asked for;
 * - 'total': once the list holds the answer's total (a missing or unusable total ends it at once);
 * - 'totalElseShort': the total when the answer gives a usable one, else a short page.
 */
export type PagingEnd = 'short' | 'total' | 'totalElseShort'

export interface PagerOptions<T> {
  /** The rule that ends the list: see `PagingEnd`. */
  end: PagingEnd
  pageSize?: number
  /** Entries whose key is already shown are dropped (a page that shifted under the list, or came twice). */
  key?: (item: T) => string
}

export interface PagerState<T> {
  list: T[]
  query: PageQuery
  /** 'failed': the last load ended without a page; the next `next()` asks for the same page again. */
  status: PagedStatus
  /** The first load has ended, well or not. */
  settled: boolean
}

export interface Pager<T> {
  readonly state: PagerState<T>
  /** Loads the next page, unless the list has ended or a load is on its way; after a failure, the same page. */
  next(): Promise<void>
  /** Empties the list for a fresh start at page 1; answers still on their way fill nothing. */
  reset(): void
  /** `reset()`, then the first page. */
  restart(): Promise<void>
  /** Whether a load is on its way. */
  readonly busy: boolean
}

/** A record's `id` as the key that drops repeats. */
export const byId = (item: { id?: unknown }): string => String(item.id)

function hasEnded(end: PagingEnd, page: PageTake<unknown>, shown: number, pageSize: number): boolean {
  if (page.items.length === 0) return true
  const total = Number(page.total)
  const usable = page.total !== undefined && page.total !== null && Number.isFinite(total)
  if (end === 'total' || (end === 'totalElseShort' && usable)) return !(shown < total)
  return page.items.length < pageSize
}

/**
 * One endless list. Loads never overlap, and `pageIndex` moves only when a page arrived, so a failed page is asked
 * for again at the next try. `take` returns undefined when the answer carries no page: that is a failure, as a
 * rejection is (the request client has told the member of the rejection already).
 */
export function createPager<T>(
  take: (query: PageQuery) => Promise<PageTake<T> | undefined>,
  options: PagerOptions<T>,
): Pager<T> {
  const pageSize = options.pageSize ?? 10
  const state = reactive({
    list: [],
    query: { pageIndex: 1, pageSize },
    status: 'loading',
    settled: false,
  }) as PagerState<T>
  let generation = 0
  let running = false

  async function next(): Promise<void> {
    if (state.status === 'noMore' || running) return
    const mine = generation
    running = true
    state.status = 'loading'
    let failed = false
    try {
      const page = await take({ ...state.query })
      if (mine !== generation) return
      if (!page) {
        failed = true
        return
      }
      const before = page.replace ? [] : state.list
      const key = options.key
      const shown = key ? new Set(before.map(key)) : undefined
      const fresh = shown ? page.items.filter((item) => !shown.has(key!(item)) && (shown.add(key!(item)), true)) : page.items
      state.list = page.replace ? fresh : [...before, ...fresh]
      if (hasEnded(options.end, page, state.list.length, state.query.pageSize)) state.status = 'noMore'
      else {
        state.status = 'more'
        state.query = { ...state.query, pageIndex: state.query.pageIndex + 1 }
      }
    } catch {
      failed = true
    } finally {
      if (mine === generation) {
        if (failed) state.status = 'failed'
        running = false
        state.settled = true
      }
    }
  }

  function reset(): void {
    generation += 1
    running = false
    state.list = []
    state.query = { pageIndex: 1, pageSize }
    state.status = 'loading'
    state.settled = false
  }

  function restart(): Promise<void> {
    reset()
    return next()
  }

  return {
    state,
    next,
    reset,
    restart,
    get busy() {
      return running
    },
  }
}

/**
 * What a paged list shows in place of its rows: 'loading' before its first answer, 'failed' when nothing could be
 * loaded (the failure state, never the empty one), 'empty' when the server has nothing, 'rows' otherwise (a later
 * page's failure then shows in the footer).
 */
export type ListView = 'loading' | 'failed' | 'empty' | 'rows'

export function listView(state: Pick<PagerState<unknown>, 'list' | 'status' | 'settled'>): ListView {
  if (state.list.length > 0) return 'rows'
  if (state.status === 'failed') return 'failed'
  return state.settled && state.status !== 'loading' ? 'empty' : 'loading'
}

/** The entries of an answer's list that are records; anything else there is dropped. */
export function recordsOf<T extends object>(value: unknown): T[] {
  return Array.isArray(value) ? value.filter((v): v is T => !!v && typeof v === 'object' && !Array.isArray(v)) : []
}
