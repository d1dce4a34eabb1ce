#!/usr/bin/env node
/**
 * npm run bench: builds and serves the app, measures it in headless Chromium at 375 x 812 under Lighthouse's
 * mobile throttling (150 ms round trip, 1.6 Mbps down, 4x CPU) and prints one table of medians.
 *
 *   --runs N      runs per figure (default 5, at least 5 for the report)
 *   --no-build    measure the existing build
 *   --root DIR    measure the build in DIR (its dist/ and server-dist/, e.g. one made by an isolated build); implies --no-build
 *   --port P      port of the server (default 3290)
 *   --pages N     feed pages to scroll through (default 50)
 *   --only LIST   measure only these groups (comma-separated: sizes, lighthouse, first, feed, visits, depth, video)
 *                 while working on one
 *   --depth N     pages pushed for the deep-stack figures (default 100)
 *
 * The journeys (visits, depth, video) run twice side by side: under the throttling and without it.
 */
import { chromium } from '@playwright/test'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { CHROME_FLAGS, chromiumPath, log, median } from './bench/common.mjs'
import { build, startServer } from './bench/server.mjs'
import { allJsGzip, routeJsGzip } from './bench/sizes.mjs'
import { lighthouseRuns } from './bench/lighthouse.mjs'
import { firstScreenRuns, homeUrl, writeFloorPage } from './bench/firstScreen.mjs'
import { feedRuns } from './bench/feed.mjs'
import { depthRuns, firstVisitRuns, swipeRuns } from './bench/journeys.mjs'

