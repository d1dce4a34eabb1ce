/*
 * A record of the navigations a test's code asked for, over the real page stack:
 *
 *   const navigations = await recordNavigations({ at: 'pages/search/search' })
 *   … tap …
 *   await settle()
 *   expect(navigations).toEqual([{ kind: 'navigateTo', url: carDetailUrl(3) }])
 *
 * Every route of the table opens a blank page for the test, so `go`, `navigateTo`, `redirectTo`, `switchTab`,
 * `reLaunch` and `navigateBack` run as in the app and only those the stack carried out are listed (an address
 * of no route, or a push to a tab, is refused and stays out). `at` puts that page on the stack first, with its
 * query as written (above the home tab when it is no tab), so going back from it is a navigation too. Bindings
 * and the stack are restored when the test ends.
 */
import { onTestFinished } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import type { PageQuery } from '@/router/hooks'
import { bindRoute, loaderOf, unbindRoute, type PageLoader } from '@/router/registry'
import { findRoute, HOME_ROUTE, routes, tabIndexOf } from '@/router/routes'
import { addInterceptor, navigateTo, reLaunch, resetStack, type NavigationKind } from '@/router/stack'

export type Navigation = { kind: Exclude<NavigationKind, 'navigateBack'>; url: string } | { kind: 'navigateBack'; delta: number }

const Blank = defineComponent({ name: 'BlankPage', setup: () => () => h('div') })
const KINDS: NavigationKind[] = ['navigateTo', 'redirectTo', 'switchTab', 'reLaunch', 'navigateBack']

/** The app's own bindings while a record has put blank pages in their place. */
let appBindings: Map<string, PageLoader | undefined> | undefined
/** A new record ends the one before it, so each page mounted in a test keeps its own. */
let endRecord: (() => void) | undefined

/** The page component the app binds to a route, also while a record opens blank pages there. */
export async function pageOf(route: string): Promise<Component> {
  const loader = appBindings ? appBindings.get(route) : loaderOf(route)
  if (!loader) throw new Error(`no page is bound to ${route}`)
  return loader()
}

export async function recordNavigations(options: { at?: string; query?: PageQuery } = {}): Promise<Navigation[]> {
  if (!appBindings) {
    const saved = (appBindings = new Map(routes.map((r) => [r.path, loaderOf(r.path)])))
    for (const r of routes) bindRoute(r.path, async () => Blank)
    onTestFinished(() => {
      resetStack()
      for (const [path, loader] of saved) {
        if (loader) bindRoute(path, loader)
        else unbindRoute(path)
      }
      appBindings = undefined
      endRecord = undefined
    })
  }

  const { at } = options
  if (at && findRoute(at)) {
    const isTab = tabIndexOf(at) >= 0
    await reLaunch({ url: '/' + (isTab ? at : HOME_ROUTE) })
    // the query as written, as the page stack keeps it
    const raw = Object.entries(options.query ?? {}).map(([k, v]) => `${k}=${v}`).join('&')
    if (!isTab) await navigateTo({ url: `/${at}${raw ? '?' + raw : ''}` })
  }

  endRecord?.()
  const record: Navigation[] = []
  const detach = KINDS.map((kind) =>
    addInterceptor(kind, {
      success: (args) =>
        record.push(kind === 'navigateBack' ? { kind, delta: Number(args.delta) } : { kind, url: String(args.url) }),
    }),
  )
  endRecord = () => detach.forEach((d) => d())
  return record
}

/** The addresses of the record, for tests that care only where the member went. */
export const urlsOf = (record: Navigation[]) => record.map((n) => ('url' in n ? n.url : `back ${n.delta}`))
