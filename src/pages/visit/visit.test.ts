/*
 * Fills in the on-site valuation form through its real inputs, presses the submit button and
 * checks the toasts and the posted bodies. `fields` links each form key to its input id, and both
 * `fill` and the check for emptied inputs walk through it. `good` is a set that passes every
 * check, so a failing case can spoil just the value it is about.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, settle, type MountedPage } from '../../../test/mountPage'
import Visit from './visit.vue'

const PHONE = '13912345678'
const open = () =>
  mountPage(Visit, {
    route: 'pages/visit/visit',
    answers: {
      '/Appointment/GetAppraiserList': [{ avatar: '/a/1.png', name: '刘师傅', phone: '028-61234501' }],
      'POST /Appointment/VisitEvaluate': { id: 9 },
    },
  })

const fields = { Area: 'visit-area', CarModel: 'visit-model', Mileage: 'visit-mileage', Name: 'visit-name', Phone: 'visit-phone' }
/**
 * Derived from `fields`, so a key without an input does not compile.
 */
type Fields = Partial<Record<keyof typeof fields, string>>
const good: Fields = { Area: '南山区', CarModel: '奔驰 C260L 2020款', Mileage: '10000', Name: '王先生', Phone: PHONE }

async function fill(p: MountedPage, values: Fields) {
  // A missing value is written as an empty string, so every input is set and `{}` means a blank
  // form.
  for (const [key, id] of Object.entries(fields)) await p.wrapper.find(`#${id}`).setValue(values[key as keyof Fields] ?? '')
}
async function submit(p: MountedPage) {
  await p.wrapper.findAll('button').find((b) => b.text() === '立即提交')!.trigger('click')
  await settle()
}
const posts = (p: MountedPage) => p.requests('POST /Appointment/VisitEvaluate').map((r) => r.data)

describe('on-site valuation', () => {
  it('should ask for the visiting appraisers, log the visit and offer no call', async () => {
    const p = await open()
    expect(p.requests('/Appointment/GetAppraiserList')[0].query).toEqual({ type: '11' })
    expect(p.requests('POST /System/Log').map((r) => r.data)).toEqual([
      { operateType: 1, operateMenu: 'pages/visit/visit', operateMenuName: '上门评估' },
    ])
    const appraiser = p.wrapper.find('[data-testid="appraiser"]')
    expect(appraiser.text()).toContain('刘师傅')
    expect(appraiser.find('button').exists()).toBe(false)
  })

  // Only the first failing check speaks: with no name and a bad phone, the toast asks for the name
  // alone.
  it.each([
    ['nothing', {}, '请输入地区'],
    ['no model', { ...good, CarModel: '' }, '请输入车型'],
    ['a mileage of 0', { ...good, Mileage: '0' }, '请输入正确公里数'],
    ['a mileage with a leading zero', { ...good, Mileage: '010000' }, '请输入正确公里数'],
    ['no name and a bad phone', { ...good, Name: '', Phone: '123' }, '请输入称呼'],
    ['a bad phone', { ...good, Phone: '12345678901' }, '请输入手机号'],
  ])('should stop at %s with its toast and send nothing', async (_, values, toast) => {
    const p = await open()
    await fill(p, values)
    await submit(p)
    expect(p.toasts).toEqual([toast])
    expect(posts(p)).toEqual([])
  })

  it('should post the form with type 11, then empty every field', async () => {
    const p = await open()
    await fill(p, good)
    await submit(p)
    // No input holds `type`; it comes from the form's initial value.
    expect(posts(p)).toEqual([{ ...good, type: 11 }])
    expect(p.toasts).toEqual(['提交成功'])
    for (const id of Object.values(fields)) expect(p.wrapper.find<HTMLInputElement>(`#${id}`).element.value).toBe('')
    // A second submission stops at the area, the first check, which shows that the form's state
    // was emptied and not just the inputs.
    await submit(p)
    expect(p.toasts.at(-1)).toBe('请输入地区')
  })
})
