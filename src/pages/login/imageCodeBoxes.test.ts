/*
 * Drives the four-box composable directly, without mounting a component, and checks the focus, the
 * box contents and the delayed joined code. Fake timers let each test decide when the 500 ms are
 * over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useImageCodeBoxes } from './imageCodeBoxes'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('image code boxes', () => {
  it('moves the focus on while typing and takes the code 500 ms after the fourth character', () => {
    const b = useImageCodeBoxes()
    b.focusIndex.value = 0
    ;['a', 'B', 'c'].forEach((ch, i) => b.input(i, ch))
    expect(b.focusIndex.value).toBe(3)
    // The three pending joins all run here, yet with one box still empty they produce ''.
    vi.advanceTimersByTime(500)
    expect(b.imgcode.value).toBe('')
    b.input(3, 'd')
    expect(b.focusIndex.value).toBeNull()
    vi.advanceTimersByTime(499)
    expect(b.imgcode.value).toBe('')
    vi.advanceTimersByTime(1)
    expect(b.imgcode.value).toBe('aBcd')
  })

  it('clears the code at once and steps back when a box is emptied', () => {
    const b = useImageCodeBoxes()
    b.focusIndex.value = 0
    ;['a', 'b', 'c', 'd'].forEach((ch, i) => b.input(i, ch))
    // Lets the join fill imgcode first, otherwise the clearing below would prove nothing.
    vi.advanceTimersByTime(500)
    b.focusIndex.value = 2
    b.input(2, '')
    expect(b.imgcode.value).toBe('')
    expect(b.focusIndex.value).toBe(1)
    expect(b.boxes.value).toEqual(['a', 'b', '', 'd'])
  })

  it('keeps one character per box, the last one typed', () => {
    const b = useImageCodeBoxes()
    b.input(0, 'xy')
    expect(b.boxes.value[0]).toBe('y')
  })
})
