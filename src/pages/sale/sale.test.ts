/*
 * Mounts the whole sell tab against faked endpoints and checks it through what a visitor sees and
 * what the server receives. The default answers cover a page where everything loads, and a test
 * overrides single paths to fail, hold back or change an answer. The helpers work the form through
 * its real buttons and list, so validation, the dictionary refresh and the form's reset run
 * together. Loading belongs to the page's load event and the showroom refresh to each show, which
 * is why some tests hide and show the page.
 */
import { describe, expect, it } from 'vitest'
import { answerDropped, answerFail, answerMalformed, answerStatus, holdAnswer } from '../../../test/fakeTransport'
import { platform, setPlatform } from '@/platform'
import { mountPage, settle, type MountedPage } from '../../../test/mountPage'
import Sale from './sale.vue'

const PHONE = '13912345678'
/**
 * Type 11 holds the visiting appraisers and 12 those of the showroom. The type is part of each
 * phone number, so 028-61101 can be traced to the first visiting one.
 */
const appraisers = (type: number) => [
  { avatar: `/a/${type}-1.png`, name: type === 11 ? '刘师傅' : '王评估师', phone: `028-6${type}01` },
  { avatar: `/a/${type}-2.png`, name: type === 11 ? '陈师傅' : '赵评估师', phone: `028-6${type}02` },
]
const answers = {
  '/Appointment/GetAppraiserList': (r: { query: Record<string, string> }) => appraisers(Number(r.query.type)),
  '/Home/QuestionsPaging': { qlist: [{ title: '估价收费吗？', replyDetails: '到店评估与上门评估均免费。' }] },
  '/System/GetDictionary': [{ dKey: '3', dText: '成都展厅' }, { dKey: '4', dText: '重庆展厅' }],
  'POST /Appointment/Evaluate': { id: 1 },
}

/**
 * The overrides are spread last, so a path given in "more" replaces the default answer for that
 * path alone.
 */
const open = (query: Record<string, string> = {}, more: Record<string, unknown> = {}) =>
  mountPage(Sale, { route: 'pages/sale/sale', query, answers: { ...answers, ...more } })

const input = (p: MountedPage, id: string) => p.wrapper.find<HTMLInputElement>(`#${id}`)
const button = (p: MountedPage, text: string) => p.wrapper.findAll('button').find((b) => b.text().trim() === text)!

/**
 * The list has to be opened before its options can be found. The text must match exactly, and a
 * showroom that is not offered makes the test fail here.
 */
async function chooseShowroom(p: MountedPage, text: string) {
  await p.wrapper.find('[data-testid="showroom-select"]').trigger('click')
  await p.wrapper.findAll('[role="option"]').find((o) => o.text() === text)!.trigger('click')
}

/**
 * Settles after the tap, so a request that gets its answer at once is finished when this returns;
 * one held back is still out.
 */
async function submit(p: MountedPage) {
  await button(p, '立即提交').trigger('click')
  await settle()
}

const evaluations = (p: MountedPage) => p.requests('POST /Appointment/Evaluate').map((r) => r.data)

