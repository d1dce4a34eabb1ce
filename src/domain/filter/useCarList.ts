import { reactive, ref } from 'vue'
import { carListGetSearchPaging } from '@/api/carList'
import { createCarListLoader, emptyCarList } from './pagedList'
import { createRefreshTimer } from './refreshTimer'
import type { CarSearchQuery, CarSearchResult } from './types'

export interface CarListHooks {
  /** Each answer the list took. */
  onPage?(data: Partial<CarSearchResult> & Record<string, unknown>): void
  /** Each load that is still the newest when it ends, whatever came of it. */
  onSettle?(ok: boolean): void
  /** Before every refresh (at once or after the debounce): the filter of the list is about to change. */
  beforeRefresh?(): void
}

/**
 * The car list of a search page: its pages (one load at a time, late answers dropped), the debounced refresh of
 * picks in a row, and whether the last refresh failed — a failed first page is not "no cars", so the list then
 * offers to try again instead of its empty state.
 */
export function useCarList(body: () => CarSearchQuery, hooks: CarListHooks = {}) {
  const cars = reactive(emptyCarList())
  const failed = ref(false)
  const loader = createCarListLoader(cars, (q) => carListGetSearchPaging(q, body()), {
    onPage: (data) => hooks.onPage?.(data),
    onSettle(ok, refresh) {
      if (refresh) failed.value = !ok
      hooks.onSettle?.(ok)
    },
  })

  function refresh(): Promise<void> {
    hooks.beforeRefresh?.()
    return loader.refresh()
  }

  const timer = createRefreshTimer(refresh)

  /** Loads page 1 now, dropping a refresh that was waiting for the debounce. */
  function refreshNow(): Promise<void> {
    timer.cancel()
    return refresh()
  }

  return {
    cars,
    failed,
    refreshNow,
    scheduleRefresh: timer.schedule,
    cancelRefresh: timer.cancel,
    loadMore: () => void loader.loadMore(),
  }
}

export type CarList = ReturnType<typeof useCarList>
