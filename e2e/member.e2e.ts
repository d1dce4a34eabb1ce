/// <reference lib="dom" />
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { expect, launched, oses, test, topPage, type Os, type Standin } from './fixtures'
import { smallTargets } from './hitArea'

/*
 * The member centre on both systems: signing in from the me tab, binding a phone when asked, binding a car by
 * scanning its hand-over code, opening and unbinding it, a coupon's code, an activity, road rescue and the
 * personal manager's code.
 */

const USER = 'pages/user/user'
/** A seeded member holding twelve cars. */
const OWNER_PHONE = '13810000000'
const NEW_PHONE = '13912345678'

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const me = (page: Page) => topPage(page, USER)
/**
 * Answers null when the key is absent, which is how a signed-out browser is told apart.
 */
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('web-zel-app_token'))
const calls = (page: Page) =>
  page.evaluate(() => (window as unknown as { __standin: { device: { calls(): string[] } } }).__standin.device.calls())

/** Signs the browser in before the app starts, as a member who signed in earlier would be; answers the bearer text. */
async function signIn(page: Page, request: APIRequestContext, standin: Standin, phone: string): Promise<string> {
  const { token } = await (await request.post(`${standin.url}/__standin/one-click-token`, { data: { phone } })).json()
  const signed = await (await request.post(`${standin.url}/api/Member/OneKeyLoginIn?accesstoken=${token}`, { data: { token } })).json()
  const bearer = `Bearer ${signed.data}`
  // An init script runs only in documents loaded after it is added, so `signIn` has to come before
  // the first `goto`. It runs at each load, so a reload puts the token back even if the app
  // removed it. The text is stored as JSON, with its quotes.
  await page.addInitScript((text) => localStorage.setItem('web-zel-app_token', JSON.stringify(text)), bearer)
  return bearer
}

/** The fault switch's ways of failing a load; every try fails (the browser tries a dropped request again itself). */
const loadFaults = [
  ['a dropped connection', { drop: true }],
  ['a 500 without a message', { status: 500 }],
  ['an unreadable answer', { malformed: true }],
] as const

/** The failure is said in place of the data (not as an empty list); once the server is back, "重新加载" shows the data. */
async function saidThenReloaded(standin: Standin, frame: Locator, failure: string, data: Locator): Promise<void> {
  // The fault must be set before the load that is meant to fail. The failure text is awaited
  // first, because a count of zero rows would also hold while the load is still running.
  await expect(frame.getByText(failure)).toBeVisible()
  await expect(data).toHaveCount(0)
  // The server is put right before the button is pressed; the other way round the new try would
  // fail as well.
  await standin.clearFaults()
  await frame.getByRole('button', { name: '重新加载' }).click()
  await expect(data.first()).toBeVisible()
  await expect(frame.getByText(failure)).toHaveCount(0)
}

/** Android asks for the permission first: the explanation, then the system prompt. Other systems go ahead at once. */
async function allow(page: Page, os: Os, explanation: string): Promise<void> {
  // Callers can use this on each system without a check of their own: where no permission is asked
  // it returns without touching the page.
  if (os !== 'android') return
  await page.getByRole('dialog').filter({ hasText: explanation }).getByRole('button', { name: /确认|确定/ }).click()
  await page.locator('[data-standin="permission"]').getByRole('button', { name: '允许' }).click()
}

/** From the me tab through the one-click page to the sign-in page, and in with WeChat: a new member, no phone. */
async function signInWithWechat(page: Page): Promise<void> {
  await page.goto('/#/pages/user/user')
  // The dialogs are passed in a fixed order: one-click page, other ways to sign in, WeChat, the
  // agreement, then WeChat's own prompt. Each step waits for its dialog by name, so a changed
  // title stops the test at that step.
  await me(page).getByRole('button', { name: '立即登录' }).click()
  const oneClick = page.getByRole('dialog', { name: '本机号码一键登录' })
  await oneClick.getByRole('button', { name: '其他方式登录' }).click()
  const login = topPage(page, 'pages/login/login')
  await login.getByRole('button', { name: '微信登录' }).click()
  await page.getByRole('dialog', { name: '请阅读并同意以下协议' }).getByRole('button', { name: '同意' }).click()
  await page.getByRole('dialog', { name: '微信登录' }).getByRole('button', { name: '允许' }).click()
  // Both are checked because the toast alone does not show that the app has returned to the me
  // tab.
  await expect(toast(page, '登录成功')).toBeVisible()
  await expect(me(page)).toBeVisible()
}

/**
 * Found by its accessible name; a count of zero is how the tests tell that it has closed.
 */
