/// <reference lib="dom" />
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { expect, oses, test, topPage } from './fixtures'
import { smallTargets } from './hitArea'

/*
 * Selling as a member meets it: a valuation asked on the sell tab and cancelled under 预约服务, the on-site,
 * in-store and find-a-car requests, and the sell tab's loads that fail. Screenshots go to artifacts/screens/selling/.
 */

const SHOTS = 'artifacts/screens/selling'
/**
 * Routes are kept without a leading slash: page.goto and push put `#/` in front, while topPage
 * takes the bare route.
 */
const SALE = 'pages/sale/sale'
const SUBSCRIBE = 'pages/userPage/subscribe'

/**
 * The visible filter keeps a hidden toast that still stands in the DOM from matching, so a count
 * of 0 means that none with this text is on screen.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text, visible: true })
/**
 * 137 plus eight digits makes an eleven-digit number; padStart keeps the length when the random
 * part is small, so 4521 gives 13700004521. A random number per run keeps the tests from meeting
 * one another's bookings.
 */
const newPhone = () => `137${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`

/** A member who has just signed up with `phone`, as the SMS sign-in makes one. */
async function memberToken(request: APIRequestContext, phone: string): Promise<string> {
  // The steps depend on each other: the uuid names the picture code, the picture code is needed to
  // have the SMS sent, and the SMS code is needed to sign in.
  const { uuid } = (await (await request.get('/api/Member/GetVierificationCode')).json()).data
  const { imageCode } = await (await request.get(`/__standin/codes?phone=${phone}`)).json()
  await request.post('/api/Member/SendVerificationCode', { data: { phone, uuid, vCode: imageCode } })
  // The same address is asked a second time because the SMS code is wanted after the send request,
  // not before it.
  const { smsCode } = await (await request.get(`/__standin/codes?phone=${phone}`)).json()
  const token = (await (await request.post('/api/Member/LoginIn', { data: { phone, code: smsCode } })).json()).data
  return `Bearer ${token}`
}

/**
 * Takes effect on the next document, not on the one already open: call it before the first goto,
 * or reload afterwards as the valuation test does. It returns the phone so that the test can type
 * it and compare it with what was posted.
 */
async function signedIn(page: Page, request: APIRequestContext, phone = newPhone()): Promise<string> {
  const token = await memberToken(request, phone)
  // The token goes in as an argument because the function runs in the browser and can't see
  // variables of the test. It is stored as JSON, quotes included, with the `Bearer ` prefix
  // already on it.
  await page.addInitScript((t) => localStorage.setItem('web-zel-app_token', JSON.stringify(t)), token)
  return phone
}

/** Hit areas are probed at the middle of the screen, where a toast would stand in the way. */
async function noSmallTargets(page: Page, frame: Locator) {
  // This expectation waits until the toasts have gone; the probe after it runs once and isn't
  // retried, so the order matters.
  await expect(page.locator('.van-toast').filter({ visible: true })).toHaveCount(0)
  expect(await smallTargets(frame)).toEqual([])
}

/** Opens a page over the one on top, as a jump does. */
const push = (page: Page, route: string) => page.evaluate((r) => (location.hash = `#/${r}`), route)

/**
 * The closing check waits until the drop-down shows the chosen name, so a submit that follows
 * can't run ahead of the choice.
 */
async function chooseShowroom(frame: Locator, name: string) {
  await frame.getByTestId('showroom-select').click()
  await frame.getByRole('option', { name }).click()
  await expect(frame.getByTestId('showroom-select')).toHaveText(name)
}

const submit = (frame: Locator) => frame.getByRole('button', { name: '立即提交' }).click()
/**
 * Reads the numbers that the simulated device has recorded in the page. The cast goes through
 * unknown because the Window type has no `__standin`.
 */
const dialled = (page: Page) =>
  page.evaluate(() => (window as unknown as { __standin: { device: { calls(): string[] } } }).__standin.device.calls())

