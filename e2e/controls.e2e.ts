/// <reference lib="dom" />
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { smallTargets } from './hitArea'
import { readQr } from './qr'

const STORAGE = 'android.permission.READ_EXTERNAL_STORAGE'

const SHOWCASE = 'pages/showcase/controls'
/**
 * Several page frames can be in the document at once, one above the other, so elements are looked
 * up within the frame of their route.
 */
const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
const webview = (page: Page) => frame(page, 'pages/webview/webview')
const showcase = (page: Page) => frame(page, SHOWCASE)
const shareBar = (page: Page) => page.locator('.share-bar')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text, visible: true })

/** WeChat absent (no system share sheet) unless a test brings one. */
async function prepare(page: Page, extra: Record<string, string> = {}) {
  // Must be called before the first navigation, since init scripts take effect on later loads
  // only. They run again on every load, so a reload writes the extra items back over later
  // changes.
  await page.addInitScript((items) => {
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v)
    // Set on the prototype and left configurable, so that a test can afterwards put a working
    // share function on the navigator object itself, which takes precedence.
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true })
  }, extra)
}

/**
 * The optional header value picks which header, and with it which share panel, the showcase page
 * shows. Waiting for the launch image to go keeps it from taking the first taps.
 */
async function openDemo(page: Page, header = '') {
  await page.goto(`/#/${SHOWCASE}${header ? `?header=${header}` : ''}`)
  await expect(showcase(page).locator('.controls-demo')).toBeVisible()
  await expect(page.locator('#launch-image')).toHaveCount(0)
}

/**
 * Ends at the '#' with no slash, so a link expected below reads '/#pages/showcase/controls'. The
 * origin is asked from the page because it depends on where the tests run.
 */
const h5Url = (page: Page) => page.evaluate(() => `${location.origin}/#`)

