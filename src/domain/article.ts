/** An article as the dealer's answers carry it; each answer holds only some of the fields. */
export interface ArticleRecord {
  id: string | number
  title?: string
  /** Picture addresses, used as they come. */
  imageUrls?: string[]
  /** Date and time joined by "T". */
  addTime?: string
  viewCount?: number
  /** The read count as the favourites and history answers carry it. */
  clicks?: number
  appHomeTitle?: string
  appHomeImg?: string
  [field: string]: unknown
}

/** What the article poster paints and the WeChat share sends. */
export interface ArticleShare {
  title?: string
  content?: string
  /** The article's picture. */
  image?: string
}

/** An article as its detail answer gives it. */
export interface ArticleDetail extends ArticleRecord {
  detail?: string
  /** The car the article presents: one when greater than 0. */
  carId?: number
  carName?: string
  carPrice?: string
  share?: ArticleShare
}

/** The `data` of a page of articles: the category list or a member's favourites or history. */
export interface ArticlePage {
  articleList?: ArticleRecord[]
  total?: number
}

/** The three categories the article lists show. */
export const ARTICLE_CATEGORY = { news: 3, guide: 8, fineCars: 9 } as const

export const ARTICLE_PAGE_SIZE = 10

/** The date part of an `addTime` ("2026-02-11T09:30:00" → "2026-02-11"); nothing for a missing one. */
export function dateOf(addTime: unknown): string {
  return typeof addTime === 'string' ? addTime.split('T')[0] : ''
}

/** The picture addresses of a record, whatever the server put in the field. */
export function picturesOf(record: { imageUrls?: unknown }): string[] {
  return Array.isArray(record.imageUrls) ? record.imageUrls.filter((u): u is string => typeof u === 'string' && u !== '') : []
}

/** A record names an article when it carries an id. */
export function isArticle(value: unknown): value is ArticleRecord {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false
  const id = (value as { id?: unknown }).id
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '')
}

/** The car of an article when it presents one (`carId` greater than 0). */
export function presentedCarId(article: ArticleDetail): number | undefined {
  const id = Number(article.carId)
  return Number.isFinite(id) && id > 0 ? id : undefined
}
