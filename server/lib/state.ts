/**
 * Writes made through the stand-in (favourites, sign-ins, logs) live in memory for the run.
 * Each module that keeps such state registers how to forget it, so tests can start clean.
 */
const resetters: Array<() => void> = []

export function onReset(fn: () => void): void {
  resetters.push(fn)
}

export function resetState(): void {
  for (const fn of resetters) fn()
}