test.describe('page header and poster panel', () => {
  test.use({ os: 'ios' })

  test('share opens the poster with a readable QR code of the page link and the bar 分享至', async ({ page }) => {
    await prepare(page)
    // The logo arrives late, so the painter's layout can be measured before it exports.
    let releaseLogo: () => void = () => {}
    const logoHeld = new Promise<void>((r) => (releaseLogo = r))
    await page.route('**/App/Cache/pLogo.png', async (route) => {
      await logoHeld
      await route.continue()
    })
    await openDemo(page)
    const header = showcase(page).locator('.nav-header__bar')
    await expect(header.getByRole('heading', { name: '页面控件' })).toBeVisible()
    await expect(header.getByRole('button', { name: '返回' })).toBeVisible()
    await expect(header.getByRole('button', { name: '收藏' })).toBeVisible()
    await page.screenshot({ path: 'artifacts/screens/controls-header.png', clip: { x: 0, y: 0, width: 375, height: 120 } })

    await header.getByRole('button', { name: '分享' }).click()
    await expect(toast(page, '加载中...')).toBeVisible()
    // Tries again until the root, code, logo and host are all present, then reads them in one go,
    // so the numbers belong to the same layout.
    const geometry = await page.waitForFunction(() => {
      const rect = (sel: string) => document.querySelector(sel)?.getBoundingClientRect()
      const root = rect('[data-poster-root]')
      const qr = rect('[data-poster="qrcode"]')
      const logo = rect('[data-poster="logo"]')
      const host = document.querySelector<HTMLElement>('[data-poster-host]')
      if (!root || !qr || !logo || !host) return null
      const cx = (r: DOMRect) => [r.left + r.width / 2, r.top + r.height / 2]
      return {
        root: [root.width, root.height],
        offScreen: root.bottom < 0 || root.left >= window.innerWidth,
        qr: [qr.width, qr.height, qr.right - root.left, root.bottom - qr.bottom],
        centres: [...cx(qr), ...cx(logo)],
        logo: [logo.width, logo.height],
      }
    })
    const g = (await geometry.jsonValue())!
    expect(g.root).toEqual([375, 812])
    // Off screen means above the top edge or to the right of the window; the user must not see the
    // poster being assembled.
    expect(g.offScreen).toBe(true)
    expect(g.qr[0]).toBe(75)
    expect(g.qr[1]).toBe(75)
    // Half a pixel of tolerance. The code's lower edge is 65 px above the poster's, so it runs
    // from about 672 to 747 in a height of 812.
    expect(g.qr[3]).toBeCloseTo(65, 0)
    expect(g.logo).toEqual([14, 14])
    // The logo must cover the middle of the code. A small shift is allowed, 1 px sideways and 2 px
    // in height.
    expect(Math.abs(g.centres[0] - g.centres[2])).toBeLessThanOrEqual(1)
    expect(Math.abs(g.centres[1] - g.centres[3])).toBeLessThanOrEqual(2)
    // With the logo still held there is no picture to share, so the bar must not be offered yet.
    await expect(shareBar(page)).toHaveCount(0)
    releaseLogo()

    const poster = page.locator('.share-all__poster')
    await expect(poster).toBeVisible()
    await expect(toast(page, '加载中...')).toBeHidden()
    // The poster's working copy is removed from the document once the picture has been exported.
    await expect(page.locator('[data-poster-host]')).toHaveCount(0)
    await expect(shareBar(page).locator('.share-bar__title')).toHaveText('分享至')
    await expect(shareBar(page).locator('.share-bar__label')).toHaveText(['微信好友', '朋友圈', '海报下载'])
    const box = (await poster.boundingBox())!
    expect(Math.round(box.width)).toBe(300)
    // The preview is 552 px high, which leaves 260 px of the 812 px screen.
    expect(Math.round(box.height)).toBe(812 - 260)

    const src = (await poster.getAttribute('src'))!
    expect(src).toMatch(/^data:image\/jpeg;base64,/)
    // The area is given in the poster's own 375 x 812 measure. It covers 655 to 760 in height and
    // so holds the code, at about 672 to 747, with a margin around it.
    const qr = await readQr(page, src, { x: 262, y: 655, w: 105, h: 105 })
    // Only the proportions are compared, so the picture may be exported at any scale.
    expect([qr.width / qr.height]).toEqual([375 / 812])
    expect(qr.text).toBe(`${await h5Url(page)}${SHOWCASE}`)

    await page.screenshot({ path: 'artifacts/screens/controls-share-all.png' })
    // The exported picture itself, at its own size.
    const sheet = await page.context().newPage()
    await sheet.setContent(`<meta name="viewport" content="width=device-width,initial-scale=1"><body style="margin:0"><img style="display:block;width:375px;height:812px" src="${src}"></body>`)
    await sheet.screenshot({ path: 'artifacts/screens/controls-poster.png' })
    await sheet.close()

    await shareBar(page).getByRole('button', { name: '关闭' }).click()
    await expect(page.locator('.share-all')).toHaveCount(0)
  })

  test('the header controls and the section-title arrow have 44 x 44 px hit areas', async ({ page }) => {
    await prepare(page)
    await openDemo(page)
    // The helper lists the controls that are too small, so an empty list is a pass and a failure
    // shows which ones they are.
    expect(await smallTargets(showcase(page).locator('.nav-header__bar'))).toEqual([])
    expect(await smallTargets(showcase(page).locator('.custom-title'))).toEqual([])
  })

  test('the panel closes while the poster is still being made, and after a failed export it shows nothing but closes', async ({ page }) => {
    await prepare(page)
    // The handler neither answers nor passes the request on, so the poster stays unfinished for as
    // long as the route is in place.
    await page.route('**/App/Cache/pLogo.png', () => {}) // never answers
    await openDemo(page)
    const share = showcase(page).getByRole('button', { name: '分享' })
    await share.click()
    await expect(toast(page, '加载中...')).toBeVisible()
    // There is no share bar with a close button at this stage, so the panel itself has to take the
    // tap.
    await page.locator('.share-all').click({ position: { x: 20, y: 300 } })
    await expect(page.locator('.share-all')).toHaveCount(0)
    await expect(toast(page, '加载中...')).toBeHidden()
    await expect(page.locator('[data-poster-host]')).toHaveCount(0)

    // The logo must load again for the second half, otherwise the export would hang as before and
    // never reach the failure being tested, a picture answered with 404.
    await page.unroute('**/App/Cache/pLogo.png')
    await page.route('**/App/Cache/home-share.jpg', (route) => route.fulfill({ status: 404, body: '' }))
    await share.click()
    await expect(page.locator('.share-all')).toBeVisible()
    // A failed export must still end the loading toast and remove the working copy. The panel
    // stays open, empty, until it is tapped.
    await expect(toast(page, '加载中...')).toBeHidden()
    await expect(page.locator('[data-poster-host]')).toHaveCount(0)
    await expect(page.locator('.share-all__poster')).toHaveCount(0)
    await expect(shareBar(page)).toHaveCount(0)
    await page.locator('.share-all').click({ position: { x: 20, y: 300 } })
    await expect(page.locator('.share-all')).toHaveCount(0)
  })

  test('WeChat shares go through the system share sheet, or say why not and keep the panel', async ({ page }) => {
    await prepare(page)
    await openDemo(page)
    await showcase(page).getByRole('button', { name: '分享' }).click()
    await expect(shareBar(page)).toBeVisible()
    // The share function was removed before the page loaded, so this tap takes the path without a
    // system sheet.
    await shareBar(page).getByRole('button', { name: '微信好友' }).click()
    await expect(toast(page, '当前环境不支持微信分享')).toBeVisible()
    await expect(shareBar(page)).toBeVisible()

    await page.evaluate(() => {
      // Defined on the object itself, it hides the undefined one on the prototype. It is done
      // while the panel is open, so the app has to look for the function at the moment of the tap.
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        // Keeps the shared data for the check below and resolves with nothing, as the browser's
        // own function does when sharing succeeds.
        value: async (data: ShareData) => void ((window as unknown as { shared: ShareData }).shared = data),
      })
    })
    await shareBar(page).getByRole('button', { name: '朋友圈' }).click()
    // The panel closes when sharing has finished, so waiting for that makes it certain that the
    // data has been stored.
    await expect(page.locator('.share-all')).toHaveCount(0)
    const shared = await page.evaluate(() => (window as unknown as { shared: ShareData }).shared)
    expect(shared).toEqual({ title: 'Mirov二手车', text: '好车不贵，到店即看', url: `${await h5Url(page)}${SHOWCASE}` })
  })

  test('海报下载 saves the JPEG and closes with 保存成功', async ({ page }) => {
    await prepare(page)
    await openDemo(page)
    await showcase(page).getByRole('button', { name: '分享' }).click()
    await expect(shareBar(page)).toBeVisible()
    // Start listening before the tap; a download that begins at once would otherwise be missed.
    const download = page.waitForEvent('download')
    await shareBar(page).getByRole('button', { name: '海报下载' }).click()
    expect((await download).suggestedFilename()).toMatch(/\.jpg$/)
    await expect(toast(page, '保存成功')).toBeVisible()
    await expect(page.locator('.share-all')).toHaveCount(0)
  })
})

