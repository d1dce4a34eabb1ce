/*
 * Checks the feed model without a page or a server: the tests play the part of the loader and the
 * swiper, calling the model in the order they would. Most cases load a first page of generated
 * records, open one video and then swipe, load or fail pages, comparing the shown ids and paging
 * flags. The total given with a page decides whether the list counts as complete, and so whether
 * its ends wrap or stay empty. The last group checks how a raw record is turned into a feed entry.
 */
import { describe, expect, it } from 'vitest'
import { FeedModel, toFeedVideo } from './videoFeedModel'

const record = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  path: `http://host/v/${id}.webm`,
  title: `视频${id}`,
  description: '',
  ...extra,
})
const page = (ids: number[], total: number) => ({ total, videos: ids.map((id) => record(id)) })
/**
 * The second argument is a count, not an end: range(17, 16) gives 17 to 32, the second page of 16.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, k) => from + k)

/** A model opened at `id` after its first page (of 16) arrived. */
function opened(ids: number[], total: number, id: number, pageIndex = 1) {
  const m = new FeedModel({ pageIndex, pageSize: 16 })
  m.startLoad()
  m.pageArrived(page(ids, total))
  // Opening has to follow the arrival, since `open` returns false on an empty list. With page 1 of
  // 16, a total of 40 leaves more to load (16 < 40), while a total of 3 makes the list complete.
  m.open(id)
  return m
}
/** Swipes the way the swiper reports it: the slot after (or before) the shown one. */
const swipe = (m: FeedModel, way: 1 | -1) => m.changed((m.displayIndex + way + 3) % 3)

describe('FeedModel slots', () => {
  it.each([
    // ids loaded, total, opened id, [previous, current, next]
    ['one video fills all three slots', [7], 1, 7, [7, 7, 7]],
    ['two videos: previous and next are the other one', [7, 8], 2, 7, [8, 7, 8]],
    ['the first of a complete list wraps back to the last', [1, 2, 3], 3, 1, [3, 1, 2]],
    ['the last of a complete list wraps on to the first', [1, 2, 3], 3, 3, [2, 3, 1]],
    ['the first of an unfinished list has nothing before it', range(1, 16), 40, 1, [undefined, 1, 2]],
    ['the last loaded of an unfinished list has nothing after it', range(1, 16), 40, 16, [15, 16, undefined]],
    ['an id not among those loaded starts at the first video', [1, 2, 3], 3, 99, [3, 1, 2]],
    ['the id is compared loosely', [1, 2, 3], 3, '2' as unknown as number, [1, 2, 3]],
  ])('%s', (_name, ids, total, id, [prev, cur, next]) => {
    const m = opened(ids, total, id)
    const d = m.displayIndex
    // Slots are read relative to the shown one, modulo 3: right after opening it is slot 0, so the
    // previous video sits in slot 2 and the next in slot 1.
    expect([m.displaySwiperList[(d + 2) % 3]?.id, m.current?.id, m.displaySwiperList[(d + 1) % 3]?.id]).toEqual([prev, cur, next])
    expect([m.canPrev, m.canNext]).toEqual([prev !== undefined, next !== undefined])
  })

  it('should open nothing when the first page holds no videos', () => {
    const m = new FeedModel({ pageIndex: 1, pageSize: 16 })
    m.startLoad()
    m.pageArrived({ total: 0, videos: [] })
    expect(m.open(1)).toBe(false)
    expect([m.built, m.current, m.hasMore, m.wantsPage()]).toEqual([false, undefined, false, false])
  })

  it('should keep the same records in the slots, so a changed flag stays with its video', () => {
    const m = opened([1, 2, 3], 3, 1)
    m.current!.isLike = true
    swipe(m, 1)
    swipe(m, -1)
    // Compares identity, not content: a model that copied entries into the slots would lose the
    // flag set above after the swipe there and back.
    expect(m.current).toBe(m.originList[0])
    expect(m.current!.isLike).toBe(true)
  })
})

