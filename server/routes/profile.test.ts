// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { standIn } from '../../test/standin.ts'
import { members } from '../data/seed.ts'
import { freeRecordIds } from '../data/memberCars.ts'
import { cars } from '../data/cars.ts'
import { appointments } from '../data/appointments.ts'
import { registrations } from '../lib/signin.ts'
import { UNREFERENCED_MS, UPLOADS_MAX_TOTAL_BYTES, UPLOAD_MAX_BYTES, storePicture, storedPicture, sweepUploads } from '../data/uploads.ts'
import { suggestionsOf } from '../data/suggestions.ts'

/**
 * `token` is renamed because some tests below use that name for their own helper. `bearer` takes a
 * token as well as a member index, which lets a test keep using a token after the server has
 * revoked it.
 */
const { app, get, post, send, bearer, token: tokenOf, reset } = await standIn()
// The log is silenced because each SMS code is printed. The reset puts back the seeded members,
// which the profile tests rename, renumber and delete.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  await reset()
})

/**
 * Reads the code that the server holds for this phone, so it must come after the request that
 * sends one and before the call that uses it up.
 */
const smsCode = async (phone: string) => (await get(`/__standin/codes?phone=${phone}`)).smsCode as string

/**
 * The PNG signature followed by 64 filler bytes. It is no drawable picture, but it is enough for
 * the upload to accept it as a PNG.
 */
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(64, 1)])

/**
 * Builds the form by hand so that field, type and file name can be wrong on purpose. The file name
 * climbs out of its folder, and the stored path must show nothing of it. The type stays image/png
 * even for the text case, so a refusal there has to come from the bytes.
 */
