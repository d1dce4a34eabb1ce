/*
 * Checks the wording and figures of the member-car pages with tables of inputs, including the
 * text, missing and malformed values that an untyped index, date or price may hold.
 */
import { describe, expect, it } from 'vitest'
import { datePart, memberCarTitle, ordinalOf, similarPriceRange } from './memberCar'

describe('member car naming', () => {
  it.each([
    [1, '一'],
    [9, '九'],
    [10, '十'],
    [11, '11'],
    [12, '12'],
  ])('should write position %i as %s', (position, ordinal) => {
    expect(ordinalOf(position)).toBe(ordinal)
  })

  // The index counts from 0 and the ordinal from 1: '9' is position 10, the last with a Chinese
  // numeral, and '10' becomes 11 in digits.
  it.each([
    [0, '我的第一辆Mirov名车'],
    ['9', '我的第十辆Mirov名车'],
    ['10', '我的第11辆Mirov名车'],
    ['', '我的Mirov名车'],
    ['x', '我的Mirov名车'],
    [-1, '我的Mirov名车'],
    [undefined, '我的Mirov名车'],
  ])('should title index %j as %s', (index, title) => {
    expect(memberCarTitle(index)).toBe(title)
  })
})

describe('member car detail', () => {
  it.each([
    ['2025-06-18T00:00:00', '2025-06-18'],
    ['2025-06-18', '2025-06-18'],
    [undefined, ''],
    [20250618, ''],
  ])('should show %j as the date %j', (value, date) => {
    expect(datePart(value)).toBe(date)
  })

  it.each([
    [50, [40, 60]],
    ['50', [40, 60]],
    [0, undefined],
    [-3, undefined],
    ['', undefined],
    [null, undefined],
    [Number.NaN, undefined],
  ])('should search price %j in %j', (price, range) => {
    expect(similarPriceRange(price)).toEqual(range)
  })
})
