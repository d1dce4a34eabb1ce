/// <reference lib="dom" />
import type { APIRequestContext, CDPSession, Locator, Page } from '@playwright/test'
import { expect, test, type Standin } from './fixtures'
import { smallTargets } from './hitArea'
import { crc32, deflateSync } from 'node:zlib'

/*
 * A new member's own pages: the avatar cropped (drag, pinch, twist; or a mouse with Shift and Alt) and uploaded,
 * a new name, a new phone number in two steps, feedback with two pictures, the update check and the package
 * install, clearing the cache, and signing out from the settings page.
 */

const SHOTS = 'artifacts/screens'
const PROFILE = 'pages/setup/modifyUser'
const SETUP = 'pages/setup/setup'
/**
 * The value under this key is the JSON text of the bearer string, quotes included, so newMember
 * writes it with JSON.stringify and storedToken parses it back.
 */
const TOKEN_KEY = 'web-zel-app_token'

/** A member who signs in for the first time (one-click), seeded into the app's store once per tab. */
async function newMember(page: Page, request: APIRequestContext, standin: Standin, phone: string): Promise<string> {
  const { token } = await (await request.post(`${standin.url}/__standin/one-click-token`, { data: { phone } })).json()
  const signed = await (await request.post(`${standin.url}/api/Member/OneKeyLoginIn?accesstoken=${token}`, { data: { token } })).json()
  const bearer = `Bearer ${signed.data}`
  await page.addInitScript(
    ([key, value]) => {
      // An init script runs again at each load of the tab, while sessionStorage survives a reload.
      // Without this mark, a reload would put the first token back over whatever the app has
      // stored or removed since.
      if (sessionStorage.getItem('e2e.seeded')) return
      localStorage.setItem(key, JSON.stringify(value))
      sessionStorage.setItem('e2e.seeded', '1')
    },
    [TOKEN_KEY, bearer],
  )
  return bearer
}

/**
 * A missing key is read as the JSON text of an empty string, so a signed-out member gives '' here
 * and not null or a parse error.
 */
const storedToken = (page: Page) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? '""') as string, TOKEN_KEY)
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text)
const row = (scope: Locator, title: string) => scope.locator('.setup-row').filter({ hasText: title })

/**
 * Goes to a hash route and returns the frame on top once it can be used. The launch image must be
 * gone from the document, not merely faded, or it could still cover the page in clicks and
 * screenshots.
 */
async function openPage(page: Page, topPage: (route?: string) => Locator, route: string): Promise<Locator> {
  await page.goto(`/#/${route}`)
  const frame = topPage(route)
  await expect(frame).toBeVisible()
  await expect(page.locator('#launch-image')).toHaveCount(0)
  return frame
}

/** A 600 x 400 PNG in four colours: red, green / blue, yellow; the quarters meet in its middle. */
function quarters(): Buffer {
  // Each row of raw is one leading byte plus three bytes a pixel: 1 + 600 * 3 = 1801 bytes, so 400
  // rows take 720,400.
  const [w, h] = [600, 400]
  const raw = Buffer.alloc((w * 3 + 1) * h)
  for (let y = 0; y < h; y++) {
    // PNG puts a filter type before each row; 0 means the bytes that follow are the plain colour
    // values.
    raw[y * (w * 3 + 1)] = 0
    for (let x = 0; x < w; x++) {
      // The comparisons are strict, so column 299 is still in the left half and column 300 in the
      // right, and row 200 is the first of the lower half.
      const rgb = y < h / 2 ? (x < w / 2 ? [255, 0, 0] : [0, 255, 0]) : x < w / 2 ? [0, 0, 255] : [255, 255, 0]
      // The 1 skips the row's filter byte. Pixel (300, 200) starts at 200 * 1801 + 1 + 900 =
      // 361,101.
      raw.set(rgb, y * (w * 3 + 1) + 1 + x * 3)
    }
  }
  // Lays out one PNG chunk: four bytes of data length, four of type, the data, then four of
  // checksum. An empty chunk such as IEND is therefore 12 bytes long.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
    const out = Buffer.alloc(8 + data.length + 4)
    out.writeUInt32BE(data.length, 0)
    body.copy(out, 4)
    // The checksum covers the type and the data but not the length, which is why body is joined
    // first and copied in after the length.
    out.writeUInt32BE(crc32(body), 8 + data.length)
    return out
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(w, 0)
  header.writeUInt32BE(h, 4)
  // Eight bits a channel in truecolour without alpha, which has to agree with the three bytes a
  // pixel written to raw; the remaining zeros are the standard compression and filter methods and
  // no interlacing.
  header.set([8, 2, 0, 0, 0], 8)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}