const args = process.argv.slice(2)
const text = (name) => {
  const i = args.indexOf(`--${name}`)
  return i >= 0 ? args[i + 1] : undefined
}
const opt = (name, fallback) => (text(name) ? Number(text(name)) : fallback)
const tree = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const root = text('root') ? resolve(text('root')) : tree
const runs = Math.max(1, opt('runs', 5))
const port = opt('port', 3290)
const pages = opt('pages', 50)
const depth = Math.max(20, opt('depth', 100))
const distDir = join(root, 'dist')
const only = text('only')?.split(',')
const measures = (group) => !only || only.includes(group)

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`
const ms = (v) => `${Math.round(v)} ms`

function row(figure, value, target, ok) {
  return { figure, value, target, verdict: target === '' ? '' : ok ? 'met' : 'MISSED' }
}

function printTable(rows, cols = ['figure', 'value', 'target', 'verdict']) {
  const width = cols.map((c) => Math.max(c.length, ...rows.map((r) => String(r[c]).length)))
  const line = (cells) => `| ${cells.map((c, i) => String(c).padEnd(width[i])).join(' | ')} |`
  console.log(line(cols))
  console.log(`|${width.map((w) => '-'.repeat(w + 2)).join('|')}|`)
  for (const r of rows) console.log(line(cols.map((c) => r[c])))
}

async function main() {
  if (!args.includes('--no-build') && root === tree) build(root)
  let server = await startServer(root, port)
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROME_FLAGS })
  try {
    // The static floor is made from the running app; the server lists its files at start, so it starts again.
    const floorUrl = await writeFloorPage(browser, server.base, distDir)
    await server.stop()
    server = await startServer(root, port)

    log(`server ${server.base}, ${runs} runs per figure`)
    const m = (list, key) => median(list.map((x) => x[key]))
    const rows = []

    if (measures('sizes')) {
      // the entry shows the splash page, then the home page: both measures end with the home's first screen
      const entry = await routeJsGzip(browser, distDir, `${server.base}/`)
      const home = await routeJsGzip(browser, distDir, homeUrl(server.base))
      const all = allJsGzip(distDir)
      rows.push(
        row('entry route JS (gzip -9)', `${kb(entry.bytes)} (${entry.files} files)`, '<= 120 KB', entry.bytes <= 120 * 1024),
        row('home by address JS (gzip -9)', `${kb(home.bytes)} (${home.files} files)`, '', true),
        row('code fetched ahead after the first screen (gzip -9)', `${kb(home.ahead)} (${home.aheadFiles} files)`, '', true),
        row('all JS (gzip -9)', kb(all), '', true),
      )
    }

    if (measures('lighthouse')) {
      const lh = await lighthouseRuns(`${server.base}/`, runs)
      rows.push(
        row('Lighthouse performance (entry)', String(m(lh, 'score')), '>= 95', m(lh, 'score') >= 95),
        row('LCP (entry)', ms(m(lh, 'lcp')), '', true),
        row('TBT (entry)', ms(m(lh, 'tbt')), '', true),
        row('CLS (entry)', m(lh, 'cls').toFixed(3), '<= 0.02', m(lh, 'cls') <= 0.02),
      )
    }

    if (measures('first')) {
      const fs = await firstScreenRuns(browser, server.base, floorUrl, runs)
      const appFs = median(fs.app)
      const floorFs = median(fs.floor)
      const ratio = appFs / floorFs
      rows.push(
        row('home first screen, by address', ms(appFs), '', true),
        row('static first-screen floor', ms(floorFs), '', true),
        row('home / floor', `${ratio.toFixed(2)}x`, '<= 1.5x', ratio <= 1.5),
        row('home first screen, repeat visit', ms(median(fs.repeat)), '', true),
      )
    }

    if (measures('feed')) {
      const feed = await feedRuns(browser, server.base, runs, pages)
      const over = m(feed, 'framesOver')
      const frames = m(feed, 'frames')
      const share = median(feed.map((f) => f.framesOver / f.frames))
      rows.push(
        row(`feed after ${pages} pages: items`, String(m(feed, 'items')), '', true),
        row('feed: DOM elements', String(m(feed, 'elements')), '', true),
        row('feed: DOM nodes (all kinds)', String(m(feed, 'domNodes')), '<= 3000', m(feed, 'domNodes') <= 3000),
        row('feed: JS heap used (after GC)', `${m(feed, 'heapMB').toFixed(1)} MB`, '<= 50 MB', m(feed, 'heapMB') <= 50),
        row('feed: longest main-thread task while scrolling', ms(m(feed, 'longestTaskMs')), '<= 100 ms', m(feed, 'longestTaskMs') <= 100),
        row('feed: frames over 16.7 ms (missed vsync)', `${over} of ${frames} (${(share * 100).toFixed(1)} %)`, '<= 15 %', share <= 0.15),
      )
    }
    const journeys = []
    // one figure under the throttling and without it; the target (if any) is for the throttled one
    const pair = (figure, both, target = '', ok = () => true, show = ms) =>
      journeys.push({ figure, throttled: show(both[0]), plain: show(both[1]), target, verdict: target === '' ? '' : ok(both[0]) ? 'met' : 'MISSED' })
    const modes = [true, false]

    if (measures('visits')) {
      const both = []
      for (const t of modes) both.push(await firstVisitRuns(browser, server.base, runs, t))
      for (const name of Object.keys(both[0])) {
        const label = both[0][name].label
        pair(`tap -> content, first visit: ${label}`, both.map((b) => median(b[name].content)), '<= 500 ms', (v) => v <= 500)
        if (name === 'car') pair('car detail: tap -> taps taken again', both.map((b) => median(b.car.taps)), '= content', (v) => v <= median(both[0].car.content) + 17)
      }
    }

    if (measures('depth')) {
      const both = []
      for (const t of modes) both.push(await depthRuns(browser, server.base, runs, t, depth))
      const at = (list, from, to) => median(list.map((r) => median(r.pushes.slice(from, to))))
      const shallow = both.map((list) => at(list, 0, 10))
      const deep = both.map((list) => at(list, depth - 10, depth))
      pair('tap -> new page, pages 1-10', shallow)
      pair(`tap -> new page, pages ${depth - 9}-${depth}`, deep)
      pair(`push at depth ${depth} / depth 10`, deep.map((d, i) => d / shallow[i]), '<= 1.3x', (v) => v <= 1.3, (v) => `${v.toFixed(2)}x`)
      pair('back (median of all)', both.map((list) => median(list.flatMap((r) => r.backs))))
      const listeners = both.map((list) => median(list.map((r) => r.end.listeners - r.start.listeners)))
      pair(`window listeners after ${depth} pages and back, over the start`, listeners, '0', (v) => v <= 0, (v) => String(v))
      const heap = both.map((list) => median(list.map((r) => r.end.heapMB - r.start.heapMB)))
      pair(`heap after ${depth} pages and back, over the start`, heap, '<= 1 MB', (v) => v <= 1, (v) => `${v.toFixed(2)} MB`)
    }

    if (measures('video')) {
      const both = []
      for (const t of modes) both.push(median(await swipeRuns(browser, server.base, runs, t)))
      pair('swipe end -> next video playing', both, '<= 300 ms', (v) => v <= 300)
    }

    console.log(`\nMedians of ${runs} runs; Chromium ${browser.version()} at 375 x 812, 150 ms RTT, 1.6 Mbps down, 4x CPU\n`)
    if (rows.length) printTable(rows)
    if (journeys.length) {
      console.log('\nJourneys, with the throttling and without it (targets for the throttled figures)\n')
      printTable(journeys, ['figure', 'throttled', 'plain', 'target', 'verdict'])
    }
    return 0
  } finally {
    await browser.close()
    await server.stop()
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error)
    process.exit(1)
  },
)