describe('FeedModel swipes', () => {
  it.each([
    ['the next slot in circular order is forward', 0, 1, 'forward'],
    ['from slot 2 to slot 0 is forward', 2, 0, 'forward'],
    ['the previous slot is backward', 1, 0, 'backward'],
    ['from slot 0 to slot 2 is backward', 0, 2, 'backward'],
    ['the same slot moves nothing', 1, 1, 'none'],
  ])('%s', (_name, from, to, direction) => {
    const m = opened([1, 2, 3, 4, 5], 5, 3)
    m.displayIndex = from
    // Moving `displayIndex` by hand leaves the slots laid out around slot 0, so they are rebuilt
    // around `from` before the swipe is reported.
    m.initSwiperData(m.originIndex)
    expect(m.changed(to)).toBe(direction)
    // The reported slot is recorded even when nothing moves, unlike `displayIndex`, which follows
    // only an accepted swipe.
    expect(m.changeIndex).toBe(to)
    const expected = direction === 'forward' ? 4 : direction === 'backward' ? 2 : 3
    expect(m.current?.id).toBe(expected)
    expect(m.displayIndex).toBe(direction === 'none' ? from : to)
  })

  it('should cycle through a complete list both ways', () => {
    const m = opened([1, 2, 3], 3, 1)
    // The comma expression swipes first and then reads the id, so each entry is the video shown
    // after that swipe.
    const forward = [1, 2, 3, 4].map(() => (swipe(m, 1), m.current!.id))
    expect(forward).toEqual([2, 3, 1, 2])
    const back = [1, 2, 3, 4].map(() => (swipe(m, -1), m.current!.id))
    expect(back).toEqual([1, 3, 2, 1])
  })

  it('should count net forward swipes and never go below 0', () => {
    const m = opened([1, 2, 3], 3, 2)
    // Both backward swipes come first and leave the count at 0 instead of -2, so the three forward
    // ones reach 3 and the last backward one gives 2.
    const seen = [-1, -1, 1, 1, 1, -1].map((w) => (swipe(m, w as 1 | -1), m.num))
    expect(seen).toEqual([0, 0, 1, 2, 3, 2])
  })

  it('should refuse to move onto the empty slot past the loaded end', () => {
    const m = opened(range(1, 16), 40, 16)
    // With 16 of 40 loaded the next slot is undefined, so `canNext` is false and the model keeps
    // its place, although the swiper reported a valid neighbouring slot.
    expect(swipe(m, 1)).toBe('none')
    expect(m.current!.id).toBe(16)
    expect(m.num).toBe(0)
  })
})

