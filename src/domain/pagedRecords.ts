import type { PagedStatus, PageQuery } from '@/api/types'

/** A list paged from the server up to its `total`: the article lists and the browse history. */
export interface PagedRecords<T> {
  list: T[]
  query: PageQuery
  /** Set while pages are left to ask for. */
  more: boolean
  /** What the load-more footer shows. */
  status: PagedStatus
}

export interface PagedRecordsOptions<T> {
  pageSize: number
  /** One page; resolves the answer's `data` (anything the server sent), rejects when the request failed. */
  fetch(query: PageQuery): Promise<unknown>
  /** The field of `data` that holds the page's records (read when the page's answer arrives). */
  field: string | (() => string)
  /** Keeps only records the page can show. */
  accept(value: unknown): value is T
  /** The answer carried no `data` at all. */
  onNoData(state: PagedRecords<T>): void
  /** The answer's `data` carried no list under `field`. */
  onNoList(state: PagedRecords<T>): void
}

export function emptyPagedRecords<T>(pageSize: number): PagedRecords<T> {
  return { list: [], query: { pageIndex: 1, pageSize }, more: true, status: 'more' }
}

const idOf = (record: unknown) => String((record as { id?: unknown }).id)

/**
 * Loads the pages of one list, one request at a time. `restart` makes every answer still on its way stale, so an
 * answer for a list that was left (another tab, a fresh show) fills nothing. `pageIndex` moves only when a page
 * arrived, so a failed page is asked for again at the next reach of the bottom; records already shown are not
 * appended again.
 */
export function createPagedRecords<T>(state: PagedRecords<T>, o: PagedRecordsOptions<T>) {
  let generation = 0
  let running = false

  async function load(): Promise<void> {
    if (running || !state.more) return
    const mine = generation
    const query: PageQuery = { ...state.query }
    running = true
    state.status = 'loading'
    try {
      const data = await o.fetch(query)
      if (mine !== generation) return
      if (!data || typeof data !== 'object') {
        o.onNoData(state)
        return
      }
      const record = data as Record<string, unknown>
      const page = record[typeof o.field === 'string' ? o.field : o.field()]
      if (!Array.isArray(page)) {
        o.onNoList(state)
        return
      }
      const shown = new Set(state.list.map(idOf))
      state.list = [...state.list, ...page.filter((r): r is T => o.accept(r) && !shown.has(idOf(r)))]
      const total = Number(record.total)
      // Without a usable total, a short page is the last one.
      const done = Number.isFinite(total) ? state.list.length >= total : page.length < query.pageSize
      if (done || page.length === 0) state.more = false
      else state.query = { ...query, pageIndex: query.pageIndex + 1 }
    } catch {
      // the request client has reported it; the same page is asked for next time
    } finally {
      if (mine === generation) {
        running = false
        state.status = state.more ? 'more' : 'noMore'
      }
    }
  }

  /** Back to an empty first page, then loads it. */
  function restart(): Promise<void> {
    generation += 1
    running = false
    Object.assign(state, emptyPagedRecords<T>(o.pageSize))
    return load()
  }

  return {
    load,
    restart,
    get busy() {
      return running
    },
  }
}
