/** What the personal-manager pages show. */
import type { SharePayload } from '@/components/share-all/types'

export const housekeepShares: SharePayload = {
  title: 'Mirov专属名车管家服务，爱车需求一站式解决！',
  content: '贴心服务30万+车主，一对一专属服务！',
}

/**
 * Paths without a host.
 */
export const art = {
  banner: '/App/Cache/banner.png',
  card: '/App/Cache/mcgj.png',
  popupBackground: '/App/Cache/popup-bg.svg',
  portrait: '/App/Cache/avart.png',
  download: '/App/Cache/down.svg',
  close: '/App/Cache/Frameclone.svg',
} as const

export const GREETING = '“亲爱的Mirov车主”'
export const CARD_LINES = ['您只管安心驾乘！', '有任何疑问或需求，找Mirov名车管家！'] as const
/**
 * The page's test finds the button by this exact text, so both change together.
 */
export const OPEN_BUTTON = '更多服务 咨询管家'
/**
 * In the order the member follows them; the first tells them to save the code, which is what
 * `SAVE_BUTTON` does.
 */
export const steps = ['点击下方保存二维码到相册', '微信扫码添加「Mirov名车管家」', '选择“添加到通讯录”'] as const
export const WECHAT_BUTTON = '前往微信添加管家'
export const SAVE_BUTTON = '保存图片至相册'
