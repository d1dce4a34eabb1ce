/*
 * Serves the routes by which a member signs in, changes its own record and leaves. A sign-in
 * trades a short-lived proof (SMS code, one-click token, WeChat code or Apple grant) for a member,
 * found or created, and answers a token for its id. Routes that read or change the member call
 * requireMember first and stop when it gives none. Codes and grants sit in maps shared through
 * lib/signin.ts, and a successful use removes them. For an SMS sign-in the order is picture, SMS,
 * LoginIn.
 */
import type { FastifyInstance } from 'fastify'
import { randomInt, randomUUID } from 'node:crypto'
import { ok, fail } from '../lib/envelope.ts'
import { issueToken, memberOf, requireMember, revokeToken, tokenOf } from '../lib/auth.ts'
import { ALPHABET, drawCode } from '../lib/captcha.ts'
import {
  GRANT_MS, IMAGE_CODE_MS, PHONE, SMS_CODE_MS, SMS_MAX_TRIES, SMS_RESEND_MS, appleGrants, fresh, imageCodes,
  oneClickTokens, param, registrations, signinState, smsCodes, wechatCodes,
} from '../lib/signin.ts'
import { members, findOrCreateMember, newMemberId, type Member } from '../data/seed.ts'
import { dropWhere, onMemberGone, onReset } from '../lib/state.ts'
import { editProfile, markOriginalChecked, mayChangePhone, phoneChanged, removeMember } from '../data/profile.ts'

/** The member: sign-in by every route, the member record, the push id, the consent log and the wants. */

interface WantRecord {
  /**
   * Comes from the signed-in member and not from the request body, so a want cannot be filed under
   * another id.
   */
  memberId: number
  TagType: string
  TagKey: string
  TagValue: string
  TagText: string
}

const wants: WantRecord[] = []
/**
 * `memberId` is absent when a visitor accepted without being signed in, and after the member is
 * gone.
 */
const acceptLogs: Array<{ memberId?: number; at: number }> = []
// The arrays are emptied in place, so a list handed out earlier by recordedWants shows the reset
// too.
onReset(() => {
  wants.length = 0
  acceptLogs.length = 0
})
onMemberGone((memberId) => {
  dropWhere(wants, (w) => w.memberId === memberId)
  // The consent log keeps that consent was given, no longer by whom.
  for (const log of acceptLogs) if (log.memberId === memberId) delete log.memberId
})

/**
 * This is the live array, not a copy: later wants and resets show through it.
 */
export function recordedWants(): readonly WantRecord[] {
  return wants
}

/**
 * Finds or makes a member by an identity other than the phone. The computed key comes last in the
 * literal, so it wins over a default of the same name. `name` counts only on creation; a member
 * already found keeps its own.
 */
function memberBy(field: string, value: string, name: string): Member {
  const found = members.find((m) => m[field] === value)
  if (found) return found
  const member: Member = { id: newMemberId(), name, phone: '', avatar: '', loginName: '', identity: 0, sex: 0, [field]: value }
  members.push(member)
  return member
}

/**
 * Both SMS routes come through here and the map is keyed by phone alone, so they share one resend
 * limit. A new code replaces the old one and starts its tries at 0.
 */
function sendSms(phone: string) {
  const last = smsCodes.get(phone)
  if (last && Date.now() - last.at < SMS_RESEND_MS) return fail('验证码发送过于频繁，请稍后再试', 429)
  // The upper bound is exclusive, so the number is at most 999999. Padding keeps six digits: 42
  // becomes `000042`.
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  smsCodes.set(phone, { code, at: Date.now(), tries: 0 })
  console.log(`[stand-in] SMS code for ${phone}: ${code}`)
  return ok(true, '发送成功')
}

/** The failure answer for a wrong or stale code, or undefined when the code is right (it is used up then). */
function checkSms(phone: string, code: string) {
  const sent = smsCodes.get(phone)
  if (!sent || !fresh(sent, SMS_CODE_MS)) return fail('验证码已失效，请重新获取', 400)
  // The try is counted before the comparison. With a limit of 5, the fifth wrong code brings the
  // count to 5 and deletes the entry, so a sixth call gets the answer for a stale code.
  sent.tries += 1
  if (sent.code !== code) {
    if (sent.tries >= SMS_MAX_TRIES) smsCodes.delete(phone)
    return fail('验证码错误', 400)
  }
  smsCodes.delete(phone)
  return undefined
}

