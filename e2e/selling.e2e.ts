/// <reference lib="dom" />
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { expect, oses, test, topPage } from './fixtures'
import { smallTargets } from './hitArea'

/*
 * Selling as a member meets it: a valuation asked on the sell tab and cancelled under 预约服务, the on-site,
 * in-store and find-a-car requests, and the showrooms with their floors and the map chooser. Screenshots go to
 * artifacts/screens/selling/.
 */

const SHOTS = 'artifacts/screens/selling'
const SALE = 'pages/sale/sale'
const SUBSCRIBE = 'pages/userPage/subscribe'

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text, visible: true })
const newPhone = () => `137${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`

/** A member who has just signed up with `phone`, as the SMS sign-in makes one. */
async function memberToken(request: APIRequestContext, phone: string): Promise<string> {
  const { uuid } = (await (await request.get('/api/Member/GetVierificationCode')).json()).data
  const { imageCode } = await (await request.get(`/__standin/codes?phone=${phone}`)).json()
  await request.post('/api/Member/SendVerificationCode', { data: { phone, uuid, vCode: imageCode } })
  const { smsCode } = await (await request.get(`/__standin/codes?phone=${phone}`)).json()
  const token = (await (await request.post('/api/Member/LoginIn', { data: { phone, code: smsCode } })).json()).data
  return `Bearer ${token}`
}

async function signedIn(page: Page, request: APIRequestContext, phone = newPhone()): Promise<string> {
  const token = await memberToken(request, phone)
  await page.addInitScript((t) => localStorage.setItem('web-zel-app_token', JSON.stringify(t)), token)
  return phone
}

/** Hit areas are probed at the middle of the screen, where a toast would stand in the way. */
async function noSmallTargets(page: Page, frame: Locator) {
  await expect(page.locator('.van-toast').filter({ visible: true })).toHaveCount(0)
  expect(await smallTargets(frame)).toEqual([])
}

/** Opens a page over the one on top, as a jump does. */
const push = (page: Page, route: string) => page.evaluate((r) => (location.hash = `#/${r}`), route)

async function chooseShowroom(frame: Locator, name: string) {
  await frame.getByTestId('showroom-select').click()
  await frame.getByRole('option', { name }).click()
  await expect(frame.getByTestId('showroom-select')).toHaveText(name)
}

const submit = (frame: Locator) => frame.getByRole('button', { name: '立即提交' }).click()
const dialled = (page: Page) =>
  page.evaluate(() => (window as unknown as { __standin: { device: { calls(): string[] } } }).__standin.device.calls())

