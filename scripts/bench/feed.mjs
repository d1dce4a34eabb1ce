import { VIEWPORT, log, throttle } from './common.mjs'
import { homeUrl } from './firstScreen.mjs'

/**
 * In the page: scrolls the home page down like a fast fling (a fixed step every frame) until the feed run has
 * answered `pages` pages and placed them, recording every frame interval. Pages are counted from the resource
 * timeline: distinct page numbers asked for with the code of the latest page 1.
 */
async function scrollFeed({ pages, stepPx }) {
  performance.setResourceTimingBufferSize(100000)
  const scroller = () => document.querySelector('.page-frame:not(.page-frame--hidden) .page-scroller')
  const answered = () => {
    const asks = performance
      .getEntriesByType('resource')
      .map((e) => e.name)
      .filter((n) => n.includes('/Home/GetRecommendation'))
      .map((n) => new URL(n).searchParams)
    const first = asks.filter((q) => q.get('pageIndex') === '1').at(-1)
    if (!first) return 0
    const code = first.get('requertCode')
    return new Set(asks.filter((q) => q.get('requertCode') === code).map((q) => q.get('pageIndex'))).size
  }
  const frames = []
  let last = 0
  let settledAt = 0
  await new Promise((resolve) => {
    const frame = (t) => {
      if (last) frames.push(t - last)
      last = t
      const el = scroller()
      if (el) el.scrollTop += stepPx
      if (answered() >= pages) {
        // let the last page be placed and drawn
        settledAt ||= t
        if (t - settledAt > 1500) return resolve()
      }
      requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
  })
  const count = document.querySelector('.feed__waterfall')?.getAttribute('data-count')
  return { frames, items: Number(count ?? 0), elements: document.getElementsByTagName('*').length }
}

function longestTask(traceBuffer) {
  const { traceEvents } = JSON.parse(traceBuffer.toString('utf8'))
  const mains = new Set(
    traceEvents
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  )
  let max = 0
  for (const e of traceEvents) {
    if (e.name === 'RunTask' && e.ph === 'X' && mains.has(`${e.pid}:${e.tid}`)) max = Math.max(max, (e.dur ?? 0) / 1000)
  }
  return max
}

/** One run: open home by address, fling down through `pages` pages of the feed, then read the page's cost. */
async function feedRun(browser, base, pages) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  const cdp = await throttle(page)
  await page.goto(homeUrl(base))
  await page.waitForSelector('.feed__waterfall', { state: 'attached', timeout: 60000 })
  await browser.startTracing(page, { categories: ['toplevel', 'disabled-by-default-devtools.timeline'] })
  const scrolled = await page.evaluate(scrollFeed, { pages, stepPx: 80 })
  const trace = await browser.stopTracing()
  await cdp.send('HeapProfiler.collectGarbage')
  const heap = await cdp.send('Runtime.getHeapUsage')
  const dom = await cdp.send('Memory.getDOMCounters')
  await context.close()
  const over = scrolled.frames.filter((f) => f > 16.7).length
  return {
    items: scrolled.items,
    elements: scrolled.elements,
    domNodes: dom.nodes,
    heapMB: heap.usedSize / 1048576,
    longestTaskMs: longestTask(trace),
    framesOver: over,
    frames: scrolled.frames.length,
  }
}

export async function feedRuns(browser, base, runs, pages = 50) {
  const results = []
  for (let i = 0; i < runs; i++) {
    const r = await feedRun(browser, base, pages)
    log(`feed run ${i + 1}/${runs}`, JSON.stringify({ ...r, heapMB: +r.heapMB.toFixed(1), longestTaskMs: +r.longestTaskMs.toFixed(1) }))
    results.push(r)
  }
  return results
}
