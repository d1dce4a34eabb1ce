/*
 * Feeds plain boxes to the placement function, so no layout is needed, and checks the direction
 * and height of the list.
 */
import { describe, expect, it } from 'vitest'
import { listPlacement } from './listPlacement'

// A tab page of 375 x 812: the page ends at 762, above the 50 px tab bar; the header bar ends at 44.
const page = { top: 0, bottom: 762, height: 762 }
const header = { top: 0, bottom: 44, height: 44 }
const fieldAt = (top: number) => ({ top, bottom: top + 44, height: 44 })

describe('drop-down placement', () => {
  // Room below is 762 - field bottom - 8, room above is field top - 44 - 8. In the last case that
  // is 54 against 98, so the list opens upwards at 98.
  it.each([
    ['with room below: downwards, as tall as its rows', 6, fieldAt(200), { up: false, maxHeight: 240 }],
    ['a short list near the bottom that still fits: downwards', 2, fieldAt(600), { up: false, maxHeight: 96 }],
    ['near the tab bar: upwards, kept under the header', 8, fieldAt(650), { up: true, maxHeight: 240 }],
    ['with little room either side: the larger side, scrolling', 8, { top: 150, bottom: 700, height: 550 }, { up: true, maxHeight: 98 }],
  ])('%s', (_, rows, field, want) => {
    expect(listPlacement(rows, field, page, header)).toEqual(want)
  })

  it('should open downwards as drawn when nothing could be measured', () => {
    expect(listPlacement(3, undefined, page)).toEqual({ up: false, maxHeight: 140 })
    // A page of zero height counts as unmeasured, so the low field does not turn the list upwards;
    // 3 × 44 + 8 = 140.
    expect(listPlacement(3, fieldAt(700), { top: 0, bottom: 0, height: 0 })).toEqual({ up: false, maxHeight: 140 })
  })
})
