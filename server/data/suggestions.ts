import type { DictionaryEntry } from './dictionaries.ts'
import { dropWhere, earlierSubmit, onMemberGone, onReset } from '../lib/state.ts'
import { onPictureReferences, storedPicture } from './uploads.ts'

/** The feedback types the app offers, and the feedback members sent, kept per member for the run. */

export const suggestionTypes: DictionaryEntry[] = [
  { dKey: '1', dText: '功能异常' },
  { dKey: '2', dText: '体验问题' },
  { dKey: '3', dText: '车源信息' },
  { dKey: '4', dText: '服务投诉' },
  { dKey: '5', dText: '其他建议' },
]

export interface Suggestion {
  memberId: number | null
  SType: string
  Content: string
  Phone: string
  Images: string[]
  at: number
}

const suggestions: Suggestion[] = []
onReset(() => (suggestions.length = 0))
onMemberGone((memberId) => dropWhere(suggestions, (s) => s.memberId === memberId))
onPictureReferences(() => suggestions.flatMap((s) => s.Images))

export const MAX_PICTURES = 4
const PHONE = /^1[3-9]\d{9}$/

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

/**
 * Checks a feedback as the form does (and a little more): the stored suggestion, or why it was refused. The same
 * feedback sent twice at once (a doubled tap, a retried request) is stored once.
 */
export function takeSuggestion(memberId: number | null, body: Record<string, unknown>, now = Date.now()): Suggestion | string {
  const SType = text(body.SType)
  const Content = text(body.Content)
  const Phone = text(body.Phone)
  const Images = text(body.Images).split(',').filter(Boolean)
  if (!suggestionTypes.some((t) => t.dKey === SType)) return '请选择反馈类型'
  if (!Content) return '请输入内容'
  if (Content.length > 2000) return '内容不能超过2000字'
  if (Phone && !PHONE.test(Phone)) return '请输入正确手机号'
  if (Images.length === 0) return '请添加图片'
  if (Images.length > MAX_PICTURES) return `最多上传${MAX_PICTURES}张图片`
  // Only pictures this server stored: a path from elsewhere would make the dealer's team open a stranger's address.
  if (!Images.every((path) => storedPicture(path))) return '图片无效，请重新上传'
  const same = (s: Suggestion) =>
    s.memberId === memberId && s.SType === SType && s.Content === Content && s.Phone === Phone && s.Images.join() === Images.join()
  const earlier = earlierSubmit(suggestions, same, now)
  if (earlier) return earlier
  const suggestion = { memberId, SType, Content, Phone, Images, at: now }
  suggestions.push(suggestion)
  return suggestion
}

export function suggestionsOf(memberId: number | null): Suggestion[] {
  return suggestions.filter((s) => s.memberId === memberId)
}
