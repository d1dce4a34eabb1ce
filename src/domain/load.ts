import { reactive } from 'vue'

/** 'failed': the load brought nothing usable; the page shows the failure state and offers to load again. */
export type LoadStatus = 'loading' | 'ready' | 'failed'

export interface LoadState<T> {
  status: LoadStatus
  value: T | undefined
}

export interface Load<T> {
  readonly state: LoadState<T>
  /** Loads again; an answer to an earlier run that arrives later fills nothing. Resolves whether it loaded. */
  run(): Promise<boolean>
}

/**
 * One load of a page or a block that is not a list (an article, a showroom, a dictionary). `fetch` resolves
 * undefined when the answer is unreadable: that is a failure, as a rejection is. What was loaded before stays
 * shown while a later run is on its way and after it failed.
 */
export function createLoad<T>(fetch: () => Promise<T | undefined>): Load<T> {
  const state = reactive({ status: 'loading', value: undefined }) as LoadState<T>
  let generation = 0

  async function run(): Promise<boolean> {
    const mine = ++generation
    state.status = 'loading'
    let value: T | undefined
    try {
      value = await fetch()
    } catch {
      value = undefined
    }
    if (mine !== generation) return false
    if (value === undefined) {
      state.status = 'failed'
      return false
    }
    state.value = value
    state.status = 'ready'
    return true
  }

  return { state, run }
}
