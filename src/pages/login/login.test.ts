/*
 * Mounts the real sign-in page on a fake transport and follows the member's taps through to the
 * requests and toasts. mountLogin puts the mounted page in a variable shared by the file, from
 * which the helpers read the recorded requests, so it has to run before them. The clock is fake:
 * taps that pass a debounce need 300 ms, and the boxes' joined code needs 500 ms, which lets the
 * tests act between the two.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answerDropped, answerFail, holdAnswer, type AnswerTable } from '../../../test/fakeTransport'
import { mountPage, type MountedPage } from '../../../test/mountPage'
import Login from './login.vue'

type Wrapper = MountedPage['wrapper']
const toast = vi.fn()
/**
 * Counts the pictures handed out, so the first one carries uuid u1 and the second u2. It is reset
 * before each test.
 */
let pictures = 0
let page: MountedPage

/** The sign-in page; the image code answers a new picture each time, the rest succeeds unless `answers` say otherwise. */
async function mountLogin(answers: AnswerTable = {}) {
  // The caller's answers are spread last, so a test replaces just the endpoint it cares about.
  page = await mountPage(Login, {
    route: 'pages/login/login',
    answers: {
      'GET /Member/GetVierificationCode': () => ({ img: `cGljdHVyZQ${++pictures}`, uuid: `u${pictures}` }),
      'POST /Member/SendVerificationCode': true,
      'POST /Member/LoginIn': true,
      ...answers,
    },
    services: { ui: { toast } },
  })
  return page.wrapper
}

/** Opens the image-code popup for a good phone number and waits for its picture. */
async function openPopup(wrapper: Wrapper) {
  await wrapper.get('[aria-label="手机号"]').setValue('13912345678')
  await wrapper.get('.login__get-code').trigger('click')
  // The picture request is debounced by 300 ms; without this step the form would still have no
  // uuid.
  await vi.advanceTimersByTimeAsync(300)
  return wrapper.get('[data-testid="image-code-popup"]')
}

/**
 * The index counts from 0 and the label from 1, so index 3 finds the box labelled 第4位. Setting the
 * value alone tells Vue nothing; the input event does.
 */
async function type(wrapper: Wrapper, index: number, char: string) {
  const box = wrapper.get(`[aria-label="图形验证码第${index + 1}位"]`)
  ;(box.element as HTMLInputElement).value = char
  await box.trigger('input')
}

/**
 * Reads the page at each call, so it reports the requests made up to that moment.
 */
const sent = () => page.requests('POST /Member/SendVerificationCode')

beforeEach(() => {
  vi.useFakeTimers()
  pictures = 0
  toast.mockClear()
})
afterEach(() => {
  vi.useRealTimers()
  // Empties the document so that elements left by one test are not found by the next.
  document.body.innerHTML = ''
})

