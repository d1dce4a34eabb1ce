/// <reference lib="dom" />
/*
 * Browser-journey fixtures. Import `test` and `expect` from here instead of '@playwright/test':
 *
 *   import { test, expect } from './fixtures'
 *   test.use({ os: 'ios' })                       // iPhone user agent; 'android' (default) otherwise
 *   test.use({ agreed: false })                   // first run: the privacy agreement not yet accepted
 *   test('…', async ({ page, standin, topPage }) => {
 *     await standin.fault('/Home/GetBanner', { status: 500, times: 1 })   // or delayMs, malformed, drop, body
 *     await standin.answer('/System/GetAppVersion', { version: '9.0.0' }) // a success envelope with this data
 *     await page.goto('/#/pages/index/index')
 *     await expect(topPage('pages/index/index')).toBeVisible()
 *     const asked = await standin.requests('/Home/GetBanner')          // what the app sent, oldest first
 *     const { smsCode } = await standin.codes('13912345678')
 *   })
 *
 * Every worker runs its own stand-in (port E2E_PORT + worker slot, state of its own), so journeys run in
 * parallel; each test starts from a reset stand-in. `pageErrors` collects the page's uncaught errors.
 * E2E_SERVER_ROOT names the folder holding dist/ and server-dist/ (default: this tree).
 */
import { test as base, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { spawn, type ChildProcess } from 'node:child_process'
import { createWriteStream } from 'node:fs'
import { mkdir, readFile } from 'node:fs/promises'
import { join, resolve } from 'node:path'

export { expect }

export const systems = {
  android: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0 Mobile Safari/537.36',
  ios: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1',
} as const
export type Os = keyof typeof systems
export const oses = Object.keys(systems) as Os[]

export const AGREEMENT_KEY = 'web-zel-app_isAgreeProtocol'

export interface Fault {
  delayMs?: number
  status?: number
  /** Sent with `status`; a failure envelope when absent. */
  body?: unknown
  malformed?: boolean
  /** The connection is closed without an answer. */
  drop?: boolean
  /** How many requests it applies to; every one when absent. */
  times?: number
}

export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, string>
  body: Record<string, unknown>
  headers: Record<string, string>
  at: number
  faulted?: boolean
}

export interface Standin {
  /** The stand-in's origin, e.g. http://127.0.0.1:3201 (also the tests' baseURL). */
  url: string
  reset(): Promise<void>
  fault(path: string, fault: Fault): Promise<void>
  /** Answers `path` with a success envelope around `data`. */
  answer(path: string, data: unknown, times?: number): Promise<void>
  clearFaults(): Promise<void>
  /** The requests the stand-in's handlers saw (with `faulted`, also those the fault switch answered). */
  requests(path?: string, opts?: { faulted?: boolean }): Promise<LoggedRequest[]>
  /** The latest image code and the phone's live SMS code ('' when none). */
  codes(phone: string): Promise<{ imageCode: string; smsCode: string }>
}

interface Server {
  url: string
}

const ok = (data: unknown) => ({ success: true, code: 200, message: '', data })

async function healthy(url: string): Promise<boolean> {
  try {
    return (await fetch(`${url}/api/health`, { signal: AbortSignal.timeout(1000) })).ok
  } catch {
    return false
  }
}

