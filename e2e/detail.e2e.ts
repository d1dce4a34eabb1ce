/// <reference lib="dom" />
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, launched, test, topPage as frame } from './fixtures'
import { smallTargets } from './hitArea'
import { readQr } from './qr'
import sharp from 'sharp'

/*
 * Car detail journeys against the stand-in: a car opened from the results list, favourites with and without a
 * member, the poster and its QR code, addresses that name no car, a car that fails to load, the pictures with the
 * viewer, and the size of every control's hit area.
 */

const DETAIL = 'pages/carDetail/carDetail'
const detail = (page: Page) => frame(page, DETAIL)

/**
 * Holds just the fields the tests choose or compare by. Answers are cast to this type without a
 * check, so a field renamed on the server reads as undefined here and a pick quietly changes its
 * meaning.
 */
interface StockCar {
  id: number
  brandId: number
  carName: string
  isBonusGift: number
  isSpecialNew: boolean
  isReserve: boolean
  carDataState: number
}

/** A car of the first city as the search lists it. */
async function stockCar(request: APIRequestContext, pick: (car: StockCar) => boolean): Promise<StockCar> {
  // An empty filter and one page of 100 cars: a pick that would match only a later car counts as
  // not found.
  const answer = await request.post('/api/CarList/GetSearchPaging?pageIndex=1&pageSize=100', { data: {} })
  // Special new cars are dropped before the pick runs, because they are opened under their own
  // route, newcarDetail. The tests that need one search for it themselves.
  const list = ((await answer.json()).data.carList as StockCar[]).filter((c) => !c.isSpecialNew)
  const car = list.find(pick)
  // Stops the test with a plain reason; an undefined car would otherwise surface later as a
  // puzzling type error or a wrong address.
  if (!car) throw new Error('no such car in the stock')
  return car
}

/** A member's bearer text, signed in through the stand-in's SMS path. */
async function memberToken(request: APIRequestContext): Promise<string> {
  // Padding keeps the number at eleven digits: a draw of 42 gives 13700000042. A random number per
  // call makes it unlikely that two tests share a member and with it that member's favourites.
  const phone = `137${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`
  // The steps depend on each other: the uuid and the image code are both needed to send the SMS,
  // and the SMS code is needed to sign in.
  const { uuid } = (await (await request.get('/api/Member/GetVierificationCode')).json()).data
  const { imageCode } = await (await request.get(`/__standin/codes?phone=${phone}`)).json()
  await request.post('/api/Member/SendVerificationCode', { data: { phone, uuid, vCode: imageCode } })
  // The same address is read a second time on purpose: the SMS code is taken after the send
  // request has been answered, so this read cannot be merged with the one above.
  const { smsCode } = await (await request.get(`/__standin/codes?phone=${phone}`)).json()
  const token = (await (await request.post('/api/Member/LoginIn', { data: { phone, code: smsCode } })).json()).data
  return `Bearer ${token}`
}

/**
 * The visibility filter passes over toasts that are still in the document but no longer shown, so
 * an earlier message cannot satisfy a later check.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text, visible: true })

/**
 * Suits cars that load: it waits for the figures, so tests that expect a failure go to the address
 * themselves. Waiting for the launch to finish as well keeps later taps from landing on the launch
 * image.
 */
async function openCar(page: Page, id: number | string) {
  await page.goto(`/#/${DETAIL}?id=${id}`)
  await expect(detail(page).locator('.figures')).toBeVisible()
  await launched(page)
}

/** The favourite star of a car opened by a member whose token is stored before the app starts. */
async function starOfMember(page: Page, token: string, id: number | string) {
  // Must come before the page is opened, since an init script takes effect from the next document
  // load. It runs on each load of this page, so the token also returns after a reload.
  await page.addInitScript((t) => localStorage.setItem('web-zel-app_token', t), token)
  await openCar(page, id)
  return detail(page).getByTestId('favourite')
}

