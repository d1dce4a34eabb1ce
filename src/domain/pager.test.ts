/*
 * Pins down how a pager walks through its pages: when it stops, what a failure leaves behind, and
 * which answers it ignores. The tests call next, reset or restart and then read the pager's state,
 * with listView turning that state into what the page shows. Fake servers record the page numbers
 * asked for, or hand out a release function so that a test decides when an answer arrives. No page
 * size is passed, and the expected counts rest on the default of 10.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PageQuery } from '@/api/types'
import { byId, createPager, listView, type PageTake, type PagingEnd } from './pager'

/** A server holding `count` entries, paged as asked; records every query. */
function server(count: number, total?: number) {
  const asked: number[] = []
  const take = async (q: PageQuery): Promise<PageTake<number>> => {
    asked.push(q.pageIndex)
    const from = (q.pageIndex - 1) * q.pageSize
    // A page beyond the end is empty: with 10 entries, page 2 starts at 10 and min(10, 0) leaves
    // no items.
    const items = Array.from({ length: Math.max(0, Math.min(q.pageSize, count - from)) }, (_, i) => from + i)
    return { items, total }
  }
  return { asked, take }
}

async function drain(end: PagingEnd, count: number, total?: number) {
  const s = server(count, total)
  const pager = createPager(s.take, { end })
  // Six calls are more than any case needs, so the extra ones prove that a finished list sends no
  // further request.
  for (let i = 0; i < 6; i++) await pager.next()
  return { asked: s.asked, pager }
}

type Row = { id: number }
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))

