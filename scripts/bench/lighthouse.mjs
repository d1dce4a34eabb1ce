import lighthouse from 'lighthouse'
import * as chromeLauncher from 'chrome-launcher'
import { CHROME_FLAGS, THROTTLE, VIEWPORT, chromiumPath, log } from './common.mjs'

/** Lighthouse mobile performance of `url`, `runs` times in one Chromium; each run starts with an empty cache. */
export async function lighthouseRuns(url, runs) {
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: ['--headless=new', ...CHROME_FLAGS] })
  const results = []
  try {
    for (let i = 0; i < runs; i++) {
      const { lhr } = await lighthouse(url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
        formFactor: 'mobile',
        screenEmulation: { mobile: true, width: VIEWPORT.width, height: VIEWPORT.height, deviceScaleFactor: 2, disabled: false },
        throttlingMethod: 'simulate',
        throttling: {
          rttMs: THROTTLE.rttMs,
          throughputKbps: THROTTLE.throughputKbps,
          cpuSlowdownMultiplier: THROTTLE.cpuSlowdown,
          requestLatencyMs: THROTTLE.rttMs * 3.75,
          downloadThroughputKbps: THROTTLE.throughputKbps * 0.9,
          uploadThroughputKbps: THROTTLE.uploadKbps * 0.9,
        },
      })
      const a = lhr.audits
      const run = {
        score: Math.round((lhr.categories.performance.score ?? 0) * 100),
        lcp: a['largest-contentful-paint'].numericValue,
        tbt: a['total-blocking-time'].numericValue,
        cls: a['cumulative-layout-shift'].numericValue,
      }
      log(`lighthouse run ${i + 1}/${runs}`, JSON.stringify(run))
      results.push(run)
    }
  } finally {
    // waited for, so its processes are gone before the next group measures on the same machine
    await chrome.kill()
  }
  return results
}
