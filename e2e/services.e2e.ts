/// <reference lib="dom" />
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { expect, test, topPage, type Standin } from './fixtures'
import { smallTargets } from './hitArea'

/*
 * The dealer's service pages as a member meets them: from the home icons of a chosen city, with the calls, the
 * chat, the manager's code, the detailing coupon and the share link. Screenshots of page 1 and page 2 of each
 * family go to reports/screens/service/.
 */

const HOME = 'pages/index/index'
const SHOTS = 'reports/screens/service'
const PHONE = '13912345678'

/**
 * The icon's text and the page's heading are kept apart because they can differ: 分期购车 opens a page
 * headed 按揭购车. The family name is used to build the route and the screenshot names.
 */
const families = [
  { family: 'transfer', icon: '过户年审', title: '过户年审' },
  { family: 'byStages', icon: '分期购车', title: '按揭购车' },
  { family: 'insurance', icon: '车险办理', title: '车险办理' },
  { family: 'housekeep', icon: '名车管家', title: '名车管家' },
  { family: 'maintenance', icon: '保养维修', title: '保养维修' },
  { family: 'cosmetolog', icon: '精品美容', title: '精品美容' },
  { family: 'mortgage', icon: '汽车典当', title: '汽车典当' },
] as const

/**
 * The page number is the area id plus one, and the first page has no number: area 0 gives
 * pages/transfer/transfer, area 1 gives transfer2 and area 11 gives transfer12.
 */
const routeOf = (family: string, areaId: number) => `pages/${family}/${family}${areaId === 0 ? '' : areaId + 1}`
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/** Signs the browser in before the app starts, as a member who signed in earlier would be. */
async function signIn(page: Page, request: APIRequestContext, standin: Standin): Promise<void> {
  // A one-click token for the fixed phone is fetched first and then exchanged for the member's
  // token, so no SMS code is needed.
  const { token } = await (await request.post(`${standin.url}/__standin/one-click-token`, { data: { phone: PHONE } })).json()
  const signed = await (await request.post(`${standin.url}/api/Member/OneKeyLoginIn?accesstoken=${token}`, { data: { token } })).json()
  // The script runs at the start of later documents, before the app reads its storage. A page that
  // is already open stays signed out until a new document is loaded.
  await page.addInitScript((bearer) => localStorage.setItem('web-zel-app_token', JSON.stringify(bearer)), `Bearer ${signed.data}`)
}

/** Every picture of the page that the layout shows has arrived. */
async function expectPicturesLoaded(frame: Locator): Promise<void> {
  // Returns the addresses of the pictures still lacking, so a failure names them. Pictures of zero
  // width are skipped because the layout hides them. `complete` is also true for a picture that
  // failed, so naturalWidth is checked too. A page with no pictures passes at once, so callers
  // wait for the content first.
  await expect
    .poll(() =>
      frame.evaluate((root) =>
        [...root.querySelectorAll('img')]
          .filter((img) => img.getBoundingClientRect().width > 0)
          .filter((img) => !img.complete || img.naturalWidth === 0)
          .map((img) => img.src),
      ),
    )
    .toEqual([])
}

/** A finger drawn across the screen: the carousel listens to touches, not to the mouse. */
async function swipe(page: Page, from: [number, number], to: [number, number]): Promise<void> {
  // Touches are sent through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  const point = (x: number, y: number) => [{ x: Math.round(x), y: Math.round(y) }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(...from) })
  // Eight even steps make a drag out of what would otherwise be a jump: from x = 60 to 340 the
  // finger moves 35 px at a time, through 95 and 130 up to 340.
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(from[0] + ((to[0] - from[0]) * i) / 8, from[1] + ((to[1] - from[1]) * i) / 8),
    })
  }
  // A touch end carries no points, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** The swiper's height, and the height of the slide it should fit (plus 20). */
async function swiperFit(swiper: Locator, mark: string) {
  // Both heights are read in one call, so they belong to the same moment. `mark` is the data-fit
  // value of the slide blocks; a swiper without a matching block makes the call throw.
  return swiper.evaluate((root, m) => {
    const swipe = root.querySelector('.fit-swiper__swipe') as HTMLElement
    const selected = [...root.querySelectorAll('[role="tab"]')].findIndex((t) => t.getAttribute('aria-selected') === 'true')
    // With no selected tab, findIndex gives -1 and slide 0 is measured instead; `tab` still
    // reports -1. A block 300 px high gives a `fits` of 320.
    const index = selected < 0 ? 0 : selected
    const block = root.querySelector(`[data-fit="${m}"][data-slide="${index}"]`) as HTMLElement
    return { tab: selected, height: swipe.getBoundingClientRect().height, fits: block.getBoundingClientRect().height + 20 }
  }, mark)
}