for (const os of oses) {
  test.describe(`on ${os}`, () => {
    test.use({ os })

    test('a new user asks for a valuation on the sell tab, finds it under 预约服务 and cancels it', async ({ page, request, standin, pageErrors }) => {
      await page.goto(`/#/${SALE}`)
      const sale = topPage(page, SALE)
      await expect(sale.getByRole('heading', { name: '爱车估值' })).toBeVisible()
      await expect(sale.getByTestId('appraiser')).toHaveCount(8)
      await noSmallTargets(page, sale)

      // Signed out, the server's answer is a sign-in request, not a success; what was typed stays.
      await sale.getByLabel(/手机号码/).fill('13912345678')
      await chooseShowroom(sale, '成都展厅')
      await submit(sale)
      await expect(toast(page, '请先登录')).toBeVisible()
      await expect(toast(page, '提交成功')).toHaveCount(0)
      await expect(sale.getByLabel(/手机号码/)).toHaveValue('13912345678')

      const phone = await signedIn(page, request)
      await page.reload()
      await expect(sale.getByTestId('appraiser')).toHaveCount(8)
      await sale.getByLabel(/车辆型号/).fill('宝马 X3 2021款 xDrive28i')
      await sale.getByLabel(/公里数/).fill('36000')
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
      await expect(sale.getByLabel(/手机号码/)).toHaveValue('')
      await expect(sale.getByTestId('showroom-select')).toHaveText('请选择Mirov展厅')
      await expect(sale.getByRole('radio', { name: '上门评估' })).toHaveAttribute('aria-checked', 'true')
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
      await expect(card.getByRole('heading')).toHaveText('上门评估')
      await expect(card).toContainText('宝马 X3 2021款 xDrive28i')
      await page.screenshot({ path: `${SHOTS}/subscribe-${os}.png` })
      await card.getByRole('button', { name: '取消预约' }).click()
      await expect(toast(page, '取消成功')).toBeVisible()
      await expect(card.getByRole('button')).toHaveText('已取消')
      await card.getByRole('button', { name: '已取消' }).click({ force: true })
      await page.waitForTimeout(300)
      expect(await standin.requests('/Appointment/CancelEvaluate')).toHaveLength(1)
      await noSmallTargets(page, mine)

      await page.goBack()
      await expect(sale).toBeVisible()
      expect(pageErrors).toEqual([])
    })

    test('a member books an on-site and an in-store valuation and asks the dealer to find a car', async ({ page, request, standin }) => {
      const phone = await signedIn(page, request)
      await page.goto(`/#/${SALE}`)
      await expect(topPage(page, SALE).getByTestId('appraiser')).toHaveCount(8)

      await push(page, 'pages/visit/visit')
      const visit = topPage(page, 'pages/visit/visit')
      await expect(visit.getByTestId('appraiser')).toHaveCount(4)
      await expect(visit.getByTestId('appraiser').getByRole('button')).toHaveCount(0)
      await noSmallTargets(page, visit)
      await visit.getByLabel('地区：').fill('南山区')
      await visit.getByLabel('车型：').fill('奔驰 C260L 2020款')
      await visit.getByLabel('公里数：').fill('012000')
      await visit.getByLabel('称呼：').fill('王先生')
      await visit.getByLabel('手机：').fill(phone)
      await submit(visit)
      await expect(toast(page, '请输入正确公里数')).toBeVisible()
      await visit.getByLabel('公里数：').fill('12000')
      await submit(visit)
      await expect(toast(page, '提交成功')).toBeVisible()
      expect((await standin.requests('/Appointment/VisitEvaluate')).map((r) => r.body)).toEqual([
        { Area: '南山区', CarModel: '奔驰 C260L 2020款', Mileage: '12000', Name: '王先生', Phone: phone, type: 11 },
      ])
      await expect(visit.getByLabel('地区：')).toHaveValue('')
      await page.screenshot({ path: `${SHOTS}/visit-${os}.png` })

      await push(page, 'pages/store/store')
      const store = topPage(page, 'pages/store/store')
      await store.getByLabel('地区：').fill('闵行区')
      await store.getByLabel('车型：').fill('大众 帕萨特 2019款')
      await store.getByLabel('年', { exact: true }).fill('2027')
      await store.getByLabel('月', { exact: true }).fill('3')
      await store.getByLabel('称呼：').fill('李女士')
      await store.getByLabel('手机：').fill(phone)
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
      await expect(topPage(page, SUBSCRIBE).getByTestId('appointment').getByRole('heading')).toHaveText(['到店评估', '上门评估'])
      // Last: once the phone app is asked for, this browser takes no more taps on the page.
      await page.goBack()
      await page.goBack()
      await expect(store).toBeVisible()
      await noSmallTargets(page, store)
      const first = store.getByTestId('appraiser').first()
      await first.getByRole('button', { name: '联系我' }).click()
      if (os === 'android') {
        await page.getByRole('dialog').filter({ hasText: '拨打电话权限申请说明' }).getByRole('button', { name: /确认|确定/ }).click()
        await page.locator('[data-standin="permission"]').getByRole('button', { name: '允许' }).click()
      }
      await expect.poll(async () => (await standin.requests('/System/ConsultLog')).map((r) => r.body)).toEqual([
        { ConsultType: 7, ConsultPhone: '028-61234503', ConsultName: '联系评估师', ConsultRemark: '' },
      ])
      expect(await dialled(page)).toEqual(['028-61234503'])
      await page.screenshot({ path: `${SHOTS}/store-${os}.png` })
    })

    test('a visitor opens a showroom and its floors, then goes to the cars', async ({ page, standin }) => {
      await page.goto('/#/pages/storeList/storeList')
      const list = topPage(page, 'pages/storeList/storeList')
      await expect(list.getByTestId('store-card')).toHaveCount(10)
      expect((await standin.requests('/Home/GetStoreNavigationList')).map((r) => r.query)).toEqual([{ pageIndex: '1', pageSize: '40' }])
      await noSmallTargets(page, list)
      await page.screenshot({ path: `${SHOTS}/store-list-${os}.png` })

      await list.getByRole('button', { name: 'Mirov（上海）名车广场' }).click()
      const detail = topPage(page, 'pages/storeDetail/storeDetail')
      await expect(detail.getByText('上海市闵行区沪闵路6088号')).toBeVisible()
      const floors = detail.getByTestId('floor')
      await expect(floors).toHaveCount(3)
      await expect(floors.getByRole('img')).toHaveCount(1)
      await expect(floors.nth(1).getByRole('img')).toBeVisible()
      // B1 has no plan: a tap changes nothing
      await floors.nth(0).getByRole('button').click({ force: true })
      await expect(floors.nth(1).getByRole('button')).toHaveAttribute('aria-expanded', 'true')
      await floors.nth(2).getByRole('button').click()
      await expect(floors.nth(2).getByRole('img')).toBeVisible()
      await expect(floors.getByRole('img')).toHaveCount(1)
      await noSmallTargets(page, detail)
      await page.screenshot({ path: `${SHOTS}/store-detail-${os}.png`, fullPage: true })

      // The back button closes the share panel before it leaves the page.
      await detail.getByRole('button', { name: '分享' }).click()
      await expect(page.locator('.share-all')).toBeVisible()
      await page.goBack()
      await expect(page.locator('.share-all')).toHaveCount(0)
      await expect(detail).toBeVisible()

      await detail.getByRole('button', { name: '去看车' }).click()
      await expect(topPage(page, 'pages/buy/buy')).toBeVisible()
      await expect(page.locator('.page-frame')).toHaveCount(1)
    })

    test('the map chooser opens at the showroom: its name from the list, its address from its page', async ({ page, context }) => {
      const addresses: string[] = []
      context.on('request', (r) => {
        if (/^(baidumap|androidamap|iosamap|qqmap):/.test(r.url())) addresses.push(r.url())
      })
      const sheet = (p: Page) => p.locator('.van-action-sheet')
      const choose = async (p: Page, app: string) => {
        await expect(sheet(p).locator('.van-action-sheet__header')).toHaveText('选择地图应用')
        await expect(sheet(p).locator('.van-action-sheet__name')).toHaveCount(os === 'android' ? 3 : 4)
        const alerted = p.waitForEvent('dialog')
        await sheet(p).getByText(app).click()
        await (await alerted).accept()
      }

      await page.goto('/#/pages/storeList/storeList')
      const list = topPage(page, 'pages/storeList/storeList')
      await list.getByTestId('store-card').nth(0).getByRole('button', { name: '导航去这里' }).click()
      await choose(page, '百度地图')
      expect(addresses).toEqual([expect.stringContaining(`location=22.5398,113.9531&title=${encodeURI('Mirov（深圳）名车广场')}`)])

      // Once a phone app is asked for, this browser takes no more taps on that page: the showroom opens in another.
      const other = await context.newPage()
      await other.goto('/#/pages/storeDetail/storeDetail?id=2')
      const detail = topPage(other, 'pages/storeDetail/storeDetail')
      await detail.getByRole('button', { name: '导航去这里' }).click()
      await choose(other, '高德地图')
      expect(addresses[1]).toMatch(/amap:\/\/viewMap\?.*&lat=31\.1125&lon=121\.4177/)
      expect(decodeURI(addresses[1])).toContain('poiname=上海市闵行区沪闵路6088号')
    })
  })
}
