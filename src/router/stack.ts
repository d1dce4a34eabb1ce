import { markRaw, nextTick, reactive, shallowReactive, type Component } from 'vue'
import { PageContext, type PageQuery, type TabItemTapEvent } from './hooks'
import { loaderOf } from './registry'
import { findRoute, HOME_ROUTE, tabBar, tabIndexOf, type RouteOptions } from './routes'
import TabPlaceholder from './TabPlaceholder.vue'
import NotFound from './NotFound.vue'

export type NavigationKind = 'navigateTo' | 'redirectTo' | 'switchTab' | 'navigateBack' | 'reLaunch'
export interface PageInfo {
  route: string
  options: PageQuery
}
export interface InterceptorHooks {
  success?(args: Record<string, unknown>): void
}
export interface NavigationFailure {
  errMsg: string
}

export interface PageEntry {
  readonly id: number
  /** Route without leading '/' and without query. */
  readonly route: string
  /** The address as opened: '/route?query', query exactly as written. */
  readonly url: string
  readonly query: PageQuery
  readonly options: RouteOptions
  readonly isTab: boolean
  readonly component: Component
  readonly props: Record<string, unknown>
  readonly ctx: PageContext
  shown: boolean
  /** The page's frame element, set by the page frame once mounted. */
  frame?: HTMLElement
  scroller?: HTMLElement
  savedScrollTop: number
  pendingTaps: TabItemTapEvent[]
  /** Put back by a reload below the page on top: mounted only once back reaches it. */
  readonly restored?: boolean
}

let nextId = 1

/** The pages the user can go back through, bottom first. */
const stack = shallowReactive<PageEntry[]>([])
/** Tab pages stay alive once opened, on the stack or not. */
const tabs = shallowReactive(new Map<string, PageEntry>())
/**
 * Every mounted page in the order it was mounted, kept as pages come and go so that a push appends one page and
 * never walks the ones below it.
 */
const mounted = shallowReactive<PageEntry[]>([])
const isMounted = new WeakSet<PageEntry>()

function mount(e: PageEntry): PageEntry {
  if (e.restored || isMounted.has(e)) return e
  isMounted.add(e)
  mounted.push(e)
  return e
}
function dismount(e: PageEntry): void {
  if (!isMounted.delete(e)) return
  // the page that goes is nearly always the newest: the search from the end stops at once
  const i = mounted.lastIndexOf(e)
  if (i >= 0) mounted.splice(i, 1)
}

export const routerState = reactive({
  /** The page that hid the tab bar; the bar is hidden only while that page is on top, and shows again when it goes. */
  tabBarHiddenBy: 0,
  titles: {} as Record<number, string>,
})

/** Whether the tab bar is drawn under this page. */
export function tabBarShownOn(e: PageEntry | undefined): boolean {
  return !!e?.isTab && routerState.tabBarHiddenBy !== e.id
}

/** Every page that is mounted: the stack plus the live tab pages beneath it, in the order they were mounted. */
export function alivePages(): readonly PageEntry[] {
  return mounted
}

export function topPage(): PageEntry | undefined {
  return stack[stack.length - 1]
}

/** The frame element of a mounted page (by its id), else of the page on top. */
export function pageRoot(pageId?: number): HTMLElement | undefined {
  const e = pageId === undefined ? topPage() : mounted.find((p) => p.id === pageId)
  return e?.frame
}

export function stackDepth(): number {
  return stack.length
}

/** The addresses of the pages below the top one, bottom first: what a reload needs to rebuild the way back. */
export function addressesBelowTop(): string[] {
  // the page-not-found frame has no route to come back to
  return stack.slice(0, -1).filter((e) => e.route).map((e) => e.url)
}

// ---- addresses

export interface ParsedUrl {
  route: string
  rawQuery: string
  query: PageQuery
}

/** Query values are kept exactly as written: pages decode them inside their own guard. */
export function parseQuery(raw: string): PageQuery {
  const out: PageQuery = {}
  for (const part of raw.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = eq < 0 ? part : part.slice(0, eq)
    if (!key) continue
    out[key] = eq < 0 ? '' : part.slice(eq + 1)
  }
  return out
}

