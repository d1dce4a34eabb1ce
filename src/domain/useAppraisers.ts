import { ref } from 'vue'
import { getAppraiserList } from '@/api/appointment'
import { logger } from '@/config/logger'
import { appraisersOf, type AppraiserRecord } from './appointment'

/** The appraisers of one kind (11 on-site, 12 in-store); a failed or empty answer leaves the list empty. */
export function useAppraisers(type: 11 | 12) {
  const appraisers = ref<AppraiserRecord[]>([])
  async function load(): Promise<void> {
    try {
      const answer = await getAppraiserList({ type })
      appraisers.value = answer?.success === true ? appraisersOf(answer.data) : []
    } catch (failure) {
      logger.warn('GetAppraiserList', type, failure)
    }
  }
  return { appraisers, load }
}

/** Runs a call at most once at a time: taps while one is under way do nothing. */
export function oneCallAtATime<A extends unknown[]>(call: (...args: A) => Promise<void>) {
  let calling = false
  return async (...args: A): Promise<void> => {
    if (calling) return
    calling = true
    try {
      await call(...args)
    } catch (failure) {
      logger.warn('call', failure)
    } finally {
      calling = false
    }
  }
}