test('a car opened from the results list shows its gallery, price, loan and parameters', async ({ page, standin }) => {
  await page.goto('/#/pages/buycopypageTwo/buy')
  // Frames of pages left behind can stay in the document with the hidden class, hence the
  // exclusion.
  const card = page.locator('.page-frame:not(.page-frame--hidden) .car-item[data-car-id]').first()
  await expect(card).toBeVisible()
  // Read before the tap. A locator is resolved afresh on each use, and after the navigation this
  // one would no longer look inside the list, whose frame is hidden or gone.
  const id = await card.getAttribute('data-car-id')
  await card.locator('.car-item__card').click()
  // A prefix match, because the first card may be of either kind and so open either carDetail or
  // newcarDetail.
  const p = page.locator('.page-frame:not(.page-frame--hidden)[data-route^="pages/carDetail/"]')
  await expect(p.getByTestId('gallery-counter')).toHaveText(/^1\/\d+$/)
  await expect(p.locator('.price-band')).toBeVisible()
  // Comparing the whole list checks two things at once: the view is reported for the right car,
  // and it is reported once. The body's CarId is turned into text because the attribute read from
  // the card is text.
  await expect.poll(async () => (await standin.requests('/CarDetail/View')).map((r) => String(r.body.CarId))).toEqual([id])
  await expect(p.getByTestId('recommendations').locator('.custom-tab__item').first()).toBeVisible()
  await page.screenshot({ path: 'artifacts/screens/detail-from-list.png' })
  // The results list and the recommendations both use this search, so at least two calls are
  // expected; a lower bound leaves room for further ones.
  expect((await standin.requests('/CarList/GetSearchPaging')).length).toBeGreaterThanOrEqual(2)
  const own = await p.getByTestId('recommendations').locator('[data-car-id]').evaluateAll((cards) =>
    cards.map((c) => c.getAttribute('data-car-id')),
  )
  expect(own.length).toBeLessThanOrEqual(7)
  expect(own).not.toContain(id)
})

test('the parameter sheet, the online consult and the brand breadcrumb', async ({ page, request, standin }) => {
  const car = await stockCar(request, (c) => c.carDataState !== 1 && !c.isReserve)
  await openCar(page, car.id)
  const p = detail(page)
  await p.getByRole('button', { name: '查看详情' }).click()
  await expect(page.getByTestId('param-sheet')).toBeVisible()
  // The negated count keeps retrying until at least one row exists; the sheet can be visible
  // before its rows are.
  await expect(page.getByTestId('param-sheet').locator('tr')).not.toHaveCount(0)
  await page.screenshot({ path: 'artifacts/screens/detail-param-sheet.png' })
  await page.getByTestId('param-sheet').getByRole('button', { name: '关闭' }).click()
  // A count of zero means the closed sheet has left the document, which is stricter than being
  // hidden.
  await expect(page.getByTestId('param-sheet')).toHaveCount(0)

  await p.getByRole('button', { name: '在线咨询' }).click()
  // Equality on the full list also fails if one tap is logged twice. The car's id is expected as
  // text.
  await expect.poll(async () => (await standin.requests('/System/ContactLog')).map((r) => r.body)).toEqual([
    { ConsultType: 5, ConsultName: '车辆详情', ConsultRemark: String(car.id) },
  ])

  // Going to an address that differs only behind the # does not load the document again. Passing
  // through a blank page makes the app start anew, so the breadcrumb is tried on a freshly opened
  // car.
  await page.goto('about:blank')
  await openCar(page, car.id)
  await detail(page).locator('[data-crumb="brand"]').click()
  const results = frame(page, 'pages/buycopypageTwo/buy')
  await expect(results).toBeVisible()
  // Counts hidden frames too, so this shows that the breadcrumb replaces the detail page and does
  // not leave it stacked underneath.
  await expect(page.locator(`.page-frame[data-route="${DETAIL}"]`)).toHaveCount(0)
  // The detail page has already searched for its recommendations, so the newest call is the one to
  // look at. While no call is recorded the optional chaining gives undefined and the poll goes on.
  await expect.poll(async () => String((await standin.requests('/CarList/GetSearchPaging')).at(-1)?.body.Brand)).toBe(String(car.brandId))
})

