/// <reference lib="dom" />
import type { Page } from '@playwright/test'
import { expect, launched, test } from './fixtures'
import { smallTargets } from './hitArea'

/**
 * The same string is the hash route to open and the data-route value to look for, so a renamed
 * route is changed here once for both.
 */
const HOME = 'pages/index/index'
/**
 * Matches the frame whether or not another page lies over it, unlike topPage, which leaves hidden
 * frames out. The forced-update test depends on this: it counts the dialog in the home frame while
 * a car page is on top.
 */
const home = (page: Page) => page.locator(`.page-frame[data-route="${HOME}"]`)
/**
 * A role lookup skips hidden elements, so toBeHidden on this locator passes both for a bar that is
 * hidden and for one that is not in the page.
 */
const tabBar = (page: Page) => page.getByRole('navigation', { name: '底部导航' })
const footer = (page: Page) => home(page).locator('.feed .load-more')

/** Scrolls the home page to its end again and again until the feed footer shows `text`. */
async function scrollFeedUntil(page: Page, text: string, maxSteps = 200) {
  // The footer is read before each scroll, so a text that is already there costs no step. With the
  // default 200 steps and 60 ms between them, the pauses alone allow the feed 12 seconds.
  for (let i = 0; i < maxSteps; i++) {
    if ((await footer(page).textContent())?.includes(text)) return
    // The height is read inside the page at every step because the feed grows as pages arrive; a
    // height kept from an earlier step would stop short of the new end.
    await home(page).locator('.page-scroller').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await page.waitForTimeout(60)
  }
  // Running out of steps must fail here with the missing text, otherwise a caller would go on to
  // count an unfinished feed.
  throw new Error(`feed footer never showed ${text}`)
}

