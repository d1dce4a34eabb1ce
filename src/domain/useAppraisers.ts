import { computed } from 'vue'
import { getAppraiserList } from '@/api/appointment'
import { logger } from '@/config/logger'
import { appraisersOf } from './appointment'
import { createLoad } from './load'

/**
 * The appraisers of one kind (11 on-site, 12 in-store). An answer without a list leaves the list empty; a load
 * that failed is `state.status` 'failed', for the page to say so.
 */
export function useAppraisers(type: 11 | 12) {
  const list = createLoad(async () => {
    const answer = await getAppraiserList({ type })
    return answer?.success === true ? appraisersOf(answer.data) : undefined
  })
  const appraisers = computed(() => list.state.value ?? [])
  async function load(): Promise<void> {
    await list.run()
  }
  return { appraisers, state: list.state, load }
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
