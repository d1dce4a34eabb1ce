/*
 * Mounts a page the way the page stack does, for component tests of whole pages:
 *
 *   const p = await mountPage(CarBrand, {
 *     route: 'pages/carBrand/carBrand',
 *     query: { data: '…' },
 *     answers: {
 *       'GET /CarProperty/GetBrandList': brands,                    // data of a success envelope
 *       '/CarProperty/GetCarSeriesList': (r) => series(r.query.brandId),
 *       'POST /CarList/GetSearchPaging': answerStatus(500),         // or answerFail, answerMalformed, answerDropped
 *     },
 *   })
 *   p.wrapper.find(…); p.sent; p.requests('/CarProperty/GetCarSeriesList'); p.toasts; p.navigations
 *   await p.hide(); await p.show(); await p.reachBottom(); await p.unload()
 *
 * The page gets its page context (hooks: load with the query, then show, then ready), a fresh Pinia, the
 * default platform services (and the test's own `services`) with the network answered from `answers` (nothing
 * is mocked: the page's real api module and request client run; a "*" entry such as the stand-in's `answer`
 * takes every request no other entry names), and the request gate open. Requests without an entry answer a
 * success with null data and are listed in `unanswered`. The page stands on the page stack with its entry's
 * context (above the home tab when it is no tab), so back reaches its layers and going back unloads it; every
 * other route opens a blank page, and `navigations` records where the page sent the member (see
 * navigations.ts). The page is unmounted when the test ends.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { onTestFinished } from 'vitest'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { Component } from 'vue'
import { PageContext, pageContextKey, type PageQuery, type TabItemTapEvent } from '@/router/hooks'
import { platform, resetPlatform, setPlatform, type PlatformPatch } from '@/platform'
import { resolveInit } from '@/store/gate'
import { topPage } from '@/router/stack'
import { routeTable, useFakeTransport, type AnswerTable, type SentRequest } from './fakeTransport'
import { recordNavigations, type Navigation } from './navigations'

export interface MountPageOptions {
  route: string
  query?: PageQuery
  answers?: AnswerTable
  /** Props the page frame passes (service-family pages take `areaId` and `route`). */
  props?: Record<string, unknown>
  /** A Pinia prepared by the test (stores filled before the page mounts); a fresh one otherwise. */
  pinia?: Pinia
  /** Leave the page hidden after load, as a page opened under another one. */
  hidden?: boolean
  /** Platform services swapped in before the page mounts (the system it runs on, the app's own services …). */
  services?: PlatformPatch
}

export interface MountedPage {
  wrapper: VueWrapper
  ctx: PageContext
  /** Every request the page sent, oldest first. */
  sent: SentRequest[]
  /** Requests no entry of `answers` matched. */
  unanswered: SentRequest[]
  /** The requests to one path ("/Home/GetBanner"), or to "METHOD /Path". */
  requests(key: string): SentRequest[]
  /** Titles of the toasts shown so far. */
  toasts: string[]
  /** The navigations the stack carried out since the page mounted, oldest first. */
  navigations: Navigation[]
  /** Adds or replaces answers for the requests that follow. */
  answer(more: AnswerTable): void
  show(): Promise<void>
  hide(): Promise<void>
  reachBottom(): Promise<void>
  pageScroll(scrollTop: number): Promise<void>
  tabItemTap(tap: TabItemTapEvent): Promise<void>
  /** Fires unload and unmounts, as leaving the page does. */
  unload(): Promise<void>
}

let nextId = 1000

/** Lets answers, the watchers they trigger and their follow-up requests settle. */
export async function settle(rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i++) await flushPromises()
}

export async function mountPage(page: Component, options: MountPageOptions): Promise<MountedPage> {
  const { route, query = {}, props = {} } = options
  const pinia = options.pinia ?? createPinia()
  setActivePinia(pinia)
  resetPlatform()

  const table: AnswerTable = { ...options.answers }
  const unanswered: SentRequest[] = []
  const sent = useFakeTransport(routeTable(table, unanswered))
  if (options.services) setPlatform(options.services)
  const toasts: string[] = []
  const toast = platform.ui.toast
  setPlatform({
    ui: {
      toast: (o) => {
        toasts.push(o.title)
        toast(o)
      },
    },
  })
  resolveInit()
  const navigations = await recordNavigations({ at: route, query })

  // The page's context is its entry's on the stack, so layers, dialogs and going back meet the page itself.
  const entry = topPage()
  const ctx = entry?.route === route ? entry.ctx : new PageContext(nextId++, route, query)
  ;(ctx as { query: PageQuery }).query = query
  const wrapper = mount(page, {
    props,
    attachTo: document.body,
    global: { plugins: [pinia], provide: { [pageContextKey as symbol]: ctx } },
  })
  let unloaded = false
  onTestFinished(() => {
    if (!unloaded) wrapper.unmount()
    resetPlatform()
  })

  const fire = async (fn: () => void) => {
    fn()
    await settle()
  }
  ctx.loaded = true
  ctx.emit('load', query)
  if (!options.hidden) ctx.emit('show')
  await Promise.resolve()
  ctx.readied = true
  ctx.emit('ready')
  await settle()

  return {
    wrapper,
    ctx,
    sent,
    unanswered,
    requests: (key) => sent.filter((r) => (key.includes(' ') ? `${(r.method ?? 'GET').toUpperCase()} ${r.path}` : r.path) === key),
    toasts,
    navigations,
    answer: (more) => Object.assign(table, more),
    show: () => fire(() => ctx.emit('show')),
    hide: () => fire(() => ctx.emit('hide')),
    reachBottom: () => fire(() => ctx.emit('reachBottom')),
    pageScroll: (scrollTop) => fire(() => ctx.emit('pageScroll', { scrollTop })),
    tabItemTap: (tap) => fire(() => ctx.emit('tabItemTap', tap)),
    unload: () =>
      fire(() => {
        ctx.emit('unload')
        unloaded = true
        wrapper.unmount()
      }),
  }
}
