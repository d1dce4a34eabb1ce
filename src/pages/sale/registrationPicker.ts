/** The first-registration picker: a month grid and a year list over the 61 years up to this one. */

export const YEAR_SPAN = 60

/** Every year from `current` - 60 up to `current`, ascending. */
export const yearsEnding = (current: number): number[] =>
  Array.from({ length: YEAR_SPAN + 1 }, (_, i) => current - YEAR_SPAN + i)

export const MONTHS = Array.from({ length: 12 }, (_, i) => i + 1)

export interface PickerState {
  open: boolean
  grid: 'months' | 'years'
  year: number
  month: number
  years: number[]
}

export const createPicker = (currentYear: number): PickerState => ({
  open: false,
  grid: 'months',
  year: currentYear,
  month: 1,
  years: [],
})

/** Opens on the month grid with the year list built afresh. */
export function openPicker(state: PickerState, currentYear: number): void {
  state.open = true
  state.grid = 'months'
  state.years = yearsEnding(currentYear)
}

export function pickMonth(state: PickerState, month: number): void {
  if (month !== state.month) state.month = month
}

export function pickYear(state: PickerState, year: number): void {
  state.grid = 'months'
  if (year !== state.year) state.year = year
}

/** The value "确定" writes ("2019-3", no padding); the month starts again at 1, the year stays. */
export function confirmPicker(state: PickerState): string {
  const value = `${state.year}-${state.month}`
  state.open = false
  state.month = 1
  return value
}

/** "取消", the backdrop and the back button close without writing. */
export function cancelPicker(state: PickerState): void {
  state.open = false
}
