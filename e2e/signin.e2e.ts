/// <reference lib="dom" />
import type { Page } from '@playwright/test'
import { expect, launched, test } from './fixtures'
import { smallTargets } from './hitArea'

/*
 * Sign-in journeys against the stand-in. The one-click sign-in and the chat need their SDK keys in the build
 * (VITE_ALI_ONE_LOGIN_SECRET_ANDROID / _IOS, VITE_ZHICHI_APP_KEY); without them the app reports both unavailable.
 */

const PHONE = '13912345678'
/**
 * Finds a page by its route wherever it stands in the stack, so a count of 0 means that the page
 * was removed and not just covered.
 */
const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
const login = (page: Page) => frame(page, 'pages/login/login')
/** The launch image is up for about a second after each load; pictures are taken once it is gone. */
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('web-zel-app_token'))

/** The sign-in page opened over a page, the way a page that needs a member opens it. */
async function openLogin(page: Page, over = '/#/pages/hotCar/hotCar') {
  // a fresh load each time, so a second opening starts from a new page stack
  await page.goto('about:blank')
  // Going from one hash to another in the same document does not reload it, which is why the blank
  // page has to come first.
  await page.goto(over)
  // Takes the route out of the address: '/#/pages/hotCar/hotCar' gives 'pages/hotCar/hotCar', and
  // a query after '?' would be cut off.
  await expect(frame(page, over.split('#/')[1].split('?')[0])).toBeVisible()
  // Set inside the running app, the hash puts the sign-in page on top of the opener, which leaves
  // a page to return to after signing in.
  await page.evaluate(() => (location.hash = '#/pages/login/login'))
  await expect(login(page).getByRole('heading', { name: '登录Mirov二手车' })).toBeVisible()
  await launched(page)
}

