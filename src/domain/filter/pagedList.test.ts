/*
 * Runs the car list loader against scripted answers and checks both the state it leaves and the
 * page indexes it asked for. A test makes a fresh state, hands it to the loader with a fetch
 * function, and then reads the same object, because the loader changes it in place. `fakeServer`
 * supplies most answers in request order; the overlap test resolves its promises by hand to choose
 * when answers arrive.
 */
import { describe, expect, it } from 'vitest'
import { createCarListLoader, emptyCarList } from './pagedList'
import type { PageQuery } from '@/api/types'

const cars = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

/** A server stand-in that answers from a list of scripted pages and records what was asked. */
function fakeServer(pages: Array<unknown[] | Error | 'nodata'>, total = 0) {
  const asked: number[] = []
  const fetch = async (q: PageQuery) => {
    asked.push(q.pageIndex)
    // A request uses up one script entry, failures included; past the end `page` is undefined and
    // the answer is an empty list.
    const page = pages.shift()
    if (page instanceof Error) throw page
    if (page === 'nodata') return { data: null }
    return { data: { carList: page ?? [], total } }
  }
  return { asked, fetch }
}

describe('car list paging', () => {
  it('a full page leaves "more"; an empty next page ends without changing the list', async () => {
    const state = emptyCarList()
    const server = fakeServer([cars(1, 10), []], 10)
    const loader = createCarListLoader(state, server.fetch)
    await loader.refresh()
    expect([state.list.length, state.status, state.total]).toEqual([10, 'more', 10])
    await loader.loadMore()
    expect([state.list.length, state.status]).toEqual([10, 'noMore'])
    // Status "noMore" makes `loadMore` return before it fetches, so the indexes stay [1, 2].
    await loader.loadMore()
    expect(server.asked).toEqual([1, 2])
  })

  it('a short page ends the paging whatever the total says', async () => {
    const state = emptyCarList()
    const loader = createCarListLoader(state, fakeServer([cars(1, 4)], 99).fetch)
    await loader.refresh()
    expect(state.status).toBe('noMore')
  })

  it('retries a failed page with the same index and never repeats a car', async () => {
    const state = emptyCarList()
    // The throw and the answer without data both leave `pageIndex` at 1, so page 2 is asked for
    // three times. The last page holds ids 8 to 17; 8 to 10 are already shown, which leaves 1 to
    // 17.
    const server = fakeServer([cars(1, 10), new Error('down'), 'nodata', [...cars(8, 10)]], 30)
    const loader = createCarListLoader(state, server.fetch)
    await loader.refresh()
    await loader.loadMore()
    expect(state.status).toBe('more')
    await loader.loadMore()
    expect(state.status).toBe('more')
    await loader.loadMore()
    expect(server.asked).toEqual([1, 2, 2, 2])
    expect(state.list.map((c) => c.id)).toEqual(cars(1, 17).map((c) => c.id))
  })

  it('refuses a second next-page load while one runs and drops answers a refresh has overtaken', async () => {
    const state = emptyCarList()
    const gates: Array<(v: unknown) => void> = []
    const asked: number[] = []
    const loader = createCarListLoader(state, (q) => {
      asked.push(q.pageIndex)
      return new Promise((resolve) => gates.push(resolve as (v: unknown) => void))
    })
    const first = loader.refresh()
    // `gates[0]` exists already: `refresh` runs synchronously up to its awaited fetch, and the
    // promise executor stores the resolver at once.
    gates[0]({ data: { carList: cars(1, 10), total: 40 } })
    await first
    const more = loader.loadMore()
    void loader.loadMore()
    const fresh = loader.refresh()
    // The overtaken next page is released first, yet ids 11 to 20 must not appear.
    gates[1]({ data: { carList: cars(11, 10), total: 40 } })
    gates[2]({ data: { carList: cars(100, 3), total: 3 } })
    await Promise.all([more, fresh])
    expect(asked).toEqual([1, 2, 1])
    expect(state.list.map((c) => c.id)).toEqual([100, 101, 102])
    expect(state.total).toBe(3)
  })

  it('after a failed refresh the next load asks for page 1 of the new filter again', async () => {
    const state = emptyCarList()
    const server = fakeServer([cars(1, 10), new Error('down'), cars(50, 10)], 20)
    const loader = createCarListLoader(state, server.fetch)
    await loader.refresh()
    await loader.refresh()
    expect(state.list[0].id).toBe(1)
    await loader.loadMore()
    expect(server.asked).toEqual([1, 1, 1])
    expect(state.list[0].id).toBe(50)
  })

  it('tells how each newest load ended, a failure without data too, and nothing for an overtaken one', async () => {
    const state = emptyCarList()
    const ends: Array<[boolean, boolean]> = []
    const server = fakeServer(['nodata', new Error('down'), cars(1, 10), cars(11, 10)], 30)
    const loader = createCarListLoader(state, server.fetch, { onSettle: (ok, refresh) => ends.push([ok, refresh]) })
    await loader.refresh()
    // the owed refresh runs on the next load and counts as one
    await loader.loadMore()
    await loader.loadMore()
    // This load takes the last scripted page, so the refresh after it gets an empty list, which
    // still settles as a success.
    const overtaken = loader.loadMore()
    await Promise.all([overtaken, loader.refresh()])
    expect(ends).toEqual([[false, true], [false, true], [true, true], [true, true]])
  })
})
