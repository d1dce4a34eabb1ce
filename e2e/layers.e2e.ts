/// <reference lib="dom" />
import type { Locator, Page } from '@playwright/test'
import { AGREEMENT_KEY, expect, launched, oses, test } from './fixtures'
import { smallTargets } from './hitArea'

/*
 * The back button and the layers over a page: it closes the newest one and stays on the page (and its address);
 * only with none open does it leave the page. Also what the app frame draws around every page: toasts over the
 * layers, the tab bar's line and finger-sized controls, and the iOS guide on whatever page the app opens.
 */

const DETAIL = 'pages/carDetail/carDetail'
/**
 * Decoded, so that two addresses compare equal even if one of them is percent-encoded.
 */
const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))
const oneClick = (page: Page) => page.getByRole('dialog', { name: '本机号码一键登录' })

async function firstCarId(page: Page): Promise<number> {
  const answer = await page.request.post('/api/CarList/GetSearchPaging?pageIndex=1&pageSize=10', { data: {} })
  return (await answer.json()).data.carList[0].id
}

/**
 * Returns only when the car's favourite button is drawn and the launch picture is gone, so callers
 * can tap at once. The locator matches the car page only while it is the top frame, so a later
 * visibility check also proves that the app did not leave it.
 */
async function openCar(page: Page, topPage: (route?: string) => Locator): Promise<Locator> {
  await page.goto(`/#/${DETAIL}?id=${await firstCarId(page)}`)
  const detail = topPage(DETAIL)
  await expect(detail.getByTestId('favourite')).toBeVisible()
  await launched(page)
  return detail
}

/** Whether the element drawn at the middle of `target` is `target` itself or inside it: nothing covers it. */
const drawnOnTop = (target: Locator) =>
  target.evaluate((el) => {
    // The point is given in viewport coordinates and nothing is scrolled, so the target must
    // already be on screen; a point outside the viewport hits nothing and gives false.
    const r = el.getBoundingClientRect()
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
    return !!hit && (el === hit || el.contains(hit))
  })

/**
 * Rounds to whole pixels, so 43.6 counts as 44 and 43.4 as 43. An element that is not drawn has no
 * box and throws, which keeps it from passing as a size.
 */
async function size(target: Locator): Promise<{ width: number; height: number }> {
  const box = await target.boundingBox()
  if (!box) throw new Error('not drawn')
  return { width: Math.round(box.width), height: Math.round(box.height) }
}

/**
 * Measures the drawn box of one control, whereas smallTargets probes which points land on it. A
 * hit area that reaches beyond the box does not count here.
 */
const fingerSized = async (target: Locator) => {
  const { width, height } = await size(target)
  expect(width, 'width').toBeGreaterThanOrEqual(44)
  expect(height, 'height').toBeGreaterThanOrEqual(44)
}

