/// <reference lib="dom" />
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, launched, oses, test, topPage as frame, type Standin } from './fixtures'
import { smallTargets } from './hitArea'
import { readQr } from './qr'
import { escapePayloads, xssPayloads } from '../src/components/SafeHtml/xssPayloads'

/*
 * Article journeys against the stand-in: a new member reads the news, favourites an article after signing in,
 * shares its poster, finds it under 收藏 and removes it there, and sees it in the browse history; the poster's
 * layout; hostile HTML in an article body; and one member's favourites never shown to the next.
 */

const SHOTS = 'artifacts/screens'
const DETAIL = 'pages/consultingDetail/consultingDetail'
/**
 * Hidden toasts left in the document are ignored. The text is matched as a substring, so '收藏成功'
 * would also match a visible '取消收藏成功'.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text, visible: true })

/** Signs in on the sign-in page as a person does: SMS code behind the image code, then the agreement. */
async function signInOnPage(page: Page, standin: Standin, phone: string) {
  // The caller must already have caused the sign-in page to open; this only waits for it and then
  // fills it in.
  const p = frame(page, 'pages/login/login')
  await expect(p.getByRole('heading', { name: '登录Mirov二手车' })).toBeVisible()
  await p.getByLabel('手机号').fill(phone)
  await p.getByText('获取验证码').click()
  const popup = p.getByTestId('image-code-popup')
  await expect(popup.getByRole('img', { name: '图形验证码' })).toBeVisible()
  // The code is read after the picture is visible, so that it belongs to the picture now on the
  // screen.
  const { imageCode } = await standin.codes(phone)
  // Each character has its own field, and the labels count from 1: index 0 goes into 图形验证码第1位.
  for (let i = 0; i < 4; i++) await popup.getByLabel(`图形验证码第${i + 1}位`).fill(imageCode[i])
  await popup.getByRole('button', { name: '发送短信验证码' }).click()
  await expect(popup).toHaveCount(0)
  // The SMS code is fetched only now, after the popup has gone, because it exists only once the
  // image code has been sent off.
  await p.getByLabel('短信验证码').fill((await standin.codes(phone)).smsCode)
  await p.getByRole('button', { name: '登录/注册' }).click()
  await page.getByRole('dialog', { name: '请阅读并同意以下协议' }).getByRole('button', { name: '同意' }).click()
  await expect(toast(page, '登录成功')).toBeVisible()
  // Waiting for the sign-in page to leave lets callers go straight on with the page beneath it.
  await expect(p).toHaveCount(0)
}

/** A member's bearer text from the stand-in's SMS path, for preparing what that member already has. */
async function memberToken(request: APIRequestContext, phone: string): Promise<string> {
  // The steps depend on each other: the first answer gives the uuid for the image code, both go
  // with the SMS request, and the SMS code then buys the token. The phone is the key for looking
  // up both codes.
  const { uuid } = (await (await request.get('/api/Member/GetVierificationCode')).json()).data
  const { imageCode } = await (await request.get(`/__standin/codes?phone=${phone}`)).json()
  await request.post('/api/Member/SendVerificationCode', { data: { phone, uuid, vCode: imageCode } })
  const { smsCode } = await (await request.get(`/__standin/codes?phone=${phone}`)).json()
  const token = (await (await request.post('/api/Member/LoginIn', { data: { phone, code: smsCode } })).json()).data
  // The login answer holds the bare token; the prefix is added here so the result can be used
  // directly as an authorization header or as the app's stored token.
  return `Bearer ${token}`
}

interface ListedArticle {
  id: number
  title: string
}

/**
 * Returns the articles in the server's order. Callers take the first one or two without checking,
 * so the category must hold at least two.
 */
async function newsArticles(request: APIRequestContext): Promise<ListedArticle[]> {
  const answer = await request.post('/api/Article/GetPaging?pageIndex=1&pageSize=10', { data: { ArticleCategoryID: 3 } })
  return (await answer.json()).data.articleList
}

