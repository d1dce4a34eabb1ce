import { nextTick, onUnmounted, ref, watch } from 'vue'
import { platform } from '@/platform'
import {
  getCurrentPages, hideTabBar, onHide, onLoad, onPageScroll, onReady, onShow, onTabItemTap, pageScrollTo, showTabBar,
} from '@/router'
import { carDetailUrl, go, PAGE_URL, singleVideoUrl, videoFeedUrl } from '@/router/links'
import { HOME_ROUTE } from '@/router/routes'
import { useUserInfo } from '@/store/userInfo'
import { useAreas } from '@/store/areas'
import { initPromise } from '@/store/gate'
import { storageKeys } from '@/config/appConfig'
import { homeGetAPPIcon, homeGetBanner } from '@/api/home'
import { carListGetRecommendPaging, carListGetValuablePaging } from '@/api/carList'
import { articleGetHomeSingle } from '@/api/article'
import { videoGetHomeSingle, videoGetPaging, videoGetPagingIdentity } from '@/api/video'
import { systemGetAppVersion } from '@/api/system'
import { promotionGetNotify, promotionGetUpdateNotify } from '@/api/promotion'
import { bannerJump } from '@/utils/bannerJump'
import { sleep } from '@/utils'
import { checkNotificationPermission, clearBadges, reportPageEnter, reportPageLeave } from '@/lib/push'
import { compareVersion, decideUpdate, downloadAndInstall, openStorePage } from '@/lib/updateApp'
import type { CarListItem } from '@/domain/carRecord'
import {
  createHomeBlocks, firstScreenPictures, showUpdateOrNotice, videoStripOf,
  type HomeNotice, type HomeSources, type UpdateInfoLike, type VideoRecord,
} from './homeModel'

/** The rest of the page follows the first screen at the latest this long after the first blocks arrive. */
export const REST_AT_LATEST_MS = 1200
/** The search bar turns white once the page has scrolled past this many px. */
const SEARCH_BAR_SOLID_PAST = 10

export const homeSources: HomeSources = {
  banners: () => homeGetBanner({ businessType: 1 }),
  icons: () => homeGetAPPIcon(1),
  featured: () => carListGetRecommendPaging({ pageIndex: 1, pageSize: 10 }),
  article: () => articleGetHomeSingle(),
  video: () => videoGetHomeSingle(),
  heavyweight: () => carListGetValuablePaging({ pageIndex: 1, pageSize: 10 }),
}