test('a new member in three cities opens each service from the home icons and sees that city’s page', async ({ page, standin }) => {
  // Three cities with seven services each make 21 page openings, more than the usual time limit
  // may allow.
  test.setTimeout(120_000)
  await page.goto(`/#/${HOME}`)
  const home = topPage(page, HOME)
  await expect(home.locator('.home-icons__item')).toHaveCount(10)

  // The area ids decide which page must open: 长沙 with 5 leads to the pages numbered 6, 宜宾 with 11
  // to those numbered 12, and 全国 with 0 to the ones without a number.
  for (const [city, areaId] of [['全国', 0], ['长沙', 5], ['宜宾', 11]] as const) {
    await home.getByRole('button', { name: '选择城市' }).click()
    await home.getByRole('option', { name: city }).click()
    for (const { family, icon, title } of families) {
      await home.getByRole('button', { name: icon }).click()
      const route = routeOf(family, areaId)
      const frame = topPage(page, route)
      await expect(frame).toBeVisible()
      await expect(frame.getByRole('heading', { name: title, exact: true })).toBeVisible()
      await expectPicturesLoaded(frame)
      if (family === 'housekeep') {
        // The manager is asked for by area, and the key arrives as text, such as '11'. Earlier
        // cities have left requests of their own, so the last one is polled until it carries this
        // city's key.
        await expect.poll(async () => (await standin.requests('/Home/GetHousekeeper')).at(-1)?.query.key).toBe(String(areaId))
      }
      // The back button of the mortgage pages has a different name. Home must be on top again
      // before the next icon can be tapped.
      await frame.getByRole('button', { name: family === 'mortgage' ? '返回' : '后退' }).click()
      await expect(home).toBeVisible()
    }
  }
})

test('transfer page 1 keeps its city tabs and the swiper height in step with the slide shown', async ({ page }) => {
  await page.goto('/#/pages/transfer/transfer')
  const frame = topPage(page, 'pages/transfer/transfer')
  const swiper = frame.locator('.fit-swiper')
  await expect(swiper.getByRole('tab', { name: '深圳' })).toHaveAttribute('aria-selected', 'true')
  await expect.poll(() => swiperFit(swiper, 'city')).toMatchObject({ tab: 0 })
  let fit = await swiperFit(swiper, 'city')
  // With 0 digits, toBeCloseTo allows a difference of less than half a pixel, enough for fractions
  // in the layout.
  expect(fit.height).toBeCloseTo(fit.fits, 0)
  const shenzhen = fit.height

  await swiper.getByRole('tab', { name: '上海' }).click()
  await expect(swiper.getByRole('tab', { name: '上海' })).toHaveAttribute('aria-selected', 'true')
  // The tab can light up before the height has changed, so the test waits for the height to leave
  // Shenzhen's value. This relies on the two slides not being equally high.
  await expect.poll(async () => (await swiperFit(swiper, 'city')).height).not.toBe(shenzhen)
  fit = await swiperFit(swiper, 'city')
  expect(fit.height).toBeCloseTo(fit.fits, 0)

  // a swipe to the right brings back Shenzhen: its tab lights up and the swiper shrinks to it again
  await swiper.locator('.fit-swiper__tabs').scrollIntoViewIfNeeded()
  // The box is read after scrolling, because the swipe needs the swiper's present place on the
  // screen. The finger stays 80 px below its top edge.
  const box = (await swiper.locator('.fit-swiper__swipe').boundingBox())!
  await swipe(page, [60, box.y + 80], [340, box.y + 80])
  await expect(swiper.getByRole('tab', { name: '深圳' })).toHaveAttribute('aria-selected', 'true')
  await expect.poll(async () => (await swiperFit(swiper, 'city')).height).toBeCloseTo(shenzhen, 0)
})

test('maintenance page 1 sizes its two swipers apart', async ({ page }) => {
  await page.goto('/#/pages/maintenance/maintenance')
  const frame = topPage(page, 'pages/maintenance/maintenance')
  const [tabs, plans] = [frame.locator('.fit-swiper').first(), frame.locator('.fit-swiper').nth(1)]
  // The poll waits until the first swiper has a real height, so the tab is tapped on a page that
  // is laid out.
  await expect.poll(async () => (await swiperFit(tabs, 'service')).height).toBeGreaterThan(100)
  await tabs.getByRole('tab', { name: '定损理赔' }).click()
  await expect(tabs.getByText('理赔定损及现场保险热线：')).toBeVisible()
  // The second swiper is measured after the first has moved to its third slide. If both shared one
  // height, this comparison would fail unless the slides happened to be equally high.
  const planHeight = await plans.locator('.fit-swiper__swipe').evaluate((el) => el.getBoundingClientRect().height)
  const planBlock = await plans.locator('[data-fit="plan"][data-slide="0"]').evaluate((el) => el.getBoundingClientRect().height)
  expect(planHeight).toBeCloseTo(planBlock + 20, 0)
  const fit = await swiperFit(tabs, 'service')
  expect(fit).toMatchObject({ tab: 2 })
  expect(fit.height).toBeCloseTo(fit.fits, 0)
})

