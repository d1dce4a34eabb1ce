/*
 * Checks the label text of ranges and the chip list drawn from a filter form, for both page
 * shapes. The chip cases start from an empty form and set a few fields, so a chip that appears
 * comes from a field named in the case. Labels depend on the slider bounds, 0 to 300 for price and
 * 0 to 12 for age and mileage.
 */
import { describe, expect, it } from 'vitest'
import { filterChips, rangeLabel } from './chips'
import { emptyBuyFilterForm, emptyFilterForm } from './form'

describe('range labels', () => {
  it.each([
    ['price', [50, 300], 'buy', '50万以上'],
    ['price', [0, 300], 'buy', '全部'],
    ['price', [10, 40], 'buy', '10-40万元'],
    ['price', [10, 40], 'results', '10-40万'],
    ['price', [0, 300], 'results', '全部'],
    ['age', [3, 12], 'buy', '3年以上'],
    ['age', [1, 5], 'buy', '1-5年'],
    ['mileage', [2, 12], 'buy', '2万公里以上'],
    ['mileage', [0, 6], 'buy', '0-6万公里'],
    ['mileage', [0, 5], 'results', '5万公里'],
    ['price', [50], 'buy', ''],
  ] as const)('%s %j on the %s page reads %j', (kind, range, shape, label) => {
    expect(rangeLabel(kind, [...range], shape)).toBe(label)
  })
})

describe('chip list', () => {
  it('ranks keyword, brand and mileage on the results page', () => {
    const form = { ...emptyFilterForm(), mileageRange: [0, 5], brandType: { id: 2, title: '宝马', value: '2' }, keyword: 'X5' }
    // The keyword has no entry in the rank table and falls back to 0, which puts it first.
    expect(filterChips(form, 'results')).toEqual([
      { key: 'keyword', label: 'X5', sortIndex: 0 },
      { key: 'brandType', label: '宝马', sortIndex: 1 },
      { key: 'mileageRange', label: '5万公里', sortIndex: 6 },
    ])
  })

  it('gives the results page the full order of ranks, stable among equals', () => {
    const form = {
      ...emptyFilterForm(),
      carAgeType: { id: 2024, title: '2024年' }, ageRange: [2024, 2024], mileageRange: [0, 10], Energy: '3',
      priceRange: [20, 300], carType: { id: 2, title: 'SUV' }, other: { id: 32, title: '特价车' },
      carSeriesType: { id: 201, title: '3系' }, brandType: { id: 2, title: '宝马' }, sortType: { id: 1, title: '价格最低' },
      WordId: '77', keyword: '宝马',
    }
    // The first entry's empty value is skipped in the lookup; the form's '3' finds the second by
    // its value.
    const chips = filterChips(form, 'results', [{ id: '', title: '不限', value: '' }, { id: 3, title: '纯电动', value: '3' }])
    // The first two share rank 0 and SUV and 特价车 share rank 3, so field order decides between
    // them. The sort and age range that were set give no chip here.
    expect(chips.map((c) => c.label)).toEqual(['宝马', '77', '宝马', '3系', 'SUV', '特价车', '20万以上', '纯电动', '10万公里', '2024年'])
  })

  it('waits for the energy list before showing the energy chip', () => {
    expect(filterChips({ ...emptyFilterForm(), Energy: '3' }, 'results', [])).toEqual([])
  })

  it('keeps form order on the buy-shaped pages and shows their ranges and text other not at all', () => {
    const form = {
      ...emptyBuyFilterForm(), brandType: { id: 2, title: '宝马' }, ageRange: [3, 12], priceRange: [0, 300],
      mileageRange: [1, 6], other: '1', carAgeType: { id: -1, title: '新车' },
    }
    // The price range covers its whole span and `other` is plain text, so neither gives a chip.
    expect(filterChips(form, 'buy')).toEqual([
      { key: 'ageRange', label: '3年以上' },
      { key: 'mileageRange', label: '1-6万公里' },
      { key: 'brandType', label: '宝马' },
      { key: 'carAgeType', label: '新车' },
    ])
  })

  it('shows the year entry "全部" as a chip and a number word id as none', () => {
    // An id of -2 counts as chosen, as only empty, null and undefined ids do not.
    const form = { ...emptyFilterForm(), carAgeType: { id: -2, title: '全部' }, WordId: 12 }
    expect(filterChips(form, 'results').map((c) => c.label)).toEqual(['全部'])
  })
})
