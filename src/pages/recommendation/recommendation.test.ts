import { beforeEach, describe, expect, it, vi } from 'vitest'
import { services, setPlatform } from '@/platform'
import { settings } from '@/config/settings'
import { answerStatus } from '../../../test/fakeTransport'
import { mountPage, settle, type MountedPage } from '../../../test/mountPage'
import Recommendation from './recommendation.vue'

const nav = vi.hoisted(() => ({ navigateBack: vi.fn(async () => {}) }))
vi.mock('@/router/stack', async (original) => ({ ...(await original<typeof import('@/router/stack')>()), ...nav }))

const ROUTE = 'pages/recommendation/recommendation'
const types = [
  { dKey: '1', dText: '功能异常' },
  { dKey: '2', dText: '体验问题' },
]
let uploads = 0

async function open() {
  uploads = 0
  const p = await mountPage(Recommendation, {
    route: ROUTE,
    answers: {
      '/System/GetSuggestionType': types,
      'POST /System/UpLoadImage': () => ({ statusCode: 200, data: { success: true, code: 200, data: [{ filePath: `/Upload/d/p${++uploads}.png` }] } }),
      'POST /System/Suggestions': true,
    },
  })
  setPlatform({
    system: { getInfo: () => ({ ...services.system.getInfo(), osName: 'ios', platform: 'ios' }) },
    pictures: { choose: async () => ({ tempFilePath: 'blob:p', file: new Blob([new Uint8Array(10)], { type: 'image/png' }) }) },
  })
  return p
}
const submit = (p: MountedPage) => p.wrapper.find('.feedback__submit')
const add = async (p: MountedPage) => {
  await p.wrapper.find('.feedback__add').trigger('click')
  await settle()
}

beforeEach(() => vi.clearAllMocks())

describe('feedback', () => {
  it('should enable "提交" only with a type, a text and a picture, and send the paths joined by ","', async () => {
    const p = await open()
    expect(p.wrapper.findAll('.feedback__type').map((t) => t.text())).toEqual(['功能异常', '体验问题'])
    expect(submit(p).attributes('disabled')).toBeDefined()
    await p.wrapper.findAll('.feedback__type')[1].trigger('click')
    await p.wrapper.find('textarea').setValue('筛选条件偶尔不生效')
    expect(submit(p).attributes('disabled')).toBeDefined()
    await add(p)
    await add(p)
    expect(p.wrapper.findAll('.feedback__thumb img').map((i) => i.attributes('src'))).toEqual([
      `${settings.webImgHost}/320/Upload/d/p1.png`,
      `${settings.webImgHost}/320/Upload/d/p2.png`,
    ])
    expect(p.wrapper.find('.feedback__count').text()).toBe('已添加2/4张图片')
    expect(submit(p).attributes('disabled')).toBeUndefined()

    await submit(p).trigger('click')
    await submit(p).trigger('click')
    await settle()
    expect(p.requests('POST /System/Suggestions').map((r) => r.data)).toEqual([
      { SType: '2', Content: '筛选条件偶尔不生效', Phone: '', Images: '/Upload/d/p1.png,/Upload/d/p2.png' },
    ])
    expect(p.toasts).toEqual(['提交成功'])
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['12912345678', false],
    ['1381234567', false],
    ['13912345678', true],
    ['19912345678', true],
  ])('should take the phone %s: %s', async (phone, taken) => {
    const p = await open()
    await p.wrapper.findAll('.feedback__type')[0].trigger('click')
    await p.wrapper.find('textarea').setValue('内容')
    await add(p)
    await p.wrapper.find('.feedback__phone').setValue(phone)
    await submit(p).trigger('click')
    await settle()
    expect(p.requests('POST /System/Suggestions')).toHaveLength(taken ? 1 : 0)
    expect(p.toasts).toEqual(taken ? ['提交成功'] : ['请输入正确手机号'])
  })

  it('should never hold more than four pictures, however quickly they are picked', async () => {
    const p = await open()
    for (let i = 0; i < 6; i++) void p.wrapper.find('.feedback__add').trigger('click')
    await settle(6)
    expect(p.requests('POST /System/UpLoadImage')).toHaveLength(4)
    expect(p.wrapper.findAll('.feedback__thumb')).toHaveLength(4)
    expect(p.wrapper.find('.feedback__add').exists()).toBe(false)

    await p.wrapper.findAll('.feedback__remove')[1].trigger('click')
    expect(p.wrapper.find('.feedback__count').text()).toBe('已添加3/4张图片')
    expect(p.wrapper.find('.feedback__add').exists()).toBe(true)
    expect(p.wrapper.findAll('.feedback__thumb img').map((i) => i.attributes('src')?.split('/').at(-1))).toEqual(['p1.png', 'p3.png', 'p4.png'])
  })

  it('should say the types failed to load, not show an empty list, and load them again on "重新加载"', async () => {
    const p = await mountPage(Recommendation, { route: ROUTE, answers: { '/System/GetSuggestionType': answerStatus(500) } })
    expect(p.wrapper.find('.load-failed').text()).toContain('反馈类型加载失败')
    expect(p.wrapper.find('.feedback__types').exists()).toBe(false)
    p.answer({ '/System/GetSuggestionType': types })
    await p.wrapper.find('.load-failed__retry').trigger('click')
    await settle()
    expect(p.wrapper.find('.load-failed').exists()).toBe(false)
    expect(p.wrapper.findAll('.feedback__type').map((t) => t.text())).toEqual(['功能异常', '体验问题'])
  })

  it('should show no chip and no failure for an empty type list', async () => {
    const p = await mountPage(Recommendation, { route: ROUTE, answers: { '/System/GetSuggestionType': [] } })
    expect(p.wrapper.find('.load-failed').exists()).toBe(false)
    expect(p.wrapper.findAll('.feedback__type')).toHaveLength(0)
  })

  it('should add nothing when the chooser is cancelled or the upload fails, and say when it failed', async () => {
    const p = await open()
    setPlatform({ pictures: { choose: async () => Promise.reject({ errMsg: 'chooseImage:fail cancel' }) } })
    await add(p)
    expect(p.requests('POST /System/UpLoadImage')).toHaveLength(0)
    p.answer({ 'POST /System/UpLoadImage': { statusCode: 500, data: 'Internal error' } })
    setPlatform({ pictures: { choose: async () => ({ tempFilePath: 'blob:p', file: new Blob(['x'], { type: 'image/png' }) }) } })
    await add(p)
    expect(p.requests('POST /System/UpLoadImage')).toHaveLength(1)
    expect(p.wrapper.findAll('.feedback__thumb')).toHaveLength(0)
    expect(p.toasts).toEqual(['图片上传失败'])
  })
})
