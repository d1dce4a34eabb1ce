/*
 * Checks the steps that turn a page of feed data into placed tiles: drawing the query code,
 * building and mixing the entries, placing them in two columns, and finding those near a range.
 * Fixed random sources make the shuffles predictable, and the column cases compute by hand from a
 * 375 px screen. A placement object is changed by each call that places items, so the cases make a
 * new one unless they test how it carries over.
 */
import { describe, expect, it } from 'vitest'
import { buildFeedItems, FeedIndex, newPlacement, newRequertCode, placeFeedItems, type FeedEntry } from './homeFeedModel'

/** A random source that always answers the top of the range keeps every index in place: Fisher-Yates becomes the identity. */
const identity = () => 0.999999
/** Answers 0 every time: each index swaps with index 0. */
const zero = () => 0

const car = (id: number, extra: Record<string, unknown> = {}) => ({ id, carName: `car ${id}`, image: `car/${id}.jpg`, ...extra })
const article = (id: number) => ({ id, title: `a${id}`, imageUrls: [], addTime: '2026-01-02T10:00:00' })
const video = (id: number) => ({ id, cover: `v${id}.jpg`, videoPageIndex: 2 })
/**
 * Shortens entries to labels such as `car:10`, so order and kind are compared together. The data
 * has to be an object, since `in` throws on a primitive.
 */
const kinds = (items: FeedEntry[]) => items.map((i) => `${i.type}:${'id' in (i.data as object) ? (i.data as { id: unknown }).id : ''}`)

describe('newRequertCode', () => {
  it('drops "0." and the first digit of the random number', () => {
    expect(newRequertCode(() => 0.123456)).toBe('23456')
    // 0.5 is written with a single decimal, and that is the digit dropped, so the code may be
    // empty.
    expect(newRequertCode(() => 0.5)).toBe('')
  })
})

describe('buildFeedItems', () => {
  it('mixes triples, reversing them when an even number of articles is left, then appends the rest', () => {
    // 3 articles, 1 car, 5 videos: one triple (2 articles left: reversed), two articles, four videos
    const items = buildFeedItems(
      { articles: [article(1), article(2), article(3)], cars: [car(10)], videos: [1, 2, 3, 4, 5].map(video) },
      2,
      identity,
    )
    expect(kinds(items)).toEqual([
      'videolist:1', 'car:10', 'article:1', 'article:2', 'article:3', 'videolist:2', 'videolist:3', 'videolist:4', 'videolist:5',
    ])
    // two articles and two cars and two videos: the first triple has 1 article left (odd: in order), the second 0 (reversed)
    const two = buildFeedItems({ articles: [article(1), article(2)], cars: [car(1), car(2)], videos: [video(1), video(2)] }, 3, identity)
    expect(kinds(two)).toEqual(['article:1', 'car:1', 'videolist:1', 'videolist:2', 'car:2', 'article:2'])
  })

  it('adds the form on page 1 only, pictures when present, and puts the hot picture and banners first', () => {
    // The empty `carGuideImg` and the undefined `customBuyImg` are there on purpose: neither may
    // produce an entry.
    const data = {
      carModels: [{ id: 1, title: 'SUV' }],
      recommendationImg: [{ imgUrl: 'r1' }],
      videoImg: 'v', carGuideImg: '', carEnjoyImg: 'e', customBuyImg: undefined,
      carHotImg: 'hot', recommendationBannerImg: [{ imgUrl: 'b1', jumpType: 1, jumpUrl: '/pages/buy/buy' }, { imgUrl: 'b2' }],
    }
    const page1 = buildFeedItems(data, 1, identity)
    expect(page1.map((i) => i.type)).toEqual(['swperimg', 'recomment', 'form', 'img', 'video', 'carshangxi'])
    expect(buildFeedItems(data, 2, identity).map((i) => i.type)).toEqual(['swperimg', 'recomment', 'img', 'video', 'carshangxi'])
    // banners without the hot picture are not shown
    expect(buildFeedItems({ recommendationBannerImg: [{ imgUrl: 'b' }] }, 2, identity)).toEqual([])
    expect(buildFeedItems({ carModels: [], carHotImg: 'hot' }, 1, identity).map((i) => i.type)).toEqual(['recomment'])
  })

  it('shuffles with the injected source (Fisher-Yates from the last index down) and keeps every item once', () => {
    const data = { recommendationImg: [1, 2, 3, 4].map((n) => ({ imgUrl: `r${n}` })) }
    // random 0: i=3 swaps with 0, then 2 with 0, 1 with 0, 0 with 0 → [r2, r3, r4, r1]
    expect(buildFeedItems(data, 2, zero).map((i) => (i.data as { imgUrl: string }).imgUrl)).toEqual(['r2', 'r3', 'r4', 'r1'])
    // With a real random source the order is unknown, so only the hot picture's place at the front
    // and the sorted set of the others are compared.
    const shuffled = buildFeedItems({ ...data, carHotImg: 'hot' }, 2, Math.random)
    expect(shuffled[0].type).toBe('recomment')
    expect(shuffled.slice(1).map((i) => (i.data as { imgUrl: string }).imgUrl).sort()).toEqual(['r1', 'r2', 'r3', 'r4'])
  })

  it('turns cars into list items and survives a malformed page', () => {
    const [item] = buildFeedItems({ cars: [car(7, { isTejia: true, carPrice: 12.5 })] }, 2, identity)
    expect(item).toMatchObject({ type: 'car', data: { id: 7, name: 'car 7', price: 12.5, icons: ['low'] } })
    // Each field is broken differently: null for a list, a string, a list holding null, and an
    // object. All of them must count as empty rather than throw, or one bad page would fail the
    // load.
    expect(buildFeedItems({ cars: null, articles: 'x', videos: [null], recommendationImg: {} } as never, 1, identity)).toEqual([])
  })
})

