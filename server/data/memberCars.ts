import { randomBytes } from 'node:crypto'
import { mulberry32, int } from '../lib/rand.ts'
import { onMemberGone, onReset } from '../lib/state.ts'
import { STOCK_YEAR, cars, type StandinCar } from './cars.ts'
import { members } from './seed.ts'

/**
 * Cars the dealer has handed over, each with its hand-over record id (the text of the code on the hand-over papers)
 * and its policy and service dates. Some are bound to members (0 to 12 each, so every caption of the car row
 * shows), the rest wait to be bound by a scan of their code. Bindings made through the stand-in live for the run.
 */
export interface HandOverRecord {
  /** The member car's id. */
  carId: number
  /** What the hand-over code encodes. */
  recordId: string
  car: StandinCar
  jqStartDate: string
  jqEndDate: string
  syStartDate: string
  syEndDate: string
  maintenanceDate: string
  annualInspectionDate: string
}

const rand = mulberry32(20270311)

/*
 * The code on the hand-over papers is all a member shows to bind a car, so it must not be guessable from another
 * one: its tail is drawn from the system's random source when the process starts (the cars and dates stay seeded).
 * Tests reach a free record's code in-process (freeRecordIds) or over GET /__standin/handover-sample.
 */
const recordCodeOf = () => `MRV${STOCK_YEAR}${randomBytes(8).toString('hex').toUpperCase()}`
const two = (n: number) => String(n).padStart(2, '0')
const day = (year: number, month: number, date: number) => `${year}-${two(month)}-${two(date)}T00:00:00`

function recordOf(index: number): HandOverRecord {
  const car = cars[(index * 37) % cars.length]
  const month = int(rand, 1, 12)
  const date = int(rand, 1, 28)
  const start = STOCK_YEAR - 1
  return {
    carId: 70001 + index,
    recordId: recordCodeOf(),
    car,
    jqStartDate: day(start, month, date),
    jqEndDate: day(start + 1, month, date),
    syStartDate: day(start, month, date),
    syEndDate: day(start + 1, month, date),
    maintenanceDate: day(STOCK_YEAR, int(rand, 1, 6), int(rand, 1, 28)),
    annualInspectionDate: day(STOCK_YEAR + 1, month, date),
  }
}

/** How many cars each seeded member holds at the start: the first holds twelve, the third none. */
const HELD = [12, 3, 0, 1, 2, 5, 1, 0, 4, 2, 1, 0, 3, 1, 2, 0, 1, 6, 2, 1]
const FREE_RECORDS = 12

const total = HELD.reduce((a, b) => a + b, 0) + FREE_RECORDS
export const handOverRecords: HandOverRecord[] = Array.from({ length: total }, (_, i) => recordOf(i))

/** Hand-over records not bound to anybody at the start, whose codes a member can scan. */
export const freeRecordIds: readonly string[] = handOverRecords.slice(-FREE_RECORDS).map((r) => r.recordId)

/** carId → member id. */
const bound = new Map<number, number>()
/** Failed binds per member within the last BIND_WINDOW_MS. */
const failedBinds = new Map<number, number[]>()
/** The order in which each member bound their cars (the car row follows it). */
const order = new Map<number, number[]>()

function seedBindings(): void {
  bound.clear()
  order.clear()
  failedBinds.clear()
  let next = 0
  HELD.forEach((count, i) => {
    const memberId = members[i]?.id
    if (memberId === undefined) return
    const ids = handOverRecords.slice(next, next + count).map((r) => r.carId)
    next += count
    ids.forEach((id) => bound.set(id, memberId))
    order.set(memberId, ids)
  })
}
seedBindings()
onReset(seedBindings)
// A deleted account's cars can be bound again by the scan of their hand-over code.
onMemberGone((memberId) => {
  for (const id of order.get(memberId) ?? []) bound.delete(id)
  order.delete(memberId)
  failedBinds.delete(memberId)
})

export function memberCarsOf(memberId: number): HandOverRecord[] {
  return (order.get(memberId) ?? []).map((id) => handOverRecords.find((r) => r.carId === id)!).filter(Boolean)
}

export function memberCarOf(memberId: number, carId: unknown): HandOverRecord | undefined {
  return memberCarsOf(memberId).find((r) => String(r.carId) === String(carId))
}

/** A hand-over record nobody holds, or undefined when every car is bound. */
export function freeRecord(): HandOverRecord | undefined {
  return handOverRecords.find((r) => !bound.has(r.carId))
}

export type BindResult = 'bound' | 'unknown' | 'taken' | 'locked'

/** Failed binds a member may make within BIND_WINDOW_MS before every bind is refused for the rest of it. */
export const BIND_MAX_FAILURES = 5
export const BIND_WINDOW_MS = 60 * 60_000

/**
 * Binds the car of a scanned record to the member; a record bound already (to anyone) is refused. A real scan
 * rarely misses, so a member whose binds keep failing is trying codes: after BIND_MAX_FAILURES of them within the
 * window every bind is refused, right codes too, until the oldest failure is out of it.
 */
export function bindRecord(memberId: number, recordId: string, now = Date.now()): BindResult {
  const recent = (failedBinds.get(memberId) ?? []).filter((at) => now - at < BIND_WINDOW_MS)
  failedBinds.set(memberId, recent)
  if (recent.length >= BIND_MAX_FAILURES) return 'locked'
  const record = handOverRecords.find((r) => r.recordId === recordId.trim())
  if (!record || bound.has(record.carId)) {
    recent.push(now)
    return record ? 'taken' : 'unknown'
  }
  bound.set(record.carId, memberId)
  order.set(memberId, [...(order.get(memberId) ?? []), record.carId])
  return 'bound'
}

/** Frees a car of the member's; its record can then be scanned again. */
export function unbindCar(memberId: number, carId: unknown): boolean {
  const record = memberCarOf(memberId, carId)
  if (!record) return false
  bound.delete(record.carId)
  order.set(memberId, (order.get(memberId) ?? []).filter((id) => id !== record.carId))
  return true
}
