import { addInterceptor, getCurrentPages } from '@/router'
import { systemLog } from '@/api/system'
import { logger } from '@/config/logger'

const VISIT_DELAY_MS = 1000

/** Pages whose opening by a page push is reported (only the first page of each service family). */
export const pushedPageNames: Readonly<Record<string, string>> = {
  'pages/transfer/transfer': '过户年审',
  'pages/byStages/byStages': '分期购车',
  'pages/insurance/insurance': '车险办理',
  'pages/housekeep/housekeep': '名车管家',
  'pages/maintenance/maintenance': '保养维修',
  'pages/cosmetolog/cosmetolog': '精品美容',
  'pages/mortgage/mortgage': '汽车典当',
  'pages/storeList/storeList': '门店导航',
  'pages/buy/buy': '看车选车',
  'pages/sale/sale': '爱车评估',
  'pages/hotCar/hotCar': '精选好车',
  'pages/carWeight/carWeight': '重磅车源',
  'pages/videoList/videoList': '视屏赏车',
  'pages/userPage/guide': '用车指南',
  'pages/userPage/afterSaleGuard': '售后保障',
}

export const tabNames: Readonly<Record<string, string>> = {
  'pages/index/index': '首页',
  'pages/buy/buy': '买车',
  'pages/sale/sale': '卖车',
  'pages/collect/collect': '收藏',
  'pages/user/user': '我的',
}

/** Each timer reads the page on top when it fires, so two quick pushes may both report the second page. */
function reportTopPage(names: Readonly<Record<string, string>>, operateType: number): void {
  setTimeout(() => {
    const route = getCurrentPages().at(-1)?.route
    const name = route ? names[route] : undefined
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
