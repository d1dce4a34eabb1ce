import { VIEWPORT, log, throttle } from './common.mjs'
import { FIRST_SCREEN_PROBE, drawnWithin, homeUrl } from './firstScreen.mjs'

/**
 * Journeys timed from outside, as a member's finger meets them: a first visit to a page from the home page, a push
 * on a deep stack, the way back from it, and a swipe in the video feed. Each runs in a fresh profile, with the
 * bench's throttling or without it.
 */

/**
 * In the page from its first byte: remembers when a finger last landed or lifted, and `__until(check)` resolves with
 * the ms from that moment to the first frame in which `check` holds and taps are taken (no waiting mask swallows them).
 */
const TAP_PROBE = `
(() => {
  window.__touchAt = 0
  window.__liftAt = 0
  addEventListener('touchstart', () => (window.__touchAt = performance.now()), { capture: true, passive: true })
  addEventListener('pointerup', () => (window.__liftAt = performance.now()), { capture: true, passive: true })
  // the shown page: hidden pages are out of layout, so only the top frame matches
  window.__top = () => document.querySelector('.page-host > .page-frame:not(.page-frame--hidden)')
  window.__checks = {
    car: (f) => f.dataset.route === 'pages/carDetail/carDetail' && !!f.querySelector('.price-band__figure')?.textContent.trim(),
    article: (f) => f.dataset.route === 'pages/consultingDetail/consultingDetail' && !!f.querySelector('.article-detail__title')?.textContent.trim(),
    service: (f) => {
      const img = f.dataset.route === 'pages/transfer/transfer' && f.querySelector('.transfer__banner')
      return !!img && img.complete && img.naturalWidth > 0
    },
    sale: (f) => f.dataset.route === 'pages/sale/sale' && !!f.querySelector('[data-testid="registration"]'),
  }
  window.__until = (name) =>
    new Promise((resolve) => {
      const check = window.__checks[name]
      let content = 0
      const tick = (t) => {
        const f = window.__top()
        if (!content && f && check(f)) content = t - window.__touchAt
        const open = !document.body.classList.contains('van-toast--unclickable')
        if (content && open) resolve({ content, taps: t - window.__touchAt })
        else requestAnimationFrame(tick)
      }
      requestAnimationFrame(tick)
    })
})()
`

function newContext(browser) {
  return browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
}

async function openHome(browser, base, throttled) {
  const context = await newContext(browser)
  // an agreed member: the privacy prompt would stand between the finger and the page
  await context.addInitScript(() => localStorage.setItem('web-zel-app_isAgreeProtocol', 'true'))
  await context.addInitScript(FIRST_SCREEN_PROBE)
  await context.addInitScript(TAP_PROBE)
  const page = await context.newPage()
  if (throttled) await throttle(page)
  await page.goto(homeUrl(base), { waitUntil: 'commit' })
  await drawnWithin(page)
  return { context, page }
}

const within = (page, promise, what, ms = 60000) => {
  let timer
  const late = new Promise((_, reject) => (timer = setTimeout(() => reject(new Error(`${what}: not shown within ${ms / 1000} s`)), ms)))
  return Promise.race([promise, late]).finally(() => clearTimeout(timer))
}

/** A person looks at the home page for a while before tapping: the app may use that time. */
const DWELL_MS = 3000

/** The first visits, each from a fresh start on the home page: where the finger lands and what must then show. */
const FIRST_VISITS = [
  { name: 'car', label: 'car detail from a home card', tap: '.page-host .strip-car' },
  { name: 'service', label: 'service page from a home icon', tap: '.page-host .home-icons__item:has-text("过户年审")' },
  { name: 'sale', label: 'sell tab from the tab bar', tap: '.tab-bar__item:has-text("卖车")' },
  {
    name: 'article',
    label: 'article detail from the article list',
    // the list is opened first (not timed); the article's page is the first visit
    before: async (page) => {
      await page.locator('.page-host .home-tile').first().tap()
      await page.locator('.page-host .article-row').first().waitFor({ timeout: 60000 })
      await page.waitForTimeout(DWELL_MS)
    },
    tap: '.page-host .page-frame:not(.page-frame--hidden) .article-row',
  },
]

async function firstVisit(browser, base, visit, throttled) {
  const { context, page } = await openHome(browser, base, throttled)
  try {
    await page.waitForTimeout(DWELL_MS)
    await visit.before?.(page)
    const shown = page.evaluate((name) => window.__until(name), visit.name)
    await page.locator(visit.tap).first().tap()
    return await within(page, shown, visit.label)
  } finally {
    await context.close()
  }
}

export async function firstVisitRuns(browser, base, runs, throttled) {
  const out = {}
  for (const visit of FIRST_VISITS) {
    out[visit.name] = { label: visit.label, content: [], taps: [] }
    for (let i = 0; i < runs; i++) {
      const r = await firstVisit(browser, base, visit, throttled)
      out[visit.name].content.push(r.content)
      out[visit.name].taps.push(r.taps)
      log(`first visit ${visit.name} ${throttled ? 'throttled' : 'plain'} ${i + 1}/${runs}: ${r.content.toFixed(0)} ms (taps ${r.taps.toFixed(0)} ms)`)
    }
  }
  return out
}

// ---- a deep stack

/** Listeners on `window` and the JS heap after a full collection. */
async function footprint(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  const heap = await cdp.send('Runtime.getHeapUsage')
  const { result } = await cdp.send('Runtime.evaluate', { expression: 'window' })
  const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId })
  await cdp.send('Runtime.releaseObject', { objectId: result.objectId })
  return { listeners: listeners.length, heapMB: heap.usedSize / 1048576 }
}

