/*
 * Assembles the in-store valuation from the shared appointment form, the appraiser list and a
 * guarded phone call. Loading the page starts the appraiser request, the scroll to the top and the
 * visit log without waiting for any of them, so a slow or failed log does not hold up the page.
 */
import { onLoad, pageScrollTo } from '@/router'
import { ROUTE } from '@/router/routes'
import { logger } from '@/config/logger'
import { appointmentInStoreEvaluate } from '@/api/appointment'
import { systemLog } from '@/api/system'
import { consultCall } from '@/lib/permision'
import { arriveDateOf, inStoreChecks, type AppraiserRecord, type InStoreForm, type InStoreRequest } from '@/domain/appointment'
import { useAppointmentForm } from '@/domain/useAppointmentForm'
import { oneCallAtATime, useAppraisers } from '@/domain/useAppraisers'

const STORE_LOG = { operateType: 1, operateMenu: ROUTE.store, operateMenuName: '到店评估' }

/** The in-store valuation: its form with the three date inputs, the showroom appraisers and their calls. */
export function useInStore() {
  const { form, pending, submit } = useAppointmentForm<InStoreForm, InStoreRequest>({
    // `type` is not among the `emptied` fields, so it keeps its 12 for the next submission; the
    // same number selects the appraisers below.
    initial: () => ({ Area: '', CarModel: '', ArriveDate: '', year: '', month: '', day: '', Name: '', Phone: '', type: 12 }),
    checks: inStoreChecks,
    // Joined into the form itself, so a failed request leaves the day it was sent with.
    bodyOf: (f) => {
      // Must run before the body is built, which reads `ArriveDate` back from the form. The year,
      // month and day inputs stay out of the request.
      f.ArriveDate = arriveDateOf(f)
      return { Area: f.Area, CarModel: f.CarModel, ArriveDate: f.ArriveDate, Name: f.Name, Phone: f.Phone, type: f.type }
    },
    send: appointmentInStoreEvaluate,
    emptied: ['Area', 'CarModel', 'ArriveDate', 'Name', 'Phone', 'year', 'month', 'day'],
  })
  const { appraisers, load } = useAppraisers(12)

  const call = oneCallAtATime((appraiser: AppraiserRecord) => consultCall(appraiser.phone, 7, '联系评估师', ''))

  onLoad(() => {
    void load()
    void pageScrollTo({ scrollTop: 0, duration: 0 })
    // Without this catch a failed log would surface as an unhandled rejection.
    systemLog(STORE_LOG).catch((failure: unknown) => logger.warn('store log', failure))
  })

  return { form, pending, submit, appraisers, call }
}
