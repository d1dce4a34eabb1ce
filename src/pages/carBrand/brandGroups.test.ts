/*
 * Checks the pure helpers behind the brand picker with plain values, without mounting a page:
 * grouping, reading the query and choosing the keys to reset.
 */
import { describe, it, expect } from 'vitest'
import { groupBrands, readPickerQuery, resetKeys } from './brandGroups'

/**
 * `content` is left untyped so that cases can pass null or other odd keys.
 */
const b = (id: number, content: unknown) => ({ id, title: `b${id}`, imgUrl: '', content })

describe('groupBrands', () => {
  it('keeps answer order inside groups and the order in which keys first occur', () => {
    const { letters, others } = groupBrands([b(1, 'A'), b(2, 'B'), b(3, 'A'), b(4, '热门品牌'), b(5, 'B')])
    expect(letters.map((g) => [g.key, g.brands.map((x) => x.id)])).toEqual([['A', [1, 3]], ['B', [2, 5]]])
    expect(others.map((g) => g.key)).toEqual(['热门品牌'])
  })

  // Only a first character from A to Z counts as a letter. The empty key has no character code and
  // fails both comparisons; null is turned into that empty key.
  it.each([['a'], ['奥'], [''], ['1'], [null]])('puts a brand keyed %j into the other groups', (content) => {
    const { letters, others } = groupBrands([b(1, content)])
    expect(letters).toEqual([])
    expect(others).toHaveLength(1)
  })

  // The first three are not arrays; the last is an array whose entries are not objects, so each is
  // skipped.
  it.each([[null], [{}], ['text'], [[null, 3, 'x']]])('gives no group for an unusable answer %j', (data) => {
    expect(groupBrands(data)).toEqual({ letters: [], others: [] })
  })
})

describe('readPickerQuery', () => {
  const chips = [{ key: 'keyword', label: '宝马' }, { key: 'brandType', label: '宝马' }, { key: 'carSeriesType', label: 'X3' }]

  it.each([
    ['no data', undefined, { pageType: '', filterWords: [] }],
    ['the buy tab', JSON.stringify({ pageType: 'buyTwo' }), { pageType: 'buyTwo' }],
    ['the results page, encoded', encodeURIComponent(JSON.stringify({ pageType: 'buyTwo', filterWords: chips })), { pageType: 'buyTwo', filterWords: chips }],
    ['an unreadable text', '%E0{nope', { pageType: '', filterWords: [] }],
    ['a list', '[1,2]', { pageType: '', filterWords: [] }],
    ['broken chips', JSON.stringify({ filterWords: [null, { label: 'x' }, { key: 'priceType' }] }), { pageType: '', filterWords: [{ key: 'priceType' }] }],
  ])('reads %s', (_name, data, expected) => {
    expect(readPickerQuery(data)).toEqual(expected)
  })

  // Repeated keys are kept, so two brand chips give "brandType" twice.
  it('names brand and series chips for "不限品牌", in chip order', () => {
    expect(resetKeys([...chips, { key: 'priceType' }, { key: 'brandType' }])).toEqual(['brandType', 'carSeriesType', 'brandType'])
  })
})