// The empty carrier is falsy, and the test body uses that to choose which page to expect.
for (const { carrier, opens } of [
  { carrier: 'CMCC', opens: 'the one-click page' },
  { carrier: '', opens: 'the sign-in page' },
]) {
  test(`a signed-out favourite with carrier "${carrier}" leads to ${opens} and sends nothing`, async ({ page, request, standin }) => {
    // Set before the app starts, for the same reason as the member's token in starOfMember.
    await page.addInitScript((c) => localStorage.setItem('standin.oneLogin', JSON.stringify({ carrier: c })), carrier)
    const car = await stockCar(request, () => true)
    await openCar(page, car.id)
    await detail(page).getByTestId('favourite').click()
    await expect(page.getByText('登录后才能收藏')).toBeVisible()
    if (carrier) await expect(page.getByRole('dialog', { name: '本机号码一键登录' })).toBeVisible()
    else await expect(frame(page, 'pages/login/login')).toBeVisible()
    // Read once, not polled: the sign-in step is already on screen, so a request sent by the tap
    // would normally have been recorded by then. The second check shows that without a member even
    // the favourite state is not asked for.
    expect(await standin.requests('/CarDetail/Collect')).toHaveLength(0)
    expect(await standin.requests('/CarDetail/GetIsCollect')).toHaveLength(0)
  })
}

test('a member keeps the car as a favourite and the favourites cache follows', async ({ page, request, standin }) => {
  const car = await stockCar(request, () => true)
  const star = await starOfMember(page, await memberToken(request), car.id)
  // Waits until the member's favourite state has been asked for. Otherwise the unpressed star
  // below could merely be the initial look, and a late answer could overwrite the tap that
  // follows.
  await expect.poll(async () => (await standin.requests('/CarDetail/GetIsCollect')).length).toBe(1)
  await expect(star).toHaveAttribute('aria-pressed', 'false')

  await star.click()
  await expect(star).toHaveAttribute('aria-pressed', 'true')
  // Query values are recorded as text, so the numeric id has to be converted for the comparison.
  expect((await standin.requests('/CarDetail/Collect'))[0].query).toEqual({ carId: String(car.id) })
  // A missing key falls back to the text 'null', which parses to null and makes the chain
  // undefined. The poll then retries where a bare map call would throw.
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('carList') ?? 'null')?.map((c: { id: number }) => c.id)))
    .toEqual([car.id])

  await star.click()
  await expect(star).toHaveAttribute('aria-pressed', 'false')
  expect(await standin.requests('/CarDetail/CancelCollect')).toHaveLength(1)
  // Cancelling the last favourite leaves an empty list under the key; the key itself is not
  // removed.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('carList'))).toBe('[]')
})

test('the word 收藏 beside the star takes the favourite tap too', async ({ page, request, standin }) => {
  const car = await stockCar(request, () => true)
  await openCar(page, car.id)
  // The word is looked up inside the favourite control, so the tap lands on the label and not on
  // the star. With no member signed in, the prompt is enough to prove that the tap was taken.
  await detail(page).getByTestId('favourite').getByText('收藏').click()
  await expect(page.getByText('登录后才能收藏')).toBeVisible()
  expect(await standin.requests('/CarDetail/Collect')).toHaveLength(0)
})

test('a favourite or cancel request that gets no answer says it failed and the star stays as it was', async ({ page, request, standin }) => {
  const car = await stockCar(request, () => true)
  const star = await starOfMember(page, await memberToken(request), car.id)
  await expect.poll(async () => (await standin.requests('/CarDetail/GetIsCollect')).length).toBe(1)

  // Every try is dropped (the browser tries a dropped request again once on its own).
  await standin.fault('/CarDetail/Collect', { drop: true })
  await star.click()
  await expect(toast(page, '收藏失败，请稍后重试')).toBeVisible()
  await expect(star).toHaveAttribute('aria-pressed', 'false')
  // The fault was set without a count, so it lasts until cleared. The same star must then work,
  // which also brings it to the pressed state that the cancel half starts from.
  await standin.clearFaults()
  await star.click()
  await expect(star).toHaveAttribute('aria-pressed', 'true')

  await standin.fault('/CarDetail/CancelCollect', { drop: true })
  await star.click()
  await expect(toast(page, '取消收藏失败，请稍后重试')).toBeVisible()
  await expect(star).toHaveAttribute('aria-pressed', 'true')
})

