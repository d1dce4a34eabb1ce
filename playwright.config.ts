import { defineConfig } from '@playwright/test'
import { findChromium } from './scripts/chromium.mjs'

const PORT = Number(process.env.E2E_PORT ?? 3200)
// A build elsewhere (dist/ and server-dist/ side by side) can be tested without touching this tree's build.
const SERVER_ROOT = process.env.E2E_SERVER_ROOT ?? '.'

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  // One stand-in server holds state for all tests, so they run one at a time.
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  outputDir: 'test-results',
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    trace: 'off',
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update',
        '--disable-sync', '--no-first-run', '--disable-quic'],
    },
  },
  projects: [{ name: 'mobile-chromium', use: { browserName: 'chromium' } }],
  webServer: {
    command: `node ${SERVER_ROOT}/server-dist/index.js`,
    url: `http://127.0.0.1:${PORT}/api/health`,
    env: { PORT: String(PORT), NODE_ENV: 'test' },
    reuseExistingServer: false,
    timeout: 30_000,
  },
})
