/*
 * Checks that ios models outside the exact-match set lose 125 px, so even a bare "iPhone" gets 542
 * of 667.
 */
import { describe, expect, it } from 'vitest'
import { scrollHeightOf } from './previewHeight'

describe('preview scroll height', () => {
  it.each([
    ['ios', 'iPhone8', 667],
    ['ios', 'iPhone6s', 667],
    ['ios', 'iPhone13', 542],
    ['ios', 'iPhone', 542],
    ['android', 'Pixel 7', 667],
  ])('%s %s gets %d px of 667', (osName, deviceModel, height) => {
    expect(scrollHeightOf({ osName, deviceModel, screenHeight: 667 })).toBe(height)
  })
})