/** Reads the QR code out of the poster picture (its lower right corner). */
const posterQr = async (page: Page) =>
  (await readQr(page, page.locator('img.share-consultation__poster'), { w: 140, h: 140, right: 0, bottom: 20 })).text

for (const os of oses) {
  test.describe(`on ${os}`, () => {
    // Set inside the describe block, so the setting applies to this platform's tests and doesn't
    // reach the ones further down.
    test.use({ os })

    test('a new member reads the news, favourites an article after signing in, shares its poster, removes it under 收藏 and finds it in the history', async ({ page, standin }) => {
      // Each platform has its own phone number, so the favourites and history of one run can't
      // upset the counts of one that the other expects.
      const phone = os === 'ios' ? '13712340001' : '13712340002'
      await page.goto('/#/pages/index/index')
      await launched(page)
      await frame(page, 'pages/index/index').getByRole('button', { name: '新闻资讯更多' }).click()

      const news = frame(page, 'pages/consulting/consulting')
      await expect(news.getByRole('heading', { name: '新闻资讯' })).toBeVisible()
      await expect(news.locator('.article-row')).toHaveCount(10)
      await expect(news.locator('.article-list__banners img').first()).toBeVisible()
      expect(await smallTargets(news.locator('.nav-header'))).toEqual([])
      await page.screenshot({ path: `${SHOTS}/articles-news-${os}.png` })
      await news.locator('.article-row').last().scrollIntoViewIfNeeded()
      // The last row is already in view, so the wheel pushes the list against its end, which is
      // what asks for the next page.
      await page.mouse.wheel(0, 2000)
      await expect(news.locator('.article-row')).toHaveCount(20)
      // The exact list shows that page 2 was asked for once and that page 1 wasn't repeated.
      expect((await standin.requests('/Article/GetPaging')).map((r) => r.query.pageIndex)).toEqual(['1', '2'])

      // An article with pictures: a row with a grid of them.
      const row = news.locator('.article-row').filter({ has: page.getByTestId('article-grid') }).first()
      // The title is kept as the thread through the journey: the detail page, the favourites tab
      // and the history must all show this same text.
      const title = (await row.locator('.article-row__title').textContent())!.trim()
      await row.click()
      const detail = frame(page, DETAIL)
      await expect(detail.getByRole('heading', { name: title })).toBeVisible()
      await expect(detail.locator('.article-body img').first()).toBeVisible()
      // The app routes in the hash, so the id sits in the hash part of the address and not in the
      // URL's own query.
      const id = new URL(page.url()).hash.match(/id=(\d+)/)![1]
      // The view is reported apart from the page's content and may arrive later, hence the poll.
      // One id in the list means the opening was counted once.
      await expect.poll(async () => (await standin.requests('/Article/View')).map((r) => r.query.articleId)).toEqual([id])
      expect(await smallTargets(detail)).toEqual([])
      await page.screenshot({ path: `${SHOTS}/articles-detail-${os}.png` })

      const favourite = detail.getByTestId('article-favourite')
      // The first tap comes while signed out. It leads to sign-in and isn't carried out
      // afterwards, which is why the button is tapped a second time below.
      await favourite.click()
      await expect(toast(page, '请先登录')).toBeVisible()
      await signInOnPage(page, standin, phone)
      await expect(detail).toBeVisible()
      await favourite.click()
      await expect(toast(page, '收藏成功')).toBeVisible()
      await expect(favourite).toHaveAttribute('aria-pressed', 'true')
      await expect(favourite).toHaveText('收藏')
      // The browser keeps its own list of favourites next to the server's. Its ids are turned into
      // text because the id taken from the address is text.
      await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('articleList') ?? '[]').map((a: { id: number }) => String(a.id)))).toEqual([id])

      await detail.getByRole('button', { name: '分享' }).click()
      // Decodes the picture itself, not the page's state. The closing $ requires the link to end
      // with the id, so nothing may be appended to it.
      expect(await posterQr(page)).toMatch(new RegExp(`/#/pages/consultingDetail/consultingDetail\\?id=${id}$`))
      const panel = page.getByTestId('share-consultation')
      await expect(panel.getByRole('button', { name: '海报下载' })).toBeVisible()
      await page.screenshot({ path: `${SHOTS}/articles-poster-${os}.png` })
      // The wait starts before the tap so that a fast download isn't missed, and is awaited only
      // after Android's two dialogs have been answered.
      const download = page.waitForEvent('download')
      await panel.getByRole('button', { name: '海报下载' }).click()
      // Android explains the permission first and then asks for it, in that order. On iOS the
      // download follows the tap directly.
      if (os === 'android') {
        await page.getByRole('dialog').filter({ hasText: '存储空间/照片权限申请说明' }).getByRole('button', { name: /确认|确定/ }).click()
        await page.locator('[data-standin="permission"]').getByRole('button', { name: '允许' }).click()
      }
      expect((await download).suggestedFilename()).toMatch(/\.jpg$/)
      await expect(toast(page, '保存成功')).toBeVisible()
      await expect(panel).toHaveCount(0)

      // Back to the home tab, then the favourites tab.
      await detail.getByRole('button', { name: '返回' }).click()
      await news.getByRole('button', { name: '返回' }).click()
      await page.locator('.tab-bar').getByRole('button', { name: '收藏' }).click()
      const favourites = frame(page, 'pages/collect/collect')
      await favourites.getByRole('tab', { name: '文章' }).click()
      const kept = favourites.locator('.record-row--article')
      await expect(kept).toHaveCount(1)
      await expect(kept.locator('.record-row__title')).toHaveText(title)
      await page.screenshot({ path: `${SHOTS}/articles-favourites-${os}.png` })
      // Read again from here, now as a member: this read goes into the member's history.
      await kept.click()
      await expect(detail.getByRole('heading', { name: title })).toBeVisible()
      await detail.getByRole('button', { name: '返回' }).click()
      await favourites.getByRole('button', { name: '管理' }).click()
      // Nothing is ticked yet, so this tap must only produce the hint. The request list checked
      // further down would show it if it had sent anything.
      await favourites.getByRole('button', { name: '取消收藏' }).click()
      await expect(toast(page, '最少选择一条数据')).toBeVisible()
      // In 管理 mode a tap on the row ticks it and no longer opens the article. As it is the only
      // row, 全选 becomes checked too.
      await kept.click()
      await expect(favourites.getByRole('checkbox', { name: '全选' })).toHaveAttribute('aria-checked', 'true')
      await favourites.getByRole('button', { name: '取消收藏' }).click()
      await page.getByRole('dialog').filter({ hasText: '是否确认取消收藏' }).getByRole('button', { name: '确定' }).click()
      await expect(toast(page, '取消收藏成功')).toBeVisible()
      await expect(favourites.getByText('收藏夹竟然是空的~')).toBeVisible()
      await expect(favourites.getByRole('button', { name: '浏览更多资讯' })).toBeVisible()
      // One call with one numeric id: the server receives a plain array of numbers, so the text id
      // from the address is converted for the comparison.
      expect((await standin.requests('/Article/BatchCancelCollect')).map((r) => r.body)).toEqual([[Number(id)]])
      // the dialog's veil and the toast in the middle of the screen have gone
      await expect(page.locator('.van-overlay').filter({ visible: true })).toHaveCount(0)
      await expect(toast(page, '取消收藏成功')).toHaveCount(0)
      expect(await smallTargets(favourites.locator('.nav-header, .record-tabs, .collect__more'))).toEqual([])

      // Changing only the hash moves the running app to the history page without a reload, so the
      // sign-in stays as it is.
      await page.evaluate(() => (location.hash = '#/pages/userPage/log'))
      const log = frame(page, 'pages/userPage/log')
      await expect(log.getByRole('heading', { name: '浏览记录' })).toBeVisible()
      await log.getByRole('tab', { name: '文章' }).click()
      // An array asks for exactly one row, although the article was opened twice, the first time
      // before signing in.
      await expect(log.locator('.record-row--article .record-row__title')).toHaveText([title])
      expect(await smallTargets(log)).toEqual([])
      await page.screenshot({ path: `${SHOTS}/articles-history-${os}.png` })
    })
  })
}

