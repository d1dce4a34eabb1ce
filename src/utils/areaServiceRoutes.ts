import { go, PAGE_URL, storeDetailUrl, type RouteUrl } from '@/router/links'
import { familyRoutes, serviceFamilyTable, type FamilyRoute, type ServiceFamily } from '@/router/serviceFamilies'
import { useAreas } from '@/store/areas'

/**
 * The home icon grid's routing: twelve route maps, one per area id, built from the one table of service families
 * that the route table and the page registry use too. Page 1 of a family has no number, page n serves area id n − 1.
 */
export { serviceFamilyTable }

/** Area ids with their own service pages. */
export const AREA_IDS: readonly number[] = Array.from({ length: 12 }, (_, i) => i)

/**
 * Route without leading "/" of the page that serves `areaId` ("pages/transfer/transfer" for 0,
 * "pages/transfer/transfer5" for 4), named by the route table's own rule.
 */
export function servicePageRoute(family: ServiceFamily, areaId: number): FamilyRoute {
  return familyRoutes(family)[areaId]
}

/** All 84 service routes, family by family, page 1 first. */
export const serviceRoutes: readonly FamilyRoute[] = serviceFamilyTable.flatMap((f) =>
  AREA_IDS.map((id) => servicePageRoute(f.family, id)),
)

export interface ServiceRoute {
  url: RouteUrl
  type: 'tab' | 'url'
}

export type RouteMap = Record<string, ServiceRoute>

export const STORE_LIST_URL = PAGE_URL.storeList

function routeMapOf(areaId: number): RouteMap {
  const map: RouteMap = {
    Selection: { url: PAGE_URL.buy, type: 'tab' },
    Evaluate: { url: PAGE_URL.sale, type: 'tab' },
  }
  for (const f of serviceFamilyTable) map[f.key] = { url: `/${servicePageRoute(f.family, areaId)}`, type: 'url' }
  map.StoreNavigation = { url: STORE_LIST_URL, type: 'url' }
  return map
}

/** Twelve route maps, index = area id. */
export const areaServiceRoutes: readonly RouteMap[] = AREA_IDS.map(routeMapOf)

/** The area id of the chosen city: 0 when nothing is chosen or its value is empty; NaN for a value that is no number. */
export function chosenAreaId(areas: readonly { value?: unknown }[], index: number): number {
  const value = areas[index]?.value
  if (value === undefined || value === null || value === '' || value === 0) return 0
  return Number(value)
}

/** Where a key leads for an area id: a tab switch, a page push, or nothing (undefined). */
export function iconTarget(key: string, areaId: number): { kind: 'tab' | 'push'; url: RouteUrl } | undefined {
  if (!Number.isInteger(areaId) || areaId < 0 || areaId >= areaServiceRoutes.length) return undefined
  const map = areaServiceRoutes[areaId]
  const route = Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined
  if (!route) return undefined
  if (route.type === 'tab') return { kind: 'tab', url: route.url }
  if (areaId !== 0 && route.url === STORE_LIST_URL) {
    // The city's own showroom carries the area id; the last city has none.
    return areaId <= 10 ? { kind: 'push', url: storeDetailUrl(areaId) } : undefined
  }
  return { kind: 'push', url: route.url }
}

/** Follows a home icon's key for the chosen city; a refused navigation (page not built) is logged by `go`. */
export function iconJump(key: string): void {
  const areas = useAreas()
  const target = iconTarget(key, chosenAreaId(areas.areas, areas.selectAreaIndex))
  if (target) void go(target.url, target.kind === 'tab' ? 'switchTab' : 'navigateTo')
}
