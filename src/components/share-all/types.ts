import { colors } from '@/styles/colors'
/** What a page hands to `share-all` and `share-noimg` (the latter does not use `imgUrl`). */
export interface SharePayload {
  /** Link title of the WeChat share. */
  title: string
  /** Link summary of the WeChat share. */
  content: string
  /** `share-all`: the poster's background picture. */
  imgUrl?: string
  /** `share-all`: the link to share, where the page's own differs from the one the page stack reports. */
  link?: string
}

/** One icon button of a share panel's bottom bar. */
/** A button of the share bar: a Vant icon on a round colour, or a picture of its own (the article panel's). */
export type ShareBarButton = { key: string; label: string } & (
  | {
      /** A Vant icon name. */
      icon: string
      /** Background of the round icon. */
      color: string
    }
  | { picture: string }
)

export const WECHAT_GREEN = colors.wechatGreen