// The whole group is declared once per system. The system's name also goes into the group title
// and the picture names, so one run does not overwrite the other's pictures.
for (const os of oses) {
  test.describe(`layers on ${os}`, () => {
    test.use({ os })

    test('back closes the one-click page over a car and stays on the car; the toast stands above that page', async ({ page, topPage }) => {
      const detail = await openCar(page, topPage)
      // Kept before the layer opens, so the checks after going back compare with the car's own
      // address, id included.
      const address = await hash(page)
      await detail.getByTestId('favourite').click()
      await expect(oneClick(page)).toBeVisible()
      const toast = page.locator('.van-toast').filter({ hasText: '登录后才能收藏' })
      await expect(toast).toBeVisible()
      // Visible in Playwright's sense only means drawn with a size; an element under another layer
      // would pass as well, so what lies on top is checked separately.
      expect(await drawnOnTop(toast)).toBe(true)
      await page.screenshot({ path: `artifacts/screens/layers-one-click-toast-${os}.png` })
      expect(await smallTargets(oneClick(page))).toEqual([])

      await page.goBack()
      await expect(oneClick(page)).toHaveCount(0)
      await expect(detail).toBeVisible()
      // Polled, because the address may settle slightly later than the layer disappears.
      await expect.poll(() => hash(page)).toBe(address)

      // No layer is open any more, so this second step back leaves the car. The home page appears
      // although the car was opened directly by its address.
      await page.goBack()
      await expect(topPage('pages/index/index')).toBeVisible()
    })

    test("back closes the car's share panel before it leaves the car", async ({ page, topPage }) => {
      const detail = await openCar(page, topPage)
      const address = await hash(page)
      await detail.getByRole('button', { name: '分享' }).click()
      const panel = page.getByTestId('share-details')
      await expect(panel.locator('.share-bar')).toBeVisible({ timeout: 20_000 })
      // The list of buttons is taken at once, without waiting, so the bar has to be visible first;
      // otherwise the loop could run over nothing and pass.
      for (const button of await panel.locator('.share-bar button').all()) await fingerSized(button)

      await page.goBack()
      await expect(panel).toHaveCount(0)
      await expect(detail).toBeVisible()
      await expect.poll(() => hash(page)).toBe(address)
    })

    test("back closes the results page's price sheet and stays on the results", async ({ page, topPage }) => {
      await page.goto('/#/pages/buycopypageTwo/buy')
      const results = topPage('pages/buycopypageTwo/buy')
      // The exact match keeps out longer texts that contain the word, such as the title of the
      // price sheet.
      await results.getByText('价格', { exact: true }).click()
      const sheet = page.locator('.van-popup').filter({ hasText: '选择价格区间' })
      await expect(sheet).toBeVisible()
      await page.goBack()
      // Hidden is enough here: the sheet may stay in the page after closing, so its element is not
      // counted.
      await expect(sheet).toBeHidden()
      await expect(results).toBeVisible()
      await expect.poll(() => hash(page)).toBe('#/pages/buycopypageTwo/buy')
    })

    test("a tab page's share panel: back closes it and the tab bar comes back, on every tab", async ({ page, topPage }) => {
      await page.goto('/#/pages/index/index')
      const home = topPage('pages/index/index')
      const tabBar = page.getByRole('navigation', { name: '底部导航' })
      await expect(tabBar).toBeVisible()
      // The page may hold more than one share button, and a click on several matches would throw,
      // so the first is named.
      await home.getByRole('button', { name: '分享' }).first().click()
      // Shows that the panel really took the bar away; without this step, the check after going
      // back would pass even if no panel had opened.
      await expect(tabBar).toBeHidden()
      await page.goBack()
      await expect(tabBar).toBeVisible()
      await expect(home).toBeVisible()
      await tabBar.getByRole('button', { name: '买车' }).click()
      await expect(tabBar).toBeVisible()
    })

    test("a share panel whose code cannot be fetched gives the tab bar and the chat button back and says so", async ({ page, topPage }) => {
      // Set before the page loads, so no earlier request can slip past. The middle of the pattern
      // accepts any text without a slash, so share-all-abc.js matches whatever the build puts
      // there.
      await page.route(/\/assets\/share-all-[^/]*\.js$/, (route) => route.abort('internetdisconnected'))
      await page.goto('/#/pages/index/index')
      const home = topPage('pages/index/index')
      const tabBar = page.getByRole('navigation', { name: '底部导航' })
      const kefu = home.getByRole('button', { name: '在线客服' })
      // Seen before the failed attempt, so that finding the button again afterwards means it was
      // given back.
      await expect(kefu).toBeVisible()
      await launched(page)
      await home.getByRole('button', { name: '分享' }).first().click()
      await expect(page.locator('.van-toast').filter({ hasText: '分享加载失败，请检查网络后重试' })).toBeVisible()
      await expect(tabBar).toBeVisible()
      await expect(kefu).toBeVisible()

      // back online, the next tap opens the panel
      await page.unroute(/\/assets\/share-all-[^/]*\.js$/)
      // The same tap must fetch the code anew: a failure remembered from the first attempt would
      // keep the panel shut.
      await home.getByRole('button', { name: '分享' }).first().click()
      await expect(tabBar).toBeHidden()
      await expect(page.getByRole('img', { name: '分享海报' })).toBeVisible()
    })

    test('the tab bar draws its top line and every tab, arrow and dialog button is finger-sized', async ({ page }) => {
      await page.goto('/#/pages/index/index')
      const tabBar = page.getByRole('navigation', { name: '底部导航' })
      await expect(tabBar).toBeVisible()
      // Reads the computed style because a border width alone is not enough: with style none
      // nothing is drawn.
      const line = await tabBar.evaluate((el) => {
        const s = getComputedStyle(el)
        return { width: s.borderTopWidth, style: s.borderTopStyle }
      })
      expect(line).toEqual({ width: '1px', style: 'solid' })
      for (const item of await tabBar.getByRole('button').all()) await fingerSized(item)

      // Only the part after # changes, so the running app switches its route without a new load.
      await page.goto('/#/pages/protocol/protocol')
      await fingerSized(page.locator('.page-bar').getByRole('button', { name: '返回' }))
    })
  })
}

