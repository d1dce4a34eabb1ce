/*
 * Joins the valuation form to its checks and its request, and on page load starts the appraiser
 * list, the scroll to the top and the visit log. None of the three is awaited, so a slow one does
 * not hold up the others.
 */
import { onLoad, pageScrollTo } from '@/router'
import { ROUTE } from '@/router/routes'
import { logger } from '@/config/logger'
import { appointmentVisitEvaluate } from '@/api/appointment'
import { systemLog } from '@/api/system'
import { visitChecks, type VisitRequest } from '@/domain/appointment'
import { useAppointmentForm } from '@/domain/useAppointmentForm'
import { useAppraisers } from '@/domain/useAppraisers'

const VISIT_LOG = { operateType: 1, operateMenu: ROUTE.visit, operateMenuName: '上门评估' }

/** The on-site valuation: its form, the visiting appraisers and the page-visit log. */
export function useVisit() {
  const { form, pending, submit } = useAppointmentForm<VisitRequest, VisitRequest>({
    // `type` is not among the emptied fields, so it is still 11 for a second submission.
    initial: () => ({ Area: '', CarModel: '', Mileage: '', Name: '', Phone: '', type: 11 }),
    checks: visitChecks,
    bodyOf: (f) => ({ ...f }),
    send: appointmentVisitEvaluate,
    emptied: ['Area', 'CarModel', 'Mileage', 'Name', 'Phone'],
  })
  const { appraisers, load } = useAppraisers(11)

  onLoad(() => {
    void load()
    void pageScrollTo({ scrollTop: 0, duration: 0 })
    // A failed log is only warned about and does not disturb the page.
    systemLog(VISIT_LOG).catch((failure: unknown) => logger.warn('visit log', failure))
  })

  return { form, pending, submit, appraisers }
}