describe('FeedModel paging', () => {
  it('should ask for the first page before anything is built, then for the page after each arrival', () => {
    const m = new FeedModel({ pageIndex: 2, pageSize: 16 })
    expect(m.wantsPage()).toBe(true)
    expect(m.startLoad()).toEqual({ pageIndex: 2, pageSize: 16 })
    expect(m.wantsPage()).toBe(false)
    m.pageArrived(page(range(17, 16), 48))
    m.open(17)
    // Page 2 of 48 videos leaves more to load (32 < 48), but 15 loaded videos lie ahead of the
    // first, well over the limit of 4.
    expect(m.wantsPage()).toBe(false)
  })

  it.each([
    // opened at, loaded ids, total: wants a page?
    ['11 ahead', 5, 16, 48, false],
    ['5 ahead', 11, 16, 48, false],
    ['4 ahead', 12, 16, 48, true],
    ['at the last loaded', 16, 16, 48, true],
    ['4 ahead but every video loaded', 12, 16, 16, false],
    ['a short last page', 3, 5, 5, false],
  ])('%s', (_name, at, count, total, wants) => {
    // Videos ahead are the loaded count less 1 less the index: opened at 12 of 16 the index is 11,
    // so 16 - 1 - 11 = 4, which just reaches the limit.
    expect(opened(range(1, count), total, at).wantsPage()).toBe(wants)
  })

  it('should page on as the member swipes, append pages in order and stop at videototal', () => {
    const m = opened(range(1, 16), 40, 1)
    const asked: number[] = []
    for (let i = 0; i < 45; i++) {
      // Asking before each swipe keeps the next slot filled: page 2 is asked for at the 12th video
      // and page 3 at the 28th, each with 4 still ahead.
      if (m.wantsPage()) {
        const q = m.startLoad()
        asked.push(q.pageIndex)
        // Page 3 starts at 33 and holds only the 8 videos left of 40; as 3 * 16 is not below 40,
        // paging ends there.
        m.pageArrived(page(range((q.pageIndex - 1) * 16 + 1, q.pageIndex === 3 ? 8 : 16), 40))
      }
      swipe(m, 1)
    }
    expect(asked).toEqual([2, 3])
    expect(m.videototal).toBe(40)
    expect(m.originList.map((v) => v.id)).toEqual(range(1, 40))
    expect(m.hasMore).toBe(false)
    // 45 swipes from the first of 40 videos: wrapped once, now at the sixth
    expect(m.current!.id).toBe(6)
  })

  it('should ask a failed page again, and fill the empty slot once it arrives', () => {
    const m = opened(range(1, 16), 40, 16)
    expect(m.startLoad().pageIndex).toBe(2)
    m.pageFailed()
    expect(m.wantsPage()).toBe(true)
    // The page number advances only on an arrival, so the failed page 2 is asked for again and not
    // skipped.
    expect(m.startLoad().pageIndex).toBe(2)
    m.pageArrived(page(range(17, 16), 40))
    // The arrival rebuilds the slots around the current video, which puts 17 into the slot that
    // was empty; no swipe is needed for that.
    expect(m.canNext).toBe(true)
    expect(swipe(m, 1)).toBe('forward')
    expect(m.current!.id).toBe(17)
  })

  it('should give a failed page growing waits, then stall it until the member asks', () => {
    const m = opened(range(1, 16), 40, 16)
    // Each failure takes the next wait from the list; the fourth finds none, which returns
    // undefined and stalls the model.
    const waits = [1, 2, 3, 4].map(() => (m.startLoad(), m.pageFailed()))
    expect(waits).toEqual([1000, 2000, 4000, undefined])
    expect([m.stalled, m.wantsPage()]).toEqual([true, false])
    m.memberAsks()
    expect(m.wantsPage()).toBe(true)
    m.startLoad()
    expect(m.pageFailed()).toBe(1000)
    m.startLoad()
    // An arrival also resets the failure count, so the failure of the following page starts again
    // at 1000.
    m.pageArrived(page(range(17, 16), 40))
    m.startLoad()
    expect(m.pageFailed()).toBe(1000)
  })

  it('should stop paging at an answer without videos and then wrap', () => {
    const m = opened(range(1, 16), 40, 16)
    m.startLoad()
    // An answer object without videos ends paging even though the total still says 40, and the
    // rebuilt next slot then holds the first video. Answering with no data at all would instead
    // leave `hasMore` true.
    m.pageArrived({ total: 40 })
    expect([m.hasMore, m.wantsPage(), m.canNext]).toEqual([false, false, true])
    swipe(m, 1)
    expect(m.current!.id).toBe(1)
  })
})

describe('toFeedVideo', () => {
  it('should play only web addresses and keep titles as text', () => {
    // The record has no `pageIndex`, so the page passed in, 2, is used; in the next case the
    // record's own 3 wins over the 1 passed in.
    expect(toFeedVideo({ id: 1, path: 'javascript:alert(1)', title: '<b>x</b>' }, 2)).toMatchObject({
      src: '',
      title: '<b>x</b>',
      pageIndex: 2,
      isLike: false,
      description: '',
    })
    expect(toFeedVideo({ id: 1, path: 'https://cdn/v.mp4', pageIndex: 3, isLike: true }, 1)).toMatchObject({
      src: 'https://cdn/v.mp4',
      pageIndex: 3,
      isLike: true,
    })
  })
})