// Both tests are registered once per system. The system is part of the screenshot names, so one
// run doesn't overwrite the pictures of the other.
for (const os of oses) {
  test.describe(`on ${os}`, () => {
    test.use({ os })

    test('a new user asks for a valuation on the sell tab, finds it under 预约服务 and cancels it', async ({ page, request, standin, pageErrors }) => {
      await page.goto(`/#/${SALE}`)
      const sale = topPage(page, SALE)
      await expect(sale.getByRole('heading', { name: '爱车估值' })).toBeVisible()
      // Waiting for the full list of appraisers first means that the hit areas are measured on a
      // loaded page.
      await expect(sale.getByTestId('appraiser')).toHaveCount(8)
      await noSmallTargets(page, sale)

      // Signed out, the server's answer is a sign-in request, not a success; what was typed stays.
      await sale.getByLabel(/手机号码/).fill('13912345678')
      await chooseShowroom(sale, '成都展厅')
      await submit(sale)
      await expect(toast(page, '请先登录')).toBeVisible()
      // This check has meaning only after the sign-in toast has been seen: asked earlier, it would
      // pass simply because no answer had come yet.
      await expect(toast(page, '提交成功')).toHaveCount(0)
      await expect(sale.getByLabel(/手机号码/)).toHaveValue('13912345678')

      // The page has been running signed out, so the token script added here needs the reload
      // below to run. The reload also starts the form afresh, which is why the phone and showroom
      // are entered again.
      const phone = await signedIn(page, request)
      await page.reload()
      await expect(sale.getByTestId('appraiser')).toHaveCount(8)
      await sale.getByLabel(/车辆型号/).fill('宝马 X3 2021款 xDrive28i')
      await sale.getByLabel(/公里数/).fill('36000')
      // The year is taken from the clock so that the test doesn't age. In 2025 the picker's 2025年
      // button is pressed, then 2022, then 6月, and the field must read 2022-6, with no zero before
      // the month.
      const year = new Date().getFullYear()
      await sale.getByTestId('registration').click()
      const picker = page.getByTestId('registration-picker')
      await picker.getByRole('button', { name: `${year}年` }).click()
      await picker.getByRole('option', { name: String(year - 3) }).click()
      await picker.getByRole('option', { name: '6月' }).click()
      await page.screenshot({ path: `${SHOTS}/sale-picker-${os}.png` })
      await picker.getByRole('button', { name: '确定' }).click()
      await expect(sale.getByTestId('registration')).toHaveText(`${year - 3}-6`)
      await sale.getByLabel(/您的称呼/).fill('张先生')
      await sale.getByLabel(/手机号码/).fill(phone)
      await chooseShowroom(sale, '重庆展厅')
      await sale.getByRole('radio', { name: '上门评估' }).click()
      await submit(sale)
      await expect(toast(page, '提交成功')).toBeVisible()
      // After a success the typed phone and the showroom are cleared, but the kind of valuation
      // stays chosen, as the radio check below shows.
      await expect(sale.getByLabel(/手机号码/)).toHaveValue('')
      await expect(sale.getByTestId('showroom-select')).toHaveText('请选择Mirov展厅')
      await expect(sale.getByRole('radio', { name: '上门评估' })).toHaveAttribute('aria-checked', 'true')
      // The last request is taken, since the signed-out attempt above may have left an earlier
      // one. AreaId is text here ('4'), whereas the find-a-car request sends a number.
      const posted = (await standin.requests('/Appointment/Evaluate')).at(-1)!.body
      expect(posted).toEqual({
        CarModel: '宝马 X3 2021款 xDrive28i', Mileage: '36000', CarYear: `${year - 3}-6`, Name: '张先生', Phone: phone,
        AreaId: '4', ReserveType: '上门评估',
      })

      await push(page, SUBSCRIBE)
      const mine = topPage(page, SUBSCRIBE)
      await expect(mine.getByText('预约服务')).toBeVisible()
      const card = mine.getByTestId('appointment')
      await expect(card).toHaveCount(1)
      // The card's heading is the ReserveType that was posted, so this ties the listed card to the
      // request above.
      await expect(card.getByRole('heading')).toHaveText('上门评估')
      await expect(card).toContainText('宝马 X3 2021款 xDrive28i')
      await page.screenshot({ path: `${SHOTS}/subscribe-${os}.png` })
      await card.getByRole('button', { name: '取消预约' }).click()
      await expect(toast(page, '取消成功')).toBeVisible()
      await expect(card.getByRole('button')).toHaveText('已取消')
      // force skips Playwright's wait for the button to be enabled, so the tap is tried even on a
      // button that is switched off.
      await card.getByRole('button', { name: '已取消' }).click({ force: true })
      // A second cancel request would need a moment to go out. Without this pause the count of one
      // could be read too early and pass wrongly.
      await page.waitForTimeout(300)
      expect(await standin.requests('/Appointment/CancelEvaluate')).toHaveLength(1)
      await noSmallTargets(page, mine)

      // Going back must uncover the sell tab again. The page errors are compared last, so they
      // cover the whole journey.
      await page.goBack()
      await expect(sale).toBeVisible()
      expect(pageErrors).toEqual([])
    })

    test('a member books an on-site and an in-store valuation and asks the dealer to find a car', async ({ page, request, standin }) => {
      const phone = await signedIn(page, request)
      await page.goto(`/#/${SALE}`)
      // push only changes the hash, so the app must already be running to answer it; the loaded
      // list shows that it is.
      await expect(topPage(page, SALE).getByTestId('appraiser')).toHaveCount(8)

      await push(page, 'pages/visit/visit')
      const visit = topPage(page, 'pages/visit/visit')
      await expect(visit.getByTestId('appraiser')).toHaveCount(4)
      // The appraisers have no contact button on this page, unlike on the in-store page, where one
      // is tapped at the end.
      await expect(visit.getByTestId('appraiser').getByRole('button')).toHaveCount(0)
      await noSmallTargets(page, visit)
      await visit.getByLabel('地区：').fill('南山区')
      await visit.getByLabel('车型：').fill('奔驰 C260L 2020款')
      // The leading zero is what gets refused: 012000 brings the mileage toast, and 12000 goes
      // through.
      await visit.getByLabel('公里数：').fill('012000')
      await visit.getByLabel('称呼：').fill('王先生')
      await visit.getByLabel('手机：').fill(phone)
      await submit(visit)
      await expect(toast(page, '请输入正确公里数')).toBeVisible()
      await visit.getByLabel('公里数：').fill('12000')
      await submit(visit)
      await expect(toast(page, '提交成功')).toBeVisible()
      // The whole list of requests is compared, not just the last one, so it also proves that the
      // refused mileage was never sent.
      expect((await standin.requests('/Appointment/VisitEvaluate')).map((r) => r.body)).toEqual([
        { Area: '南山区', CarModel: '奔驰 C260L 2020款', Mileage: '12000', Name: '王先生', Phone: phone, type: 11 },
      ])
      await expect(visit.getByLabel('地区：')).toHaveValue('')
      await page.screenshot({ path: `${SHOTS}/visit-${os}.png` })

      await push(page, 'pages/store/store')
      const store = topPage(page, 'pages/store/store')
      await store.getByLabel('地区：').fill('闵行区')
      await store.getByLabel('车型：').fill('大众 帕萨特 2019款')
      // Labels match on part of their text by default; exact keeps the single characters 年, 月 and
      // 日 from matching longer labels that contain them.
      await store.getByLabel('年', { exact: true }).fill('2027')
      await store.getByLabel('月', { exact: true }).fill('3')
      await store.getByLabel('称呼：').fill('李女士')
      await store.getByLabel('手机：').fill(phone)
      // Year and month without a day are refused. Once 5 is filled in, the three fields are joined
      // without padding into 2027-3-5.
      await submit(store)
      await expect(toast(page, '请输入到店时间')).toBeVisible()
      await store.getByLabel('日', { exact: true }).fill('5')
      await submit(store)
      await expect(toast(page, '提交成功')).toBeVisible()
      expect((await standin.requests('/Appointment/InStoreEvaluate')).map((r) => r.body)).toEqual([
        { Area: '闵行区', CarModel: '大众 帕萨特 2019款', ArriveDate: '2027-3-5', Name: '李女士', Phone: phone, type: 12 },
      ])

      await push(page, 'pages/consulting/consulting-zhaoche')
      const find = topPage(page, 'pages/consulting/consulting-zhaoche')
      await noSmallTargets(page, find)
      await find.getByLabel(/意向车型/).fill('保时捷 Macan 2022款')
      await find.getByLabel(/手机号码/).fill(phone)
      // The first submit lacks a showroom and must be stopped with a toast. The single request
      // compared below shows that it sent nothing, and that the untouched name and remark go out
      // as empty strings.
      await submit(find)
      await expect(toast(page, '请选择Mirov展厅')).toBeVisible()
      await chooseShowroom(find, '上海展厅')
      await submit(find)
      await expect(toast(page, '提交成功')).toBeVisible()
      expect((await standin.requests('/Appointment/CustomBuy')).map((r) => r.body)).toEqual([
        { Name: '', CarModel: '保时捷 Macan 2022款', Phone: phone, Remark: '', AreaId: 2 },
      ])
      await expect(find.getByTestId('showroom-select')).toHaveText('请选择Mirov展厅')

      // The two valuations, newest first; the find-a-car request is no valuation.
      await push(page, SUBSCRIBE)
      // Given an array, toHaveText checks the number of headings and their order as well: the
      // in-store booking was made second and so stands first.
      await expect(topPage(page, SUBSCRIBE).getByTestId('appointment').getByRole('heading')).toHaveText(['到店评估', '上门评估'])
      // Last: once the phone app is asked for, this browser takes no more taps on the page.
      await page.goBack()
      // The pages were opened in the order visit, store, find-a-car, 预约服务, so two steps back from
      // the last one land on the store page.
      await page.goBack()
      await expect(store).toBeVisible()
      await noSmallTargets(page, store)
      const first = store.getByTestId('appraiser').first()
      await first.getByRole('button', { name: '联系我' }).click()
      // Android puts two questions before the call, the app's own explanation and then the
      // simulated system prompt. On iOS the tap leads straight to the call.
      if (os === 'android') {
        await page.getByRole('dialog').filter({ hasText: '拨打电话权限申请说明' }).getByRole('button', { name: /确认|确定/ }).click()
        await page.locator('[data-standin="permission"]').getByRole('button', { name: '允许' }).click()
      }
      // The log request goes out some time after the tap, so it is polled for. The number dialled
      // below must be the one logged here.
      await expect.poll(async () => (await standin.requests('/System/ConsultLog')).map((r) => r.body)).toEqual([
        { ConsultType: 7, ConsultPhone: '028-61234503', ConsultName: '联系评估师', ConsultRemark: '' },
      ])
      expect(await dialled(page)).toEqual(['028-61234503'])
      await page.screenshot({ path: `${SHOTS}/store-${os}.png` })
    })
  })
}

