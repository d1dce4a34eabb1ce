// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { inflateSync } from 'node:zlib'
import { standIn } from '../../test/standin.ts'
import { members } from '../data/seed.ts'
import { recordedWants } from './member.ts'

/**
 * One app serves the whole test file, so what one test leaves on the server would be met by the
 * next. `post` and `get` give the parsed answer, while `send` also gives the HTTP status. `bearer`
 * takes either the index of a seeded member or a token that a sign-in answered.
 */
const { app, get, post, send, bearer, reset } = await standIn()
// Each SMS code is printed to the console, hence the silent log. The reset matters because most
// tests use the same PHONE: without it the resend limit would refuse the SMS of the next test.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  await reset()
})

const PHONE = '13912345678'
const codes = async (phone = PHONE) => (await get(`/__standin/codes?phone=${phone}`))

/**
 * The server keeps just the newest image code, not one per uuid on this route, so the code has to
 * be read right after the picture is drawn. Two of these calls running at once could pair a uuid
 * with the other picture's code.
 */
async function imageCode(): Promise<{ uuid: string; code: string; img: string }> {
  const { data } = (await get('/api/Member/GetVierificationCode'))
  return { uuid: data.uuid, img: data.img, code: (await codes()).imageCode }
}

/**
 * The query carries the code in lower case and the body carries it as drawn. Either has to pass,
 * because the route compares both sides in upper case.
 */
async function sendSms(phone = PHONE) {
  const { uuid, code } = await imageCode()
  const q = `phone=${phone}&uuid=${uuid}&vCode=${code.toLowerCase()}`
  return post(`/api/Member/SendVerificationCode?${q}`, { phone, uuid, vCode: code })
}

