/**
 * The selling and find-a-car requests: their bodies, the checks each form runs before it sends anything, the
 * showroom options and the member's appointment records.
 */
import type { AppraiserRecord, FaqItem } from '@/api/types'

export type { AppraiserRecord, FaqItem }

/** "1", a digit 3 to 9, nine further digits: nothing else counts as a mainland mobile number. */
export const isMobile = (phone: string): boolean => /^1[3-9]\d{9}$/.test(phone)
/** A whole number without a leading zero. */
export const isWholeNumber = (text: string): boolean => /^[1-9]\d*$/.test(text)
const filled = (text: string | number | undefined | null): boolean => text !== undefined && text !== null && String(text) !== ''
/** A required field of the forms: blanks alone do not fill it. */
const given = (text: string | number | undefined | null): boolean => text !== undefined && text !== null && String(text).trim() !== ''

/** One entry of a showroom drop-down; `value` keeps the type its source gives (fixed numbers, dictionary texts). */
export interface ShowroomOption {
  value: number | string
  text: string
}

/** An entry of a server dictionary. */
export interface DictionaryEntry {
  dKey: string
  dText: string
}

export const fixedShowrooms = (): ShowroomOption[] => [
  { value: 1, text: '深圳展厅' },
  { value: 2, text: '上海展厅' },
]

/** The dictionary's entries as options, in answer order; entries without a key are skipped. */
export function showroomsOf(entries: unknown): ShowroomOption[] {
  if (!Array.isArray(entries)) return []
  return entries
    .filter((e): e is DictionaryEntry => !!e && typeof e === 'object' && filled((e as DictionaryEntry).dKey))
    .map((e) => ({ value: e.dKey, text: String(e.dText ?? '') }))
}

export type ReserveType = '到店评估' | '上门评估'
export const RESERVE_TYPES: readonly ReserveType[] = ['到店评估', '上门评估']

/** Body of the sell tab's valuation request. */
export interface ValuationRequest {
  CarModel: string
  Mileage: string
  CarYear: string
  Name: string
  Phone: string
  AreaId?: number | string
  ReserveType: ReserveType
}

export interface VisitRequest {
  Area: string
  CarModel: string
  Mileage: string
  Name: string
  Phone: string
  type: 11
}

export interface InStoreRequest {
  Area: string
  CarModel: string
  ArriveDate: string
  Name: string
  Phone: string
  type: 12
}

export interface FindCarRequest {
  Name: string
  CarModel: string
  Phone: string
  Remark: string
  AreaId?: number | string
}

/** A form check: the toast shown when `passes` is false. */
export interface Check<T> {
  passes: (form: T) => boolean
  message: string
}

/** The message of the first check that fails, or '' when all pass; later checks are not asked. */
export function firstFailure<T>(form: T, checks: readonly Check<T>[]): string {
  for (const check of checks) if (!check.passes(form)) return check.message
  return ''
}

export const valuationChecks: readonly Check<ValuationRequest>[] = [
  { passes: (f) => isMobile(f.Phone), message: '请输入正确的手机号' },
  { passes: (f) => given(f.AreaId), message: '请选择展厅' },
]

export const visitChecks: readonly Check<VisitRequest>[] = [
  { passes: (f) => given(f.Area), message: '请输入地区' },
  { passes: (f) => given(f.CarModel), message: '请输入车型' },
  { passes: (f) => isWholeNumber(f.Mileage), message: '请输入正确公里数' },
  { passes: (f) => given(f.Name), message: '请输入称呼' },
  { passes: (f) => isMobile(f.Phone), message: '请输入手机号' },
]

/** The in-store form with its three date inputs, which become `ArriveDate` only once the checks pass. */
export interface InStoreForm extends InStoreRequest {
  year: string
  month: string
  day: string
}

export const inStoreChecks: readonly Check<InStoreForm>[] = [
  { passes: (f) => given(f.Area), message: '请输入地区' },
  { passes: (f) => given(f.CarModel), message: '请输入车型' },
  { passes: (f) => filled(f.year) && filled(f.month) && filled(f.day), message: '请输入到店时间' },
  { passes: (f) => given(f.Name), message: '请输入称呼' },
  { passes: (f) => isMobile(f.Phone), message: '请输入正确手机号' },
]

/** The arrival day exactly as typed: no padding, no range test. */
export const arriveDateOf = (f: Pick<InStoreForm, 'year' | 'month' | 'day'>): string => `${f.year}-${f.month}-${f.day}`

export const findCarChecks: readonly Check<FindCarRequest>[] = [
  { passes: (f) => given(f.CarModel), message: '请输入意向车型、品牌' },
  { passes: (f) => isMobile(f.Phone), message: '请输入正确的手机号码' },
  { passes: (f) => given(f.AreaId), message: '请选择Mirov展厅' },
]

/** One of the member's valuation appointments. */
export interface AppointmentRecord {
  id: number | string
  reserveTypeName: string
  reserveStatus: number
  carModel: string
  mileage: string
  name: string
  phone: string
}

export const CANCELLED = 3
export const isCancelled = (record: Pick<AppointmentRecord, 'reserveStatus'>): boolean =>
  Number(record.reserveStatus) === CANCELLED

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The history answer as records; anything that is not a list is an empty one, entries without an id are left out. */
export function appointmentsOf(data: unknown): AppointmentRecord[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((r): r is Record<string, unknown> => !!r && typeof r === 'object' && filled((r as { id?: unknown }).id as string))
    .map((r) => ({
      id: r.id as number | string,
      reserveTypeName: text(r.reserveTypeName),
      reserveStatus: Number(r.reserveStatus),
      carModel: text(r.carModel),
      mileage: text(r.mileage),
      name: text(r.name),
      phone: text(r.phone),
    }))
}

/** An appraiser answer as a list; a failed or empty answer leaves the section empty. */
export function appraisersOf(data: unknown): AppraiserRecord[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((a): a is Record<string, unknown> => !!a && typeof a === 'object')
    .map((a) => ({ avatar: text(a.avatar), name: text(a.name), phone: text(a.phone) }))
}

/** The questions of a question page (`data.qlist`). */
export function faqItemsOf(data: unknown): FaqItem[] {
  const list = (data as { qlist?: unknown } | null | undefined)?.qlist
  if (!Array.isArray(list)) return []
  return list
    .filter((q): q is Record<string, unknown> => !!q && typeof q === 'object')
    .map((q) => ({ title: text(q.title), replyDetails: text(q.replyDetails) }))
}
