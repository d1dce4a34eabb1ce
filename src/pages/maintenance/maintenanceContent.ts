/** What the maintenance pages show: page 1 in full, pages 2 to 12 a shorter page; the teams come from the server. */
import type { SharePayload } from '@/components/share-all/types'
import type { ConsultCallValues, SwiperTab } from '@/components/service-frame/types'
import { settings } from '@/config/settings'
import firstBanner from './img/banner.svg'
import slide1 from './img/slide1.svg'
import slide2 from './img/slide2.svg'
import slide3 from './img/slide3.svg'
import slide4 from './img/slide4.svg'
import plan1 from './img/plan1.svg'
import plan2 from './img/plan2.svg'
import plan3 from './img/plan3.svg'
import plan4 from './img/plan4.svg'
import benefit1 from './img/benefit1.svg'
import benefit2 from './img/benefit2.svg'
import benefit3 from './img/benefit3.svg'

export const maintenanceShares: SharePayload = {
  title: 'Mirov自营售后中心，更高标准，更好服务！',
  content: '500人专业团队，分品牌精细化服务，Mirov为您提供无忧售后保障！',
}

export const BAR_LABEL = '立即预约'
export const SECTION_TEAMS = '500人专业团队 分品牌服务'
export const SECTION_PLANS = 'Mirov质保服务'
export const SECTION_CARDS = '更高标准 更好服务'
/**
 * Page 1's banner is an imported asset, while the city pages name a path under /App/Cache.
 */
export const FIRST_BANNER = firstBanner
export const CITY_BANNER = '/App/Cache/bywxbanner.jpg'

// ---- page 1: the service tabs ----

export const serviceTabs: readonly SwiperTab[] = [
  { index: 0, title: '精洗美容' },
  { index: 1, title: '里程保养' },
  { index: 2, title: '定损理赔' },
  { index: 3, title: '名车维护' },
]

/**
 * The title is optional because the mileage slide lists bare sentences.
 */
export interface SlideItem {
  title?: string
  text: string
}

export interface ServiceSlide {
  picture: string
  paragraph: string
  heading: string
  items: SlideItem[]
  /** Only the claims slide carries the two phone rows. */
  phones?: boolean
}

/**
 * Stands in the same order as serviceTabs: the entry at position 2 is the claims slide, matching
 * the tab with index 2, 定损理赔. Moving an entry in one list means moving it in the other.
 */
export const serviceSlides: readonly ServiceSlide[] = [
  {
    picture: slide1,
    paragraph:
      'Mirov售后中心精洗美容团队多年专注豪华车整备，引进国际先进的洗护设备与进口护理产品，为每一台爱车提供一流的精洗美容服务。',
    heading: '服务项目',
    items: [
      { title: '极致漆面养护', text: '采用进口抛光设备与漆面养护产品，去除氧化层与细微划痕，恢复漆面镜面般的光泽。' },
      { title: '健康洗车', text: '中性洗车液配合纯水冲洗，不伤漆面。内外分区清洁，缝隙细节手工精洗。' },
      { title: '室内真皮滋养护理', text: '深度清洁真皮座椅与内饰，补充皮革养分，防止老化开裂。' },
      { title: '车内空气治理方案', text: '臭氧杀菌与光触媒分解甲醛同步进行，空调系统一并清洗，还原车内清新空气。' },
      { title: '镀晶套餐', text: '漆面深度清洁后施工镀晶，形成坚硬保护层。抗氧化、防酸雨，光亮持久。' },
      { title: '私人定制', text: '根据车型与用车习惯量身定制养护方案，专人全程跟进。' },
      { title: '全车玻璃贴膜', text: '选用进口品牌隔热膜，有效阻隔紫外线与热量。无尘车间施工，边角平整无气泡。' },
    ],
  },
  {
    picture: slide2,
    paragraph:
      '保养团队深耕豪华品牌多年，熟悉奔驰、宝马、奥迪、保时捷等车型的保养规范，同时承接各主流品牌中高级车的基础保养与深度保养。',
    heading: '服务项目',
    items: [
      { text: '更换机油及机油滤清器，按里程检查更换空气滤清器、空调滤清器与燃油滤清器。' },
      { text: '检查发动机附件皮带、冷却液、刹车油等附件状态，检查转向系统、灯光及空调系统的工作情况。' },
      { text: '使用专业诊断电脑读取故障码，依据故障码排查维修，及时消除隐患。' },
    ],
  },
  {
    picture: slide3,
    paragraph:
      'Mirov事故车理赔维修中心与中国平安、太平洋保险、中国人保、中国人寿、鼎和保险、国任保险、阳光保险七家保险公司合作，定损、理赔、维修一站办结。',
    heading: '出险后处理步骤',
    items: [
      { title: '第一步', text: '发生事故后，第一时间拨打保险公司电话报案。' },
      { title: '第二步', text: '拍摄车辆受损部位、车牌号码及车辆全景照片，等待保险公司查勘员到场查勘。' },
      { title: '第三步', text: '将车辆送至Mirov售后中心，由专业人员定损并维修。' },
    ],
    phones: true,
  },
  {
    picture: slide4,
    paragraph: '维修团队专注中高级车维修十余年，500名技师持证上岗，配备各品牌原厂诊断电脑，选用原厂及认证配件。',
    heading: '我们的优势',
    items: [
      { title: '一流的技术团队', text: '技师均经过品牌专业培训，平均从业年限超过八年。' },
      { title: '丰富的维修经验', text: '累计服务豪华车数万台，常见与疑难故障均有成熟方案。' },
      { title: '先进的硬件设备', text: '配备四轮定位仪、原厂诊断电脑、无尘烤漆房等专业设备。' },
      { title: '最佳的维修方案', text: '先诊断后报价，施工透明，为您选择性价比最高的维修方案。' },
    ],
  },
]

