import { computed, ref } from 'vue'
import { onLoad } from '@/router'
import { platform } from '@/platform'
import { reportError } from '@/api/reportError'
import { appointmentCancelEvaluate, appointmentGetEvaluateHistory } from '@/api/appointment'
import { appointmentsOf, isCancelled, type AppointmentRecord } from '@/domain/appointment'
import { createLoad } from '@/domain/load'

const FIRST_PAGE = { pageIndex: 1, pageSize: 10 }

/** The member's valuation appointments: the first ten, and their cancellation. */
export function useSubscribe() {
  // Only the newest load fills the list; one that fails keeps what was shown and says so.
  const history = createLoad(async () => {
    const answer = await appointmentGetEvaluateHistory(FIRST_PAGE)
    return answer?.success === true ? appointmentsOf(answer.data) : undefined
  })
  const list = computed<AppointmentRecord[]>(() => history.state.value ?? [])
  const cancelling = ref(false)
  const reload = () => void history.run()

  async function cancel(record: AppointmentRecord): Promise<void> {
    if (isCancelled(record) || cancelling.value) return
    cancelling.value = true
    try {
      // a 401 answer has signed the member out: that is no cancellation
      const answer = await appointmentCancelEvaluate(record.id)
      if (answer?.success !== true) return
      platform.ui.toast({ title: '取消成功', icon: 'none' })
      await history.run()
    } catch (failure) {
      void reportError(failure, 'Appointment/CancelEvaluate')
    } finally {
      cancelling.value = false
    }
  }

  onLoad(reload)

  return { list, state: history.state, reload, cancelling, cancel }
}