test('the article poster is laid out by its numbers, its summary cut after five lines', async ({ page, request, standin }) => {
  const [first] = await newsArticles(request)
  const detail = (await (await request.get(`/api/Article/GetDetail?articleId=${first.id}`)).json()).data
  const long = '到店看车前可先在线预约，顾问会提前把车辆备好，并准备好检测报告和维保记录。'.repeat(8)
  // The real answer is sent back with just the share text replaced, so the other fields keep their
  // usual shape. The sentence has 37 characters, repeated to 296, which gives the five-line cut
  // something to cut.
  await standin.answer('/Article/GetDetail', { ...detail, share: { ...detail.share, content: long } })
  // The empty function only satisfies the compiler. A promise runs its executor at once, so the
  // real resolver is in place before any request can be held.
  let release: () => void = () => {}
  const held = new Promise<void>((r) => (release = r))
  // The logo is held back, so the painter's layout can be measured before it exports.
  await page.route('**/App/Cache/pLogo.png', async (route) => {
    await held
    await route.continue()
  })
  await page.goto(`/#/${DETAIL}?id=${first.id}`)
  await expect(frame(page, DETAIL).getByRole('heading', { name: detail.title })).toBeVisible()
  await frame(page, DETAIL).getByRole('button', { name: '分享' }).click()
  // Returning null makes Playwright try again until the poster root exists. The named parts are
  // read without a null check, so they must be there as soon as the root is.
  const layout = await page.waitForFunction(() => {
    const root = document.querySelector('[data-poster-root]')?.getBoundingClientRect()
    if (!root) return null
    const box = (name: string) => {
      const r = document.querySelector(`[data-poster="${name}"]`)!.getBoundingClientRect()
      // Positions are taken relative to the poster root, so it doesn't matter where on or off the
      // screen the poster is laid out. Rounding to two decimals removes float noise.
      return [r.left - root.left, r.top - root.top, r.width, r.height].map((v) => Math.round(v * 100) / 100)
    }
    return {
      root: [root.width, root.height], card: box('card'), picture: box('article-picture'), block: box('text-block'),
      rule: box('rule'), summary: box('summary'), frame: box('code-frame'), code: box('qrcode'), logo: box('logo'),
    }
  })
  const g = (await layout.jsonValue())!
  release()
  // Compares as many numbers as the wanted list holds, each to within 0.05 px. The message prints
  // both lists, since a single failing number says little.
  const near = (got: number[], want: number[]) => want.forEach((v, i) => expect(got[i], `${got} vs ${want}`).toBeCloseTo(v, 1))
  expect(g.root).toEqual([375, 812])
  near(g.picture, [22.5, 121.8, 327, 184])
  // The text block begins exactly where the picture ends: 121.8 + 184 = 305.8.
  near(g.block, [22.5, 305.8, 327, 333])
  near(g.rule.slice(2), [294.3, 1])
  // The rule starts 20 px inside the text block, whose left edge is at 22.5.
  expect(g.rule[0]).toBeCloseTo(42.5, 1)
  // five lines of 30 px, the rest cut
  expect(g.summary[3]).toBeCloseTo(150, 0)
  // Anchored to the lower right corner: 20 px from the right and 50 px from the bottom put the 85
  // px frame at 270, 677.
  near(g.frame, [375 - 20 - 85, 812 - 50 - 85, 85, 85])
  // A 75 px code in an 85 px frame leaves 5 px on each side.
  near(g.code, [g.frame[0] + 5, g.frame[1] + 5, 75, 75])
  // The logo sits 28 px in from the code's edges; the exact middle would be (75 - 18) / 2 = 28.5.
  near(g.logo, [g.code[0] + 28, g.code[1] + 28, 18, 18])
  await expect(page.locator('img.share-consultation__poster')).toBeVisible({ timeout: 20_000 })
})