/** Resolves '/x', './x', '../x' (against the current page's directory) and 'pages/x'. */
export function parseUrl(url: string, fromRoute = topPage()?.route ?? ''): ParsedUrl | undefined {
  if (typeof url !== 'string') return undefined
  const q = url.indexOf('?')
  let path = q < 0 ? url : url.slice(0, q)
  const rawQuery = q < 0 ? '' : url.slice(q + 1)
  try {
    path = decodeURIComponent(path)
  } catch {
    return undefined
  }
  let parts: string[]
  if (path.startsWith('/')) parts = path.slice(1).split('/')
  else if (path.startsWith('pages/')) parts = path.split('/')
  else parts = [...fromRoute.split('/').slice(0, -1), ...path.split('/')]
  const out: string[] = []
  for (const p of parts) {
    if (p === '' || p === '.') continue
    if (p === '..') {
      if (!out.length) return undefined
      out.pop()
    } else out.push(p)
  }
  return { route: out.join('/'), rawQuery, query: parseQuery(rawQuery) }
}

function fail(kind: NavigationKind, why: string): NavigationFailure {
  return { errMsg: `${kind}:fail ${why}` }
}

// ---- interceptors

const interceptors = new Map<NavigationKind, Set<InterceptorHooks>>()

export function addInterceptor(kind: NavigationKind, hooks: InterceptorHooks): () => void {
  let set = interceptors.get(kind)
  if (!set) interceptors.set(kind, (set = new Set()))
  set.add(hooks)
  return () => set.delete(hooks)
}

function succeeded(kind: NavigationKind, args: Record<string, unknown>): void {
  for (const h of [...(interceptors.get(kind) ?? [])]) {
    try {
      h.success?.(args)
    } catch (e) {
      queueMicrotask(() => {
        throw e
      })
    }
  }
}

// ---- address mirroring (installed by the address module)

let mirror: ((top: PageEntry) => void) | undefined
export function setMirror(fn: ((top: PageEntry) => void) | undefined): void {
  mirror = fn
}
function mirrorTop(): void {
  const top = topPage()
  if (top && mirror) mirror(top)
}

// ---- page life

export function showEntry(e: PageEntry): void {
  if (!e.ctx.loaded || e.shown) return
  e.shown = true
  e.ctx.emit('show')
}

function hideEntry(e: PageEntry): void {
  // only a shown page has a position worth keeping; a hidden one keeps the one it had when it was hidden
  if (!e.shown) return
  if (e.scroller) e.savedScrollTop = e.scroller.scrollTop
  e.shown = false
  e.ctx.emit('hide')
}

function unloadEntry(e: PageEntry): void {
  e.shown = false
  dismount(e)
  if (e.ctx.loaded) e.ctx.emit('unload')
  if (e.isTab && tabs.get(e.route) === e) tabs.delete(e.route)
  // a page left while its share panel was open must not leave the bar hidden on every tab
  if (routerState.tabBarHiddenBy === e.id) routerState.tabBarHiddenBy = 0
  delete routerState.titles[e.id]
}

/** Called by the page host once the page component is mounted. */
export function pageMounted(e: PageEntry): void {
  if (e.ctx.loaded) return
  e.ctx.loaded = true
  e.ctx.emit('load', e.ctx.query)
  if (topPage() === e) showEntry(e)
  queueMicrotask(() => {
    e.ctx.readied = true
    e.ctx.emit('ready')
    for (const tap of e.pendingTaps.splice(0)) e.ctx.emit('tabItemTap', tap)
  })
}

function makeEntry(
  route: string,
  url: string,
  query: PageQuery,
  component: Component,
  props: Record<string, unknown> = {},
  restored = false,
): PageEntry {
  const options = findRoute(route)?.options ?? { navigationStyle: 'custom' }
  const id = nextId++
  return markRaw({
    restored,
    id,
    route,
    url,
    query,
    options,
    isTab: tabIndexOf(route) >= 0,
    component: markRaw(component),
    props,
    ctx: new PageContext(id, route, query),
    shown: false,
    savedScrollTop: 0,
    pendingTaps: [],
  })
}

