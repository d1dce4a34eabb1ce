/// <reference lib="dom" />
import type { Page } from '@playwright/test'
import { expect, launched, test, topPage } from './fixtures'

/*
 * Video journeys against the stand-in, with real playback: the video list, the vertical feed paged by swipes,
 * sign-in from a video, like, favourite, share, sound and the description fold; the single video page.
 */

const FEED = 'pages/payVideo/infoVideo/infoVideo'
const SINGLE = 'pages/payVideo/infoVideo/infoVideohome'
const PHONE = '13812345678'

const feed = (page: Page) => topPage(page, FEED)
/**
 * Scopes titles and buttons to the slot being shown, so that a neighbouring slot with the same
 * controls is not matched.
 */
const current = (page: Page) => feed(page).locator('.vertical-swiper__item--current')
const shownTitle = (page: Page) => current(page).locator('.video-slot__title')
/**
 * The token is stored as JSON, hence the parse; a missing entry falls back to a quoted empty
 * string and yields ''.
 */
const storedToken = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('web-zel-app_token') ?? '""') as string)

/** The shown video's playback position, once it has one. */
const playedSeconds = (page: Page) =>
  page.evaluate(() => {
    // Frames of hidden pages stay in the document, so they are excluded here. A paused or missing
    // video counts as 0, which means a poll for more than 0.3 passes only during real playback.
    const v = document.querySelector<HTMLVideoElement>('.page-frame:not(.page-frame--hidden) #myVideo')
    return v && !v.paused ? v.currentTime : 0
  })

/** A finger drag over the middle of the screen: up shows the next video, down the previous one. */
async function swipe(page: Page, way: 'up' | 'down') {
  // The title is read first because the swipe is finished when a different one shows. Two
  // neighbouring videos with the same title would make this wait fail.
  const before = await shownTitle(page).textContent()
  const [from, to] = way === 'up' ? [600, 250] : [250, 600]
  await page.mouse.move(187, from)
  await page.mouse.down()
  // Moving in small steps gives the page a series of move events instead of one jump: up goes from
  // 600 through 425 to 250, four steps for each half.
  await page.mouse.move(187, (from + to) / 2, { steps: 4 })
  await page.mouse.move(187, to, { steps: 4 })
  await page.mouse.up()
  await expect(shownTitle(page)).not.toHaveText(before ?? '')
}

/** Signs in on the sign-in page by SMS code, agreeing to the terms. */
async function signInBySms(page: Page, standin: { codes(phone: string): Promise<{ imageCode: string; smsCode: string }> }) {
  const p = topPage(page, 'pages/login/login')
  await expect(p.getByRole('heading', { name: '登录Mirov二手车' })).toBeVisible()
  await p.getByLabel('手机号').fill(PHONE)
  await p.getByText('获取验证码').click()
  const popup = p.getByTestId('image-code-popup')
  await expect(popup.getByRole('img', { name: '图形验证码' })).toBeVisible()
  // The code may not be there the moment the picture shows, so it is polled until it has four
  // characters and only then read for typing.
  await expect.poll(async () => (await standin.codes(PHONE)).imageCode).toMatch(/^\w{4}$/)
  const { imageCode } = await standin.codes(PHONE)
  // Each character has its own input, labelled from 1, so index 0 goes into the first box and
  // index 3 into the fourth.
  for (let i = 0; i < 4; i++) await popup.getByLabel(`图形验证码第${i + 1}位`).fill(imageCode[i])
  await expect(popup.getByRole('button', { name: '发送短信验证码' })).toHaveClass(/--ready/)
  await popup.getByRole('button', { name: '发送短信验证码' }).click()
  await expect(popup).toHaveCount(0)
  // The SMS code is looked up only after the popup has closed, and polled until all six digits are
  // there.
  await expect.poll(async () => (await standin.codes(PHONE)).smsCode).toMatch(/^\d{6}$/)
  const { smsCode } = await standin.codes(PHONE)
  await p.getByLabel('短信验证码').fill(smsCode)
  await p.getByRole('button', { name: '登录/注册' }).click()
  // The terms are accepted in a dialog that is answered after the sign-in button is pressed; the
  // success message is expected only after that.
  await page.getByRole('dialog', { name: '请阅读并同意以下协议' }).getByRole('button', { name: '同意' }).click()
  await expect(page.getByText('登录成功')).toBeVisible()
}

