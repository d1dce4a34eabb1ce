import { playableSource, sameVideoId, toVideoRecord, type VideoFeedQuery, type VideoRecord } from '@/domain/video'
import type { PageQuery } from '@/api/types'

/** One loaded video of the feed. */
export interface FeedVideo {
  /** The file to play; empty when the record's `path` is no web address. */
  src: string
  title: string
  isLike: boolean
  isCollect: boolean
  id: string | number
  cover: string
  description: string
  /** The page of the list that holds it, for links to it. */
  pageIndex: number
}

export type Slot = FeedVideo | undefined
export type SwipeDirection = 'forward' | 'backward' | 'none'

/** A page is asked for when this many or fewer loaded videos lie ahead of the current one. */
export const AHEAD_TO_LOAD = 4
/** Waits before a failed page is asked for again unasked; after the last one only the member asks again. */
export const RETRY_WAITS_MS = [1000, 2000, 4000] as const

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export function toFeedVideo(record: VideoRecord, page: number): FeedVideo {
  const pageIndex = Number(record.pageIndex)
  return {
    src: playableSource(record.path),
    title: text(record.title),
    isLike: record.isLike === true,
    isCollect: record.isCollect === true,
    id: record.id,
    cover: text(record.cover),
    description: text(record.description),
    pageIndex: Number.isInteger(pageIndex) && pageIndex >= 1 ? pageIndex : page,
  }
}

/**
 * The vertical feed's list, its three swiper slots and its paging, free of timers and requests.
 *
 * The slots hold the entries of `originList` themselves, so a flag changed on the current video stays with it.
 * The feed only wraps (last to first, first to last) once no page is left to load; until then the slot past the
 * loaded end stays empty and the swiper refuses to move onto it.
 */
export class FeedModel {
  originList: FeedVideo[] = []
  videototal = 0
  originIndex = 0
  displaySwiperList: Slot[] = []
  displayIndex = 0
  changeIndex = 0
  /** Forward swipes less backward ones, never below 0. */
  num = 0
  /** The last page asked for. */
  pages: PageQuery
  /** The page that the next load asks for: the one after the last that arrived, or a failed one again. */
  nextPage: number
  hasMore = true
  loading = false
  built = false
  /** Failed tries of the page asked for now, since it last arrived or the member asked for it. */
  failures = 0
  /** The page failed and so did its retries: it is asked for again only when the member asks. */
  stalled = false

  constructor(query: Pick<VideoFeedQuery, 'pageIndex' | 'pageSize'>) {
    this.pages = { pageIndex: query.pageIndex, pageSize: query.pageSize }
    this.nextPage = query.pageIndex
  }

  get current(): FeedVideo | undefined {
    return this.built ? this.displaySwiperList[this.displayIndex] : undefined
  }

  get canNext(): boolean {
    return this.displaySwiperList[(this.displayIndex + 1) % 3] !== undefined
  }

  get canPrev(): boolean {
    return this.displaySwiperList[(this.displayIndex + 2) % 3] !== undefined
  }

  // ---- paging

  /** Whether a page should be asked for now: one in flight at a time, only while pages are left. */
  wantsPage(): boolean {
    if (this.loading || !this.hasMore || this.stalled) return false
    if (!this.built) return this.originList.length === 0
    return this.originList.length - 1 - this.originIndex <= AHEAD_TO_LOAD
  }

  /** Marks a load as started and gives the page to ask for. */
  startLoad(): PageQuery {
    this.loading = true
    this.pages = { pageIndex: this.nextPage, pageSize: this.pages.pageSize }
    return { ...this.pages }
  }

  /** The `data` of a page answer; no data at all counts as a failed load, to be asked again. */
  pageArrived(data: unknown): void {
    this.loading = false
    if (!data || typeof data !== 'object') return
    this.failures = 0
    this.stalled = false
    const { total, videos } = data as { total?: unknown; videos?: unknown }
    const page = this.pages.pageIndex
    const list = (Array.isArray(videos) ? videos : []).map(toVideoRecord).filter((v): v is VideoRecord => !!v)
    const count = Number(total)
    const knownTotal = total !== null && total !== '' && Number.isFinite(count) ? count : undefined
    if (knownTotal !== undefined) this.videototal = knownTotal
    for (const record of list) this.originList.push(toFeedVideo(record, page))
    this.nextPage = page + 1
    this.hasMore =
      list.length > 0 && (knownTotal !== undefined ? page * this.pages.pageSize < knownTotal : list.length >= this.pages.pageSize)
    if (this.built) this.initSwiperData(this.originIndex)
  }

  /** A load brought no page: the wait before it is tried again, or undefined when the tries are used up. */
  pageFailed(): number | undefined {
    this.loading = false
    const wait = RETRY_WAITS_MS[this.failures]
    this.failures += 1
    if (wait === undefined) this.stalled = true
    return wait
  }

  /** The member asks for more (a swipe, the retry control): a stalled page gets a fresh round of tries. */
  memberAsks(): void {
    this.failures = 0
    this.stalled = false
  }

  // ---- slots

  /** The first build: at the opened video, or at the first one when it is not among those loaded. */
  open(id: unknown): boolean {
    if (!this.originList.length) return false
    const at = this.originList.findIndex((v) => sameVideoId(v.id, id))
    this.originIndex = at < 0 ? 0 : at
    this.displayIndex = 0
    this.changeIndex = 0
    this.built = true
    this.initSwiperData(this.originIndex)
    return true
  }

  initSwiperData(i: number): void {
    const list = this.originList
    const L = list.length
    if (!L) return
    const d = this.displayIndex
    const slots: Slot[] = [undefined, undefined, undefined]
    slots[d] = list[i]
    slots[(d + 2) % 3] = i > 0 ? list[i - 1] : this.hasMore ? undefined : list[L - 1]
    slots[(d + 1) % 3] = i < L - 1 ? list[i + 1] : this.hasMore ? undefined : list[0]
    this.displaySwiperList = slots
  }

  /** The swiper reports slot t as current. */
  changed(t: number): SwipeDirection {
    const d = this.displayIndex
    const L = this.originList.length
    this.changeIndex = t
    const diff = d - t
    if ((diff === -1 || diff === 2) && this.canNext) {
      this.originIndex = this.originIndex + 1 === L ? 0 : this.originIndex + 1
      this.displayIndex = d + 1 === 3 ? 0 : d + 1
      this.initSwiperData(this.originIndex)
      this.num += 1
      return 'forward'
    }
    if ((diff === 1 || diff === -2) && this.canPrev) {
      this.originIndex = this.originIndex === 0 ? L - 1 : this.originIndex - 1
      this.displayIndex = d === 0 ? 2 : d - 1
      this.initSwiperData(this.originIndex)
      if (this.num > 0) this.num -= 1
      return 'backward'
    }
    return 'none'
  }
}