export default async function member(app: FastifyInstance): Promise<void> {
  app.get('/Member/GetMemberInfo', async (req, reply) => {
    const member = requireMember(req, reply)
    // Returning `reply` tells Fastify that the answer goes out through it, here the 401 for a
    // caller who is not signed in. The other guarded routes do the same.
    if (!member) return reply
    return ok({ ...member })
  })

  app.post('/Member/Logout', async (req) => {
    revokeToken(tokenOf(req))
    return ok(true)
  })

  app.post('/Member/AcceptLog', async (req) => {
    acceptLogs.push({ memberId: memberOf(req)?.id, at: Date.now() })
    return ok(true)
  })

  app.get('/Member/IsHide', async () => ok(signinState.switches.isHide))

  app.get('/Member/GetVierificationCode', async () => {
    const code = Array.from({ length: 4 }, () => ALPHABET[randomInt(ALPHABET.length)]).join('')
    const uuid = randomUUID()
    imageCodes.set(uuid, { code, at: Date.now() })
    signinState.latestImageCode = code
    return ok({ img: drawCode(code).toString('base64'), uuid })
  })

  app.post('/Member/SendVerificationCode', async (req) => {
    const phone = param(req, 'phone')
    const uuid = param(req, 'uuid')
    const vCode = param(req, 'vCode')
    // The phone is tested before the picture is touched, so a mistyped number does not cost the
    // visitor the picture.
    if (!PHONE.test(phone)) return fail('请输入正确的手机号码', 400)
    const image = imageCodes.get(uuid)
    // An image code answers one attempt only, right or wrong, so it cannot be guessed at.
    imageCodes.delete(uuid)
    if (!image || !fresh(image, IMAGE_CODE_MS)) return fail('图形验证码已失效，请刷新', 400)
    if (image.code.toUpperCase() !== vCode.toUpperCase()) return fail('图形验证码错误', 400)
    return sendSms(phone)
  })

  app.post('/Member/LoginIn', async (req) => {
    const phone = param(req, 'phone')
    // In these routes a code is stored only for a number that passed PHONE, so the pattern is not
    // tested again. A right code for an unknown number creates the member.
    const check = checkSms(phone, param(req, 'code'))
    if (check) return check
    return ok(issueToken(findOrCreateMember(phone).id))
  })

  // Binding a phone to the signed-in member: a code to the new phone, then the change with that code.
  app.post('/Member/SendAuthVerificationCode', async (req, reply) => {
    if (!requireMember(req, reply)) return reply
    const phone = param(req, 'phone')
    if (!PHONE.test(phone)) return fail('请输入正确的手机号码', 400)
    return sendSms(phone)
  })

  app.post('/Member/ModifyPhone', async (req, reply) => {
    const member = requireMember(req, reply)
    if (!member) return reply
    const phone = param(req, 'newPhone')
    if (!PHONE.test(phone)) return fail('请输入正确的手机号码', 400)
    // The member's own number does not count as taken. This check and the next come before
    // checkSms because a right code is used up there: a refusal here leaves it valid for another
    // attempt.
    const taken = members.find((m) => m.phone === phone && m.id !== member.id)
    if (taken) return fail('该手机号已绑定其他账号', 400)
    if (!mayChangePhone(member)) return fail('请先验证原手机号', 400)
    const check = checkSms(phone, param(req, 'verificationCode'))
    if (check) return check
    member.phone = phone
    member.loginName = phone
    phoneChanged(member)
    // The token used for the change ends here, and the client must go on with the one in the
    // answer.
    revokeToken(tokenOf(req))
    return ok(issueToken(member.id), '绑定成功')
  })

  // Changing a number: the code sent to the present phone first, then the new phone's code (ModifyPhone).
  app.post('/Member/OriginalPhoneVerification', async (req, reply) => {
    const member = requireMember(req, reply)
    if (!member) return reply
    if (!member.phone) return fail('当前账号未绑定手机号', 400)
    // The number comes from the member record, not from the request, so the code proves control of
    // the present phone.
    const check = checkSms(member.phone, param(req, 'verificationCode'))
    if (check) return check
    markOriginalChecked(member)
    return ok(true, '验证成功')
  })

  app.post('/Member/ModifyInfo', async (req, reply) => {
    const member = requireMember(req, reply)
    if (!member) return reply
    const refused = editProfile(member, (req.body ?? {}) as Record<string, unknown>)
    return refused ? fail(refused, 400) : ok(true, '修改成功')
  })

  app.post('/Member/Destroy', async (req, reply) => {
    const member = requireMember(req, reply)
    if (!member) return reply
    removeMember(member)
    revokeToken(tokenOf(req))
    return ok(true, '注销成功')
  })

  app.post('/Member/OneKeyLoginIn', async (req) => {
    const token = param(req, 'accesstoken') || param(req, 'token')
    const grant = oneClickTokens.get(token)
    // Deleted before the freshness test, so a grant answers one attempt even when it turns out
    // stale. The WeChat and Apple routes follow the same order.
    oneClickTokens.delete(token)
    if (!grant || !fresh(grant, GRANT_MS)) return fail('一键登录失败，请使用其他方式登录', 400)
    return ok(issueToken(findOrCreateMember(grant.phone).id))
  })

  app.post('/Member/WeixinLoginIn', async (req) => {
    const code = param(req, 'code')
    const grant = wechatCodes.get(code)
    wechatCodes.delete(code)
    if (!grant || !fresh(grant, GRANT_MS)) return fail('微信授权已失效，请重试', 400)
    // The identity is a constant, so WeChat sign-ins share one member: the first creates it and
    // later ones find it.
    return ok(issueToken(memberBy('wechatOpenId', 'standin-wechat-user', '微信用户').id))
  })

  app.post('/Member/AppleIDLoginIn', async (req) => {
    const openid = param(req, 'openid')
    const grant = appleGrants.get(openid)
    appleGrants.delete(openid)
    if (!grant || !fresh(grant, GRANT_MS)) return fail('Apple登录失败，请重试', 400)
    const name = param(req, 'name')
    return ok(issueToken(memberBy('appleOpenId', openid, name || 'Apple用户').id))
  })

  app.post('/Member/UpdateRegistrationID', async (req, reply) => {
    const member = requireMember(req, reply)
    if (!member) return reply
    const id = param(req, 'registrationID')
    if (!id) return fail('参数错误', 400)
    // One push id per member; a later call replaces the earlier id.
    registrations.set(member.id, id)
    return ok(true)
  })

  app.post('/Member/Want', async (req, reply) => {
    const member = requireMember(req, reply)
    if (!member) return reply
    const body = (req.body ?? {}) as Record<string, unknown>
    // Numbers are kept as text, so 2 becomes `2`; objects, booleans and missing values become
    // empty. Only TagKey and TagText must be filled.
    const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
    const record = { TagType: text(body.TagType), TagKey: text(body.TagKey), TagValue: text(body.TagValue), TagText: text(body.TagText) }
    if (!record.TagKey || !record.TagText) return fail('参数错误', 400)
    wants.push({ memberId: member.id, ...record })
    return ok(true)
  })
}