/** A finger drawn across the screen: the carousel listens to touches, not to the mouse. */
async function swipe(page: Page, from: [number, number], to: [number, number]): Promise<void> {
  // Raw touch events are sent over the DevTools protocol, so this helper works in Chromium
  // browsers only. The session is detached at the end of the gesture.
  const cdp = await page.context().newCDPSession(page)
  const point = (x: number, y: number) => [{ x: Math.round(x), y: Math.round(y) }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(...from) })
  for (let i = 1; i <= 8; i++) {
    // Moves in eight equal steps, so the carousel sees a drag and not a jump. From x 300 to 100
    // the points are 275, 250 and so on, and the eighth is exactly the target.
    const x = from[0] + ((to[0] - from[0]) * i) / 8
    const y = from[1] + ((to[1] - from[1]) * i) / 8
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) })
  }
  // The list is empty because the protocol expects no remaining touch points when a touch ends.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Reads the QR code out of the poster picture (its lower right corner). */
const posterQr = (page: Page) => readQr(page, page.locator('img.share-details__poster'), { w: 150, h: 150, right: 0, bottom: 10 })

test('the poster is 375 x 812 and its QR code opens the car page', async ({ page, request, standin }) => {
  // Cars with a gift are left out because their poster is taller and would fail the ratio below.
  const car = await stockCar(request, (c) => c.isBonusGift !== 1)
  await openCar(page, car.id)
  await detail(page).getByRole('button', { name: '分享' }).click()
  const qr = await posterQr(page)
  // The ratio is compared, not the pixels, so the picture may be exported at a higher density. 812
  // / 375 is about 2.165, and two digits allow a difference of less than 0.005.
  expect(qr.height / qr.width).toBeCloseTo(812 / 375, 2)
  // The end anchor makes sure that nothing follows the id in the shared address.
  expect(qr.text).toMatch(new RegExp(`/#/pages/carDetail/carDetail\\?id=${car.id}$`))
  await page.screenshot({ path: 'artifacts/screens/detail-share.png' })
  await expect.poll(async () => (await standin.requests('/CarDetail/Share')).length).toBe(1)

  await page.getByRole('button', { name: '关闭' }).click()
  await expect(page.getByTestId('share-details')).toHaveCount(0)
  await detail(page).getByRole('button', { name: '分享' }).click()
  await expect(page.locator('img.share-details__poster')).toBeVisible({ timeout: 20_000 })
  // The count runs on from the first opening: sharing the same car again is reported again, even
  // though the poster was already made once.
  await expect.poll(async () => (await standin.requests('/CarDetail/Share')).length).toBe(2)
})

test('the car poster is laid out by its numbers: the QR code inside its white frame, the logo over the code', async ({ page, request }) => {
  const car = await stockCar(request, (c) => c.isBonusGift !== 1)
  // The logo is held back, so the painter's layout can be measured before it exports.
  let release: () => void = () => {}
  // A promise runs its executor at once, so release already points to the real resolver before the
  // route below can wait on it.
  const held = new Promise<void>((r) => (release = r))
  // Registered before the car is opened, so that no request for the logo can slip past unheld.
  await page.route('**/App/Cache/pLogo.png', async (route) => {
    await held
    await route.continue()
  })
  await openCar(page, car.id)
  await detail(page).getByRole('button', { name: '分享' }).click()
  // Retried until the function returns something truthy, so null means that the poster root is not
  // there yet. The named parts must be present together with the root, since box reads them
  // without a check.
  const layout = await page.waitForFunction(() => {
    const root = document.querySelector('[data-poster-root]')?.getBoundingClientRect()
    if (!root) return null
    const box = (name: string) => {
      const r = document.querySelector(`[data-poster="${name}"]`)!.getBoundingClientRect()
      // Measured from the root's own corner, so the numbers hold wherever the root is placed on
      // the page. Rounding to hundredths removes floating point noise.
      return [r.left - root.left, r.top - root.top, r.width, r.height].map((v) => Math.round(v * 100) / 100)
    }
    return { root: [root.width, root.height], card: box('info-card'), picture: box('car-picture'), block: box('qr-block'), code: box('qrcode'), logo: box('logo') }
  })
  const g = (await layout.jsonValue())!
  // Only now may the logo load. Released before the measuring, the export could finish first and
  // the layout might no longer be there to measure.
  release()
  // One digit means that each number may differ by less than 0.05 px. The message prints both
  // lists, because a single wrong coordinate says little by itself.
  const near = (got: number[], want: number[]) => want.forEach((v, i) => expect(got[i], `${got} vs ${want}`).toBeCloseTo(v, 1))
  expect(g.root).toEqual([375, 812])
  near(g.picture, [23, 203, 327, 188])
  near(g.card, [23, 381.64, 327, 284])
  // 20 px from the right edge and 40 px from the bottom, a 5 px white frame around the 96 px code, clear of the card
  near(g.block, [375 - 20 - 106, 812 - 40 - 106, 106, 106])
  // A close fit: the card ends at 381.64 + 284 = 665.64 and the block starts at 812 - 40 - 106 =
  // 666, which leaves about a third of a pixel.
  expect(g.block[1]).toBeGreaterThanOrEqual(g.card[1] + g.card[3])
  // Chained to the measured block, then the logo to the measured code. With the block at 249, 666
  // the code is expected at 254, 671 and the logo at 292, 709.
  near(g.code, [g.block[0] + 5, g.block[1] + 5, 96, 96])
  near(g.logo, [g.code[0] + 38, g.code[1] + 38, 18, 18])
  await expect(page.locator('img.share-details__poster')).toBeVisible({ timeout: 20_000 })
})

