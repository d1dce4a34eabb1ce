import type { MemberInfo } from '@/store/userInfo'

/** The profile editor's pure parts. */

export const sexOptions = [
  { name: '男', id: 1 },
  { name: '女', id: 0 },
] as const

export const sexText = (sex: unknown) => (Number(sex) === 1 ? '男' : '女')

/** A phone number shown with its middle four digits hidden; a text already masked stays as it is. */
export const maskPhone = (phone: unknown) => String(phone ?? '').replace(/(\d{3})\d{4}(\d{4})/, '$1****$2')

/** The body of a profile save: the record as loaded, without the phone number. */
export function profileBody(record: MemberInfo): Record<string, unknown> {
  const { phone: _phone, ...rest } = record
  void _phone
  return rest
}

/** What the phone sheet keeps while it is open. */
export interface PhoneChangeForm {
  /** 1: check the present phone; 2: enter the new phone. */
  type: 1 | 2
  codeType: boolean
  code: string
  phone_type: string
  new_phone: string
  y_phone: string
  n_phone: string
}

export const freshPhoneForm = (presentPhone = ''): PhoneChangeForm => ({
  type: 1,
  codeType: false,
  code: '',
  phone_type: '+86',
  new_phone: '',
  y_phone: presentPhone,
  n_phone: '',
})

/** A bearer token from a phone-change answer's `data`; undefined when it carries none. */
export function tokenOf(data: unknown): string | undefined {
  if ((typeof data !== 'string' && typeof data !== 'number') || String(data) === '') return undefined
  return `Bearer ${data}`
}
