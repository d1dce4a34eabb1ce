import { carIdOf, picturesOf, type CarInfo } from '@/domain/carInfo'

export type ViewerKey = 'outer' | 'inner' | 'detail' | 'engine'

export interface ViewerCategory {
  key: ViewerKey
  title: string
  icon: string
  activeIcon: string
}

export const viewerCategories: ViewerCategory[] = [
  { key: 'outer', title: '外观', icon: 'icon-type-outer', activeIcon: 'icon-type-outer-active' },
  { key: 'inner', title: '内饰', icon: 'icon-type-inner', activeIcon: 'icon-type-inner-active' },
  { key: 'detail', title: '细节', icon: 'icon-type-detail', activeIcon: 'icon-type-detail-active' },
]

/** The pictures page links its engine group too; the viewer shows it without a place in the bar. */
const KEYS: ViewerKey[] = ['outer', 'inner', 'detail', 'engine']

export interface ViewerQuery {
  id: string
  /** Why the address names no car; nothing is loaded then. */
  error?: string
  /** A missing part of the address, reported but otherwise treated like a malformed one. */
  notice?: string
  type: ViewerKey
  index: number
  /** The address asked for something it may not hold: check against the record once it arrives. */
  requested: boolean
}

const FIRST = { type: 'outer' as ViewerKey, index: 0 }

function decoded(raw: string): string {
  try {
    return decodeURIComponent(raw).trim()
  } catch {
    return ''
  }
}

/** `id`, `type`, `index` in this order; a missing or malformed `type` or `index` opens the first picture of "外观". */
export function parseViewerQuery(query: Record<string, string | undefined>): ViewerQuery {
  const { id, error } = carIdOf(query)
  if (error) return { id, error, ...FIRST, requested: false }
  if (query.type === undefined || query.type === '') return { id, notice: '缺少type参数', ...FIRST, requested: false }
  if (query.index === undefined || query.index === '') return { id, notice: '缺少index参数', ...FIRST, requested: false }
  const type = decoded(query.type) as ViewerKey
  const indexText = decoded(query.index)
  if (!KEYS.includes(type) || !/^\d+$/.test(indexText)) return { id, ...FIRST, requested: false }
  return { id, type, index: Number(indexText), requested: true }
}

export function viewerPictures(car: CarInfo, key: ViewerKey): string[] {
  return picturesOf(car, key)
}

/** Once the record is there: a position the category does not hold falls back to the first picture of "外观". */
export function settleQuery(car: CarInfo, q: { type: ViewerKey; index: number }): { type: ViewerKey; index: number } {
  return q.index < viewerPictures(car, q.type).length ? q : { ...FIRST }
}

/** The larger rendition the landscape view shows: the first "1200" of the address becomes "1920". */
export const largeRendition = (address: string) => address.replace('1200', '1920')

const SWIPE = 50

/**
 * Landscape paging at the end of a touch (dx, dy in screen coordinates). The page is turned clockwise, so a
 * swipe towards the top of the screen moves on; sideways swipes belong to nothing.
 */
export function landscapeStep(dx: number, dy: number, index: number, count: number): number {
  const ax = Math.abs(dx)
  const ay = Math.abs(dy)
  if (ax > SWIPE && ax > ay) return index
  if (ay > SWIPE && ax < ay) {
    if (dy < 0) return index < count - 1 ? index + 1 : index
    return index > 0 ? index - 1 : index
  }
  return index
}