test('the home page shows banners, icons and car strips, and a featured card opens its car', async ({ page, standin }) => {
  await page.goto(`/#/${HOME}`)
  await expect(home(page).locator('.home-banner__img').first()).toBeVisible()
  await expect(home(page).locator('.home-icons__item')).toHaveCount(10)
  await expect(home(page).getByText('过户年审')).toBeVisible()
  const featured = home(page).getByTestId('featured-strip').locator('.strip-car')
  await expect(featured).toHaveCount(10)
  await expect(home(page).getByText('准新品质 现车现提')).toBeVisible()
  await launched(page)
  await page.screenshot({ path: 'artifacts/screens/home-first-screen.png' })

  // each block asked once, the banners with their business type
  expect((await standin.requests('/Home/GetBanner'))[0].query).toMatchObject({ businessType: '1' })
  // The log is oldest first, so index 0 is the request made at the start. Query values are
  // compared as strings, hence '1' and not 1.
  expect((await standin.requests('/Home/GetAPPIcon'))[0].query).toMatchObject({ type: '1' })

  // Read before the click, because the click puts the car page on top of the strip.
  const name = await featured.first().locator('.strip-car__name').textContent()
  await featured.first().click()
  await expect(page.locator('.page-frame[data-route="pages/carDetail/carDetail"]')).toBeVisible()
  // The pattern is anchored at both ends: an address ending in ?id=12 passes, one with an empty id
  // or a further parameter after the digits fails.
  expect(await page.evaluate(() => location.hash)).toMatch(/^#\/pages\/carDetail\/carDetail\?id=\d+$/)
  expect(name).toBeTruthy()
})

test('choosing another city reloads the blocks for it, and the buy icon switches to the buy tab', async ({ page, standin }) => {
  await page.goto(`/#/${HOME}`)
  await expect(home(page).locator('.home-icons__item')).toHaveCount(10)
  await expect(home(page).getByRole('button', { name: '选择城市' })).toBeVisible()
  // Both counts are taken before the city changes, so the checks below measure only what the
  // change adds, whatever the start itself asked for.
  const before = (await standin.requests('/Home/GetBanner')).length
  const feedBefore = (await standin.requests('/Home/GetRecommendation')).length

  await home(page).getByRole('button', { name: '选择城市' }).click()
  await home(page).getByRole('option', { name: '长沙' }).click()
  // The request leaves some time after the tap, so the log is polled. If one banner request was
  // there before, this waits for exactly two.
  await expect.poll(async () => (await standin.requests('/Home/GetBanner')).length).toBe(before + 1)
  const banners = await standin.requests('/Home/GetBanner')
  // The newest entry is the one sent for the new city; the choice is read from the area header,
  // not from the query.
  expect(banners.at(-1)!.headers.area).toBe('5')
  // the feed starts a new run with a new code
  await expect.poll(async () => (await standin.requests('/Home/GetRecommendation')).length).toBeGreaterThan(feedBefore)
  const feed = await standin.requests('/Home/GetRecommendation')
  expect(feed.at(-1)!.query.pageIndex).toBe('1')
  // The oldest feed request still carries the code of the first run, so a differing code on the
  // newest one shows that the paging started over instead of continuing.
  expect(feed.at(-1)!.query.requertCode).not.toBe(feed[0].query.requertCode)

  await home(page).getByRole('button', { name: '我要买车' }).click()
  await expect(page.locator('.page-frame[data-route="pages/buy/buy"]')).toBeVisible()
})

test('the feed pages to its end without asking twice, losing or repeating items, and retries a failed page', async ({ page, request, standin }) => {
  await page.goto(`/#/${HOME}`)
  await expect(footer(page)).toContainText('上拉显示更多')

  // the next page fails once: the footer says so, a tap asks for the same page again
  await standin.fault('/Home/GetRecommendation', { status: 500, times: 1 })
  // This scroll triggers the request for the next page, so the fault has to be set before it. With
  // times: 1 that request uses the fault up, and the one sent by the tap gets the real answer.
  await home(page).locator('.page-scroller').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(footer(page)).toContainText('加载失败，点击重试')
  await footer(page).click()
  // Waiting for the normal footer shows that the retry has succeeded before the scrolling loop
  // starts.
  await expect(footer(page)).toContainText('上拉显示更多')

  await scrollFeedUntil(page, '没有更多数据了')
  await page.screenshot({ path: 'artifacts/screens/home-feed-end.png' })

  const asked = await standin.requests('/Home/GetRecommendation')
  // The last request for page 1 opens the run that is on screen, and its code picks out the pages
  // of that run. Had page 1 been asked with code A and later with code B, only the B requests
  // would be counted.
  const code = asked.filter((r) => r.query.pageIndex === '1').at(-1)!.query.requertCode
  const run = asked.filter((r) => r.query.requertCode === code).map((r) => Number(r.query.pageIndex))
  // every page once, in order, up to the first empty page (the failed attempt, answered by the fault switch, is
  // left out of the request log unless asked for)
  expect(run).toEqual(Array.from({ length: 61 }, (_, i) => i + 1))
  expect(new Set(asked.map((r) => r.query.pageSize))).toEqual(new Set(['20']))

  // every answered item is placed once
  let expected = 0
  // Asks for the same pages again under the same code to work out how many tiles the feed should
  // hold. The request log was read above, so these 61 extra requests do not disturb the order
  // check.
  for (let p = 1; p <= 61; p++) {
    const { data } = await (await request.get(`/api/Home/GetRecommendation?pageIndex=${p}&pageSize=20&requertCode=${code}`)).json()
    // Each of the four pictures is optional and takes one tile when present; with two of them set
    // this gives 2.
    const pictures = [data.videoImg, data.carGuideImg, data.carEnjoyImg, data.customBuyImg].filter(Boolean).length
    // The hot-car picture takes one tile, and the banners together take one more, however many
    // there are. A picture with three banners gives 2, a picture without banners 1, and banners
    // without the picture 0.
    const heads = data.carHotImg ? 1 + (data.recommendationBannerImg.length ? 1 : 0) : 0
    // A page with 10 cars, 2 articles, 1 video, no recommendation pictures, 1 optional picture and
    // 2 heads would add 16.
    expected += data.cars.length + data.articles.length + data.videos.length + data.recommendationImg.length + pictures + heads
    // The car models count as a single tile, and only on the first page, however many models the
    // answer lists.
    if (p === 1 && data.carModels.length) expected += 1
  }
  const waterfall = home(page).locator('.feed__waterfall')
  // The total is read from an attribute because the elements in the page cannot be counted for it:
  // only those near the viewport exist.
  await expect(waterfall).toHaveAttribute('data-count', String(expected))
  // only the items near the viewport are in the page, and the footer stays under the last one
  expect(await home(page).locator('.feed__item').count()).toBeLessThan(60)
  const [box, foot] = [await waterfall.boundingBox(), await footer(page).boundingBox()]
  // One pixel of slack absorbs fractional layout. A waterfall at y -5000 that is 5600 high ends at
  // 600, so a footer at 599 or lower passes.
  expect(foot!.y).toBeGreaterThanOrEqual(box!.y + box!.height - 1)
})

test('an update notice for a newer version opens over a hidden tab bar and closes with its icon', async ({ page, standin }) => {
  // Both answers are set before the page opens, since the app asks for them as it starts. No count
  // is given, so they hold for every request of this test.
  await standin.answer('/System/GetAppVersion', { description: '新版', entireDownloadUrl: '/download/app.apk', packType: 1, version: '9.0.0' })
  await standin.answer('/Promotion/GetUpdateNotify', {
    id: 5, notifyType: 2, notifyPoster: '/media/notice/600x405/p.jpg', notifyTitle: '发现新版本', notifyRemark: '全新首页\n看车更快',
    buttonText: '立即更新', isClose: true, jumpType: 5, jumpUrl: '', jumpParam: '9.0.0',
  })
  await page.goto(`/#/${HOME}`)
  const dialog = home(page).getByRole('dialog')
  await expect(dialog).toBeVisible()
  await expect(dialog.getByText('发现新版本')).toBeVisible()
  // Given an array, the check demands exactly these lines in this order: the line break in the
  // remark must become two elements.
  await expect(dialog.locator('.home-popup__line')).toHaveText(['全新首页', '看车更快'])
  await expect(tabBar(page)).toBeHidden()
  await page.screenshot({ path: 'artifacts/screens/home-update-notice.png' })

  // the page under the mask does not scroll
  const scroller = home(page).locator('.page-scroller')
  // with the launch picture still over the page the wheel would scroll nothing whatever the mask did
  await launched(page)
  // Wheel events go to whatever is under the pointer, so it is first moved over the page.
  await page.mouse.move(180, 700)
  await page.mouse.wheel(0, 600)
  // A fixed pause is needed because the expected result is that nothing moves: scrollTop is 0 from
  // the start and would pass before the wheel had any effect.
  await page.waitForTimeout(200)
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(0)

  await dialog.getByRole('button', { name: '关闭' }).click()
  await expect(dialog).toHaveCount(0)
  await expect(tabBar(page)).toBeVisible()
  expect(await standin.requests('/Promotion/GetNotify')).toHaveLength(0)
})

test('a forced update decided while a shared link was on top hides the home tab bar once home shows', async ({ page, request, standin }) => {
  await standin.answer('/System/GetAppVersion', { description: '新版', entireDownloadUrl: '/download/app.apk', packType: 1, version: '9.0.0' })
  await standin.answer('/Promotion/GetUpdateNotify', {
    id: 5, notifyType: 3, notifyPoster: '/media/notice/600x405/p.jpg', buttonText: '立即更新', isClose: false, jumpType: 5, jumpUrl: '', jumpParam: '9.0.0',
  })
  const [car] = (await (await request.get('/api/CarList/GetRecommendPaging?pageIndex=1&pageSize=1')).json()).data.carList
  await page.goto(`/#/pages/carDetail/carDetail?id=${car.id}`)
  const detail = page.locator('.page-frame[data-route="pages/carDetail/carDetail"]')
  await expect(detail).toBeVisible()
  // The prepared answer is installed through the fault switch, so its requests are logged as
  // faulted. Without the option the list would stay empty and the poll would time out.
  await expect.poll(async () => (await standin.requests('/Promotion/GetUpdateNotify', { faulted: true })).length).toBe(1)
  // the pop-up opens 200 ms after the notice answers
  await expect(home(page).getByRole('dialog', { includeHidden: true })).toHaveCount(1)
  // Going back only after the dialog exists in the hidden home frame makes sure the pop-up was
  // decided while the car was on top, which is the case under test.
  await page.goBack()
  await expect(home(page).getByRole('dialog')).toBeVisible()
  await expect(tabBar(page)).toBeHidden()
})

test('the default stand-in opens no pop-up and asks for the general notice only when the update notice is not newer', async ({ page, standin }) => {
  await standin.answer('/System/GetAppVersion', { description: '', entireDownloadUrl: '', packType: 1, version: '9.0.0' })
  await page.goto(`/#/${HOME}`)
  await expect.poll(async () => (await standin.requests('/Promotion/GetNotify')).length).toBe(1)
  // Outlasts the 200 ms delay with which a pop-up opens; without the pause, a count of zero would
  // pass before one could appear.
  await page.waitForTimeout(300)
  await expect(home(page).getByRole('dialog')).toHaveCount(0)
  await expect(tabBar(page)).toBeVisible()
})

test('the strips show the whole date and mileage and keep their margin; the search bar and the hot-car block take a finger', async ({ page }) => {
  await page.goto(`/#/${HOME}`)
  const featured = home(page).getByTestId('featured-strip').locator('.strip-car')
  // This also waits for the cards to load, which evaluateAll below would not do: it measures
  // whatever is there at that moment.
  await expect(featured).toHaveCount(10)
  const remarks = home(page).getByTestId('featured-strip').locator('.strip-car__remark')
  await expect(remarks.locator('.strip-car__km')).toHaveCount(10)
  // every part of the row is drawn whole and inside the row: nothing cut, nothing ellipsed
  const cut = await remarks.evaluateAll((rows) =>
    rows.flatMap((row) => {
      const box = row.getBoundingClientRect()
      return [...row.children]
        .filter((part) => {
          const r = part.getBoundingClientRect()
          // A part is cut when its content is wider than its box or when it reaches past the row.
          // Half a pixel is allowed for rounding: in a row ending at 100, a part ending at 100.4
          // passes and one at 100.6 fails.
          return part.scrollWidth > part.clientWidth + 0.5 || r.right > box.right + 0.5 || r.bottom > box.bottom + 0.5
        })
        .map((part) => part.textContent)
    }),
  )
  expect(cut).toEqual([])
  // two cards stand side by side on the first screen
  expect((await featured.nth(1).boundingBox())!.x + (await featured.nth(1).boundingBox())!.width).toBeLessThanOrEqual(375)
  const heavy = home(page).getByTestId('heavyweight-strip')
  await heavy.scrollIntoViewIfNeeded()
  // a strip that snaps card by card lines its first card up with the strip's padding, as the featured strip does
  await heavy.evaluate((el) => el.scrollTo({ left: 5 }))
  // The small scroll makes the browser snap again. Coming to rest at 0 means the first card's snap
  // position is the start of the strip, with its margin still showing.
  await expect.poll(() => heavy.evaluate((el) => el.scrollLeft)).toBe(0)
  const [first, plain] = [await heavy.locator('.strip-car').first().boundingBox(), await featured.first().boundingBox()]
  expect(first!.x).toBeGreaterThan(10)
  expect(Math.abs(first!.x - plain!.x)).toBeLessThan(1)

  // Brings the page back to its start, so the search bar is measured where a person first sees it.
  await home(page).locator('.page-scroller').evaluate((el) => el.scrollTo({ top: 0 }))
  // The helper answers a name and measured size for each control that is too small, so a failure
  // prints the culprits instead of a bare false.
  expect(await smallTargets(home(page).locator('.search-bar'))).toEqual([])
  // the hot-car block's tabs and its button
  expect(await smallTargets(home(page).locator('.hot-car'))).toEqual([])
})

test('a city without cars shows the empty state in the featured strip instead of an empty band', async ({ page }) => {
  await page.goto(`/#/${HOME}`)
  await home(page).getByRole('button', { name: '选择城市' }).click()
  await home(page).getByRole('option', { name: '宜宾' }).click()
  const strip = home(page).getByTestId('featured-strip')
  // The text is awaited before the cards are counted, because zero cards would also be true of a
  // strip that is still loading.
  await expect(strip.getByText('暂无车源')).toBeVisible()
  await expect(strip.locator('.strip-car')).toHaveCount(0)
  await page.screenshot({ path: 'artifacts/screens/home-city-without-cars.png' })
})
