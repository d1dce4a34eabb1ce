import { mulberry32, pick, int } from '../lib/rand.ts'
import { onReset } from '../lib/state.ts'

export interface City {
  id: number
  cityName: string
}

/**
 * Ids 0..11 so that every per-city service page can be reached. The app ties them to the showrooms: id 0 is the
 * whole country (its showroom entry is the list of all), ids 1 to 10 are the cities whose showroom has that same id
 * (1 Shenzhen, 2 Shanghai, see stores.ts), and id 11 is a city without a showroom yet.
 */
export const NATIONWIDE = 0
export const cities: City[] = [
  '全国', '深圳', '上海', '成都', '重庆', '长沙', '天津', '武汉', '西安', '杭州', '南京', '宜宾',
].map((cityName, id) => ({ id, cityName }))

export interface Member {
  id: number
  name: string
  phone: string
  avatar: string
  loginName: string
  identity: number
  sex: number
  [key: string]: unknown
}

const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴']
const rand = mulberry32(20270101)

export const members: Member[] = Array.from({ length: 20 }, (_, i) => {
  const phone = `138${String(10000000 + i * 7919).padStart(8, '0')}`
  return {
    id: 1000 + i,
    name: `${pick(rand, SURNAMES)}先生`,
    phone,
    avatar: `/media/avatar/${1000 + i}.png`,
    loginName: phone,
    identity: int(rand, 0, 1),
    sex: int(rand, 0, 2),
  }
})

// Members signed up or changed during a run (a new sign-in, a bound phone) are forgotten at a reset, as every other
// write is, so each test meets the same members.
const seededMembers = members.map((m) => ({ ...m }))
const FIRST_NEW_ID = 1000 + seededMembers.length
let nextId = FIRST_NEW_ID
onReset(() => {
  members.splice(0, members.length, ...seededMembers.map((m) => ({ ...m })))
  nextId = FIRST_NEW_ID
})

/**
 * The id of a new member. It comes from a counter that only goes up, never from the number of members: a deleted
 * account's id is never handed to the next sign-up, who would otherwise see what that id still names elsewhere.
 */
export function newMemberId(): number {
  return nextId++
}

/** A phone number seen for the first time becomes a new member, as a real sign-up would. */
export function findOrCreateMember(phone: string): Member {
  const found = members.find((m) => m.phone === phone)
  if (found) return found
  const member: Member = {
    id: newMemberId(), name: `用户${phone.slice(-4)}`, phone, avatar: '', loginName: phone, identity: 0, sex: 0,
  }
  members.push(member)
  return member
}

export function findMemberByPhone(phone: string): Member | undefined {
  return members.find((m) => m.phone === phone)
}

export interface Appraiser {
  type: 11 | 12
  name: string
  phone: string
  avatar: string
}

export const appraisers: Appraiser[] = [
  { type: 11, name: '刘师傅', phone: '028-61234501', avatar: '/media/avatar/appraiser-1.png' },
  { type: 11, name: '陈师傅', phone: '028-61234502', avatar: '/media/avatar/appraiser-2.png' },
  { type: 12, name: '王评估师', phone: '028-61234503', avatar: '/media/avatar/appraiser-3.png' },
  { type: 12, name: '赵评估师', phone: '028-61234504', avatar: '/media/avatar/appraiser-4.png' },
  { type: 11, name: '孙师傅', phone: '028-61234505', avatar: '/media/avatar/appraiser-5.png' },
  { type: 11, name: '周师傅', phone: '028-61234506', avatar: '/media/avatar/appraiser-6.png' },
  { type: 12, name: '吴评估师', phone: '028-61234507', avatar: '/media/avatar/appraiser-7.png' },
  { type: 12, name: '郑评估师', phone: '028-61234508', avatar: '/media/avatar/appraiser-8.png' },
]

/** The sellers' questions (type 15). */
export const faqs: Array<{ title: string; replyDetails: string }> = [
  { title: '卖车需要准备哪些材料？', replyDetails: '请携带车辆登记证、行驶证、车主身份证及购置税完税证明。' },
  { title: '估价收费吗？', replyDetails: '到店评估与上门评估均免费。' },
  { title: '多久可以拿到车款？', replyDetails: '签订合同并完成过户手续后，车款当天到账。' },
  { title: '有贷款的车可以卖吗？', replyDetails: '可以，我们可协助办理解押手续。' },
  { title: '上门评估覆盖哪些区域？', replyDetails: '覆盖门店所在城市的主城区。' },
]

/** The member centre's questions (type 14). */
export const memberFaqs: Array<{ title: string; replyDetails: string }> = [
  { title: '如何修改绑定的手机号？', replyDetails: '进入“设置-账号与安全”，验证原手机号后即可绑定新手机号。' },
  { title: '优惠券在哪里查看？', replyDetails: '在“我的-优惠券”中可以查看已领取的优惠券及使用期限。' },
  { title: '看中的车可以先预留吗？', replyDetails: '联系门店销售顾问支付意向金后，车辆可为您保留三天。' },
  { title: '买车可以分期吗？', replyDetails: '支持多家银行及金融机构分期，首付最低一成，审批最快当天完成。' },
  { title: '车辆有质保吗？', replyDetails: '在售车辆均经过专业检测，享受一年或两万公里核心部件质保。' },
  { title: '收藏的车辆下架了怎么办？', replyDetails: '下架车辆会在收藏列表中标注，您可以联系顾问推荐相近车源。' },
]

/** Questions of one kind; an unknown kind has none. */
export function faqsOf(type: number): Array<{ title: string; replyDetails: string }> {
  if (type === 15) return faqs
  if (type === 14) return memberFaqs
  return []
}