/**
 * Built once when the module loads; each photo() hands out the same buffer under its own file
 * name.
 */
const QUARTERS = quarters()
const photo = (name = 'photo.png') => ({ name, mimeType: 'image/png', buffer: QUARTERS })

/** The colour the cropper's picture canvas shows at a point of the screen. */
function colourAt(page: Page, x: number, y: number): Promise<string> {
  // Reads the pixel inside the page, from the canvas's own bitmap and not from the screen, so
  // anything laid over the canvas, such as the dimming around the frame, does not change the
  // answer.
  return page.evaluate(
    ([px, py]) => {
      const canvas = document.querySelector<HTMLCanvasElement>('[data-canvas="avatar-canvas"]')!
      // Turns CSS pixels into bitmap pixels, with the one ratio used for both axes. The point is
      // not shifted by the canvas's position, so this relies on the canvas starting at the top
      // left corner of the viewport.
      const scale = canvas.width / canvas.getBoundingClientRect().width
      const [r, g, b] = canvas.getContext('2d')!.getImageData(Math.round(px * scale), Math.round(py * scale), 1, 1).data
      // Channels above 200 count as full and below 60 as empty, which leaves room for smoothing
      // when the picture is scaled. Anything between becomes -1 and matches no named colour.
      const near = (v: number) => (v > 200 ? 1 : v < 60 ? 0 : -1)
      const key = `${near(r)}${near(g)}${near(b)}`
      // A mixed colour comes back as its raw key, so a failed expectation shows what was there:
      // (127, 0, 0) gives "-100". A transparent pixel reads as zeros and counts as black.
      return ({ '100': 'red', '010': 'green', '001': 'blue', '110': 'yellow', '000': 'black' } as Record<string, string>)[key] ?? key
    },
    [x, y],
  )
}

/** The colours of the screen itself (as composited, in device pixels) at the given points. */
async function screenAt(page: Page, points: Array<[number, number]>): Promise<string[]> {
  // The screenshot travels into the page as base64 and is decoded there by the browser, so the
  // test needs no image decoder of its own. The points index the screenshot's pixels, not CSS
  // pixels.
  const shot = (await page.screenshot()).toString('base64')
  return page.evaluate(
    async ([data, at]) => {
      const img = new Image()
      img.src = `data:image/png;base64,${data}`
      // Until the image is decoded its natural size is not dependable and there may be nothing to
      // draw.
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = img.naturalWidth
      canvas.height = img.naturalHeight
      const ctx = canvas.getContext('2d')!
      ctx.drawImage(img, 0, 0)
      return at.map(([x, y]) => Array.from(ctx.getImageData(x, y, 1, 1).data.slice(0, 3)).join(','))
    },
    [shot, points] as const,
  )
}

type Pt = { x: number; y: number }
/** Fingers on the screen, as the phone reports them: one move every 30 ms, so each step is drawn. */
async function fingers(cdp: CDPSession, page: Page, path: Pt[][]): Promise<void> {
  const points = (pts: Pt[]) => pts.map((p, id) => ({ x: p.x, y: p.y, id }))
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(path[0]) })
  for (const step of path.slice(1)) {
    await page.waitForTimeout(30)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(step) })
  }
  // An end event with no points left lifts all the fingers at once.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}
/**
 * Samples a gesture at n + 1 even moments from t = 0 to t = 1, both included. With n = 8 that is
 * one touch start and eight moves; n must be above zero.
 */
const steps = (n: number, at: (t: number) => Pt[]) => Array.from({ length: n + 1 }, (_, i) => at(i / n))