// The script has to be registered before a test opens its first page. It runs again on every
// document load, so the list of shares starts empty after a reload.
test.beforeEach(async ({ page }) => {
  // The system share sheet stands in for WeChat; what it was handed is kept for the test.
  await page.addInitScript(() => {
    const shared: unknown[] = []
    ;(window as unknown as { __shared: unknown[] }).__shared = shared
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      // void drops the number that push returns, so the promise resolves to undefined, as that of
      // the real share call does.
      value: async (data: unknown) => void shared.push(data),
    })
  })
})

test('a new member pages through the videos, signs in from one, likes, favourites and shares it', async ({ page, standin, pageErrors }) => {
  await page.goto('/#/pages/videoList/videoList')
  const list = topPage(page, 'pages/videoList/videoList')
  await expect(list.locator('.video-list__tile')).toHaveCount(16)
  await launched(page)
  await page.screenshot({ path: 'artifacts/screens/video-list.png' })

  await list.locator('.video-list__play').nth(2).click()
  await expect(feed(page)).toBeVisible()
  const first = await shownTitle(page).textContent()
  expect(first).toBeTruthy()
  await expect.poll(() => playedSeconds(page), { timeout: 15_000 }).toBeGreaterThan(0.3)
  await page.screenshot({ path: 'artifacts/screens/video-feed.png' })
  const opened = await standin.requests('/Video/View')
  // The third tile is video 503, and opening it must log exactly one view. The next check shows
  // that it was sent without a token.
  expect(opened.map((r) => r.query.videoId)).toEqual(['503'])
  expect(opened[0].headers.authorization ?? '').toBe('')

  // up through more than two pages of 16: the third page comes in on the way, then back down
  const all = (await (await page.request.get('/api/Video/GetPaging?pageIndex=1&pageSize=100')).json()).data.videos as { title: string }[]
  // From index 2, 36 swipes lead to index 38, the 39th video. Two pages of 16 hold 32, so it lies
  // on the third page.
  for (let i = 0; i < 36; i++) await swipe(page, 'up')
  await expect(shownTitle(page)).toHaveText(all[2 + 36].title)
  const pagesAsked = (await standin.requests('/Video/GetPaging')).map((r) => r.query.pageIndex)
  // The set removes repeated requests for the same page, since only which pages were asked for
  // matters. A fourth page must not have been requested.
  expect([...new Set(pagesAsked)].sort()).toEqual(['1', '2', '3'])
  for (let i = 0; i < 3; i++) await swipe(page, 'down')
  await expect(shownTitle(page)).toHaveText(all[2 + 33].title)
  await expect.poll(() => playedSeconds(page), { timeout: 15_000 }).toBeGreaterThan(0.3)
  // Kept so that the return from sign-in can be checked against the video that was left.
  const title = (await shownTitle(page).textContent()) ?? ''

  // signed out, the like icon leads to the sign-in page; back on the feed the same video takes the like
  await current(page).getByRole('button', { name: '点赞' }).click()
  await expect(page.getByText('请先登录')).toBeVisible()
  await signInBySms(page, standin)
  await expect(feed(page)).toBeVisible()
  await expect(shownTitle(page)).toHaveText(title)
  const token = await storedToken(page)
  expect(token).toMatch(/^Bearer /)

  await current(page).getByRole('button', { name: '点赞' }).click()
  await expect(current(page).getByRole('button', { name: '点赞' })).toHaveAttribute('aria-pressed', 'true')
  await current(page).getByRole('button', { name: '收藏' }).click()
  await expect(current(page).getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'true')
  const liked = await standin.requests('/Video/Like')
  // The request log masks all but the token's last four characters.
  expect(liked.map((r) => r.headers.authorization)).toEqual([`Bearer ***${token.slice(-4)}`])
  // The id is taken from the like request and ties together the checks on favourites, cache and
  // share below.
  const videoId = liked[0].query.videoId

  // the favourite is the member's, and the favourites cache holds it
  const favourites = await (await page.request.get('/api/Video/GetCollectHistoryPaging?pageIndex=1&pageSize=30', { headers: { authorization: token } })).json()
  expect(favourites.data.videos.map((v: { id: number }) => String(v.id))).toEqual([videoId])
  // Polled because the cache may be written after the button changes; a missing entry reads as an
  // empty list.
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('videos') ?? '[]').map((v: { id: number }) => String(v.id)))).toEqual([videoId])

  // the share carries the video shown now
  await current(page).getByRole('button', { name: '转发' }).click()
  await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: { url: string; title: string }[] }).__shared.length)).toBe(1)
  const shared = await page.evaluate(() => (window as unknown as { __shared: { url: string; title: string }[] }).__shared[0])
  expect(shared.title).toBe(title)
  // The query sits behind the '#', where URL does not see it as search parameters. Removing the
  // '#' turns /#/page?parames=... into /page?parames=..., which can be read normally.
  const parames = new URL(shared.url.replace('/#/', '/').replace('/#', '/')).searchParams.get('parames')
  expect(JSON.parse(parames ?? '{}').id).toBe(Number(videoId))
  expect((await standin.requests('/Video/Share')).map((r) => r.query.videoId)).toEqual([videoId])

  // sound on, for this video and the next
  await current(page).getByRole('button', { name: '取消静音' }).click()
  // With no matching video the value is undefined, not false, so a missing player cannot pass this
  // check.
  await expect.poll(() => page.evaluate(() => document.querySelector<HTMLVideoElement>('.page-frame:not(.page-frame--hidden) #myVideo')?.muted)).toBe(false)
  await current(page).getByRole('button', { name: '静音' }).waitFor()
  await page.screenshot({ path: 'artifacts/screens/video-feed-signed-in.png' })

  // a long description folds and unfolds
  let fold = current(page).locator('.video-slot__fold')
  // Not every video has a description long enough to fold, so up to three swipes look for one.
  // count() does not wait; if none is found, the check after the loop fails.
  for (let i = 0; i < 3 && !(await fold.count()); i++) {
    await swipe(page, 'up')
    fold = current(page).locator('.video-slot__fold')
  }
  await expect(fold).toHaveText('展开')
  await fold.click()
  await expect(fold).toHaveText('收起')
  await page.screenshot({ path: 'artifacts/screens/video-feed-unfolded.png' })
  // Checked again because the loop may have moved on to another video, which has to keep the sound
  // on.
  await expect.poll(() => page.evaluate(() => document.querySelector<HTMLVideoElement>('.page-frame:not(.page-frame--hidden) #myVideo')?.muted)).toBe(false)

  await feed(page).getByRole('button', { name: '返回' }).click()
  await expect(list).toBeVisible()
  // Checked last so that it covers page errors from the whole journey.
  expect(pageErrors).toEqual([])
})

