/// <reference lib="dom" />
import type { Page } from '@playwright/test'
import { expect, launched, oses, test } from './fixtures'

/**
 * The route is matched whole and without its query: `#/pages/search/search?keyword=abc` is the
 * frame `pages/search/search`.
 */
const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
/**
 * Found by role and label; on pages outside the tabs it is expected to be hidden.
 */
const tabBar = (page: Page) => page.getByRole('navigation', { name: '底部导航' })
/** The launch image is up for about a second after each load; pictures are taken once it is gone. */
const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))

for (const os of oses) {
  test.describe(`navigation on ${os}`, () => {
    test.use({ os })

    test('a pasted link opens its page over the home tab, reload keeps it and back steps to home', async ({ page }) => {
      await page.goto('/#/pages/search/search?keyword=abc')
      await expect(frame(page, 'pages/search/search')).toBeVisible()
      // Hidden also holds when the frame is not in the document at all, so this does not claim
      // that the home tab has been built already.
      await expect(frame(page, 'pages/index/index')).toBeHidden()
      await expect(tabBar(page)).toBeHidden()

      await page.reload()
      await expect(frame(page, 'pages/search/search')).toBeVisible()
      // The query has to survive the reload as well, not just the route.
      expect(await hash(page)).toBe('#/pages/search/search?keyword=abc')
      await launched(page)
      await page.screenshot({ path: `artifacts/screens/navigation-deep-link-${os}.png` })

      await page.goBack()
      await expect(frame(page, 'pages/index/index')).toBeVisible()
      // Back removes the page for good. A frame that was merely hidden would still be counted.
      await expect(frame(page, 'pages/search/search')).toHaveCount(0)
      await expect(tabBar(page)).toBeVisible()
      // The address may change a moment after the frame is shown, so it is polled instead of read
      // once.
      await expect.poll(() => hash(page)).toBe('#/pages/index/index')

      // at the bottom, back leaves the app on a phone: here it stays put
      await page.goBack()
      await expect(frame(page, 'pages/index/index')).toBeVisible()
      await expect.poll(() => hash(page)).toBe('#/pages/index/index')
    })

    test('the route-only share form without "/" opens the page too', async ({ page }) => {
      await page.goto('/#pages/search/search')
      await expect(frame(page, 'pages/search/search')).toBeVisible()
      // The app rewrites the address to its usual form: `#pages/search/search` becomes
      // `#/pages/search/search`.
      await expect.poll(() => hash(page)).toBe('#/pages/search/search')
    })

    test('a page with the platform bar shows its title and steps back with the arrow', async ({ page }) => {
      await page.goto('/#/pages/protocol/protocol')
      // Searched inside the page's own frame, so a bar belonging to another mounted page cannot
      // match.
      const bar = frame(page, 'pages/protocol/protocol').locator('.page-bar')
      await expect(bar.getByRole('heading', { name: '协议' })).toBeVisible()
      await bar.getByRole('button', { name: '返回' }).click()
      await expect(frame(page, 'pages/index/index')).toBeVisible()
      await expect.poll(() => hash(page)).toBe('#/pages/index/index')
    })

    // Four kinds of bad address: an unknown page with a query, a broken percent escape, a route
    // with one character too many, and dot segments. `decodeURIComponent` throws on the second, so
    // `hash` must not be used on it.
    for (const bad of ['/pages/nope/nope?x=1', '/pages/%E0%A4%A/x', '/pages/mortgage/mortgage1', '/../../etc']) {
      test(`the bad address ${bad} shows page-not-found with a way home`, async ({ page, pageErrors }) => {
        await page.goto('/#' + bad)
        await expect(page.getByText('页面不存在')).toBeVisible()
        await page.getByRole('button', { name: '返回首页' }).click()
        await expect(frame(page, 'pages/index/index')).toBeVisible()
        await expect(tabBar(page)).toBeVisible()
        // Showing the message is not enough: an address that cannot be decoded must not leave an
        // uncaught error behind either.
        expect(pageErrors).toEqual([])
      })
    }

    test('the tab bar switches tabs, keeps opened tabs alive and closes other pages', async ({ page }) => {
      await page.goto('/#/pages/index/index')
      const bar = tabBar(page)
      await expect(bar).toBeVisible()
      // Home comes last because the test starts there: each click is then a real change of tab,
      // and the round ends on home with all five tabs opened.
      for (const [text, route] of [
        ['买车', 'pages/buy/buy'],
        ['卖车', 'pages/sale/sale'],
        ['收藏', 'pages/collect/collect'],
        ['我的', 'pages/user/user'],
        ['首页', 'pages/index/index'],
      ]) {
        await bar.getByRole('button', { name: text }).click()
        await expect(frame(page, route)).toBeVisible()
        // Exactly one entry may be marked as current; with two, the text check would fail for
        // matching more than one element.
        await expect(bar.locator('[aria-current="page"]')).toHaveText(text)
        await expect.poll(() => hash(page)).toBe('#/' + route)
      }
      // all five tab pages stay mounted, one shown
      await expect(page.locator('.page-frame')).toHaveCount(5)
      await launched(page)
      await page.screenshot({ path: `artifacts/screens/navigation-tabs-${os}.png` })

      // a typed address opens on top; a tab switch closes it
      await page.evaluate(() => (location.hash = '#/pages/search/search'))
      await expect(frame(page, 'pages/search/search')).toBeVisible()
      // While the search page is on top the bar cannot be pressed, so the test steps back before
      // it changes tabs.
      await expect(bar).toBeHidden()
      await page.goBack()
      await expect(frame(page, 'pages/index/index')).toBeVisible()
      await bar.getByRole('button', { name: '买车' }).click()
      // Five again means that the search page is gone and that returning to an opened tab reuses
      // its frame instead of adding a sixth.
      await expect(page.locator('.page-frame')).toHaveCount(5)
    })
  })
}

