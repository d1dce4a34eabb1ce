import { pictureUrl } from '@/config/media'

/** A target chosen by the server: a banner, the splash cover, a notice button or a push message. */
export interface JumpLink {
  /** 0 or absent nothing, 1 an app page, 2 a web page, 3 nothing, 4 the customer chat; a number or its text. */
  jumpType?: number | string | null
  jumpUrl?: string | null
  /** Any set value: the opened page leads back to the home tab. */
  isBackTo?: unknown
}

/** A banner of GET /Home/GetBanner as the dealer sends it. */
export interface BannerRecord {
  imgUrl?: string
  jumpType?: number | string | null
  jumpUrl?: string | null
}

/** A banner as the carousels draw it: the picture through `pictureUrl`, the jump as it came. */
export interface BannerItem extends JumpLink {
  img: string
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
const jumpTypeOf = (v: unknown): JumpLink['jumpType'] => (typeof v === 'number' || typeof v === 'string' ? v : null)

export function toBannerItem(record: BannerRecord): BannerItem {
  return {
    img: pictureUrl(record.imgUrl),
    jumpType: jumpTypeOf(record.jumpType),
    jumpUrl: typeof record.jumpUrl === 'string' ? record.jumpUrl : '',
  }
}

/** The carousel of a banner answer's `data`; undefined when `data` is not a list (the carousel keeps what it has). */
export function bannersOf(data: unknown): BannerItem[] | undefined {
  if (!Array.isArray(data)) return undefined
  return data.filter(isRecord).map((b) => toBannerItem(b as BannerRecord))
}