/** Opens the cropper from the avatar row with the quarters picture chosen from the album. */
async function cropperWithPhoto(page: Page, profile: Locator, os: 'android' | 'ios'): Promise<void> {
  await profile.getByRole('button', { name: '更换头像' }).click()
  const sheet = page.locator('.van-action-sheet')
  await expect(sheet.getByText('拍摄')).toBeVisible()
  // The wait is set up before the click and awaited further down. The event could otherwise fire
  // before anything listens for it, and on Android two dialogs have to be answered in between.
  const chooser = page.waitForEvent('filechooser')
  await sheet.getByText('从相册选择').click()
  // Android shows the app's own explanation first and the system's permission question after it;
  // on iOS the album choice leads straight to the file chooser.
  if (os === 'android') {
    const explain = page.locator('.van-dialog').filter({ hasText: '照片权限申请说明' })
    await expect(explain).toContainText('便于您更换您喜欢的头像')
    await explain.getByRole('button', { name: '确定' }).click()
    // Names match by substring unless exact is set, so '允许' would also find a button such as
    // '不允许'.
    await page.getByRole('dialog', { name: /访问设备上的照片/ }).getByRole('button', { name: '允许', exact: true }).click()
  }
  await (await chooser).setFiles(photo())
  await expect(page.locator('.lum-avatar__bar')).toBeVisible()
  // the loading toast fades out over the picture; fingers start once it is gone
  await expect(page.locator('.van-toast').filter({ visible: true })).toHaveCount(0)
}

