import { describe, expect, it } from 'vitest'
import type { PageQuery } from '@/api/types'
import { createPager, type PageTake, type PagingEnd } from './pager'

/** A server holding `count` entries, paged as asked; records every query. */
function server(count: number, total?: number) {
  const asked: number[] = []
  const take = async (q: PageQuery): Promise<PageTake<number>> => {
    asked.push(q.pageIndex)
    const from = (q.pageIndex - 1) * q.pageSize
    const items = Array.from({ length: Math.max(0, Math.min(q.pageSize, count - from)) }, (_, i) => from + i)
    return { items, total }
  }
  return { asked, take }
}

async function drain(end: PagingEnd, count: number, total?: number) {
  const s = server(count, total)
  const pager = createPager(s.take, end)
  for (let i = 0; i < 6; i++) await pager.next()
  return { asked: s.asked, pager }
}

describe('pager', () => {
  it.each<[PagingEnd, number, number | undefined, number[], number]>([
    ['short', 23, undefined, [1, 2, 3], 23],
    ['short', 10, undefined, [1, 2], 10],
    ['short', 7, undefined, [1], 7],
    ['short', 0, undefined, [1], 0],
    ['total', 14, 14, [1, 2], 14],
    ['total', 20, 20, [1, 2], 20],
    ['total', 20, undefined, [1], 10],
  ])('should end a %s list of %i entries (total %j) after pages %j', async (end, count, total, pages, shown) => {
    const { asked, pager } = await drain(end, count, total)
    expect(asked).toEqual(pages)
    expect(pager.state.list).toHaveLength(shown)
    expect(pager.state.status).toBe('noMore')
  })

  it('should ask once while a page is on its way, and again for the same page after a failure', async () => {
    const asked: number[] = []
    let fail = true
    const pager = createPager<number>(async (q) => {
      asked.push(q.pageIndex)
      await Promise.resolve()
      if (fail) throw new Error('down')
      return { items: Array.from({ length: 10 }, (_, i) => i) }
    })
    await Promise.all([pager.next(), pager.next()])
    expect(asked).toEqual([1])
    expect(pager.state.status).toBe('more')
    expect(pager.state.settled).toBe(true)
    fail = false
    await pager.next()
    await pager.next()
    expect(asked).toEqual([1, 1, 2])
    expect(pager.state.list).toHaveLength(20)
  })

  it('should fill nothing with an answer that arrives after a reset', async () => {
    let release!: (v: PageTake<string>) => void
    const pager = createPager<string>(() => new Promise((r) => (release = r)))
    const late = pager.next()
    pager.reset()
    release({ items: ['old'] })
    await late
    expect(pager.state.list).toEqual([])
    expect(pager.state.status).toBe('loading')
    const fresh = pager.next()
    release({ items: ['new'] })
    await fresh
    expect(pager.state.list).toEqual(['new'])
  })

  it('should count an answer without a page as a failure', async () => {
    const pager = createPager<number>(async () => undefined)
    await pager.next()
    expect([pager.state.status, pager.state.query.pageIndex]).toEqual(['more', 1])
  })
})
