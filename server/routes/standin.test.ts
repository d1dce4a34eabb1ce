// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { standIn } from '../../test/standin.ts'
import { members } from '../data/seed.ts'

/**
 * One app instance serves all the tests below, so state is cleared before each of them.
 */
const { app, bearer, token: tokenOf, reset } = await standIn()
beforeEach(reset)

const PHONE = '13912345678'

describe('stand-in test hooks', () => {
  // Paths with their methods; a hook missing from this list is not covered by the refusal test.
  const hooks: Array<['GET' | 'POST' | 'DELETE', string]> = [
    ['GET', '/__standin/codes?phone=13912345678'],
    ['GET', '/__standin/requests'],
    ['POST', '/__standin/reset'],
    ['POST', '/__standin/faults'],
    ['DELETE', '/__standin/faults'],
    ['POST', '/__standin/one-click-token'],
    ['POST', '/__standin/wechat-code'],
    ['POST', '/__standin/apple-authorize'],
    ['POST', '/__standin/signin-settings'],
    ['GET', '/__standin/handover-sample'],
  ]

  it.each(['192.168.1.20', '10.0.0.7', '::ffff:192.168.1.20', '2001:db8::1'])('refuse every hook from %s', async (remoteAddress) => {
    for (const [method, url] of hooks) {
      // Only POST carries a body, an empty one: the refusal has to come before the handler looks
      // at its fields.
      const res = await app.inject({ method, url, remoteAddress, payload: method === 'GET' || method === 'DELETE' ? undefined : {} })
      expect(res.statusCode, `${method} ${url}`).toBe(403)
    }
    // A refused fault never reaches the switch.
    await app.inject({ method: 'POST', url: '/__standin/faults', remoteAddress, payload: { path: '/System/GetDistrict', status: 500 } })
    expect((await app.inject('/api/System/GetDistrict')).statusCode).toBe(200)
  })

  // Covers another address of the 127 range and both IPv6 spellings of loopback, not just
  // 127.0.0.1.
  it.each(['127.0.0.1', '127.0.0.53', '::1', '::ffff:127.0.0.1'])('answer the local machine at %s', async (remoteAddress) => {
    expect((await app.inject({ url: '/__standin/requests', remoteAddress })).statusCode).toBe(200)
  })

  it('leave the dealer API open to every address', async () => {
    expect((await app.inject({ url: '/api/System/GetDistrict', remoteAddress: '192.168.1.20' })).statusCode).toBe(200)
  })

  it('hand out the code of a car nobody has bound, which binds, until every car is bound', async () => {
    const sample = async () => app.inject('/__standin/handover-sample')
    // Has no end condition of its own: binding uses up one car per round until the sample route
    // answers 404.
    for (let i = 0; ; i++) {
      const res = await sample()
      if (res.statusCode === 404) break
      const { code } = res.json()
      expect(code).toEqual(expect.any(String))
      // The remainder passes the cars round the members in turn, and the code is encoded because
      // it travels in the query.
      const bound = await app.inject({ method: 'POST', url: `/api/MemberCar/Bind?carRecordId=${encodeURIComponent(code)}`, headers: bearer(i % members.length), payload: {} })
      expect(bound.json().success, code).toBe(true)
      // Stops the loop if binding fails to use cars up; the round with i = 100 fails the test.
      expect(i).toBeLessThan(100)
    }
  })
})

