import type { SharePayload } from '@/components/share-all/types'

/** What a page sets on either header. */
export interface HeaderProps {
  title?: string
  rightText?: string
  isBack?: boolean
  isBackT?: boolean
  isShare?: boolean
  shares?: SharePayload
}

export const emptyShares: SharePayload = { title: '', content: '', imgUrl: '' }
