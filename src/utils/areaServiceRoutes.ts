import { navigateTo, switchTab } from '@/router'
import { familyRoutes, type ServiceFamily as FamilyName } from '@/router/routes'
import { useAreas } from '@/store/areas'

/**
 * The dealer's service families. Each family exists as one page per city (area ids 0..11): page 1 has no number,
 * page n serves area id n − 1. The page registry binds the service routes from this table and the home icon grid
 * routes through it, so a route and the icon that opens it cannot drift apart.
 */
export interface ServiceFamily {
  /** Routing key of the home icon (`jumpTarget` of GET /Home/GetAPPIcon). */
  key: string
  /** Folder and base file name under src/pages/, as the route table names the family. */
  family: FamilyName
  /** Visit-log name of the family's first page. */
  visitName: string
}

export const serviceFamilies: readonly ServiceFamily[] = [
  { key: 'Assigned', family: 'transfer', visitName: '过户年审' },
  { key: 'Periodization', family: 'byStages', visitName: '分期购车' },
  { key: 'Insurance', family: 'insurance', visitName: '车险办理' },
  { key: 'Stewardship', family: 'housekeep', visitName: '名车管家' },
  { key: 'Maintenance', family: 'maintenance', visitName: '保养维修' },
  { key: 'Cosmetology', family: 'cosmetolog', visitName: '精品美容' },
  { key: 'Collateral', family: 'mortgage', visitName: '汽车典当' },
]

/** Area ids with their own service pages. */
export const AREA_IDS: readonly number[] = Array.from({ length: 12 }, (_, i) => i)

/**
 * Route without leading "/" of the page that serves `areaId` ("pages/transfer/transfer" for 0,
 * "pages/transfer/transfer5" for 4), named by the route table's own rule.
 */
export function servicePageRoute(family: FamilyName, areaId: number): string {
  return familyRoutes(family)[areaId]
}

/** All 84 service routes, family by family, page 1 first. */
export const serviceRoutes: readonly string[] = serviceFamilies.flatMap((f) =>
  AREA_IDS.map((id) => servicePageRoute(f.family, id)),
)

export interface ServiceRoute {
  url: string
  type: 'tab' | 'url'
}

export type RouteMap = Record<string, ServiceRoute>

export const STORE_LIST_URL = '/pages/storeList/storeList'

function routeMapOf(areaId: number): RouteMap {
  const map: RouteMap = {
    Selection: { url: '/pages/buy/buy', type: 'tab' },
    Evaluate: { url: '/pages/sale/sale', type: 'tab' },
  }
  for (const f of serviceFamilies) map[f.key] = { url: `/${servicePageRoute(f.family, areaId)}`, type: 'url' }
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
export function iconTarget(key: string, areaId: number): { kind: 'tab' | 'push'; url: string } | undefined {
  if (!Number.isInteger(areaId) || areaId < 0 || areaId >= areaServiceRoutes.length) return undefined
  const map = areaServiceRoutes[areaId]
  const route = Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined
  if (!route) return undefined
  if (route.type === 'tab') return { kind: 'tab', url: route.url }
  if (areaId !== 0 && route.url === STORE_LIST_URL) {
    // The city's own showroom carries the area id; the last city has none.
    return areaId <= 10 ? { kind: 'push', url: `/pages/storeDetail/storeDetail?id=${areaId}` } : undefined
  }
  return { kind: 'push', url: route.url }
}

/** Follows a home icon's key for the chosen city. A failed navigation (page not built) is ignored like any unknown page. */
export function iconJump(key: string): void {
  const areas = useAreas()
  const target = iconTarget(key, chosenAreaId(areas.areas, areas.selectAreaIndex))
  if (!target) return
  const go = target.kind === 'tab' ? switchTab({ url: target.url }) : navigateTo({ url: target.url })
  go.catch(() => {})
}
