/// <reference lib="dom" />
import type { Locator, Page } from '@playwright/test'
import { expect, oses, test, topPage } from './fixtures'
import { smallTargets } from './hitArea'

/*
 * The showrooms as a visitor meets them: the list, a showroom with its floors, the map chooser with the phone's map
 * apps there or not, and loads that fail and are loaded again. Screenshots go to artifacts/screens/selling/.
 */

const SHOTS = 'artifacts/screens/selling'
const LIST = 'pages/storeList/storeList'
const DETAIL = 'pages/storeDetail/storeDetail'

/**
 * Takes visible toasts alone, so one that has faded but is still in the document does not satisfy
 * a check.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text, visible: true })

/** Hit areas are probed at the middle of the screen, where a toast would stand in the way. */
async function noSmallTargets(page: Page, frame: Locator) {
  await expect(page.locator('.van-toast').filter({ visible: true })).toHaveCount(0)
  expect(await smallTargets(frame)).toEqual([])
}

/** The map apps this phone has, by the scheme of their addresses, set before the app starts. */
const mapApps = (page: Page, installed: string[]) =>
  page.addInitScript((list) => localStorage.setItem('standin.apps', JSON.stringify({ installed: list })), installed)
const openedApps = (page: Page) =>
  page.evaluate(() => (window as unknown as { __standin: { apps: { opened(): string[] } } }).__standin.apps.opened())

for (const os of oses) {
  test.describe(`on ${os}`, () => {
    test.use({ os })

    test('a visitor opens a showroom and its floors, then goes to the cars', async ({ page, standin }) => {
      await page.goto(`/#/${LIST}`)
      const list = topPage(page, LIST)
      await expect(list.getByTestId('store-card')).toHaveCount(10)
      // Compares the whole list of requests, so a second load of the same page of showrooms would
      // fail here as well as a wrong page size.
      expect((await standin.requests('/Home/GetStoreNavigationList')).map((r) => r.query)).toEqual([{ pageIndex: '1', pageSize: '40' }])
      await noSmallTargets(page, list)
      await page.screenshot({ path: `${SHOTS}/store-list-${os}.png` })

      await list.getByRole('button', { name: 'Mirov（上海）名车广场' }).click()
      const detail = topPage(page, DETAIL)
      await expect(detail.getByText('上海市闵行区沪闵路6088号')).toBeVisible()
      const floors = detail.getByTestId('floor')
      await expect(floors).toHaveCount(3)
      // At most one plan is open at a time: three floors, one picture. The open one is the second
      // floor in the list, since the first has no plan.
      await expect(floors.getByRole('img')).toHaveCount(1)
      await expect(floors.nth(1).getByRole('img')).toBeVisible()
      // B1 has no plan: no arrow says it opens, and a tap changes nothing
      await expect(floors.nth(0).locator('.floors__triangle')).toBeHidden()
      await expect(floors.nth(1).locator('.floors__triangle')).toBeVisible()
      // force skips Playwright's wait for a button that can be acted on, so the tap is made even
      // on a floor that offers nothing to open.
      await floors.nth(0).getByRole('button').click({ force: true })
      await expect(floors.nth(1).getByRole('button')).toHaveAttribute('aria-expanded', 'true')
      await floors.nth(2).getByRole('button').click()
      await expect(floors.nth(2).getByRole('img')).toBeVisible()
      // The count stays at one, so opening the third floor has closed the second.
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
      // Going to the cars clears the pages beneath: the list and the showroom are gone, not just
      // covered.
      await expect(page.locator('.page-frame')).toHaveCount(1)
    })

    test('the map chooser opens the app at the showroom (its name from the list, its address from its page), and says at once when the app is not there', async ({ page }) => {
      // The second map app has a different scheme on each system, while the first has the same one
      // on both.
      const installed = os === 'android' ? ['baidumap', 'androidamap'] : ['baidumap', 'iosamap']
      await mapApps(page, installed)
      const alerts: string[] = []
      // Once a dialog listener is registered, Playwright no longer dismisses dialogs itself, so
      // the handler has to do it or the page would stay blocked. The messages are kept for the
      // check at the end.
      page.on('dialog', (d) => {
        alerts.push(d.message())
        void d.dismiss()
      })
      const sheet = page.locator('.van-action-sheet')
      const choose = async (app: string) => {
        await expect(sheet.locator('.van-action-sheet__header')).toHaveText('选择地图应用')
        // The sheet lists its map apps whether or not they are installed: three on Android and
        // four on iOS, with two installed in both cases.
        await expect(sheet.locator('.van-action-sheet__name')).toHaveCount(os === 'android' ? 3 : 4)
        await sheet.getByText(app).click()
      }

      await page.goto(`/#/${LIST}`)
      const list = topPage(page, LIST)
      await list.getByTestId('store-card').nth(0).getByRole('button', { name: '导航去这里' }).click()
      await choose('百度地图')
      // Latitude comes before longitude, and the name is expected percent-encoded, because it is
      // part of an address.
      await expect.poll(() => openedApps(page)).toEqual([expect.stringContaining(`location=22.5398,113.9531&title=${encodeURI('Mirov（深圳）名车广场')}`)])

      await page.evaluate(() => (location.hash = '#/pages/storeDetail/storeDetail?id=2'))
      const detail = topPage(page, DETAIL)
      await detail.getByRole('button', { name: '导航去这里' }).click()
      await choose('高德地图')
      await expect.poll(async () => (await openedApps(page)).length).toBe(2)
      const amap = (await openedApps(page))[1]
      // The pattern leaves the parameters before lat open, so one expression serves the addresses
      // of both systems.
      expect(amap).toMatch(/amap:\/\/viewMap\?.*&lat=31\.1125&lon=121\.4177/)
      expect(decodeURI(amap)).toContain('poiname=上海市闵行区沪闵路6088号')

      // Tencent Maps is not on this phone: said inside the app, no browser alert.
      await detail.getByRole('button', { name: '导航去这里' }).click()
      await choose('腾讯地图')
      await expect(toast(page, '本机未安装指定的地图应用')).toBeVisible()
      // The count has not moved, so the missing app was not tried as an address before the message
      // was shown.
      expect(await openedApps(page)).toHaveLength(2)
      expect(alerts).toEqual([])
    })
  })
}