test('the single video page plays the featured video; signed out it counts no view and its icons lead to sign-in', async ({ page, request, standin }) => {
  const featured = (await (await request.get('/api/Video/GetHomeSingle')).json()).data
  // A long text is put in so that the fold control is sure to appear; the page shows the video
  // object it is handed in the address.
  featured.description = '这台车一手车无事故，表显里程不到两万公里，原厂漆面完好，内饰干净整洁，到店可试驾，支持置换和分期。'
  await page.goto(`/#/${SINGLE}?parames=${encodeURIComponent(JSON.stringify(featured))}`)
  const single = topPage(page, SINGLE)
  await expect(single.locator('.video-slot__title')).toHaveText(featured.title)
  // "展开" is drawn small, and a finger anywhere in the 44 px square around its middle reaches it
  const fold = single.getByRole('button', { name: '展开' })
  const reach = await fold.evaluate((el) => {
    const r = el.getBoundingClientRect()
    // The corners lie 21 px from the middle, just inside the 22 px half of a 44 px square. For a
    // middle at (100, 200) the first point is (79, 179), and the topmost element there must be the
    // button itself.
    const [x, y] = [r.left + r.width / 2, r.top + r.height / 2]
    const corners = [[-21, -21], [21, -21], [-21, 21], [21, 21]].map(([dx, dy]) => document.elementFromPoint(x + dx, y + dy) === el)
    return { drawn: [r.width < 44, r.height < 44], corners }
  })
  expect(reach).toEqual({ drawn: [true, true], corners: [true, true, true, true] })
  // it sits just above the sound pill: the tap is its own, not the pill's
  await fold.click()
  await expect(single.getByRole('button', { name: '收起' })).toBeVisible()
  await expect.poll(() => playedSeconds(page), { timeout: 15_000 }).toBeGreaterThan(0.3)
  // Asked only once playback has passed 0.3 seconds, so an empty list is not merely a result of
  // looking too early.
  expect(await standin.requests('/Video/View')).toEqual([])
  await single.getByRole('button', { name: '收藏' }).click()
  await expect(page.getByText('请先登录')).toBeVisible()
  await expect(topPage(page, 'pages/login/login')).toBeVisible()
  await page.screenshot({ path: 'artifacts/screens/video-single.png' })
})

