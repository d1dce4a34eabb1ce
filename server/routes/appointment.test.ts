// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { standIn } from '../../test/standin.ts'

/**
 * The helpers answer at two levels: get and post give the answer's envelope (success, message,
 * data), while send also exposes the HTTP status, which the refusal and 401 cases need.
 */
const { get, post, send, bearer, reset } = await standIn({ base: '/api' })
// The cases sign in as the same members, so a valuation left over from one case would break
// another's check for an empty history.
beforeEach(reset)

/**
 * Needs a signed-in member's headers and sees the first ten entries at most.
 */
const history = async (headers: Record<string, string>) => (await get('/Appointment/GetEvaluateHistory?pageIndex=1&pageSize=10', headers)).data

/**
 * Each body passes every rule of its route, so a case can spread it and spoil one field to reach
 * one message. The empty strings in Evaluate and CustomBuy sit in fields their rules don't check.
 */
const valid = {
  Evaluate: { CarModel: '', Mileage: '', CarYear: '', Name: '', Phone: '13912345678', AreaId: 1, ReserveType: '到店评估' },
  VisitEvaluate: { Area: '南山区', CarModel: '奔驰 C260L', Mileage: '10000', Name: '王先生', Phone: '13912345678', type: 11 },
  InStoreEvaluate: { Area: '闵行区', CarModel: '大众 帕萨特', ArriveDate: '2027-3-5', Name: '李女士', Phone: '13912345678', type: 12 },
  CustomBuy: { Name: '', CarModel: '保时捷 Macan', Phone: '13912345678', Remark: '', AreaId: 2 },
}

