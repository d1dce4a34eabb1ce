/*
 * Sets up the find-a-car form on the shared appointment form, supplying its starting values,
 * checks and request, and scrolls the page to the top whenever it is shown.
 */
import { onShow, pageScrollTo } from '@/router'
import { appointmentCustomBuy } from '@/api/appointment'
import { findCarChecks, fixedShowrooms, type FindCarRequest } from '@/domain/appointment'
import { useAppointmentForm } from '@/domain/useAppointmentForm'

/** Find-a-car: the wish form over the two fixed showrooms. */
export function useFindCar() {
  const { form, pending, submit } = useAppointmentForm<FindCarRequest, FindCarRequest>({
    // AreaId starts undefined rather than at a number, so no showroom counts as chosen beforehand.
    initial: () => ({ Name: '', CarModel: '', Phone: '', Remark: '', AreaId: undefined }),
    checks: findCarChecks,
    bodyOf: (f) => ({ ...f }),
    send: appointmentCustomBuy,
    emptied: ['Name', 'CarModel', 'Phone', 'Remark', 'AreaId'],
  })
  const showrooms = fixedShowrooms()

  onShow(() => void pageScrollTo({ scrollTop: 0, duration: 0 }))

  return { form, pending, submit, showrooms }
}
