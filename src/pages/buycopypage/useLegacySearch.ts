/*
 * Keeps one filter form for the legacy search page and derives the list query, the chips and the
 * slider labels from it. A new row pick, a removed chip, a chosen sort order and bus events change
 * the form and schedule a refresh themselves; picks inside the other panels change the form alone
 * and wait for confirm. The option lists and banners come with the cars in one joint load, run at
 * mount and when the area changes. Brand picks are heard while the page is shown, searches from
 * the end of the first load until unload.
 */
import { computed, onMounted, reactive, ref, watch, type Ref } from 'vue'
import { storeToRefs } from 'pinia'
import { onHide, onLoad, onPageScroll, onReachBottom, onShow, onUnload, pageScrollTo } from '@/router'
import { brandPickerUrl, go } from '@/router/links'
import { carPropertyGet2025SearchPropertyList } from '@/api/carProperty'
import { homeGetBanner } from '@/api/home'
import { reportError } from '@/api/reportError'
import { platform } from '@/platform'
import { useAreas } from '@/store/areas'
import { filterBus } from '@/utils/eventBus'
import { bannersOf, type BannerItem } from '@/domain/banner'
import {
  AGE_BOUNDS, MILEAGE_BOUNDS, PRICE_BOUNDS, applyLegacyBrandPick, applyLegacySearch, buySearchQuery, buyYearEntries,
  emptyBuyFilterForm, filterChips, loadCarTypeOptions, loadPriceOptions, loadSortOptions, optionList, resetField,
  resetForm, sameOption, stopListening, watchBrandSeries,
  type BrandPick, type BuyFilterForm, type CarAgeOption, type FilterChip, type FilterOption,
} from '@/domain/filter'
import { useCarList } from '@/domain/filter/useCarList'
import { useFilterBar } from '@/domain/filter/useFilterBar'
import {
  BAR_PLACE_DELAY_MS, barRowItems, panelPick, pickYear, rowPick, slideAge, slidePrice, sliderLabel,
  type PanelKey, type PanelType, type RowKey,
} from './legacyModel'

const Y = new Date().getFullYear()
const report = (e: unknown) => reportError(e, 'onUnhandledRejection')

