/*
 * Mounts the in-store valuation page against prepared answers and checks what it sends, shows and
 * keeps. A test opens the page, types with `fill`, taps with `submit`, which also waits for the
 * request to settle, and then reads the toasts, the inputs or the bodies collected by `posts`. The
 * last test swaps the platform services to follow a phone call from the question to the dialling.
 */
import { describe, expect, it } from 'vitest'
import { answerDropped } from '../../../test/fakeTransport'
import { platform, setPlatform } from '@/platform'
import { mountPage, settle, type MountedPage } from '../../../test/mountPage'
import Store from './store.vue'

const PHONE = '13912345678'
/**
 * `more` is spread last, so an answer given under the same key replaces the default one.
 */
const open = (more: Record<string, unknown> = {}) =>
  mountPage(Store, {
    route: 'pages/store/store',
    answers: {
      '/Appointment/GetAppraiserList': [{ avatar: '/a/3.png', name: '王评估师', phone: '028-61234503' }],
      'POST /Appointment/InStoreEvaluate': { id: 9 },
      ...more,
    },
  })

const byLabel = (p: MountedPage, label: string) => p.wrapper.find<HTMLInputElement>(`[aria-label="${label}"]`)
/**
 * A value left out is written as an empty string, so one call sets all seven inputs.
 */
async function fill(p: MountedPage, v: { area?: string; model?: string; year?: string; month?: string; day?: string; name?: string; phone?: string }) {
  await p.wrapper.find('#store-area').setValue(v.area ?? '')
  await p.wrapper.find('#store-model').setValue(v.model ?? '')
  await byLabel(p, '年').setValue(v.year ?? '')
  await byLabel(p, '月').setValue(v.month ?? '')
  await byLabel(p, '日').setValue(v.day ?? '')
  await p.wrapper.find('#store-name').setValue(v.name ?? '')
  await p.wrapper.find('#store-phone').setValue(v.phone ?? '')
}
/**
 * Passes every check; the failing rows below each change one value of it, so the toast can only
 * come from that field.
 */
const good = { area: '闵行区', model: '大众 帕萨特 2019款', year: '2027', month: '3', day: '5', name: '李女士', phone: PHONE }
async function submit(p: MountedPage) {
  await p.wrapper.findAll('button').find((b) => b.text() === '立即提交')!.trigger('click')
  await settle()
}
const posts = (p: MountedPage) => p.requests('POST /Appointment/InStoreEvaluate').map((r) => r.data)

describe('in-store valuation', () => {
  it('should ask for the showroom appraisers and log the visit', async () => {
    const p = await open()
    expect(p.requests('/Appointment/GetAppraiserList')[0].query).toEqual({ type: '12' })
    expect(p.requests('POST /System/Log').map((r) => r.data)).toEqual([
      { operateType: 1, operateMenu: 'pages/store/store', operateMenuName: '到店评估' },
    ])
  })

  // The day is missing while year and month are filled, which shows that a partial date is
  // refused. The bad phone has 10 digits instead of 11.
  it.each([
    ['a missing day alone', { ...good, day: '' }, '请输入到店时间'],
    ['no model', { ...good, model: '' }, '请输入车型'],
    ['a bad phone', { ...good, phone: '1391234567' }, '请输入正确手机号'],
  ])('should stop at %s and send nothing', async (_, values, toast) => {
    const p = await open()
    await fill(p, values)
    await submit(p)
    expect(p.toasts).toEqual([toast])
    expect(posts(p)).toEqual([])
  })

  it('should join the day as typed, without zeros, and empty the form and the date inputs after a success', async () => {
    const p = await open()
    await fill(p, good)
    await submit(p)
    // Year 2027, month 3 and day 5 become "2027-3-5", not "2027-03-05". The exact comparison also
    // shows that the three parts are not sent as fields of their own.
    expect(posts(p)).toEqual([{ Area: '闵行区', CarModel: '大众 帕萨特 2019款', ArriveDate: '2027-3-5', Name: '李女士', Phone: PHONE, type: 12 }])
    for (const field of ['#store-area', '#store-model', '#store-name', '#store-phone', '[aria-label="年"]', '[aria-label="月"]', '[aria-label="日"]']) {
      expect(p.wrapper.find<HTMLInputElement>(field).element.value).toBe('')
    }
  })

  it('should keep what was typed when the request gets no answer', async () => {
    const p = await open({ 'POST /Appointment/InStoreEvaluate': answerDropped() })
    await fill(p, good)
    await submit(p)
    expect(p.toasts).not.toContain('提交成功')
    // One date part and one plain field are read back, because both kinds are emptied after a
    // success.
    expect([byLabel(p, '月').element.value, p.wrapper.find<HTMLInputElement>('#store-phone').element.value]).toEqual(['3', PHONE])
  })

  it('should log and dial the appraiser once however often it is tapped, and neither when refused', async () => {
    const p = await open()
    const order: string[] = []
    const info = platform.system.getInfo()
    // Each modal leaves its resolver here, so the question stays open until the test answers it
    // with true or false.
    const answers: Array<(confirm: boolean) => void> = []
    // The permission is granted on request, so the answer to the modal alone decides whether the
    // number is dialled.
    setPlatform({
      system: { getInfo: () => ({ ...info, osName: 'android', platform: 'android' }) },
      phone: { makePhoneCall: (n) => void order.push(`dial ${n}`) },
      permissions: { check: () => -1, request: async () => ({ granted: ['android.permission.CALL_PHONE'], deniedPresent: [], deniedAlways: [] }) },
      ui: { modal: () => new Promise((resolve) => answers.push((confirm) => resolve({ confirm, cancel: !confirm }))) },
    })
    const call = p.wrapper.find('[data-testid="appraiser"] button')
    await call.trigger('click')
    // Refused: neither the dialling nor the consult log may follow.
    answers.shift()!(false)
    await settle()
    expect(order).toEqual([])
    expect(p.requests('POST /System/ConsultLog')).toHaveLength(0)

    // The second tap arrives while the first question is still open, so it must not raise another
    // modal; one confirmation then gives one log entry and one dialled number.
    await call.trigger('click')
    await call.trigger('click')
    expect(answers).toHaveLength(1)
    answers.shift()!(true)
    await settle()
    expect(p.requests('POST /System/ConsultLog').map((r) => r.data)).toEqual([
      { ConsultType: 7, ConsultPhone: '028-61234503', ConsultName: '联系评估师', ConsultRemark: '' },
    ])
    expect(order).toEqual(['dial 028-61234503'])
  })
})