test('no payload of the hostile-HTML tables runs or leaves its box inside an article body', async ({ page, request, standin }) => {
  const [first] = await newsArticles(request)
  const detail = (await (await request.get(`/api/Article/GetDetail?articleId=${first.id}`)).json()).data
  // Each payload gets a section with its name, which helps when looking at the page. The
  // paragraphs between them give the test ordinary text to wait for, and show that text around a
  // payload survives.
  const body = [...xssPayloads, ...escapePayloads].map((p) => `<section data-payload="${p.name}">${p.html}</section>`).join('<p>正文</p>')
  await standin.answer('/Article/GetDetail', { ...detail, detail: body })
  const dialogs: string[] = []
  // Registered before the page opens so that a dialog during loading is caught. Each one has to be
  // dismissed, because an open dialog blocks the page and the test with it.
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    void d.dismiss()
  })
  await page.goto(`/#/${DETAIL}?id=${first.id}`)
  const article = frame(page, DETAIL).locator('.article-body .safe-html')
  await expect(article.getByText('正文').first()).toBeVisible()
  // Some payloads act only when touched, so the elements marked for it are tapped before anything
  // is judged.
  for (const el of await article.locator('[data-tap]').all()) await el.click()
  await page.waitForLoadState('networkidle')

  // The global stays undefined unless a script from the article body has set it.
  expect(await page.evaluate(() => (window as unknown as { __xss?: string }).__xss)).toBeUndefined()
  expect(dialogs).toEqual([])
  const found = await article.evaluate((host) => {
    const left: string[] = []
    const box = host.getBoundingClientRect()
    for (const el of host.querySelectorAll('*')) {
      const tag = el.tagName.toLowerCase()
      if (['script', 'iframe', 'object', 'embed', 'form', 'meta', 'style', 'base', 'link', 'input', 'button'].includes(tag)) left.push(tag)
      for (const a of el.getAttributeNames()) {
        const v = el.getAttribute(a) ?? ''
        // Checks attribute names and values apart. Leading blanks and capitals in a scheme don't
        // hide it: ' JavaScript:' is caught. The data: test is on values, so the data-payload and
        // data-tap attributes pass.
        if (/^on/i.test(a) || ['srcdoc', 'formaction', 'class', 'id'].includes(a) || /^\s*(javascript|vbscript|data):/i.test(v)) left.push(`${tag}[${a}]`)
      }
      const style = getComputedStyle(el)
      // Computed style is read, so a position counts however it was set. Relative and static
      // positions are allowed.
      if (['fixed', 'absolute', 'sticky'].includes(style.position)) left.push(`${tag} ${style.position}`)
      const r = el.getBoundingClientRect()
      // Elements without width paint nothing sideways and are skipped; 1 px is allowed for
      // rounding.
      if (r.width > 0 && (r.left < box.left - 1 || r.right > box.right + 1)) left.push(`${tag} outside`)
    }
    return left
  })
  expect(found).toEqual([])
  // The header stays the header: nothing of the body lies over it.
  expect(await page.evaluate(() => !!document.elementFromPoint(187, 20)?.closest('.nav-header__bar'))).toBe(true)
})