/**
 * The id and pageIndex have to belong together: with 16 videos a page, 503 and 516 are both on
 * page 1, the default.
 */
const feedAddress = (id: number, pageIndex = 1) =>
  `/#/${FEED}?parames=${encodeURIComponent(JSON.stringify({ id, pageIndex, pageSize: 16 }))}`
/** The id in the feed's own address now. */
const addressedId = (page: Page) =>
  page.evaluate(() => {
    // The query is part of the hash, so it is cut off at the '?' by hand. An address without
    // parames gives an empty object and so undefined.
    const query = location.hash.split('?')[1] ?? ''
    return JSON.parse(new URLSearchParams(query).get('parames') ?? '{}').id as number | undefined
  })

test('the video list says when its first page failed and loads it at 重新加载', async ({ page, standin }) => {
  // the fault stays until the failure shows, whatever else asks for the first page meanwhile
  await standin.fault('/Video/GetPaging', { status: 500 })
  await page.goto('/#/pages/videoList/videoList')
  const list = topPage(page, 'pages/videoList/videoList')
  await expect(list.getByText('视频加载失败，请检查网络后重试')).toBeVisible()
  // The fault has no limit on its uses, so it must be cleared before the tap or the reload would
  // fail as well.
  await standin.clearFaults()
  await list.getByRole('button', { name: '重新加载' }).click()
  await expect(list.locator('.video-list__tile')).toHaveCount(16)
})

test('a later page of the feed that fails is asked for a few times only, then at the member\'s tap', async ({ page }) => {
  let failedAsks = 0
  // The \b keeps the pattern to page 2 and lets page 20 through. Requests for other pages are not
  // touched, so the feed itself still opens.
  await page.route(/\/api\/Video\/GetPaging\?.*pageIndex=2\b/, (route) => {
    failedAsks += 1
    return route.fulfill({ status: 500, contentType: 'application/json', body: '{"success":false,"code":500,"data":null}' })
  })
  // the last video of the first page: the next one is on the failing page
  await page.goto(feedAddress(516))
  await expect(shownTitle(page)).toBeVisible()
  const retry = feed(page).getByRole('button', { name: '加载失败，点击重试' })
  await expect(retry).toBeVisible({ timeout: 15_000 })
  // Counted once the retry button shows, when the automatic attempts have ended: four in all.
  expect(failedAsks).toBe(4)
  await page.screenshot({ path: 'artifacts/screens/video-feed-page-failed.png' })

  // The route has to be lifted before the tap, or the member's own attempt would get the 500 too.
  await page.unroute(/\/api\/Video\/GetPaging\?.*pageIndex=2\b/)
  await retry.click()
  await expect(retry).toHaveCount(0)
  await swipe(page, 'up')
  // 516 ended the first page, so 517 shows that the second page was loaded and joined on in order.
  expect(await addressedId(page)).toBe(517)
  expect(failedAsks).toBe(4)
})

