/*
 * Checks the appointment forms and the readers of the server's answers as plain functions, without
 * mounting a page. Small builders supply a form of each kind, and a table row overrides just the
 * fields it is about. A form goes through `firstFailure` with its list of checks, which gives the
 * message of the first broken rule or an empty text when all hold. The answer readers are fed
 * incomplete entries and values that are no list.
 */
import { describe, expect, it } from 'vitest'
import {
  appointmentsOf, findCarChecks, firstFailure, inStoreChecks, isMobile, showroomsOf, valuationChecks, visitChecks,
  type FindCarRequest, type InStoreForm, type ValuationRequest, type VisitRequest,
} from './appointment'

const phone = '13912345678'
/**
 * Starts out empty, so a passing row has to supply phone and showroom itself; the other fields may
 * stay blank.
 */
const valuation = (f: Partial<ValuationRequest>): ValuationRequest =>
  ({ CarModel: '', Mileage: '', CarYear: '', Name: '', Phone: '', ReserveType: '到店评估', ...f })
/**
 * A form that passes as it stands, so a row that empties or spoils one field shows the message of
 * that field alone.
 */
const visit = (f: Partial<VisitRequest>): VisitRequest =>
  ({ Area: '南山区', CarModel: '奥迪 A4L', Mileage: '10000', Name: '王先生', Phone: phone, type: 11, ...f })
/**
 * `ArriveDate` stays empty even in the row that passes: the arrival check goes by year, month and
 * day.
 */
const inStore = (f: Partial<InStoreForm>): InStoreForm =>
  ({ Area: '闵行区', CarModel: '奥迪 A4L', ArriveDate: '', year: '2027', month: '3', day: '5', Name: '李女士', Phone: phone, type: 12, ...f })
const findCar = (f: Partial<FindCarRequest>): FindCarRequest =>
  ({ Name: '', CarModel: '理想 L7', Phone: phone, Remark: '', AreaId: 1, ...f })

describe('mobile numbers', () => {
  // Eleven digits starting with 1, where a second digit of 2 is refused while 3 and 9 pass. The
  // text is taken as it is, so a leading space already makes it invalid.
  it.each([
    [phone, true], ['19912345678', true], ['12912345678', false], ['1391234567', false], ['139123456789', false],
    [' 13912345678', false], ['1391234567a', false], ['', false],
  ])('%s is a mobile number: %s', (text, expected) => expect(isMobile(text)).toBe(expected))
})

