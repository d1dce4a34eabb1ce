/** What the detailing pages show, the same on all twelve. */
import type { SharePayload } from '@/components/share-all/types'
import type { ConsultCallValues } from '@/components/service-frame/types'
import { settings } from '@/config/settings'

export const cosmetologShares: SharePayload = {
  title: 'Mirov精品中心，提供高端定制化汽车服务！',
  content: '全球品质汽车精品、配件，个性化定制，为您升级品质汽车生活！',
}

/**
 * A function rather than a constant, so the hotline is read from the settings at each call and a
 * value set after this module loaded still counts.
 */
export const hotlineCall = (): ConsultCallValues => ({ number: settings.serviceHotline, type: 3, name: '车险办理', remark: '' })

/**
 * Paths without a host, like the other pictures here.
 */
export const BANNER = '/App/Cache/jpzxbanner.jpg'
export const COUPON_BACKGROUND = '/App/Cache/quan.svg'
export const SECTION_CUSTOM = '定制服务 一站升级'

export interface CustomBlock {
  picture: string
  heading: string
  /** One entry per line. */
  lines: string[]
  side: 'left' | 'right'
}

export const customBlocks: readonly CustomBlock[] = [
  { picture: '/App/Cache/jpzx1.jpg', heading: '锻造轮毂', lines: ['全面个性化定制', '精湛技术呈现'], side: 'left' },
  { picture: '/App/Cache/jpzx2.jpg', heading: '车身改色膜', lines: ['优质材料', '百款选择，更可定制'], side: 'right' },
  { picture: '/App/Cache/jpzx3.jpg', heading: '皮质脚垫', lines: ['专车刺绣，彰显品质'], side: 'left' },
]

/**
 * `subTitle` may be missing, as in the second entry, so whoever renders these has to cope with
 * undefined.
 */
export const pictureSections: readonly { title: string; subTitle?: string; picture: string }[] = [
  { title: '名车精品 品质之选', subTitle: '全方位满足您的用车需求', picture: '/App/Cache/jingp.png' },
  { title: '汽车美容', picture: '/App/Cache/meiro.png' },
]

/** The coupon list of the detailing pages. */
export const COUPON_TYPE = 1
/**
 * Counted from the last tap, since a further tap restarts it. The page's test steps its clock by
 * 299 and then 1 ms, so a new value has to be changed there too.
 */
export const CLAIM_DEBOUNCE_MS = 300