test('after the member is signed out, the next member signing in sees only their own favourites', async ({ page, request, standin }) => {
  const [first, second] = await newsArticles(request)
  const phoneA = '13712340011'
  const phoneB = '13712340012'
  // Both members are prepared through the API. Each gets one favourite, and a different one, so a
  // list carried over from A to B would show as a wrong title or a second row.
  const a = await memberToken(request, phoneA)
  const b = await memberToken(request, phoneB)
  await request.post(`/api/Article/Collect?articleId=${first.id}`, { headers: { authorization: a }, data: {} })
  await request.post(`/api/Article/Collect?articleId=${second.id}`, { headers: { authorization: b }, data: {} })
  // An init script runs on every load of the page. The mark in session storage limits the seeding
  // to the first one, otherwise a reload after the sign-out would put A's token back.
  await page.addInitScript((t) => {
    if (!sessionStorage.getItem('seeded')) localStorage.setItem('web-zel-app_token', JSON.stringify(t))
    sessionStorage.setItem('seeded', '1')
  }, a)

  await page.goto('/#/pages/collect/collect')
  const favourites = frame(page, 'pages/collect/collect')
  await favourites.getByRole('tab', { name: '文章' }).click()
  await expect(favourites.locator('.record-row__title')).toHaveText([first.title])

  // The server no longer knows the member's token: the app signs the member out.
  await standin.fault('/Article/GetIsCollect', { status: 401, times: 1 })
  // Going on by hash keeps the app running with whatever it holds in memory, so the test also
  // covers lists that are not in local storage. A reload would empty them.
  await page.evaluate((id) => (location.hash = `#/pages/consultingDetail/consultingDetail?id=${id}`), second.id)
  const detail = frame(page, DETAIL)
  await expect(detail.getByRole('heading', { name: second.title })).toBeVisible()
  // The token goes only after the refused answer has come back, hence the poll. The favourites
  // list is then read once, so it has to be gone by the time the token is.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('web-zel-app_token'))).toBeNull()
  expect(await page.evaluate(() => localStorage.getItem('articleList'))).toBeNull()

  // Signed out again, the member's tap on the favourite opens the sign-in page that the helper
  // waits for.
  await detail.getByTestId('article-favourite').click()
  await signInOnPage(page, standin, phoneB)
  await detail.getByRole('button', { name: '返回' }).click()
  await page.locator('.tab-bar').getByRole('button', { name: '收藏' }).click()
  await expect(favourites.locator('.record-row__title')).toHaveText([second.title])
  await page.screenshot({ path: `${SHOTS}/articles-second-member.png` })
})