describe('form checks', () => {
  // Rows with several faults pin the order of the checks: phone before showroom on the sell tab,
  // arrival date before name in store, model before phone for find-a-car. Blank-only text counts
  // as empty, including the full-width space in one name row. Mileage must be a whole number above
  // 0 without a leading zero, while February 30 passes because the date is only checked for being
  // filled in.
  it.each([
    ['sell tab, bad phone with a showroom', valuationChecks, valuation({ Phone: '123', AreaId: 1 }), '请输入正确的手机号'],
    ['sell tab, bad phone, no showroom', valuationChecks, valuation({ Phone: '123' }), '请输入正确的手机号'],
    ['sell tab, no showroom', valuationChecks, valuation({ Phone: phone }), '请选择展厅'],
    ['sell tab, empty showroom text', valuationChecks, valuation({ Phone: phone, AreaId: '' }), '请选择展厅'],
    ['sell tab, phone and showroom only', valuationChecks, valuation({ Phone: phone, AreaId: '3' }), ''],
    ['on-site, nothing filled', visitChecks, visit({ Area: '', CarModel: '', Phone: '' }), '请输入地区'],
    ['on-site, no model', visitChecks, visit({ CarModel: '' }), '请输入车型'],
    ['on-site, mileage 0', visitChecks, visit({ Mileage: '0' }), '请输入正确公里数'],
    ['on-site, leading zero', visitChecks, visit({ Mileage: '01000' }), '请输入正确公里数'],
    ['on-site, mileage with a point', visitChecks, visit({ Mileage: '1.5' }), '请输入正确公里数'],
    ['on-site, no name', visitChecks, visit({ Name: '' }), '请输入称呼'],
    ['on-site, bad phone', visitChecks, visit({ Phone: '139' }), '请输入手机号'],
    ['on-site, all good', visitChecks, visit({}), ''],
    ['in-store, no day', inStoreChecks, inStore({ day: '' }), '请输入到店时间'],
    ['in-store, no date, no name', inStoreChecks, inStore({ year: '', Name: '' }), '请输入到店时间'],
    ['in-store, bad phone', inStoreChecks, inStore({ Phone: '139' }), '请输入正确手机号'],
    ['find-a-car, no model', findCarChecks, findCar({ CarModel: '', Phone: '' }), '请输入意向车型、品牌'],
    ['find-a-car, bad phone', findCarChecks, findCar({ Phone: '10012345678' }), '请输入正确的手机号码'],
    ['find-a-car, no showroom', findCarChecks, findCar({ AreaId: undefined }), '请选择Mirov展厅'],
    ['find-a-car, name and remark empty', findCarChecks, findCar({}), ''],
    ['sell tab, a showroom of blanks', valuationChecks, valuation({ Phone: phone, AreaId: '  ' }), '请选择展厅'],
    ['on-site, an area of blanks', visitChecks, visit({ Area: '   ' }), '请输入地区'],
    ['on-site, a model of blanks', visitChecks, visit({ CarModel: ' ' }), '请输入车型'],
    ['on-site, a name of blanks', visitChecks, visit({ Name: '　' }), '请输入称呼'],
    ['in-store, an area of blanks', inStoreChecks, inStore({ Area: ' ' }), '请输入地区'],
    ['in-store, a name of blanks', inStoreChecks, inStore({ Name: '  ' }), '请输入称呼'],
    ['in-store, a day the calendar lacks still goes', inStoreChecks, inStore({ month: '2', day: '30' }), ''],
    ['find-a-car, a model of blanks', findCarChecks, findCar({ CarModel: '  ' }), '请输入意向车型、品牌'],
    ['find-a-car, a showroom of blanks', findCarChecks, findCar({ AreaId: ' ' }), '请选择Mirov展厅'],
  ] as const)('%s', (_, checks, form, message) => {
    // The rows mix four form types with their own check lists, which the compiler can't pair up
    // here. The casts switch that check off, so each row must name the matching list itself.
    expect(firstFailure(form as never, checks as never)).toBe(message)
  })
})

describe('answers', () => {
  it('turns dictionary entries into options with text values, in answer order', () => {
    // The entry without a key and the null are dropped, and "3" stays ahead of "1" because nothing
    // is sorted.
    expect(showroomsOf([{ dKey: '3', dText: '成都展厅' }, { dKey: '1', dText: '深圳展厅' }, { dText: '无键' }, null])).toEqual([
      { value: '3', text: '成都展厅' },
      { value: '1', text: '深圳展厅' },
    ])
    expect(showroomsOf(null)).toEqual([])
  })

  it('reads appointment records, cancelled or open, and nothing from an answer that is no list', () => {
    // Mileage arrives as a number and leaves as text, while id and status stay numbers. The second
    // record, holding only a status, is left out.
    const rows = appointmentsOf([{ id: 7, reserveTypeName: '上门评估', reserveStatus: 3, carModel: '奔驰 E300L', mileage: 30000, name: '王', phone }, { reserveStatus: 1 }])
    expect(rows).toEqual([{ id: 7, reserveTypeName: '上门评估', reserveStatus: 3, carModel: '奔驰 E300L', mileage: '30000', name: '王', phone }])
    expect(appointmentsOf(undefined)).toEqual([])
    // A single record outside a list is not wrapped into one; it counts as no answer.
    expect(appointmentsOf({ id: 1 })).toEqual([])
  })
})
