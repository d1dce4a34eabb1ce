/** Lighthouse's mobile preset: simulated slow 4G and a 4x slower CPU. */
export const THROTTLE = {
  rttMs: 150,
  throughputKbps: 1638.4,
  uploadKbps: 750,
  cpuSlowdown: 4,
}

export const VIEWPORT = { width: 375, height: 812 }

export { findChromium as chromiumPath } from '../chromium.mjs'

/**
 * Chromium won't start sandboxed as root, hence the extra flag for uid 0; Windows has no getuid,
 * so the optional call adds nothing there.
 */
export const CHROME_FLAGS = [
  '--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync',
  '--no-first-run', '--disable-quic', '--disable-extensions', '--mute-audio',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
]

export function median(values) {
  // The filter returns a new array, so sorting leaves the caller's list in its own order.
  const v = values.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b)
  // NaN fails a <= check, so a figure with a target but no samples prints MISSED.
  if (!v.length) return NaN
  const mid = v.length >> 1
  return v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2
}

/** Network and CPU throttling of one Playwright page, the way DevTools applies it. */
export async function throttle(page) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  // The protocol takes bytes per second: 1638.4 * 1024 / 8 = 209715.2 down.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: THROTTLE.rttMs,
    downloadThroughput: (THROTTLE.throughputKbps * 1024) / 8,
    uploadThroughput: (THROTTLE.uploadKbps * 1024) / 8,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE.cpuSlowdown })
  return cdp
}

export function log(...args) {
  // Progress goes to stderr, which leaves stdout to the result tables.
  if (!process.env.BENCH_QUIET) console.error('[bench]', ...args)
}