describe('stand-in sign-in', () => {
  it('draws the image code as a 120 x 40 PNG that inflates to whole rows', async () => {
    const { img, code } = await imageCode()
    expect(code).toMatch(/^[2-9A-Z]{4}$/)
    const png = Buffer.from(img, 'base64')
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
    // After the 8-byte signature comes the IHDR chunk: 4 bytes of length, 4 of type, then the
    // data, which begins with the width at byte 16 and the height at byte 20.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([120, 40])
    // IHDR holds 13 bytes of data and 4 of checksum, so the next chunk starts at 8 + 8 + 13 + 4 =
    // 33. Its length is there, its type at 37 and its data from 41.
    const idatLength = png.readUInt32BE(33)
    expect(png.toString('ascii', 37, 41)).toBe('IDAT')
    const raw = inflateSync(png.subarray(41, 41 + idatLength))
    // A row is one filter byte and 120 pixels of 3 bytes, 361 bytes in all, and 40 rows make
    // 14440.
    expect(raw.length).toBe((120 * 3 + 1) * 40)
    // some pixels are ink, not all ground
    expect(new Set(raw).size).toBeGreaterThan(10)
  })

  it('signs in by SMS code after the image code, once, and never with a wrong or reused code', async () => {
    expect(await sendSms()).toMatchObject({ success: true })
    const { smsCode } = await codes()
    expect(smsCode).toMatch(/^\d{6}$/)

    // Seven characters cannot equal a six-digit code. The miss costs one try but leaves the code
    // usable for the sign-in that follows.
    expect(await post('/api/Member/LoginIn', { phone: PHONE, code: '000000x' })).toMatchObject({ success: false, message: '验证码错误' })
    const signedIn = await post('/api/Member/LoginIn', { phone: PHONE, code: smsCode, deviceId: 'D' })
    expect(signedIn.success).toBe(true)
    const member = await get('/api/Member/GetMemberInfo', bearer(signedIn.data))
    expect(member.data).toMatchObject({ phone: PHONE, loginName: PHONE })

    // The sign-in above deleted the code, so the same pair of phone and code now fails.
    expect((await post('/api/Member/LoginIn', { phone: PHONE, code: smsCode })).success).toBe(false)
  })

  it('refuses the SMS for a bad phone, a wrong or reused image code and a resend within 60 s', async () => {
    const { uuid, code } = await imageCode()
    // This `send` hides the outer one inside this test. Its default uuid keeps the three calls
    // below on one picture, which is what makes their order matter.
    const send = (phone: string, vCode: string, id = uuid) =>
      post(`/api/Member/SendVerificationCode?phone=${phone}&uuid=${id}&vCode=${vCode}`)
    // The phone is checked before the picture is looked up, so this refusal leaves the picture
    // unused for the next call.
    expect(await send('12912345678', code)).toMatchObject({ success: false, message: '请输入正确的手机号码' })
    expect(await send(PHONE, 'QQQQ')).toMatchObject({ success: false, message: '图形验证码错误' })
    // the wrong guess used the picture up
    expect(await send(PHONE, code)).toMatchObject({ success: false, message: '图形验证码已失效，请刷新' })

    expect(await sendSms()).toMatchObject({ success: true })
    // sendSms draws a new picture for itself, so the image check passes and the refusal can come
    // only from the resend limit.
    expect(await sendSms()).toMatchObject({ success: false, message: '验证码发送过于频繁，请稍后再试' })
  })

  it('drops the SMS code after five wrong tries', async () => {
    await sendSms()
    const { smsCode } = await codes()
    // The tries run one after another. The fifth wrong one deletes the code, so the right code
    // sent afterwards finds nothing to match.
    for (let i = 0; i < 5; i++) await post('/api/Member/LoginIn', { phone: PHONE, code: 'nope' })
    expect(await post('/api/Member/LoginIn', { phone: PHONE, code: smsCode })).toMatchObject({ success: false })
  })

  it('accepts only what the carrier, WeChat and Apple stand-ins issued, each once', async () => {
    const { token } = await post('/__standin/one-click-token', { phone: PHONE })
    // The query and the body name the token differently, `accesstoken` and `token`. The route
    // deletes the grant on the first call, so the second call with the same token fails.
    const oneKey = () => post(`/api/Member/OneKeyLoginIn?accesstoken=${token}`, { token })
    expect((await oneKey()).success).toBe(true)
    expect((await oneKey()).success).toBe(false)
    expect((await post('/api/Member/OneKeyLoginIn?accesstoken=made-up', { token: 'made-up' })).success).toBe(false)

    const { code } = await post('/__standin/wechat-code')
    expect((await post(`/api/Member/WeixinLoginIn?code=${code}`, { code })).success).toBe(true)
    expect((await post(`/api/Member/WeixinLoginIn?code=${code}`, { code })).success).toBe(false)

    const apple = (openid: string) => post(`/api/Member/AppleIDLoginIn?openid=${openid}&name=LM`, { openid, name: 'LM' })
    // An openid signs in only while a grant for it is stored, and nothing has issued one for this
    // string.
    expect((await apple('apple.guessed')).success).toBe(false)
    const { openId } = await post('/__standin/apple-authorize', { user: 'abcdef0123456789' })
    const first = await apple(openId)
    expect(first.success).toBe(true)
    // Authorizing the same user again gives the same openId with a new grant. The old grant was
    // used up by the first sign-in, so the second sign-in needs this call.
    const again = await post('/__standin/apple-authorize', { user: 'abcdef0123456789' })
    expect(again.openId).toBe(openId)
    const second = await apple(openId)
    // The comparison is on member ids, read through each token, as the point is that both sign-ins
    // reach one member record.
    const whoOf = async (t: string) => (await get('/api/Member/GetMemberInfo', bearer(t))).data.id
    expect(await whoOf(second.data)).toBe(await whoOf(first.data))
  })

  it('keeps the push id and takes unread notices only from a signed-in member', async () => {
    expect((await send('POST', '/api/Member/UpdateRegistrationID?registrationID=R1', { payload: { registrationID: 'R1' } })).status).toBe(401)
    expect((await send('POST', '/api/Message/Send', { payload: { Title: 'Mirov客服', RegistrationId: 'R1', Content: '2条未读消息' } })).status).toBe(401)
    const { token } = await post('/__standin/one-click-token', { phone: PHONE })
    const signed = (await post(`/api/Member/OneKeyLoginIn?accesstoken=${token}`, { token })).data
    expect((await post('/api/Member/UpdateRegistrationID?registrationID=R1', { registrationID: 'R1' }, bearer(signed))).success).toBe(true)
    expect((await post('/api/Message/Send', { Title: 'Mirov客服', RegistrationId: 'R1', Content: '2条未读消息' }, bearer(signed))).success).toBe(true)
  })

  it('offers the configured app version with a package whose first line names it', async () => {
    expect((await get('/api/System/GetAppVersion?code=app')).data).toMatchObject({ version: '1.0.0', packType: 1 })
    await post('/__standin/signin-settings', { appVersion: '1.0.1', packType: 3 })
    const { data } = (await get('/api/System/GetAppVersion?code=app'))
    expect(data).toMatchObject({ version: '1.0.1', packType: 3, description: expect.any(String) })
    // The download address is absolute, while `inject` is given the path alone.
    const pkg = await app.inject(new URL(data.entireDownloadUrl).pathname)
    expect(pkg.statusCode).toBe(200)
    // The first line is 15 bytes: 8 for the word, 1 for the space, 5 for `1.0.1` and 1 for the
    // line break.
    expect(pkg.rawPayload.subarray(0, 15).toString()).toBe('MIROVPKG 1.0.1\n')
    expect((await app.inject('/api/Download/App/../../etc/passwd')).statusCode).toBe(404)
  })

  it('records a want only for a member and with its fields', async () => {
    const body = { TagType: 'Want', TagKey: 'CarModel', TagValue: '2', TagText: 'SUV' }
    expect((await send('POST', '/api/Member/Want', { payload: body })).status).toBe(401)
    expect(await post('/api/Member/Want', body, bearer(1))).toMatchObject({ success: true })
    // The exact list also shows that the signed-out attempt above recorded nothing.
    expect(recordedWants()).toEqual([{ memberId: members[1].id, ...body }])
    expect(await post('/api/Member/Want', { TagKey: '' }, bearer(1))).toMatchObject({ success: false })
  })

  it('binds a new phone to the member with a code sent to that phone, and answers a fresh token', async () => {
    // A member made by WeChat sign-in has no phone yet, so ModifyPhone does not ask for a check of
    // a present number first.
    const { code } = await post('/__standin/wechat-code')
    const token = (await post(`/api/Member/WeixinLoginIn?code=${code}`, { code })).data
    const NEW = '13700001111'
    const modify = (verificationCode: string, newPhone = NEW, holder = token) =>
      post(`/api/Member/ModifyPhone?verificationCode=${verificationCode}&newPhone=${newPhone}`, { verificationCode, newPhone }, bearer(holder))

    expect((await send('POST', `/api/Member/SendAuthVerificationCode?phone=${NEW}`, { payload: { phone: NEW } })).status).toBe(401)
    expect((await post(`/api/Member/SendAuthVerificationCode?phone=${NEW}`, { phone: NEW }, bearer(token))).success).toBe(true)
    const { smsCode } = await codes(NEW)
    // Should the random code happen to be 000000, the guess switches to 111111, so it is wrong in
    // either case.
    expect(await modify('000000' === smsCode ? '111111' : '000000')).toMatchObject({ success: false, message: '验证码错误' })
    // A number held by another member is refused before the SMS code is looked at. The code
    // therefore survives this call and still works for the real change below.
    expect((await modify(smsCode, members[0].phone)).message).toBe('该手机号已绑定其他账号')

    const bound = await modify(smsCode)
    expect(bound.success).toBe(true)
    expect((await get('/api/Member/GetMemberInfo', bearer(bound.data))).data.phone).toBe(NEW)
    // The change revoked the token it was made with, so only the token in `bound.data` still opens
    // the record.
    expect((await send('GET', '/api/Member/GetMemberInfo', { headers: bearer(token) })).status).toBe(401)
    expect((await modify(smsCode, NEW, bound.data)).success).toBe(false)
  })
})
