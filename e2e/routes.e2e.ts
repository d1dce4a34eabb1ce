/// <reference lib="dom" />
import type { Page } from '@playwright/test'
import { AGREEMENT_KEY, expect, systems, test as base, topPage } from './fixtures'
import { routes } from '../src/router/routes'

/*
 * Every route of the table opened by its address, plain and with odd queries: each must show a page with
 * visible text and raise no uncaught error. A route without its page yet shows the page-not-found page,
 * which must pass too. One page per worker goes through all the addresses of its routes.
 */

const odd = [
  '',
  '?id=99999999999999999999&index=-1&type=-7&pageIndex=-3&areaId=1e309',
  `?id=%E0%A4%A&%E0%A4%A=1&keyword=<script>alert(1)</script>&title=${encodeURIComponent('<img src=x onerror=alert(1)>')}`,
  `?data=${encodeURIComponent('{"pageType":')}&parames=${encodeURIComponent('[[]]')}&url=javascript:alert(1)`,
  `?data=${encodeURIComponent(JSON.stringify({ id: [], brandType: 5, filterWords: 'x' }))}&parames={not json&url=${encodeURIComponent('//evil.example/%ZZ')}`,
]

const test = base.extend<object, { routePage: Page }>({
  routePage: [
    async ({ browser, server }, use, workerInfo) => {
      const { viewport, deviceScaleFactor, isMobile, hasTouch, locale } = workerInfo.project.use
      const context = await browser.newContext({
        viewport, deviceScaleFactor, isMobile, hasTouch, locale, userAgent: systems.android, baseURL: server.url,
      })
      await context.addInitScript((key) => localStorage.setItem(key, 'true'), AGREEMENT_KEY)
      // A page that would open the system's dialog (alert, confirm) must not hold the walk.
      context.on('dialog', (d) => void d.dismiss())
      const page = await context.newPage()
      // Requests in flight, so a visit ends once the page's answers are in.
      let pending = 0
      page.on('request', () => pending++)
      page.on('requestfinished', () => pending--)
      page.on('requestfailed', () => pending--)
      quiet = async () => {
        for (let calm = 0, i = 0; calm < 2 && i < 40; i++) {
          await page.waitForTimeout(50)
          calm = pending <= 0 ? calm + 1 : 0
        }
      }
      await use(page)
      await context.close()
    },
    { scope: 'worker' },
  ],
})

let visit = 0
let quiet: () => Promise<void> = async () => {}
async function open(page: Page, address: string, errors: string[]) {
  // A different query before '#' each time makes it a fresh load, not a change of the hash.
  await page.goto(`/?visit=${++visit}#/${address}`)
  const top = topPage(page)
  await expect
    .poll(async () => ((await top.count()) ? (await top.last().innerText()).trim().length : 0), {
      message: `${address} shows no text`,
      intervals: [50],
    })
    .toBeGreaterThan(0)
  // Answers that arrive after the first paint are part of the page too.
  await quiet()
  expect(errors, address).toEqual([])
}

for (const { path } of routes) {
  test(`${path} opens plain and with odd queries`, async ({ routePage: page }) => {
    const errors: string[] = []
    const onError = (e: Error) => errors.push(e.message)
    page.on('pageerror', onError)
    try {
      for (const query of odd) await open(page, path + query, errors)
    } finally {
      page.off('pageerror', onError)
    }
  })
}
