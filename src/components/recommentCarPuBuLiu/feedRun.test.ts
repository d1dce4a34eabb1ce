/*
 * Drives a feed run against scripted answers and checks which pages it asks for, which status it
 * shows and what it has placed. `fakeServer` holds each answer back until `release`, so a case can
 * act while a request is pending. `run` supplies the remaining dependencies with a fixed screen
 * width and a fixed random source, which makes the query code predictable.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFeedRun, type FeedQuery } from './feedRun'
import type { RecommendationFeed } from './homeFeedModel'

/**
 * Ids are unique over pages (page 2 gives 201, 202, 203), so a page that was repeated or lost
 * shows up in the list of cars.
 */
const page = (p: number): RecommendationFeed => ({
  cars: [1, 2, 3].map((k) => ({ id: p * 100 + k, carName: `car ${p}-${k}` })),
  recommendationImg: [{ imgUrl: `img-${p}` }],
})

/** A stand-in feed of `pages` pages that then answers empty lists; each answer waits for `release`. */
function fakeServer(pages: number) {
  const asked: FeedQuery[] = []
  const waiting: Array<() => void> = []
  const fetchPage = vi.fn((q: FeedQuery) => {
    asked.push({ ...q })
    return new Promise<{ success: boolean; code: number; data: RecommendationFeed }>((resolve) => {
      // Past the last page the payload is an empty object, not a missing one: it yields no entries
      // and so ends the run, whereas null would leave the page to be asked for again.
      waiting.push(() => resolve({ success: true, code: 200, data: q.pageIndex <= pages ? page(q.pageIndex) : {} }))
    })
  })
  const release = async () => {
    waiting.shift()?.()
    // A timer fires after the queued promise callbacks, so the run has finished handling the
    // answer when `release` returns.
    await new Promise((r) => setTimeout(r, 0))
  }
  return { asked, fetchPage, release }
}

/**
 * The number is written as 0.987654321; dropping "0." and the first digit leaves the code 87654321
 * expected below.
 */
function run(fetchPage: (q: FeedQuery) => Promise<unknown>, random = () => 0.987654321) {
  const forgetVideoWindow = vi.fn()
  const feed = createFeedRun({ fetchPage: fetchPage as never, screenWidth: () => 375, forgetVideoWindow, random })
  return { feed, forgetVideoWindow }
}

describe('feed run', () => {
  it('never asks for a page twice at once, keeps one code for the run, and ends with noMore', async () => {
    const server = fakeServer(3)
    const { feed, forgetVideoWindow } = run(server.fetchPage)
    void feed.loadFeedPage()
    void feed.loadFeedPage() // reach-bottom while page 1 is pending: ignored
    expect(server.asked).toHaveLength(1)
    expect(feed.state.status).toBe('loading')
    await server.release()
    expect(feed.state.status).toBe('more')
    expect(forgetVideoWindow).toHaveBeenCalledTimes(1)

    // The three rounds ask for pages 2, 3 and 4. The second call of each round meets a pending
    // request and is ignored; page 4 is empty and sets `noMore`.
    for (let i = 0; i < 3; i++) {
      void feed.loadFeedPage()
      void feed.loadFeedPage()
      await server.release()
    }
    expect(server.asked.map((q) => q.pageIndex)).toEqual([1, 2, 3, 4])
    expect(new Set(server.asked.map((q) => q.requertCode))).toEqual(new Set(['87654321']))
    expect(server.asked.every((q) => q.pageSize === 20)).toBe(true)
    expect(feed.state.status).toBe('noMore')
    expect(forgetVideoWindow).toHaveBeenCalledTimes(1)

    void feed.loadFeedPage()
    expect(server.asked).toHaveLength(4)

    // every car of the three pages once, keys in order
    const cars = feed.items.value.filter((i) => i.type === 'car').map((i) => i.data.id)
    // The default sort compares as text, which is the same as by number here because each id has
    // three digits.
    expect(cars.sort()).toEqual([101, 102, 103, 201, 202, 203, 301, 302, 303])
    expect(feed.items.value.map((i) => i.key)).toEqual(feed.items.value.map((_, k) => k))
    const tallest = Math.max(...feed.items.value.map((i) => i.top + i.height))
    expect(feed.state.containerHeight).toBe(tallest)
  })

  it('says a page failed, and asks for the same page again after a failure or an answer without data', async () => {
    const answers: Array<() => Promise<unknown>> = [
      () => Promise.reject(new Error('request:fail timeout')),
      () => Promise.resolve({ success: true, code: 200, data: null }),
      () => Promise.resolve({ success: true, code: 200, data: page(1) }),
      () => Promise.resolve({ success: true, code: 200, data: page(2) }),
    ]
    const asked: FeedQuery[] = []
    const { feed } = run((q) => {
      asked.push({ ...q })
      return answers.shift()!()
    })
    // In turn: the rejection gives `failed`, the null payload leaves `loading`, and only then do
    // pages 1 and 2 arrive. The page number moves on after a placed page alone, hence 1, 1, 1, 2.
    for (const expected of ['failed', 'loading', 'more', 'more']) {
      await feed.loadFeedPage()
      expect(feed.state.status).toBe(expected)
    }
    expect(asked.map((q) => q.pageIndex)).toEqual([1, 1, 1, 2])
    // the code is drawn anew only while page 1 is asked for
    expect(asked[3].requertCode).toBe(asked[2].requertCode)
    expect(feed.items.value.filter((i) => i.type === 'car')).toHaveLength(6)
  })

  it('ends at once when the first page is empty, and drops answers that arrive after the run ended', async () => {
    const { feed } = run(() => Promise.resolve({ success: true, code: 200, data: { cars: [], articles: [], carHotImg: '' } }))
    await feed.loadFeedPage()
    expect(feed.state.status).toBe('noMore')

    const server = fakeServer(5)
    const late = run(server.fetchPage).feed
    void late.loadFeedPage()
    // The run ends while its request is still out, so the check after the await must discard the
    // answer that `release` delivers next.
    late.end()
    await server.release()
    expect(late.items.value).toEqual([])
  })
})