test('the plain address opens the entry page', async ({ page }) => {
  // Without a route in the address the app picks the splash page, and the check below expects it
  // to write that route into the address.
  await page.goto('/')
  await expect(frame(page, 'pages/splash/splash')).toBeVisible()
  await expect.poll(() => hash(page)).toBe('#/pages/splash/splash')
})

test('a load asks for nothing the app lacks: the icon of the page head is served', async ({ page }) => {
  const missing: string[] = []
  // Listening starts before the page is opened, otherwise the answers to the first requests would
  // be missed.
  page.on('response', (r) => {
    if (r.status() === 404) missing.push(r.url())
  })
  await page.goto('/#/pages/index/index')
  await expect(frame(page, 'pages/index/index')).toBeVisible()
  // The `href` property gives the full address even where the attribute is relative. Without such
  // a link the result is an empty string, which the next check refuses.
  const icon = await page.evaluate(() => document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.href ?? '')
  expect(icon).not.toBe('')
  // Asked directly by the test, so the listener above does not see it and its status needs a check
  // of its own.
  const answer = await page.request.get(icon)
  expect(answer.status()).toBe(200)
  // The status alone would not do: a server can answer an unknown path with an HTML page and a
  // 200.
  expect(answer.headers()['content-type']).toMatch(/^image\//)
  await launched(page)
  // Looked at last, after the launch image is gone, so requests made while the app starts are
  // covered too.
  expect(missing).toEqual([])
})

test('a reload keeps where back goes, page by page down to the first one', async ({ page, pageErrors }) => {
  await page.goto('/#/pages/search/search?keyword=abc')
  await expect(frame(page, 'pages/search/search')).toBeVisible()
  // Setting the hash opens the page without loading the document again. The order from the bottom
  // is now home, search, protocol.
  await page.evaluate(() => (location.hash = '#/pages/protocol/protocol'))
  await expect(frame(page, 'pages/protocol/protocol')).toBeVisible()

  await page.reload()
  await expect(frame(page, 'pages/protocol/protocol')).toBeVisible()
  // the pages below are built only when back reaches them
  await expect(page.locator('.page-frame')).toHaveCount(1)
  // After the reload the search page has to be built anew from what was kept, including its
  // keyword.
  await page.goBack()
  await expect(frame(page, 'pages/search/search')).toBeVisible()
  await expect.poll(() => hash(page)).toBe('#/pages/search/search?keyword=abc')
  // A second reload halfway down: the home page below must still be known although two pages have
  // already been restored.
  await page.reload()
  await expect(frame(page, 'pages/search/search')).toBeVisible()
  await page.goBack()
  await expect(frame(page, 'pages/index/index')).toBeVisible()
  await expect(tabBar(page)).toBeVisible()
  await expect.poll(() => hash(page)).toBe('#/pages/index/index')
  expect(pageErrors).toEqual([])
})

test('the pictures page\'s back arrow goes back to the car detail below it, leaving no second copy', async ({ page, request }) => {
  const list = await (await request.get('/api/CarList/GetRecommendPaging?pageIndex=1&pageSize=1', { headers: { Area: '0' } })).json()
  // Made into text because it is used in the address and in the comparison with it at the end.
  const id = String(list.data.carList[0].id)
  await page.goto(`/#/pages/carDetail/carDetail?id=${id}`)
  const detail = frame(page, 'pages/carDetail/carDetail')
  await detail.getByRole('button', { name: '查看全部图片' }).click()
  const pictures = frame(page, 'pages/carPic/carPic')
  await expect(pictures).toBeVisible()
  // The page's own arrow is pressed here, not the browser's back, and it must lead to the same
  // place.
  await pictures.getByRole('button', { name: '返回' }).click()
  await expect(detail).toBeVisible()
  // If the arrow opened the detail page anew, there would be two frames with this route.
  await expect(detail).toHaveCount(1)
  await expect(pictures).toHaveCount(0)
  await expect.poll(() => hash(page)).toBe(`#/pages/carDetail/carDetail?id=${id}`)
  // One step now reaches home. A leftover entry for the pictures or a second detail page would be
  // shown here instead.
  await page.goBack()
  await expect(frame(page, 'pages/index/index')).toBeVisible()
})

test('the sell tab opened by its scan-entry address logs the scan once', async ({ page, standin }) => {
  await page.goto('/#/pages/sale/sale?ScanningCodeType=1')
  await expect(frame(page, 'pages/sale/sale')).toBeVisible()
  // Other entries may be in the log as well, so this waits until the scan's name is among them.
  await expect.poll(async () => (await standin.requests('/System/Log')).map((r) => r.body.operateMenuName)).toContain('xclcd1125')
  // Leaving and returning shows the sell tab a second time, which must not count as another scan.
  await tabBar(page).getByRole('button', { name: '首页' }).click()
  await tabBar(page).getByRole('button', { name: '卖车' }).click()
  await expect(frame(page, 'pages/sale/sale')).toBeVisible()
  // Filtered by name, so entries for other menus do not disturb the count of one.
  const scans = (await standin.requests('/System/Log')).filter((r) => r.body.operateMenuName === 'xclcd1125')
  expect(scans).toHaveLength(1)
})