/** The home tab's state: its blocks and their refreshes, the video strip, the notice pop-up and the page hooks. */
export function useHome() {
  const userInfo = useUserInfo()
  const areas = useAreas()
  const { blocks, answered, failed, load, loadAll } = createHomeBlocks(homeSources)

  const token = ref('')
  const scrollTop = ref(0)
  const feedShown = ref(true)
  const kefuShown = ref(true)
  const videoStrip = ref<VideoRecord[]>([])

  // ---- refresh

  const isOnTop = () => getCurrentPages().at(-1)?.route === HOME_ROUTE

  function refreshHome(): Promise<void> {
    const loaded = loadAll()
    feedShown.value = false
    // A fresh run of the feed (page 1, new code) starts when it mounts again.
    if (isOnTop()) void nextTick(() => (feedShown.value = true))
    return loaded
  }

  // Sign-in, sign-out and the member record or city list arriving may come in the same tick: refresh once.
  let refreshQueued = false
  function queueRefresh(): void {
    if (refreshQueued) return
    refreshQueued = true
    queueMicrotask(() => {
      refreshQueued = false
      void refreshHome()
    })
  }

  // ---- first screen first: on a slow line the search bar, banners, icons and first strip get the network to
  // themselves; the rest of the page (its pictures, the hot cars, the videos, the feed) follows once the first
  // screen's pictures are in, or soon after.

  const restShown = ref(false)
  // The rest takes a while to build: it waits for the frame that shows the first screen.
  let restQueued = false
  function showRest(): void {
    if (restQueued) return
    restQueued = true
    requestAnimationFrame(() => setTimeout(() => (restShown.value = true), 0))
  }
  let picturesIn = 0
  function firstPictureDone(): void {
    if (++picturesIn >= firstScreenPictures(blocks)) showRest()
  }

  // Every request waits at the gate until the start-up loads have brought the city list and the member record, so
  // the first refresh starts there: what those loads change is already in it and needs no second round of requests.
  const stopWatching: Array<() => void> = []
  let unmounted = false
  void initPromise.then(() => {
    if (unmounted) return
    void refreshHome().then(() => {
      if (firstScreenPictures(blocks) === 0) showRest()
      else setTimeout(showRest, REST_AT_LATEST_MS)
    })
    stopWatching.push(
      watch(() => userInfo.userInfo.id, queueRefresh),
      watch(() => [areas.areas, areas.selectAreaIndex], queueRefresh, { deep: true }),
    )
  })
  onUnmounted(() => {
    unmounted = true
    for (const stop of stopWatching) stop()
  })

  // ---- taps

  const openCar = (car: CarListItem) => void go(carDetailUrl(car.id))
  const openArticles = () => void go(PAGE_URL.consulting)
  function openHomeVideo(): void {
    if (blocks.video) void go(singleVideoUrl(blocks.video))
  }
  const playVideo = (v: VideoRecord) => void go(videoFeedUrl({ id: v.id, pageIndex: v.pageIndex, pageSize: 16 }))

  async function loadVideoStrip(): Promise<void> {
    const query = { pageIndex: 1, pageSize: 16, videoType: 1 }
    try {
      const answer = token.value ? await videoGetPagingIdentity(query) : await videoGetPaging(query)
      const list = videoStripOf(answer?.data)
      if (list) videoStrip.value = list
    } catch {
      // keeps the strip as it was
    }
  }

  // ---- update and notice pop-up

  const notice = ref<HomeNotice | null>(null)
  let updateInfo: UpdateInfoLike | undefined

  /** Whether the home page is the page on top: the tab bar it hides is its own, never another page's. */
  let onTop = false

  function openNotice(n: HomeNotice, info: UpdateInfoLike): void {
    updateInfo = info
    notice.value = n
    // Another page may be on top when the decision comes (a start on a shared link, an early tap): the bar is
    // hidden when the home page shows again, so a forced update cannot be left through it.
    if (onTop) void hideTabBar()
  }

  function closeNotice(): void {
    notice.value = null
    void showTabBar()
  }

  function noticeAction(): void {
    const n = notice.value
    if (!n) return
    if (Number(n.jumpType) === 5) {
      if (updateInfo?.type === 1) void downloadAndInstall(updateInfo.url, updateInfo.type)
      else if (updateInfo?.type === 2) openStorePage()
      return
    }
    bannerJump({ jumpType: n.jumpType, jumpUrl: n.jumpUrl })
  }

  // ---- page life

  onLoad(() => {
    void showUpdateOrNotice({
      appVersion: () => systemGetAppVersion({ code: 'app' }),
      updateNotify: () => promotionGetUpdateNotify(),
      notify: () => promotionGetNotify(),
      installedVersion: async () => (await platform.system.getInfoAsync()).appVersion,
      decideUpdate: (info, place) => decideUpdate(info, place),
      compareVersion: (a, b) => compareVersion(a, b),
      wait: sleep,
      open: openNotice,
    })
  })

  onShow(() => {
    onTop = true
    // the bar stays hidden under an open pop-up, whatever another page did with it meanwhile
    if (notice.value) void hideTabBar()
    reportPageEnter('homePage')
    token.value = platform.storage.getString(storageKeys.token)
    clearBadges()
    if (!feedShown.value) void nextTick(() => (feedShown.value = true))
  })

  onHide(() => {
    onTop = false
    reportPageLeave('homePage')
  })

  let firstShown = false
  onReady(() => {
    if (firstShown) return
    firstShown = true
    // At the top from the start; asked once the page is built, so the scroll waits for no half-built layout.
    void pageScrollTo({ scrollTop: 0, duration: 0 })
    checkNotificationPermission()
    // The strip sits below the first screen: its request waits until that screen is drawn.
    if (restShown.value) void loadVideoStrip()
    else watch(restShown, () => void loadVideoStrip(), { once: true })
  })

  // The bar's look changes once, past 10 px: beyond that a scroll event hands it nothing new to draw.
  onPageScroll(({ scrollTop: top }) => {
    scrollTop.value = Math.min(top, SEARCH_BAR_SOLID_PAST + 1)
  })

  // Two taps on the home tab within 200 ms scroll to the top; every tap opens a new window.
  let lastTap = 0
  onTabItemTap(() => {
    const now = Date.now()
    if (now - lastTap < 200) void pageScrollTo({ scrollTop: 0, duration: 100 })
    lastTap = now
  })

  return {
    blocks, answered, failed, videoStrip, token, scrollTop, feedShown, kefuShown, restShown, notice,
    reloadBlock: load, firstPictureDone, refreshHome, openCar, openArticles, openHomeVideo, playVideo, closeNotice, noticeAction,
  }
}