describe('sell tab', () => {
  it('should load both appraiser lists, the first page of questions and the showrooms, and log a scanned entry once', async () => {
    const p = await open({ ScanningCodeType: '1' })
    // Sorted because the two lists are loaded independently and their order does not matter.
    expect(p.requests('/Appointment/GetAppraiserList').map((r) => r.query.type).sort()).toEqual(['11', '12'])
    expect(p.requests('/Home/QuestionsPaging')[0].query).toEqual({ type: '15', pageIndex: '1', pageSize: '10' })
    expect(p.requests('/System/GetDictionary')[0].query).toEqual({ type: 'Store' })
    expect(p.requests('POST /System/Log').map((r) => r.data)).toEqual([
      { operateType: 3, operateMenu: '/pages/sale/sale', operateMenuName: 'xclcd1125' },
    ])
    // showroom appraisers first, then the visiting ones, each with its call button
    expect(p.wrapper.findAll('[data-testid="appraiser"]').map((a) => a.text().replace(/\s+/g, ''))).toEqual(
      ['王评估师', '赵评估师', '刘师傅', '陈师傅'].map((name) => `${name}联系我`),
    )
    expect(p.wrapper.text()).toContain('到店评估与上门评估均免费。')

    // Showing the page again runs the show handler but not the load handler, so the dictionary is
    // asked a second time while the scan log stays at one.
    await p.hide()
    await p.show()
    expect(p.requests('POST /System/Log')).toHaveLength(1)
    expect(p.requests('/System/GetDictionary')).toHaveLength(2)

    const plain = await open()
    expect(plain.requests('POST /System/Log')).toHaveLength(0)
  })

  // The second row lacks both a valid phone and a showroom and still gets the phone message, which
  // fixes the order of the checks: phone first. The bad numbers are one of ten digits and one
  // starting with 2.
  it.each([
    ['an invalid phone with a showroom', '1391234567', '成都展厅', '请输入正确的手机号'],
    ['an invalid phone without one', '23912345678', '', '请输入正确的手机号'],
    ['a valid phone without a showroom', PHONE, '', '请选择展厅'],
  ])('should stop at %s and send nothing', async (_, phone, showroom, toast) => {
    const p = await open()
    await input(p, 'sale-phone').setValue(phone)
    if (showroom) await chooseShowroom(p, showroom)
    await submit(p)
    expect(p.toasts).toEqual([toast])
    expect(evaluations(p)).toEqual([])
  })

  it('should post the whole form with the dictionary key, then empty it but keep the kind', async () => {
    const p = await open()
    await input(p, 'sale-model').setValue('宝马 X3 2021款')
    await input(p, 'sale-mileage').setValue('023000')
    await input(p, 'sale-name').setValue('张先生')
    await input(p, 'sale-phone').setValue(PHONE)
    await chooseShowroom(p, '重庆展厅')
    await button(p, '上门评估').trigger('click')
    await submit(p)
    // The mileage travels as the typed text, so its leading zero survives, and AreaId is the
    // dictionary's key "4" as a string.
    expect(evaluations(p)).toEqual([
      { CarModel: '宝马 X3 2021款', Mileage: '023000', CarYear: '', Name: '张先生', Phone: PHONE, AreaId: '4', ReserveType: '上门评估' },
    ])
    expect(p.toasts).toEqual(['提交成功'])
    for (const id of ['sale-model', 'sale-mileage', 'sale-name', 'sale-phone']) expect(input(p, id).element.value).toBe('')
    expect(p.wrapper.find('[data-testid="showroom-select"]').text()).toBe('请选择Mirov展厅')
    expect(p.wrapper.find('[role="radio"][aria-checked="true"]').text()).toBe('上门评估')

    // The emptied form must be refused again, first for the phone and then, once that is filled
    // in, for the showroom. This proves that the old AreaId is gone and not just its label, so the
    // count stays at one.
    await submit(p)
    expect(p.toasts.at(-1)).toBe('请输入正确的手机号')
    await input(p, 'sale-phone').setValue(PHONE)
    await submit(p)
    expect(p.toasts.at(-1)).toBe('请选择展厅')
    expect(evaluations(p)).toHaveLength(1)
  })

  it('should send a phone and a showroom alone with the other fields empty, before the dictionary answers', async () => {
    // This answer is never released, so the page has only its built-in showrooms to offer. Their
    // values are numbers, hence AreaId 1 here against the string keys of the dictionary.
    const dictionary = holdAnswer()
    const p = await open({}, { '/System/GetDictionary': dictionary.answer })
    expect(p.wrapper.find('[data-testid="showroom-select"]').text()).toBe('请选择Mirov展厅')
    await input(p, 'sale-phone').setValue(PHONE)
    await chooseShowroom(p, '深圳展厅')
    await submit(p)
    expect(evaluations(p)).toEqual([{ CarModel: '', Mileage: '', CarYear: '', Name: '', Phone: PHONE, AreaId: 1, ReserveType: '到店评估' }])
  })

  // The form is emptied after a success, so a signed-out member or a refused number must find the
  // entries still there to send again. Each case also expects exactly one toast.
  it.each([
    ['signed the member out', answerStatus(401), ['请先登录']],
    ['refused it', answerFail('该手机号今日已提交'), ['该手机号今日已提交']],
  ])('should keep every field when the server %s', async (_, answer, toasts) => {
    const p = await open({}, { 'POST /Appointment/Evaluate': answer })
    await input(p, 'sale-name').setValue('张先生')
    await input(p, 'sale-phone').setValue(PHONE)
    await chooseShowroom(p, '成都展厅')
    await submit(p)
    expect(p.toasts).toEqual(toasts)
    expect(input(p, 'sale-phone').element.value).toBe(PHONE)
    expect(input(p, 'sale-name').element.value).toBe('张先生')
  })

  it('should ignore a second tap while the request is out', async () => {
    const held = holdAnswer()
    const p = await open({}, { 'POST /Appointment/Evaluate': held.answer })
    await input(p, 'sale-phone').setValue(PHONE)
    await chooseShowroom(p, '成都展厅')
    // The helper settles after the first tap, but the held answer keeps that request out, so the
    // second tap meets a pending form. Releasing the answer then yields one request and one toast.
    await submit(p)
    await submit(p)
    held.release({ id: 1 })
    await settle()
    expect(evaluations(p)).toHaveLength(1)
    expect(p.toasts).toEqual(['提交成功'])
  })

  it('should leave the options as they were when the dictionary fails, say so in the list, and empty them for an empty list', async () => {
    const p = await open({}, { '/System/GetDictionary': answerStatus(500) })
    await p.wrapper.find('[data-testid="showroom-select"]').trigger('click')
    // These two are the built-in options, still offered because a failed ask leaves the list
    // untouched.
    expect(p.wrapper.findAll('[role="option"]').map((o) => o.text())).toEqual(['深圳展厅', '上海展厅'])
    p.answer({ '/System/GetDictionary': answers['/System/GetDictionary'] })
    await button(p, '展厅加载失败，点击重试').trigger('click')
    await settle()
    expect(p.requests('/System/GetDictionary')).toHaveLength(2)
    await p.wrapper.find('[data-testid="showroom-select"]').trigger('click')
    expect(p.wrapper.findAll('[role="option"]').map((o) => o.text())).toEqual(['成都展厅', '重庆展厅'])
    expect(p.wrapper.text()).not.toContain('展厅加载失败')
    // An empty list is a valid answer, unlike the failure above, so the next show replaces the two
    // options with none.
    p.answer({ '/System/GetDictionary': [] })
    await p.show()
    expect(p.wrapper.findAll('[role="option"]')).toHaveLength(0)
  })

  it.each([
    ['no answer', answerDropped()],
    ['a 500 without a message', answerStatus(500)],
    ['an unreadable answer', answerMalformed()],
  ])('should say the appraisers and the questions failed to load after %s, and show them after 重新加载', async (_, failure) => {
    const p = await open({}, {
      '/Appointment/GetAppraiserList': (r: { query: Record<string, string> }) => (r.query.type === '11' ? failure : appraisers(12)),
      '/Home/QuestionsPaging': failure,
    })
    expect(p.wrapper.findAll('[data-testid="appraiser"]')).toHaveLength(2)
    const failed = p.wrapper.findAll('.load-failed').map((f) => f.text())
    expect(failed).toEqual([expect.stringContaining('评估师加载失败'), expect.stringContaining('常见问题加载失败')])
    p.answer(answers)
    // Both retry buttons are collected before the first tap, so a failure notice that disappears
    // on the way does not change which ones are tapped.
    for (const retry of p.wrapper.findAll('.load-failed__retry')) await retry.trigger('click')
    await settle()
    expect(p.wrapper.find('.load-failed').exists()).toBe(false)
    expect(p.wrapper.findAll('[data-testid="appraiser"]')).toHaveLength(4)
    expect(p.wrapper.text()).toContain('到店评估与上门评估均免费。')
    // only the kind that failed was asked again
    expect(p.requests('/Appointment/GetAppraiserList').map((r) => r.query.type).sort()).toEqual(['11', '11', '12'])
  })

  it('should leave a section empty, without a failure, for answers without data', async () => {
    // A null payload in a successful answer counts as nothing to show; it must not be taken for a
    // failed load.
    const p = await open({}, { '/Appointment/GetAppraiserList': null, '/Home/QuestionsPaging': null })
    expect(p.wrapper.findAll('[data-testid="appraiser"]')).toHaveLength(0)
    expect(p.wrapper.find('.load-failed').exists()).toBe(false)
  })

  it('should fill the options from the newest dictionary answer only', async () => {
    const first = holdAnswer()
    let asks = 0
    // The first ask gets the held answer and the second, made by the new show, gets its list at
    // once. When the older answer is released it belongs to ask 1 while the page is at ask 2, so
    // it has to be dropped.
    const p = await open({}, { '/System/GetDictionary': () => (++asks === 1 ? first.answer() : [{ dKey: '9', dText: '杭州展厅' }]) })
    await p.hide()
    await p.show()
    first.release([{ dKey: '3', dText: '成都展厅' }])
    await settle()
    await p.wrapper.find('[data-testid="showroom-select"]').trigger('click')
    expect(p.wrapper.findAll('[role="option"]').map((o) => o.text())).toEqual(['杭州展厅'])
  })

  it('should write the picker\'s year and month only on "确定"', async () => {
    const p = await open()
    const year = new Date().getFullYear()
    const field = () => p.wrapper.find('[data-testid="registration"]').text()
    await p.wrapper.find('[data-testid="registration"]').trigger('click')
    // This 3 is discarded with the cancel, and the 5 chosen next is closed by the backdrop;
    // neither may reach the field.
    await button(p, '3月').trigger('click')
    await button(p, '取消').trigger('click')
    expect(field()).toBe('请选择首次上牌时间')

    await p.wrapper.find('[data-testid="registration"]').trigger('click')
    await button(p, '5月').trigger('click')
    await p.wrapper.find('.van-overlay').trigger('click')
    expect(field()).toBe('请选择首次上牌时间')

    await p.wrapper.find('[data-testid="registration"]').trigger('click')
    // Tapping the year heading switches from the month grid to the year list.
    await button(p, `${year}年`).trigger('click')
    const years = p.wrapper.findAll('[aria-label="年份"] button').map((b) => Number(b.text()))
    expect([years.length, years[0], years.at(-1)]).toEqual([61, year - 60, year])
    await button(p, String(year - 5)).trigger('click')
    await button(p, '确定').trigger('click')
    // No month is picked in this round: the 5 is left over from the opening that the backdrop
    // closed, since closing without confirming keeps the picker's month.
    expect(field()).toBe(`${year - 5}-5`)
    await p.wrapper.find('[data-testid="registration"]').trigger('click')
    await button(p, '确定').trigger('click')
    // Confirming put the month back to 1 but kept the year, so confirming again at once writes
    // January of the same year.
    expect(field()).toBe(`${year - 5}-1`)
  })

  it('should dial an appraiser without a consult log, and not when the permission is refused', async () => {
    const p = await open()
    const dialled: string[] = []
    const info = platform.system.getInfo()
    // The fake modal reads this at each call, so one setup serves the refusal first and the
    // consent afterwards.
    let confirm = false
    setPlatform({
      system: { getInfo: () => ({ ...info, osName: 'android', platform: 'android' }) },
      phone: { makePhoneCall: (n) => void dialled.push(n) },
      permissions: { check: () => -1, request: async () => ({ granted: ['android.permission.CALL_PHONE'], deniedPresent: [], deniedAlways: [] }) },
      ui: { modal: async () => ({ confirm, cancel: !confirm }) },
    })
    // Index 2 is the first visiting appraiser, because the two showroom ones are listed before;
    // that is why 028-61101 is expected. Settling lets one attempt finish before the next tap.
    const call = () => p.wrapper.findAll('[data-testid="appraiser"]')[2].find('button').trigger('click').then(() => settle())
    await call()
    expect(dialled).toEqual([])
    confirm = true
    await call()
    expect(dialled).toEqual(['028-61101'])
    expect(p.requests('POST /System/ConsultLog')).toHaveLength(0)
  })
})
