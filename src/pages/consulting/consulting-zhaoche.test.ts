/*
 * Drives the mounted find-a-car form with prepared answers and checks both the refusals and the
 * successful post. Each test opens its own page, fills the fields, submits, and then reads the
 * toasts and requests the page has recorded. The showroom is picked by its visible text, so the
 * list has to be opened before an option can be clicked.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, settle, type MountedPage } from '../../../test/mountPage'
import FindCar from './consulting-zhaoche.vue'

const PHONE = '13912345678'
const open = () => mountPage(FindCar, { route: 'pages/consulting/consulting-zhaoche', answers: { 'POST /Appointment/CustomBuy': { id: 3 } } })

async function fill(p: MountedPage, v: { name?: string; model?: string; phone?: string; remark?: string; showroom?: string }) {
  await p.wrapper.find('#find-name').setValue(v.name ?? '')
  await p.wrapper.find('#find-model').setValue(v.model ?? '')
  await p.wrapper.find('#find-phone').setValue(v.phone ?? '')
  await p.wrapper.find('#find-remark').setValue(v.remark ?? '')
  // Without a showroom the choice is left as it stands, whereas a text field that is left out is
  // overwritten with an empty string.
  if (v.showroom) {
    await p.wrapper.find('[data-testid="showroom-select"]').trigger('click')
    await p.wrapper.findAll('[role="option"]').find((o) => o.text() === v.showroom)!.trigger('click')
  }
}
async function submit(p: MountedPage) {
  await p.wrapper.findAll('button').find((b) => b.text() === '立即提交')!.trigger('click')
  await settle()
}
const posts = (p: MountedPage) => p.requests('POST /Appointment/CustomBuy').map((r) => r.data)

describe('find-a-car', () => {
  it.each([
    ['no model', { phone: PHONE, showroom: '深圳展厅' }, '请输入意向车型、品牌'],
    ['a bad phone', { model: '保时捷 Macan', phone: '1391234567', showroom: '深圳展厅' }, '请输入正确的手机号码'],
    ['no showroom', { model: '保时捷 Macan', phone: PHONE }, '请选择Mirov展厅'],
  ])('should stop at %s and send nothing', async (_, values, toast) => {
    const p = await open()
    // Each row breaks one check only, so the single toast names that check: the bad phone has ten
    // digits where PHONE has eleven.
    await fill(p, values)
    await submit(p)
    expect(p.toasts).toEqual([toast])
    expect(posts(p)).toEqual([])
  })

  it('should offer only the two fixed showrooms, post the number of the one chosen and empty the whole form', async () => {
    const p = await open()
    await fill(p, { model: '保时捷 Macan', phone: PHONE })
    await p.wrapper.find('[data-testid="showroom-select"]').trigger('click')
    expect(p.wrapper.findAll('[role="option"]').map((o) => o.text())).toEqual(['深圳展厅', '上海展厅'])
    await p.wrapper.findAll('[role="option"]')[1].trigger('click')
    await submit(p)
    expect(posts(p)).toEqual([{ Name: '', CarModel: '保时捷 Macan', Phone: PHONE, Remark: '', AreaId: 2 }])
    expect(p.requests('/System/GetDictionary')).toHaveLength(0)
    expect(p.toasts).toEqual(['提交成功'])

    // This fill names no showroom, so the toast can only come if the successful submit emptied
    // AreaId too; a leftover 2 would let the form post again.
    await fill(p, { model: '理想 L7', phone: PHONE })
    await submit(p)
    expect(p.toasts.at(-1)).toBe('请选择Mirov展厅')
  })
})
