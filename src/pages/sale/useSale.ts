import { reactive, ref } from 'vue'
import { onLoad, onShow, pageScrollTo } from '@/router'
import { readParam } from '@/router/links'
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
import { oneCallAtATime, useAppraisers } from '@/domain/useAppraisers'
import { cancelPicker, confirmPicker, createPicker, openPicker, pickMonth, pickYear } from './registrationPicker'

const SCAN_LOG = { operateType: 3, operateMenu: '/pages/sale/sale', operateMenuName: 'xclcd1125' }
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
  const faqs = ref<FaqItem[]>([])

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
      // An answer that is no list at all is no answer: the options stay; an empty list empties them.
      if (ask !== dictionaryAsk || answer?.success !== true || !Array.isArray(answer.data)) return
      const options = showroomsOf(answer.data)
      showrooms.value = options
      // The choice follows the option that now shows it, with the type that option carries.
      const same = options.find((o) => String(o.value) === String(form.AreaId ?? ''))
      form.AreaId = same?.value
    } catch (failure) {
      logged('GetDictionary')(failure)
    }
  }

  async function loadFaqs() {
    try {
      const answer = await getFaqPaging(FAQ_QUERY)
      if (answer?.success === true) faqs.value = faqItemsOf(answer.data)
    } catch (failure) {
      logged('QuestionsPaging')(failure)
    }
  }

  const call = oneCallAtATime((appraiser: AppraiserRecord) => dial(appraiser.phone))

  onLoad((query) => {
    if (readParam(query.ScanningCodeType)) systemLog(SCAN_LOG).catch(logged('scan log'))
    void site.load()
    void store.load()
    void loadFaqs()
  })

  onShow(() => {
    void pageScrollTo({ scrollTop: 0, duration: 0 })
    void refreshShowrooms()
  })

  return { form, pending, submit, showrooms, chip, chooseKind, picker, picking, siteAppraisers: site.appraisers, storeAppraisers: store.appraisers, faqs, call }
}
