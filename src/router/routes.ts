import { familyRoutes, serviceFamilyTable, type FamilyRoute, type ServiceFamily } from './serviceFamilies'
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

/**
 * The routes outside the service families, in the table's order, each named by its page folder (or page name where
 * a folder holds several): pages and builders open `ROUTE.buy`, never a path spelt out, so a misspelt route fails
 * the type check.
 */
const head = {
  splash: 'pages/splash/splash', index: 'pages/index/index', login: 'pages/login/login', protocol: 'pages/protocol/protocol',
  buy: 'pages/buy/buy', buycopypage: 'pages/buycopypage/buy', buycopypageTwo: 'pages/buycopypageTwo/buy',
  sale: 'pages/sale/sale', collect: 'pages/collect/collect', user: 'pages/user/user', search: 'pages/search/search',
  visit: 'pages/visit/visit', store: 'pages/store/store', cardDetail: 'pages/cardDetail/cardDetail',
  consulting: 'pages/consulting/consulting', consultingDaogou: 'pages/consulting/consulting-daogou',
  consultingShangxi: 'pages/consulting/consulting-shangxi', consultingZhaoche: 'pages/consulting/consulting-zhaoche',
  consultingDetail: 'pages/consultingDetail/consultingDetail', payVideo: 'pages/payVideo/payVideo',
  videoList: 'pages/videoList/videoList', setup: 'pages/setup/setup', aboutUs: 'pages/setup/aboutUs',
  aboutme: 'pages/setup/aboutme', modifyUser: 'pages/setup/modifyUser', upload: 'pages/setup/upload',
  authority: 'pages/setup/authority', carBrand: 'pages/carBrand/carBrand', carDetail: 'pages/carDetail/carDetail',
  newcarDetail: 'pages/carDetail/newcarDetail', carPic: 'pages/carPic/carPic', carPicDetail: 'pages/carPicDetail/carPicDetail',
  carWeight: 'pages/carWeight/carWeight', guide: 'pages/userPage/guide', afterSaleAsk: 'pages/userPage/afterSaleAsk',
  afterSaleGuard: 'pages/userPage/afterSaleGuard', coupon: 'pages/userPage/coupon', msg: 'pages/userPage/msg',
  log: 'pages/userPage/log', subscribe: 'pages/userPage/subscribe', storeList: 'pages/storeList/storeList',
  storeList2: 'pages/storeList/storeList2', storeList3: 'pages/storeList/storeList3', storeDetail: 'pages/storeDetail/storeDetail',
} as const

const tail = {
  webview: 'pages/webview/webview', hotCar: 'pages/hotCar/hotCar', couponDetail: 'pages/userPage/couponDetail',
  previewVideo: 'pages/payVideo/previewVideo', infoVideo: 'pages/payVideo/infoVideo/infoVideo',
  infoVideohome: 'pages/payVideo/infoVideo/infoVideohome', msgDetail: 'pages/userPage/msgDetail',
  qiyuService: 'pages/qiyuService/qiyuService', recommendation: 'pages/recommendation/recommendation',
} as const

/** Every route of the table outside the service families, by name. */
export const ROUTE = { ...head, ...tail } as const

/** A route of the app's table (without its leading "/"). */
export type RoutePath = (typeof ROUTE)[keyof typeof ROUTE] | FamilyRoute

export const ENTRY_ROUTE = ROUTE.splash
export const HOME_ROUTE = ROUTE.index
export const DEFAULT_REACH_BOTTOM = 50
export const APP_NAME = 'Mirov二手车'
export const DEFAULT_BAR_BACKGROUND = colors.bgPage

export { familyRoutes, type ServiceFamily, type FamilyRoute } from './serviceFamilies'
export const serviceFamilies: readonly ServiceFamily[] = serviceFamilyTable.map((f) => f.family)

const platformBar = (title: string, extra: Partial<RouteOptions> = {}): Partial<RouteOptions> => ({
  navigationStyle: 'default',
  navigationBarTitleText: title,
  navigationBarTextStyle: 'black',
  ...extra,
})

const special: Partial<Record<RoutePath, Partial<RouteOptions>>> = {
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

const appRoutes: readonly RoutePath[] = [
  ...Object.values(head),
  ...serviceFamilies.flatMap((family) => familyRoutes(family)),
  ...Object.values(tail),
]

export const routes: readonly RouteRecord[] = [...appRoutes, ...STANDIN_ROUTES].map((path) => ({
  path,
  options: { navigationStyle: 'custom', ...special[path as RoutePath] } as RouteOptions,
}))

const byPath = new Map(routes.map((r) => [r.path, r]))

export function findRoute(path: string): RouteRecord | undefined {
  return byPath.get(path)
}

/** Whether `path` (read from an address, a server answer or a push) names a route of the table. */
export function isRoutePath(path: string): path is RoutePath {
  return byPath.has(path)
}

export interface TabBarItem {
  pagePath: RoutePath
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
  ] as const satisfies readonly TabBarItem[],
} as const

export function tabIndexOf(path: string): number {
  return tabBar.list.findIndex((t) => t.pagePath === path)
}