test('a car with a gift has the taller poster', async ({ page, request }) => {
  const car = await stockCar(request, (c) => c.isBonusGift === 1)
  await openCar(page, car.id)
  await detail(page).getByRole('button', { name: '分享' }).click()
  const qr = await posterQr(page)
  // 880 / 375 is about 2.347 against 2.165 for the ordinary poster. The gap is far beyond the
  // tolerance, so a poster of the wrong height cannot pass.
  expect(qr.height / qr.width).toBeCloseTo(880 / 375, 2)
  expect(qr.text).toContain(`carDetail?id=${car.id}`)
})

test('a special new car lists its versions and salespeople under a breadcrumb that stays', async ({ page, request }) => {
  // Searched directly, because stockCar filters out special new cars. The find below has no
  // fallback: if the search returns none, the test ends with a type error at the address.
  const answer = await request.post('/api/CarList/GetSearchPaging?pageIndex=1&pageSize=100', { data: { Other: '1' } })
  const special = ((await answer.json()).data.carList as StockCar[]).find((c) => c.isSpecialNew)!
  await page.goto(`/#/pages/carDetail/newcarDetail?id=${special.id}`)
  const p = frame(page, 'pages/carDetail/newcarDetail')
  await expect(p.getByTestId('style-row').first()).toBeVisible()
  await expect(p.getByTestId('salesman')).toHaveCount(3)
  const crumbs = p.locator('.crumbs')
  const before = (await crumbs.boundingBox())!.y
  const gallery = (await p.locator('.gallery').boundingBox())!.y
  await launched(page)
  // Wheel events go to whatever lies under the pointer, so it is placed over the page's content
  // first.
  await page.mouse.move(187, 500)
  await page.mouse.wheel(0, 900)
  // Proves that the page really scrolled, by more than 200 px, before the breadcrumb is compared.
  // Without this wait an unchanged breadcrumb would prove nothing.
  await expect.poll(async () => (await p.locator('.gallery').boundingBox())!.y).toBeLessThan(gallery - 200)
  expect((await crumbs.boundingBox())!.y).toBe(before)
  await p.getByRole('button', { name: '分享' }).click()
  expect((await posterQr(page)).text).toMatch(new RegExp(`/#/pages/carDetail/newcarDetail\\?id=${special.id}$`))
})

