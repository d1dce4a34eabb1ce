import { execFileSync } from 'node:child_process'

/**
 * The Chromium the browser tests and timing scripts drive: the one named by CHROMIUM_PATH, else the first of the
 * usual names on the PATH. Playwright's own downloaded browsers are not used, so the runs need no download.
 */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install one or set CHROMIUM_PATH to its full path')
}
