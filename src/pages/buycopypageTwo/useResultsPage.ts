/*
 * Holds the filter in one reactive `form` and keeps the car list, the chips and the page's address
 * in step with it. The address query, hand-overs on `filterBus` and the tap handlers write to
 * `form`; most then ask `list` for a refresh, which builds its query from `form`. Just before a
 * refresh the filter is written to the address, and `afterAnswer` feeds a brand recognised by the
 * server back into `form`. The first load waits for both mount and load, so the address is applied
 * before cars are asked for. Labels and indexes that are not computed from `form` must be set by
 * hand wherever it changes.
 */
import { computed, onMounted, reactive, ref, watch, type Ref } from 'vue'
import { storeToRefs } from 'pinia'
import { onHide, onLoad, onPageScroll, onReachBottom, onShow, onUnload, pageScrollTo, usePageContext } from '@/router'
import { brandPickerUrl, go, PAGE_URL } from '@/router/links'
import { replacePageQuery } from '@/router/stack'
import { reportError } from '@/api/reportError'
import { platform } from '@/platform'
import { brandLogo as logoOfBrand } from '@/config/media'
import { useAreas } from '@/store/areas'
import { filterBus } from '@/utils/eventBus'
import {
  BRAND_NAV, ENERGY_NAV, MILEAGE_CHIPS, ageRangeOfYearChip, anyEnergy, applyBrandPick, applyEnergyPick, applyResultsPageQuery, applySearchPick,
  brandLogoOf, clearHandOver, emptyFilterForm, emptyOption, filterChips, isBrandResetKey, isChosen,
  isUsablePrice, loadCarTypeOptions, loadEnergyOptions, loadPriceOptions, loadSortOptions, mileageChipIndex, optionList,
  parseResultsPageQuery, rangeLabel, resetField, resultsSearchQuery, resultsYearChips, sameOption, stopListening,
  navRowItems, takeStored, watchBrandSeries,
  type BrandPick, type CarAgeOption, type EnergyPick, type FilterChip, type FilterOption, type FormKey, type SearchPick,
} from '@/domain/filter'
import { useCarList } from '@/domain/filter/useCarList'
import { statusBarHeight as frameStatusBar } from '@/router/frame'
import { useFilterBar } from '@/domain/filter/useFilterBar'
import {
  activeNavIndex, addressQuery, initialSortItems, markedEnergyIndex,
  recognisedBrandOf, sortRowItems, withSeriesItem, withoutSeriesItem, yearChipOfRange, type SortItem, type SortItemType,
} from './resultsModel'

/**
 * Read once per module load, so the year chips and the ranges computed from them agree even if the
 * page stays open over New Year.
 */
const Y = new Date().getFullYear()
const report = (e: unknown) => reportError(e, 'onUnhandledRejection')

