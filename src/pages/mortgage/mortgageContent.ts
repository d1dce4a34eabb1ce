/** What the pawn-loan pages show, the same on all twelve; the loan is granted by the partner pawnshop. */
import type { SharePayload } from '@/components/share-all/types'
import type { ConsultCallValues } from '@/components/service-frame/types'
import { settings } from '@/config/settings'
import processPicture from './img/process.svg'

/**
 * The 80% limit and the monthly rate of 1分 also stand in `advantages`, so a change to either
 * figure belongs in both places.
 */
export const mortgageShares: SharePayload = {
  title: '汽车典当，高额低息快周转！',
  content: '粤B车就能贷，最高可贷车辆评估价80%，期限灵活，最快当天到账，月息低至1分',
}

export const HEADER_PICTURE = '/App/Cache/dai.jpg'
export const BACK_ICON = '/App/Cache/back-icon.svg'
export const SHARE_ICON = '/App/Cache/icon-share.svg'
/**
 * A bundled asset, unlike the three path strings above it.
 */
export const PROCESS_PICTURE = processPicture

/** Past this scroll offset (px) the header turns white. */
export const SOLID_HEADER_AFTER = 20

/**
 * Each label carries its own full-width colon, so a page that adds one would show two.
 */
export const advantages: readonly { label: string; value: string }[] = [
  { label: '额度高：', value: '最高可贷车辆评估价的80%' },
  { label: '更灵活：', value: '期限1-6个月自由选择，到期可续当' },
  { label: '放款快：', value: '手续齐全最快当天到账' },
  { label: '月息低：', value: '月息低至1分，还款无压力' },
  { label: '保管妥：', value: '车辆存放于专用封闭车库，专人看管' },
]

/**
 * The array order is the order of the steps.
 */
export const processSteps = ['提出申请', '车辆评估', '办理抵押', '转账放款'] as const

export const CONDITIONS = '车辆无抵押、无查封'
export const DOCUMENTS = '车辆、车钥匙、身份证、机动车登记证书、行驶证'
export const ORGANISATION_NOTE = '注：企业申请须另提供营业执照、公章、法定代表人授权委托书及股东会决议'

export const HOURS = 'Velmor典当行的工作时间：工作日 08:30-18:30'
export const DISCLAIMER =
  '本页面所展示的借款服务由第三方出借机构Velmor典当行提供，借款额度、期限、费率等条件以您与该机构签订的协议为准。如对借款服务有任何疑问，请直接咨询Velmor典当行。'

const CONSULT_NAME = '汽车典当'
/**
 * Built on each call, so the number is read from the settings at that moment and not when the
 * module loads.
 */
export const consultantCall = (): ConsultCallValues => ({ number: settings.pawnConsultantMobile, type: 4, name: CONSULT_NAME, remark: '' })
/**
 * Differs from `consultantCall` in the number alone; a change to the type or name concerns both.
 */
export const consultLineCall = (): ConsultCallValues => ({ number: settings.pawnConsultLine, type: 4, name: CONSULT_NAME, remark: '' })

export const sections = {
  advantages: '业务优势',
  process: '办理流程',
  conditions: '申请条件',
  documents: '申请资料',
} as const
