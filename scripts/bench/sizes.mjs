import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { FIRST_SCREEN_PROBE, drawnWithin } from './firstScreen.mjs'

const gz = (buf) => gzipSync(buf, { level: 9 }).length

/** gzip -9 bytes of every JS file of the build. */
export function allJsGzip(distDir) {
  const dir = join(distDir, 'assets')
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .reduce((sum, f) => sum + gz(readFileSync(join(dir, f))), 0)
}

/**
 * gzip -9 bytes of the JS files a page loads when opened by `url`: those asked for until the home page's first screen
 * is drawn (what the start needs), and apart from them the code fetched ahead after it, until the network is quiet.
 */
export async function routeJsGzip(browser, distDir, url) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } })
  await context.addInitScript(FIRST_SCREEN_PROBE)
  const page = await context.newPage()
  const before = new Set()
  const after = new Set()
  let drawn = false
  page.on('request', (req) => {
    const path = new URL(req.url()).pathname
    if (path.endsWith('.js') && !before.has(path)) (drawn ? after : before).add(path)
  })
  await page.goto(url)
  await drawnWithin(page)
  drawn = true
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(1500)
  await context.close()
  const sum = (paths) => [...paths].reduce((bytes, path) => bytes + gz(readFileSync(join(distDir, path))), 0)
  return { bytes: sum(before), files: before.size, ahead: sum(after), aheadFiles: after.size }
}
