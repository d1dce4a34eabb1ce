import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform, setPlatform } from '@/platform'
import { storageKeys } from '@/config/appConfig'
import { useUserInfo } from '@/store/userInfo'
import { answerFail, answerMalformed, answerStatus } from '../../../test/fakeTransport'
import LumAvatar from '@/components/lum-avatar/lum-avatar.vue'
import { mountPage, settle, type MountedPage } from '../../../test/mountPage'
import ModifyUser from './modifyUser.vue'
import { maskPhone, profileBody } from './profileModel'

const nav = vi.hoisted(() => ({ navigateBack: vi.fn(async () => {}) }))
vi.mock('@/router/stack', async (original) => ({ ...(await original<typeof import('@/router/stack')>()), ...nav }))

const ROUTE = 'pages/setup/modifyUser'
const member = { id: 1001, name: '王先生', phone: '13812341234', avatar: '/media/avatar/1001.png', sex: 1, identity: 0, loginName: '13812341234' }

async function open(answers: Record<string, unknown> = {}) {
  platform.storage.set(storageKeys.token, 'Bearer OLD')
  return mountPage(ModifyUser, {
    route: ROUTE,
    answers: { '/Member/GetMemberInfo': { ...member }, 'POST /Member/ModifyInfo': true, ...answers },
  })
}
const row = (p: MountedPage, title: string) => p.wrapper.findAll('.setup-row').find((r) => r.text().startsWith(title))!
const input = (p: MountedPage, label: string) => p.wrapper.find(`input[aria-label="${label}"]`)
/** A button of the open sheet (the cropper has a "完成" of its own). */
const button = (p: MountedPage, text: string) => p.wrapper.findAll('.modify-user__sheet button').find((b) => b.text() === text)!
const saved = (p: MountedPage) => p.requests('POST /Member/ModifyInfo').map((r) => r.data as Record<string, unknown>)

beforeEach(() => {
  platform.storage.clear()
  vi.clearAllMocks()
})

describe('profile model', () => {
  it('should mask the middle four digits once and send the record without its phone', () => {
    expect(maskPhone('13812341234')).toBe('138****1234')
    expect(maskPhone('138****1234')).toBe('138****1234')
    expect(profileBody({ ...member })).toEqual({ id: 1001, name: '王先生', avatar: '/media/avatar/1001.png', sex: 1, identity: 0, loginName: '13812341234' })
  })
})