const sheet = (page: Page) => page.getByRole('dialog', { name: '绑定手机号' })
const carNames = (frame: Locator) => frame.locator('.car-row__name')

// The tests are registered once per system, and the pictures carry the system in their names so
// that one run does not overwrite the other's.
for (const os of oses) {
  test.describe(`on ${os}`, () => {
    test.use({ os })

    test('a new user signs in from the me tab, binds a phone, binds a car by scanning, opens it and unbinds it', async ({ page, request, standin }) => {
      await signInWithWechat(page)
      const bind = sheet(page)
      // The sheet comes up by itself after the sign-in because the new member has no phone yet;
      // nothing is pressed to open it.
      await expect(bind).toBeVisible()
      await launched(page)
      await page.screenshot({ path: `artifacts/screens/member-bind-phone-${os}.png` })

      // This number has eleven digits like `NEW_PHONE`, so it is refused for its leading digits
      // and not for its length.
      await bind.getByLabel('手机号').fill('12912345678')
      await bind.getByRole('button', { name: '获取验证码' }).click()
      await expect(toast(page, '请填写正确手机号')).toBeVisible()
      await bind.getByLabel('手机号').fill(NEW_PHONE)
      await bind.getByRole('button', { name: '获取验证码' }).click()
      // The button turns into a countdown. Both 60 and 59 are accepted because a second may pass
      // before the check looks.
      await expect(bind.getByRole('button', { name: /^\((60|59)\)$/ })).toBeVisible()
      // Read only after the countdown has started, since the code exists once it has been
      // requested.
      const { smsCode } = await standin.codes(NEW_PHONE)
      await bind.getByLabel('验证码').fill(smsCode)
      await bind.getByRole('button', { name: '完成' }).click()
      await expect(toast(page, '绑定成功')).toBeVisible()
      await expect(bind).toHaveCount(0)
      // the record is asked again with the new token, so the phone is there at the next show
      const [bound] = await standin.requests('/Member/ModifyPhone')
      // Compares the time of the latest record request with that of the binding. A request from
      // the sign-in is older and does not satisfy it, so this waits for a new one.
      await expect.poll(async () => (await standin.requests('/Member/GetMemberInfo')).at(-1)!.at).toBeGreaterThan(bound.at)
      // Leaving for another page and returning makes the me tab show again; the sheet would
      // reappear here if the member still counted as having no phone.
      await page.goto('/#/pages/hotCar/hotCar')
      await page.goto('/#/pages/user/user')
      await expect(me(page).getByText('我的Mirov名车')).toBeVisible()
      await expect(sheet(page)).toHaveCount(0)

      // scanning: an unknown code says so, a hand-over code binds its car; the camera is asked for once
      const scan = async (text: string, first: boolean) => {
        // `first` says whether the permission dialogs are expected. Passing true on a later scan
        // would wait on Android for a dialog that does not come.
        await me(page).getByRole('button', { name: '提车扫码绑定' }).click()
        if (first) await allow(page, os, '相机权限使用说明')
        const prompt = page.getByRole('dialog', { name: '扫一扫' })
        await prompt.getByLabel('二维码内容').fill(text)
        await prompt.getByRole('button', { name: '确定' }).click()
      }
      await scan('NOT-A-RECORD', true)
      await expect(toast(page, '未查询到会员车辆，请您联系管家添加')).toBeVisible()
      // The code on the papers of a car nobody holds: hand-over codes cannot be guessed.
      const { code } = await (await request.get('/__standin/handover-sample')).json()
      await scan(code, false)
      await expect(toast(page, '绑定成功')).toBeVisible()
      // The member started without cars, so one row is exactly the car just scanned.
      await expect(carNames(me(page))).toHaveCount(1)
      await expect(me(page).getByText('我的第一辆Mirov名车')).toBeVisible()

      await me(page).locator('.car-row__picture').click()
      const car = topPage(page, 'pages/cardDetail/cardDetail')
      await expect(car.getByRole('heading', { name: '我的第一辆Mirov名车' })).toBeVisible()
      await expect(car.getByText('交强险时间:')).toBeVisible()
      await expect(car.locator('.car-item').first()).toBeVisible()
      // The helper answers a list of targets, so an empty list is the pass. The selector limits it
      // to the parts named here and leaves out the rest of the page.
      expect(await smallTargets(car.locator('.nav-header, .member-car__card, .member-car__similar-head'))).toEqual([])
      await page.screenshot({ path: `artifacts/screens/member-car-${os}.png` })
      await car.getByRole('button', { name: '解绑' }).click()
      // The dialog is picked by its text, and the confirm button is then searched inside it, so
      // the page's own buttons cannot match.
      const confirm = page.getByRole('dialog').filter({ hasText: '确定解绑爱车？' })
      await expect(confirm).toContainText('您的Mirov名车信息将被清除，请谨慎操作')
      await confirm.getByRole('button', { name: /确认|确定/ }).click()
      await expect(toast(page, '解绑成功')).toBeVisible()
      // No step back is made here: the app itself returns to the me tab after unbinding, and the
      // list must already be without the car.
      await expect(me(page)).toBeVisible()
      await expect(carNames(me(page))).toHaveCount(0)
      await expect(me(page).getByTestId('add-car')).toBeVisible()
    })

    test('a member opens a coupon\'s code, reads an activity, calls road rescue and saves the manager\'s code', async ({ page, request, standin }) => {
      // Comes before the `goto` below, so the app starts with the token in place and skips the
      // sign-in dialogs.
      await signIn(page, request, standin, OWNER_PHONE)
      await page.goto('/#/pages/user/user')
      const tab = me(page)
      // The twelfth row only has to be in the document; nothing is said about it being visible.
      // The count after it makes sure there is no thirteenth.
      await expect(tab.getByText('我的第12辆Mirov名车')).toBeAttached()
      await expect(carNames(tab)).toHaveCount(12)
      await launched(page)
      await page.screenshot({ path: `artifacts/screens/member-tab-${os}.png` })
      expect(await smallTargets(tab.locator('.user-header, .identity, .tiles, .car-block'))).toEqual([])

      // back closes the scanner's prompt, as a cancelled scan, and stays on the me tab
      await tab.getByRole('button', { name: '提车扫码绑定' }).click()
      await allow(page, os, '相机权限使用说明')
      await expect(page.getByRole('dialog', { name: '扫一扫' })).toBeVisible()
      await page.goBack()
      await expect(page.getByRole('dialog', { name: '扫一扫' })).toHaveCount(0)
      await expect(tab).toBeVisible()
      // Checked after the prompt has closed: a cancelled scan must not reach the server as a
      // binding.
      expect(await standin.requests('/MemberCar/Bind')).toEqual([])

      await tab.getByRole('button', { name: '我的卡券' }).click()
      const coupons = topPage(page, 'pages/userPage/coupon')
      await expect(coupons.getByRole('button', { name: '已过期' }).first()).toBeVisible()
      expect(await smallTargets(coupons.locator('.nav-header, .coupon:first-child'))).toEqual([])
      await coupons.getByRole('button', { name: '立即使用' }).first().click()
      const coupon = topPage(page, 'pages/userPage/couponDetail')
      const code = coupon.getByRole('img', { name: '优惠券二维码' })
      await expect(code).toBeVisible()
      // A picture that failed to load still takes up its box, but its natural width is 0, so this
      // tells a real code from an empty frame.
      expect(await code.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
      await expect(coupon.getByText('有效日期')).toBeVisible()
      // Two steps back undo the two pages opened: from the coupon to the list, then from the list
      // to the me tab.
      await page.goBack()
      await expect(coupons).toBeVisible()
      await page.goBack()
      await expect(tab).toBeVisible()

      await tab.getByRole('button', { name: '系统消息' }).click()
      const messages = topPage(page, 'pages/userPage/msg')
      const first = messages.locator('.activity').first()
      // The title is read before the activity is opened, so the bar of the next page can be
      // compared with the very row that was pressed.
      const title = (await first.locator('.activity__title').textContent())!.trim()
      await first.getByRole('button', { name: '查看详情' }).click()
      const detail = topPage(page, 'pages/userPage/msgDetail')
      await expect(detail.locator('.page-bar__title')).toHaveText(title)
      await expect(detail.locator('.safe-html img')).toBeVisible()
      await page.goBack()
      await expect(messages).toBeVisible()
      expect(await smallTargets(messages.locator('.nav-header, .custom-tab'))).toEqual([])
      await messages.getByRole('tab', { name: '系统通知' }).click()
      await messages.locator('.notice').first().click()
      // The notice's dialog is confirmed before stepping back, because back may close an open
      // dialog instead of leaving the page, as it did with the scanner's prompt.
      await page.getByRole('dialog').getByRole('button', { name: /确认|确定/ }).click()
      await page.goBack()
      await expect(tab).toBeVisible()

      await tab.getByRole('button', { name: '道路救援' }).click()
      await allow(page, os, '拨打电话权限申请说明')
      // Compared as a whole list, so a second call of the same number would fail. It is polled
      // because the number reaches the dialler some time after the last tap.
      await expect.poll(() => calls(page)).toEqual(['4000000000'])
      // Exactly one log entry is expected, with the page it came from as its remark. The contacts
      // page dials the same number without this entry.
      expect((await standin.requests('/System/ConsultLog')).map((r) => r.body)).toEqual([
        { ConsultType: 2, ConsultPhone: '4000000000', ConsultName: '道路救援', ConsultRemark: '我的页面' },
      ])

      // the page still takes taps once the dialler has been handed the number
      await tab.getByRole('button', { name: '联系管家绑定' }).click()
      const popup = page.getByRole('dialog', { name: '联系管家' })
      const managerCode = popup.getByRole('img', { name: '管家微信二维码' })
      await expect(managerCode).toBeVisible()
      // visible as soon as it has a source: the picture itself may still be on its way
      await expect.poll(() => managerCode.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
      await expect(page.locator('.tab-bar')).toBeHidden()
      await page.screenshot({ path: `artifacts/screens/member-manager-${os}.png` })
      // The wait is set up before the click; a download that starts at once could otherwise be
      // missed. It is awaited only further down, because on Android the permission must be granted
      // first.
      const download = page.waitForEvent('download')
      await popup.getByRole('button', { name: '保存图片至相册' }).click()
      await allow(page, os, '存储空间/照片权限申请说明')
      await download
      await expect(toast(page, '保存成功')).toBeVisible()
      await expect(popup).toHaveCount(0)
    })
  })
}

test('back closes the bind-phone sheet the way its close icon does: a member who does not bind is signed out', async ({ page, standin }) => {
  // The new member signed in here has no phone, which is what brings the sheet up.
  await signInWithWechat(page)
  await expect(sheet(page)).toBeVisible()
  await page.goBack()
  await expect(sheet(page)).toHaveCount(0)
  await expect(me(page).getByRole('button', { name: '立即登录' })).toBeVisible()
  // Signing out has two halves: the token is gone from the browser, and the server has been told
  // exactly once.
  expect(await storedToken(page)).toBeNull()
  expect(await standin.requests('/Member/Logout')).toHaveLength(1)
})

test('the after-sale pages: the guide pages its questions, the contacts dial rescue without a log, the guarantee switches tabs', async ({ page, standin }) => {
  await page.goto('/#/pages/user/user')
  await me(page).getByRole('button', { name: '用车指南' }).click()
  const guide = topPage(page, 'pages/userPage/guide')
  // Six questions fit into the first page of ten, so the list is already at its end and only one
  // request is expected below. With more than ten seeded questions these three checks would have
  // to change together.
  await expect(guide.locator('.faq')).toHaveCount(6)
  await expect(guide.locator('.load-more')).toHaveText('没有更多数据了')
  await expect(guide.getByRole('button', { name: '保养常识 第1张' })).toBeVisible()
  expect((await standin.requests('/Home/QuestionsPaging')).map((r) => r.query)).toEqual([{ pageIndex: '1', pageSize: '10', type: '14' }])
  await launched(page)
  await page.screenshot({ path: 'artifacts/screens/member-guide.png' })
  expect(await smallTargets(guide.locator('.after-sale-header, .peek, .guide__consult'))).toEqual([])
  await page.goBack()

  await me(page).getByRole('button', { name: '售后保障' }).click()
  const guard = topPage(page, 'pages/userPage/afterSaleGuard')
  await guard.getByRole('tab', { name: '保险理赔' }).click()
  await expect(guard.getByText('理赔定损以及现场报险热线：188-0000-0000')).toBeVisible()
  await page.screenshot({ path: 'artifacts/screens/member-guarantee.png' })
  expect(await smallTargets(guard.locator('.after-sale-header, .custom-tab, .guard__hotline'))).toEqual([])
  await page.goBack()

  await me(page).getByRole('button', { name: '售后咨询' }).click()
  const ask = topPage(page, 'pages/userPage/afterSaleAsk')
  // The whole page is measured here, without a selector to narrow it as on the other pages.
  expect(await smallTargets(ask)).toEqual([])
  await ask.getByRole('button', { name: '道路救援' }).click()
  // This test is outside the loop over the systems and sets none itself, so the Android dialogs
  // are named directly.
  await allow(page, 'android', '拨打电话权限申请说明')
  await expect.poll(() => calls(page)).toEqual(['4000000000'])
  // Looked at only after the call has reached the dialler, so an entry sent along with the tap has
  // had its chance to appear.
  expect(await standin.requests('/System/ConsultLog')).toEqual([])
})

// Each way of failing registers the two tests below, so the three faults make six tests.
for (const [fault, how] of loadFaults) {
  test(`the me tab says when its cars or the manager's code failed to load (${fault}) and loads them again`, async ({ page, request, standin }) => {
    await signIn(page, request, standin, OWNER_PHONE)
    // Both faults are in place before the page opens, so the first load of the cars and of the
    // manager's code fails.
    await standin.fault('/MemberCar/GetCarList', how)
    await standin.fault('/Home/GetHousekeeper', how)
    await page.goto('/#/pages/user/user')
    const tab = me(page)
    await launched(page)
    // Limited to the car block, so its reload button is not confused with another one on the page.
    await saidThenReloaded(standin, tab.locator('.car-block'), '爱车加载失败，请检查网络后重试', carNames(tab))
    await expect(carNames(tab)).toHaveCount(12)
    // the lookup of the show failed too: the popup says so while it has no code to show
    await tab.getByRole('button', { name: '联系管家绑定' }).click()
    const popup = page.getByRole('dialog', { name: '联系管家' })
    // Passes only if the popup remembers the failed lookup: the call above has already cleared the
    // faults, so a fresh lookup at opening would succeed and show no failure.
    await saidThenReloaded(standin, popup, '管家二维码加载失败', popup.getByRole('img', { name: '管家微信二维码' }))
  })

  test(`the member's lists say when a load failed (${fault}) and load again at 重新加载`, async ({ page, request, standin }) => {
    const bearer = await signIn(page, request, standin, OWNER_PHONE)
    // The requests below are made by the test and not by the app, so they must carry the member's
    // token themselves.
    const as = { headers: { Authorization: bearer } }
    // Fills the lists first: three viewed cars, two collected ones and one appointment.
    // `saidThenReloaded` waits for a first row after the reload, so a list that is empty by right
    // would never pass.
    for (const id of [10001, 10002, 10003]) await request.post(`${standin.url}/api/CarDetail/View`, { ...as, data: { CarId: id } })
    for (const id of [10004, 10005]) await request.post(`${standin.url}/api/CarDetail/Collect?carId=${id}`, as)
    await request.post(`${standin.url}/api/Appointment/Evaluate`, {
      ...as,
      data: { CarModel: '宝马 3系', Mileage: '5', CarYear: '2020', Name: '王先生', Phone: OWNER_PHONE, AreaId: 1, ReserveType: '到店评估' },
    })
    await page.goto('/#/pages/user/user')
    const tab = me(page)
    await expect(carNames(tab)).toHaveCount(12)
    await launched(page)
    const lists = [
      ['我的卡券', 'pages/userPage/coupon', '/Promotion/GetMemberCouponsList', '优惠券加载失败', '.coupon'],
      ['系统消息', 'pages/userPage/msg', '/Promotion/GetActivityPaging', '活动通知加载失败', '.activity'],
      ['浏览记录', 'pages/userPage/log', '/CarList/GetBrowseHistoryPaging', '车辆加载失败', '[data-record-id]'],
      ['预约服务', 'pages/userPage/subscribe', '/Appointment/GetEvaluateHistory', '预约加载失败', '[data-testid="appointment"]'],
    ] as const
    // The fault is set just before its page is opened and cleared within `saidThenReloaded`, so
    // one round does not spoil the next. The tile belongs to the me tab, which is why each round
    // ends by waiting for that tab.
    for (const [tile, route, path, failure, rows] of lists) {
      await standin.fault(path, how)
      await tab.getByRole('button', { name: tile }).click()
      const frame = topPage(page, route)
      await saidThenReloaded(standin, frame, failure, frame.locator(rows))
      await page.goBack()
      await expect(tab).toBeVisible()
    }

    await standin.fault('/MemberCar/GetCarDetail', how)
    await tab.locator('.car-row__picture').first().click()
    const car = topPage(page, 'pages/cardDetail/cardDetail')
    // A single car has no rows to count, so its unbind button stands for the loaded data.
    await saidThenReloaded(standin, car, '爱车信息加载失败', car.getByRole('button', { name: '解绑' }))
    await page.goBack()

    await standin.fault('/CarList/GetCollectHistoryPaging', how)
    await page.locator('.tab-bar').getByText('收藏').click()
    const favourites = topPage(page, 'pages/collect/collect')
    await saidThenReloaded(standin, favourites, '车辆加载失败', favourites.locator('[data-record-id]'))
    // The two cars collected at the start, ids 10004 and 10005; the viewed ones must not show up
    // here.
    await expect(favourites.locator('[data-record-id]')).toHaveCount(2)
  })
}
