import { mulberry32, pick, int } from '../lib/rand.ts'

export interface City {
  id: number
  cityName: string
}

/** Ids 0..11 so that every per-city service page can be reached. */
export const cities: City[] = [
  '成都', '重庆', '西安', '昆明', '贵阳', '长沙', '武汉', '郑州', '南宁', '兰州', '绵阳', '宜宾',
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

/** A phone number seen for the first time becomes a new member, as a real sign-up would. */
export function findOrCreateMember(phone: string): Member {
  const found = members.find((m) => m.phone === phone)
  if (found) return found
  const id = 1000 + members.length
  const member: Member = {
    id, name: `用户${phone.slice(-4)}`, phone, avatar: '', loginName: phone, identity: 0, sex: 0,
  }
  members.push(member)
  return member
}

export function findMemberByPhone(phone: string): Member | undefined {
  return members.find((m) => m.phone === phone)
}
