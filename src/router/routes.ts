import { familyRoutes, serviceFamilyTable, type ServiceFamily } from './serviceFamilies'
import { colors } from '../styles/colors'

/** Page options of a route, as the platform's navigation reads them. */
export interface RouteOptions {
  /** 'custom': the page draws its own header; 'default': the platform draws its bar. */
  navigationStyle: 'custom' | 'default'
  navigationBarTitleText?: string
  navigationBarBackgroundColor?: string
  navigationBarTextStyle?: 'black' | 'white'
  navigationBarHidden?: boolean
  entry?: boolean
  /** The back key leaves the app on this page. */
  backQuits?: boolean
  tabIndex?: number
  /** Distance in px from the bottom at which onReachBottom fires. */
  onReachBottomDistance?: number
  bounce?: 'none'
  enablePullDownRefresh?: boolean
  /** On a phone, drawn by a renderer apart from the main module; in the page stack an ordinary page. */
  nativeRenderer?: boolean
  statusBarTextStyle?: 'black' | 'white'
}

export interface RouteRecord {
  path: string
  options: RouteOptions
}

export const ENTRY_ROUTE = 'pages/splash/splash'
export const HOME_ROUTE = 'pages/index/index'
export const DEFAULT_REACH_BOTTOM = 50
export const APP_NAME = 'Mirov二手车'
export const DEFAULT_BAR_BACKGROUND = colors.bgPage

export { familyRoutes, type ServiceFamily } from './serviceFamilies'
export const serviceFamilies: readonly ServiceFamily[] = serviceFamilyTable.map((f) => f.family)

const head = [
  'pages/splash/splash', 'pages/index/index', 'pages/login/login', 'pages/protocol/protocol', 'pages/buy/buy',
  'pages/buycopypage/buy', 'pages/buycopypageTwo/buy', 'pages/sale/sale', 'pages/collect/collect', 'pages/user/user',
  'pages/search/search', 'pages/visit/visit', 'pages/store/store', 'pages/cardDetail/cardDetail',
  'pages/consulting/consulting', 'pages/consulting/consulting-daogou', 'pages/consulting/consulting-shangxi',
  'pages/consulting/consulting-zhaoche', 'pages/consultingDetail/consultingDetail', 'pages/payVideo/payVideo',
  'pages/videoList/videoList', 'pages/setup/setup', 'pages/setup/aboutUs', 'pages/setup/aboutme',
  'pages/setup/modifyUser', 'pages/setup/upload', 'pages/setup/authority', 'pages/carBrand/carBrand',
  'pages/carDetail/carDetail', 'pages/carDetail/newcarDetail', 'pages/carPic/carPic', 'pages/carPicDetail/carPicDetail',
  'pages/carWeight/carWeight', 'pages/userPage/guide', 'pages/userPage/afterSaleAsk', 'pages/userPage/afterSaleGuard',
  'pages/userPage/coupon', 'pages/userPage/msg', 'pages/userPage/log', 'pages/userPage/subscribe',
  'pages/storeList/storeList', 'pages/storeList/storeList2', 'pages/storeList/storeList3', 'pages/storeDetail/storeDetail',
]

const tail = [
  'pages/webview/webview', 'pages/hotCar/hotCar', 'pages/userPage/couponDetail', 'pages/payVideo/previewVideo',
  'pages/payVideo/infoVideo/infoVideo', 'pages/payVideo/infoVideo/infoVideohome', 'pages/userPage/msgDetail',
  'pages/qiyuService/qiyuService', 'pages/recommendation/recommendation',
]

const platformBar = (title: string, extra: Partial<RouteOptions> = {}): Partial<RouteOptions> => ({
  navigationStyle: 'default',
  navigationBarTitleText: title,
  navigationBarTextStyle: 'black',
  ...extra,
})

const special: Record<string, Partial<RouteOptions>> = {
  'pages/splash/splash': { entry: true, backQuits: true, navigationBarHidden: true },
  'pages/index/index': { tabIndex: 0, backQuits: true, onReachBottomDistance: 10 },
  'pages/buy/buy': { tabIndex: 1, backQuits: true },
  'pages/sale/sale': { tabIndex: 2, backQuits: true },
  'pages/collect/collect': { tabIndex: 3, backQuits: true },
  'pages/user/user': { tabIndex: 4, backQuits: true, onReachBottomDistance: 300 },
  'pages/protocol/protocol': platformBar('协议', { navigationBarBackgroundColor: colors.bgCard }),
  'pages/cardDetail/cardDetail': { bounce: 'none' },
  'pages/payVideo/payVideo': { nativeRenderer: true },
  'pages/carWeight/carWeight': { onReachBottomDistance: 10 },
  'pages/userPage/guide': { onReachBottomDistance: 100 },
  'pages/webview/webview': platformBar('', { enablePullDownRefresh: false }),
  'pages/payVideo/previewVideo': platformBar('预览视频', { bounce: 'none', enablePullDownRefresh: false }),
  'pages/payVideo/infoVideo/infoVideo': { nativeRenderer: true, statusBarTextStyle: 'black' },
  'pages/payVideo/infoVideo/infoVideohome': { nativeRenderer: true, statusBarTextStyle: 'white' },
  'pages/userPage/msgDetail': platformBar('', { enablePullDownRefresh: false }),
  'pages/qiyuService/qiyuService': platformBar('', { enablePullDownRefresh: false }),
  'pages/recommendation/recommendation': platformBar('建议/反馈', {
    navigationBarBackgroundColor: colors.bgCard,
    enablePullDownRefresh: false,
  }),
}

/** Pages of the stand-in build only (the shared controls on one page, for the browser journeys); never the app's. */
export const STANDIN_ROUTES: readonly string[] =
  (import.meta as { env?: { MODE?: string } }).env?.MODE === 'standin' ? ['pages/showcase/controls'] : []

export const routes: readonly RouteRecord[] = [...head, ...serviceFamilies.flatMap(familyRoutes), ...tail, ...STANDIN_ROUTES].map(
  (path) => ({ path, options: { navigationStyle: 'custom', ...special[path] } as RouteOptions }),
)

const byPath = new Map(routes.map((r) => [r.path, r]))

export function findRoute(path: string): RouteRecord | undefined {
  return byPath.get(path)
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export const tabBar = {
  color: colors.tabBarText,
  selectedColor: colors.brandOrange,
  backgroundColor: colors.bgCard,
  borderStyle: 'black',
  fontSize: '11px',
  iconWidth: '25px',
  spacing: '3px',
  height: '50px',
  radius: '20px',
  shadow: `0px 1px 3px ${colors.tabBarShadow}`,
  list: [
    { pagePath: 'pages/index/index', text: '首页', iconPath: '/static/img/icon-home.png', selectedIconPath: '/static/img/icon-home-active.png' },
    { pagePath: 'pages/buy/buy', text: '买车', iconPath: '/static/img/icon-buy.png', selectedIconPath: '/static/img/icon-buy-active.png' },
    { pagePath: 'pages/sale/sale', text: '卖车', iconPath: '/static/img/icon-sale.png', selectedIconPath: '/static/img/icon-sale-active.png' },
    { pagePath: 'pages/collect/collect', text: '收藏', iconPath: '/static/img/icon-collect.png', selectedIconPath: '/static/img/icon-collect-active.png' },
    { pagePath: 'pages/user/user', text: '我的', iconPath: '/static/img/icon-user.png', selectedIconPath: '/static/img/icon-user-active.png' },
  ] as readonly TabBarItem[],
} as const

export function tabIndexOf(path: string): number {
  return tabBar.list.findIndex((t) => t.pagePath === path)
}
