/**
 * Picks in a row (and picks handed over while a page opens) end in one request: a new `schedule` within
 * the delay replaces the waiting one. `cancel` is for a page that loads at once or goes away.
 */
export function createRefreshTimer(run: () => unknown, delayMs = 100) {
  let timer: ReturnType<typeof setTimeout> | undefined

  function cancel() {
    if (timer !== undefined) {
      clearTimeout(timer)
      timer = undefined
    }
  }

  function schedule() {
    cancel()
    timer = setTimeout(() => {
      timer = undefined
      void run()
    }, delayMs)
  }

  return { schedule, cancel }
}
