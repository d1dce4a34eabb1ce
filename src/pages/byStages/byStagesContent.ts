/** What the instalment-purchase pages show; page 1 differs in its banner and its bank block. */
import type { SharePayload } from '@/components/share-all/types'
import type { ConsultCallValues, LogoGridCell as LogoCell } from '@/components/service-frame/types'
import { settings } from '@/config/settings'
import shippedBankLogo from './img/bank.svg'

/**
 * One text for both pages, so a change here shows in the shares of each.
 */
export const byStagesShares: SharePayload = {
  title: '二手车按揭购，Mirov秒办秒批！九大银行合作，首付低至3成！',
  content: '量身定制按揭方案，最高可贷500万！快把爱车快乐“贷”回家！',
}

/**
 * A function rather than a constant, so the hotline is read from `settings` at the time of the
 * call and not when the module loads.
 */
export const hotlineCall = (): ConsultCallValues => ({ number: settings.serviceHotline, type: 3, name: '按揭购车', remark: '' })

export const SECTION_ADVANTAGES = '现场专人1V1服务'
export const SECTION_STEPS = '3步轻松搞定贷款'
export const STEPS_PICTURE = '/App/Cache/buzo.svg'

export const advantages: readonly { icon: string; title: string }[] = [
  { icon: '/App/Cache/dai1.png', title: '大额度放贷' },
  { icon: '/App/Cache/dai2.png', title: '一次性批款' },
  { icon: '/App/Cache/dai3.png', title: '低利率分期' },
  { icon: '/App/Cache/dai4.png', title: '极速审批' },
  { icon: '/App/Cache/dai5.png', title: '手续更简便' },
  { icon: '/App/Cache/dai6.png', title: '秒批秒放款' },
]

/**
 * Takes a bare file name: "fqyh3.png" becomes "/App/Cache/fqyh3.png".
 */
const host = (name: string): LogoCell => ({ host: `/App/Cache/${name}` })

/**
 * The logos are listed by hand because their order follows no number and one of them is an image
 * bundled with the code instead of a hosted path.
 */
export const firstPage = {
  banner: '/1920/image/2025/10/16/e4da4e4237944267a4e1f83054fef3b6.png',
  bankHeading: '多家合作银行',
  // rows of three: 3, 3, 3, 1
  logos: [
    host('fqyh3.png'), host('fqyh2.png'), host('fqyh5.png'),
    host('fqyh8.png'), host('fqyh4.png'), host('ftfq.png'),
    host('fqyh9.png'), { shipped: shippedBankLogo }, host('nyfq.png'),
    host('xbfq.png'),
  ] as LogoCell[],
}

/**
 * The index runs from 0 to 8, giving fqyh1.png to fqyh9.png; with the empty cell that makes ten
 * cells, or five full rows.
 */
export const cityPage = {
  banner: '/App/Cache/fqgc.jpg',
  bankHeading: '9大合作银行',
  bankBackground: '/App/Cache/yinhangbg.jpg',
  // rows of two: the ninth logo shares its row with an empty place
  logos: [...Array.from({ length: 9 }, (_, i) => host(`fqyh${i + 1}.png`)), { empty: true }] as LogoCell[],
}
