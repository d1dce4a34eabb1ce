import { computed, reactive, ref } from 'vue'
import { onLoad, onShow, pageScrollTo } from '@/router'
import { PAGE_URL, readParam } from '@/router/links'
import { useLayer } from '@/router/layers'
import { logger } from '@/config/logger'
import { appointmentEvaluate } from '@/api/appointment'
import { getFaqPaging } from '@/api/home'
import { systemGetDictionary, systemLog } from '@/api/system'
import { dial } from '@/lib/permision'
import {
  faqItemsOf, fixedShowrooms, showroomsOf, valuationChecks,
  type AppraiserRecord, type FaqItem, type ReserveType, type ShowroomOption, type ValuationRequest,
} from '@/domain/appointment'
import { useAppointmentForm } from '@/domain/useAppointmentForm'
import { createLoad } from '@/domain/load'
import { oneCallAtATime, useAppraisers } from '@/domain/useAppraisers'
import { cancelPicker, confirmPicker, createPicker, openPicker, pickMonth, pickYear } from './registrationPicker'

const SCAN_LOG = { operateType: 3, operateMenu: PAGE_URL.sale, operateMenuName: 'xclcd1125' }
const FAQ_QUERY = { type: 15, pageIndex: 1, pageSize: 10 }

const logged = (what: string) => (failure: unknown) => logger.warn(what, failure)

/** The sell tab: the valuation form with its picker and showroom choice, the appraisers and the questions. */
export function useSale() {
  const { form, pending, submit } = useAppointmentForm<ValuationRequest, ValuationRequest>({
    initial: () => ({ CarModel: '', Mileage: '', CarYear: '', Name: '', Phone: '', AreaId: undefined, ReserveType: '到店评估' }),
    checks: valuationChecks,
    bodyOf: (f) => ({ ...f }),
    send: appointmentEvaluate,
    emptied: ['CarModel', 'Mileage', 'CarYear', 'Name', 'Phone', 'AreaId'],
  })

  const showrooms = ref<ShowroomOption[]>(fixedShowrooms())
  const chip = ref<0 | 1>(0)
  const site = useAppraisers(11)
  const store = useAppraisers(12)
  const faqLoad = createLoad<FaqItem[]>(async () => {
    const answer = await getFaqPaging(FAQ_QUERY)
    return answer?.success === true ? faqItemsOf(answer.data) : undefined
  })
  const faqs = computed(() => faqLoad.state.value ?? [])
  /** Some appraisers could not be loaded (those of the other kind may be shown). */
  const appraisersFailed = computed(() => site.state.status === 'failed' || store.state.status === 'failed')
  /** The last ask for the showroom options failed: the options shown are older ones. */
  const showroomsFailed = ref(false)

  const thisYear = () => new Date().getFullYear()
  const picker = reactive(createPicker(thisYear()))
  useLayer(() => picker.open, () => cancelPicker(picker))

  function chooseKind(index: 0 | 1) {
    chip.value = index
    form.ReserveType = (['到店评估', '上门评估'] as ReserveType[])[index]
  }

  const picking = {
    open: () => openPicker(picker, thisYear()),
    month: (m: number) => pickMonth(picker, m),
    year: (y: number) => pickYear(picker, y),
    showYears: () => {
      picker.grid = 'years'
    },
    confirm: () => {
      form.CarYear = confirmPicker(picker)
    },
    cancel: () => cancelPicker(picker),
  }

  // Each show asks again; only the newest answer may replace the options.
  let dictionaryAsk = 0
  async function refreshShowrooms() {
    const ask = ++dictionaryAsk
    try {
      const answer = await systemGetDictionary('Store')
      if (ask !== dictionaryAsk) return
      // An answer that is no list at all is no answer: the options stay; an empty list empties them.
      showroomsFailed.value = answer?.success !== true || !Array.isArray(answer.data)
      if (showroomsFailed.value) return
      const options = showroomsOf(answer.data)
      showrooms.value = options
      // The choice follows the option that now shows it, with the type that option carries.
      const same = options.find((o) => String(o.value) === String(form.AreaId ?? ''))
      form.AreaId = same?.value
    } catch (failure) {
      logged('GetDictionary')(failure)
      if (ask === dictionaryAsk) showroomsFailed.value = true
    }
  }

  /** "重新加载" of the appraisers: the kinds that failed, again. */
  function reloadAppraisers() {
    if (site.state.status === 'failed') void site.load()
    if (store.state.status === 'failed') void store.load()
  }

  const call = oneCallAtATime((appraiser: AppraiserRecord) => dial(appraiser.phone))

  onLoad((query) => {
    if (readParam(query.ScanningCodeType)) systemLog(SCAN_LOG).catch(logged('scan log'))
    void site.load()
    void store.load()
    void faqLoad.run()
  })

  onShow(() => {
    void pageScrollTo({ scrollTop: 0, duration: 0 })
    void refreshShowrooms()
  })

  return {
    form, pending, submit, showrooms, showroomsFailed, refreshShowrooms, chip, chooseKind, picker, picking,
    siteAppraisers: site.appraisers, storeAppraisers: store.appraisers, appraisersFailed, reloadAppraisers,
    faqs, faqsFailed: computed(() => faqLoad.state.status === 'failed'), reloadFaqs: faqLoad.run, call,
  }
}
