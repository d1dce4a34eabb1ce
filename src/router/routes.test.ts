/*
 * Pins the route table and the page registry that sits on top of it. The first group checks the
 * table's order, tab indexes and page options against values written out here, so a change in the
 * table needs a matching change here. The other two groups bind loaders and read them back through
 * the registry. Those bindings live in one module-level map shared by the tests, so the tests that
 * bind single routes also unbind them.
 */
import { describe, expect, it } from 'vitest'
import { findRoute, routes, tabBar } from './routes'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { bindRoute, bindServiceFamily, boundRoutes, isBound, loaderOf, unbindRoute } from './registry'

describe('route table', () => {
  // The count is 44 routes before the service families, 7 families of 12 pages, and 9 after them:
  // 44 + 84 + 9 = 137.
  it('should hold the 137 routes in their order, with every service page of every city', () => {
    // The whole order, written out apart from the table: a route moved, lost or doubled shows here.
    const pages = (names: string) => names.split(' ').map((n) => `pages/${n}`)
    expect(routes.map((r) => r.path)).toEqual([
      ...pages('splash/splash index/index login/login protocol/protocol buy/buy buycopypage/buy buycopypageTwo/buy sale/sale ' +
        'collect/collect user/user search/search visit/visit store/store cardDetail/cardDetail consulting/consulting ' +
        'consulting/consulting-daogou consulting/consulting-shangxi consulting/consulting-zhaoche consultingDetail/consultingDetail ' +
        'payVideo/payVideo videoList/videoList setup/setup setup/aboutUs setup/aboutme setup/modifyUser setup/upload ' +
        'setup/authority carBrand/carBrand carDetail/carDetail carDetail/newcarDetail carPic/carPic carPicDetail/carPicDetail ' +
        'carWeight/carWeight userPage/guide userPage/afterSaleAsk userPage/afterSaleGuard userPage/coupon userPage/msg ' +
        'userPage/log userPage/subscribe storeList/storeList storeList/storeList2 storeList/storeList3 storeDetail/storeDetail'),
      ...pages('transfer/transfer transfer/transfer2 transfer/transfer3 transfer/transfer4 transfer/transfer5 ' +
        'transfer/transfer6 transfer/transfer7 transfer/transfer8 transfer/transfer9 transfer/transfer10 ' +
        'transfer/transfer11 transfer/transfer12'),
      ...pages('byStages/byStages byStages/byStages2 byStages/byStages3 byStages/byStages4 byStages/byStages5 ' +
        'byStages/byStages6 byStages/byStages7 byStages/byStages8 byStages/byStages9 byStages/byStages10 ' +
        'byStages/byStages11 byStages/byStages12'),
      ...pages('insurance/insurance insurance/insurance2 insurance/insurance3 insurance/insurance4 insurance/insurance5 ' +
        'insurance/insurance6 insurance/insurance7 insurance/insurance8 insurance/insurance9 insurance/insurance10 ' +
        'insurance/insurance11 insurance/insurance12'),
      ...pages('housekeep/housekeep housekeep/housekeep2 housekeep/housekeep3 housekeep/housekeep4 housekeep/housekeep5 ' +
        'housekeep/housekeep6 housekeep/housekeep7 housekeep/housekeep8 housekeep/housekeep9 housekeep/housekeep10 ' +
        'housekeep/housekeep11 housekeep/housekeep12'),
      ...pages('maintenance/maintenance maintenance/maintenance2 maintenance/maintenance3 maintenance/maintenance4 ' +
        'maintenance/maintenance5 maintenance/maintenance6 maintenance/maintenance7 maintenance/maintenance8 ' +
        'maintenance/maintenance9 maintenance/maintenance10 maintenance/maintenance11 maintenance/maintenance12'),
      ...pages('cosmetolog/cosmetolog cosmetolog/cosmetolog2 cosmetolog/cosmetolog3 cosmetolog/cosmetolog4 ' +
        'cosmetolog/cosmetolog5 cosmetolog/cosmetolog6 cosmetolog/cosmetolog7 cosmetolog/cosmetolog8 ' +
        'cosmetolog/cosmetolog9 cosmetolog/cosmetolog10 cosmetolog/cosmetolog11 cosmetolog/cosmetolog12'),
      ...pages('mortgage/mortgage mortgage/mortgage2 mortgage/mortgage3 mortgage/mortgage4 mortgage/mortgage5 ' +
        'mortgage/mortgage6 mortgage/mortgage7 mortgage/mortgage8 mortgage/mortgage9 mortgage/mortgage10 ' +
        'mortgage/mortgage11 mortgage/mortgage12'),
      ...pages('webview/webview hotCar/hotCar userPage/couponDetail payVideo/previewVideo payVideo/infoVideo/infoVideo ' +
        'payVideo/infoVideo/infoVideohome userPage/msgDetail qiyuService/qiyuService recommendation/recommendation'),
    ])
    // A family's first page has no number and its second is number 2, so mortgage12 is the last
    // page and mortgage1 names nothing.
    expect(findRoute('pages/mortgage/mortgage12')).toBeDefined()
    expect(findRoute('pages/mortgage/mortgage1')).toBeUndefined()
    // The lookup map behind findRoute would silently keep one record of a doubled path, so
    // uniqueness is checked on the list itself.
    expect(new Set(routes.map((r) => r.path)).size).toBe(137)
  })

  it('should give the five tab pages their indexes in tab-bar order', () => {
    // Compared with undefined because the home page's index is 0, which a plain truthiness test
    // would drop.
    const tabs = routes.filter((r) => r.options.tabIndex !== undefined)
    // The filter keeps table order, so this holds only while the tab pages stand in the table in
    // the same order as in the bar.
    expect(tabs.map((r) => [r.options.tabIndex, r.path])).toEqual(tabBar.list.map((t, i) => [i, t.pagePath]))
    expect(tabs.every((r) => r.options.backQuits)).toBe(true)
  })

  it.each([
    ['pages/index/index', { onReachBottomDistance: 10 }],
    ['pages/user/user', { onReachBottomDistance: 300 }],
    ['pages/userPage/guide', { onReachBottomDistance: 100 }],
    ['pages/protocol/protocol', { navigationStyle: 'default', navigationBarTitleText: '协议', navigationBarBackgroundColor: '#ffffff' }],
    ['pages/recommendation/recommendation', { navigationStyle: 'default', navigationBarTitleText: '建议/反馈' }],
    ['pages/payVideo/previewVideo', { navigationStyle: 'default', navigationBarTitleText: '预览视频', bounce: 'none' }],
    ['pages/splash/splash', { entry: true, navigationBarHidden: true }],
    ['pages/carDetail/carDetail', { navigationStyle: 'custom' }],
  ])('should give %s its page options', (path, expected) => {
    // A partial match: options a row leaves out are not compared. The colour is spelt out in the
    // protocol row, so changing the shared card colour fails here.
    expect(findRoute(path)?.options).toMatchObject(expected)
  })
})

