import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'

export type PageQuery = Record<string, string>
export interface TabItemTapEvent {
  index: number
  pagePath: string
  text: string
}

export interface PageHookMap {
  load: (query: PageQuery) => void
  show: () => void
  hide: () => void
  unload: () => void
  ready: () => void
  reachBottom: () => void
  pageScroll: (e: { scrollTop: number }) => void
  tabItemTap: (e: TabItemTapEvent) => void
}
export type PageHookName = keyof PageHookMap

/** What a page and the components inside it share: its hooks and its state on the stack. */
export class PageContext {
  readonly hooks: { [K in PageHookName]: Set<PageHookMap[K]> } = {
    load: new Set(), show: new Set(), hide: new Set(), unload: new Set(), ready: new Set(),
    reachBottom: new Set(), pageScroll: new Set(), tabItemTap: new Set(),
  }
  loaded = false
  readied = false
  constructor(
    readonly id: number,
    readonly route: string,
    readonly query: PageQuery,
  ) {}

  emit<K extends PageHookName>(name: K, ...args: Parameters<PageHookMap[K]>): void {
    for (const fn of [...this.hooks[name]]) {
      try {
        ;(fn as (...a: unknown[]) => void)(...args)
      } catch (e) {
        // one failing hook must not stop the others nor the navigation; the app's error hook reports it
        queueMicrotask(() => {
          throw e
        })
      }
    }
  }
}

export const pageContextKey: InjectionKey<PageContext> = Symbol('page')

export function usePageContext(): PageContext | undefined {
  return getCurrentInstance() ? inject(pageContextKey, undefined) : undefined
}

function register<K extends PageHookName>(name: K, fn: PageHookMap[K]): void {
  const ctx = usePageContext()
  if (!ctx) return
  ctx.hooks[name].add(fn)
  onUnmounted(() => ctx.hooks[name].delete(fn))
  // a component that appears after its page has loaded still gets the page's query and readiness
  if (name === 'load' && ctx.loaded) (fn as PageHookMap['load'])(ctx.query)
  if (name === 'ready' && ctx.readied) (fn as PageHookMap['ready'])()
}

export const onLoad = (fn: PageHookMap['load']) => register('load', fn)
export const onShow = (fn: PageHookMap['show']) => register('show', fn)
export const onHide = (fn: PageHookMap['hide']) => register('hide', fn)
export const onUnload = (fn: PageHookMap['unload']) => register('unload', fn)
export const onReady = (fn: PageHookMap['ready']) => register('ready', fn)
export const onReachBottom = (fn: PageHookMap['reachBottom']) => register('reachBottom', fn)
export const onPageScroll = (fn: PageHookMap['pageScroll']) => register('pageScroll', fn)
export const onTabItemTap = (fn: PageHookMap['tabItemTap']) => register('tabItemTap', fn)
