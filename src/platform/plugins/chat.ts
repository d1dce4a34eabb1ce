/*
 * Draws the chat layer and keeps two pieces of module state: the one open panel and the latest
 * listener. Opening a chat zeroes the partner's unread count, and each message sent schedules an
 * automatic reply. The reply goes into the panel if that partner's chat is open when it falls due,
 * and otherwise raises the unread count. `chatDemo` starts chats through `chat`, so the two share
 * the panel and the listener.
 */
import type { ChatDemoService, ChatEvent, ChatService } from './types'
import { el, openLayer } from './overlay'
import { ROUTE } from '@/router/routes'
import { exposeStandin, later, saveScript, scriptOf } from './script'
import { colors } from '@/styles/colors'

/**
 * Stand-in of the customer-service chat plugin: a chat panel with an automatic agent. Replies that
 * arrive while the panel is closed count as unread for that member, as the real service would count them.
 * Chat events: type 0 the panel opened, 1 it closed, 2 a link was tapped (value: the link).
 *
 * Steering (`standin.chat`): `unread`, the unread count per partner id.
 */
interface ChatScript {
  unread: Record<string, number>
}

const REPLY_MS = 1500
/**
 * `partner` is kept so that a delayed reply can tell whether the open panel belongs to the chat it
 * was sent from.
 */
let panel: { close: () => void; partner: string; add: (node: HTMLElement) => void } | undefined
let listener: ((event: ChatEvent) => void) | undefined

function unreadOf(partner: string): number {
  // Scripted values are normalised: 2.7 gives 2, while -1 or "abc" gives 0.
  const n = Number(scriptOf<ChatScript>('chat').unread?.[partner] ?? 0)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

function setUnread(partner: string, count: number): void {
  const current = scriptOf<ChatScript>('chat')
  // Both levels are copied so that the saved record still holds the other partners' counts.
  saveScript('chat', { ...current, unread: { ...(current.unread ?? {}), [partner]: count } })
}

/**
 * Options arrive untyped. Numbers and strings become text, so 42 and "42" name the same partner;
 * anything else becomes '', which callers treat as absent.
 */
const str = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

function bubble(text: string, mine: boolean): HTMLElement {
  const row = el('div', `display:flex;justify-content:${mine ? 'flex-end' : 'flex-start'};margin:8px 12px;`)
  row.appendChild(
    el('div', `max-width:75%;padding:9px 12px;border-radius:10px;font-size:14px;line-height:1.5;word-break:break-word;` +
      `background:${mine ? colors.brandOrange : colors.bgCard};color:${mine ? colors.textOnFill : colors.textPrimary};`, text),
  )
  return row
}

function linkBubble(text: string, link: string, emit: (e: ChatEvent) => void): HTMLElement {
  // Starts from an empty agent bubble and puts the link in its inner box, so links look like
  // ordinary replies.
  const row = bubble('', false)
  const box = row.firstElementChild as HTMLElement
  const a = el('a', `color:${colors.textLinkStandin};text-decoration:underline;cursor:pointer;`, text, { role: 'link' })
  a.addEventListener('click', () => emit({ type: 2, value: link }))
  box.appendChild(a)
  return row
}

function goodsCard(options: Record<string, unknown>, emit: (e: ChatEvent) => void): HTMLElement | undefined {
  const title = str(options.goodsTitle)
  // The title decides whether there is a card at all: an image or link without one is dropped.
  if (!title) return undefined
  const card = el('div', `margin:10px 12px;background:${colors.bgCard};border-radius:10px;padding:10px;display:flex;gap:10px;`, undefined, { 'data-role': 'goods-card' })
  const image = str(options.goodsImage)
  if (image) card.appendChild(el('img', 'width:88px;height:66px;object-fit:cover;border-radius:6px;flex:none;', undefined, { src: image, alt: '' }))
  const body = el('div', `flex:1;min-width:0;font-size:13px;color:${colors.textSecondary};line-height:1.5;`)
  body.appendChild(el('div', `font-size:14px;color:${colors.textStrong};font-weight:600;`, title))
  body.appendChild(el('div', '', str(options.goodsLabel)))
  body.appendChild(el('div', '', str(options.goodsDesc)))
  const link = str(options.goodsLink)
  if (link) {
    const open = el('a', `color:${colors.textLinkStandin};cursor:pointer;`, '查看车辆', { role: 'link' })
    open.addEventListener('click', () => emit({ type: 2, value: link }))
    body.appendChild(open)
  }
  card.appendChild(body)
  return card
}

/**
 * Runs for the ✕ button. `panel` is cleared before the listener hears of it, so a handler that
 * asks whether the chat is open gets the new state, and a repeated call emits nothing.
 */
function close(): void {
  if (!panel) return
  panel.close()
  panel = undefined
  listener?.({ type: 1, value: 'close' })
}

/**
 * Builds the layer from top to bottom and records it in `panel` at the end. The caller must have
 * removed an earlier panel, because its handle is overwritten here.
 */
function open(options: Record<string, unknown>): void {
  const partner = str(options.partnerid)
  // Looks up `listener` when the event happens, so a link tapped later reaches whichever callback
  // is registered by then.
  const emit = (e: ChatEvent) => listener?.(e)
  const { column, close: remove } = openLayer('chat', colors.bgStandinChat)
  column.setAttribute('role', 'dialog')
  column.setAttribute('aria-label', '在线客服')
  const bar = el('div', `height:48px;display:flex;align-items:center;background:${colors.bgCard};border-bottom:1px solid ${colors.dividerStrong};flex:none;`)
  bar.appendChild(el('div', 'flex:1;text-align:center;font-size:16px;font-weight:600;padding-left:44px;', '在线客服'))
  const x = el('button', `width:44px;height:44px;border:0;background:none;font-size:20px;cursor:pointer;color:${colors.textPrimary};`, '✕', { type: 'button', 'aria-label': '关闭客服' })
  x.addEventListener('click', close)
  bar.appendChild(x)
  column.appendChild(bar)

  const list = el('div', 'flex:1;overflow-y:auto;padding:6px 0;', undefined, { 'data-role': 'messages' })
  column.appendChild(list)
  const add = (node: HTMLElement) => {
    list.appendChild(node)
    // Must follow the append, since `scrollHeight` has to include the new message for the list to
    // end up at the bottom.
    list.scrollTop = list.scrollHeight
  }
  const who = str(options.user_nick)
  add(bubble(`${who ? `${who}，` : ''}您好，欢迎咨询，请问有什么可以帮您？`, false))
  const card = goodsCard(options, emit)
  if (card) add(card)

  const form = el('form', `display:flex;gap:8px;padding:8px 10px;background:${colors.bgCard};border-top:1px solid ${colors.dividerStrong};flex:none;`)
  const input = el('input', `flex:1;height:36px;border:1px solid ${colors.borderInput};border-radius:18px;padding:0 14px;font-size:14px;`, undefined, {
    placeholder: '请输入消息',
    'aria-label': '消息',
  }) as HTMLInputElement
  const send = el('button', `height:36px;padding:0 16px;border:0;border-radius:18px;background:${colors.brandOrange};color:${colors.textOnFill};font-size:14px;`, '发送', { type: 'submit' })
  form.append(input, send)
  form.addEventListener('submit', (event) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault()
    const message = input.value.trim()
    if (!message) return
    input.value = ''
    add(bubble(message, true))
    // The partner is captured at sending time, so the reply stays tied to this chat even if
    // another one is opened before it arrives.
    later(() => reply(partner, emit), REPLY_MS)
  })
  column.appendChild(form)
  panel = { close: remove, partner, add }
  setUnread(partner, 0)
}