test.describe('the iOS guide on a first start by a link', () => {
  // With agreed left true, the page fixture would write the key before every load, reloads
  // included, and the guide would never be asked.
  test.use({ os: 'ios', agreed: false })
  const guide = (page: Page) => page.getByRole('dialog', { name: '个人信息保护指引' })

  test('is asked over the page the link opens: the close button stores nothing, "同意" stores and records it', async ({ page, topPage, standin }) => {
    const detail = await openCar(page, topPage)
    await expect(guide(page)).toBeVisible()
    for (const button of await guide(page).getByRole('button').all()) await fingerSized(button)
    // The close button is looked up in the shell around the guide, so the loop over the guide's
    // own buttons may not cover it.
    await fingerSized(page.locator('.modal-shell').getByRole('button', { name: '关闭', exact: true }))
    await page.screenshot({ path: 'artifacts/screens/layers-ios-guide-deep-link.png' })

    await page.locator('.modal-shell').getByRole('button', { name: '关闭', exact: true }).click()
    await expect(guide(page)).toHaveCount(0)
    // Null means the key does not exist: closing is neither an acceptance nor a stored refusal,
    // which is why the next start asks again.
    expect(await page.evaluate((key) => localStorage.getItem(key), AGREEMENT_KEY)).toBeNull()

    // asked again at the next start; back closes it like the close button and stays on the car
    await page.reload()
    await expect(guide(page)).toBeVisible()
    await page.goBack()
    await expect(guide(page)).toHaveCount(0)
    await expect(detail).toBeVisible()

    await page.reload()
    await guide(page).getByRole('button', { name: '同意' }).click()
    await expect(guide(page)).toHaveCount(0)
    // The app stores the value as JSON, so the raw entry is the word in quotes and parsing gives
    // the string 'true', not the boolean. A missing key becomes null and fails the comparison.
    expect(await page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), AGREEMENT_KEY)).toBe('true')
    // The log covers the whole test, so a count of one also shows that closing by button and by
    // going back recorded nothing.
    await expect.poll(async () => (await standin.requests('/Member/AcceptLog')).length).toBe(1)

    await page.reload()
    // Waits for the loaded car before looking for the guide, since a count of zero would pass on a
    // page that is still starting.
    await expect(detail.getByTestId('favourite')).toBeVisible()
    await expect(guide(page)).toHaveCount(0)
  })
})

test.describe('the guide on Android', () => {
  test.use({ os: 'android', agreed: false })

  test('is never asked, whatever the first page', async ({ page, topPage }) => {
    const detail = await openCar(page, topPage)
    await expect(detail).toBeVisible()
    await expect(page.getByText('个人信息保护指引')).toHaveCount(0)
    // With agreed off the fixture stores nothing, so null here shows that the app did not quietly
    // write an acceptance of its own.
    expect(await page.evaluate((key) => localStorage.getItem(key), AGREEMENT_KEY)).toBeNull()
  })
})