function multipart(body: Buffer, field = 'files', type = 'image/png') {
  const boundary = '----standin'
  const payload = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="../../etc/a.png"\r\nContent-Type: ${type}\r\n\r\n`),
    body,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  return app.inject({ method: 'POST', url: '/api/System/UpLoadImage', payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } })
}

describe('picture upload', () => {
  it('should store a picture under a name of its own and serve it back, also as the thumbnail', async () => {
    const answer = (await multipart(PNG)).json()
    expect(answer.success).toBe(true)
    const path = answer.data[0].filePath as string
    // The path is made by the server: a folder of eight digits and a name of 24 hexadecimal
    // digits.
    expect(path).toMatch(/^\/Upload\/\d{8}\/[0-9a-f]{24}\.png$/)
    // The thumbnail address answers the same bytes as the picture itself, so no resizing is
    // expected here.
    for (const url of [path, `/imghost/320${path}`]) {
      const served = await app.inject(url)
      expect(served.statusCode).toBe(200)
      expect(served.headers['content-type']).toBe('image/png')
      expect(served.rawPayload.equals(PNG)).toBe(true)
    }
    expect((await app.inject('/Upload/20260101/000000000000000000000000.png')).statusCode).toBe(404)
  })

  // A row holds a title, the bytes, the form field and the expected message. The last picture is 5
  // MB of filler on top of the 72 bytes of PNG, so it is over the limit by just those 72.
  it.each([
    ['a text claiming to be a picture', Buffer.from('<script>alert(1)</script>'.repeat(4)), 'files', '只能上传图片'],
    ['a picture in another field', PNG, 'file', '请选择图片'],
    ['a picture above 5 MB', Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)]), 'files', '图片不能超过5M'],
  ])('should refuse %s', async (_, body, field, message) => {
    expect((await multipart(body, field)).json()).toMatchObject({ success: false, message })
  })

  it('should drop a picture nothing refers to once it is old, and keep an avatar and a feedback picture', async () => {
    const t = tokenOf(1)
    const upload = async () => (await multipart(PNG)).json().data[0].filePath as string
    // The three uploads have identical bytes yet must get separate paths: otherwise the loose one
    // could not disappear while the other two stay.
    const [avatar, attached, loose] = [await upload(), await upload(), await upload()]
    await post('/api/Member/ModifyInfo', { avatar }, bearer(t))
    // A picture is kept by being referred to, here from a feedback and above from a member's
    // avatar.
    await post('/api/System/Suggestions', { SType: '1', Content: '图片加载慢', Phone: '', Images: attached }, bearer(t))

    // The clock is passed in, so no waiting is needed. One second short of the limit all three
    // remain; the second leaves room for the time the uploads themselves took.
    sweepUploads(Date.now() + UNREFERENCED_MS - 1000)
    expect([avatar, attached, loose].every((path) => storedPicture(path))).toBe(true)
    sweepUploads(Date.now() + UNREFERENCED_MS)
    expect((await app.inject(loose)).statusCode).toBe(404)
    expect((await app.inject(avatar)).statusCode).toBe(200)
    expect((await app.inject(attached)).statusCode).toBe(200)
  })

  it('should refuse uploads beyond the total it holds until old unused pictures are dropped', async () => {
    // Filled up to exactly the largest size allowed for one picture, so that few of them reach the
    // total.
    const big = Buffer.concat([PNG, Buffer.alloc(UPLOAD_MAX_BYTES - PNG.length)])
    const now = Date.now()
    // Rounded down, as a picture that fits only in part is refused. With a total of 52 and
    // pictures of 5, ten would fit and the eleventh would be refused.
    const fits = Math.floor(UPLOADS_MAX_TOTAL_BYTES / big.length)
    const answers = Array.from({ length: fits + 1 }, () => storePicture(big, now))
    expect(answers.filter((a) => 'filePath' in a)).toHaveLength(fits)
    expect(answers.at(-1)).toMatchObject({ refused: expect.any(String) })
    expect((await multipart(big)).json()).toMatchObject({ success: false })
    // Storing at a later time drops the old unused pictures first, which makes room again.
    expect(storePicture(big, now + UNREFERENCED_MS)).toHaveProperty('filePath')
  })
})

describe('profile', () => {
  // A function and not a constant, so `members[0]` is read anew at each use, after the reset and
  // after a change.
  const member = () => members[0]
  const token = () => tokenOf(0)

  it('should take a name, sex and an uploaded avatar, and refuse an empty name or a path from the phone', async () => {
    const t = token()
    const avatar = (await multipart(PNG)).json().data[0].filePath
    // Sends the whole record back with changes, a different phone among them. The answer is a
    // success, but the phone must stay as it was: it changes only through ModifyPhone.
    expect(await post('/api/Member/ModifyInfo', { ...member(), name: '李女士', sex: 0, avatar, phone: '13900000000' }, bearer(t))).toMatchObject({ code: 200 })
    expect(member()).toMatchObject({ name: '李女士', sex: 0, avatar })
    expect(member().phone).not.toBe('13900000000')
    // A name of one space counts as empty.
    expect(await post('/api/Member/ModifyInfo', { name: ' ' }, bearer(t))).toMatchObject({ success: false, message: '昵称不能为空' })
    expect(await post('/api/Member/ModifyInfo', { avatar: 'blob:http://app/123' }, bearer(t))).toMatchObject({ success: false })
    expect((await send('POST', '/api/Member/ModifyInfo', { payload: {} })).status).toBe(401)
  })

  it('should change the phone only after the present phone was checked, and issue a new token', async () => {
    const t = token()
    const present = member().phone
    const next = '13700001111'
    await post(`/api/Member/SendAuthVerificationCode?phone=${next}`, { phone: next }, bearer(t))
    // The code is right, but the present phone has not been checked. That refusal comes before the
    // code is looked at, so the same code still works for the change at the end of this test.
    const early = await post(`/api/Member/ModifyPhone?verificationCode=${await smsCode(next)}&newPhone=${next}`, {}, bearer(t))
    expect(early).toMatchObject({ success: false, message: '请先验证原手机号' })

    await post(`/api/Member/SendAuthVerificationCode?phone=${present}`, { phone: present }, bearer(t))
    // Seven characters cannot match a six-digit code. This costs one try, and the right code is
    // still accepted next.
    expect(await post('/api/Member/OriginalPhoneVerification', { verificationCode: '000000x' }, bearer(t))).toMatchObject({ success: false })
    expect(await post('/api/Member/OriginalPhoneVerification', { verificationCode: await smsCode(present) }, bearer(t))).toMatchObject({ success: true })

    const changed = await post(`/api/Member/ModifyPhone?verificationCode=${await smsCode(next)}&newPhone=${next}`, {}, bearer(t))
    expect(changed.success).toBe(true)
    expect(member().phone).toBe(next)
    // The change ended the token it was made with; the new one is in `changed.data`.
    expect((await send('GET', '/api/Member/GetMemberInfo', { headers: bearer(t) })).status).toBe(401)
    expect((await get('/api/Member/GetMemberInfo', bearer(changed.data))).data.phone).toBe(next)
  })

  it('should delete the account with its token, and bring the seeded member back on reset', async () => {
    const t = token()
    const id = member().id
    expect(await post('/api/Member/Destroy', {}, bearer(t))).toMatchObject({ code: 200 })
    expect(members.some((m) => m.id === id)).toBe(false)
    expect((await send('GET', '/api/Member/GetMemberInfo', { headers: bearer(t) })).status).toBe(401)
    await reset()
    // The reset restores the member at the same index with the same id, which the other tests
    // count on.
    expect(members[0].id).toBe(id)
  })

  it('should never hand a deleted account\'s id or what it held to the next sign-ups', async () => {
    // A one-click sign-in with an unknown phone creates the member, so this yields a new account
    // without a picture or an SMS.
    const signUp = async (phone: string) => {
      const { token: grant } = await post('/__standin/one-click-token', { phone })
      return (await post('/api/Member/OneKeyLoginIn', { accesstoken: grant })).data as string
    }
    const read = async (url: string, t: string) => (await get(url, bearer(t))).data
    const [record] = freeRecordIds
    const car = cars[0].id

    const gone = await signUp('13700000001')
    // The record is read before the deletion because its id is needed afterwards to compare with
    // the new accounts.
    const goneRecord = await read('/api/Member/GetMemberInfo', gone)
    expect((await post(`/api/MemberCar/Bind?carRecordId=${record}`, {}, bearer(gone))).success).toBe(true)
    // From here the account leaves traces of several kinds under its id: a collected car, a viewed
    // car, a collected video, two requests, a coupon and a push id. A store that forgot to drop
    // them would show them to whoever got the id next.
    await post(`/api/CarDetail/Collect?carId=${car}`, {}, bearer(gone))
    await post('/api/CarDetail/View', { CarId: car }, bearer(gone))
    await post('/api/Video/Collect?videoId=503', {}, bearer(gone))
    await post('/api/Appointment/CustomBuy', { Name: '', CarModel: '保时捷 Macan', Phone: '13700000001', Remark: '', AreaId: 1 }, bearer(gone))
    await post('/api/Appointment/VisitEvaluate', { Area: '南山区', CarModel: '奔驰 C260L', Mileage: '10000', Name: '王先生', Phone: '13700000001', type: 11 }, bearer(gone))
    await post('/api/Promotion/ReceiveCoupons?couponsId=3101', {}, bearer(gone))
    await post('/api/Member/UpdateRegistrationID?registrationID=device-of-the-deleted', {}, bearer(gone))
    expect(await post('/api/Member/Destroy', {}, bearer(gone))).toMatchObject({ code: 200 })
    expect(registrations.has(goneRecord.id)).toBe(false)

    // Two sign-ups in a row, so that an id handed out again is noticed on the first or on the
    // second.
    for (const phone of ['13700000002', '13700000003']) {
      const t = await signUp(phone)
      const record_ = await read('/api/Member/GetMemberInfo', t)
      // A new member is named after the last four digits of the phone: 13700000002 gives 用户0002.
      expect(record_).toMatchObject({ phone, name: `用户${phone.slice(-4)}` })
      expect(record_.id).not.toBe(goneRecord.id)
      expect(await read(`/api/MemberCar/GetCarList?id=${record_.id}`, t), phone).toEqual([])
      expect((await read('/api/CarList/GetCollectHistoryPaging?pageIndex=1&pageSize=30', t)).total).toBe(0)
      expect((await read('/api/CarList/GetBrowseHistoryPaging?pageIndex=1&pageSize=15', t)).total).toBe(0)
      expect((await read('/api/Video/GetCollectHistoryPaging?pageIndex=1&pageSize=30', t)).total).toBe(0)
      expect(await read('/api/Appointment/GetEvaluateHistory?pageIndex=1&pageSize=10', t)).toEqual([])
      expect(await read('/api/Promotion/GetCouponsList?type=1', t)).toEqual([expect.objectContaining({ memberCouponsId: '' })])
      expect(appointments.some((a) => a.memberId === record_.id)).toBe(false)
    }
    // The deleted account's car waits for its owner's scan again.
    const next = await signUp('13700000004')
    // Deleting the account freed its car record, so another member can bind it as after an unbind.
    expect((await post(`/api/MemberCar/Bind?carRecordId=${record}`, {}, bearer(next))).success).toBe(true)
  })
})

describe('feedback', () => {
  it('should list the types and keep a checked feedback with at most four uploaded pictures', async () => {
    const types = (await get('/api/System/GetSuggestionType')).data
    expect(types.length).toBeGreaterThan(2)
    const paths = []
    // Uploaded one after another. Five is one more than a feedback may carry; the accepted one
    // below takes the first two.
    for (let i = 0; i < 5; i++) paths.push((await multipart(PNG)).json().data[0].filePath)
    const body = { SType: types[0].dKey, Content: '车源信息更新不及时', Phone: '', Images: paths.slice(0, 2).join(',') }
    const t = tokenOf(1)
    expect(await post('/api/System/Suggestions', body, bearer(t))).toMatchObject({ success: true })
    // This and the next three start from the accepted body and spoil one field each, so a refusal
    // points to that field: too many pictures, a picture from elsewhere, a malformed phone, no
    // type.
    expect(await post('/api/System/Suggestions', { ...body, Images: paths.join(',') }, bearer(t))).toMatchObject({ success: false })
    expect(await post('/api/System/Suggestions', { ...body, Images: 'http://elsewhere/x.png' }, bearer(t))).toMatchObject({ success: false })
    expect(await post('/api/System/Suggestions', { ...body, Phone: '12912345678' }, bearer(t))).toMatchObject({ success: false })
    expect(await post('/api/System/Suggestions', { ...body, SType: '' }, bearer(t))).toMatchObject({ success: false })
  })

  it('should store feedback sent twice at once only once', async () => {
    const t = tokenOf(1)
    const Images = (await multipart(PNG)).json().data[0].filePath
    const body = { SType: '2', Content: '提交按钮点了两次', Phone: '', Images }
    // Both requests are under way together, like a double tap. Each is answered as a success, so
    // the sender sees no error, yet one entry is stored.
    const answers = await Promise.all([post('/api/System/Suggestions', body, bearer(t)), post('/api/System/Suggestions', body, bearer(t))])
    expect(answers.map((a) => a.success)).toEqual([true, true])
    expect(suggestionsOf(members[1].id)).toHaveLength(1)
    // Other words with the same picture and type make a separate feedback, so the text is part of
    // what tells a repeat from a new one.
    await post('/api/System/Suggestions', { ...body, Content: '另一条反馈' }, bearer(t))
    expect(suggestionsOf(members[1].id)).toHaveLength(2)
  })

  it('should offer the resource package by its path on the API host', async () => {
    const { data } = (await get('/api/System/GetAppVersion?code=app'))
    // The path comes without a leading slash, so the caller has to add it when joining it to the
    // host.
    expect(data.downloadUrl).toMatch(/^api\/Download\/App\/mirov-[\d.]+\.wgt$/)
    expect((await app.inject(`/${data.downloadUrl}`)).body.startsWith('MIROVPKG')).toBe(true)
  })
})