/** In the page: taps the first car card of the shown car detail; the ms until the new page's frame is drawn. */
async function pushOnce() {
  const host = document.querySelector('.page-host')
  const before = window.__top()
  const card = before.querySelector('.car-item__card')
  const t0 = performance.now()
  card.click()
  const ms = await new Promise((resolve) => {
    const tick = () => {
      const f = host.lastElementChild
      if (f && f !== before && !f.classList.contains('page-frame--hidden')) requestAnimationFrame(() => resolve(performance.now() - t0))
      else requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })
  // the next tap needs the new page's cards
  await new Promise((resolve) => {
    const look = () => (window.__top()?.querySelector('.car-item__card') ? resolve() : setTimeout(look, 20))
    look()
  })
  return ms
}

/** In the page: the system back; resolves once the page below is shown. */
async function backOnce() {
  const host = document.querySelector('.page-host')
  const frames = host.children.length
  const t0 = performance.now()
  history.back()
  return new Promise((resolve) => {
    const tick = () => (host.children.length < frames && window.__top() ? resolve(performance.now() - t0) : requestAnimationFrame(tick))
    requestAnimationFrame(tick)
  })
}

const WARM_UP = 10

async function depthRun(browser, base, depth, throttled) {
  const context = await newContext(browser)
  await context.addInitScript(() => localStorage.setItem('web-zel-app_isAgreeProtocol', 'true'))
  await context.addInitScript(TAP_PROBE)
  const page = await context.newPage()
  const cdp = await (throttled ? throttle(page) : context.newCDPSession(page))
  try {
    const list = await (await page.request.get(`${base}/api/CarList/GetRecommendPaging?pageIndex=1&pageSize=1`, { headers: { Area: '0' } })).json()
    await page.goto(`${base}/#/pages/carDetail/carDetail?id=${list.data.carList[0].id}`)
    await page.locator('.page-host > .page-frame:not(.page-frame--hidden) .car-item__card').first().waitFor({ timeout: 60000 })
    // A warm-up of a few pages and back first: the code compiled and the caches filled on the way are no leak.
    for (let i = 0; i < WARM_UP; i++) await within(page, page.evaluate(pushOnce), `warm-up push ${i + 1}`)
    for (let i = 0; i < WARM_UP; i++) await within(page, page.evaluate(backOnce), `warm-up back ${i + 1}`)
    await page.waitForTimeout(1000)
    const start = await footprint(page, cdp)
    const pushes = []
    for (let i = 0; i < depth; i++) pushes.push(await within(page, page.evaluate(pushOnce), `push ${i + 1}`))
    const backs = []
    for (let i = 0; i < depth; i++) backs.push(await within(page, page.evaluate(backOnce), `back ${i + 1}`))
    await page.waitForTimeout(1000)
    const end = await footprint(page, cdp)
    return { pushes, backs, start, end }
  } finally {
    await context.close()
  }
}

export async function depthRuns(browser, base, runs, throttled, depth = 100) {
  const out = []
  for (let i = 0; i < runs; i++) {
    const r = await depthRun(browser, base, depth, throttled)
    log(`deep stack ${throttled ? 'throttled' : 'plain'} ${i + 1}/${runs}: listeners ${r.start.listeners} -> ${r.end.listeners}, heap ${r.start.heapMB.toFixed(1)} -> ${r.end.heapMB.toFixed(1)} MB`)
    out.push(r)
  }
  return out
}

// ---- the video feed

/** In the page: after a swipe, the ms from the finger lifting to the next video playing. */
function nextPlaying() {
  const shown = () => document.querySelector('.page-host .vertical-swiper__item--current video')
  const before = shown()
  return new Promise((resolve) => {
    const tick = () => {
      const v = shown()
      if (window.__liftAt && v && v !== before && !v.paused && v.readyState >= 3 && v.currentTime > 0) resolve(performance.now() - window.__liftAt)
      else requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })
}

async function swipeRun(browser, base, throttled) {
  const context = await newContext(browser)
  await context.addInitScript(() => localStorage.setItem('web-zel-app_isAgreeProtocol', 'true'))
  await context.addInitScript(TAP_PROBE)
  const page = await context.newPage()
  if (throttled) await throttle(page)
  try {
    const videos = await (await page.request.get(`${base}/api/Video/GetPaging?pageIndex=1&pageSize=1`)).json()
    const parames = encodeURIComponent(JSON.stringify({ id: videos.data.videos[0].id, pageIndex: 1, pageSize: 16 }))
    await page.goto(`${base}/#/pages/payVideo/infoVideo/infoVideo?parames=${parames}`)
    await page.waitForFunction(() => {
      const v = document.querySelector('.page-host .vertical-swiper__item--current video')
      return v && !v.paused && v.currentTime > 0
    }, undefined, { timeout: 60000 })
    // a person watches a moment before swiping on
    await page.waitForTimeout(DWELL_MS)
    await page.evaluate(() => (window.__liftAt = 0))
    const playing = page.evaluate(nextPlaying)
    await page.mouse.move(187, 600)
    await page.mouse.down()
    await page.mouse.move(187, 425, { steps: 4 })
    await page.mouse.move(187, 250, { steps: 4 })
    await page.mouse.up()
    return await within(page, playing, 'next video')
  } finally {
    await context.close()
  }
}

export async function swipeRuns(browser, base, runs, throttled) {
  const out = []
  for (let i = 0; i < runs; i++) {
    out.push(await swipeRun(browser, base, throttled))
    log(`swipe ${throttled ? 'throttled' : 'plain'} ${i + 1}/${runs}: ${out.at(-1).toFixed(0)} ms`)
  }
  return out
}
