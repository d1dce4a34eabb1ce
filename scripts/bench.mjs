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
 *   --only LIST   measure only these groups (comma-separated: sizes, lighthouse, first, feed) while working on one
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
const distDir = join(root, 'dist')
const only = text('only')?.split(',')
const measures = (group) => !only || only.includes(group)

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`
const ms = (v) => `${Math.round(v)} ms`

function row(figure, value, target, ok) {
  return { figure, value, target, verdict: target === '' ? '' : ok ? 'met' : 'MISSED' }
}

function printTable(rows) {
  const cols = ['figure', 'value', 'target', 'verdict']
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
      const entry = await routeJsGzip(browser, distDir, `${server.base}/`)
      const home = await routeJsGzip(browser, distDir, homeUrl(server.base))
      const all = allJsGzip(distDir)
      rows.push(
        row('entry route JS (gzip -9)', `${kb(entry.bytes)} (${entry.files} files)`, '<= 120 KB', entry.bytes <= 120 * 1024),
        row('home by address JS (gzip -9)', `${kb(home.bytes)} (${home.files} files)`, '', true),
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
    console.log(`\nMedians of ${runs} runs; Chromium ${browser.version()} at 375 x 812, 150 ms RTT, 1.6 Mbps down, 4x CPU\n`)
    printTable(rows)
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
