export {
  navigateTo,
  redirectTo,
  navigateBack,
  switchTab,
  reLaunch,
  getCurrentPages,
  addInterceptor,
  pageScrollTo,
  setNavigationBarTitle,
  hideTabBar,
  showTabBar,
} from './stack'
export type { NavigationKind, PageInfo, InterceptorHooks } from './stack'
export { onLoad, onShow, onHide, onUnload, onReady, onReachBottom, onPageScroll, onTabItemTap, usePageContext } from './hooks'
export type { PageQuery, TabItemTapEvent, PageContext } from './hooks'
export { bindRoute, bindServiceFamily } from './registry'
