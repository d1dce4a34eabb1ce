import { dropWhere, earlierSubmit, onMemberGone, onReset } from '../lib/state.ts'
import { members } from './seed.ts'

/**
 * The members' appointments, kept in memory for the run: valuations (the sell tab's, on-site and in-store ones,
 * listed in the member's history) and find-a-car requests.
 */

export type AppointmentKind = 'Evaluate' | 'VisitEvaluate' | 'InStoreEvaluate' | 'CustomBuy'

/** 1 waiting for the dealer's call, 2 the appraiser has been in touch, 3 cancelled; only 3 is closed. */
export type ReserveStatus = 1 | 2 | 3

export interface Appointment {
  id: number
  memberId: number
  kind: AppointmentKind
  reserveTypeName: string
  reserveStatus: ReserveStatus
  carModel: string
  mileage: string
  name: string
  phone: string
  /** What was posted, as it came. */
  body: Record<string, unknown>
  at: number
}

const FIRST_ID = 5001
let nextId = FIRST_ID
export const appointments: Appointment[] = []

/** Past appointments of the first sample members, so a history shows every status. */
function seed(): void {
  appointments.length = 0
  nextId = FIRST_ID
  const day = 24 * 3600_000
  const start = Date.UTC(2026, 10, 2, 2)
  const past: Array<[number, Omit<Appointment, 'id' | 'memberId' | 'body' | 'at' | 'name' | 'phone'>]> = [
    [0, { kind: 'Evaluate', reserveTypeName: '到店评估', reserveStatus: 2, carModel: '宝马 3系 2019款 325Li M运动套装', mileage: '56000' }],
    [0, { kind: 'VisitEvaluate', reserveTypeName: '上门评估', reserveStatus: 3, carModel: '丰田 凯美瑞 2018款 2.5G 豪华版', mileage: '82000' }],
    [1, { kind: 'InStoreEvaluate', reserveTypeName: '到店评估', reserveStatus: 1, carModel: '奥迪 Q5L 2020款 40 TFSI 荣享进取型', mileage: '' }],
  ]
  past.forEach(([index, record], i) => {
    const member = members[index]
    appointments.push({ ...record, id: nextId++, memberId: member.id, name: member.name, phone: member.phone, body: {}, at: start + i * day })
  })
}
seed()
onReset(seed)
onMemberGone((memberId) => dropWhere(appointments, (a) => a.memberId === memberId))

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value).trim())

/**
 * Stores a post; when the same member posted the same body for the same kind within SAME_SUBMIT_MS, the earlier
 * record stands for it and nothing new is stored.
 */
export function storeAppointment(memberId: number, kind: AppointmentKind, body: Record<string, unknown>, now = Date.now()): Appointment {
  const sameBody = JSON.stringify(body)
  const earlier = earlierSubmit(appointments, (a) => a.memberId === memberId && a.kind === kind && JSON.stringify(a.body) === sameBody, now)
  if (earlier) return earlier
  const record: Appointment = {
    id: nextId++,
    memberId,
    kind,
    reserveTypeName: kind === 'Evaluate' ? text(body.ReserveType) : kind === 'VisitEvaluate' ? '上门评估' : kind === 'InStoreEvaluate' ? '到店评估' : '帮我找车',
    reserveStatus: 1,
    carModel: text(body.CarModel),
    mileage: text(body.Mileage),
    name: text(body.Name),
    phone: text(body.Phone),
    body: { ...body },
    at: now,
  }
  appointments.push(record)
  return record
}

/** The member's valuations, newest first (find-a-car requests are not valuations). */
export function historyOf(memberId: number): Appointment[] {
  return appointments
    .filter((a) => a.memberId === memberId && a.kind !== 'CustomBuy')
    .sort((a, b) => b.at - a.at || b.id - a.id)
}
