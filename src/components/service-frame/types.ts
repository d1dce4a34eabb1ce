/** The four values a logged call button hands to `consultCall`. */
export interface ConsultCallValues {
  /** Shown, logged as `ConsultPhone` and dialled exactly as written, dashes included. */
  number: string
  type: number
  name: string
  remark: string
}

/** A tab of a content-sized swiper: slide k belongs to the tab of index k. */
export interface SwiperTab {
  index: number
  title: string
}

/** A cell of a logo grid: a picture on the image host, a picture shipped with the app, or an empty place. */
export type LogoGridCell = { host: string } | { shipped: string } | { empty: true }