// ---- what runs while a page's code is on its way

export type PageOpening = (route: string, query: PageQuery) => void
const openings = new Set<PageOpening>()

/** Told of every page about to be opened, before its code is awaited: the first request can go out meanwhile. */
export function onPageOpening(fn: PageOpening): () => void {
  openings.add(fn)
  return () => openings.delete(fn)
}

function opening(route: string, query: PageQuery): void {
  for (const fn of [...openings]) {
    try {
      fn(route, query)
    } catch (e) {
      queueMicrotask(() => {
        throw e
      })
    }
  }
}

async function componentFor(
  kind: NavigationKind,
  route: string,
  query: PageQuery = {},
): Promise<{ component: Component; props: Record<string, unknown> }> {
  opening(route, query)
  const loader = loaderOf(route)
  if (!loader) {
    const tab = tabIndexOf(route)
    if (tab >= 0) return { component: TabPlaceholder, props: { title: tabBar.list[tab].text } }
    throw fail(kind, `page "/${route}" is not found`)
  }
  try {
    return { component: await loader(), props: {} }
  } catch {
    throw fail(kind, `page "/${route}" could not be loaded`)
  }
}

function urlOf(p: ParsedUrl): string {
  return '/' + p.route + (p.rawQuery ? '?' + p.rawQuery : '')
}

// Navigations run one after another, so a page opened from another page's onLoad sees a settled stack.
let queue: Promise<unknown> = Promise.resolve()
function serial<T>(job: () => Promise<T>): Promise<T> {
  const run = queue.then(job, job)
  queue = run.catch(() => undefined)
  return run
}

function target(kind: NavigationKind, url: unknown): ParsedUrl {
  const p = typeof url === 'string' ? parseUrl(url) : undefined
  if (!p || !findRoute(p.route)) throw fail(kind, `page "${String(url)}" is not found`)
  return p
}