/** The results page's filter, its car list and every control that changes them. */
export function useResultsPage(root: Ref<HTMLElement | null>) {
  const page = usePageContext()
  const form = reactive(emptyFilterForm())
  const empty = ref(false)

  const energies = ref<FilterOption[]>([anyEnergy()])
  // Counts only while `form.Energy` is empty or the option list does not hold it yet; see
  // `markedEnergyIndex`.
  const energyIndex = ref(0)
  const navIndex = ref(-1)
  const energyOpen = ref(false)
  const typeSheetOpen = ref(false)
  const priceSheetOpen = ref(false)

  const sortItems = ref<SortItem[]>(initialSortItems())
  // A single value, so opening one panel closes the other; an empty string means none is open.
  const openPanel = ref<'' | SortItemType>('')
  const seriesOpen = ref(false)

  const sortOrders = ref<FilterOption[]>([])
  const priceOptions = ref<FilterOption[]>([])
  const carTypes = ref<FilterOption[]>([])
  const seriesList = ref<FilterOption[]>([])
  const yearChips = ref<CarAgeOption[]>([])
  // Position in `MILEAGE_CHIPS`. It is not derived from `form.mileageRange`, so each change of one
  // must update the other.
  const mileageIndex = ref(0)
  const recognisedBrand = ref<FilterOption | null>(null)
  const pageType = ref('')

  const scrollTop = ref(0)
  // In px, and 0 until `onLoad` reads it. A height of 20 gives 2 * 20 * 100 / 750 = 5.3333vw in
  // `statusBarVars`.
  const statusBarHeight = ref(0)
  const bar = useFilterBar(root, scrollTop, '.results__filter')

  const chips = computed<FilterChip[]>(() => filterChips(form, 'results', energies.value))
  const navItems = computed(() => navRowItems(activeNavIndex(form, navIndex.value), energyOpen.value))
  const sortRow = computed(() => sortRowItems(sortItems.value, openPanel.value))
  const markedEnergy = computed(() => markedEnergyIndex(energies.value, form.Energy, energyIndex.value))
  const brandTitle = computed(() => form.brandType.title || recognisedBrand.value?.title || '')
  const brandLogo = computed(() => brandLogoOf(form.brandType))
  // A range without exactly two ends counts as unset and is labelled as the full 0 to 300.
  const priceLabel = computed(() => rangeLabel('price', form.priceRange.length === 2 ? form.priceRange : [0, 300], 'results'))

  // ---- the list ----------------------------------------------------------------------------------------------

  let keepScroll = false
  // JSON text of the query last put in the address. The empty start value equals no JSON text, so
  // the first refresh writes even an unfiltered `{}`.
  let written = ''
  const list = useCarList(() => resultsSearchQuery(form), {
    onPage: afterAnswer,
    // "数据加载中" of a search hand-over ends with the answer, whatever it brought (no data, a 401, a failure).
    onSettle: () => platform.ui.hideLoading(),
    beforeRefresh() {
      // `keepScroll` is good for one refresh: `tapEnergy` sets it, and it is cleared here so that
      // the next refresh scrolls to the top again.
      if (!keepScroll) pageScrollTo({ scrollTop: 0, duration: 0 })
      keepScroll = false
      keepInAddress()
    },
  })

  /** The filter goes into the page's address as the list is asked for it: a reload shows the same cars. */
  function keepInAddress() {
    if (!page) return
    const query = addressQuery(form)
    const text = JSON.stringify(query)
    // A refresh with an unchanged filter, such as one after a city change, leaves the address
    // alone.
    if (text === written) return
    written = text
    replacePageQuery(page.id, query)
  }

  function afterAnswer(data: Record<string, unknown>) {
    // A brand chip is enough for the series item, even when the server recognised nothing. The
    // second call below adds no duplicate, because `withSeriesItem` keeps an existing item.
    if (chips.value.some((c) => c.key === 'brandType')) sortItems.value = withSeriesItem(sortItems.value)
    const brand = recognisedBrandOf(data)
    if (brand) {
      // Only the id is taken over, which is what the series watcher below reacts to. With an
      // answer of brandId 7 the form gets id 7 and keeps its own title; `brandTitle` falls back to
      // the recognised name if that is empty.
      form.brandType = { ...form.brandType, id: brand.id }
      recognisedBrand.value = brand
      sortItems.value = withSeriesItem(sortItems.value)
    }
    empty.value = list.cars.total <= 0
  }

  // ---- hand-over ---------------------------------------------------------------------------------------------

  function onBrandReset(key: unknown) {
    // The bus delivers an unknown value, and this check is what lets it be used as a form key.
    if (!isBrandResetKey(key)) return
    resetWithEffects(key)
    list.scheduleRefresh()
  }

  function onSearchPick(pick: SearchPick) {
    applySearchPick(form, pick)
    // The mask stays until `onSettle` hides it, so this must be followed by a refresh.
    platform.ui.showLoading({ title: '数据加载中', mask: true })
    list.scheduleRefresh()
  }

  // An energy pick only changes the form and asks for no refresh here, unlike the brand pick
  // below.
  takeStored<EnergyPick>(filterBus, 'selectEnergy', (pick) => applyEnergyPick(form, pick))
  takeStored<BrandPick>(filterBus, 'selectBrand', (pick) => {
    applyBrandPick(form, pick)
    list.scheduleRefresh()
  })
  filterBus.on('brandReset', onBrandReset)

  // The first load needs the address applied: start once the page is both mounted and loaded, whichever comes last.
  let mounted = false
  let loaded = false
  // Keeps `start` from running twice and also holds back the area watcher until the first load has
  // begun.
  let started = false
  const startWhenReady = () => {
    if (mounted && loaded && !started) void start()
  }

  onLoad((query) => {
    statusBarHeight.value = frameStatusBar()
    if (query.data !== undefined) {
      applyResultsPageQuery(form, parseResultsPageQuery(query.data))
      // The mileage chip and the sort label do not follow the form by themselves, so a shared
      // filter has to set them here.
      mileageIndex.value = mileageChipIndex(form.mileageRange)
      if (form.sortType.title) sortItems.value[0].label = form.sortType.title
      list.scheduleRefresh()
    }
    // Set after the query is applied: `startWhenReady` may run `start` at once, and its first
    // request reads the form.
    loaded = true
    startWhenReady()
  })

  onShow(() => {
    // Read again on each show, since the stored value may have changed while another page was in
    // front.
    pageType.value = platform.storage.getString('pageType')
  })

  onHide(() => clearHandOver(filterBus))

  onUnload(() => {
    stopListening(filterBus, 'brandReset', onBrandReset)
    // A listener of a page that is gone would swallow the next search hand-over.
    filterBus.clear('searchTwo')
    // A refresh still waiting would otherwise run for a page that is gone.
    list.cancelRefresh()
  })

  onPageScroll((e) => {
    scrollTop.value = e.scrollTop
    priceSheetOpen.value = false
  })

  onReachBottom(list.loadMore)

  onMounted(() => {
    mounted = true
    startWhenReady()
  })

  async function start() {
    // Set before the first await, so a second call of `startWhenReady` finds it true.
    started = true
    pageScrollTo({ scrollTop: 0, duration: 0 })
    // Not awaited, and kept out of `loadCityLists` so that a city change does not load it again.
    // On failure the list keeps its single "any" entry.
    void loadEnergyOptions().then((l) => (energies.value = l), report)
    filterBus.on('searchTwo', onSearchPick)
    yearChips.value = resultsYearChips(Y)
    // The address carries the range but the panel marks a chip, so the matching chip is copied
    // into the form; `ageRange` stays as it was.
    const chip = yearChipOfRange(form, yearChips.value, Y)
    if (chip) form.carAgeType = { ...chip }
    await loadCityLists()
    await bar.measure()
  }

  /** The loads that follow the chosen city; failures reach the error report, the page keeps what it has. */
  async function loadCityLists() {
    // `allSettled` lets each load succeed or fail alone: a failed price request leaves the old
    // prices while the cars still update. "全部" is put in front of the usable prices.
    const results = await Promise.allSettled([
      list.refreshNow(),
      loadCarTypeOptions().then((l) => (carTypes.value = l)),
      loadPriceOptions().then((l) => (priceOptions.value = [{ ...emptyOption(), title: '全部' }, ...l.filter(isUsablePrice)])),
      loadSortOptions().then((l) => (sortOrders.value = l)),
    ])
    for (const r of results) if (r.status === 'rejected') report(r.reason)
  }

  const { areas, selectAreaIndex } = storeToRefs(useAreas())
  watch([areas, selectAreaIndex], () => {
    // Changes before the start need no load of their own, because `start` loads for whatever city
    // is chosen by then.
    if (started) void loadCityLists()
  })

  watchBrandSeries(
    () => form.brandType.id,
    (data, id) => {
      if (!data) return
      seriesList.value = optionList(data)
      // The answer may arrive after another brand was chosen, so the logo is set only if the id
      // still matches. Ids may be numbers or strings: 2 and "2" must count as equal.
      if (String(form.brandType.id) === String(id)) form.brandType.imgUrl = logoOfBrand(id)
    },
    report,
    // a brand handed over by the picker is already in the form when the page starts watching
    true,
  )

  // ---- resetting ---------------------------------------------------------------------------------------------

  function resetWithEffects(key: FormKey) {
    resetField(form, key)
    if (key === 'mileageRange') mileageIndex.value = 0
    if (key === 'carAgeType') form.ageRange = []
    if (key === 'Energy') energyIndex.value = 0
    // A recognised brand came from the keyword, so removing either the keyword or the brand clears
    // brand and series together. Otherwise the brand would go on filtering after its keyword was
    // gone.
    if ((key === 'brandType' || key === 'keyword') && recognisedBrand.value) {
      resetField(form, 'carSeriesType')
      resetField(form, 'brandType')
      sortItems.value = withoutSeriesItem(sortItems.value)
    }
  }

  function removeChip(chip: FilterChip) {
    pageScrollTo({ scrollTop: 0, duration: 0 })
    resetWithEffects(chip.key)
    // A series has no meaning without its brand, so both the sort item and the chosen series go.
    if (!isChosen(form.brandType)) {
      sortItems.value = withoutSeriesItem(sortItems.value)
      resetField(form, 'carSeriesType')
    }
    // Counts the chips left 100 ms after the reset; with none left the user goes to the buy tab
    // instead of seeing an unfiltered results page.
    setTimeout(() => {
      if (chips.value.length < 1) void go(PAGE_URL.buy, 'switchTab')
    }, 100)
    list.scheduleRefresh()
  }

  // ---- nav row, energy box and the two sheets ----------------------------------------------------------------

  function tapNav(key: string) {
    const index = Number(key)
    openPanel.value = ''
    navIndex.value = index
    if (index !== ENERGY_NAV) energyOpen.value = false
    // The chips travel with the link so that the picker's "不限品牌" knows which keys to send back as
    // `brandReset`.
    if (index === BRAND_NAV) void go(brandPickerUrl({ pageType: 'buyTwo', filterWords: chips.value }))
    else if (index === 1) typeSheetOpen.value = true
    else if (index === 2) priceSheetOpen.value = true
    else energyOpen.value = !energyOpen.value
  }

  function tapEnergy(index: number) {
    energyIndex.value = index
    energyOpen.value = false
    const v = energies.value[index]?.value
    // The form holds energy as text, with an empty string for no choice: a value of 3 becomes "3",
    // a missing one "".
    form.Energy = v === undefined || v === null ? '' : String(v)
    // Must come before `refreshNow`, whose `beforeRefresh` reads it.
    keepScroll = true
    void list.refreshNow()
  }

  const isCarTypeMarked = (t: FilterOption) => sameOption(form.carType, t) || sameOption(form.other, t)

  function tapCarType(t: FilterOption) {
    // Tapping a marked type only unmarks it: the sheet stays open and the list waits for
    // `confirmPanels`.
    if (sameOption(form.carType, t)) return resetField(form, 'carType')
    if (sameOption(form.other, t)) return resetField(form, 'other')
    // Both fields are cleared first, so at most one of `carType` and `other` is chosen; `param`
    // decides which one.
    resetField(form, 'other')
    resetField(form, 'carType')
    if (t.param === 'carmodel') form.carType = { ...t }
    else form.other = { ...t }
    typeSheetOpen.value = false
    list.scheduleRefresh()
  }

  function tapPrice(p: FilterOption) {
    priceSheetOpen.value = false
    // Compared as text with a missing value as "", so 5 matches "5" and tapping the chosen price
    // clears it.
    if (String(p.value ?? '') === String(form.priceType.value ?? '')) resetField(form, 'priceType')
    else form.priceType = { ...p }
    resetField(form, 'priceRange')
    list.scheduleRefresh()
  }

  function slidePrice(range: number[]) {
    // Price option and slider range exclude each other, as in `tapPrice`. Dragging asks for no
    // cars; `confirmPanels` does.
    resetField(form, 'priceType')
    form.priceRange = range
  }

  function confirmPanels() {
    openPanel.value = ''
    typeSheetOpen.value = false
    priceSheetOpen.value = false
    seriesOpen.value = false
    pageScrollTo({ scrollTop: 0, duration: 0 })
    list.scheduleRefresh()
  }

  // ---- sort bar and its panels -------------------------------------------------------------------------------

  function tapSortItem(type: string) {
    if (type === 'carSeries') seriesOpen.value = true
    bar.bringBarToPlace()
    // With "age" open, tapping "age" closes it, while tapping "sort" switches straight to "sort".
    openPanel.value = openPanel.value === type ? '' : (type as SortItemType)
  }

  function tapSort(o: FilterOption) {
    if (sameOption(form.sortType, o)) return resetField(form, 'sortType')
    form.sortType = { ...o }
    // Index 0 is the sort item throughout, because the series item is only ever appended or
    // filtered out. A title other than the plain labels also makes the item highlighted.
    sortItems.value[0].label = o.title
    openPanel.value = ''
    pageScrollTo({ scrollTop: 0, duration: 0 })
    list.scheduleRefresh()
  }

  function tapYear(chip: CarAgeOption) {
    // Cleared up front so that unmarking a chip, which returns early, leaves no range behind.
    form.ageRange = []
    if (isChosen(form.carAgeType) && String(form.carAgeType.id) === String(chip.id)) {
      resetField(form, 'carAgeType')
      return
    }
    form.carAgeType = { ...chip }
    form.ageRange = ageRangeOfYearChip(Number(chip.id), Y)
  }

  function tapMileage(index: number) {
    mileageIndex.value = index
    // Copied, so that a later change to the form's array cannot alter the shared chip table.
    form.mileageRange = [...MILEAGE_CHIPS[index].range]
  }

  function leaveSeries(pick?: FilterOption) {
    openPanel.value = ''
    seriesOpen.value = false
    pageScrollTo({ scrollTop: 0, duration: 0 })
    // Called without a pick, this only closes the panel and leaves filter and list alone.
    if (!pick) return
    if (sameOption(form.carSeriesType, pick)) resetField(form, 'carSeriesType')
    else {
      form.carSeriesType = { ...pick }
      list.scheduleRefresh()
    }
  }

  // The status bar counts twice, in rpx, above the filter bar; inline styles skip the rpx step, hence vw here.
  const statusBarVars = computed(() => ({
    '--status-rpx': `${((2 * statusBarHeight.value * 100) / 750).toFixed(4)}vw`,
    '--status-px': `${statusBarHeight.value}px`,
  }))

  return {
    form, list, empty, chips, scrollTop, pageType, statusBarVars, panelMaxHeight: bar.panelMaxHeight,
    navItems, energies, markedEnergy, energyOpen, sortRow, openPanel, sortOrders, yearChips, mileageIndex,
    typeSheetOpen, priceSheetOpen, carTypes, priceOptions, priceLabel, seriesOpen, seriesList, brandTitle, brandLogo,
    tapNav, tapEnergy, isCarTypeMarked, tapCarType, tapPrice, slidePrice, confirmPanels, tapSortItem, tapSort, tapYear,
    tapMileage, leaveSeries, removeChip,
  }
}