async function startServer(port: number, logFile: string): Promise<{ child: ChildProcess; url: string }> {
  const url = `http://127.0.0.1:${port}`
  if (await healthy(url)) throw new Error(`port ${port} already answers: stop that server or set E2E_PORT`)
  const root = resolve(process.env.E2E_SERVER_ROOT ?? '.')
  const log = createWriteStream(logFile)
  const child = spawn(process.execPath, [join(root, 'server-dist', 'index.js')], {
    cwd: root,
    env: { ...process.env, PORT: String(port), NODE_ENV: 'test' },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  // The stand-in's own output goes to a file, so the run prints only what failed.
  child.stdout!.pipe(log)
  child.stderr!.pipe(log)
  const deadline = Date.now() + 20_000
  while (!(await healthy(url))) {
    if (child.exitCode !== null || Date.now() > deadline) {
      child.kill('SIGKILL')
      const tail = (await readFile(logFile, 'utf8').catch(() => '')).split('\n').slice(-20).join('\n')
      throw new Error(`the stand-in on port ${port} did not start (is server-dist built in ${root}?)\n${tail}`)
    }
    await new Promise((r) => setTimeout(r, 100))
  }
  return { child, url }
}

async function stopServer(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return
  const exited = new Promise((r) => child.once('exit', r))
  child.kill('SIGTERM')
  const timer = setTimeout(() => child.kill('SIGKILL'), 3000)
  await exited
  clearTimeout(timer)
}

function standinOf(request: APIRequestContext, url: string): Standin {
  const post = async (path: string, data?: unknown) => {
    const res = await request.post(`${url}${path}`, { data })
    if (!res.ok()) throw new Error(`${path} answered ${res.status()}`)
  }
  const fault = (path: string, f: Fault) => post('/__standin/faults', { ...f, path })
  return {
    url,
    reset: () => post('/__standin/reset'),
    fault,
    answer: (path, data, times) => fault(path, { status: 200, body: ok(data), times }),
    clearFaults: async () => {
      await request.delete(`${url}/__standin/faults`)
    },
    requests: async (path, opts = {}) => {
      const q = new URLSearchParams()
      if (path) q.set('path', path)
      if (opts.faulted) q.set('faulted', '1')
      return (await request.get(`${url}/__standin/requests?${q}`)).json()
    },
    codes: async (phone) => (await request.get(`${url}/__standin/codes?phone=${encodeURIComponent(phone)}`)).json(),
  }
}

/** The start's launch picture has faded: until then it lies over the page and takes taps and wheels. */
export const launched = (page: Page) => expect(page.locator('#launch-image')).toHaveCount(0)

/**
 * Signs the browser in before the app starts, as a member who signed in earlier would be (through the one-click
 * path); answers the bearer, for asking the stand-in about that member.
 */
export async function signIn(page: Page, request: APIRequestContext, standin: Standin, phone: string): Promise<string> {
  const { token } = await (await request.post(`${standin.url}/__standin/one-click-token`, { data: { phone } })).json()
  const signed = await (await request.post(`${standin.url}/api/Member/OneKeyLoginIn?accesstoken=${token}`, { data: { token } })).json()
  const bearer = `Bearer ${signed.data}`
  await page.addInitScript((b) => localStorage.setItem('web-zel-app_token', JSON.stringify(b)), bearer)
  return bearer
}

/** The visible (top) page frame of `route`, or the top frame of any route. */
export function topPage(page: Page, route?: string): Locator {
  return page.locator(`.page-frame:not(.page-frame--hidden)${route ? `[data-route="${route}"]` : ''}`)
}

interface TestFixtures {
  /** The simulated system: sets the user agent. */
  os: Os
  /** The first-run privacy agreement is stored as accepted before the app starts. */
  agreed: boolean
  standin: Standin
  topPage: (route?: string) => Locator
  pageErrors: string[]
}

export const test = base.extend<TestFixtures, { server: Server }>({
  os: ['android', { option: true }],
  agreed: [true, { option: true }],
  userAgent: async ({ os }, use) => use(systems[os]),

  server: [
    async ({}, use, workerInfo) => {
      const port = Number(process.env.E2E_PORT ?? 3200) + workerInfo.parallelIndex
      const dir = workerInfo.project.outputDir
      await mkdir(dir, { recursive: true })
      const { child, url } = await startServer(port, join(dir, `standin-${workerInfo.parallelIndex}.log`))
      await use({ url })
      await stopServer(child)
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ server }, use) => use(server.url),

  standin: [
    async ({ request, server }, use) => {
      const standin = standinOf(request, server.url)
      await standin.reset()
      await use(standin)
    },
    { auto: true },
  ],

  page: async ({ page, agreed }, use) => {
    if (agreed) await page.addInitScript((key) => localStorage.setItem(key, 'true'), AGREEMENT_KEY)
    // A kept picture shows what a person sees: the launch image covers every page for a second after a load.
    const shoot = page.screenshot.bind(page)
    page.screenshot = (async (options?: Parameters<Page['screenshot']>[0]) => {
      await expect(page.locator('#launch-image'), 'the launch image is gone before a picture is taken').toHaveCount(0)
      return shoot(options)
    }) as Page['screenshot']
    await use(page)
  },
  topPage: async ({ page }, use) => use((route) => topPage(page, route)),
  pageErrors: async ({ page }, use) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await use(errors)
  },
})