test.describe('poster saving on Android', () => {
  test.use({ os: 'android' })

  test('without the storage permission the explanation comes first; a refusal saves nothing and keeps the panel', async ({ page }) => {
    await prepare(page, { 'standin.permissions': JSON.stringify({ answer: 'deny' }) })
    await openDemo(page)
    await showcase(page).getByRole('button', { name: '分享' }).click()
    await expect(shareBar(page)).toBeVisible()
    await shareBar(page).getByRole('button', { name: '海报下载' }).click()
    const dialog = page.locator('.van-dialog').filter({ hasText: '存储空间/照片权限申请说明' })
    await expect(dialog).toBeVisible()
    // Agreeing to the explanation only leads on to the actual request, which is refused here. The
    // panel must survive that, so the user can try again.
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(dialog).toBeHidden()
    await expect(shareBar(page)).toBeVisible()
    await expect(toast(page, '保存成功')).toHaveCount(0)

    // The permission is granted in storage without a reload, which would run the init script and
    // write the refusal back. This time no dialog is answered: with the permission held, the tap
    // leads straight to the download.
    await page.evaluate((id) => localStorage.setItem('standin.permissions', JSON.stringify({ granted: [id] })), STORAGE)
    const download = page.waitForEvent('download')
    await shareBar(page).getByRole('button', { name: '海报下载' }).click()
    await download
    await expect(page.locator('.share-all')).toHaveCount(0)
  })
})