test.describe('addresses that name no car', () => {
  for (const [id, message] of [['', '缺少id参数'], ['abc', '车辆id有误']] as const) {
    test(`id "${id}" says "${message}" and asks for nothing`, async ({ page, standin }) => {
      // An empty id leaves out the query altogether, so the first case is an address without the
      // parameter, not one with an empty value.
      await page.goto(`/#/${DETAIL}${id ? `?id=${id}` : ''}`)
      await expect(detail(page).getByRole('alert')).toHaveText(message)
      expect(await standin.requests('/CarDetail/GetCarInfo')).toHaveLength(0)
      expect(await standin.requests('/CarDetail/View')).toHaveLength(0)
    })
  }

  test('a car that cannot be loaded over the network says so and loads when asked again', async ({ page, request, standin }) => {
    const car = await stockCar(request, () => true)
    // Every try is dropped (the browser tries a dropped request again once on its own).
    await standin.fault('/CarDetail/GetCarInfo', { drop: true })
    await page.goto(`/#/${DETAIL}?id=${car.id}`)
    await expect(detail(page).getByRole('alert')).toHaveText('网络异常，车辆信息加载失败')
    // The page's own message should stand alone, without a second toast carrying the raw wording
    // of the request layer.
    await expect(page.locator('.van-toast').filter({ hasText: /request:fail|未找到/, visible: true })).toHaveCount(0)
    expect(await standin.requests('/CarDetail/View')).toHaveLength(0)
    // What a person sees once the launch image has gone: the failure and the way to try again, uncovered.
    await launched(page)
    // Runs inside the browser, so it can use nothing from the test's scope. It asks which element
    // is topmost at the centre: the element itself or a child of it counts as uncovered, while a
    // cover, or a centre outside the window, gives false.
    const uncovered = (el: Element) => {
      const r = el.getBoundingClientRect()
      const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
      return !!top && el.contains(top)
    }
    expect(await detail(page).getByRole('alert').evaluate(uncovered)).toBe(true)
    expect(await detail(page).getByRole('button', { name: '重新加载' }).evaluate(uncovered)).toBe(true)
    await page.screenshot({ path: 'artifacts/screens/detail-network-failure.png' })

    await standin.clearFaults()
    await detail(page).getByRole('button', { name: '重新加载' }).click()
    await expect(detail(page).locator('.figures')).toBeVisible()
    await expect(detail(page).getByRole('alert')).toHaveCount(0)
    await expect(detail(page).locator('.title-row__name')).toHaveText(car.carName)
    // The failed attempt reported no view, so exactly one is expected after the successful retry.
    await expect.poll(async () => (await standin.requests('/CarDetail/View')).length).toBe(1)
  })

  test('a server failure without words says the load failed and offers to try again', async ({ page, request, standin }) => {
    const car = await stockCar(request, () => true)
    // Limited to one answer, so the retry gets through without clearing the fault. Unlike a
    // dropped request, this one is answered, and the page words it differently.
    await standin.fault('/CarDetail/GetCarInfo', { status: 502, body: 'Bad Gateway', times: 1 })
    await page.goto(`/#/${DETAIL}?id=${car.id}`)
    await expect(detail(page).getByRole('alert')).toHaveText('车辆信息加载失败')
    await detail(page).getByRole('button', { name: '重新加载' }).click()
    await expect(detail(page).locator('.figures')).toBeVisible()
  })

  test('an unknown car says so and nothing follows the record request', async ({ page, standin }) => {
    // A well-formed number, so it passes the address check that stops "abc" and the server has to
    // be asked.
    await page.goto(`/#/${DETAIL}?id=99999999`)
    await expect(page.getByText('该车辆不存在或已下架')).toBeVisible()
    await expect(detail(page).getByRole('alert')).toBeVisible()
    // The absence of a request cannot be waited for, so a short fixed pause gives any follow-up
    // time to appear before the counts are read.
    await page.waitForTimeout(300)
    expect(await standin.requests('/CarDetail/GetCarInfo')).toHaveLength(1)
    for (const path of ['/CarDetail/View', '/CarList/GetSearchPaging', '/CarDetail/GetIsCollect']) {
      expect(await standin.requests(path), path).toHaveLength(0)
    }
    const banners = await standin.requests('/Home/GetBanner')
    // Banner requests of other types are tolerated; only the type filtered for here must be
    // missing.
    expect(banners.filter((b) => b.query.businessType === '7')).toHaveLength(0)
  })
})

