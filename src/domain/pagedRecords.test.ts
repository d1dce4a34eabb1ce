/*
 * Exercises the record loader against a fake server that cuts pages from a fixed number of rows.
 * Each test builds its own state and loader through setup, calls load or restart, and reads the
 * result from the shared state object, which the loader changes in place. The list of asked page
 * numbers shows which requests really went out, as a load that is refused never reaches fetch.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PageQuery } from '@/api/types'
import { createPagedRecords, emptyPagedRecords, type PagedRecords } from './pagedRecords'

type Row = { id: number }
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))

/** A server of `total` rows, paged as asked. */
const server = (total: number) => async ({ pageIndex, pageSize }: PageQuery) => ({
  rows: rows((pageIndex - 1) * pageSize, Math.max(0, Math.min(pageSize, total - (pageIndex - 1) * pageSize))),
  total,
})

function setup(fetch: (q: PageQuery) => Promise<unknown>) {
  const state: PagedRecords<Row> = emptyPagedRecords(10)
  const asked: number[] = []
  const onNoData = vi.fn()
  // Like a page that gives up its rows on such an answer, this handler empties the list; the
  // loader itself leaves that choice to its caller.
  const onNoList = vi.fn((s: PagedRecords<Row>) => (s.list = []))
  const loader = createPagedRecords(state, {
    pageSize: 10,
    field: 'rows',
    accept: (v): v is Row => !!v && typeof (v as Row).id === 'number',
    fetch: (q) => {
      asked.push(q.pageIndex)
      return fetch(q)
    },
    onNoData,
    onNoList,
  })
  return { state, asked, loader, onNoData, onNoList }
}

describe('paged records', () => {
  // With 25 rows the third page brings the last 5 and reaches the total. With 10, the first page
  // already does, so no empty second page is asked for. The remaining calls of the loop return
  // early because `more` is false.
  it.each([
    [25, [1, 2, 3], 25],
    [10, [1], 10],
    [0, [1], 0],
  ])('should stop asking once %i rows are loaded', async (total, pages, shown) => {
    const { state, asked, loader } = setup(server(total))
    for (let i = 0; i < 5; i++) await loader.load()
    expect(asked).toEqual(pages)
    expect(state.list).toHaveLength(shown)
    expect(state.status).toBe('noMore')
  })

  it('should ask for a failed page again and keep what was loaded', async () => {
    const fetch = vi.fn(server(25))
    const { state, asked, loader } = setup(fetch)
    await loader.load()
    fetch.mockRejectedValueOnce(new Error('dropped'))
    await loader.load()
    expect(state.list).toHaveLength(10)
    expect(state.status).toBe('more')
    await loader.load()
    expect(asked).toEqual([1, 2, 2])
    expect(state.list).toHaveLength(20)
  })

  it('should change nothing for an answer without data, and hand an answer without the list over', async () => {
    const fetch = vi.fn(server(25))
    const { state, loader, onNoData, onNoList } = setup(fetch)
    await loader.load()
    fetch.mockResolvedValueOnce(null as never)
    await loader.load()
    expect(onNoData).toHaveBeenCalledOnce()
    expect(state.list).toHaveLength(10)
    expect(state.query.pageIndex).toBe(2)
    // The total alone is no page: without `rows` the loader calls onNoList and never reads the
    // total.
    fetch.mockResolvedValueOnce({ total: 25 } as never)
    await loader.load()
    expect(onNoList).toHaveBeenCalledOnce()
    expect(state.list).toEqual([])
  })

  it('should send one request at a time and append a page that arrives twice once', async () => {
    const fetch = vi.fn(async () => ({ rows: rows(0, 10), total: 30 }))
    const { state, asked, loader } = setup(fetch)
    // The first call sets its running flag before it awaits anything, so the second returns
    // without a request.
    await Promise.all([loader.load(), loader.load()])
    expect(asked).toEqual([1])
    // This asks for page 2, but the server sends ids 0 to 9 again; all are already shown, so the
    // list stays at 10.
    await loader.load()
    expect(state.list.map((r) => r.id)).toEqual(rows(0, 10).map((r) => r.id))
  })

  it('should let nothing of a list that was left fill the new one', async () => {
    let release!: (v: unknown) => void
    const fetch = vi.fn<(q: PageQuery) => Promise<unknown>>(() => new Promise((r) => (release = r)))
    const { state, loader } = setup(fetch)
    const stale = loader.load()
    // load() reaches fetch before its first await, so `release` is already set here. The restart
    // below takes the queued server(3) answer, which leaves this request hanging until it is
    // released by hand.
    const staleRelease = release
    fetch.mockImplementationOnce(server(3))
    await loader.restart()
    staleRelease({ rows: rows(100, 10), total: 50 })
    await stale
    expect(state.list.map((r) => r.id)).toEqual([0, 1, 2])
    expect(state.more).toBe(false)
  })
})