test.describe('service-page header and link panel', () => {
  test('share-noimg copies the route-only link and closes; the mask closes it too', async ({ page, context }) => {
    // The browser lets a page read and write the clipboard only with these permissions, and the
    // test reads back what was copied.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await prepare(page)
    await openDemo(page, 'noimg')
    const header = showcase(page).locator('.nav-header__bar')
    await expect(header.getByRole('heading', { name: '过户年审' })).toBeVisible()
    await header.getByRole('button', { name: '分享' }).click()
    await expect(page.locator('.share-noimg')).toBeVisible()
    await expect(shareBar(page).locator('.share-bar__label')).toHaveText(['微信好友', '朋友圈', '复制链接'])
    // The mask lies over the whole screen, header included.
    expect(await page.evaluate(() => !!document.elementFromPoint(187, 20)?.closest('.share-noimg'))).toBe(true)
    await page.screenshot({ path: 'artifacts/screens/controls-share-noimg.png' })

    await shareBar(page).getByRole('button', { name: '复制链接' }).click()
    await expect(toast(page, '复制成功')).toBeVisible()
    await expect(page.locator('.share-noimg')).toHaveCount(0)
    // The page is open with '?header=noimg' in its address, and the copied link must not carry
    // that query.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${await h5Url(page)}${SHOWCASE}`)

    await header.getByRole('button', { name: '分享' }).click()
    // A point on the mask away from the bar, so the tap counts as leaving the panel and not as
    // choosing a way to share.
    await page.locator('.share-noimg').click({ position: { x: 180, y: 200 } })
    await expect(page.locator('.share-noimg')).toHaveCount(0)
  })
})

test.describe('web page', () => {
  test.beforeEach(async ({ page }) => prepare(page))

  test('an encoded and an unencoded address show the same page; only http(s) opens', async ({ page, standin }) => {
    const address = `${standin.url}/site/user.html?a=1`
    // A fresh load each time, so one web page stands on the stack.
    const shown = async (url: string) => {
      // Two addresses that differ only after the '#' don't cause a new load, so a blank page is
      // visited in between.
      await page.goto('about:blank')
      await page.goto(`/#/pages/webview/webview?url=${url}`)
      await expect(webview(page).locator('.webview')).toBeVisible()
      const frames = webview(page).locator('iframe')
      // Counting doesn't wait, which is fine because the page's container is already visible. Null
      // stands for a page that was opened without a frame.
      return (await frames.count()) ? frames.getAttribute('src') : null
    }
    expect(await shown(encodeURIComponent(address))).toBe(address)
    expect(await shown(address)).toBe(address)
    // '%E4%ZZ' is not valid percent-encoding and decoding it throws. The address must then be used
    // as it came, while its encoded form must be decoded once and no further.
    expect(await shown(encodeURIComponent('https://a.example/%E4%ZZ'))).toBe('https://a.example/%E4%ZZ')
    expect(await shown('https://a.example/%E4%ZZ')).toBe('https://a.example/%E4%ZZ')
    // Encoded and plain script addresses are both tried, because the scheme has to be judged after
    // decoding. An empty address gets no frame either.
    for (const bad of ['javascript:alert(1)', encodeURIComponent('javascript:alert(1)'), 'data:text/html,x', '']) {
      expect(await shown(bad)).toBeNull()
    }
  })

  test('a web page without a usable address says it cannot open it and keeps the way back', async ({ page }) => {
    // Covers three kinds: no parameter at all, since an empty string leaves the query out, a
    // script scheme, and one of the app's own routes, which is not a web address.
    for (const url of ['', 'javascript:alert(1)', '/pages/index/index']) {
      // A fresh load each time, so one web page stands on the stack.
      await page.goto('about:blank')
      await page.goto(`/#/pages/webview/webview${url ? `?url=${encodeURIComponent(url)}` : ''}`)
      await expect(webview(page).getByRole('alert')).toHaveText('无法打开该页面')
      await expect(webview(page).locator('iframe')).toHaveCount(0)
    }
    await expect(page.locator('#launch-image')).toHaveCount(0)
    await page.screenshot({ path: 'artifacts/screens/controls-webview-none.png' })
    // After a fresh load nothing lies beneath this page, so the way back has to lead to the home
    // page.
    await webview(page).locator('.page-bar').getByRole('button', { name: '返回' }).click()
    await expect(frame(page, 'pages/index/index')).toBeVisible()
    await expect(webview(page)).toHaveCount(0)
  })

  test('the agreement links of the sign-in page open the web page with the configured address', async ({ page }) => {
    await page.goto('/#/pages/login/login')
    await expect(frame(page, 'pages/login/login')).toBeVisible()
    // Exact matching picks the link itself and not a longer text that contains the same words.
    await frame(page, 'pages/login/login').getByText('“用户协议”', { exact: true }).click()
    const view = webview(page).locator('iframe')
    // The expected address is built from the page's own origin, as the test server's address isn't
    // fixed here.
    await expect(view).toHaveAttribute('src', await page.evaluate(() => `${location.origin}/site/user.html`))
    await expect(webview(page).locator('.page-bar')).toBeVisible()
    await expect(page.locator('#launch-image')).toHaveCount(0)
    await page.screenshot({ path: 'artifacts/screens/controls-webview-agreement.png' })
  })
})

