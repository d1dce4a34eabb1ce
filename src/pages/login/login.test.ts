import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { resetPlatform, setPlatform } from '@/platform'
import { PageContext, pageContextKey } from '@/router/hooks'

const api = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('@/api/request', () => ({ http: api }))

import Login from './login.vue'
import { ApiError, MiniApiError } from '@/api/errors'

const ok = (data: unknown) => ({ success: true, code: 200, data })
const toast = vi.fn()
let pictures = 0

function mountLogin() {
  const ctx = new PageContext(1, 'pages/login/login', {})
  const wrapper = mount(Login, { global: { provide: { [pageContextKey as symbol]: ctx } }, attachTo: document.body })
  ctx.loaded = true
  ctx.emit('load', {})
  ctx.emit('show')
  return wrapper
}

/** Opens the image-code popup for a good phone number and waits for its picture. */
async function openPopup(wrapper: ReturnType<typeof mount>) {
  await wrapper.get('[aria-label="手机号"]').setValue('13912345678')
  await wrapper.get('.login__get-code').trigger('click')
  await vi.advanceTimersByTimeAsync(300)
  return wrapper.get('[data-testid="image-code-popup"]')
}

async function type(wrapper: ReturnType<typeof mount>, index: number, char: string) {
  const box = wrapper.get(`[aria-label="图形验证码第${index + 1}位"]`)
  ;(box.element as HTMLInputElement).value = char
  await box.trigger('input')
}

const sent = () => api.post.mock.calls.filter((c) => String(c[0]).startsWith('/Member/SendVerificationCode'))

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  pictures = 0
  toast.mockClear()
  api.post.mockReset()
  api.get.mockReset()
  api.get.mockImplementation(async (path: string) => {
    if (path === '/Member/GetVierificationCode') return ok({ img: `cGljdHVyZQ${++pictures}`, uuid: `u${pictures}` })
    return ok(null)
  })
  api.post.mockResolvedValue(ok(true))
  setPlatform({ ui: { toast } })
})
afterEach(() => {
  resetPlatform()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('sign-in page: the image code', () => {
  it('sends the code on screen when "发送短信验证码" is tapped right after the fourth character', async () => {
    const wrapper = mountLogin()
    await openPopup(wrapper)
    for (const [i, c] of [...'A7KD'].entries()) await type(wrapper, i, c)
    await wrapper.get('.code-popup__send').trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    await flushPromises()
    expect(toast).not.toHaveBeenCalledWith(expect.objectContaining({ title: '请输入图形验证码' }))
    expect(sent()).toHaveLength(1)
    expect(sent()[0][1]).toEqual({ phone: '13912345678', uuid: 'u1', vCode: 'A7KD' })
    expect(sent()[0][0]).toBe('/Member/SendVerificationCode')
    expect(sent()[0][2]).toEqual({ query: { phone: '13912345678', uuid: 'u1', vCode: 'A7KD' } })
    // the popup closes and the code row counts down
    expect(wrapper.find('[data-testid="image-code-popup"]').exists()).toBe(false)
    expect(wrapper.get('.login__get-code').text()).toBe('(60s)')
  })

  it('after "看不清，换一张?" sends what the boxes show with the new picture, not the previous code', async () => {
    const wrapper = mountLogin()
    await openPopup(wrapper)
    for (const [i, c] of [...'A7KD'].entries()) await type(wrapper, i, c)
    await vi.advanceTimersByTimeAsync(600)
    await wrapper.get('.code-popup__refresh').trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    await flushPromises()
    expect(wrapper.get('.code-popup__picture').attributes('src')).toBe('data:image/png;base64,cGljdHVyZQ2')
    // the boxes keep their characters; the member corrects one for the new picture and sends at once
    await type(wrapper, 3, 'E')
    await wrapper.get('.code-popup__send').trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    expect(sent().map((c) => c[1])).toEqual([{ phone: '13912345678', uuid: 'u2', vCode: 'A7KE' }])
  })

  it('keeps the button half transparent with three characters and asks for the code at a tap', async () => {
    const wrapper = mountLogin()
    await openPopup(wrapper)
    for (const [i, c] of [...'A7K'].entries()) await type(wrapper, i, c)
    await vi.advanceTimersByTimeAsync(600)
    expect(wrapper.get('.code-popup__send').classes()).not.toContain('code-popup__send--ready')
    await wrapper.get('.code-popup__send').trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '请输入图形验证码' }))
    expect(sent()).toHaveLength(0)
  })

  it('asks for the SMS once while a send is on its way', async () => {
    let answer!: (v: unknown) => void
    api.post.mockImplementation(() => new Promise((r) => (answer = r)))
    const wrapper = mountLogin()
    await openPopup(wrapper)
    for (const [i, c] of [...'A7KD'].entries()) await type(wrapper, i, c)
    await wrapper.get('.code-popup__send').trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    await wrapper.get('.code-popup__send').trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    expect(sent()).toHaveLength(1)
    answer(ok(true))
    await flushPromises()
    expect(wrapper.find('[data-testid="image-code-popup"]').exists()).toBe(false)
  })
})

describe('sign-in page: failed requests', () => {
  const noAnswer = () => new MiniApiError('request:fail Failed to fetch', '网络异常，请检查网络后重试')
  const shown = () => Object.assign(new ApiError('验证码错误', '验证码错误'), { isToast: true })

  async function signInBySms(wrapper: ReturnType<typeof mount>) {
    await wrapper.get('[aria-label="手机号"]').setValue('13912345678')
    await wrapper.get('[aria-label="短信验证码"]').setValue('123456')
    await wrapper.get('[role="checkbox"]').trigger('click')
    await wrapper.get('.login__submit').trigger('click')
    await flushPromises()
  }

  it.each([
    ['the image code', 'get', '/Member/GetVierificationCode', async (w: ReturnType<typeof mount>): Promise<void> => {
      await openPopup(w)
    }],
    ['the SMS code', 'post', '/Member/SendVerificationCode', async (w: ReturnType<typeof mount>): Promise<void> => {
      await openPopup(w)
      for (const [i, c] of [...'A7KD'].entries()) await type(w, i, c)
      await w.get('.code-popup__send').trigger('click')
      await vi.advanceTimersByTimeAsync(300)
    }],
    ['the sign-in', 'post', '/Member/LoginIn', signInBySms],
  ] as const)('says so in a toast when %s gets no answer, and lets the member try again', async (_, method, path, act) => {
    const fallback = api[method].getMockImplementation()
    api[method].mockImplementation(async (p: string, ...rest: unknown[]) => {
      if (String(p).startsWith(path)) throw noAnswer()
      return fallback ? fallback(p, ...rest) : ok(true)
    })
    const wrapper = mountLogin()
    await act(wrapper)
    await flushPromises()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '网络异常，请检查网络后重试' }))
    const asked = () => api[method].mock.calls.filter((c) => String(c[0]).startsWith(path)).length
    const before = asked()
    if (path === '/Member/LoginIn') {
      await wrapper.get('.login__submit').trigger('click')
      await flushPromises()
      expect(asked()).toBe(before + 1)
    }
  })

  it('shows the server\'s own failure text once', async () => {
    api.post.mockImplementation(async (p: string) => {
      if (String(p).startsWith('/Member/LoginIn')) throw shown()
      return ok(true)
    })
    const wrapper = mountLogin()
    await signInBySms(wrapper)
    expect(toast).not.toHaveBeenCalled()
  })
})
