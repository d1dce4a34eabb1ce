import { Shuffler } from '@/utils'
import { toCarItem, type CarListItem, type CarRecord } from '@/domain/carRecord'
import type { FeedArticle, FeedBanner, FeedVideo, RecommendationFeed, WantOption } from '@/domain/recommendation'

export type { FeedArticle, FeedBanner, FeedVideo, RecommendationFeed, WantOption }

interface KindData {
  swperimg: FeedBanner[]
  recomment: string
  form: WantOption[]
  article: FeedArticle
  car: CarListItem
  videolist: FeedVideo
  img: { imgUrl?: string }
  video: string
  cardaogou: string
  carshangxi: string
  carzhaoche: string
}

export type FeedKind = keyof KindData

export type FeedEntry = { [K in FeedKind]: { type: K; data: KindData[K] } }[FeedKind]

/** A placed item: `left`/`width` in px, `top`/`height` in layout units (1 unit = 2 rpx = screen width / 375 px). */
export type FeedItem = FeedEntry & {
  /** Place in the whole run; keys the item in the page. */
  key: number
  /** 0 left, 1 right. */
  column: number
  width: number
  left: number
  top: number
  height: number
}

/** Placement height (layout units) and drawn frame height (rpx) of each kind. */
export const KIND_SIZES: Record<FeedKind, { height: number; frame: number }> = {
  swperimg: { height: 232, frame: 464 },
  recomment: { height: 93, frame: 186 },
  form: { height: 248, frame: 496 },
  article: { height: 180, frame: 360 },
  car: { height: 252, frame: 500 },
  videolist: { height: 218, frame: 430 },
  img: { height: 240, frame: 480 },
  video: { height: 214, frame: 434 },
  cardaogou: { height: 214, frame: 434 },
  carshangxi: { height: 214, frame: 434 },
  carzhaoche: { height: 214, frame: 434 },
}

const GIFT_CAR = { height: 292, frame: 586 }

export function sizeOf(entry: FeedEntry): { height: number; frame: number } {
  if (entry.type === 'car' && Number(entry.data.isBonusGift) === 1) return GIFT_CAR
  return KIND_SIZES[entry.type]
}

/** The run's code: a uniform random number's decimal text without "0." and its first digit. */
export function newRequertCode(random: () => number = Math.random): string {
  return String(random()).slice(3)
}

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? value.filter((v) => v !== null && v !== undefined) : [])
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '')

/** The page's items in their shuffled order (before placement). */
export function buildFeedItems(data: RecommendationFeed, pageIndex: number, random: () => number = Math.random): FeedEntry[] {
  const items: FeedEntry[] = []
  const carModels = listOf<WantOption>(data.carModels)
  if (pageIndex === 1 && carModels.length > 0) items.push({ type: 'form', data: carModels })

  const articles = [...listOf<FeedArticle>(data.articles)]
  const cars = [...listOf<CarRecord>(data.cars)]
  const videos = [...listOf<FeedVideo>(data.videos)]
  while (articles.length && cars.length && videos.length) {
    const triple: FeedEntry[] = [
      { type: 'article', data: articles.shift()! },
      { type: 'car', data: toCarItem(cars.shift()!) },
      { type: 'videolist', data: videos.shift()! },
    ]
    if (articles.length % 2 === 0) triple.reverse()
    items.push(...triple)
  }
  for (const a of articles) items.push({ type: 'article', data: a })
  for (const c of cars) items.push({ type: 'car', data: toCarItem(c) })
  for (const v of videos) items.push({ type: 'videolist', data: v })

  for (const img of listOf<{ imgUrl?: string }>(data.recommendationImg)) items.push({ type: 'img', data: img })

  const pictures: Array<[FeedKind, unknown]> = [
    ['video', data.videoImg], ['cardaogou', data.carGuideImg], ['carshangxi', data.carEnjoyImg], ['carzhaoche', data.customBuyImg],
  ]
  for (const [type, picture] of pictures) {
    if (textOf(picture)) items.push({ type, data: textOf(picture) } as FeedEntry)
  }

  const mixed = new Shuffler(items, random).shuffle()

  const hot = textOf(data.carHotImg)
  if (hot) {
    mixed.unshift({ type: 'recomment', data: hot })
    const banners = listOf<FeedBanner>(data.recommendationBannerImg)
    if (banners.length) mixed.unshift({ type: 'swperimg', data: banners })
  }
  return mixed
}

/** Column state of a run; it carries over from page to page. */
export interface Placement {
  /** Heights of the opened columns (up to two), in layout units. */
  columns: number[]
  /** Height of the taller column. */
  containerHeight: number
}

export const newPlacement = (): Placement => ({ columns: [], containerHeight: 0 })

/** Puts each entry into the shorter column (the left one on a tie), in order. */
export function placeFeedItems(placement: Placement, entries: FeedEntry[], screenWidth: number, firstKey = 0): FeedItem[] {
  const w = (screenWidth - 50) / 2
  const placed: FeedItem[] = []
  entries.forEach((entry, i) => {
    const h = sizeOf(entry).height
    const cols = placement.columns
    let c: number
    let top: number
    if (cols.length < 2) {
      c = cols.length
      top = 10
      cols.push(h + 10)
    } else {
      c = cols[1] < cols[0] ? 1 : 0
      top = cols[c] + 10
      cols[c] += h + 10
    }
    const left = c === 0 ? 20 : w + 30
    placement.containerHeight = Math.max(...cols)
    placed.push({ ...entry, key: firstKey + i, column: c, width: w, left, top, height: h } as FeedItem)
  })
  return placed
}

/**
 * The items that overlap [from, to] (layout units). Within a column tops only grow, so each column is searched by
 * halving; the whole run can hold thousands of items while a scroll step looks at a few.
 */
export class FeedIndex {
  private readonly columns: FeedItem[][] = [[], []]

  add(items: FeedItem[]): void {
    for (const item of items) this.columns[item.column].push(item)
  }

  clear(): void {
    this.columns[0] = []
    this.columns[1] = []
  }

  within(from: number, to: number): FeedItem[] {
    const out: FeedItem[] = []
    for (const col of this.columns) {
      let lo = 0
      let hi = col.length
      while (lo < hi) {
        const mid = (lo + hi) >> 1
        if (col[mid].top + col[mid].height < from) lo = mid + 1
        else hi = mid
      }
      for (let i = lo; i < col.length && col[i].top <= to; i++) out.push(col[i])
    }
    return out
  }
}