test.describe('first-run agreement on iOS', () => {
  // Starts with the agreement not yet accepted, so the splash with its links is shown first.
  test.use({ os: 'ios', agreed: false })

  test('the splash agreement links open the web page', async ({ page }) => {
    // Opens the bare address, as a first start does. The links must work before the user has
    // agreed to anything.
    await page.goto('/')
    const link = page.getByText('《用户协议》').first()
    await expect(link).toBeVisible()
    await link.click()
    await expect(webview(page).locator('iframe')).toHaveAttribute('src', await page.evaluate(() => `${location.origin}/site/user.html`))
  })
})

// The const assertion keeps the platform names as literal types, which the os option needs, and
// makes the app lists read-only.
for (const [os, apps] of [
  ['android', ['腾讯地图', '百度地图', '高德地图']],
  ['ios', ['腾讯地图', '百度地图', '高德地图', 'Apple 地图']],
] as const) {
  test.describe(`map chooser on ${os}`, () => {
    test.use({ os })

    test(`offers ${apps.length} apps and says so in the app when none is installed`, async ({ page }) => {
      await prepare(page)
      await openDemo(page)
      await showcase(page).getByRole('button', { name: '导航到门店' }).click()
      const sheet = page.locator('.van-action-sheet')
      await expect(sheet.locator('.van-action-sheet__header')).toHaveText('选择地图应用')
      // Compares names and order, so a fourth app on Android or one too few on iOS fails. The list
      // is copied because the matcher's type wants a mutable array.
      await expect(sheet.locator('.van-action-sheet__name')).toHaveText([...apps])
      await expect(sheet.locator('.van-action-sheet__cancel')).toHaveText('取消')
      // no map app on this phone: said in the app at once, and the page stays
      await sheet.getByText('百度地图').click()
      await expect(toast(page, '本机未安装指定的地图应用')).toBeVisible()
      await expect(page).toHaveURL(/pages\/showcase\/controls/)
    })
  })
}