test('pictures by category, the viewer, swiping and the way back', async ({ page, request }) => {
  const car = await stockCar(request, (c) => c.carDataState !== 1)
  await openCar(page, car.id)
  await detail(page).getByRole('button', { name: '查看全部图片' }).click()
  const pictures = frame(page, 'pages/carPic/carPic')
  await expect(pictures.locator('.car-pic__heading')).toHaveCount(4)
  await expect(pictures.locator('.car-pic__heading').nth(2)).toHaveText(/^发动机\(\d+\)$/)
  await page.screenshot({ path: 'artifacts/screens/detail-pictures.png' })
  // The second cell of its group, which is why the viewer is expected to start at the indicator
  // with index 1.
  await pictures.locator('[data-group="detail"] .car-pic__cell').nth(1).click()

  const viewer = frame(page, 'pages/carPicDetail/carPicDetail')
  await expect(viewer.locator('.viewer__category--active')).toHaveText('细节')
  // The viewer takes the place of the picture page and does not stack on it. The way back at the
  // end of this test relies on that.
  await expect(page.locator(`.page-frame[data-route="pages/carPic/carPic"]`)).toHaveCount(0)
  const current = () => viewer.locator('.van-swipe__indicator--active')
  const dots = viewer.locator('.van-swipe__indicator')
  await expect(dots.nth(1)).toHaveClass(/van-swipe__indicator--active/)
  // Swipe left to the next picture.
  const box = (await viewer.locator('.viewer__stage').boundingBox())!
  const y = box.y + box.height / 2
  // Drags over 70 % of the stage; on one 375 px wide that is from 300 to about 38. The height
  // stays constant, so the movement is purely sideways.
  await swipe(page, [box.x + box.width * 0.8, y], [box.x + box.width * 0.1, y])
  await expect(dots.nth(2)).toHaveClass(/van-swipe__indicator--active/)
  await expect(current()).toHaveCount(1)

  await viewer.getByRole('button', { name: '横屏查看' }).click()
  await expect(viewer.locator('.viewer--landscape, .viewer.viewer--landscape')).toHaveCount(1)
  await expect(viewer.locator('img[data-index="0"]')).toHaveAttribute('src', /1920x800/)
  // Turned clockwise: a swipe towards the top of the screen shows the next picture.
  await expect(dots.nth(2)).toHaveClass(/van-swipe__indicator--active/)
  // Purely vertical, 350 px upwards. The stage is turned, so the carousel has to read this as its
  // own sideways direction.
  await swipe(page, [187, 600], [187, 250])
  await expect(dots.nth(3)).toHaveClass(/van-swipe__indicator--active/)
  await page.screenshot({ path: 'artifacts/screens/detail-viewer-landscape.png' })
  await viewer.getByRole('button', { name: '竖屏查看' }).click()

  await viewer.getByRole('button', { name: '全部图片' }).click()
  await expect(frame(page, 'pages/carPic/carPic')).toBeVisible()
  // One step back is enough to reach the car, since the picture page and the viewer replaced each
  // other along the way.
  await frame(page, 'pages/carPic/carPic').getByRole('button', { name: '返回' }).click()
  await expect(detail(page)).toBeVisible()
})

test('pictures fill their cells without bands, and the landscape viewer shows the same pictures larger', async ({ page, request }) => {
  const car = await stockCar(request, (c) => c.carDataState !== 1)
  await page.goto(`/#/pages/carPic/carPic?id=${car.id}`)
  const pictures = frame(page, 'pages/carPic/carPic')
  const cells = pictures.locator('.car-pic__cell img')
  await expect(cells.first()).toBeVisible()
  await expect
    .poll(() => cells.evaluateAll((imgs) => (imgs as HTMLImageElement[]).slice(0, 6).every((img) => img.naturalWidth > 0)))
    .toBe(true)
  // Relies on the poll above: an image that has not loaded has a natural size of 0 by 0, and its
  // ratio would be NaN.
  const shapes = await cells.evaluateAll((imgs) =>
    (imgs as HTMLImageElement[]).slice(0, 6).map((img) => ({
      box: img.clientWidth / img.clientHeight,
      picture: img.naturalWidth / img.naturalHeight,
      ground: getComputedStyle(img).backgroundColor,
    })),
  )
  for (const shape of shapes) {
    // Equal ratios of box and picture leave no room for bands at the sides or above and below; the
    // transparent ground checks that no colour is painted behind the picture either.
    expect(shape.box).toBeCloseTo(shape.picture, 2)
    expect(shape.ground).toBe('rgba(0, 0, 0, 0)')
  }

  await pictures.locator('[data-group="outer"] .car-pic__cell').nth(2).click()
  const viewer = frame(page, 'pages/carPicDetail/carPicDetail')
  /** The picture in the middle of the screen. */
  const shown = () =>
    page.evaluate(() => {
      // Asks for what is really on top at the centre, because neighbouring slides are in the
      // document as well. If something other than a picture is there, the index is undefined and
      // the polls below keep trying.
      const img = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2) as HTMLImageElement | null
      return { index: img?.dataset?.index, src: img?.getAttribute('src') ?? '' }
    })
  await expect.poll(async () => (await shown()).index).toBe('2')
  const portrait = await shown()
  await viewer.getByRole('button', { name: '横屏查看' }).click()
  await expect(viewer.locator('.viewer--landscape')).toHaveCount(1)
  // Turning the viewer must keep the current picture, and the poll gives the new layout time to
  // settle.
  await expect.poll(async () => (await shown()).index).toBe('2')
  const landscape = await shown()
  // Replaces the first 1200 in the address, so everything else must be identical in both
  // renditions.
  expect(landscape.src).toBe(portrait.src.replace('1200', '1920'))
  // The larger rendition is served at its larger size (that it is the same drawing is the stand-in's own test).
  const widthOf = async (src: string) => (await sharp(Buffer.from(await (await request.get(src)).body())).metadata()).width
  expect(await widthOf(portrait.src)).toBe(1200)
  expect(await widthOf(landscape.src)).toBe(1920)
})