describe('phone change', () => {
  it('should check the present phone first and take the new one only after its code was accepted', async () => {
    const p = await open({ 'POST /Member/OriginalPhoneVerification': answerFail('验证码错误') })
    await row(p, '手机号').trigger('click')
    expect(p.wrapper.find('[data-testid="present-phone"]').text()).toBe('138****1234')

    await button(p, '获取验证码').trigger('click')
    await settle()
    expect(p.requests('POST /Member/SendAuthVerificationCode')[0].query).toEqual({ phone: '13812341234' })
    expect(p.wrapper.find('.phone-sheet__code').text()).toBe('(60)')

    await button(p, '下一步').trigger('click')
    await settle()
    expect(p.requests('POST /Member/OriginalPhoneVerification')).toHaveLength(0)

    await input(p, '验证码').setValue('111111')
    await button(p, '下一步').trigger('click')
    await settle()
    expect(p.toasts).toEqual(['验证码错误'])
    expect(button(p, '下一步')).toBeDefined()

    p.answer({ 'POST /Member/OriginalPhoneVerification': true })
    await input(p, '验证码').setValue('222222')
    await button(p, '下一步').trigger('click')
    await settle()
    expect(p.requests('POST /Member/OriginalPhoneVerification').map((r) => r.data)).toEqual([
      { verificationCode: '111111' },
      { verificationCode: '222222' },
    ])
    expect(button(p, '完成')).toBeDefined()
    expect(p.wrapper.find('.phone-sheet__code').text()).toBe('获取验证码')
    expect((input(p, '验证码').element as HTMLInputElement).value).toBe('')
  })

  it('should refuse step 2 without a valid new phone, then store the new token', async () => {
    const p = await open({ 'POST /Member/OriginalPhoneVerification': true, 'POST /Member/ModifyPhone': 'NEWTOKEN' })
    await row(p, '手机号').trigger('click')
    await input(p, '验证码').setValue('111111')
    await button(p, '下一步').trigger('click')
    await settle()

    await input(p, '新手机号').setValue('12912345678')
    await button(p, '获取验证码').trigger('click')
    await input(p, '验证码').setValue('333333')
    await button(p, '完成').trigger('click')
    await settle()
    expect(p.toasts).toEqual(['请填写正确手机号', '请填写正确手机号'])
    expect(p.requests('POST /Member/SendAuthVerificationCode')).toHaveLength(0)
    expect(p.requests('POST /Member/ModifyPhone')).toHaveLength(0)

    await input(p, '新手机号').setValue('13987654321')
    await button(p, '获取验证码').trigger('click')
    const loads = p.requests('GET /Member/GetMemberInfo').length
    await button(p, '完成').trigger('click')
    await settle()
    expect(p.requests('POST /Member/SendAuthVerificationCode')[0].query).toEqual({ phone: '13987654321' })
    expect(p.requests('POST /Member/ModifyPhone')[0].query).toEqual({ verificationCode: '333333', newPhone: '13987654321' })
    expect(platform.storage.get(storageKeys.token)).toBe('Bearer NEWTOKEN')
    expect(p.toasts.at(-1)).toBe('绑定成功')
    expect(p.wrapper.find('.phone-sheet').exists()).toBe(false)
    expect(p.requests('GET /Member/GetMemberInfo').length).toBeGreaterThan(loads)
  })

  it.each([null, '', {}])('should keep the sheet and the old token when the change succeeds with %j for a token', async (data) => {
    const p = await open({ 'POST /Member/OriginalPhoneVerification': true, 'POST /Member/ModifyPhone': data })
    await row(p, '手机号').trigger('click')
    await input(p, '验证码').setValue('111111')
    await button(p, '下一步').trigger('click')
    await settle()
    await input(p, '新手机号').setValue('13987654321')
    await input(p, '验证码').setValue('333333')
    await button(p, '完成').trigger('click')
    await settle()
    expect(p.requests('POST /Member/ModifyPhone')).toHaveLength(1)
    expect(p.toasts).toEqual(['绑定失败，请重试'])
    expect(button(p, '完成')).toBeDefined()
    expect(platform.storage.get(storageKeys.token)).toBe('Bearer OLD')
  })

  it.each(['12812341234', '0755-88881234', '+86 138 1234 1234'])(
    'should send the code to the present phone %j as it is stored, whatever its form',
    async (phone) => {
      const p = await open({ '/Member/GetMemberInfo': { ...member, phone } })
      await row(p, '手机号').trigger('click')
      await button(p, '获取验证码').trigger('click')
      await settle()
      expect(p.requests('POST /Member/SendAuthVerificationCode').map((r) => r.query)).toEqual([{ phone }])
      expect(p.toasts).toEqual([])
    },
  )

  it('should say when the code could not be sent and let the member ask again at once', async () => {
    const p = await open({ 'POST /Member/SendAuthVerificationCode': answerFail('发送过于频繁') })
    await row(p, '手机号').trigger('click')
    await button(p, '获取验证码').trigger('click')
    await settle()
    expect(p.toasts).toEqual(['发送过于频繁'])
    expect(p.wrapper.find('.phone-sheet__code').text()).toBe('获取验证码')
    p.answer({ 'POST /Member/SendAuthVerificationCode': true })
    await button(p, '获取验证码').trigger('click')
    await settle()
    expect(p.requests('POST /Member/SendAuthVerificationCode')).toHaveLength(2)
    expect(p.wrapper.find('.phone-sheet__code').text()).toBe('(60)')
  })

  it('should stop the countdown when the sheet closes, and start from 60 again', async () => {
    vi.useFakeTimers()
    try {
      const p = await open()
      await row(p, '手机号').trigger('click')
      await button(p, '获取验证码').trigger('click')
      await vi.advanceTimersByTimeAsync(3000)
      expect(p.wrapper.find('.phone-sheet__code').text()).toBe('(57)')
      await p.wrapper.find('.phone-sheet__close').trigger('click')
      await row(p, '手机号').trigger('click')
      expect(p.wrapper.find('.phone-sheet__code').text()).toBe('获取验证码')
      await button(p, '获取验证码').trigger('click')
      await vi.advanceTimersByTimeAsync(1000)
      expect(p.wrapper.find('.phone-sheet__code').text()).toBe('(59)')
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('profile edits', () => {
  it.each([
    ['a failed request', answerStatus(500)],
    ['an answer without a record', null],
  ])('should say the profile failed to load after %s, offer no row to edit, and load it again', async (_, failed) => {
    const p = await open({ '/Member/GetMemberInfo': failed })
    expect(p.wrapper.find('.load-failed').text()).toContain('个人资料加载失败')
    expect(p.wrapper.findAll('.setup-row')).toHaveLength(0)
    p.answer({ '/Member/GetMemberInfo': { ...member } })
    await p.wrapper.find('.load-failed__retry').trigger('click')
    await settle()
    expect(p.wrapper.find('.load-failed').exists()).toBe(false)
    expect(row(p, '昵称').text()).toContain('王先生')
  })

  it('should ask for the member record once when it opens, and hand it to the store', async () => {
    const p = await open()
    await settle()
    expect(p.requests('GET /Member/GetMemberInfo')).toHaveLength(1)
    expect(useUserInfo().userInfo).toMatchObject({ id: 1001, name: '王先生' })
    expect(row(p, '昵称').text()).toContain('王先生')
  })


  it('should refuse an empty nickname, send any other as typed without the phone, and close the sheet', async () => {
    const p = await open()
    await row(p, '昵称').trigger('click')
    expect((input(p, '昵称').element as HTMLInputElement).value).toBe('王先生')
    await input(p, '昵称').setValue('   ')
    await button(p, '保存').trigger('click')
    await settle()
    expect(p.toasts).toEqual(['请输入昵称'])
    expect(saved(p)).toEqual([])

    await input(p, '昵称').setValue('12345678901')
    await button(p, '保存').trigger('click')
    await settle()
    expect(saved(p)).toEqual([expect.objectContaining({ name: '12345678901' })])
    expect(saved(p)[0]).not.toHaveProperty('phone')
    expect(p.toasts.at(-1)).toBe('修改成功')
    expect(p.wrapper.find('.name-sheet').exists()).toBe(false)
  })

  it('should send sex 0 for "女"', async () => {
    const p = await open()
    await row(p, '性别').trigger('click')
    const picker = p.wrapper.findComponent({ name: 'van-picker' })
    picker.vm.$emit('confirm', { selectedValues: [0] })
    await settle()
    expect(saved(p)).toEqual([expect.objectContaining({ sex: 0 })])
  })
})

describe('avatar', () => {
  it('should open the picture choice from anywhere on the "头像" row, a button named for it', async () => {
    const p = await open()
    const avatarRow = p.wrapper.find('button[aria-label="更换头像"]')
    expect(avatarRow.find('.modify-user__title').text()).toBe('头像')
    expect(p.wrapper.findAll('.van-action-sheet__item')).toHaveLength(0)
    await p.wrapper.find('.modify-user__title').trigger('click')
    await settle()
    expect(p.wrapper.findAll('.van-action-sheet__item').map((b) => b.text())).toEqual(['拍摄', '从相册选择'])
  })


  const picture = (type = 'image/png', size = 1000) => new Blob([new Uint8Array(size)], { type })
  function pictures(file: Blob) {
    setPlatform({ pictures: { info: async (path: string) => ({ width: 350, height: 350, path }), read: async () => file } })
  }
  const crop = async (p: MountedPage) => {
    p.wrapper.findComponent(LumAvatar).vm.$emit('upload', { path: 'blob:crop', avatar: { imgSrc: '' }, index: 0, data: undefined, base64: null })
    await settle()
  }
  const shown = (p: MountedPage) => p.wrapper.find('[data-testid="avatar"]').attributes('src')

  it('should show the crop at once, upload it and save the server address, never the local one', async () => {
    const p = await open({ 'POST /System/UpLoadImage': [{ filePath: '/Upload/20260101/a.png' }] })
    pictures(picture())
    await crop(p)
    const upload = p.requests('POST /System/UpLoadImage')
    expect(upload).toHaveLength(1)
    expect(upload[0].headers).toEqual({})
    expect((upload[0].data as { files: Blob }).files.type).toBe('image/png')
    expect(saved(p)).toEqual([expect.objectContaining({ avatar: '/Upload/20260101/a.png' })])
    expect(shown(p)).toBe('blob:crop')
  })

  it.each([
    ['an answer that is no JSON', { 'POST /System/UpLoadImage': answerMalformed() }, '头像上传失败', 1],
    ['an answer without a path', { 'POST /System/UpLoadImage': [] }, '头像上传失败', 1],
    ['a file that is no picture', {}, '请选择图片文件', 0, picture('text/plain')],
    ['a picture above 5 MB', {}, '图片不能超过5M', 0, picture('image/png', 5 * 1024 * 1024 + 1)],
    ['a crop that cannot be read back', {}, '头像上传失败', 0, undefined, true],
  ])('should say so and keep the old avatar after %s', async (_, answers, toast, sent, file = picture(), unreadable = false) => {
    const p = await open(answers)
    pictures(file)
    if (unreadable) setPlatform({ pictures: { info: async () => Promise.reject({ errMsg: 'getImageInfo:fail' }) } })
    await crop(p)
    expect(p.requests('POST /System/UpLoadImage')).toHaveLength(sent)
    expect(p.toasts).toEqual([toast])
    expect(saved(p)).toEqual([])
    expect(shown(p)).toMatch(/\/media\/avatar\/1001\.png$/)
  })
})

describe('log-out', () => {
  it('should sign out on code 200 and leave after the toast', async () => {
    const p = await open({ 'POST /Member/Logout': true })
    await p.wrapper.find('.modify-user__logout').trigger('click')
    await settle()
    expect(platform.storage.get(storageKeys.token)).toBe('')
    await vi.waitFor(() => expect(nav.navigateBack).toHaveBeenCalledTimes(1), { timeout: 2500 })
    expect(row(p, '昵称').text()).toBe('昵称')
  })
})
