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

/*
 * A deleted account takes what it held with it: each module that keeps something per member registers how to
 * drop (or free) one member's part, so nothing of it is left for whoever signs up next.
 */
const forgetters: Array<(memberId: number) => void> = []

export function onMemberGone(fn: (memberId: number) => void): void {
  forgetters.push(fn)
}

export function forgetMember(memberId: number): void {
  for (const fn of forgetters) fn(memberId)
}

/** Removes in place the entries of a kept list that pass `test`. */
export function dropWhere<T>(list: T[], test: (entry: T) => boolean): void {
  let kept = 0
  for (const entry of list) if (!test(entry)) list[kept++] = entry
  list.length = kept
}

/** A second post of the same body by the same member this soon is the same submit (a retried or doubled request). */
export const SAME_SUBMIT_MS = 10_000

/** The entry of `kept` that an identical post made within SAME_SUBMIT_MS of `now` already stored. */
export function earlierSubmit<T extends { at: number }>(kept: readonly T[], same: (entry: T) => boolean, now: number): T | undefined {
  return kept.find((entry) => now - entry.at < SAME_SUBMIT_MS && same(entry))
}