export interface PhoneRow {
  label: string
  call: ConsultCallValues
}

/**
 * Built on each call, so both hotlines come from settings at that moment and not from when the
 * module was loaded.
 */
export const phoneRows = (): PhoneRow[] => [
  { label: '理赔定损及现场保险热线：', call: { number: settings.claimsHotline, type: 3, name: '理赔定损', remark: '' } },
  { label: '24小时市内道路救援热线：', call: { number: settings.rescueHotline, type: 3, name: '车险办理', remark: '' } },
]

// ---- page 1: the warranty plans ----

/** A benefit text; its highlighted part is drawn in the second colour. */
export type BenefitText = { text: string; highlight?: boolean }[]

/**
 * The pieces of a benefit are meant to be read in one go, while each voucher is a line of its own.
 */
export interface WarrantyPlan {
  picture: string
  benefits: BenefitText[]
  /** One voucher per line, numbered ① … in this order. */
  vouchers: string[]
}

/**
 * Three icons for the three benefits that every plan has; a fourth benefit would need a fourth
 * icon.
 */
export const benefitIcons: readonly string[] = [benefit1, benefit2, benefit3]
export const BENEFITS_HEADING = '质保权益'
export const VOUCHERS_HEADING = '服务卡券'

const plain = (text: string): BenefitText => [{ text }]
/**
 * unlimited('全车保修') gives three pieces that read 一年无限公里全车保修, with only the middle one highlighted.
 */
const unlimited = (tail: string): BenefitText => [{ text: '一年' }, { text: '无限公里', highlight: true }, { text: tail }]

const basicBenefits = [plain('七天无理由退车'), plain('一年或两万公里质量保证'), plain('一年或两万公里保养')]
/**
 * Differs from the basic list in the second and third entries, where the limit of a year or 20,000
 * km becomes a year without a distance limit.
 */
const unlimitedBenefits = [plain('七天无理由退车'), unlimited('全车保修'), unlimited('全车保养')]

const commonVouchers = [
  '终身享受工时费8折优惠',
  '六年内免费代办年审',
  '24小时道路救援服务',
  '钣金喷漆代金券500元',
  '精洗美容券6张',
  '四轮定位券1张',
  '全车检测券1张',
  '短期资金周转代金券1000元',
]
/**
 * These go in front of the common vouchers, so in the plans that have them they take ① to ③ and
 * the common ones start at ④.
 */
const extraVouchers = ['空调深度清洗2次（三年内不限里程）', '全车臭氧消毒2次（三年内不限里程）', '一年免费洗车（每月最多4次）']

/**
 * Two choices combined: basic or unlimited benefits, and 8 or 11 vouchers. Plans 1 and 2 share one
 * voucher array, so changing it in place would alter both; plans 3 and 4 each spread a new one.
 */
export const warrantyPlans: readonly WarrantyPlan[] = [
  { picture: plan1, benefits: basicBenefits, vouchers: commonVouchers },
  { picture: plan2, benefits: unlimitedBenefits, vouchers: commonVouchers },
  { picture: plan3, benefits: basicBenefits, vouchers: [...extraVouchers, ...commonVouchers] },
  { picture: plan4, benefits: unlimitedBenefits, vouchers: [...extraVouchers, ...commonVouchers] },
]

const CIRCLED = '①②③④⑤⑥⑦⑧⑨⑩⑪⑫'
/**
 * Takes an index from 0: circled(0) is ①, circled(11) is ⑫, and circled(12) falls back to (13).
 * The longest list has 11 vouchers, so it ends at ⑪ and the fallback is not reached. Indexing the
 * string works because each of these signs is a single UTF-16 unit.
 */
export const circled = (i: number) => CIRCLED[i] ?? `(${i + 1})`

// ---- pages 2 to 12: two service cards ----

export interface ServiceCard {
  picture: string
  /**
   * The heading comes in two parts, accent first: 八大类360项 followed by 专业检测.
   */
  accent: string
  rest: string
  /** Four fixed lines. */
  lines: string[]
  side: 'left' | 'right'
}

/**
 * The lines are cut by hand to fit, even inside a sentence: 让车辆恢复到 runs on into the next line. A
 * new text has to be divided into four again. The two cards put their text on opposite sides.
 */
export const serviceCards: readonly ServiceCard[] = [
  {
    picture: '/App/Cache/360s.jpg',
    accent: '八大类360项',
    rest: '专业检测',
    lines: ['整车八大类360项专业检测，', '涵盖制动、动力、电子系统，', '精细整备，让车辆恢复到', '近乎新车的状态。'],
    side: 'right',
  },
  {
    picture: '/App/Cache/message.jpg',
    accent: '6S',
    rest: '标准化管理项',
    lines: ['引进6S现场管理方法，', '售后车间整洁有序，', '让保养维修服务', '更快捷、更优质。'],
    side: 'left',
  },
]
