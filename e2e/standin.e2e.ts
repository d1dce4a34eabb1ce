import { expect, launched, test, topPage } from './fixtures'

/*
 * What the stand-in hands the app as a member meets it: the showroom of the chosen city, and the app's own files
 * as the build compressed them.
 */

const HOME = 'pages/index/index'
const DETAIL = 'pages/storeDetail/storeDetail'

test('门店导航 opens the showroom of the chosen city, and the whole country opens the list', async ({ page, standin }) => {
  await page.goto(`/#/${HOME}`)
  await launched(page)
  const home = topPage(page, HOME)
  const choose = async (city: string) => {
    await home.getByRole('button', { name: '选择城市' }).click()
    await home.getByRole('option', { name: city, exact: true }).click()
  }

  for (const [city, showroom] of [['重庆', 'Mirov（重庆）名车广场'], ['深圳', 'Mirov（深圳）名车广场']]) {
    await choose(city)
    await home.getByRole('button', { name: '门店导航' }).click()
    const detail = topPage(page, DETAIL)
    await expect(detail.getByRole('img', { name: showroom })).toBeVisible()
    if (city === '重庆') await expect(detail.getByText(/^重庆市/)).toBeVisible()
    await detail.getByRole('button', { name: '返回' }).first().click()
    await expect(home).toBeVisible()
  }
  const asked = (await standin.requests('/Home/GetStoreNavigationDetail')).map((r) => r.query.storeId)
  expect(asked).toEqual(['4', '1'])

  await choose('全国')
  await home.getByRole('button', { name: '门店导航' }).click()
  const list = topPage(page, 'pages/storeList/storeList')
  await expect(list.getByTestId('store-card')).toHaveCount(10)
  await expect(list.getByRole('button', { name: 'Mirov（重庆）名车广场' })).toBeVisible()
})

test('the app\'s entry script arrives as the build compressed it', async ({ page }) => {
  const entry = page.waitForResponse((res) => /\/assets\/index-[^/]+\.js$/.test(res.url()))
  await page.goto(`/#/${HOME}`)
  const res = await entry
  // Chromium asks a plain-HTTP host for gzip and deflate only; over HTTPS it takes the brotli copy.
  expect(['br', 'gzip']).toContain(res.headers()['content-encoding'])
  expect(res.headers()['cache-control']).toContain('immutable')
  expect((await res.body()).toString()).toContain('import')
})