async function restoreTop(kind: NavigationKind): Promise<void> {
  let top = topPage()
  if (!top) return
  if (top.restored) {
    // a page put back by a reload is built only now that back has reached it
    let page: { component: Component; props: Record<string, unknown> }
    try {
      page = await componentFor(kind, top.route, top.query)
    } catch {
      page = { component: NotFound, props: { address: top.url.replace(/^\//, '') } }
    }
    top = makeEntry(top.route, top.url, top.query, page.component, page.props)
    stack[stack.length - 1] = top
    if (top.isTab) tabs.set(top.route, top)
    mount(top)
    return
  }
  if (top.shown) return
  // A hidden page is out of layout: it is shown (and can be measured, and scrolled) once the frame is drawn again.
  // Only a page coming back from hiding gets its old position; the shown page keeps where it is.
  await nextTick()
  if (top !== topPage() || top.shown) return
  if (top.scroller && top.scroller.scrollTop !== top.savedScrollTop) top.scroller.scrollTop = top.savedScrollTop
  showEntry(top)
}

function push(e: PageEntry): void {
  stack.push(mount(e))
}

// ---- the five navigation kinds

export function navigateTo(args: { url: string }): Promise<void> {
  return serial(async () => {
    const p = target('navigateTo', args?.url)
    if (tabIndexOf(p.route) >= 0) throw fail('navigateTo', 'can not navigateTo a tabbar page')
    const { component, props } = await componentFor('navigateTo', p.route, p.query)
    const top = topPage()
    if (top) hideEntry(top)
    push(makeEntry(p.route, urlOf(p), p.query, component, props))
    mirrorTop()
    succeeded('navigateTo', { ...args })
  })
}

export function redirectTo(args: { url: string }): Promise<void> {
  return serial(async () => {
    const p = target('redirectTo', args?.url)
    if (tabIndexOf(p.route) >= 0) throw fail('redirectTo', 'can not redirectTo a tabbar page')
    const { component, props } = await componentFor('redirectTo', p.route, p.query)
    const top = stack.pop()
    if (top) {
      if (top.isTab) hideEntry(top)
      else unloadEntry(top)
    }
    push(makeEntry(p.route, urlOf(p), p.query, component, props))
    mirrorTop()
    succeeded('redirectTo', { ...args })
  })
}

export function navigateBack(args: { delta?: number } = {}): Promise<void> {
  return serial(async () => {
    const delta = Math.max(1, Math.floor(Number(args?.delta ?? 1)) || 1)
    if (stack.length <= 1) {
      // Back leaves the app on the entry and tab pages: stay. Any other page at the bottom
      // (opened by redirect or by its address) leads home rather than into a dead end.
      const top = topPage()
      if (top && !top.options.backQuits) await doSwitchTab({ url: '/' + HOME_ROUTE })
      return
    }
    const n = Math.min(delta, stack.length - 1)
    for (let i = 0; i < n; i++) {
      const e = stack.pop()!
      if (e.isTab) hideEntry(e)
      else unloadEntry(e)
    }
    await restoreTop('navigateBack')
    mirrorTop()
    succeeded('navigateBack', { ...args, delta })
  })
}

/** Empties the stack: non-tab pages close, tab pages only hide (they stay alive). */
function closePagesBut(keep: PageEntry): void {
  for (let i = stack.length - 1; i >= 0; i--) {
    const e = stack[i]
    if (e === keep) continue
    if (e.isTab) hideEntry(e)
    else unloadEntry(e)
  }
  stack.splice(0)
}

/** A tab page is loaded once: the query it is first opened with (by its address or a relaunch) is the one it gets. */
async function openTab(kind: NavigationKind, p: ParsedUrl, withQuery: boolean): Promise<PageEntry> {
  const alive = tabs.get(p.route)
  if (alive) return alive
  const query = withQuery ? p.query : {}
  const { component, props } = await componentFor(kind, p.route, query)
  return makeEntry(p.route, withQuery ? urlOf(p) : '/' + p.route, query, component, props)
}

async function doSwitchTab(args: { url: string }, withQuery = false): Promise<void> {
  const p = target('switchTab', args?.url)
  if (tabIndexOf(p.route) < 0) throw fail('switchTab', 'can not switch to no-tabBar page')
  const entry = await openTab('switchTab', p, withQuery)
  closePagesBut(entry)
  tabs.set(p.route, entry)
  push(entry)
  await restoreTop('switchTab')
  mirrorTop()
  succeeded('switchTab', { ...args })
}

/** A tab switch: the query of the address is not passed on, as on the phone. */
export function switchTab(args: { url: string }): Promise<void> {
  return serial(() => doSwitchTab(args))
}

/** A tab page opened by its address: a tab not yet alive loads with the address's query. */
export function openTabByAddress(url: string): Promise<void> {
  return serial(() => doSwitchTab({ url }, true))
}

export function reLaunch(args: { url: string }): Promise<void> {
  return serial(async () => {
    const p = target('reLaunch', args?.url)
    const isTab = tabIndexOf(p.route) >= 0
    const { component, props } = await componentFor('reLaunch', p.route, p.query)
    for (let i = stack.length - 1; i >= 0; i--) unloadEntry(stack[i])
    stack.splice(0)
    for (const e of [...tabs.values()]) unloadEntry(e)
    tabs.clear()
    const e = makeEntry(p.route, urlOf(p), p.query, component, props)
    if (isTab) tabs.set(p.route, e)
    push(e)
    mirrorTop()
    succeeded('reLaunch', { ...args })
  })
}

/** Opens the page-not-found frame on top of the stack (bad addresses). */
export function openNotFound(address: string): Promise<void> {
  return serial(async () => {
    const top = topPage()
    if (top) hideEntry(top)
    push(makeEntry('', '/' + address.replace(/^\//, ''), {}, NotFound, { address }))
    mirrorTop()
  })
}

/**
 * After a reload: puts the pages that were below back on the stack, bottom first, without building them; each is
 * built when back reaches it. Addresses that name no page are left out.
 */
export function restoreBelow(urls: readonly string[]): Promise<void> {
  return serial(async () => {
    for (const url of urls) {
      const p = typeof url === 'string' ? parseUrl(url, '') : undefined
      if (!p || !findRoute(p.route) || (!loaderOf(p.route) && tabIndexOf(p.route) < 0)) continue
      if (stack.length && tabIndexOf(p.route) >= 0) continue
      const top = topPage()
      if (top) hideEntry(top)
      stack.push(makeEntry(p.route, urlOf(p), p.query, TabPlaceholder, {}, true))
    }
  })
}

/**
 * Leaves the top page for `url`: back to the page below when it is that page already (so the way back holds no two
 * copies of it), else in its place.
 */
export function redirectOrBack(args: { url: string }): Promise<void> {
  const p = parseUrl(args?.url)
  const below = stack[stack.length - 2]
  const same = !!p && !!below && below.route === p.route && Object.entries(p.query).every(([k, v]) => sameValue(below.query[k], v))
  return same ? navigateBack({ delta: 1 }) : redirectTo(args)
}

function sameValue(a: string | undefined, b: string): boolean {
  if (a === undefined) return false
  const decode = (v: string) => {
    try {
      return decodeURIComponent(v)
    } catch {
      return v
    }
  }
  return decode(a) === decode(b)
}

export function getCurrentPages(): PageInfo[] {
  return stack.map((e) => ({ route: e.route, options: { ...e.query } }))
}

// ---- page-level services

export function pageScrollTo(args: { scrollTop: number; duration?: number }): Promise<void> {
  const el = topPage()?.scroller
  if (el) {
    const top = Math.max(0, Number(args?.scrollTop) || 0)
    const duration = args?.duration ?? 300
    if (typeof el.scrollTo === 'function') el.scrollTo({ top, behavior: duration > 0 ? 'smooth' : 'auto' })
    else el.scrollTop = top
  }
  return Promise.resolve()
}

export function setNavigationBarTitle(args: { title: string }): Promise<void> {
  const top = topPage()
  if (top) routerState.titles[top.id] = String(args?.title ?? '')
  return Promise.resolve()
}

export function hideTabBar(_args?: { animation?: boolean }): Promise<void> {
  routerState.tabBarHiddenBy = topPage()?.id ?? 0
  return Promise.resolve()
}

export function showTabBar(_args?: { animation?: boolean }): Promise<void> {
  routerState.tabBarHiddenBy = 0
  return Promise.resolve()
}

/** A tap on a tab-bar item: switch to it, then tell the page. */
export async function tapTab(index: number): Promise<void> {
  const item = tabBar.list[index]
  if (!item) return
  await switchTab({ url: '/' + item.pagePath })
  const e = tabs.get(item.pagePath)
  const tap = { index, pagePath: item.pagePath, text: item.text }
  if (!e) return
  if (e.ctx.readied) e.ctx.emit('tabItemTap', tap)
  else e.pendingTaps.push(tap)
}

export function homeTab(): Promise<void> {
  return switchTab({ url: '/' + HOME_ROUTE })
}

/**
 * Gives a page a new query in place (values as they are to be written): it stays mounted with its state, no page
 * is pushed, and its address (mirrored while it is on top) opens the same view after a reload or from a copy.
 */
export function replacePageQuery(id: number, query: PageQuery): void {
  const e = stack.find((x) => x.id === id)
  if (!e) return
  const raw = Object.entries(query).map(([k, v]) => `${k}=${v}`).join('&')
  const entry = e as { url: string; query: PageQuery }
  entry.url = '/' + e.route + (raw ? '?' + raw : '')
  entry.query = { ...query }
  if (topPage() === e) mirrorTop()
}

/** For tests: forget every page and interceptor. */
export function resetStack(): void {
  for (let i = stack.length - 1; i >= 0; i--) unloadEntry(stack[i])
  stack.splice(0)
  for (const e of [...tabs.values()]) unloadEntry(e)
  tabs.clear()
  mounted.splice(0)
  interceptors.clear()
  openings.clear()
  routerState.tabBarHiddenBy = 0
  mirror = undefined
  queue = Promise.resolve()
}
