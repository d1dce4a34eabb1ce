import { addInterceptor, getCurrentPages } from '@/router'
import { systemLog } from '@/api/system'
import { logger } from '@/config/logger'
import { familyRoutes, isRoutePath, ROUTE, tabBar, type RoutePath } from '@/router/routes'
import { serviceFamilyTable } from '@/router/serviceFamilies'

const VISIT_DELAY_MS = 1000

/** Pages whose opening by a page push is reported (only the first page of each service family). */
export const pushedPageNames: Readonly<Partial<Record<RoutePath, string>>> = {
  ...Object.fromEntries(serviceFamilyTable.map((f) => [familyRoutes(f.family)[0], f.visitName])),
  [ROUTE.storeList]: '门店导航',
  [ROUTE.buy]: '看车选车',
  [ROUTE.sale]: '爱车评估',
  [ROUTE.hotCar]: '精选好车',
  [ROUTE.carWeight]: '重磅车源',
  [ROUTE.videoList]: '视屏赏车',
  [ROUTE.guide]: '用车指南',
  [ROUTE.afterSaleGuard]: '售后保障',
}

export const tabNames: Readonly<Partial<Record<RoutePath, string>>> = Object.fromEntries(
  tabBar.list.map((tab) => [tab.pagePath, tab.text]),
)

/** Each timer reads the page on top when it fires, so two quick pushes may both report the second page. */
function reportTopPage(names: Readonly<Partial<Record<RoutePath, string>>>, operateType: number): void {
  setTimeout(() => {
    const route = getCurrentPages().at(-1)?.route
    const name = route && isRoutePath(route) ? names[route] : undefined
    if (!route || !name) return
    systemLog({ operateType, operateMenu: route, operateMenuName: name }).catch((failure: unknown) =>
      logger.warn('visit log', failure),
    )
  }, VISIT_DELAY_MS)
}

let installed = false

/** Installs the two visit-log interceptors; later calls (each reconnection) add nothing, so each visit is logged once. */
export function installVisitLog(): void {
  if (installed) return
  installed = true
  addInterceptor('navigateTo', { success: () => reportTopPage(pushedPageNames, 1) })
  addInterceptor('switchTab', { success: () => reportTopPage(tabNames, 3) })
}
