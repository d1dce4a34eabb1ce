/** What the insurance pages show; page 1 differs in some pictures and texts. */
import type { SharePayload } from '@/components/share-all/types'
import type { ConsultCallValues, LogoGridCell } from '@/components/service-frame/types'
import { settings } from '@/config/settings'
import firstBanner from './img/banner.svg'
import firstPanel from './img/panel-bg.svg'
import firstEighthLogo from './img/logo8.svg'
import after1 from './img/after1.svg'
import after2 from './img/after2.svg'
import after3 from './img/after3.svg'

export const insuranceShares: SharePayload = {
  title: '7大保险合作，专业车险尽在Mirov！',
  content: '专人服务，手续便捷，续保省心！',
}

const REMARK = '车险办理页面'
/**
 * A function rather than a constant, so the hotline is read from settings at each call and not
 * once when the module loads.
 */
export const insuranceCall = (): ConsultCallValues => ({ number: settings.serviceHotline, type: 1, name: '车险办理', remark: REMARK })
export const rescueCall = (): ConsultCallValues => ({ number: settings.rescueHotline, type: 2, name: '道路救援', remark: REMARK })

export const PANEL_SUBLABEL = '现场服务,灵活选择'
export const PANEL_ICON = '/App/Cache/yinhangicon.png'
export const SECTION_CARDS = '专人服务 为您定制专属方案'
export const SECTION_AFTER_SALES = '全面售后 车险无忧'

/**
 * host(3) gives { host: '/App/Cache/yinhang3.png' }. It takes one parameter, so the index that map
 * passes as a second argument is ignored.
 */
const host = (n: number): LogoGridCell => ({ host: `/App/Cache/yinhang${n}.png` })
/** Rows of three; the eighth cell is the page's. */
const sevenLogos = [3, 1, 6, 2, 4, 7, 5].map(host)

export interface ServiceCard {
  picture: string
  heading: string
  /** One entry per line. */
  lines: string[]
  /** Where heading and text stand on the picture. */
  side: 'left' | 'right'
}

/**
 * The number picks only the picture: card(2, ...) points at /App/Cache/cxbl2.jpg.
 */
const card = (n: number, heading: string, lines: string[], side: 'left' | 'right'): ServiceCard => ({
  picture: `/App/Cache/cxbl${n}.jpg`,
  heading,
  lines,
  side,
})

/**
 * Both pages hold this same object, so a change to it shows on both.
 */
const firstCard = card(1, '便捷手续', ['全程专人跟进', '手续省事不费劲'], 'right')

export interface AfterSalesItem {
  title: string
  text: string
}

/**
 * The seven shared logos plus a shipped eighth make rows of 3, 3 and 2.
 */
export const firstPage = {
  banner: { shipped: firstBanner },
  panelBackground: { shipped: firstPanel },
  panelLabel: '多家合作保险公司',
  logos: [...sevenLogos, { shipped: firstEighthLogo }] as LogoGridCell[],
  cards: [
    firstCard,
    card(2, '快速出单', ['一站式服务', '现场秒出单'], 'left'),
    card(3, '续保省心', ['到期提醒', '线上轻松续保'], 'right'),
  ],
  afterSalesPictures: [after1, after2, after3],
}

/**
 * The empty cell keeps the eighth place, so the grid has as many cells as on page 1. Cards 2 and 3
 * put their text in one line here, where page 1 splits it into two.
 */
export const cityPage = {
  banner: { host: '/App/Cache/cxblbanner.jpg' },
  panelBackground: { host: '/App/Cache/yinhangbg.jpg' },
  panelLabel: '7大合作保险公司',
  logos: [...sevenLogos, { empty: true }] as LogoGridCell[],
  cards: [
    firstCard,
    card(2, '快速出单', ['一站式服务,现场秒出单'], 'left'),
    card(3, '续保省心', ['到期提醒,线上轻松续保'], 'right'),
  ],
  // Called when the list is needed, because the first text includes the rescue hotline from
  // settings. Each item brings its own picture.
  afterSales: (): (AfterSalesItem & { picture: string })[] => [
    { picture: '/App/Cache/type-1.jpg', title: '24小时道路救援', text: `可拨打:${settings.rescueHotline}` },
    { picture: '/App/Cache/type-2.jpg', title: '全程理赔协助', text: '理赔不再是难题' },
    { picture: '/App/Cache/type-3.jpg', title: '3万m²售后中心', text: '专业定损,维修无忧' },
  ],
}
