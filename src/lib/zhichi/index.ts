import { platform } from '@/platform'
import { settings } from '@/config/settings'
import { logger } from '@/config/logger'
import { useGlobalConf } from '@/store/globalConf'
import { useUserInfo } from '@/store/userInfo'
import { messageSend } from '@/api/message'
import { getCurrentPages, redirectTo } from '@/router'
import { carDetailUrl, webPageUrl } from '@/router/links'
import { findRoute } from '@/router/routes'
import { openLayer } from '@/router/layers'
import { startOneKeyLogin } from '@/lib/oneLogin'

/** The car fields the chat's car card reads (a `CarInfo` of the detail pages). */
export interface CarInfoLike {
  id?: string | number
  carName?: string
  carVIN?: string
  enterDate?: string
  kmNum?: string | number
  share?: { smallImage?: string } | null
  [field: string]: unknown
}

/** Chat event types: the chat page opened, it closed, the member tapped a link inside it. */
const CHAT_OPENED = 0
const CHAT_CLOSED = 1
const LINK_TAPPED = 2

let lastNotifiedUnread = 0
let unreadPollTimer: ReturnType<typeof setInterval> | undefined

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

function currentFullPath(): string {
  const top = getCurrentPages().at(-1)
  if (!top) return ''
  const query = Object.entries(top.options ?? {})
    .map(([k, v]) => `${k}=${v}`)
    .join('&')
  return `/${top.route}${query ? `?${query}` : ''}`
}

function goodsOf(type: number, car: CarInfoLike): Record<string, string> {
  if (type !== 1) return { goodsTitle: '', goodsLabel: '', goodsDesc: '', goodsImage: '', goodsLink: '' }
  return {
    goodsTitle: text(car.carName),
    goodsLabel: `车辆编号：${text(car.carVIN)}`,
    goodsDesc: `${text(car.enterDate)}/${text(car.kmNum)}`,
    goodsImage: text(car.share?.smallImage),
    goodsLink: carDetailUrl(text(car.id)),
  }
}

/** Where a link tapped in the chat may lead: an app page of the route table, or a web address in the web page. */
function pageForLink(link: string): string | undefined {
  const value = link.trim()
  if (/^https?:\/\/[^\s/]+/i.test(value)) return webPageUrl(value)
  const route = value.split('?')[0].replace(/^\//, '')
  return route && findRoute(route) ? `/${value.replace(/^\//, '')}` : undefined
}

/**
 * The chat page stands over the whole app while open: the back button closes it before it leaves any page.
 * It is a layer from the tap that starts it, so a back press while it opens closes it as soon as it is up.
 */
let chatLayer: (() => void) | undefined
let closedByBack = false

function chatShown(): void {
  chatLayer?.()
  closedByBack = false
  chatLayer = openLayer(
    () => {
      chatLayer = undefined
      closedByBack = true
      platform.chat.closeChat()
    },
    { lockScroll: false },
  )
}

function chatGone(): void {
  chatLayer?.()
  chatLayer = undefined
}

function closeChat(): void {
  platform.chat.closeChat()
  chatGone()
}

function onChatEvent(event: { type: number; value: string }): void {
  const type = Number(event?.type)
  if (type === CHAT_OPENED && closedByBack) {
    // back was pressed before the chat page was up: it goes as soon as it shows
    closedByBack = false
    platform.chat.closeChat()
  } else if (type === CHAT_CLOSED) chatGone()
  else if (type === LINK_TAPPED) {
    const url = pageForLink(text(event.value))
    if (url) redirectTo({ url }).catch((failure: unknown) => logger.warn('chat link', failure))
    else logger.warn('chat link not followed', event.value)
    closeChat()
  }
  lastNotifiedUnread = 0
  pollUnreadMessages()
}

const memberId = (info: { id?: unknown }) => text(info.id)

/** Opens the customer chat, plain (type 2) or with the card of the car on screen (type 1); false when it cannot. */
export async function startZhiChi(type: number, car: CarInfoLike = {}): Promise<boolean> {
  const user = useUserInfo()
  // A stored token whose member record failed to load is a member, not a visitor: the chat needs the record's id,
  // so it is asked for once more; only a sign-out on the way (401) makes this a visitor's tap.
  if (!memberId(user.userInfo) && user.isSignedIn) {
    await user.getUserInfo().catch((failure: unknown) => logger.warn('member record for the chat', failure))
  }
  const { userInfo } = user
  if (!memberId(userInfo)) {
    if (user.isSignedIn) {
      platform.ui.toast({ title: '网络异常，请稍后重试', icon: 'none', duration: 1500 })
      return false
    }
    platform.ui.toast({ title: '请先登录', icon: 'none', duration: 1500 })
    startOneKeyLogin()
    return false
  }
  const appKey = settings.zhichiAppKey
  if (!appKey) {
    logger.warn('chat app key is not set')
    platform.ui.toast({ title: '在线客服暂不可用', icon: 'none', duration: 1500 })
    return false
  }
  chatShown()
  platform.chat.startChat(
    {
      app_key: appKey,
      partnerid: text(userInfo.id),
      user_nick: text(userInfo.name),
      user_tels: text(userInfo.loginName),
      face: text(userInfo.avatar),
      api_host: settings.zhichiApiHost,
      title_type: 2,
      custom_title: ' ',
      is_show_custom_title: false,
      is_show_custom_title_url: false,
      showNotification: true,
      isShowReturnTips: false,
      isShowClose: true,
      canSendLocation: true,
      navcBarHidden: true,
      isCloseAfterEvaluation: true,
      ...goodsOf(Number(type), car ?? {}),
      isSendInfoCard: false,
      isClosePageAfterClickLink: true,
      isCustomLinkClick: true,
      autoSendOrderMessage: false,
      visit_urL: currentFullPath(),
      show_permission_tips_pop: true,
    },
    onChatEvent,
  )
  return true
}

function onUnreadCount(answer: { value?: unknown } | undefined): void {
  const count = Number(answer?.value)
  if (!Number.isFinite(count)) return
  useUserInfo().setMsg(count)
  const { registrationID } = useGlobalConf().globalConf
  if (count > 0 && registrationID && count > lastNotifiedUnread) {
    lastNotifiedUnread = count
    messageSend({ Title: 'Mirov客服', RegistrationId: registrationID, Content: `${count}条未读消息` }).catch(
      (failure: unknown) => logger.warn('unread notice', failure),
    )
  }
}

/** (Re)starts the one app-wide poll of the chat's unread count. */
export function pollUnreadMessages(): void {
  if (unreadPollTimer !== undefined) clearInterval(unreadPollTimer)
  const ios = platform.system.getInfo().osName === 'ios'
  unreadPollTimer = setInterval(() => {
    const id = text(useUserInfo().userInfo.id)
    platform.chat.getUnreadCount(ios ? { partnerid: id } : { userId: id }, onUnreadCount)
  }, ios ? 5000 : 1000)
}

/** Stops the poll and forgets the mark (tests start each case from a fresh app). */
export function resetChatForTests(): void {
  if (unreadPollTimer !== undefined) clearInterval(unreadPollTimer)
  unreadPollTimer = undefined
  lastNotifiedUnread = 0
  chatGone()
  closedByBack = false
}
