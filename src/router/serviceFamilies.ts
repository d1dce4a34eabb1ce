/**
 * The dealer's seven service families, one row each. The route table builds their 84 routes from it, the registry
 * binds them through it and the home icon grid routes by its keys, so a route, its page and the icon that opens it
 * cannot drift apart.
 */
export const serviceFamilyTable = [
  { family: 'transfer', key: 'Assigned', title: '过户年审', visitName: '过户年审' },
  { family: 'byStages', key: 'Periodization', title: '按揭购车', visitName: '分期购车' },
  { family: 'insurance', key: 'Insurance', title: '车险办理', visitName: '车险办理' },
  { family: 'housekeep', key: 'Stewardship', title: '名车管家', visitName: '名车管家' },
  { family: 'maintenance', key: 'Maintenance', title: '保养维修', visitName: '保养维修' },
  { family: 'cosmetolog', key: 'Cosmetology', title: '精品美容', visitName: '精品美容' },
  { family: 'mortgage', key: 'Collateral', title: '汽车典当', visitName: '汽车典当' },
] as const

export type ServiceFamilyRow = (typeof serviceFamilyTable)[number]
export type ServiceFamily = ServiceFamilyRow['family']

/** Pages per family: one per area id 0..11. */
export const FAMILY_PAGES = 12

type PageNumber = 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12

/** The route of a family's page: pages/F/F or pages/F/F2 … pages/F/F12 (one family at a time, never mixed). */
export type FamilyRoute<F extends string = ServiceFamily> = F extends string ? `pages/${F}/${F}${'' | PageNumber}` : never

/** Route paths of a family: pages/F/F (area id 0), pages/F/F2 … pages/F/F12 (area id 11). */
export function familyRoutes<F extends string>(family: F): FamilyRoute<F>[] {
  return Array.from({ length: FAMILY_PAGES }, (_, i) => `pages/${family}/${family}${i === 0 ? '' : i + 1}` as FamilyRoute<F>)
}

/** The page name of a route: its last segment (transfer5). */
export const pageNameOf = (route: string) => route.slice(route.lastIndexOf('/') + 1)

/** The header title of a family's pages. */
export function familyTitle(family: ServiceFamily): string {
  return serviceFamilyTable.find((f) => f.family === family)?.title ?? ''
}