test.describe('on iOS', () => {
  test.use({ os: 'ios' })

  test('the instalment hotline logs the call and dials at once', async ({ page, standin }) => {
    await page.goto('/#/pages/byStages/byStages3')
    const frame = topPage(page, 'pages/byStages/byStages3')
    await frame.getByRole('button', { name: '拨打400-000-0000' }).click()
    // The log is polled for because it is sent after the tap; the dialled numbers are then read
    // once.
    await expect.poll(async () => (await standin.requests('/System/ConsultLog')).map((r) => r.body)).toEqual([
      { ConsultType: 3, ConsultPhone: '400-000-0000', ConsultName: '按揭购车', ConsultRemark: '' },
    ])
    expect(await page.evaluate(() => (window as unknown as { __standin: { device: { calls(): string[] } } }).__standin.device.calls())).toEqual([
      '400-000-0000',
    ])
  })

  test('the manager’s code is saved to the album and the popup closes', async ({ page, standin }) => {
    await page.goto('/#/pages/housekeep/housekeep7')
    const frame = topPage(page, 'pages/housekeep/housekeep7')
    // The manager's data must have arrived before the popup is opened, since the popup shows the
    // code belonging to it.
    await expect.poll(async () => (await standin.requests('/Home/GetHousekeeper')).length).toBe(1)
    await frame.getByRole('button', { name: '更多服务 咨询管家' }).click()
    const popup = frame.locator('.housekeep-popup')
    await expect(popup.getByRole('img', { name: '管家微信二维码' })).toBeVisible()
    await expectPicturesLoaded(popup)
    await page.screenshot({ path: `${SHOTS}/housekeep-popup.png` })
    // the backdrop does not close it
    await page.mouse.click(20, 790)
    await expect(popup).toBeVisible()
    // The wait for the download is started before the tap and awaited after it; started later, it
    // could miss the event.
    const download = page.waitForEvent('download')
    await popup.getByRole('button', { name: '保存图片至相册' }).click()
    await download
    await expect(toast(page, '保存成功')).toBeVisible()
    await expect(popup).toBeHidden()
  })
})

test('on Android the hotline asks for the phone permission first; a refusal sends nothing', async ({ page, standin }) => {
  await page.goto('/#/pages/insurance/insurance')
  const frame = topPage(page, 'pages/insurance/insurance')
  await frame.getByRole('button', { name: '拨打400-000-0000' }).click()
  // A locator is looked up at each use, so this one serves both for the dialog that is refused and
  // for the one that opens at the second tap.
  const dialog = page.getByRole('dialog').filter({ hasText: '拨打电话权限申请说明' })
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '拒绝' }).click()
  // Gives a wrongly sent log request time to arrive before the list is found empty.
  await page.waitForTimeout(300)
  expect(await standin.requests('/System/ConsultLog')).toEqual([])

  await frame.getByRole('button', { name: '拨打400-000-0000' }).click()
  // The app's own dialog is confirmed first, and then the simulated system prompt is allowed. The
  // one entry expected below also shows that the refused tap was never logged later.
  await dialog.getByRole('button', { name: /确认|确定/ }).click()
  await page.locator('[data-standin="permission"]').getByRole('button', { name: '允许' }).click()
  await expect(toast(page, '已开启电话权限')).toBeVisible()
  await expect.poll(async () => (await standin.requests('/System/ConsultLog')).map((r) => r.body)).toEqual([
    { ConsultType: 1, ConsultPhone: '400-000-0000', ConsultName: '车险办理', ConsultRemark: '车险办理页面' },
  ])
})

test('the chat asks a visitor to sign in and opens for a member', async ({ page, request, standin }) => {
  await page.goto('/#/pages/transfer/transfer2')
  await topPage(page, 'pages/transfer/transfer2').getByRole('button', { name: '立即咨询办理' }).click()
  await expect(toast(page, '请先登录')).toBeVisible()
  await expect(page.locator('[data-standin="one-login"]')).toBeVisible()

  await signIn(page, request, standin)
  // Going from one hash route to another keeps the document, so the sign-in script wouldn't run.
  // Passing through a blank page makes the next goto load the app anew.
  await page.goto('about:blank')
  await page.goto('/#/pages/maintenance/maintenance5')
  await topPage(page, 'pages/maintenance/maintenance5').getByRole('button', { name: '立即预约' }).click()
  await expect(page.locator('[data-standin="chat"]')).toBeVisible()
})