test('the sell tab says which of its loads failed, and 重新加载 brings each of them', async ({ page, standin }) => {
  // a dropped connection is tried again by the browser itself, so it stays dropped until it is cleared
  await standin.fault('/Appointment/GetAppraiserList', { drop: true })
  // The three loads fail in three ways: a dropped connection, a status of 500 and a body that
  // can't be read. The faults are set before goto because the page starts loading at once.
  await standin.fault('/Home/QuestionsPaging', { status: 500 })
  await standin.fault('/System/GetDictionary', { malformed: true })
  await page.goto(`/#/${SALE}`)
  const sale = topPage(page, SALE)
  await expect(sale.getByText('评估师加载失败，请检查网络后重试')).toBeVisible()
  await expect(sale.getByText('常见问题加载失败，请检查网络后重试')).toBeVisible()
  await expect(sale.getByTestId('appraiser')).toHaveCount(0)
  // The showroom failure is looked for inside the drop-down, so it has to be opened first; the
  // other two messages stand on the page itself.
  await sale.getByTestId('showroom-select').click()
  await expect(sale.getByRole('button', { name: '展厅加载失败，点击重试' })).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/sale-failed.png` })

  await standin.clearFaults()
  await sale.getByRole('button', { name: '展厅加载失败，点击重试' }).click()
  await chooseShowroom(sale, '重庆展厅')
  // The locator is looked up anew at every click. Once the appraisers are back their button is
  // gone, so `first()` then means the button of the questions. Waiting for the eight appraisers
  // between the clicks is what keeps this true.
  const reloads = sale.getByRole('button', { name: '重新加载' })
  await reloads.first().click()
  await expect(sale.getByTestId('appraiser')).toHaveCount(8)
  await reloads.first().click()
  await expect(sale.getByText('常见问题加载失败，请检查网络后重试')).toHaveCount(0)
  await expect(sale.locator('.faq__item').first()).toBeVisible()
})

test('every showroom of the sell tab drop-down can be chosen, however many there are', async ({ page, standin }) => {
  // Eight showrooms, with keys counted from '1' to '8', make a list long enough to need scrolling.
  // The answer must be in place before the page is opened.
  const names = ['深圳', '上海', '成都', '重庆', '杭州', '南京', '武汉', '西安'].map((city) => `${city}展厅`)
  await standin.answer('/System/GetDictionary', names.map((dText, i) => ({ dKey: String(i + 1), dText })))
  await page.goto(`/#/${SALE}`)
  const sale = topPage(page, SALE)
  await expect(sale.getByTestId('appraiser')).toHaveCount(8)
  await sale.getByTestId('showroom-select').click()
  // The open list lies whole between the header and the tab bar: every option is reached by scrolling the list
  // itself (the page stands still while it is open).
  const list = sale.getByRole('listbox')
  await expect(list).toBeVisible()
  // boundingBox gives null for an element that isn't visible, hence the wait for the list above.
  // The boxes share the viewport's coordinates, so they can be compared directly.
  const bar = (await page.locator('.tab-bar').boundingBox())!
  const header = (await sale.locator('.nav-header__bar').boundingBox())!
  const box = (await list.boundingBox())!
  // With a header that ends at 88, the list must start at 88 or lower; its lower edge may touch
  // the tab bar but not pass it.
  expect(box.y).toBeGreaterThanOrEqual(header.y + header.height)
  expect(box.y + box.height).toBeLessThanOrEqual(bar.y)
  const pageTop = () => sale.locator('.page-scroller').evaluate((el) => el.scrollTop)
  const before = await pageTop()
  const last = sale.getByRole('option', { name: '西安展厅' })
  // This scrolls whichever ancestor has to move. If the list couldn't scroll by itself the page
  // would shift instead, and the comparison of scrollTop below would catch it.
  await last.scrollIntoViewIfNeeded()
  expect(await pageTop()).toBe(before)
  // Measured again after the scroll: the last option must end above the tab bar, or the tap could
  // land on the bar.
  const option = (await last.boundingBox())!
  expect(option.y + option.height).toBeLessThanOrEqual(bar.y)
  await page.screenshot({ path: `${SHOTS}/sale-showrooms-open.png` })
  await last.click()
  await expect(sale.getByTestId('showroom-select')).toHaveText('西安展厅')
})