test.describe('SafeHtml', () => {
  test('server HTML that tries to leave its box stays inside it: no cover over the screen, nothing painted outside', async ({ page }) => {
    await prepare(page)
    await openDemo(page)
    const demo = showcase(page)
    const boxes = demo.locator('[data-escape]')
    // The loop below takes the boxes present at that moment without waiting. The fixed count waits
    // for them and keeps the test from passing on too few; it has to change along with the
    // samples.
    await expect(boxes).toHaveCount(12)
    for (const box of await boxes.all()) {
      // Hit tests work only within the visible window, so each box is brought into view before it
      // is measured.
      await box.scrollIntoViewIfNeeded()
      const report = await box.evaluate((host) => {
        const outer = host.getBoundingClientRect()
        const out: string[] = []
        for (const el of host.querySelectorAll('*')) {
          const r = el.getBoundingClientRect()
          const css = getComputedStyle(el)
          // All four edges count, with 1 px for rounding, so overflow above or below is reported
          // as well as sideways.
          if (r.left < outer.left - 1 || r.right > outer.right + 1 || r.top < outer.top - 1 || r.bottom > outer.bottom + 1) out.push(`${el.tagName} outside`)
          // Shadows and outlines paint outside an element's rectangle, which the check above can't
          // see, and positioning or a transform can move it. None of these may remain on any
          // element.
          if (css.position !== 'static' || css.transform !== 'none' || css.boxShadow !== 'none' || css.outlineStyle !== 'none') {
            out.push(`${el.tagName} ${css.position} ${css.transform} ${css.boxShadow} ${css.outlineStyle}`)
          }
          // A class or id kept from server HTML could pick up the app's own styles.
          if (el.hasAttribute('class') || el.hasAttribute('id')) out.push(`${el.tagName} keeps class or id`)
        }
        // Whatever the screen shows outside the box is not the box's.
        for (let x = 5; x < innerWidth; x += 40) {
          // Probes the window on a 40 px grid: 5, 45, 85 and so on in both directions.
          for (let y = 5; y < innerHeight; y += 40) {
            const hit = document.elementFromPoint(x, y)
            const inside = x >= outer.left && x <= outer.right && y >= outer.top && y <= outer.bottom
            // Reports a point only when a descendant of the box is hit there while the point lies
            // outside the box's rectangle.
            if (hit && host.contains(hit) && hit !== host && !inside) out.push(`covers ${x},${y}`)
          }
        }
        return out
      })
      // The sample's name is the message of the assertion, so a failure tells which one got out.
      expect(report, await box.getAttribute('data-escape') ?? '').toEqual([])
    }
    // The header above stays reachable.
    await expect(demo.locator('.nav-header__bar').getByRole('button', { name: '返回' })).toBeVisible()
    // False only when something is hit and it lies in none of the boxes. A point with no element
    // gives undefined, which differs from null and counts as covered.
    const covered = await page.evaluate(() => document.elementFromPoint(20, 20)?.closest('[data-escape]') !== null)
    expect(covered).toBe(false)

    const article = demo.locator('[data-sample="formatted"]')
    const indented = article.locator('p').nth(1)
    // The other half of the rule: harmless styles such as indent, alignment, background and weight
    // must survive the cleaning.
    await expect(indented).toHaveCSS('text-indent', '28px')
    await expect(indented).toHaveCSS('text-align', 'justify')
    await expect(article.locator('span').first()).toHaveCSS('background-color', 'rgb(255, 243, 232)')
    await expect(article.locator('span').first()).toHaveCSS('font-weight', '700')
    await expect(article).toHaveCSS('overflow', 'hidden')
    // Paint containment clips what is drawn to the box and makes the box the reference for fixed
    // descendants, so together with the hidden overflow it holds content in.
    await expect(article).toHaveCSS('contain', 'paint')
  })

  test('no payload runs or survives, while formatting and pictures come through', async ({ page }) => {
    await prepare(page)
    const dialogs: string[] = []
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })
    await openDemo(page)
    const demo = showcase(page)
    const taps = demo.locator('[data-xss] [data-tap]')
    // Makes sure that the tappable samples are there, so the loop can't pass without having tapped
    // anything.
    await expect(taps).toHaveCount(3)
    for (const el of await taps.all()) await el.click()
    // Brings a picture into view, so that one whose loading waits until it is seen also gets its
    // chance to load or fail. The network has to be quiet before the results are judged.
    await demo.locator('[data-xss] img').first().scrollIntoViewIfNeeded()
    await page.waitForLoadState('networkidle')

    expect(await page.evaluate(() => (window as unknown as { __xss?: string }).__xss)).toBeUndefined()
    expect(dialogs).toEqual([])
    const leftovers = await page.evaluate(() => {
      const found: string[] = []
      for (const host of document.querySelectorAll('[data-xss]')) {
        for (const el of host.querySelectorAll('*')) {
          const tag = el.tagName.toLowerCase()
          if (['script', 'iframe', 'object', 'embed', 'form', 'meta', 'style', 'base', 'link', 'input', 'button'].includes(tag)) found.push(tag)
          for (const a of el.getAttributeNames()) {
            const v = el.getAttribute(a) ?? ''
            // Event handlers are found by their 'on' prefix in any case, script and data addresses
            // by the start of the value. Class and id are left to the test above.
            if (/^on/i.test(a) || a === 'srcdoc' || a === 'formaction' || /^\s*(javascript|vbscript|data):/i.test(v)) found.push(`${tag}[${a}]`)
          }
        }
      }
      return found
    })
    expect(leftovers).toEqual([])
    // A removed style element takes its rules with it, so only the sample's ordinary text may be
    // left.
    await expect(demo.locator('[data-xss="style-tag"]')).toHaveText('样式')

    const article = demo.locator('[data-sample="formatted"]')
    await expect(article.locator('h3')).toHaveText('到店看车指南')
    await expect(article.locator('strong')).toHaveText('严格检测')
    await expect(article.locator('li')).toHaveText(['免费试驾', '一年保修'])
    await expect(article.locator('p').first()).toHaveCSS('color', 'rgb(241, 120, 34)')
    // The link survives, but with a rel value that denies the opened page access to this one and
    // sends it no referrer.
    await expect(article.getByRole('link', { name: '查看更多' })).toHaveAttribute('rel', 'noopener noreferrer')
    const picture = article.locator('img')
    await picture.scrollIntoViewIfNeeded()
    // The natural width is 0 until the picture has loaded, so this waits for real image data and
    // not just for the element.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  })
})
