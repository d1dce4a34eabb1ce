import type { Plugin } from 'vite'
import { earlyStart, type EarlyStartConfig } from './src/platform/earlyStart.ts'

/**
 * The home tab is mounted at every start, and on a slow line its first screen waits on a chain: the app's code, then
 * the start-up loads, then the tab's requests, then their pictures. This writes `earlyStart` into the page, so the
 * loads, the first-screen requests and their pictures go out while the code is still on its way.
 */
export function preloadHomePage(): Plugin {
  let config: EarlyStartConfig = { apiDomain: '', cdnPrefix: '', os: '' }
  return {
    name: 'preload-home-page',
    apply: 'build',
    configResolved(resolved) {
      const env = resolved.env as Record<string, string | undefined>
      config = { apiDomain: env.VITE_API_DOMAIN ?? '', cdnPrefix: env.VITE_CDN_PREFIX ?? '', os: env.VITE_OS ?? '' }
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const script = `<script>(${earlyStart.toString()})(${JSON.stringify(config)})</script>`
        return html.replace('<head>', `<head>\n    ${script}`)
      },
    },
  }
}