test.describe('profile on Android', () => {
  test.use({ os: 'android' })

  test('changes the avatar by cropping a picture with drag, pinch and twist', async ({ page, request, standin, topPage }) => {
    const bearer = await newMember(page, request, standin, '13812345678')
    const profile = await openPage(page, topPage, PROFILE)
    // A new member's nickname ends in the last four digits of the phone: 13812345678 gives 用户5678.
    await expect(row(profile, '昵称')).toContainText('用户5678')
    await cropperWithPhoto(page, profile, 'android')
    await page.screenshot({ path: `${SHOTS}/settings-cropper-android.png` })

    // fitted: 335 x 223 at (20, 269); the frame is 175 px square at (100, 293), its middle where the quarters meet
    expect([await colourAt(page, 180, 373), await colourAt(page, 195, 388), await colourAt(page, 10, 380)]).toEqual(['red', 'yellow', 'black'])
    // the screen shows it where it was drawn (two device pixels a point): black to the screen's edge, the picture's
    // dimmed red from x 20 and y 269 on
    expect(await screenAt(page, [[0, 700], [39, 600], [40, 600], [100, 537], [100, 538]])).toEqual(
      ['0,0,0', '0,0,0', '127,0,0', '0,0,0', '127,0,0'])
    const cdp = await page.context().newCDPSession(page)

    // Moves the picture 40 px right and 30 px down, which takes its middle from (187.5, 380.5) to
    // (227.5, 410.5).
    await fingers(cdp, page, steps(8, (t) => [{ x: 190 + 40 * t, y: 380 + 30 * t }]))
    // This point was right of and below the old middle, in yellow. After the drag it lies left of
    // and above the new one, so red proves that the picture followed the finger.
    expect(await colourAt(page, 200, 395)).toBe('red')
    // The picture's left edge is now at x 60 and its top near y 299, so this point is outside it
    // until the zoom.
    expect(await colourAt(page, 40, 260)).toBe('black')

    // the quarters now meet at (227.5, 410.5); two fingers spread from 100 px to 200 px apart: one and a half times
    await fingers(cdp, page, steps(10, (t) => [{ x: 177 - 50 * t, y: 410 }, { x: 277 + 50 * t, y: 410 }]))
    // At one and a half times, the picture is about 502 x 335 around (227.5, 410.5). It reaches
    // past the screen's left edge and up to y 243, so its red quarter now covers this point.
    expect(await colourAt(page, 40, 260)).toBe('red')
    // Still 13 px above the top edge. A picture of twice the size would reach up to y 187 and
    // cover the point, so this check bounds the zoom from above.
    expect(await colourAt(page, 227, 230)).toBe('black')

    // a twist of 30 degrees about the middle brings a corner of the picture over the point above it
    await fingers(cdp, page, steps(10, (t) => {
      // The fingers stay at opposite ends of a 120 px line while its angle grows from 0 to 30
      // degrees. Their distance never changes, so the gesture turns the picture without zooming
      // it.
      const a = (t * 30 * Math.PI) / 180
      return [{ x: 227 - 60 * Math.cos(a), y: 410 - 60 * Math.sin(a) }, { x: 227 + 60 * Math.cos(a), y: 410 + 60 * Math.sin(a) }]
    }))
    // The point is 180 px above the middle. Along the axes of a picture turned by 30 degrees that
    // is 90 px across and 156 px up, inside its half size of about 251 x 167.
    expect(await colourAt(page, 227, 230)).not.toBe('black')
    await page.screenshot({ path: `${SHOTS}/settings-cropper-moved-android.png` })

    await page.locator('.lum-avatar__bar').getByRole('button', { name: '完成' }).click()
    await expect(toast(page, '修改成功')).toBeVisible()
    await expect(page.locator('.lum-avatar__bar')).toBeHidden()
    // The row shows the cropped picture from a blob in the browser, so the saved path has to be
    // taken from the request below and not from this src.
    await expect(profile.getByTestId('avatar')).toHaveAttribute('src', /^blob:/)

    const saves = await standin.requests('/Member/ModifyInfo')
    expect(saves).toHaveLength(1)
    // A change of avatar must not carry the phone along, since that has its own two-step change.
    expect(saves[0].body).not.toHaveProperty('phone')
    const avatar = String(saves[0].body.avatar)
    expect(avatar).toMatch(/^\/Upload\/\d{8}\/[0-9a-f]+\.png$/)
    // Reads the record back through the API with the member's bearer, which shows that the path
    // was stored and not merely sent.
    const record = await (await request.get('/api/Member/GetMemberInfo', { headers: { authorization: bearer } })).json()
    expect(record.data.avatar).toBe(avatar)
    // the frame's 175 px at the screen's two pixels a point
    const png = await (await request.get(avatar)).body()
    // In a PNG the width stands at byte 16, after 8 bytes of signature, 4 of length and 4 of type,
    // and the height follows at byte 20. Here 175 * 2 = 350 for both.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([350, 350])
  })

  test('renames the member and changes the phone in two steps', async ({ page, request, standin, topPage }) => {
    await newMember(page, request, standin, '13812345678')
    const profile = await openPage(page, topPage, PROFILE)
    await expect(row(profile, '手机号')).toContainText('13812345678')

    await row(profile, '昵称').click()
    const name = profile.locator('.name-sheet')
    await expect(name.getByLabel('昵称')).toHaveValue('用户5678')
    // An empty name is refused with a message and the sheet stays open, so the next fill goes on
    // in the same sheet.
    await name.getByLabel('昵称').fill('')
    await name.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '请输入昵称')).toBeVisible()
    await name.getByLabel('昵称').fill('小马哥')
    await name.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '修改成功')).toBeVisible()
    await expect(name).toHaveCount(0)
    await expect(row(profile, '昵称')).toContainText('小马哥')

    await row(profile, '手机号').click()
    const sheet = profile.locator('.phone-sheet')
    await expect(sheet.getByTestId('present-phone')).toHaveText('138****5678')
    await sheet.getByRole('button', { name: '获取验证码' }).click()
    await expect(sheet.getByRole('button', { name: '(60)' })).toBeVisible()
    await sheet.getByLabel('验证码').fill('000000')
    await sheet.getByRole('button', { name: '下一步' }).click()
    await expect(toast(page, '验证码错误')).toBeVisible()
    // A wrong code leaves the sheet in its first step, where the right one can be entered without
    // asking for another.
    await expect(sheet.getByRole('button', { name: '下一步' })).toBeVisible()
    await sheet.getByLabel('验证码').fill((await standin.codes('13812345678')).smsCode)
    await sheet.getByRole('button', { name: '下一步' }).click()
    await expect(sheet.getByLabel('新手机号')).toBeVisible()
    await page.screenshot({ path: `${SHOTS}/settings-phone-step2-android.png` })

    // Eleven digits, yet refused, so the form looks at more than the length. The button keeps its
    // name and can be pressed again once the number is corrected.
    await sheet.getByLabel('新手机号').fill('12912345678')
    await sheet.getByRole('button', { name: '获取验证码' }).click()
    await expect(toast(page, '请填写正确手机号')).toBeVisible()
    await sheet.getByLabel('新手机号').fill('13987654321')
    await sheet.getByRole('button', { name: '获取验证码' }).click()
    await expect(sheet.getByRole('button', { name: '(60)' })).toBeVisible()
    // Has to be read before the last step, because binding the new phone replaces the stored
    // token.
    const before = await storedToken(page)
    await sheet.getByLabel('验证码').fill((await standin.codes('13987654321')).smsCode)
    await sheet.getByRole('button', { name: '完成' }).click()
    await expect(toast(page, '绑定成功')).toBeVisible()
    await expect(sheet).toHaveCount(0)
    await expect(row(profile, '手机号')).toContainText('13987654321')
    const after = await storedToken(page)
    expect(after).toMatch(/^Bearer \S+$/)
    expect(after).not.toBe(before)
    // Asked with the new token, so this shows at once that the token is accepted and that it
    // belongs to the same member, with both the new name and the new phone.
    const record = await (await request.get('/api/Member/GetMemberInfo', { headers: { authorization: after } })).json()
    expect(record.data).toMatchObject({ name: '小马哥', phone: '13987654321' })
  })
})

