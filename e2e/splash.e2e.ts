import type { Page } from '@playwright/test'
import { expect, test, type Standin } from './fixtures'

interface VisitLog {
  operateType: number
  operateMenu: string
  operateMenuName: string
}

const splash = (page: Page) => page.locator('.page-frame[data-route="pages/splash/splash"]')
const home = (page: Page) => page.locator('.page-frame[data-route="pages/index/index"]')
const tabBar = (page: Page) => page.getByRole('navigation', { name: '底部导航' })
/** The launch image fades out a second after start; pictures taken before would show only it. */
const launchImageGone = (page: Page) => expect(page.locator('#launch-image')).toHaveCount(0)
/**
 * The pattern accepts any number of seconds, so the same locator keeps finding the button while
 * its label counts down.
 */
const skip = (page: Page) => page.getByRole('button', { name: /^跳过\(\d+s\)$/ })

/**
 * Reads the whole log on every call, so expected counts are running totals. The cast checks
 * nothing; the comparisons in the tests do.
 */
const visitLogs = async (standin: Standin) =>
  (await standin.requests('/System/Log')).map((r) => r.body as unknown as VisitLog)

// The app starts as on a first run: the agreement is not yet accepted.
test.use({ agreed: false })

test.describe('splash on android', () => {
  test.use({ os: 'android' })

  test('shows the cover with the "跳过" countdown, then the five-tab shell; tab switches post visit logs', async ({ page, standin }) => {
    await page.goto('/')
    const cover = splash(page).locator('img.splash__cover')
    await expect(cover).toBeVisible()
    await expect(cover).toHaveJSProperty('complete', true)
    await expect(skip(page)).toHaveText('跳过(5s)')
    // Seeing 5 and then 4 proves that the countdown runs here with no agreement given.
    await expect(skip(page)).toHaveText('跳过(4s)')
    await expect(page.getByText('个人信息保护指引')).toHaveCount(0)
    await launchImageGone(page)
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'artifacts/screens/splash-cover-android.png' })

    // The countdown may still have about four seconds to go, so this wait is given 8 seconds.
    await expect(home(page)).toBeVisible({ timeout: 8000 })
    await expect(splash(page)).toHaveCount(0)
    const tabs = tabBar(page).getByRole('button')
    await expect(tabs).toHaveText(['首页', '买车', '卖车', '收藏', '我的'])
    await page.screenshot({ path: 'artifacts/screens/splash-shell-android.png' })

    // the switch to the home tab is itself a tab switch
    await expect.poll(() => visitLogs(standin)).toEqual([{ operateType: 3, operateMenu: 'pages/index/index', operateMenuName: '首页' }])

    await tabs.filter({ hasText: '我的' }).click()
    // Waiting for the second record before the next tap fixes the order in which the two switches
    // are logged.
    await expect.poll(async () => (await visitLogs(standin)).length).toBe(2)
    await tabs.filter({ hasText: '买车' }).click()
    await expect.poll(async () => (await visitLogs(standin)).length).toBe(3)
    // a second later nothing more arrives: one record per navigation
    await page.waitForTimeout(1500)
    // slice(1) drops the home record checked above; of three records, the two from the taps
    // remain.
    expect((await visitLogs(standin)).slice(1)).toEqual([
      { operateType: 3, operateMenu: 'pages/user/user', operateMenuName: '我的' },
      { operateType: 3, operateMenu: 'pages/buy/buy', operateMenuName: '买车' },
    ])
  })

  test('a failed start-up does not hold the app; when the network returns the loads run again and the splash shows', async ({ page, context, standin }) => {
    // With times: 1 the fault is used up by the first load, so the later run can succeed.
    await standin.fault('/System/GetDistrict', { status: 500, times: 1 })
    await page.goto('/')
    await expect(home(page)).toBeVisible({ timeout: 10000 })
    // the home page's own requests got past the closed gate once it timed out
    await expect.poll(async () => (await standin.requests('/Home/GetBanner')).length).toBeGreaterThan(0)

    // start-up loads carry __init; the faulted one never reached the request log
    const startupLoads = async () =>
      (await standin.requests('/System/GetDistrict')).filter((r) => r.query.__init === 'true')
    // An empty list here means that the single load counted below can only come from the second
    // run.
    expect(await startupLoads()).toHaveLength(0)

    // Going offline first is what makes the return a change of network state that the page can
    // notice.
    await context.setOffline(true)
    await context.setOffline(false)
    await expect(splash(page)).toBeVisible()
    await expect.poll(async () => (await startupLoads()).length).toBe(1)
    await expect(home(page)).toBeVisible({ timeout: 8000 })
  })

  test('"跳过" goes home at once', async ({ page }) => {
    await page.goto('/')
    await expect(skip(page)).toHaveText('跳过(5s)')
    await skip(page).click()
    await expect(home(page)).toBeVisible()
    await expect(tabBar(page)).toBeVisible()
  })
})

test.describe('splash on iOS', () => {
  test.use({ os: 'ios' })

  test('first asks for the agreement, then counts down; the next start does not ask again', async ({ page, standin }) => {
    await page.goto('/')
    const guide = page.getByRole('dialog')
    await expect(guide).toContainText('个人信息保护指引')
    await expect(guide).toContainText('感谢您信任并使用Mirov！')
    await expect(skip(page)).toHaveText('跳过(5s)')
    await launchImageGone(page)
    await page.waitForTimeout(600)
    await page.screenshot({ path: 'artifacts/screens/splash-agreement-ios.png' })
    // the countdown stands still while the guide is open
    await page.waitForTimeout(1500)
    // About 2.1 seconds have been waited since the first 5 was seen; a running countdown would
    // show 3 or less.
    await expect(skip(page)).toHaveText('跳过(5s)')

    await guide.getByRole('button', { name: '同意' }).click()
    await expect(guide).toHaveCount(0)
    await expect(skip(page)).toHaveText('跳过(4s)')
    await expect.poll(async () => (await standin.requests('/Member/AcceptLog')).length).toBe(1)
    await expect(home(page)).toBeVisible({ timeout: 8000 })

    await page.goto('/')
    // Reaching 4 with no tap on the agreement shows that nothing held the countdown this time.
    await expect(skip(page)).toHaveText('跳过(4s)')
    await expect(page.getByRole('dialog')).toHaveCount(0)
  })

  test('"拒绝" ends the app', async ({ page }) => {
    await page.goto('/')
    await page.getByRole('dialog').getByRole('button', { name: '拒绝' }).click()
    await expect(page.getByText('应用已退出')).toBeVisible()
  })
})
