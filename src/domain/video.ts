/** A video as the dealer lists it. */
export interface VideoRecord {
  /** Compared loosely: a number and its text name the same video. */
  id: string | number
  /** Address of the video file. */
  path?: string
  cover?: string
  title?: string
  description?: string
  isLike?: boolean
  isCollect?: boolean
  /** The page of 16 that holds the video in the list pagings. */
  pageIndex?: number
  videoTagName?: string
  [field: string]: unknown
}

/** What opens the vertical feed: the video to start at and the page of the list to load first. */
export interface VideoFeedQuery {
  id: string | number
  pageIndex: number
  pageSize: number
}

/** Every caller of the feed pages by 16. */
export const VIDEO_FEED_PAGE_SIZE = 16

export const sameVideoId = (a: unknown, b: unknown): boolean =>
  (typeof a === 'string' || typeof a === 'number') && (typeof b === 'string' || typeof b === 'number') && String(a) === String(b)

const isIdValue = (v: unknown): v is string | number =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '')

/** A record of an answer or an address, or undefined when it names no video. */
export function toVideoRecord(value: unknown): VideoRecord | undefined {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined
  const record = value as Record<string, unknown>
  return isIdValue(record.id) ? (record as VideoRecord) : undefined
}

/** A feed query read from an address; a missing id gives none, odd page numbers the first page of 16. */
export function toVideoFeedQuery(value: unknown): VideoFeedQuery | undefined {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined
  const { id, pageIndex, pageSize } = value as Record<string, unknown>
  if (!isIdValue(id)) return undefined
  const whole = (n: unknown, fallback: number) => {
    const v = Number(n)
    return Number.isInteger(v) && v >= 1 ? v : fallback
  }
  return { id, pageIndex: whole(pageIndex, 1), pageSize: whole(pageSize, VIDEO_FEED_PAGE_SIZE) }
}

/** Only web addresses play: anything else in `path` (scripts, local files) is no video source. */
export function playableSource(path: unknown): string {
  return typeof path === 'string' && /^https?:\/\//i.test(path.trim()) ? path.trim() : ''
}

/** Descriptions longer than this get the fold control. */
export const DESCRIPTION_FOLD_LENGTH = 35

export const needsFold = (description: unknown): boolean =>
  typeof description === 'string' && [...description].length > DESCRIPTION_FOLD_LENGTH