test.describe('cropper with a mouse', () => {
  // Without touch the cropper has to be worked by the mouse alone. With iOS chosen, the picture is
  // picked without Android's permission dialogs.
  test.use({ os: 'ios', hasTouch: false, isMobile: false })

  test('moves with a drag, zooms with Shift and turns with Alt', async ({ page, request, standin, topPage }) => {
    await newMember(page, request, standin, '13812345679')
    const profile = await openPage(page, topPage, PROFILE)
    await cropperWithPhoto(page, profile, 'ios')
    // The key goes down before the button and comes up after it, so the whole drag counts as a
    // Shift or Alt drag. Eight moves 30 ms apart end exactly on the target point.
    const drag = async (from: Pt, to: Pt, key?: 'Shift' | 'Alt') => {
      if (key) await page.keyboard.down(key)
      await page.mouse.move(from.x, from.y)
      await page.mouse.down()
      for (let i = 1; i <= 8; i++) {
        await page.waitForTimeout(30)
        await page.mouse.move(from.x + ((to.x - from.x) * i) / 8, from.y + ((to.y - from.y) * i) / 8)
      }
      await page.mouse.up()
      if (key) await page.keyboard.up(key)
    }
    await drag({ x: 190, y: 380 }, { x: 230, y: 410 })
    expect(await colourAt(page, 200, 395)).toBe('red')
    // Shift: two fingers about the frame's middle (187.5, 380.5), spread as far apart as the pointer is from it
    await drag({ x: 237, y: 380 }, { x: 287, y: 380 }, 'Shift')
    // The pointer goes from about 50 px to about 100 px from the frame's middle, the same spread
    // as in the touch test. The result fits a growth of one and a half times around the picture's
    // own middle: its top is near y 243, so this point is red and the next, at y 225, is outside.
    expect(await colourAt(page, 20, 250)).toBe('red')
    expect(await colourAt(page, 227, 225)).toBe('black')
    // Starts and ends 80 px from the frame's middle, so the distance is the same at both ends and
    // what remains is a turn of 0.6 radians, about 34 degrees.
    await drag({ x: 267, y: 380 }, { x: 187 + 80 * Math.cos(0.6), y: 380 + 80 * Math.sin(0.6) }, 'Alt')
    expect(await colourAt(page, 227, 225)).not.toBe('black')
    // back closes the cropper and stays on the page
    await page.goBack()
    await expect(page.locator('.lum-avatar__bar')).toBeHidden()
    await expect(topPage(PROFILE)).toBeVisible()
    // Leaving with back drops the crop: nothing may have been uploaded on the way.
    expect(await standin.requests('/System/UpLoadImage')).toHaveLength(0)
  })
})

