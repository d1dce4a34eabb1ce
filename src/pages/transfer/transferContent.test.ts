/*
 * Pins the shape of the transfer procedures for four cities: headings, items and line counts, but
 * not the wording. A reworded line passes, while a lost or added one fails.
 */
import { describe, expect, it } from 'vitest'
import { citySlides, cityTabs, type ProcedureItem } from './transferContent'

/** Per section: the number of items, and per item its line count (0 for a paragraph, "b" + counts for sub-blocks). */
const sizeOf = (item: ProcedureItem) =>
  'text' in item ? 0 : 'lines' in item ? item.lines.length : `b${item.blocks.map((b) => b.lines.length).join('+')}`

describe('transfer page 1 procedures', () => {
  it.each([
    [0, '深圳', [['过户办理流程', 0, 0], ['所需资料一览', 12, 0, 13], ['更多牌证办理项目', 16, 15, 3, 9, 3, 3, 6]]],
    [1, '上海', [
      ['上海迁出办理流程', 0], ['转入上海办理流程', 0], ['上海过户办理流程', 0, 0], ['上海新车办理流程', 0, 0],
      ['所需材料及注意事项一览表', 12, 9, 'b3', 2, 'b1+2'],
      ['更多牌证办理项目', 11, 12, 12, 17, 3, 4, 4, 4, 2, 3],
    ]],
    [2, '成都', [['过户办理流程', 0, 0], ['所需资料一览', 12, 1, 13], ['更多牌证办理项目', 13, 13, 3, 3, 3, 5, 3]]],
    [3, '天津', [['过户，迁出，转入办理流程', 0, 0, 0], ['所需资料一览', 14, 16, 1, 13], ['更多牌证办理项目', 17, 18, 15, 3, 3, 9, 3, 6]]],
  ] as const)('slide %i (%s) has its sections, items and lines', (index, title, sections) => {
    expect(cityTabs[index]).toEqual({ index, title })
    const slide = citySlides[index]
    // Each section becomes its heading followed by one size per item: `12, 0, 13` is a list of 12
    // lines, a paragraph and a list of 13, and `b1+2` is an item with two blocks of one and two
    // lines.
    expect(slide.map((s) => [s.heading, ...s.items.map(sizeOf)])).toEqual(sections)
    for (const s of slide) {
      expect(s.note).toBe(s.heading === '更多牌证办理项目' ? '(注：以下业务均在无违章情况下办理)' : undefined)
      // A line break inside an entry would pass two lines off as one in the counts above.
      for (const item of s.items) if ('lines' in item) for (const line of item.lines) expect(line).not.toContain('\n')
    }
  })
})