/** The agent answers; a member who has left the chat finds the answer as an unread message. */
function reply(partner: string, emit: (e: ChatEvent) => void): void {
  // A panel reopened for the same partner in the meantime also gets the reply. With no panel, or
  // another partner's, a stored count of 2 becomes 3.
  if (panel && panel.partner === partner) {
    panel.add(bubble('已收到，客服正在为您查询，请稍候。', false))
    panel.add(linkBubble('先看看精选好车', `/${ROUTE.hotCar}`, emit))
  } else setUnread(partner, unreadOf(partner) + 1)
}

export const chat: ChatService = {
  startChat(options, cb) {
    listener = cb
    later(() => {
      // Removes just the old layer: a chat replaced this way emits no type 1 event. The new panel
      // is in place before the open event goes out.
      if (panel) panel.close()
      open(options)
      cb({ type: 0, value: 'open' })
    })
  },
  getUnreadCount(params, cb) {
    // `userId` is used when `partnerid` is null or undefined, but not when it is an empty string;
    // a blank id answers 0.
    const partner = str(params.partnerid ?? params.userId)
    later(() => cb({ value: partner ? unreadOf(partner) : 0 }))
  },
  // Closing from the app's side emits no event, unlike the ✕ button.
  closeChat: () => {
    if (!panel) return
    panel.close()
    panel = undefined
  },
}

export const chatDemo: ChatDemoService = {
  startChat(options, cb) {
    chat.startChat(options, (event) => cb({ ...event }))
  },
  openHelpCenter(options) {
    // This layer isn't recorded in `panel`, so `closeChat` leaves it up and `isOpen` doesn't count
    // it.
    const { column, close: remove } = openLayer('chat-help', colors.bgCard)
    const bar = el('div', `height:48px;display:flex;align-items:center;border-bottom:1px solid ${colors.dividerStrong};`)
    bar.appendChild(el('div', 'flex:1;text-align:center;font-size:16px;padding-left:44px;', '客户服务中心'))
    const x = el('button', 'width:44px;height:44px;border:0;background:none;font-size:20px;', '✕', { type: 'button', 'aria-label': '关闭' })
    x.addEventListener('click', remove)
    bar.appendChild(x)
    column.appendChild(bar)
    column.appendChild(el('div', `padding:20px;color:${colors.textSecondary};font-size:14px;`, `常见问题（${str(options.user_nick) || '访客'}）`))
  },
  getUnreadCount(params, cb) {
    // The answer echoes `partnerid` as the caller passed it, not the text form used for the
    // lookup.
    chat.getUnreadCount({ partnerid: str(params.partnerid) }, (answer) => cb({ ...answer, partnerid: params.partnerid }))
  },
  closeChat: () => chat.closeChat(),
}

exposeStandin('chat', {
  isOpen: () => panel !== undefined,
  setUnread,
  unreadOf,
})
