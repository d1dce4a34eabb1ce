import { VIEWPORT, log, throttle } from './common.mjs'
import { homeUrl } from './firstScreen.mjs'

/**
 * In the page: scrolls the home page down like a fast fling (a fixed step every frame) until the feed run has
 * answered `pages` pages and placed them, recording every frame interval. Pages are counted from the resource
 * timeline: distinct page numbers asked for with the code of the latest page 1.
 */
async function scrollFeed({ pages, stepPx }) {
  performance.setResourceTimingBufferSize(100000)
  const el = document.querySelector('.page-frame:not(.page-frame--hidden) .page-scroller')
  // Page numbers asked for per run code, counted as the answers arrive (cheap enough to read every frame).
  const byCode = new Map()
  let latestCode = ''
  const note = (entries) => {
    for (const e of entries) {
      if (!e.name.includes('/Home/GetRecommendation')) continue
      const q = new URL(e.name).searchParams
      const code = q.get('requertCode')
      if (q.get('pageIndex') === '1') latestCode = code
      if (!byCode.has(code)) byCode.set(code, new Set())
      byCode.get(code).add(q.get('pageIndex'))
    }
  }
  note(performance.getEntriesByType('resource'))
  new PerformanceObserver((list) => note(list.getEntries())).observe({ type: 'resource' })
  const answered = () => byCode.get(latestCode)?.size ?? 0
  const frames = []
  let last = 0
  let settledAt = 0
  await new Promise((resolve) => {
    const frame = (t) => {
      if (last) frames.push(t - last)
      last = t
      el.scrollTop += stepPx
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
  // Nodes of the page's own document (elements, text, comments); the browser's DOM counters would also count
  // the documents of every SVG picture it holds.
  const domNodes = await page.evaluate(() => {
    const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL)
    let n = 1
    while (walker.nextNode()) n++
    return n
  })
  await context.close()
  // rAF intervals jitter around 16.7 ms; a frame is over budget when it missed a vsync (more than 20 ms)
  const over = scrolled.frames.filter((f) => f > 20).length
  return {
    items: scrolled.items,
    elements: scrolled.elements,
    domNodes,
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