describe('request log', () => {
  it('masks tokens and SMS codes, while the code still goes to the server log', async () => {
    // Keeps the output quiet and records it, so the printed code can be looked for afterwards.
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {})
    const { data } = (await app.inject('/api/Member/GetVierificationCode')).json()
    const { imageCode } = (await app.inject(`/__standin/codes?phone=${PHONE}`)).json()
    // Sends the same values in query and body, as the sign-in call below does too.
    await app.inject({ method: 'POST', url: `/api/Member/SendVerificationCode?phone=${PHONE}&uuid=${data.uuid}&vCode=${imageCode}`, payload: { phone: PHONE, uuid: data.uuid, vCode: imageCode } })
    const { smsCode } = (await app.inject(`/__standin/codes?phone=${PHONE}`)).json()
    expect(printed.mock.calls.flat().join(' ')).toContain(smsCode)

    // LoginIn needs no token; this one is sent so that the masking of the header can be observed.
    const token = tokenOf(0)
    await app.inject({
      method: 'POST', url: `/api/Member/LoginIn?phone=${PHONE}&code=${smsCode}`, payload: { phone: PHONE, code: smsCode },
      headers: { authorization: `Bearer ${token}` },
    })
    const [logged] = (await app.inject('/__standin/requests?path=/Member/LoginIn')).json()
    // The phone stays readable, and the mask shows six stars in both places.
    expect(logged.query).toEqual({ phone: PHONE, code: '******' })
    expect(logged.body).toEqual({ phone: PHONE, code: '******' })
    expect(logged.headers.authorization).toBe(`Bearer ***${token.slice(-4)}`)
    // Searches the whole record, so a token copied into some other field would be caught too.
    expect(JSON.stringify(logged)).not.toContain(token)
  })

  // Each entry is a function, so the secret is issued inside the test. One made while the table is
  // built would be wiped by the reset.
  const grants: Array<[string, () => Promise<{ url: string; payload: Record<string, string>; secret: string }>]> = [
    ['the one-click token', async () => {
      const { token } = (await app.inject({ method: 'POST', url: '/__standin/one-click-token', payload: { phone: PHONE } })).json()
      return { url: `/api/Member/OneKeyLoginIn?accesstoken=${token}`, payload: { token }, secret: token }
    }],
    ['the Apple user id', async () => {
      // Ten hex digits, within the 8 to 64 that the authorize route accepts.
      const { openId } = (await app.inject({ method: 'POST', url: '/__standin/apple-authorize', payload: { user: 'a1b2c3d4e5' } })).json()
      return { url: `/api/Member/AppleIDLoginIn?openid=${openId}&name=`, payload: { openid: openId, name: '' }, secret: openId }
    }],
    ['the WeChat code', async () => {
      const { code } = (await app.inject({ method: 'POST', url: '/__standin/wechat-code', payload: {} })).json()
      return { url: `/api/Member/WeixinLoginIn?code=${code}`, payload: { code }, secret: code }
    }],
    ['the image code', async () => {
      const { data } = (await app.inject('/api/Member/GetVierificationCode')).json()
      const { imageCode } = (await app.inject(`/__standin/codes?phone=${PHONE}`)).json()
      const payload = { phone: PHONE, uuid: data.uuid, vCode: imageCode }
      // The secret is the text in the picture, not the uuid that accompanies it.
      return { url: `/api/Member/SendVerificationCode?phone=${PHONE}&uuid=${data.uuid}&vCode=${imageCode}`, payload, secret: imageCode }
    }],
  ]

  it.each(grants)('keeps %s out of the log', async (_, grant) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const { url, payload, secret } = await grant()
    // Success shows that the secret was a live one when the request was logged.
    expect((await app.inject({ method: 'POST', url, payload })).json().success).toBe(true)
    // Cuts the /api prefix and the query: /api/Member/WeixinLoginIn?code=x becomes
    // /Member/WeixinLoginIn.
    const [logged] = (await app.inject(`/__standin/requests?path=${url.slice(4).split('?')[0]}`)).json()
    expect(JSON.stringify(logged)).not.toContain(secret)
  })

  it.each(grants)('uses up %s when the fault switch answered its request', async (_, grant) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const { url, payload, secret } = await grant()
    const path = url.slice(4).split('?')[0]
    // With times at 1, the switch answers the first request below and lets the second through to
    // the handler.
    await app.inject({ method: 'POST', url: '/__standin/faults', payload: { path, status: 500, times: 1 } })
    expect((await app.inject({ method: 'POST', url, payload })).statusCode).toBe(500)
    // The identical request now reaches the handler and is turned down, because its secret was
    // spent by the faulted one.
    expect((await app.inject({ method: 'POST', url, payload })).json().success).toBe(false)
    // Two requests to this path are logged by now; the filter picks the faulted one.
    const [logged] = (await app.inject(`/__standin/requests?path=${path}&faulted=1`)).json()
    expect(logged.faulted).toBe(true)
    expect(JSON.stringify(logged)).not.toContain(secret)
  })

  it('keeps the fields of other paths as sent', async () => {
    await app.inject('/api/System/GetAppVersion?code=app')
    // The field is called code here as well, so masking must depend on the path and not on the
    // field name alone.
    expect((await app.inject('/__standin/requests?path=/System/GetAppVersion')).json()[0].query).toEqual({ code: 'app' })
  })
})