describe('sign-in page: the image code', () => {
  it('sends the code on screen when "发送短信验证码" is tapped right after the fourth character', async () => {
    const wrapper = await mountLogin()
    await openPopup(wrapper)
    for (const [i, c] of [...'A7KD'].entries()) await type(wrapper, i, c)
    await wrapper.get('.code-popup__send').trigger('click')
    // Only 300 ms have passed since the last character, less than the 500 ms of the join, so the
    // code sent must come from the boxes themselves.
    await vi.advanceTimersByTimeAsync(300)
    await flushPromises()
    expect(toast).not.toHaveBeenCalledWith(expect.objectContaining({ title: '请输入图形验证码' }))
    expect(sent()).toHaveLength(1)
    expect(sent()[0].data).toEqual({ phone: '13912345678', uuid: 'u1', vCode: 'A7KD' })
    expect(sent()[0].query).toEqual({ phone: '13912345678', uuid: 'u1', vCode: 'A7KD' })
    // the popup closes and the code row counts down
    expect(wrapper.find('[data-testid="image-code-popup"]').exists()).toBe(false)
    expect(wrapper.get('.login__get-code').text()).toBe('(60s)')
  })

  it('after "看不清，换一张?" sends what the boxes show with the new picture, not the previous code', async () => {
    const wrapper = await mountLogin()
    await openPopup(wrapper)
    for (const [i, c] of [...'A7KD'].entries()) await type(wrapper, i, c)
    // Passes the 500 ms, so the joined code already holds A7KD before the picture changes.
    await vi.advanceTimersByTimeAsync(600)
    await wrapper.get('.code-popup__refresh').trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    await flushPromises()
    // The trailing 2 is the picture counter, which proves that a second picture was loaded.
    expect(wrapper.get('.code-popup__picture').attributes('src')).toBe('data:image/png;base64,cGljdHVyZQ2')
    // the boxes keep their characters; the member corrects one for the new picture and sends at once
    await type(wrapper, 3, 'E')
    await wrapper.get('.code-popup__send').trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    await flushPromises()
    // Pairs the new uuid u2 with the corrected character. The joined code would still have been
    // A7KD at this moment.
    expect(sent().map((r) => r.data)).toEqual([{ phone: '13912345678', uuid: 'u2', vCode: 'A7KE' }])
  })

  it('keeps the button half transparent with three characters and asks for the code at a tap', async () => {
    const wrapper = await mountLogin()
    await openPopup(wrapper)
    for (const [i, c] of [...'A7K'].entries()) await type(wrapper, i, c)
    // Waits past the join as well, so the missing fourth character is the reason the button is not
    // ready, not the delay.
    await vi.advanceTimersByTimeAsync(600)
    expect(wrapper.get('.code-popup__send').classes()).not.toContain('code-popup__send--ready')
    await wrapper.get('.code-popup__send').trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    await flushPromises()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '请输入图形验证码' }))
    expect(sent()).toHaveLength(0)
  })

  it('asks for the SMS once while a send is on its way', async () => {
    // The answer stays open until release, which keeps the first send in flight during the second
    // tap.
    const held = holdAnswer()
    const wrapper = await mountLogin({ 'POST /Member/SendVerificationCode': held.answer })
    await openPopup(wrapper)
    for (const [i, c] of [...'A7KD'].entries()) await type(wrapper, i, c)
    await wrapper.get('.code-popup__send').trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    await wrapper.get('.code-popup__send').trigger('click')
    // The second tap has its own 300 ms, so it gets through the debounce and is stopped by the
    // sending flag alone.
    await vi.advanceTimersByTimeAsync(300)
    await flushPromises()
    expect(sent()).toHaveLength(1)
    held.release(true)
    await flushPromises()
    expect(wrapper.find('[data-testid="image-code-popup"]').exists()).toBe(false)
  })
})

describe('sign-in page: failed requests', () => {
  async function signInBySms(wrapper: Wrapper) {
    await wrapper.get('[aria-label="手机号"]').setValue('13912345678')
    await wrapper.get('[aria-label="短信验证码"]').setValue('123456')
    // Gives the agreement first; without it the submit would open the protocol dialog and send no
    // request.
    await wrapper.get('[role="checkbox"]').trigger('click')
    await wrapper.get('.login__submit').trigger('click')
    await flushPromises()
  }

  // Each row names a request and the steps that lead up to it. The same failure is then expected
  // to give the same toast, whichever request was dropped.
  it.each([
    ['the image code', 'GET', '/Member/GetVierificationCode', async (w: Wrapper): Promise<void> => {
      await openPopup(w)
    }],
    ['the SMS code', 'POST', '/Member/SendVerificationCode', async (w: Wrapper): Promise<void> => {
      await openPopup(w)
      for (const [i, c] of [...'A7KD'].entries()) await type(w, i, c)
      await w.get('.code-popup__send').trigger('click')
      await vi.advanceTimersByTimeAsync(300)
    }],
    ['the sign-in', 'POST', '/Member/LoginIn', signInBySms],
  ] as const)('says so in a toast when %s gets no answer, and lets the member try again', async (_, method, path, act) => {
    // The computed key replaces the default success for this one endpoint, so the steps before it
    // still work.
    const wrapper = await mountLogin({ [`${method} ${path}`]: answerDropped('request:fail Failed to fetch') })
    await act(wrapper)
    await flushPromises()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '网络异常，请检查网络后重试' }))
    const asked = () => page.requests(`${method} ${path}`).length
    const before = asked()
    // Only the sign-in is tapped a second time. One more request shows that the busy flag was
    // released after the failure.
    if (path === '/Member/LoginIn') {
      await wrapper.get('.login__submit').trigger('click')
      await flushPromises()
      expect(asked()).toBe(before + 1)
    }
  })

  it('shows the server\'s own failure text once', async () => {
    const wrapper = await mountLogin({ 'POST /Member/LoginIn': answerFail('验证码错误') })
    await signInBySms(wrapper)
    await vi.advanceTimersByTimeAsync(300)
    // Compares the whole list, so a second toast with the page's own fallback text would fail the
    // test.
    expect(page.toasts).toEqual(['验证码错误'])
  })
})
