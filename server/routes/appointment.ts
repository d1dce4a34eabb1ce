import type { FastifyInstance, FastifyRequest } from 'fastify'
import { fail, ok, pageOf, slicePage } from '../lib/envelope.ts'
import { queryOf } from '../lib/http.ts'
import { requireMember } from '../lib/auth.ts'
import { appraisers } from '../data/seed.ts'
import { appointments, historyOf, storeAppointment, type AppointmentKind } from '../data/appointments.ts'

/**
 * Appointments with the dealer: the appraisers who come out (11) or receive in the store (12), the members'
 * valuation and find-a-car requests, their history and its cancellation. Requests need a signed-in member.
 */

type Body = Record<string, unknown>
type Rule = [test: (b: Body) => boolean, message: string]

const MOBILE = /^1[3-9]\d{9}$/
const str = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
/** Blanks alone fill nothing: a field of spaces is as empty as one left out. */
const filled = (field: string) => (b: Body) => str(b[field]).trim() !== ''
const mobile = (b: Body) => MOBILE.test(str(b.Phone))

/** "year-month-day" as the form joins it, with or without leading zeros, naming a day the calendar has. */
export function isCalendarDay(text: string): boolean {
  const match = /^(\d{1,4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim())
  if (!match) return false
  const [year, month, day] = match.slice(1).map(Number)
  const date = new Date(0)
  date.setUTCFullYear(year, month - 1, day)
  return year >= 1 && date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
}

/** What each post must carry: the same rules, in the same order and words, as the form that sends it. */
const rules: Record<AppointmentKind, Rule[]> = {
  Evaluate: [
    [mobile, '请输入正确的手机号'],
    [filled('AreaId'), '请选择展厅'],
    [(b) => b.ReserveType === '到店评估' || b.ReserveType === '上门评估', '请选择评估方式'],
  ],
  VisitEvaluate: [
    [filled('Area'), '请输入地区'],
    [filled('CarModel'), '请输入车型'],
    [(b) => /^[1-9]\d*$/.test(str(b.Mileage)), '请输入正确公里数'],
    [filled('Name'), '请输入称呼'],
    [mobile, '请输入手机号'],
  ],
  InStoreEvaluate: [
    [filled('Area'), '请输入地区'],
    [filled('CarModel'), '请输入车型'],
    [(b) => /^[^-]+-[^-]+-[^-]+$/.test(str(b.ArriveDate)), '请输入到店时间'],
    [(b) => isCalendarDay(str(b.ArriveDate)), '请输入正确的到店时间'],
    [filled('Name'), '请输入称呼'],
    [mobile, '请输入正确手机号'],
  ],
  CustomBuy: [
    [filled('CarModel'), '请输入意向车型、品牌'],
    [mobile, '请输入正确的手机号码'],
    [filled('AreaId'), '请选择Mirov展厅'],
  ],
}

function bodyOf(req: FastifyRequest): Body {
  const body = req.body
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Body) : {}
}

export default async function appointment(app: FastifyInstance): Promise<void> {
  app.get('/Appointment/GetAppraiserList', async (req) => {
    const type = Number(queryOf(req).type)
    const list = type === 11 || type === 12 ? appraisers.filter((a) => a.type === type) : []
    return ok(list.map(({ avatar, name, phone }) => ({ avatar, name, phone })))
  })

  for (const kind of Object.keys(rules) as AppointmentKind[]) {
    app.post(`/Appointment/${kind}`, async (req, reply) => {
      const member = requireMember(req, reply)
      if (!member) return reply
      const body = bodyOf(req)
      const broken = rules[kind].find(([test]) => !test(body))
      if (broken) return fail(broken[1], 400)
      const record = storeAppointment(member.id, kind, body)
      return ok({ id: record.id })
    })
  }

  app.get('/Appointment/GetEvaluateHistory', async (req, reply) => {
    const member = requireMember(req, reply)
    if (!member) return reply
    const page = slicePage(historyOf(member.id), pageOf(queryOf(req)))
    return ok(page.map(({ id, reserveTypeName, reserveStatus, carModel, mileage, name, phone }) =>
      ({ id, reserveTypeName, reserveStatus, carModel, mileage, name, phone })))
  })

  app.post('/Appointment/CancelEvaluate', async (req, reply) => {
    const member = requireMember(req, reply)
    if (!member) return reply
    const id = Number(queryOf(req).id)
    const record = appointments.find((a) => a.id === id && a.memberId === member.id && a.kind !== 'CustomBuy')
    if (!record) return fail('未找到该预约', 400)
    if (record.reserveStatus === 3) return fail('该预约已取消', 400)
    record.reserveStatus = 3
    return ok(true)
  })
}