test.describe('on Android', () => {
  test.use({ os: 'android' })

  test('signs in by SMS code with the image code and the agreement, then returns to the opener', async ({ page, standin }) => {
    await openLogin(page)
    const p = login(page)
    await expect(p.getByRole('button', { name: 'Apple登录' })).toHaveCount(0)
    await expect(p.getByRole('button', { name: '微信登录' })).toBeVisible()
    await page.screenshot({ path: 'artifacts/screens/signin-login-android.png' })

    // Pressed first with no number and then with one that is refused; each shows its own message,
    // and the image code popup is expected only after a valid number.
    await p.getByText('获取验证码').click()
    await expect(page.getByText('请输入手机号码')).toBeVisible()
    await p.getByLabel('手机号').fill('12912345678')
    await p.getByText('获取验证码').click()
    await expect(page.getByText('请输入正确的手机号码')).toBeVisible()

    await p.getByLabel('手机号').fill(PHONE)
    await p.getByText('获取验证码').click()
    const popup = p.getByTestId('image-code-popup')
    await expect(popup.getByRole('img', { name: '图形验证码' })).toBeVisible()
    const { imageCode } = await standin.codes(PHONE)
    expect(imageCode).toMatch(/^[2-9A-Z]{4}$/)
    await page.screenshot({ path: 'artifacts/screens/signin-image-code.png' })

    // Fills three of the four boxes on purpose: sending must be refused with a message, and the
    // popup must stay for the last character.
    for (let i = 0; i < 3; i++) await popup.getByLabel(`图形验证码第${i + 1}位`).fill(imageCode[i])
    await popup.getByRole('button', { name: '发送短信验证码' }).click()
    await expect(page.getByText('请输入图形验证码')).toBeVisible()
    await popup.getByLabel('图形验证码第4位').fill(imageCode[3])
    // The button takes this class when the code is complete, so waiting for it shows that the
    // fourth character has been taken in.
    await expect(popup.getByRole('button', { name: '发送短信验证码' })).toHaveClass(/--ready/)
    await popup.getByRole('button', { name: '发送短信验证码' }).click()
    await expect(popup).toHaveCount(0)
    // Either value is accepted, because a second may pass between the sending and this check.
    await expect(p.getByText(/^\((60|59)s\)$/)).toBeVisible()
    await expect(p.getByText('获取验证码')).toHaveCount(0)

    const { smsCode } = await standin.codes(PHONE)
    expect(smsCode).toMatch(/^\d{6}$/)
    await p.getByLabel('短信验证码').fill(smsCode)
    // The agreement is still unticked, so the press brings up its dialog instead of signing in.
    await p.getByRole('button', { name: '登录/注册' }).click()
    const agreement = page.getByRole('dialog', { name: '请阅读并同意以下协议' })
    await expect(agreement).toBeVisible()
    await agreement.getByRole('button', { name: '拒绝' }).click()
    await expect(agreement).toHaveCount(0)
    await expect(p.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')
    // Refusing leaves the box unticked and must not send a sign-in. The SMS code stays in its
    // field, so the second press needs nothing typed again.
    expect(await standin.requests('/Member/LoginIn')).toHaveLength(0)

    await p.getByRole('button', { name: '登录/注册' }).click()
    await page.getByRole('dialog', { name: '请阅读并同意以下协议' }).getByRole('button', { name: '同意' }).click()
    await expect(page.getByText('登录成功')).toBeVisible()
    await expect(login(page)).toHaveCount(0)
    await expect(frame(page, 'pages/hotCar/hotCar')).toBeVisible()

    // storedToken returns the raw text here, so the quotes of the JSON string are part of the
    // pattern.
    expect(await storedToken(page)).toMatch(/^"Bearer \S+"$/)
    const memberLoads = await standin.requests('/Member/GetMemberInfo')
    // Looks at the latest load of the record, which has to carry the new token. If there were
    // none, the value would be undefined and the match would fail.
    expect(memberLoads.at(-1)?.headers.authorization).toMatch(/^Bearer \S+$/)

    // the stand-in forgets its tokens: the next start-up load answers 401 and the member is signed out
    await standin.reset()
    await page.reload()
    // Expects null, so the key itself must be gone and not just emptied. Polled, because the 401
    // arrives some time after the reload.
    await expect.poll(() => storedToken(page)).toBeNull()
  })

  test('one-click sign-in from the chat button of a signed-out member, then the chat panel with its link', async ({ page, standin }) => {
    await page.goto('/#/pages/buy/buy')
    const buy = frame(page, 'pages/buy/buy')
    // Without a member, the chat button leads to the one-click page; after signing in, the same
    // button opens the chat.
    await buy.getByRole('button', { name: '在线客服' }).click()
    await expect(page.getByText('请先登录')).toBeVisible()

    const oneClick = page.getByRole('dialog', { name: '本机号码一键登录' })
    await expect(oneClick.getByText('138****0000')).toBeVisible()
    await expect(oneClick.getByText('中国移动')).toBeVisible()
    // the box's finger-sized area is the label around it, which a tap on the box lands on
    const agree = oneClick.getByRole('checkbox', { name: '同意协议' })
    // Clicks the label and not the box, then checks that the box inside it has changed.
    await oneClick.locator('label', { has: page.getByRole('checkbox', { name: '同意协议' }) }).click()
    await expect(agree).toBeChecked()
    await launched(page)
    await page.screenshot({ path: 'artifacts/screens/signin-one-click.png' })
    await oneClick.getByRole('button', { name: '本机号码一键登录' }).click()
    await expect(page.getByText('登录成功')).toBeVisible()
    await expect(oneClick).toHaveCount(0)
    // Only the start is checked, since the token itself differs from one sign-in to the next.
    expect(await storedToken(page)).toMatch(/^"Bearer /)
    // the push id is reported with the sign-in
    await expect.poll(async () => (await standin.requests('/Member/UpdateRegistrationID')).length).toBe(1)

    // a message sent, the chat left before the answer: the answer waits as unread, and is noticed once
    await buy.getByRole('button', { name: '在线客服' }).click()
    const chat = page.getByRole('dialog', { name: '在线客服' })
    await chat.getByLabel('消息').fill('这台车还在吗')
    await chat.getByRole('button', { name: '发送' }).click()
    // Has to follow the sending at once. If the answer came while the chat was open, it would
    // count as read and there would be no dot.
    await chat.getByRole('button', { name: '关闭客服' }).click()
    await expect(buy.getByTestId('unread-dot')).toBeVisible()
    // Compares the full list of notices, so one answer must give exactly one, with the count of
    // unread messages in its text.
    await expect.poll(async () => (await standin.requests('/Message/Send')).map((r) => r.body.Content)).toEqual(['1条未读消息'])

    // back in the chat, the agent's link replaces the page under the chat and closes it
    await buy.getByRole('button', { name: '在线客服' }).click()
    // This question gets an answer with a link in it, which the next steps follow.
    await chat.getByLabel('消息').fill('有推荐吗')
    await chat.getByRole('button', { name: '发送' }).click()
    await page.screenshot({ path: 'artifacts/screens/signin-chat.png' })
    await chat.getByRole('link', { name: '先看看精选好车' }).click()
    await expect(chat).toHaveCount(0)
    await expect(frame(page, 'pages/hotCar/hotCar')).toBeVisible()
  })

  test('WeChat sign-in waits for the agreement and resumes after "同意"', async ({ page, standin }) => {
    await openLogin(page)
    const p = login(page)
    // Pressed while the agreement is still unticked; the press is remembered while the dialog is
    // open.
    await p.getByRole('button', { name: '微信登录' }).click()
    await page.getByRole('dialog', { name: '请阅读并同意以下协议' }).getByRole('button', { name: '同意' }).click()
    await expect(p.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
    // WeChat's own question follows without a second press on its button, which is what resuming
    // means here.
    await page.getByRole('dialog', { name: '微信登录' }).getByRole('button', { name: '允许' }).click()
    await expect(page.getByText('登录成功')).toBeVisible()
    await expect(frame(page, 'pages/hotCar/hotCar')).toBeVisible()
    // One request in all: neither the interrupted press nor the resumed one may send a second.
    expect(await standin.requests('/Member/WeixinLoginIn')).toHaveLength(1)
  })

  test('"其他方式登录" leaves the one-click page for the sign-in page', async ({ page }) => {
    await page.goto('/#/pages/buy/buy')
    await frame(page, 'pages/buy/buy').getByRole('button', { name: '在线客服' }).click()
    const oneClick = page.getByRole('dialog', { name: '本机号码一键登录' })
    await oneClick.getByRole('button', { name: '其他方式登录' }).click()
    // The one-click page has to be gone from the document, so that it does not lie over the
    // sign-in page or come back behind it.
    await expect(oneClick).toHaveCount(0)
    await expect(login(page).getByRole('heading', { name: '登录Mirov二手车' })).toBeVisible()
  })
})

test('the agreement page names its agreement and leaves with "阅读并同意"', async ({ page }) => {
  await page.goto('/#/pages/protocol/protocol?type=user')
  const protocol = frame(page, 'pages/protocol/protocol')
  await expect(protocol.getByText('更新日期:')).toBeVisible()
  // Exact, because the same words could also stand inside longer sentences of the agreement and
  // then match more than one element.
  await expect(page.getByText('用户协议', { exact: true })).toBeVisible()
  await launched(page)
  await page.screenshot({ path: 'artifacts/screens/signin-protocol.png' })
  await protocol.getByRole('button', { name: '阅读并同意' }).click()
  await expect(protocol).toHaveCount(0)
})

test.describe('push on iOS', () => {
  test.use({ os: 'ios' })

  test('starts once the agreement is stored and follows a tapped notification', async ({ page }) => {
    await page.goto('/#/pages/hotCar/hotCar')
    await expect(frame(page, 'pages/hotCar/hotCar')).toBeVisible()
    // Polled, since push starts some time after the page is shown. The notification below must
    // wait for it.
    await expect.poll(() => page.evaluate(() => (window as any).__standin.push.started())).toBe(true)
    // The jump address starts with a slash while the frame's route does not, so the app has to
    // bring the two together to open the page.
    await page.evaluate(() =>
      (window as any).__standin.push.notify({ title: '新车到店', content: '去看看', extras: { jumpType: 1, jumpUrl: '/pages/buy/buy' } }),
    )
    await page.locator('[data-standin="push-banner"]').click()
    await expect(frame(page, 'pages/buy/buy')).toBeVisible()
  })
})

test.describe('on iOS', () => {
  test.use({ os: 'ios' })

  test('shows Apple and WeChat, only Apple when WeChat is hidden, and signs in with Apple', async ({ page, request, standin }) => {
    await openLogin(page)
    await expect(login(page).getByRole('button', { name: 'Apple登录' })).toBeVisible()
    await expect(login(page).getByRole('button', { name: '微信登录' })).toBeVisible()

    // Changes the setting while the app is running. The second openLogin loads everything anew, so
    // the page is built with WeChat hidden.
    await request.post('/__standin/signin-settings', { data: { isHide: true } })
    await openLogin(page)
    const p = login(page)
    await expect(p.getByRole('button', { name: '微信登录' })).toHaveCount(0)
    await page.screenshot({ path: 'artifacts/screens/signin-login-ios.png' })

    await p.getByRole('button', { name: 'Apple登录' }).click()
    await page.getByRole('dialog', { name: '使用 Apple ID 登录' }).getByRole('button', { name: '继续' }).click()
    await expect(page.getByText('登录成功')).toBeVisible()
    await expect(frame(page, 'pages/hotCar/hotCar')).toBeVisible()
    expect(await storedToken(page)).toMatch(/^"Bearer /)
    const [apple] = await standin.requests('/Member/AppleIDLoginIn')
    // The name given by Apple's sheet has to reach the server in the body of the sign-in request.
    expect(apple.body).toMatchObject({ name: '李明' })
  })
})

test('the image code typed is the code sent, even at once after its fourth character; the page takes a finger', async ({ page, standin }) => {
  await openLogin(page)
  const p = login(page)
  // Checked while the page is still bare; the popup gets its own check once it is open.
  expect(await smallTargets(p)).toEqual([])

  await p.getByLabel('手机号').fill(PHONE)
  await p.getByText('获取验证码').click()
  const popup = p.getByTestId('image-code-popup')
  await expect(popup.getByRole('img', { name: '图形验证码' })).toBeVisible()
  expect(await smallTargets(popup)).toEqual([])
  const { imageCode } = await standin.codes(PHONE)
  // Fills all four boxes and presses send without waiting for the button's ready class. If the
  // last character were taken in late, the request would go out with three or be refused with the
  // message checked below.
  for (let i = 0; i < 4; i++) await popup.getByLabel(`图形验证码第${i + 1}位`).fill(imageCode[i])
  await popup.getByRole('button', { name: '发送短信验证码' }).click()
  await expect(popup).toHaveCount(0)
  await expect(page.getByText('请输入图形验证码')).toHaveCount(0)
  // The log masks the image code; that the server sent the SMS shows the code it got was the one typed.
  const [sent] = await standin.requests('/Member/SendVerificationCode')
  expect(sent.query.vCode).toBe('******')
  expect((await standin.codes(PHONE)).smsCode).toMatch(/^\d{6}$/)
})

test('a member whose record fails at start stays signed in: the favourite shows starred and the record is asked again', async ({ page, request, standin }) => {
  // Prepares the member through the API before any page opens: a one-click token, the sign-in, and
  // then a car starred with the bearer. The page can therefore show the star only if it asks as
  // this member.
  const { token } = await (await request.post('/__standin/one-click-token', { data: { phone: PHONE } })).json()
  const bearer = (await (await request.post(`/api/Member/OneKeyLoginIn?accesstoken=${token}`, { data: { token } })).json()).data
  const [car] = (await (await request.get('/api/CarList/GetRecommendPaging?pageIndex=1&pageSize=1')).json()).data.carList
  await request.post(`/api/CarDetail/Collect?carId=${car.id}`, { headers: { authorization: `Bearer ${bearer}` }, data: {} })
  // Writes the token at every load, with no mark against a second time. That suits this test,
  // which loads the app once and never signs out.
  await page.addInitScript((t) => localStorage.setItem('web-zel-app_token', JSON.stringify(`Bearer ${t}`)), bearer)
  // Only the first request for the record fails, so the app's own second try can succeed.
  await standin.fault('/Member/GetMemberInfo', { status: 500, times: 1 })

  await page.goto(`/#/pages/carDetail/carDetail?id=${car.id}`)
  const detail = frame(page, 'pages/carDetail/carDetail')
  await expect(detail.getByTestId('favourite')).toHaveAttribute('aria-pressed', 'true', { timeout: 15_000 })
  // the record that failed is asked again after a short back-off, and then arrives
  await expect.poll(async () => (await standin.requests('/Member/GetMemberInfo')).length, { timeout: 15_000 }).toBe(1)
  // With the failed ones included the count is two, and without them one: a single failure and a
  // single answer, so the app stopped asking after it succeeded.
  expect(await standin.requests('/Member/GetMemberInfo', { faulted: true })).toHaveLength(2)
  // Taking the star off needs a signed-in member. That no sign-in message appears shows that the
  // failed record did not cost the member the session.
  await detail.getByTestId('favourite').click()
  await expect(page.getByText('请先登录')).toHaveCount(0)
  await expect(detail.getByTestId('favourite')).toHaveAttribute('aria-pressed', 'false')
})

test('the chat is a layer: back closes it and stays; back from the page its link put over a tab goes home', async ({ page, request }) => {
  const { token } = await (await request.post('/__standin/one-click-token', { data: { phone: PHONE } })).json()
  const bearer = (await (await request.post(`/api/Member/OneKeyLoginIn?accesstoken=${token}`, { data: { token } })).json()).data
  await page.addInitScript((t) => localStorage.setItem('web-zel-app_token', JSON.stringify(`Bearer ${t}`)), bearer)
  await page.goto('/#/pages/buy/buy')
  const buy = frame(page, 'pages/buy/buy')
  const chat = page.getByRole('dialog', { name: '在线客服' })
  await launched(page)

  await buy.getByRole('button', { name: '在线客服' }).click()
  await expect(chat).toBeVisible()
  // The open chat takes one step of the history, so back uses up that step and leaves the page
  // beneath in place.
  await page.goBack()
  await expect(chat).toHaveCount(0)
  await expect(buy).toBeVisible()
  // The hash is polled because the history settles after the layer is gone; it must again be the
  // address of the page itself.
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/buy/buy')

  await buy.getByRole('button', { name: '在线客服' }).click()
  await chat.getByLabel('消息').fill('有推荐吗')
  await chat.getByRole('button', { name: '发送' }).click()
  await chat.getByRole('link', { name: '先看看精选好车' }).click()
  await expect(frame(page, 'pages/hotCar/hotCar')).toBeVisible()
  // The link replaced the tab page instead of covering it, so back does not lead to the cars page
  // but to the home page.
  await page.goBack()
  await expect(frame(page, 'pages/index/index')).toBeVisible()
  await expect(frame(page, 'pages/hotCar/hotCar')).toHaveCount(0)
})

test("the one-click page's agreement box keeps its drawn size and takes a tap anywhere in 44 x 44 px around it", async ({ page }) => {
  await page.goto('/#/pages/buy/buy')
  await launched(page)
  await frame(page, 'pages/buy/buy').getByRole('button', { name: '在线客服' }).click()
  const box = page.getByRole('dialog', { name: '本机号码一键登录' }).getByRole('checkbox', { name: '同意协议' })
  const drawn = (await box.boundingBox())!
  // The box is drawn less than 20 px wide, so its edges are under 10 px from the middle. Taps 20
  // px to the side fall outside the drawing and can only be caught by the area around it.
  expect(drawn.width).toBeLessThan(20)
  const [cx, cy] = [drawn.x + drawn.width / 2, drawn.y + drawn.height / 2]
  let ticked = false
  // A 44 px square reaches 22 px from its middle, so an offset of 20 stays just inside. The taps
  // cover the four sides and two opposite corners.
  for (const [dx, dy] of [[-20, 0], [20, 0], [0, -20], [0, 20], [-20, -20], [20, 20]]) {
    await page.touchscreen.tap(cx + dx, cy + dy)
    // Each tap must flip the box exactly once. A tap that missed, or that counted both for the
    // area and for the box, would leave it in the wrong state, and the message names the offset.
    ticked = !ticked
    await expect(box, `tap at ${dx},${dy}`).toBeChecked({ checked: ticked })
  }
})
