import { computed, nextTick, ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { carPictureViewerUrl, carPicturesUrl, go, loginUrl, PAGE_URL } from '@/router/links'
import { ROUTE } from '@/router/routes'
import { useLayer } from '@/router/layers'
import { systemContactLog, systemLog } from '@/api/system'
import { carDetailCancelCollect, carDetailCollect, carDetailGetCarInfo, carDetailGetIsCollect, carDetailShare, carDetailView } from '@/api/carDetail'
import { homeGetBanner } from '@/api/home'
import { CustomError, MiniApiError } from '@/api/errors'
import { logger } from '@/config/logger'
import { settings } from '@/config/settings'
import { useUserInfo } from '@/store/userInfo'
import { toastAndWait } from '@/utils'
import { filterBus } from '@/utils/eventBus'
import { bannersOf, type BannerItem } from '@/domain/banner'
import { refreshFavourites } from '@/utils/favouritesCache'
import { consultCall } from '@/lib/permision'
import { startZhiChi } from '@/lib/zhichi'
import { getCarrierName, startOneKeyLogin } from '@/lib/oneLogin'
import {
  buildCarDetailModel, carIdOf, recommendTabsOf, viewLogOf, type CarInfo, type PictureKey, type RecommendTab,
} from '@/domain/carInfo'
import { useRecommendations } from './useRecommendations'

export type { BannerItem }

/** The one-click sign-in only works on the three mainland carriers' networks. */
const ONE_CLICK_CARRIERS = ['CMCC', 'CTCC', 'CUCC']

/** Both detail pages open the poster panel through this. */
export interface PosterPanel {
  handlePoster(): void
}

function failed(place: string) {
  return (error: unknown) => {
    logger.warn(place, error)
  }
}

/** The request itself failed (no answer, or none the app could read as one). */
const noAnswer = (error: unknown) => error instanceof MiniApiError
/** The request client has already shown the server's own words for it. */
const alreadyShown = (error: unknown) => error instanceof CustomError && error.isToast

/** What the page says when the car record could not be had, and whether trying again may help. */
export interface LoadProblem {
  text: string
  retry: boolean
}

export const NOT_FOUND = '未找到该车辆信息'
export const NETWORK_FAILED = '网络异常，车辆信息加载失败'
export const LOAD_FAILED = '车辆信息加载失败'

function problemOf(error: unknown): LoadProblem {
  if (noAnswer(error)) {
    const unreadable = (error as MiniApiError).message === 'request:fail invalid answer'
    return { text: unreadable ? LOAD_FAILED : NETWORK_FAILED, retry: true }
  }
  // The server said why (it knows no such car, say): its words are on screen already.
  if (alreadyShown(error)) return { text: NOT_FOUND, retry: false }
  return { text: LOAD_FAILED, retry: true }
}

/** Asks a signed-out member to sign in: one-click where the carrier supports it, else the sign-in page. */
export async function promptLogin(): Promise<void> {
  void toastAndWait('登录后才能收藏')
  const carrier = await getCarrierName().catch(() => '')
  if (ONE_CLICK_CARRIERS.includes(carrier)) startOneKeyLogin()
  else await go(loginUrl())
}

/**
 * What the car detail and the new-car detail page share: the record and its loading, favourite, share,
 * breadcrumbs, picture strip, banners and recommendations.
 */
export function useCarDetail(panel: Ref<PosterPanel | null | undefined>) {
  const user = useUserInfo()
  // A stored token is a member, even while their record is still on its way.
  const signedIn = () => user.isSignedIn

  const carId = ref('')
  /** Set when there is no car to show: the page then shows why (and, where it may help, a way to try again). */
  const problem = ref('')
  const canRetry = ref(false)
  let loading = false
  const record = ref<CarInfo>({})
  const hasRecord = ref(false)
  const favourite = ref(false)
  let toggling = false
  const galleryIndex = ref(0)
  const category = ref<PictureKey>('outer')
  const stripIndex = ref(0)
  const stripShown = ref(true)
  const sheetOpen = ref(false)
  const sharePanel = ref(false)
  const banners = ref<BannerItem[]>([])
  // Back closes the sheet before it leaves the page (the poster panel is a layer of its own).
  useLayer(sheetOpen)

  const model = computed(() => buildCarDetailModel(record.value, category.value))
  const tabs = computed<RecommendTab[]>(() => recommendTabsOf(hasRecord.value ? record.value : undefined))
  const { recommendations, recommendType, loadRecommendations, switchRecommendTab, reachBottom } = useRecommendations(record, tabs)
  const numericId = () => Number(carId.value)

  async function refreshFavouriteState(): Promise<void> {
    if (!signedIn()) return
    const answer = await carDetailGetIsCollect({ carId: numericId() })
    favourite.value = !!answer?.data
  }

  async function loadBanners(): Promise<void> {
    const answer = await homeGetBanner({ businessType: 7 })
    banners.value = bannersOf(answer?.data) ?? []
  }

  async function loadCarDetail(): Promise<void> {
    if (loading) return
    loading = true
    platform.ui.showLoading({ title: '获取数据...' })
    try {
      refreshFavouriteState().catch(failed('refreshFavouriteState'))
      let data: unknown
      try {
        data = (await carDetailGetCarInfo({ carId: carId.value }))?.data
      } catch (error) {
        logger.warn('loadCarDetail', error)
        const said = problemOf(error)
        problem.value = said.text
        canRetry.value = said.retry
        return
      }
      if (!data || typeof data !== 'object' || Array.isArray(data)) {
        // Nothing to view, recommend or show banners for: say so instead of drawing an empty car.
        problem.value = NOT_FOUND
        platform.ui.hideLoading()
        void toastAndWait(problem.value)
        return
      }
      record.value = data as CarInfo
      hasRecord.value = true
      await carDetailView(viewLogOf(record.value)).catch(failed('carDetailView'))
      await loadRecommendations()
      await loadBanners().catch(failed('loadBanners'))
    } finally {
      loading = false
      platform.ui.hideLoading()
    }
  }

  /** "重新加载" after a failed load: the whole loading sequence again. */
  function retry(): void {
    if (loading || !canRetry.value) return
    problem.value = ''
    canRetry.value = false
    void loadCarDetail()
  }

  /** Reads the address and loads; an address naming no car shows why and sends nothing. */
  function start(query: Record<string, string | undefined>): void {
    const { id, error } = carIdOf(query)
    carId.value = id
    if (error) {
      problem.value = error
      void toastAndWait(error)
      return
    }
    void loadCarDetail()
  }

  async function toggleFavourite(): Promise<void> {
    if (!signedIn()) return promptLogin()
    if (toggling || problem.value) return
    toggling = true
    const cancelling = favourite.value
    try {
      const carId = { carId: numericId() }
      const answer = cancelling ? await carDetailCancelCollect(carId) : await carDetailCollect(carId)
      if (answer?.success !== true) return
      await refreshFavouriteState()
      refreshFavourites('car').catch(failed('refreshFavourites'))
    } catch (error) {
      logger.warn('toggleFavourite', error)
      // A dropped request changes nothing on screen: say that it did not go through.
      if (!alreadyShown(error)) void toastAndWait(cancelling ? '取消收藏失败，请稍后重试' : '收藏失败，请稍后重试')
    } finally {
      toggling = false
    }
  }

  function shareCar(): void {
    if (problem.value) return
    sharePanel.value = true
    carDetailShare({ carId: numericId() }).catch(failed('carDetailShare'))
    void nextTick(() => panel.value?.handlePoster())
  }

  function closeShare(): void {
    sharePanel.value = false
  }

  function openChat(): void {
    startZhiChi(1, model.value).catch(failed('startZhiChi'))
  }

  /** The used-car page notes the contact first; the new-car page opens the chat at once. */
  function contactOnline(withLog: boolean): void {
    if (withLog) {
      systemContactLog({ ConsultType: 5, ConsultName: '车辆详情', ConsultRemark: carId.value }).catch(failed('ContactLog'))
      void nextTick(openChat)
      return
    }
    openChat()
  }

  function call(number: string | undefined, consultType: number, name: string): void {
    consultCall(number ?? '', consultType, name, carId.value).catch(failed('consultCall'))
  }

  function crumbJump(n: 1 | 2 | 3): void {
    if (n === 1) {
      void go(PAGE_URL.buy, 'switchTab')
      return
    }
    const car = record.value
    const brand = { id: car.carBrandId, title: car.carBrand, value: car.carBrandId }
    const series = n === 3 ? { id: car.carSeriesId, title: car.carSeries, value: car.carSeriesId } : {}
    filterBus.emit('selectBrand', { brand, series })
    void go(PAGE_URL.buycopypageTwo, 'redirectTo')
  }

  function switchPictureCategory(key: PictureKey): void {
    stripShown.value = false
    if (key === category.value) {
      stripShown.value = true
      return
    }
    void nextTick(() => {
      stripIndex.value = 0
      category.value = key
      stripShown.value = true
    })
  }

  function openViewer(type: PictureKey, index: number): void {
    void go(carPictureViewerUrl(carId.value, type, index))
  }

  function openAllPictures(): void {
    void go(carPicturesUrl(carId.value))
  }

  function goTradeIn(): void {
    void go(PAGE_URL.sale, 'switchTab')
    systemLog({
        operateType: 2,
        operateMenu: ROUTE.sale,
        operateMenuName: `详情置换（${settings.tradeInStaffName}）`,
      })
      .catch(failed('goTradeIn'))
  }

  function goBuy(): void {
    void go(PAGE_URL.buy, 'reLaunch')
  }

  return {
    carId, problem, canRetry, record, hasRecord, model, favourite, galleryIndex, category, stripIndex, stripShown, sheetOpen,
    sharePanel, banners, recommendations, recommendType, tabs,
    start, loadCarDetail, retry, refreshFavouriteState, loadRecommendations, switchRecommendTab, toggleFavourite, shareCar,
    closeShare, contactOnline, call, crumbJump, switchPictureCategory, openViewer, openAllPictures, goTradeIn, goBuy,
    reachBottom,
  }
}

export type CarDetailState = ReturnType<typeof useCarDetail>
