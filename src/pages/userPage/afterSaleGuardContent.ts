/*
 * Supplies the texts of the guarantee page as plain data, without requests or state. Fixed texts
 * are constants, while those that quote a hotline are functions that fill in the number from the
 * settings when called.
 */
import { settings } from '@/config/settings'

/** The after-sale guarantee page's four tabs: fixed descriptions of the dealer's service centres. */

export interface GuardCard {
  title: string
  text: string
}

export interface GuardTab {
  id: number
  title: string
  intro: string
}

/**
 * Array order is tab order: the page test expects these titles from left to right, with the first
 * one open at the start.
 */
export const guardTabs: GuardTab[] = [
  {
    id: 1,
    title: '美容养护',
    intro: 'Mirov名车精品美容中心拥有十余名持证美容技师，选用进口养护产品，为每一台爱车提供从漆面到内饰的全方位养护，让车辆常用常新。',
  },
  {
    id: 2,
    title: '里程保养',
    intro: 'Mirov名车保养团队由原厂认证技师组成，严格按照厂家保养手册作业，配件来源透明可查，每一次保养都有完整的记录。',
  },
  {
    id: 3,
    title: '保险理赔',
    intro: 'Mirov名车理赔维修中心与人保、平安、太平洋等多家保险公司深度合作，提供报案、定损、维修、理赔一站式服务，让您出险无忧。',
  },
  {
    id: 4,
    title: '维修养护',
    intro: 'Mirov名车维修中心配备专业的机修、钣金与喷漆车间，拥有多品牌原厂诊断设备，为您的爱车提供精准、高效的维修服务。',
  },
]

/**
 * The page test compares these titles and their order exactly.
 */
export const detailingCards: GuardCard[] = [
  { title: '极致漆面养护', text: '去除氧化层与细微划痕，恢复漆面镜面光泽' },
  { title: '健康洗车', text: '中性洗车液配合纯棉毛巾，不伤漆面不留水痕' },
  { title: '室内真皮滋养护理', text: '深层清洁皮革毛孔，补充养分防止老化开裂' },
  { title: '车内空气治理方案', text: '光触媒除醛除味，检测合格后再交车' },
  { title: '镀晶套餐', text: '纳米晶体镀层，长效抗氧化耐腐蚀' },
  { title: '私人定制', text: '按您的用车习惯定制专属养护周期' },
  { title: '全车玻璃贴膜', text: '隔热防爆，品牌膜质保十年' },
]

export const maintenanceText =
  '常规保养项目包括更换机油、机油滤清器、空气滤清器、空调滤清器、火花塞及刹车油，同时免费检查轮胎、刹车片、蓄电池、灯光、底盘及各类油液，保养完成后出具详细的检测报告。'

export const claimSteps = ['电话报警', '提交资料', '理赔审核', '打款交付']

export const claimGuide: GuardCard[] = [
  { title: '报备受损', text: '发生事故后请先确保人身安全，开启危险报警闪光灯，第一时间拨打保险公司电话报案。' },
  { title: '收集受损证据', text: '拍摄事故现场全景、车辆受损部位及对方车牌，保留交警出具的事故认定书。' },
  { title: '定点维修', text: '将车辆送至Mirov名车理赔维修中心，由专人协助定损、维修并代办理赔手续。' },
]

/**
 * Reads the settings at each call, not once at import. A rescueHotline of 400-000-0000 gives
 * "24小时市内道路救援热线：400-000-0000".
 */
export const claimLines = () => [
  `理赔定损以及现场报险热线：${settings.claimsHotline}`,
  `24小时市内道路救援热线：${settings.rescueHotline}`,
]

/**
 * Quotes the same rescueHotline as claimLines, so both change together.
 */
export const warmCards = (): GuardCard[] => [
  { title: '全程理赔协助', text: '理赔协助 后顾无忧' },
  { title: '24小时道路救援', text: `免费热线 ${settings.rescueHotline}` },
]

/**
 * The page test counts four cards on this tab.
 */
export const repairCards: GuardCard[] = [
  { title: '一流的技术团队', text: '技师平均从业十年以上，持有原厂维修认证' },
  { title: '丰富的维修经验', text: '累计维修各类豪华品牌车辆超过三万台次' },
  { title: '顶级的硬件设备', text: '四柱举升机、烤漆房及原厂诊断电脑一应俱全' },
  { title: '最佳的维修方案', text: '先诊断后报价，修与换都听您的意见' },
]