test('a showroom list or page that failed to load says so, and 重新加载 shows it', async ({ page, standin }) => {
  // Fails one request and then lets the next through, which is the one made by 重新加载.
  await standin.fault('/Home/GetStoreNavigationList', { status: 500, times: 1 })
  await page.goto(`/#/${LIST}`)
  const list = topPage(page, LIST)
  await expect(list.getByText('门店加载失败，请检查网络后重试')).toBeVisible()
  // A failed load must not pass for an empty list.
  await expect(list.getByText('暂无门店信息')).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/store-list-failed.png` })
  await list.getByRole('button', { name: '重新加载' }).click()
  await expect(list.getByTestId('store-card')).toHaveCount(10)

  // a dropped connection is tried again by the browser itself, so it stays dropped until it is cleared
  for (const fault of [{ drop: true }, { malformed: true }]) {
    // No number of times is given here, so the fault holds until clearFaults, which has to come
    // before the press on 重新加载.
    await standin.fault('/Home/GetStoreNavigationDetail', fault)
    await page.evaluate(() => (location.hash = '#/pages/storeDetail/storeDetail?id=2'))
    const detail = topPage(page, DETAIL)
    await expect(detail.getByText('门店加载失败，请检查网络后重试')).toBeVisible()
    await standin.clearFaults()
    await detail.getByRole('button', { name: '重新加载' }).click()
    await expect(detail.getByText('上海市闵行区沪闵路6088号')).toBeVisible()
    // Going back also takes the detail address out of the hash. The second round sets the same
    // address again, and assigning an unchanged hash would cause no navigation.
    await detail.getByRole('button', { name: '返回' }).click()
    await expect(list).toBeVisible()
  }
})

test('a showroom without a usable place offers no map app and says its place is unknown', async ({ page, request, standin }) => {
  // The real list is fetched first and then served again with its first showroom altered, so the
  // rest of the answer keeps its usual form.
  const stores = (await (await request.get('/api/Home/GetStoreNavigationList?pageIndex=1&pageSize=40')).json()).data
  // Covers two kinds of missing coordinate at once, null and an empty string.
  await standin.answer('/Home/GetStoreNavigationList', [{ ...stores[0], longitude: null, latitude: '' }, ...stores.slice(1)])
  await page.goto(`/#/${LIST}`)
  const list = topPage(page, LIST)
  await list.getByTestId('store-card').nth(0).getByRole('button', { name: '导航去这里' }).click()
  await expect(toast(page, '暂无位置信息，无法导航')).toBeVisible()
  await expect(page.locator('.van-action-sheet')).toBeHidden()
})