test('the feed\'s address follows the video shown, whose clip was fetched before the swipe', async ({ page }) => {
  const clips: string[] = []
  // The listener is attached before the page opens so that the earliest clip requests are recorded
  // too.
  page.on('request', (r) => {
    const m = /\/media\/video\/(\d+)\/clip\.webm/.exec(r.url())
    if (m) clips.push(m[1])
  })
  await page.goto(feedAddress(503))
  await expect.poll(() => playedSeconds(page), { timeout: 15_000 }).toBeGreaterThan(0.3)
  // No swipe has happened yet, so a request for 504 can only be the clip being fetched ahead.
  await expect.poll(() => clips.includes('504')).toBe(true)
  await swipe(page, 'up')
  await swipe(page, 'up')
  const title = await shownTitle(page).textContent()
  // Two swipes from 503 lead to 505. The address is polled because it may change a little after
  // the title.
  await expect.poll(() => addressedId(page)).toBe(505)
  // one player on the page, whatever was fetched ahead
  expect(await page.locator('video').count()).toBe(1)
  // After the reload the address is what names the video, so the same title shows that it was kept
  // up to date.
  await page.reload()
  await expect(shownTitle(page)).toHaveText(title ?? '')
})

test('a feed address without a readable video shows a black page with the back arrow', async ({ page, standin }) => {
  // The parameter decodes to {broken, which is not valid JSON.
  await page.goto(`/#/${FEED}?parames=%7Bbroken`)
  await expect(feed(page).getByRole('button', { name: '返回' })).toBeVisible()
  await expect(feed(page).locator('.vertical-swiper')).toHaveCount(0)
  // the home page beneath may load its own video strip; the feed asks nothing
  expect(await standin.requests('/Video/View')).toEqual([])
})

test.describe('on iOS', () => {
  test.use({ os: 'ios' })

  test('the preview page lists the preview server covers above the bars and opens the feed at the tapped one', async ({ page, standin }) => {
    await page.goto('/#/pages/payVideo/previewVideo')
    const preview = topPage(page, 'pages/payVideo/previewVideo')
    await expect(preview.locator('.preview-video__tile')).toHaveCount(15)
    const height = await preview.locator('.preview-video__scroll').evaluate((el) => el.getBoundingClientRect().height)
    expect(height).toBe((await page.evaluate(() => screen.height)) - 125)
    const asked = await standin.requests('/preview/Video/GetPaging')
    // A missing header becomes null, so this demands a single request, for page 1 with 15 videos
    // and without a token.
    expect(asked.map((r) => [r.query.pageIndex, r.query.pageSize, r.headers.authorization ?? null])).toEqual([['1', '15', null]])
    await preview.locator('.preview-video__tile').nth(4).click()
    await expect(feed(page).locator('.vertical-swiper__item--current .video-slot__title')).toBeVisible()
    // The fifth tile, index 4, is video 505, and the feed logs one view for it.
    expect((await standin.requests('/Video/View')).map((r) => r.query.videoId)).toEqual(['505'])
  })
})

test('the text-fold page folds its long sample to four lines and switches samples', async ({ page }) => {
  await page.goto('/#/pages/payVideo/payVideo')
  const spread = topPage(page, 'pages/payVideo/payVideo')
  await expect(spread.getByRole('heading', { name: '文本折叠展开显示' })).toBeVisible()
  const control = spread.locator('.spread__control')
  await expect(control).toHaveText('展开')
  const folded = await spread.locator('.spread__text').evaluate((el) => el.getBoundingClientRect().height)
  // 168 * 375 / 750 is 84 px; a precision of 0 digits accepts a difference of less than half a
  // pixel.
  expect(folded).toBeCloseTo((168 * 375) / 750, 0)
  await control.click()
  await expect(control).toHaveText('收起')
  await spread.getByRole('button', { name: '点击切换短文本' }).click()
  // The short sample needs no folding, so the control has to disappear entirely, then come back
  // folded with the long one.
  await expect(control).toHaveCount(0)
  await spread.getByRole('button', { name: '点击切换长文本' }).click()
  await expect(control).toHaveText('展开')
})