describe('page registry', () => {
  it('should bind the three video routes a phone draws apart like any page, and no path outside the table', async () => {
    const stub = async () => ({ render: () => null })
    const video = ['pages/payVideo/payVideo', 'pages/payVideo/infoVideo/infoVideo', 'pages/payVideo/infoVideo/infoVideohome']
    try {
      for (const r of video) {
        expect(bindRoute(r, stub)).toBe(true)
        expect(isBound(r)).toBe(true)
      }
      // An unknown path is refused before the map is touched, so the caller gets false and nothing
      // is left bound.
      expect(bindRoute('pages/nope/nope', stub)).toBe(false)
      expect(isBound('pages/nope/nope')).toBe(false)
    } finally {
      // Unbinding deletes the entry and does not bring back a loader that was there before.
      video.forEach(unbindRoute)
    }
  })

  it('should list bound routes in route-table order, whatever order they were bound in', () => {
    const stub = async () => ({ render: () => null })
    const before = boundRoutes()
    // Listed from the end of the table to its start, so a registry that answered in binding order
    // would fail. Routes already bound are left out, which keeps the cleanup below from removing a
    // binding this test did not make.
    const late = ['pages/recommendation/recommendation', 'pages/mortgage/mortgage3', 'pages/userPage/log', 'pages/sale/sale']
      .filter((r) => !isBound(r))
    try {
      for (const r of late) bindRoute(r, stub)
      expect(boundRoutes()).toEqual(routes.map((r) => r.path).filter((p) => before.includes(p) || late.includes(p)))
    } finally {
      late.forEach(unbindRoute)
    }
  })
})

describe('service families', () => {
  it('should bind the twelve routes of a family to one component through wrappers named as the pages', async () => {
    // Renders both props as text, so the mounted output shows which route and area id the wrapper
    // passed down.
    const Family = defineComponent({
      props: { areaId: { type: Number, required: true }, route: { type: String, required: true } },
      setup: (p) => () => h('p', `${p.route}#${p.areaId}`),
    })
    bindServiceFamily('transfer', async () => Family)
    // The area id is the position in the family counted from 0, so transfer5 carries 4 and the
    // unnumbered transfer carries 0. The wrapper is made when the loader runs, hence the await
    // before its name can be read.
    const fifth = (await loaderOf('pages/transfer/transfer5')!()) as { name?: string }
    expect(fifth.name).toBe('transfer5')
    expect(mount(fifth).text()).toBe('pages/transfer/transfer5#4')
    expect(mount(await loaderOf('pages/transfer/transfer')!()).text()).toBe('pages/transfer/transfer#0')
    expect(isBound('pages/transfer/transfer12')).toBe(true)
  })
})
