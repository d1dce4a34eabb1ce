/*
 * Holds the state and handlers of the buy tab. One joint load fills the banners, prices, brands,
 * body types and the tab's own car list at mount and again when the area changes, while the
 * energies load once at mount. Tapping an energy, body type, price or series emits the pick on
 * filterBus and then opens the results page. Tapping a brand first opens a sheet, where the brand
 * itself or one of its series is handed over. Of the picks, just that brand goes into the tab's
 * own form.
 */
import { computed, onMounted, reactive, ref, watch } from 'vue'
import { storeToRefs } from 'pinia'
import { onHide, onLoad, onPageScroll, onReachBottom, onShow, pageScrollTo } from '@/router'
import { brandPickerUrl, go, readParam, resultsUrl } from '@/router/links'
import { carPropertyGet2025SearchPropertyList } from '@/api/carProperty'
import { homeGetBanner } from '@/api/home'
import { reportError } from '@/api/reportError'
import { platform } from '@/platform'
import { useAreas } from '@/store/areas'
import { filterBus } from '@/utils/eventBus'
import { bannersOf, type BannerItem } from '@/domain/banner'
import {
  ENERGY_NAV, anyEnergy, buySearchQuery, clearHandOver, emptyBuyFilterForm, emptyBuyOption, loadEnergyOptions,
  loadPriceOptions, navRowItems, optionList, watchBrandSeries, type BrandPick, type FilterOption,
} from '@/domain/filter'
import { useCarList } from '@/domain/filter/useCarList'
import { statusBarHeight as frameStatusBar } from '@/router/frame'
import { GRIDS, PAGE_TYPE_KEY, PRICE_GRID_SIZE, SCROLLED_FROM, carTypePick, propertyListsOf, type Grid } from './buyTab'

const report = (e: unknown) => reportError(e, 'onUnhandledRejection')

/** The buy tab: its quick filters, which hand their pick to the results page, and its own featured list. */
export function useBuyTab() {
  // The tab's own list is filtered only by the brand last tapped in the grid.
  const form = reactive(emptyBuyFilterForm())
  const list = useCarList(() => buySearchQuery(form))

  const banners = ref<BannerItem[]>([])
  const energies = ref<FilterOption[]>([anyEnergy()])
  const energyIndex = ref(0)
  const energyOpen = ref(false)
  const navIndex = ref(0)
  const grid = ref<Grid>('brand')
  const prices = ref<FilterOption[]>([])
  const brands = ref<FilterOption[]>([])
  const carTypes = ref<FilterOption[]>([])
  const sheetBrand = ref<FilterOption>({ id: '', title: '', imgUrl: '' })
  const series = ref<FilterOption[]>([])
  const sheetOpen = ref(false)
  const scrollTop = ref(0)
  const pageType = ref('')
  const statusBarHeight = frameStatusBar()

  const navItems = computed(() => navRowItems(navIndex.value, energyOpen.value))
  const scrolled = computed(() => scrollTop.value >= SCROLLED_FROM)
  const priceGrid = computed(() => prices.value.slice(0, PRICE_GRID_SIZE).map((p) => ({ key: String(p.id), label: p.title, active: false })))

  // A page type in the address is stored as well as kept in the ref, because onShow reads the
  // storage and a later show without the query must find it again.
  onLoad((query) => {
    const given = readParam(query.pageType)
    if (given) {
      platform.storage.set(PAGE_TYPE_KEY, given)
      pageType.value = given
    }
  })

  onShow(() => {
    pageType.value = platform.storage.getString(PAGE_TYPE_KEY)
  })

  onHide(() => clearHandOver(filterBus))

  onPageScroll((e) => {
    scrollTop.value = e.scrollTop
  })

  onReachBottom(list.loadMore)

  /** The city-dependent loads, under one waiting indicator that goes away whatever happens. */
  async function loadAll() {
    platform.ui.showLoading({ title: '加载数据中...', mask: true })
    try {
      // allSettled lets the loads fail independently: if the prices reject, the banners, list and
      // brands are still filled in, and the loop below reports the rejection.
      const results = await Promise.allSettled([
        homeGetBanner({ businessType: 3 }).then((a) => (banners.value = bannersOf(a?.data) ?? [])),
        list.refreshNow(),
        loadPriceOptions().then((l) => (prices.value = l)),
        carPropertyGet2025SearchPropertyList().then((a) => {
          const lists = propertyListsOf(a?.data)
          brands.value = lists.brandList
          carTypes.value = lists.newCarModelList
        }),
      ])
      for (const r of results) if (r.status === 'rejected') report(r.reason)
    } finally {
      platform.ui.hideLoading()
    }
  }

  onMounted(() => {
    pageScrollTo({ scrollTop: 0, duration: 0 })
    void loadEnergyOptions().then((l) => (energies.value = l), report)
    void loadAll()
  })

  const { areas, selectAreaIndex } = storeToRefs(useAreas())
  watch([areas, selectAreaIndex], () => void loadAll())

  // Follows the brand id that tapBrand sets, so no series load is started there; the last callback
  // leaves the sheet with an empty list.
  watchBrandSeries(
    () => form.brandType.id,
    (data) => {
      series.value = optionList(data)
    },
    () => {
      series.value = []
    },
  )

  function tapNav(key: string) {
    const index = Number(key)
    pageScrollTo({ scrollTop: 0, duration: 0 })
    navIndex.value = index
    // The energy entry toggles a dropdown and returns before the grid lookup, since GRIDS covers
    // just the entries before it: index 1 gives 'carType', while the energy index has no grid.
    if (index === ENERGY_NAV) {
      energyOpen.value = !energyOpen.value
      return
    }
    grid.value = GRIDS[index]
    energyOpen.value = false
  }

  const openResults = () => void go(resultsUrl())

  function handOver(pick: BrandPick) {
    // The bus keeps an emit that finds no listener, so the pick can go out before the results page
    // exists and is taken when that page is created.
    filterBus.emit('selectBrand', pick)
    openResults()
  }

  function tapEnergy(index: number) {
    energyIndex.value = index
    // An index outside the list yields an empty Energy instead of the text "undefined".
    filterBus.emit('selectEnergy', { Energy: String(energies.value[index]?.value ?? '') })
    energyOpen.value = false
    openResults()
  }

  function tapBrand(brand: FilterOption) {
    sheetOpen.value = true
    sheetBrand.value = brand
    form.brandType = brand
    // A series belongs to one brand, so one left from the previous brand must not stay in the form
    // next to the new brand.
    form.carSeriesType = emptyBuyOption()
  }

  function pickSheetBrand() {
    sheetOpen.value = false
    handOver({ brand: sheetBrand.value })
  }

  function pickSeries(s: FilterOption) {
    sheetOpen.value = false
    handOver({ brand: sheetBrand.value, series: s })
  }

  const openBrandPicker = () => void go(brandPickerUrl({ pageType: 'buyTwo' }))
  const pickType = (t: FilterOption) => handOver(carTypePick(t))
  // An index into priceGrid also fits prices, because the grid is cut from the start of that list:
  // tile 3 is prices[3].
  const pickPrice = (index: number) => handOver({ priceType: prices.value[index] })

  return {
    list, banners, energies, energyIndex, energyOpen, navItems, grid, brands, carTypes, priceGrid, sheetBrand, series,
    sheetOpen, scrollTop, scrolled, pageType, statusBarHeight,
    tapNav, tapEnergy, tapBrand, pickSheetBrand, pickSeries, openBrandPicker, pickType, pickPrice,
  }
}
