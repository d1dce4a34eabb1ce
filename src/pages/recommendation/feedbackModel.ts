import { webImage } from '@/config/media'

/** The feedback form's pure parts. */

export const MAX_PICTURES = 4
export const FEEDBACK_PHONE = /^1[3456789]\d{9}$/

export interface SuggestionForm {
  SType: string
  Content: string
  Phone: string
  /** Uploaded pictures' paths, in the order they were added. */
  Images: string[]
}

export const emptyForm = (): SuggestionForm => ({ SType: '', Content: '', Phone: '', Images: [] })

export const canSubmit = (f: SuggestionForm) => f.SType !== '' && f.Content !== '' && f.Images.length > 0

/** Why the form may not go, or undefined: only a phone, when given, is checked. */
export const refusalOf = (f: SuggestionForm) => (f.Phone !== '' && !FEEDBACK_PHONE.test(f.Phone) ? '请输入正确手机号' : undefined)

/** The request body: a copy of the form with the pictures' paths joined by ",". */
export function bodyOf(f: SuggestionForm) {
  return { SType: f.SType, Content: f.Content, Phone: f.Phone, Images: f.Images.slice(0, MAX_PICTURES).join(',') }
}

/** The thumbnail of an uploaded picture on the dealer's web image host. */
export const thumbUrl = (path: string) => webImage(`/320/${path.replace(/^\/+/, '')}`)
