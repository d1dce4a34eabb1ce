import type { CarRecord } from './carRecord'
import type { JumpLink } from './banner'

/** The `data` of GET /Home/GetRecommendation, one page of the recommendation feed; every field may be missing. */
export interface RecommendationFeed {
  carModels?: WantOption[]
  articles?: FeedArticle[]
  cars?: CarRecord[]
  videos?: FeedVideo[]
  recommendationImg?: { imgUrl?: string }[]
  videoImg?: string
  carGuideImg?: string
  carEnjoyImg?: string
  customBuyImg?: string
  carHotImg?: string
  recommendationBannerImg?: FeedBanner[]
}

/** A want option of the one-question form. */
export interface WantOption {
  id: string | number
  type?: string
  param?: string
  value?: string
  title?: string
}

export interface FeedArticle {
  id: string | number
  title?: string
  imageUrls?: string[]
  addTime?: string
  viewCount?: number
}

export interface FeedVideo {
  id: string | number
  cover?: string
  /** The page of 16 of the video list that holds the video. */
  videoPageIndex?: number
  [key: string]: unknown
}

export interface FeedBanner extends JumpLink {
  imgUrl?: string
}

export interface RecommendationQuery {
  pageIndex: number
  pageSize: number
  requertCode: string
}
