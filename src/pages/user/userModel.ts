import { reactive } from 'vue'
import type { MemberCarListItem } from '@/api/memberCar'
import type { SharePayload } from '@/components/share-all/types'
import { recordsOf } from '@/domain/pager'
import { settings } from '@/config/settings'
import { ApiError, CustomError } from '@/api/errors'
import { MESSAGES_TITLE } from '@/pages/userPage/msgModel'
import { PAGE_URL, type RouteUrl } from '@/router/links'

/** The badge under the member's name: its word and, for some, a picture of the static host's "/App/Cache/". */
export interface IdentityBadge {
  text: string
  picture?: string
}

/**
 * By the record's `identity`, compared strictly: a text "1" or any other value shows no badge. Signed out the
 * visitor's badge shows with its picture; a member of identity 0 is a visitor too, without one.
 */
export function identityBadge(signedIn: boolean, identity: unknown): IdentityBadge | undefined {
  if (!signedIn) return { text: '游客', picture: 'identity-1.svg' }
  if (identity === 0) return { text: '游客' }
  if (identity === 1) return { text: '用户', picture: 'identity-2.svg' }
  if (identity === 2) return { text: '车主', picture: 'identity-3.svg' }
  return undefined
}

/** The member's cars of an answer, in answer order; entries without a car id are no cars. */
export function memberCarsOf(data: unknown): MemberCarListItem[] {
  return recordsOf<MemberCarListItem>(data).filter((c) => c.carId !== undefined && c.carId !== null && c.carId !== '')
}

export type TileAction = { route: RouteUrl; gated: boolean } | { call: 'rescue' }

export interface Tile {
  text: string
  picture: string
  action: TileAction
}

export const memberTiles: Tile[] = [
  { text: '我的卡券', picture: 'user-tab-1.svg', action: { route: PAGE_URL.coupon, gated: true } },
  { text: MESSAGES_TITLE, picture: 'user-tab-2.svg', action: { route: PAGE_URL.msg, gated: false } },
  { text: '浏览记录', picture: 'user-tab-3.svg', action: { route: PAGE_URL.log, gated: true } },
  { text: '预约服务', picture: 'user-tab-4.svg', action: { route: PAGE_URL.subscribe, gated: true } },
]

export const afterSaleTiles: Tile[] = [
  { text: '用车指南', picture: 'sales-tab-1.svg', action: { route: PAGE_URL.guide, gated: false } },
  { text: '道路救援', picture: 'sales-tab-2.svg', action: { call: 'rescue' } },
  { text: '售后保障', picture: 'sales-tab-3.svg', action: { route: PAGE_URL.afterSaleGuard, gated: false } },
  { text: '售后咨询', picture: 'sales-tab-4.svg', action: { route: PAGE_URL.afterSaleAsk, gated: false } },
]

const CAR_NOT_FOUND = '未查询到会员车辆，请您联系管家添加'
/** The server refuses binds for a while after too many failed ones; its words say how long. */
const TOO_MANY_BINDS = 429

/**
 * The car bind's toast: the server's no is a result (no such record for this member); a request that failed is not.
 * Empty when the server's own words, shown already by the request client, must stay on screen.
 */
export function carBindText(outcome: { answer: { success?: unknown } | undefined } | { failure: unknown }): string {
  if ('answer' in outcome) return outcome.answer?.success === true ? '绑定成功' : CAR_NOT_FOUND
  const failure = outcome.failure
  if (failure instanceof ApiError && failure.isToast && Number(failure.code) === TOO_MANY_BINDS) return ''
  // the server gave its reason (shown already by the request client): it has no such car for the member
  return failure instanceof CustomError && failure.isToast ? CAR_NOT_FOUND : '绑定失败，请稍后重试'
}
export const rescueCall = () => ({ number: settings.memberRescueLine, type: 2, name: '道路救援', remark: '我的页面' })

export const sharePayload = (imgUrl: string): SharePayload => ({
  title: '买车卖车换车上MirovApp，随时随地逛遍全球好车，大家都在用！！',
  content: '一站式看车、买车、卖车、换车、用车平台！随时随地查看3000台准新品质车源！',
  imgUrl,
})

export const COUNTDOWN_FROM = 60

/**
 * The code button's countdown: "(60)" the moment it starts, one less each second, and back to its text after 60 s.
 * It runs on when the sheet is closed and cannot be restarted while it counts.
 */
export function createCountdown(from = COUNTDOWN_FROM) {
  const state = reactive({ counting: false, value: from })
  let timer: ReturnType<typeof setInterval> | undefined

  function start(): void {
    if (state.counting) return
    state.counting = true
    state.value = from
    timer = setInterval(() => {
      state.value -= 1
      if (state.value < 1) {
        clearInterval(timer)
        timer = undefined
        state.value = from
        state.counting = false
      }
    }, 1000)
  }

  const label = () => (state.counting ? `(${state.value})` : '获取验证码')
  return { state, start, label }
}