test('an article list or article that failed to load says so, and 重新加载 or the footer brings it', async ({ page, standin }) => {
  // a dropped connection is tried again by the browser itself, so it stays dropped until it is cleared
  await standin.fault('/Article/GetPaging', { drop: true })
  await page.goto('/#/pages/consulting/consulting')
  const news = frame(page, 'pages/consulting/consulting')
  await expect(news.getByText('文章加载失败，请检查网络后重试')).toBeVisible()
  await expect(news.locator('.article-row')).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/articles-failed.png` })
  // The fault has no limit on its uses, so it must be lifted before 重新加载 or the retry would fail
  // as well.
  await standin.clearFaults()
  await news.getByRole('button', { name: '重新加载' }).click()
  await expect(news.locator('.article-row')).toHaveCount(10)

  // a later page that fails keeps the rows and says so at the footer
  await standin.fault('/Article/GetPaging', { status: 500, times: 1 })
  await news.locator('.article-row').last().scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 2000)
  const footer = news.locator('.load-more')
  await expect(footer).toHaveText('加载失败，点击重试')
  await expect(news.locator('.article-row')).toHaveCount(10)
  // The retry asks for the page that failed and adds to the rows already there, so 10 become 20.
  await footer.click()
  await expect(news.locator('.article-row')).toHaveCount(20)

  // An answer that can't be read must count as a failed load. The check below that 未找到该文章 is
  // absent keeps it apart from an article that doesn't exist.
  await standin.fault('/Article/GetDetail', { malformed: true, times: 1 })
  // Read before the tap, so the retried page can be checked against the row that was opened.
  const title = (await news.locator('.article-row__title').first().textContent())!.trim()
  await news.locator('.article-row').first().click()
  const detail = frame(page, DETAIL)
  await expect(detail.getByText('文章加载失败，请检查网络后重试')).toBeVisible()
  await expect(detail.getByText('未找到该文章')).toHaveCount(0)
  await detail.getByRole('button', { name: '重新加载' }).click()
  await expect(detail.getByRole('heading', { name: title })).toBeVisible()
})
