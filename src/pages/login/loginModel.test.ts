/*
 * Checks the pure sign-in helpers with plain values: the phone check, the Apple name and the
 * countdown label.
 */
import { describe, expect, it } from 'vitest'
import { appleName, codeButtonText, phoneProblem } from './loginModel'

describe('sign-in model', () => {
  // The rejected numbers break one rule each: second digit 2, ten digits, twelve digits, a letter
  // at the end. Spaces around a good number are accepted because the check trims first.
  it.each([
    ['', '请输入手机号码'],
    ['   ', '请输入手机号码'],
    ['12912345678', '请输入正确的手机号码'],
    ['1391234567', '请输入正确的手机号码'],
    ['139123456789', '请输入正确的手机号码'],
    ['1391234567a', '请输入正确的手机号码'],
    ['13912345678', ''],
    [' 19912345678 ', ''],
  ])('phone %j: %j', (phone, problem) => {
    expect(phoneProblem(phone)).toBe(problem)
  })

  it('names an Apple member family name first, and not at all without a family name', () => {
    expect(appleName({ familyName: '李', givenName: '明' })).toBe('李明')
    expect(appleName({ familyName: '李' })).toBe('李')
    expect(appleName({ givenName: '明' })).toBe('')
    expect(appleName(undefined)).toBe('')
  })

  it('counts down in the code row and offers the link again at 0', () => {
    expect(codeButtonText(60)).toBe('(60s)')
    expect(codeButtonText(1)).toBe('(1s)')
    expect(codeButtonText(0)).toBe('获取验证码')
  })
})