describe('placeFeedItems', () => {
  const entry = (type: FeedEntry['type'], data: unknown = '') => ({ type, data }) as FeedEntry

  it('opens two columns at top 10, then fills the shorter one (left on a tie)', () => {
    const p = newPlacement()
    // The width is (375 - 20 - 20 - 10) / 2 = 162.5: a 20 px margin at both sides and a 10 px gap,
    // so the right column starts at 20 + 162.5 + 10 = 192.5.
    const placed = placeFeedItems(p, [entry('swperimg', []), entry('recomment'), entry('img'), entry('article', {})], 375)
    expect(placed.map(({ left, top, width }) => ({ left, top, width }))).toEqual([
      { left: 20, top: 10, width: 162.5 },
      { left: 192.5, top: 10, width: 162.5 },
      { left: 192.5, top: 113, width: 162.5 }, // 93 + 10 is below 232 + 10
      { left: 20, top: 252, width: 162.5 }, // left 242 < right 353
    ])
    // `columns` holds the lower edge of each column without the gap below it. The left ends at 252
    // + 180 = 432, the right at 113 + 240 = 353, and the container takes the larger.
    expect(p.columns).toEqual([432, 353])
    expect(p.containerHeight).toBe(432)

    const tie = newPlacement()
    const t = placeFeedItems(tie, [entry('img', {}), entry('img', {}), entry('img', {})], 375)
    // The first two tiles both end at 250, so the third meets a tie and goes left, at 250 + 10 =
    // 260.
    expect(t[2]).toMatchObject({ left: 20, top: 260, column: 0 })
  })

  it('carries columns and keys over pages, uses the gift height for gift cars', () => {
    const p = newPlacement()
    placeFeedItems(p, [entry('car', { isBonusGift: 1 }), entry('car', { isBonusGift: 0 })], 375)
    // Both cars start at top 10, so the gift car is 292 high and the plain one 252.
    expect(p.columns).toEqual([302, 262])
    // The last argument is the number of items already placed; keys continue from it, and the tile
    // goes under the shorter right column at 262 + 10 = 272.
    const next = placeFeedItems(p, [entry('img', {})], 375, 2)
    expect(next[0]).toMatchObject({ key: 2, column: 1, top: 272 })
    expect(p.containerHeight).toBe(Math.max(...p.columns))
  })
})

describe('FeedIndex', () => {
  it('finds exactly the items that overlap a range', () => {
    const p = newPlacement()
    const placed = placeFeedItems(p, Array.from({ length: 200 }, () => ({ type: 'img', data: {} }) as FeedEntry), 375)
    const index = new FeedIndex()
    // Added in two parts, as pages are, so the index must also find items across the seam between
    // batches.
    index.add(placed.slice(0, 120))
    index.add(placed.slice(120))
    // The tiles sit 250 px apart in each column. The range 5000 to 5000 has no height, yet it
    // touches the tiles running from 4760 to 5000, so edges count as overlap; the last range
    // reaches beyond the final tile, which ends at 25000.
    for (const [from, to] of [[0, 100], [1000, 1500], [5000, 5000], [24000, 30000]]) {
      const expected = placed.filter((i) => i.top + i.height >= from && i.top <= to).map((i) => i.key).sort((a, b) => a - b)
      // Both sides are sorted by key because the order in which `within` returns items is not part
      // of this check.
      expect(index.within(from, to).map((i) => i.key).sort((a, b) => a - b), `${from}-${to}`).toEqual(expected)
    }
  })
})