test.describe('feedback on Android', () => {
  test.use({ os: 'android' })

  test('sends feedback with two pictures from the settings page', async ({ page, request, standin, topPage }) => {
    await newMember(page, request, standin, '13812345678')
    const setup = await openPage(page, topPage, SETUP)
    await row(setup, '反馈与建议').click()
    const form = topPage('pages/recommendation/recommendation')
    await expect(form.getByRole('radio', { name: '体验问题' })).toBeVisible()
    const submit = form.getByRole('button', { name: '提交' })
    await expect(submit).toBeDisabled()
    await form.getByRole('radio', { name: '体验问题' }).click()
    await form.getByLabel('反馈内容').fill('车辆详情页的图片加载有点慢')
    // A kind and a text alone do not enable the button.
    await expect(submit).toBeDisabled()

    for (const [i, name] of ['front.png', 'side.png'].entries()) {
      const chooser = page.waitForEvent('filechooser')
      await form.getByRole('button', { name: '添加图片' }).click()
      // The permission is asked for with the first picture; the second goes straight to the
      // chooser, so waiting for the dialogs again would hang.
      if (i === 0) {
        await page.locator('.van-dialog').filter({ hasText: '存储空间/照片权限申请说明' }).getByRole('button', { name: '确定' }).click()
        await page.getByRole('dialog', { name: /访问设备上的照片/ }).getByRole('button', { name: '允许', exact: true }).click()
      }
      await (await chooser).setFiles(photo(name))
      // Waits for this picture's thumbnail before the next one is added, which keeps the uploads
      // apart and the count exact.
      await expect(form.locator('.feedback__thumb')).toHaveCount(i + 1)
    }
    await expect(form.getByText('已添加2/4张图片')).toBeVisible()
    // each picture's "×" is drawn 20 px across at the thumbnail's corner; its hit area is the 44 px of every control
    const thumb = (await form.locator('.feedback__thumb').first().boundingBox())!
    const cross = (await form.getByRole('button', { name: '删除图片1' }).boundingBox())!
    // The four numbers are the cross's width and height, then how far it stands out past the
    // thumbnail's right edge and above its top. Rounding absorbs fractions from the layout.
    expect([cross.width, cross.height, cross.x + cross.width - (thumb.x + thumb.width), thumb.y - cross.y].map(Math.round)).toEqual([20, 20, 6, 6])
    // the thumbnails come from the web image host, which serves the uploaded pictures
    await expect.poll(() => form.locator('.feedback__thumb img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth))).toEqual([600, 600])
    await form.getByLabel('联系方式').fill('12912345678')
    await submit.click()
    await expect(toast(page, '请输入正确手机号')).toBeVisible()
    await form.getByLabel('联系方式').fill('13912345678')
    await page.screenshot({ path: `${SHOTS}/settings-feedback-android.png` })
    expect(await smallTargets(form)).toEqual([])
    await submit.click()
    await expect(toast(page, '提交成功')).toBeVisible()
    await expect(topPage(SETUP)).toBeVisible()

    const [sent] = await standin.requests('/System/Suggestions')
    // The pictures travel as one comma-separated string of upload paths, in a single field.
    const images = String(sent.body.Images).split(',')
    expect(images).toHaveLength(2)
    for (const path of images) expect(path).toMatch(/^\/Upload\/\d{8}\/[0-9a-f]+\.png$/)
    expect(sent.body).toMatchObject({ Content: '车辆详情页的图片加载有点慢', Phone: '13912345678' })
  })
})

for (const os of ['android', 'ios'] as const) {
  test.describe(`settings on ${os}`, () => {
    test.use({ os })

    test('clears the cache but keeps the token, the city and the favourites', async ({ page, request, standin, topPage }) => {
      await newMember(page, request, standin, '13812345678')
      await openPage(page, topPage, SETUP)
      await page.evaluate(async () => {
        localStorage.setItem('web-zel-app_areaIndex', '3')
        localStorage.setItem('carList', JSON.stringify([{ id: 1 }]))
        const pictures = await caches.open('pictures')
        // Fills two caches with different names, one of them with 300 KiB, so there is a size to
        // show and clearing cannot pass by emptying just one of them.
        await pictures.put('/_tmp/a', new Response(new Blob([new Uint8Array(300 * 1024)])))
        await (await caches.open('tmp')).put('/_tmp/b', new Response('x'))
      })
      // Starts the app again with the entries in place. The seeding mark in sessionStorage keeps
      // newMember's script from writing the token a second time.
      await page.reload()
      const setup = topPage(SETUP)
      await expect(row(setup, '清除缓存')).toContainText(/\d+\.\d\d(KB|MB)/)
      // Reads the raw stored strings, so the comparison afterwards also catches an entry that was
      // rewritten in another form.
      const kept = () => page.evaluate(() => ['web-zel-app_token', 'web-zel-app_areaIndex', 'carList'].map((k) => localStorage.getItem(k)))
      const before = await kept()

      await row(setup, '清除缓存').click()
      const question = page.locator('.van-dialog').filter({ hasText: '是否清除缓存数据？' })
      await expect(question).toContainText('温馨提示')
      await question.getByRole('button', { name: '确定' }).click()
      await expect(toast(page, '清除成功')).toBeVisible()
      // Polled, because deleting caches is asynchronous and may still be going on when the message
      // appears.
      await expect.poll(() => page.evaluate(() => caches.keys())).toEqual([])
      expect(await kept()).toEqual(before)
      // Two missing tokens would compare as equal too; this makes sure there was one to keep.
      expect(before[0]).toMatch(/Bearer/)
    })

    test('signs out from the settings page', async ({ page, request, standin, topPage }) => {
      await newMember(page, request, standin, '13812345678')
      const setup = await openPage(page, topPage, SETUP)
      expect(await smallTargets(setup)).toEqual([])
      await page.screenshot({ path: `${SHOTS}/settings-page-${os}.png` })
      await setup.getByRole('button', { name: '退出登录' }).click()
      await expect(toast(page, '退出成功')).toBeVisible()
      await expect(setup.getByRole('button', { name: '退出登录' })).toHaveCount(0)
      expect(await storedToken(page)).toBe('')
      expect(await standin.requests('/Member/Logout')).toHaveLength(1)
      await expect(topPage('pages/index/index')).toBeVisible()
    })
  })
}

test.describe('update on Android', () => {
  test.use({ os: 'android' })

  test('checks for an update, installs the package and restarts at the new version', async ({ page, request, standin, topPage }) => {
    // Set before the page is opened, so the settings page already finds a newer version than its
    // own 1.0.0.
    await request.post(`${standin.url}/__standin/signin-settings`, { data: { appVersion: '1.0.1', packType: 1, description: '新增个人资料编辑' } })
    await newMember(page, request, standin, '13812345678')
    const setup = await openPage(page, topPage, SETUP)
    const update = row(setup, '检查更新')
    await expect(update).toContainText('有新版本发布，立刻更新')
    await expect(update.getByRole('img', { name: '有新版本' })).toBeVisible()
    await update.click()
    const popup = page.getByRole('dialog', { name: '发现新版本' })
    await expect(popup).toContainText('当前版本：1.0.0')
    await expect(popup).toContainText('最新版本：1.0.1')
    await expect(popup).toContainText('新增个人资料编辑')
    // after the box's entrance
    await page.waitForTimeout(500)
    await page.screenshot({ path: `${SHOTS}/settings-update-android.png` })
    // Installing ends in a reload. The wait is made before the click so that a quick restart is
    // not missed, and the checks after it read the new page.
    const restarted = page.waitForEvent('load')
    await popup.getByRole('button', { name: '立即更新' }).click()
    await restarted
    await expect(row(topPage(SETUP), '检查更新')).toContainText('当前版本 v1.0.1')
    await expect(row(topPage(SETUP), '检查更新').getByRole('img', { name: '有新版本' })).toHaveCount(0)
    // the version now installed is the one offered: nothing to install again
    await row(topPage(SETUP), '检查更新').click()
    await expect(toast(page, '已经是最新版本～')).toBeVisible()
    await expect(page.getByRole('dialog', { name: '发现新版本' })).toHaveCount(0)
  })

  test('the about page offers a newer resource package and shows its version after the restart', async ({ page, request, standin, topPage }) => {
    // No member is made in this test: the about page offers the update to a signed-out visitor
    // too.
    await request.post(`${standin.url}/__standin/signin-settings`, { data: { appVersion: '1.2.0', packType: 1 } })
    const about = await openPage(page, topPage, 'pages/setup/aboutUs')
    await expect(about.getByText('V1.0.0')).toBeVisible()
    await row(about, '检查更新').click()
    const popup = page.getByRole('dialog', { name: '发现新版本' })
    await expect(popup).toContainText('优化 ·')
    const restarted = page.waitForEvent('load')
    await popup.getByRole('button', { name: '立即更新' }).click()
    await restarted
    await expect(topPage('pages/setup/aboutUs').getByText('V1.2.0')).toBeVisible()
    await row(topPage('pages/setup/aboutUs'), '检查更新').click()
    await expect(toast(page, '已经是最新版本～')).toBeVisible()
  })
})