/** The legacy search page: quick rows, the filter bar with its four panels, the chips and the matching cars. */
export function useLegacySearch(root: Ref<HTMLElement | null>) {
  const form = reactive(emptyBuyFilterForm())
  // The page keeps its scroll position when the list reloads.
  const list = useCarList(() => buySearchQuery(form))

  const banners = ref<BannerItem[]>([])
  const rowTypes = ref<FilterOption[]>([])
  const panelTypes = ref<FilterOption[]>([])
  const prices = ref<FilterOption[]>([])
  const brands = ref<FilterOption[]>([])
  const sortOrders = ref<FilterOption[]>([])
  const yearEntries = ref<CarAgeOption[]>([])
  const seriesList = ref<FilterOption[]>([])
  const openPanel = ref<'' | PanelType>('')
  const seriesOpen = ref(false)

  const scrollTop = ref(0)
  const bar = useFilterBar(root, scrollTop, '.legacy__bar')

  const chips = computed<FilterChip[]>(() => filterChips(form, 'buy'))
  const barItems = computed(() => barRowItems(openPanel.value))
  const priceAll = computed(() => [{ id: '', title: '全部' } as FilterOption, ...prices.value])
  const labels = computed(() => ({
    price: sliderLabel('price', form.priceRange, PRICE_BOUNDS),
    age: sliderLabel('age', form.ageRange, AGE_BOUNDS),
    mileage: sliderLabel('mileage', form.mileageRange, MILEAGE_BOUNDS),
  }))

  // The panel opens only under a stuck bar, so the bar is counted as there at once, before the scroll event.
  function bringBarToPlace() {
    const to = bar.bringBarToPlace()
    if (to !== undefined) scrollTop.value = to
  }

  function afterRowPick() {
    setTimeout(() => {
      bringBarToPlace()
      openPanel.value = ''
    }, BAR_PLACE_DELAY_MS)
  }

  // ---- hand-over ---------------------------------------------------------------------------------------------

  function onSelectBrand(pick: BrandPick) {
    applyLegacyBrandPick(form, pick)
    list.scheduleRefresh()
  }

  function onSearch(entries: unknown) {
    applyLegacySearch(form, entries, Y)
    list.scheduleRefresh()
    afterRowPick()
  }

  // A brand pick is taken only while the page is shown: the brand picker opened from here hands its pick to the
  // results page it opens, which would otherwise find nothing and list every car.
  let listening = false
  function listenToBrands(on: boolean) {
    // Load and show both ask for the listener, and hide and unload both drop it. The flag makes
    // the repeated call a no-op, so a pick is not applied twice.
    if (on === listening) return
    listening = on
    if (on) filterBus.on('selectBrand', onSelectBrand)
    else stopListening(filterBus, 'selectBrand', onSelectBrand)
  }

  onLoad(() => listenToBrands(true))
  onShow(() => listenToBrands(true))
  onHide(() => listenToBrands(false))

  // Searches are still heard while the page is hidden, so their listener is dropped here and not
  // in onHide. A pending refresh is cancelled so that it does not load cars for a page that is
  // gone.
  onUnload(() => {
    listenToBrands(false)
    stopListening(filterBus, 'search', onSearch)
    list.cancelRefresh()
  })

  onPageScroll((e) => {
    // Written before bar.stuck is read, because the bar was given this ref and should answer for
    // the new offset.
    scrollTop.value = e.scrollTop
    // A panel belongs to the bar at its place; scrolled away, it closes.
    if (openPanel.value !== '' && !bar.stuck.value) openPanel.value = ''
  })

  onReachBottom(list.loadMore)

  // ---- loads -------------------------------------------------------------------------------------------------

  async function loadAll() {
    platform.ui.showLoading({ title: '加载数据中...', mask: true })
    try {
      yearEntries.value = buyYearEntries(Y)
      // A rejected load leaves its own ref as it was: if the prices fail after a change of area,
      // the old brackets stay while the rest is renewed.
      const results = await Promise.allSettled([
        homeGetBanner({ businessType: 3 }).then((a) => (banners.value = bannersOf(a?.data) ?? [])),
        list.refreshNow(),
        loadCarTypeOptions().then((l) => (panelTypes.value = l)),
        loadPriceOptions().then((l) => (prices.value = l)),
        carPropertyGet2025SearchPropertyList().then((a) => {
          const data = a?.data as Record<string, unknown> | undefined
          brands.value = optionList(data?.brandList)
          rowTypes.value = optionList(data?.carModelList)
        }),
        loadSortOptions().then((l) => (sortOrders.value = l)),
      ])
      for (const r of results) if (r.status === 'rejected') report(r.reason)
      await bar.measure()
    } finally {
      platform.ui.hideLoading()
    }
  }

  onMounted(async () => {
    pageScrollTo({ scrollTop: 0, duration: 0 })
    await loadAll()
    // Attached after the first load, so a search the bus kept until now gets a refresh of its own
    // instead of joining the first request.
    filterBus.on('search', onSearch)
  })

  const { areas, selectAreaIndex } = storeToRefs(useAreas())
  watch([areas, selectAreaIndex], () => void loadAll())

  watchBrandSeries(
    () => form.brandType.id,
    (data) => {
      if (data) seriesList.value = optionList(data)
    },
    report,
  )

  // ---- picks -------------------------------------------------------------------------------------------------

  function pickInRow(key: RowKey, option: FilterOption) {
    // False means the chosen entry was tapped again: its field is already reset, but the cars stay
    // and the bar does not move. Tapping another entry answers true and goes on to the refresh.
    if (!rowPick(form, key, option)) return
    list.scheduleRefresh()
    afterRowPick()
  }

  const pickInPanel = (key: PanelKey, option: FilterOption) => panelPick(form, key, option)

  function tapSort(option: FilterOption) {
    // Tapping the active order clears it but leaves the panel open and the list as loaded; another
    // order closes the panel and refreshes.
    if (sameOption(form.sortType, option)) return resetField(form, 'sortType')
    form.sortType = { ...option }
    openPanel.value = ''
    list.scheduleRefresh()
  }

  function tapBar(type: string) {
    bringBarToPlace()
    // With 'price' open, tapping 'price' gives '' and closes it, while 'age' switches straight to
    // the age panel. No refresh is scheduled, so panel picks not yet confirmed stay in the form
    // without reaching the list.
    openPanel.value = openPanel.value === type ? '' : (type as PanelType)
  }

  function openFilterPanel() {
    bringBarToPlace()
    openPanel.value = 'filter'
  }

  function confirm() {
    openPanel.value = ''
    list.scheduleRefresh()
  }

  function removeChip(chip: FilterChip) {
    resetField(form, chip.key as keyof BuyFilterForm)
    list.scheduleRefresh()
  }

  function pickSeries(s: FilterOption) {
    seriesOpen.value = false
    // Goes through panelPick, so the chosen series tapped again is dropped, and the cars wait for
    // confirm.
    panelPick(form, 'carSeriesType', s)
  }

  return {
    form, list, banners, rowTypes, panelTypes, prices, priceAll, brands, sortOrders, yearEntries, seriesList, openPanel,
    seriesOpen, scrollTop, stuck: bar.stuck, panelMaxHeight: bar.panelMaxHeight, chips, barItems, labels,
    pickInRow, pickInPanel, tapSort, tapBar, openFilterPanel, confirm, removeChip, pickSeries,
    pickYear: (entry: CarAgeOption) => pickYear(form, entry),
    slidePrice: (r: number[]) => slidePrice(form, r),
    slideAge: (r: number[]) => slideAge(form, r),
    slideMileage: (r: number[]) => (form.mileageRange = r),
    // Clears the form without a refresh; chips and labels follow because they are computed from
    // it, the cars after confirm.
    resetAll: () => resetForm(form),
    openBrandPicker: () => void go(brandPickerUrl({ pageType: 'buyTwo' })),
  }
}
