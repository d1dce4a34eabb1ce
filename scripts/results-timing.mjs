// Time from a filter tap on the results page to the first page of the new list drawn, in the browser against the
// local stand-in. Usage: npm run build, then `node scripts/results-timing.mjs [runs]` (BASE=http://host:port to use a
// running server instead of starting one from server-dist).
import { chromium } from '@playwright/test'
import { spawn } from 'node:child_process'
import { setTimeout as sleep } from 'node:timers/promises'
import { findChromium } from './chromium.mjs'

const RUNS = Number(process.argv[2] ?? 20)
const PORT = 3290
const ROUTE = 'pages/buycopypageTwo/buy'

async function startServer() {
  // A server named by BASE belongs to someone else, so stop does nothing and leaves it running.
  if (process.env.BASE) return { base: process.env.BASE, stop: () => {} }
  const child = spawn('node', ['server-dist/index.js'], { env: { ...process.env, PORT: String(PORT), NODE_ENV: 'test' }, stdio: 'ignore' })
  const base = `http://127.0.0.1:${PORT}`
  // Up to 100 tries with 100 ms between them: about 10 seconds, plus the time the requests take.
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${base}/api/health`)).ok) return { base, stop: () => child.kill() }
    } catch {
      // not up yet
    }
    await sleep(100)
  }
  child.kill()
  throw new Error('stand-in did not start')
}

async function firstIdOf(base, body) {
  const res = await fetch(`${base}/api/CarList/GetSearchPaging?pageIndex=1&pageSize=10`, {
    method: 'POST', headers: { 'content-type': 'application/json', Area: '0' }, body: JSON.stringify(body),
  })
  // An empty list gives undefined, which no card's id matches, so each filter used below needs at
  // least one car.
  return (await res.json()).data.carList[0]?.id
}

/** Taps `selector` with `text` and resolves with the ms until the list's first card is `firstId` and painted. */
function timedTap(page, selector, text, firstId) {
  // The callback runs inside the page and cannot see this module's variables, so the route and the
  // other values go in as an argument. Timing there also keeps Playwright's round trips out of the
  // result.
  return page.evaluate(async ({ route, selector, text, firstId }) => {
    // Other pages' frames can be in the document too; only the visible one for this route counts.
    const root = document.querySelector(`.page-frame:not(.page-frame--hidden)[data-route="${route}"]`)
    const target = [...root.querySelectorAll(selector)].find((el) => el.textContent.trim() === text)
    if (!target) throw new Error(`no ${selector} "${text}"`)
    const drawn = () => root.querySelector('.results__list .car-item[data-car-id]')?.getAttribute('data-car-id') === String(firstId)
    const t0 = performance.now()
    target.click()
    await new Promise((resolve) => {
      // Checked before observing, because a change already made during the click would not be
      // reported to an observer that starts later.
      if (drawn()) return resolve()
      const observer = new MutationObserver(() => {
        if (!drawn()) return
        observer.disconnect()
        resolve()
      })
      // Attributes are watched as well, since a card may be kept and only its data-car-id changed.
      observer.observe(root, { subtree: true, childList: true, attributes: true })
    })
    // The frame that shows the new cards.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
    // A timer set inside requestAnimationFrame runs after that frame's callbacks, so the frame's
    // work is part of the measured time.
    return performance.now() - t0
  }, { route: ROUTE, selector, text, firstId })
}

/**
 * Sorts a copy, so the caller's order stays. An odd count gives the middle value, an even one the
 * mean of the middle two: 1, 2, 3, 4 gives 2.5.
 */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

const server = await startServer()
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] })
try {
  const page = await (await browser.newContext({
    viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN',
  })).newPage()
  await page.goto(`${server.base}/#/${ROUTE}`)
  await page.locator('.results__list .car-item').first().waitFor()
  // Waits for the launch image to go so it cannot cover the filters; if it stays past the timeout,
  // the run goes on anyway.
  await page.locator('#launch-image').waitFor({ state: 'detached' }).catch(() => {})

  const energies = [['纯电动', '3'], ['汽油', '1'], ['油电混动', '5'], ['插电混动', '4']]
  // The expected first ids are fetched up front, so these requests are not part of any measured
  // tap.
  const energyFirst = await Promise.all(energies.map(([, value]) => firstIdOf(server.base, { Energy: value })))
  const energyTimes = []
  for (let i = 0; i < RUNS; i++) {
    // Cycles through the filters so that neighbouring runs pick different ones and the list has to
    // change: with 20 runs, each of the four is tapped five times.
    const k = i % energies.length
    await page.locator('.results__nav-item', { hasText: '能源' }).click()
    // Opening the panel happens before timedTap starts its clock.
    await page.locator('.results__energy').waitFor()
    energyTimes.push(await timedTap(page, '.results__energy-item', energies[k][0], energyFirst[k]))
  }

  // A car-type pick goes through the page's 100 ms debounce; measured the same way.
  await page.locator('.results__nav-item', { hasText: '能源' }).click()
  // Clears the energy filter. The ids in typeFirst are asked for by car type alone and would not
  // match a list still narrowed by energy.
  await page.locator('.results__energy-item', { hasText: '不限' }).click()
  const types = [['SUV', '2'], ['轿车', '1'], ['MPV', '3']]
  const typeFirst = await Promise.all(types.map(([, value]) => firstIdOf(server.base, { CarModel: value })))
  const typeTimes = []
  for (let i = 0; i < RUNS; i++) {
    const k = i % types.length
    await page.locator('.results__nav-item', { hasText: '车型' }).click()
    await page.locator('.results__type').first().waitFor()
    typeTimes.push(await timedTap(page, '.results__type', types[k][0], typeFirst[k]))
  }

  const fmt = (xs) => `median ${median(xs).toFixed(1)} ms (min ${Math.min(...xs).toFixed(1)}, max ${Math.max(...xs).toFixed(1)}, n=${xs.length})`
  console.log(`energy tap → first page drawn: ${fmt(energyTimes)}`)
  console.log(`car-type tap (100 ms debounce) → first page drawn: ${fmt(typeTimes)}`)
} finally {
  // Runs after a failed measurement too, so neither the browser nor a server started here is left
  // behind.
  await browser.close()
  server.stop()
}