describe('pager', () => {
  // A 'short' list of 10 needs a second, empty page, because a full page cannot show that it was
  // the last. 'total' without a total stops after one page. In the last case the total of 12 wins
  // over the server's 40 entries: 10 rows are too few, 20 are enough.
  it.each<[PagingEnd, number, number | undefined, number[], number]>([
    ['short', 23, undefined, [1, 2, 3], 23],
    ['short', 10, undefined, [1, 2], 10],
    ['short', 7, undefined, [1], 7],
    ['short', 0, undefined, [1], 0],
    ['total', 14, 14, [1, 2], 14],
    ['total', 20, 20, [1, 2], 20],
    ['total', 20, undefined, [1], 10],
    // the total when the answer gives a usable one, else a short page
    ['totalElseShort', 25, 25, [1, 2, 3], 25],
    ['totalElseShort', 10, 10, [1], 10],
    ['totalElseShort', 0, 0, [1], 0],
    ['totalElseShort', 23, undefined, [1, 2, 3], 23],
    ['totalElseShort', 40, 12, [1, 2], 20],
  ])('should end a %s list of %i entries (total %j) after pages %j', async (end, count, total, pages, shown) => {
    const { asked, pager } = await drain(end, count, total)
    expect(asked).toEqual(pages)
    expect(pager.state.list).toHaveLength(shown)
    expect(pager.state.status).toBe('noMore')
  })

  it('should ask once while a page is on its way, and again for the same page after a failure', async () => {
    const asked: number[] = []
    let fail = true
    const pager = createPager<number>(
      async (q) => {
        asked.push(q.pageIndex)
        await Promise.resolve()
        if (fail) throw new Error('down')
        return { items: Array.from({ length: 10 }, (_, i) => i) }
      },
      { end: 'short' },
    )
    // next() resolves even when the request fails, otherwise this await would throw. The failure
    // still counts as settled, and with no rows to show the whole view becomes 'failed'.
    await Promise.all([pager.next(), pager.next()])
    expect(asked).toEqual([1])
    expect(pager.state.status).toBe('failed')
    expect(pager.state.settled).toBe(true)
    expect(listView(pager.state)).toBe('failed')
    fail = false
    await pager.next()
    await pager.next()
    expect(asked).toEqual([1, 1, 2])
    // Both pages carry the numbers 0 to 9; without a key the repeats are kept, hence 20.
    expect(pager.state.list).toHaveLength(20)
  })

  it('should keep the rows shown when a later page fails, and say so in the footer state', async () => {
    const take = vi.fn(server(25, 25).take)
    const pager = createPager(take, { end: 'total' })
    await pager.next()
    // Only one rejection is queued; after it the mock falls back to the server, so the retry gets
    // page 2.
    take.mockRejectedValueOnce(new Error('dropped'))
    await pager.next()
    expect([pager.state.list.length, pager.state.status, listView(pager.state)]).toEqual([10, 'failed', 'rows'])
    await pager.next()
    expect(pager.state.list).toHaveLength(20)
    expect(pager.state.status).toBe('more')
  })

  it('should fill nothing with an answer that arrives after a reset', async () => {
    let release!: (v: PageTake<string>) => void
    const pager = createPager<string>(() => new Promise((r) => (release = r)), { end: 'short' })
    const late = pager.next()
    // The reset comes while the request hangs, so its answer belongs to a list that is gone. The
    // status stays 'loading' until a new next() is answered.
    pager.reset()
    release({ items: ['old'] })
    await late
    expect(pager.state.list).toEqual([])
    expect(pager.state.status).toBe('loading')
    expect(listView(pager.state)).toBe('loading')
    const fresh = pager.next()
    release({ items: ['new'] })
    await fresh
    expect(pager.state.list).toEqual(['new'])
  })

  it('should let nothing of a list that was left fill the one restarted in its place', async () => {
    let release!: (v: PageTake<Row>) => void
    const take = vi.fn<(q: PageQuery) => Promise<PageTake<Row>>>(() => new Promise((r) => (release = r)))
    const pager = createPager(take, { end: 'totalElseShort', key: byId })
    const stale = pager.next()
    const staleRelease = release
    take.mockImplementationOnce(async () => ({ items: rows(0, 3), total: 3 }))
    // restart() loads the first page itself and does not wait for the hanging request; the 3 rows
    // meet their total of 3, which ends the list.
    await pager.restart()
    staleRelease({ items: rows(100, 10), total: 50 })
    await stale
    expect(pager.state.list.map((r) => r.id)).toEqual([0, 1, 2])
    expect(pager.state.status).toBe('noMore')
  })

  it('should count an answer without a page as a failure, and empty the list for an answer that replaces it', async () => {
    const take = vi.fn(async (): Promise<PageTake<Row> | undefined> => ({ items: rows(0, 10), total: 30 }))
    const pager = createPager(take, { end: 'totalElseShort', key: byId })
    await pager.next()
    take.mockResolvedValueOnce(undefined)
    await pager.next()
    expect([pager.state.status, pager.state.query.pageIndex, pager.state.list.length]).toEqual(['failed', 2, 10])
    // An empty page with `replace` is a real answer, unlike the undefined before it: it drops the
    // 10 rows shown, and the view turns 'empty' rather than 'failed'.
    take.mockResolvedValueOnce({ items: [], replace: true })
    await pager.next()
    expect(pager.state.list).toEqual([])
    expect(listView(pager.state)).toBe('empty')
  })

  it('should append a row that comes again once when keyed, and keep repeats when not', async () => {
    // Page 1 holds ids 0 to 9 and page 2 ids 5 to 14, so 5 to 9 come twice: 15 rows with the key,
    // 20 without.
    const pageOf = async (q: PageQuery) => ({ items: rows(q.pageIndex === 1 ? 0 : 5, 10), total: 30 })
    const keyed = createPager(pageOf, { end: 'total', key: byId })
    const plain = createPager(pageOf, { end: 'total' })
    for (const pager of [keyed, plain]) {
      await pager.next()
      await pager.next()
    }
    expect(keyed.state.list.map((r) => r.id)).toEqual(rows(0, 15).map((r) => r.id))
    expect(plain.state.list).toHaveLength(20)
  })

  it('should show the empty state only once the first answer has come and brought nothing', async () => {
    const pager = createPager(server(0).take, { end: 'short' })
    // An empty list alone does not mean "nothing found"; before the first answer it still reads as
    // loading.
    expect(listView(pager.state)).toBe('loading')
    await pager.next()
    expect(listView(pager.state)).toBe('empty')
  })
})
