import type { CarRecord } from '@/domain/carRecord'
import type { ArticleRecord } from '@/domain/article'
import type { VideoRecord } from '@/domain/video'

/**
 * The member's own lists of cars, articles and videos, in three tabs: the favourites page and the browse history
 * share the tabs, the rows, manage mode with its selection, and the removal flow.
 */
export type RecordKind = 'car' | 'article' | 'video'
export type MemberRecord = CarRecord | ArticleRecord | VideoRecord

export interface RecordTab {
  index: 0 | 1 | 2
  kind: RecordKind
  title: string
  /** The answer field that holds the records of this kind. */
  field: 'carList' | 'articleList' | 'videos'
  /** The empty state's second line. */
  emptyText: string
  /** The favourites page's bottom button under this tab. */
  buttonText: string
}

export const recordTabs: readonly RecordTab[] = [
  { index: 0, kind: 'car', title: '车辆', field: 'carList', emptyText: '快去挑选心仪好车', buttonText: '去看车' },
  { index: 1, kind: 'article', title: '文章', field: 'articleList', emptyText: '快去查看优质资讯', buttonText: '浏览更多资讯' },
  { index: 2, kind: 'video', title: '视频', field: 'videos', emptyText: '快去查看心仪视频', buttonText: '去看精彩视频' },
]

export type RecordId = string | number

/** Ids are compared as text: a number and its text name the same record. */
export const sameRecordId = (a: unknown, b: unknown) => String(a) === String(b)

export function isMemberRecord(value: unknown): value is MemberRecord {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false
  const id = (value as { id?: unknown }).id
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')
}

export interface Selection {
  ids: RecordId[]
  allChecked: boolean
}

export const emptySelection = (): Selection => ({ ids: [], allChecked: false })

export const isSelected = (s: Selection, id: unknown) => s.ids.some((x) => sameRecordId(x, id))

/** A tap on a row's check mark: choosing the last unchosen row checks "全选", dropping one unchecks it. */
export function toggleSelected(s: Selection, id: RecordId, shownCount: number): Selection {
  if (isSelected(s, id)) return { ids: s.ids.filter((x) => !sameRecordId(x, id)), allChecked: false }
  const ids = [...s.ids, id]
  return { ids, allChecked: ids.length === shownCount }
}

/** "全选": every shown row, or none when all were chosen. */
export function toggleAll(s: Selection, shown: readonly MemberRecord[]): Selection {
  return s.allChecked ? emptySelection() : { ids: shown.map((r) => r.id), allChecked: true }
}

/** The shown list less the removed records. */
export function withoutIds<T extends { id: unknown }>(list: readonly T[], ids: readonly RecordId[]): T[] {
  return list.filter((r) => !ids.some((id) => sameRecordId(id, r.id)))
}
