import { ref } from 'vue'
import { onLoad } from '@/router'
import { platform } from '@/platform'
import { logger } from '@/config/logger'
import { reportError } from '@/api/reportError'
import { appointmentCancelEvaluate, appointmentGetEvaluateHistory } from '@/api/appointment'
import { appointmentsOf, isCancelled, type AppointmentRecord } from '@/domain/appointment'

const FIRST_PAGE = { pageIndex: 1, pageSize: 10 }

/** The member's valuation appointments: the first ten, and their cancellation. */
export function useSubscribe() {
  const list = ref<AppointmentRecord[]>([])
  const cancelling = ref(false)

  // Only the newest load fills the list; one that fails leaves it as it was.
  let asked = 0
  async function load(): Promise<void> {
    const ask = ++asked
    try {
      const answer = await appointmentGetEvaluateHistory(FIRST_PAGE)
      if (ask === asked && answer?.success === true) list.value = appointmentsOf(answer.data)
    } catch (failure) {
      logger.warn('GetEvaluateHistory', failure)
    }
  }

  async function cancel(record: AppointmentRecord): Promise<void> {
    if (isCancelled(record) || cancelling.value) return
    cancelling.value = true
    try {
      const answer = await appointmentCancelEvaluate(record.id)
      if (answer?.success !== true) return
      platform.ui.toast({ title: '取消成功', icon: 'none' })
      await load()
    } catch (failure) {
      void reportError(failure, 'CancelEvaluate')
    } finally {
      cancelling.value = false
    }
  }

  onLoad(() => void load())

  return { list, cancelling, cancel }
}
