/** A mainland mobile number: eleven digits, 1 then 3 to 9. */
const PHONE = /^1[3-9]\d{9}$/

/** Seconds before another SMS code may be asked for. */
export const COUNTDOWN_S = 60

/** What is wrong with the phone number before an SMS is asked for ('' when nothing). */
export function phoneProblem(phone: string): '' | '请输入手机号码' | '请输入正确的手机号码' {
  const p = phone.trim()
  if (p === '') return '请输入手机号码'
  return PHONE.test(p) ? '' : '请输入正确的手机号码'
}

/** Apple's name parts as the dealer keeps a name: family name first, nothing without a family name. */
export function appleName(fullName: { familyName?: string | null; givenName?: string | null } | null | undefined): string {
  return fullName?.familyName ? `${fullName.familyName}${fullName.givenName ?? ''}` : ''
}

/** The code row's right end: the link while no countdown runs, else the seconds left. */
export const codeButtonText = (countdown: number): string => (countdown > 0 ? `(${countdown}s)` : '获取验证码')