test('a member claims the detailing coupon once; the second tap says it is held', async ({ page, request, standin }) => {
  await signIn(page, request, standin)
  await page.goto('/#/pages/cosmetolog/cosmetolog4')
  const frame = topPage(page, 'pages/cosmetolog/cosmetolog4')
  const card = frame.getByRole('region', { name: '优惠券' })
  await expect(card.getByRole('button', { name: '立即领取' })).toBeVisible()
  await card.getByRole('button', { name: '立即领取' }).click()
  // The second tap follows without waiting for the first one's answer; the count below demands
  // that just one claim reached the server.
  await card.getByRole('button', { name: '立即领取' }).click()
  await expect(toast(page, '领取成功')).toBeVisible()
  await expect(card.getByRole('button', { name: '已领取' })).toBeVisible()
  expect(await standin.requests('/Promotion/ReceiveCoupons')).toHaveLength(1)
  await card.getByRole('button', { name: '已领取' }).click()
  await expect(toast(page, '已经领取过了')).toBeVisible()

  // opened anew, the page shows the coupon as held
  await page.goto('about:blank')
  // The coupon was claimed on page 4 and is looked up on page 1, so the held state must belong to
  // the member and not to the page.
  await page.goto('/#/pages/cosmetolog/cosmetolog')
  await expect(topPage(page, 'pages/cosmetolog/cosmetolog').getByRole('button', { name: '已领取' })).toBeVisible()
})

test('sharing a service page copies its own route, without a query', async ({ page, context }) => {
  // Without these permissions the browser would refuse the readText call that checks the copied
  // link.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  for (const route of ['pages/byStages/byStages3', 'pages/mortgage/mortgage7']) {
    await page.goto(`/#/${route}`)
    const frame = topPage(page, route)
    await frame.getByRole('button', { name: '分享' }).first().click()
    await page.getByText('复制链接').click()
    await expect(toast(page, '复制成功')).toBeVisible()
    const origin = new URL(page.url()).origin
    // The copied link has no slash after the hash, unlike the address used to open the page: it
    // ends in `#pages/byStages/byStages3`.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${origin}/#${route}`)
  }
})

test('page 1 and page 2 of every family, as a person sees them', async ({ page, request, standin }) => {
  test.setTimeout(120_000)
  await signIn(page, request, standin)
  for (const { family, title } of families) {
    for (const areaId of [0, 1]) {
      const route = routeOf(family, areaId)
      // The size is set on every round because the one before left a very tall window behind.
      await page.setViewportSize({ width: 375, height: 812 })
      await page.goto(`/#/${route}`)
      const frame = topPage(page, route)
      await expect(frame.getByRole('heading', { name: title, exact: true })).toBeVisible()
      // The launch picture must be out of the DOM, or it could cover the page in the screenshot.
      await expect(page.locator('#launch-image')).toHaveCount(0)
      await expectPicturesLoaded(frame)
      await page.screenshot({ path: `${SHOTS}/${family}-${areaId + 1}.png` })
      // the whole page: a window as tall as its content
      const height = await frame.locator('.page-scroller').evaluate((el) => el.scrollHeight)
      // The content scrolls inside .page-scroller and not in the document, so the window is made
      // as tall as the content to catch it whole. The limit is 8000 px: a page of 9500 is cut
      // there.
      await page.setViewportSize({ width: 375, height: Math.min(height, 8000) })
      // The taller window can bring more pictures into view, so they are waited for once more.
      await expectPicturesLoaded(frame)
      await page.screenshot({ path: `${SHOTS}/${family}-${areaId + 1}-full.png` })
    }
  }
})

test('every control of the service pages is at least 44 px across and high', async ({ page, request, standin }) => {
  test.setTimeout(120_000)
  await signIn(page, request, standin)
  for (const { family, title } of families) {
    for (const areaId of [0, 1]) {
      const route = routeOf(family, areaId)
      await page.goto(`/#/${route}`)
      const frame = topPage(page, route)
      await expect(frame.getByRole('heading', { name: title, exact: true })).toBeVisible()
      // The route is passed as the message, so a failure in the loop says which page it came from.
      expect(await smallTargets(frame), route).toEqual([])
    }
  }
  await page.goto('/#/pages/housekeep/housekeep')
  await topPage(page, 'pages/housekeep/housekeep').getByRole('button', { name: '更多服务 咨询管家' }).click()
  // The popup is probed by itself because the loop above measured the pages with it closed.
  expect(await smallTargets(page.locator('.housekeep-popup'))).toEqual([])
})
