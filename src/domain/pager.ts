import { reactive } from 'vue'
import type { PagedStatus, PageQuery } from '@/api/types'

/** What one page brought: its entries, and the list's total where the answer gives one. */
export interface PageTake<T> {
  items: T[]
  total?: number
}

/**
 * When a list has no more pages: 'short' after a page of fewer entries than asked for (an empty one too), 'total'
 * once the list holds the answer's total (or a page came back empty, so a missing total cannot page forever).
 */
export type PagingEnd = 'short' | 'total'

export interface Pager<T> {
  readonly state: {
    list: T[]
    query: PageQuery
    status: PagedStatus
    /** The first load has ended, well or not: an empty list now means there is nothing to show. */
    settled: boolean
  }
  /** Loads the next page, unless the list has ended or a load is on its way. */
  next(): Promise<void>
  /** Empties the list for a fresh start at page 1; answers still on their way fill nothing. */
  reset(): void
}

/**
 * One endless list. Loads never overlap, and `pageIndex` moves only when a page arrived, so a failed page is asked
 * for again at the next try. `take` returns undefined when the answer carries no page (that counts as a failure).
 */
export function createPager<T>(
  take: (query: PageQuery) => Promise<PageTake<T> | undefined>,
  end: PagingEnd = 'short',
  pageSize = 10,
): Pager<T> {
  const state = reactive({
    list: [] as T[],
    query: { pageIndex: 1, pageSize } as PageQuery,
    status: 'loading' as PagedStatus,
    settled: false,
  }) as Pager<T>['state']
  let generation = 0
  let running = false

  async function next(): Promise<void> {
    if (state.status === 'noMore' || running) return
    const mine = generation
    running = true
    state.status = 'loading'
    try {
      const page = await take({ ...state.query })
      if (mine !== generation) return
      if (!page) {
        state.status = 'more'
        return
      }
      state.list.push(...page.items)
      const ended =
        end === 'short'
          ? page.items.length < state.query.pageSize
          : page.items.length === 0 || !(state.list.length < Number(page.total))
      if (ended) state.status = 'noMore'
      else {
        state.status = 'more'
        state.query.pageIndex += 1
      }
    } catch {
      // the request client has told the member; the same page is asked for again next time
      if (mine === generation) state.status = 'more'
    } finally {
      if (mine === generation) {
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

  return { state, next, reset }
}

/** The entries of an answer's list that are records; anything else there is dropped. */
export function recordsOf<T extends object>(value: unknown): T[] {
  return Array.isArray(value) ? value.filter((v): v is T => !!v && typeof v === 'object' && !Array.isArray(v)) : []
}
