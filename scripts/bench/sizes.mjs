import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const gz = (buf) => gzipSync(buf, { level: 9 }).length

/** gzip -9 bytes of every JS file of the build. */
export function allJsGzip(distDir) {
  const dir = join(distDir, 'assets')
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .reduce((sum, f) => sum + gz(readFileSync(join(dir, f))), 0)
}

/** gzip -9 bytes of the JS files a page loads when opened by `url` (until the network is quiet). */
export async function routeJsGzip(browser, distDir, url) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } })
  const page = await context.newPage()
  const scripts = new Set()
  page.on('response', (res) => {
    const path = new URL(res.url()).pathname
    if (path.endsWith('.js')) scripts.add(path)
  })
  await page.goto(url, { waitUntil: 'networkidle' })
  await page.waitForTimeout(1500)
  await context.close()
  let bytes = 0
  for (const path of scripts) bytes += gz(readFileSync(join(distDir, path)))
  return { bytes, files: scripts.size }
}
