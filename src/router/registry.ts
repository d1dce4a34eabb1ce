import { defineComponent, h, type Component } from 'vue'
import { familyRoutes, findRoute, routes, serviceFamilies } from './routes'
import { pageNameOf } from './serviceFamilies'

export type PageLoader = () => Promise<Component>

const bindings = new Map<string, PageLoader>()

function unwrap(mod: unknown): Component {
  return ((mod as { default?: Component }).default ?? mod) as Component
}

/**
 * Binds a route of the table to a lazily loaded page component. The video pages that a phone draws with a
 * renderer of their own are ordinary pages here: the page stack opens them like any other.
 */
export function bindRoute(route: string, loader: PageLoader): boolean {
  if (!findRoute(route)) return false
  bindings.set(route, loader)
  return true
}

export function unbindRoute(route: string): void {
  bindings.delete(route)
}

export function loaderOf(route: string): PageLoader | undefined {
  return bindings.get(route)
}

export function isBound(route: string): boolean {
  return bindings.has(route)
}

/** The bound routes in route-table order. */
export function boundRoutes(): string[] {
  return routes.filter((r) => bindings.has(r.path)).map((r) => r.path)
}

/**
 * Binds the twelve routes of a service family to one family component: each route gets a thin
 * wrapper named as its page (transfer, transfer2 … transfer12) that tells the component its area id.
 */
export function bindServiceFamily(family: string, loadFamily: PageLoader): void {
  familyRoutes(family).forEach((route, i) => {
    let wrapper: Component | undefined
    bindRoute(route, async () => {
      const inner = await loadFamily()
      // No properties, one event: the page is what its route names; the family component does the rest.
      wrapper ??= defineComponent({
        name: pageNameOf(route),
        emits: ['backs'],
        setup: () => () => h(inner, { areaId: i, route }),
      })
      return wrapper
    })
  })
}

// Creating src/pages/X/Y.vue binds the route pages/X/Y. A page's parts/ are no routes: globbed, each would also
// become a chunk of its own, fetched one by one after the page that holds it.
const files = import.meta.glob(['../pages/**/*.vue', '!../pages/**/parts/**'])
for (const [file, load] of Object.entries(files)) {
  const route = file.replace(/^\.\.\//, '').replace(/\.vue$/, '')
  bindRoute(route, async () => unwrap(await load()))
}

// The controls showcase lives outside pages/ and is bound only in the stand-in build, so the app's own build has none.
if (import.meta.env.MODE === 'standin') bindRoute('pages/showcase/controls', async () => unwrap(await import('../showcase/controls.vue')))

// A service family is one component, src/pages/F/FFamily.vue, bound to the family's twelve routes.
for (const family of serviceFamilies) {
  const load = files[`../pages/${family}/${family}Family.vue`]
  if (load) bindServiceFamily(family, async () => unwrap(await load()))
}
