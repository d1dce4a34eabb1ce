import { ref } from 'vue'

const TICK_MS = 1000

/**
 * The skip countdown: one tick a second; while above 1 it falls by one, otherwise the page goes home.
 * The count is whatever the cover answer has set when a tick fires, so without a cover the first tick goes home.
 */
export function useCountdown(goHome: () => void) {
  const count = ref(0)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function start(): void {
    stop()
    timer = setInterval(() => {
      if (count.value > 1) count.value -= 1
      else {
        stop()
        goHome()
      }
    }, TICK_MS)
  }

  const running = () => timer !== undefined

  return { count, start, stop, running }
}
