import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { VIEWPORT, log, throttle } from './common.mjs'

/**
 * In the page from its first byte: resolves with the time (ms from navigation start) of the first frame in which the
 * home page's first screen is drawn: the search bar with the chosen city and the search field, the first banner
 * picture, every icon and the first cards of the first strip are in a shown page and their pictures have loaded.
 */
export const FIRST_SCREEN_PROBE = `
(() => {
  const shown = (el) => el && !el.closest('.page-frame--hidden')
  const loaded = (img) => shown(img) && img.complete && img.naturalWidth > 0
  const ready = () => {
    const city = document.querySelector('.home .search-bar__city-name')
    const field = document.querySelector('.home .search-bar__input')
    const banner = document.querySelector('.home-banner__img')
    const icons = [...document.querySelectorAll('.home-icons__img')]
    const cars = [...document.querySelectorAll('[data-testid="featured-strip"] .strip-car__img')].slice(0, 2)
    const bar = shown(city) && city.textContent.trim() !== '' && shown(field)
    return bar && loaded(banner) && icons.length > 0 && cars.length > 0 && icons.every(loaded) && cars.every(loaded)
  }
  window.__firstScreen = new Promise((resolve) => {
    const tick = () => (ready() ? requestAnimationFrame((t) => resolve(t)) : requestAnimationFrame(tick))
    requestAnimationFrame(tick)
  })
})()
`

export const homeUrl = (base) => `${base}/#/pages/index/index`

/** The probe's answer, or a clear failure when the screen is never drawn (a broken picture, say). */
export function drawnWithin(page, ms = 60000) {
  let timer
  const late = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`first screen not drawn within ${ms / 1000} s (${page.url()})`)), ms)
  })
  return Promise.race([page.evaluate(() => window.__firstScreen), late]).finally(() => clearTimeout(timer))
}

/**
 * The first screen of `url` in a fresh browser profile; with `repeat`, also of a second visit in the same profile
 * once the first has settled (its cache and stored city warm, as when a member comes back).
 */
async function timeFirstScreen(browser, url, repeat = false) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  await page.addInitScript(FIRST_SCREEN_PROBE)
  await throttle(page)
  await page.goto(url, { waitUntil: 'commit' })
  const first = await drawnWithin(page)
  let again
  if (repeat) {
    await page.waitForLoadState('networkidle')
    await page.goto('about:blank')
    await page.goto(url, { waitUntil: 'commit' })
    again = await drawnWithin(page)
  }
  await context.close()
  return { first, again }
}

/**
 * A static copy of the home page's first screen (header, icons, first strip, tab bar) with only the CSS rules that
 * apply to it, written into the served folder: the fastest this screen can be drawn from this server.
 */
export async function writeFloorPage(browser, base, distDir) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, locale: 'zh-CN' })
  const page = await context.newPage()
  await page.addInitScript(FIRST_SCREEN_PROBE)
  await page.goto(homeUrl(base))
  await drawnWithin(page)
  const html = await page.evaluate(() => {
    const app = document.querySelector('#app').cloneNode(true)
    for (const el of app.querySelectorAll('.page-frame--hidden, script, .home-kefu')) el.remove()
    const home = app.querySelector('.home')
    if (home) {
      const sections = [...home.children]
      const firstStrip = sections.findIndex((el) => el.classList.contains('home-section'))
      sections.slice(firstStrip + 1).forEach((el) => el.remove())
    }
    for (const img of app.querySelectorAll('img')) img.removeAttribute('loading')
    const holder = document.createElement('div')
    holder.style.display = 'none'
    holder.appendChild(app)
    document.body.appendChild(holder)
    const matches = (selector) => {
      const bare = selector.replace(/::?(before|after|placeholder|-webkit-[\w-]+|-moz-[\w-]+)/g, '').trim()
      if (/(^|[\s,(])(html|body|:root)\b/.test(bare) || bare === '*' || bare === '') return true
      try {
        return bare.split(',').some((s) => s.trim() && app.querySelector(s) !== null)
      } catch {
        return false
      }
    }
    const keep = (rule) => {
      if (rule instanceof CSSStyleRule) return matches(rule.selectorText)
      if (rule instanceof CSSMediaRule || rule instanceof CSSSupportsRule) return [...rule.cssRules].some(keep)
      return true // @font-face, @keyframes, @layer …
    }
    const css = [...document.styleSheets]
      .flatMap((sheet) => {
        try {
          return [...sheet.cssRules]
        } catch {
          return []
        }
      })
      .filter(keep)
      .map((r) => r.cssText)
      .join('\n')
    holder.remove()
    const head = document.querySelector('meta[name=viewport]')?.outerHTML ?? ''
    return `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8">${head}<title>Mirov二手车</title><style>${css}</style></head><body>${app.outerHTML}</body></html>`
  })
  await context.close()
  writeFileSync(join(distDir, 'bench-floor.html'), html)
  log(`floor page: ${(html.length / 1024).toFixed(1)} KB of HTML`)
  return `${base}/bench-floor.html`
}

/** Home by its address next to the static floor, alternating so both see the same machine state. */
export async function firstScreenRuns(browser, base, floorUrl, runs) {
  const app = []
  const repeat = []
  const floor = []
  for (let i = 0; i < runs; i++) {
    const visits = await timeFirstScreen(browser, homeUrl(base), true)
    app.push(visits.first)
    repeat.push(visits.again)
    floor.push((await timeFirstScreen(browser, floorUrl)).first)
    log(`first screen run ${i + 1}/${runs}: app ${app.at(-1).toFixed(0)} ms (repeat visit ${repeat.at(-1).toFixed(0)} ms), floor ${floor.at(-1).toFixed(0)} ms`)
  }
  return { app, repeat, floor }
}