test('every control of the detail page, its sheet, the pictures and the viewer has a hit area of 44 x 44 px', async ({ page, request }) => {
  const car = await stockCar(request, (c) => c.carDataState !== 1 && !c.isReserve)
  await openCar(page, car.id)
  // The recommendations may arrive after the figures, and their controls can be measured only once
  // they are on the page.
  await expect(detail(page).getByTestId('recommendations').locator('.custom-tab__item').first()).toBeVisible()
  // The helper returns the controls that are too small; comparing with an empty list makes a
  // failure show which ones they are.
  expect(await smallTargets(detail(page))).toEqual([])

  await detail(page).getByRole('button', { name: '查看详情' }).click()
  await expect(page.getByTestId('param-sheet')).toBeVisible()
  expect(await smallTargets(page.getByTestId('param-sheet'))).toEqual([])
  // Back closes the sheet and stays on the page.
  await page.goBack()
  await expect(page.getByTestId('param-sheet')).toHaveCount(0)
  await expect(detail(page)).toBeVisible()

  await detail(page).getByRole('button', { name: '查看全部图片' }).click()
  const pictures = frame(page, 'pages/carPic/carPic')
  await expect(pictures.locator('.car-pic__cell').first()).toBeVisible()
  // Limited to the bar; the picture cells are not part of this measurement.
  expect(await smallTargets(pictures.locator('.car-pic__bar'))).toEqual([])
  await pictures.locator('.car-pic__cell').first().click()
  const viewer = frame(page, 'pages/carPicDetail/carPicDetail')
  await expect(viewer.locator('.viewer__category--active')).toBeVisible()
  expect(await smallTargets(viewer)).toEqual([])
  await viewer.getByRole('button', { name: '横屏查看' }).click()
  await expect(viewer.locator('.viewer--landscape')).toHaveCount(1)
  // Measured a second time because turning the viewer changes the layout, so the portrait result
  // says nothing about this one.
  expect(await smallTargets(viewer)).toEqual([])
})

test('the new-car detail page has 44 x 44 px hit areas too', async ({ page, request }) => {
  const answer = await request.post('/api/CarList/GetSearchPaging?pageIndex=1&pageSize=100', { data: { Other: '1' } })
  const special = ((await answer.json()).data.carList as StockCar[]).find((c) => c.isSpecialNew)!
  await page.goto(`/#/pages/carDetail/newcarDetail?id=${special.id}`)
  const p = frame(page, 'pages/carDetail/newcarDetail')
  await expect(p.getByTestId('salesman').first()).toBeVisible()
  // The waiting indicator takes taps while it fades out; the page's own controls are measured once it has gone.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  expect(await smallTargets(p)).toEqual([])
})

test('a viewer address out of range opens the first picture of the first category', async ({ page, request }) => {
  const car = await stockCar(request, () => true)
  await page.goto(`/#/pages/carPicDetail/carPicDetail?id=${car.id}&type=inner&index=99`)
  const viewer = frame(page, 'pages/carPicDetail/carPicDetail')
  // The fallback covers the category as well as the index: although the address asks for inner,
  // the viewer starts at the first category and not at the first picture of inner.
  await expect(viewer.locator('.viewer__category--active')).toHaveText('外观')
  await expect(viewer.locator('.van-swipe__indicator').first()).toHaveClass(/van-swipe__indicator--active/)
  await page.screenshot({ path: 'artifacts/screens/detail-viewer.png' })
})