describe('appointment stand-in', () => {
  it.each([11, 12])('answers the appraisers of kind %i as avatar, name and phone', async (type) => {
    const list = (await get(`/Appointment/GetAppraiserList?type=${type}`)).data
    // An empty list would let the loop below pass without checking anything.
    expect(list.length).toBeGreaterThan(0)
    for (const a of list) expect(Object.keys(a).sort()).toEqual(['avatar', 'name', 'phone'])
  })

  it('answers no appraisers for an unknown kind', async () => {
    expect((await get('/Appointment/GetAppraiserList?type=99')).data).toEqual([])
  })

  // The first broken rule picks the message. '2027-3-' has no third part and fails the shape test,
  // whereas '2026-2-30' has the shape but rolls over to 2 March and fails the calendar test.
  // '2027-三-5' also gets past the shape test, which takes any characters between the dashes.
  it.each([
    ['/Appointment/Evaluate', { ...valid.Evaluate, Phone: '12912345678' }, '请输入正确的手机号'],
    ['/Appointment/Evaluate', { ...valid.Evaluate, AreaId: '' }, '请选择展厅'],
    ['/Appointment/VisitEvaluate', { ...valid.VisitEvaluate, Mileage: '0100' }, '请输入正确公里数'],
    ['/Appointment/VisitEvaluate', { ...valid.VisitEvaluate, Phone: '1391234567' }, '请输入手机号'],
    ['/Appointment/InStoreEvaluate', { ...valid.InStoreEvaluate, ArriveDate: '2027-3-' }, '请输入到店时间'],
    ['/Appointment/InStoreEvaluate', { ...valid.InStoreEvaluate, Phone: 'abc' }, '请输入正确手机号'],
    ['/Appointment/CustomBuy', { ...valid.CustomBuy, CarModel: '' }, '请输入意向车型、品牌'],
    ['/Appointment/CustomBuy', { ...valid.CustomBuy, AreaId: undefined }, '请选择Mirov展厅'],
    ['/Appointment/Evaluate', { ...valid.Evaluate, AreaId: '  ' }, '请选择展厅'],
    ['/Appointment/VisitEvaluate', { ...valid.VisitEvaluate, Area: '   ' }, '请输入地区'],
    ['/Appointment/VisitEvaluate', { ...valid.VisitEvaluate, CarModel: ' \t ' }, '请输入车型'],
    ['/Appointment/VisitEvaluate', { ...valid.VisitEvaluate, Name: '　 ' }, '请输入称呼'],
    ['/Appointment/InStoreEvaluate', { ...valid.InStoreEvaluate, Name: ' ' }, '请输入称呼'],
    ['/Appointment/CustomBuy', { ...valid.CustomBuy, CarModel: '  ' }, '请输入意向车型、品牌'],
    ['/Appointment/CustomBuy', { ...valid.CustomBuy, AreaId: ' ' }, '请选择Mirov展厅'],
    ['/Appointment/InStoreEvaluate', { ...valid.InStoreEvaluate, ArriveDate: '2026-2-30' }, '请输入正确的到店时间'],
    ['/Appointment/InStoreEvaluate', { ...valid.InStoreEvaluate, ArriveDate: '2027-13-1' }, '请输入正确的到店时间'],
    ['/Appointment/InStoreEvaluate', { ...valid.InStoreEvaluate, ArriveDate: '2027-三-5' }, '请输入正确的到店时间'],
  ])('%s refuses %o with "%s" and stores nothing', async (url, body, message) => {
    const who = bearer(5)
    const res = await send('POST', url, { payload: body, headers: who })
    // The handler returns the refusal without setting a reply code, so the failure shows in the
    // envelope and not in the HTTP status.
    expect(res.status).toBe(200)
    expect(res.body).toMatchObject({ success: false, message })
    expect(await history(who)).toEqual([])
  })

  // Both bodies are valid, so only the missing or unknown token can cause the refusal.
  it('answers 401 to a signed-out post and to a forged token', async () => {
    expect((await send('POST', '/Appointment/Evaluate', { payload: valid.Evaluate })).status).toBe(401)
    expect((await send('POST', '/Appointment/CustomBuy', { payload: valid.CustomBuy, headers: { authorization: 'Bearer forged' } })).status).toBe(401)
  })

  it('lists the valuations newest first, stores a retried submit once and leaves find-a-car out', async () => {
    const who = bearer(5)
    for (const kind of ['Evaluate', 'VisitEvaluate', 'InStoreEvaluate', 'CustomBuy'] as const) {
      expect((await post(`/Appointment/${kind}`, valid[kind], who)).success).toBe(true)
    }
    // Three other posts lie between the first Evaluate and this repeat, so comparing with the
    // latest entry alone would not catch it. The repeat still answers success.
    expect((await post('/Appointment/Evaluate', valid.Evaluate, who)).success).toBe(true)
    const list = await history(who)
    // Five posts leave three entries, in reverse order of posting: InStoreEvaluate, VisitEvaluate,
    // Evaluate.
    expect(list.map((r: { reserveTypeName: string }) => r.reserveTypeName)).toEqual(['到店评估', '上门评估', '到店评估'])
    expect(list[1]).toMatchObject({ reserveStatus: 1, carModel: '奔驰 C260L', mileage: '10000', name: '王先生', phone: '13912345678' })
    expect(await history(bearer(6))).toEqual([])
  })

  // Covers a leap day, leading zeros and the last day of a year.
  it.each(['2028-2-29', '2027-03-05', '2027-12-31'])('takes the arrival day %s, which the calendar has', async (ArriveDate) => {
    expect((await post('/Appointment/InStoreEvaluate', { ...valid.InStoreEvaluate, ArriveDate }, bearer(5))).success).toBe(true)
  })

  it('cancels an open valuation once, and only the member\'s own', async () => {
    const owner = bearer(5)
    await post('/Appointment/VisitEvaluate', valid.VisitEvaluate, owner)
    const [record] = await history(owner)
    // Tried while the record is still open, so the refusal comes from the ownership check and not
    // from an earlier cancellation.
    expect(await post(`/Appointment/CancelEvaluate?id=${record.id}`, {}, bearer(6))).toMatchObject({ success: false })
    expect((await post(`/Appointment/CancelEvaluate?id=${record.id}`, {}, owner)).success).toBe(true)
    // Cancelling keeps the record in the history and moves its status from 1 to 3.
    expect((await history(owner))[0].reserveStatus).toBe(3)
    expect(await post(`/Appointment/CancelEvaluate?id=${record.id}`, {}, owner)).toMatchObject({ success: false, message: '该预约已取消' })
  })

  it('answers the showrooms of the selling forms as a dictionary with text keys', async () => {
    const entries = (await get('/System/GetDictionary?type=Store')).data
    expect(entries.length).toBeGreaterThanOrEqual(2)
    // A numeric dKey would fail here, since only text matches.
    for (const e of entries) expect(e).toEqual({ dKey: expect.any(String), dText: expect.stringMatching(/展厅$/) })
    expect((await get('/System/GetDictionary?type=Nothing')).data).toEqual([])
  })
})
