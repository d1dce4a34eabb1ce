/*
 * Checks how the two filter forms become search requests. Both builders start from an empty form
 * with a few fields patched in, and the shared price cases run through both. The rest pins down
 * where they differ: the results page sends option values and unchanged ranges, the buy tab sends
 * ids and converts slider positions.
 */
import { describe, expect, it } from 'vitest'
import { emptyBuyFilterForm, emptyFilterForm } from './form'
import { buySearchQuery, parsePriceText, resultsSearchQuery } from './query'
import type { BuyFilterForm } from './types'

/**
 * Passed in as the current year, so the expected years do not move with the clock.
 */
const Y = 2027

describe('price range sent', () => {
  // Bracket rows give `value` and `content` the same text because the two builders read different
  // fields. A bracket that cannot be parsed sends [], without falling back to the slider.
  it.each([
    ['slider [50, 300] opens the top', { priceRange: [50, 300] }, [50, 99999]],
    ['slider [0, 120] stays', { priceRange: [0, 120] }, [0, 120]],
    ['nothing chosen', {}, []],
    ['bracket wins over the slider', { priceType: { id: 3, title: '10-15万', value: '10,15', content: '10,15' }, priceRange: [50, 300] }, [10, 15]],
    ['bracket with words', { priceType: { id: 9, title: '面议', value: 'abc', content: 'abc' } }, []],
    ['bracket with one number', { priceType: { id: 9, title: 'x', value: '50', content: '50' } }, []],
  ])('%s', (_, patch, sent) => {
    expect(resultsSearchQuery({ ...emptyFilterForm(), ...patch }).PriceRange).toEqual(sent)
    expect(buySearchQuery({ ...emptyBuyFilterForm(), ...patch }, Y).PriceRange).toEqual(sent)
  })

  it('reads the bracket from value on the results page and from content elsewhere', () => {
    const priceType = { id: 1, title: 't', value: '0,5', content: '5,10' }
    expect(resultsSearchQuery({ ...emptyFilterForm(), priceType }).PriceRange).toEqual([0, 5])
    expect(buySearchQuery({ ...emptyBuyFilterForm(), priceType }, Y).PriceRange).toEqual([5, 10])
  })

  // ",5" is refused although Number('') is 0, because blank parts are ruled out first.
  it.each([['5,10', [5, 10]], ['200,99999', [200, 99999]], [' 1 , 2 ', [1, 2]], [',5', []], ['1,2,3', []], [undefined, []]])(
    'parses %j', (text, range) => expect(parsePriceText(text)).toEqual(range))
})

describe('buy-tab ages and mileage', () => {
  // Ages turn into years, so the ends swap: [1, 5] becomes [2022, 2026]. An upper end of 12 opens
  // the range down to 1900.
  it.each([
    ['slider [2, 12] is open below', { ageRange: [2, 12] }, [1900, Y - 2], ''],
    ['slider [1, 5]', { ageRange: [1, 5] }, [Y - 5, Y - 1], ''],
    ['year entry', { carAgeType: { id: 2020, title: '2020年' } }, [2020, 2020], ''],
    ['new cars go by Other', { carAgeType: { id: -1, title: '新车' } }, [], '1'],
  ])('%s', (_, patch, age, other) => {
    const form = { ...emptyBuyFilterForm(), ...patch }
    const q = buySearchQuery(form, Y)
    expect(q.AgeRange).toEqual(age)
    expect(q.Other).toBe(other)
  })

  it('keeps Other "1" after the new-car entry is dropped', () => {
    const form: BuyFilterForm = { ...emptyBuyFilterForm(), carAgeType: { id: -1, title: '新车' } }
    // Called for its side effect: it writes "1" into `form.other`, and picking another age does
    // not reset that.
    buySearchQuery(form, Y)
    form.carAgeType = { id: '', title: '' }
    expect(buySearchQuery(form, Y).Other).toBe('1')
  })

  // Only an upper end of 12 becomes 99; 5 is sent as it stands.
  it.each([[[3, 12], [3, 99]], [[0, 5], [0, 5]], [[], []]])('mileage %j is sent as %j', (range, sent) => {
    expect(buySearchQuery({ ...emptyBuyFilterForm(), mileageRange: range }, Y).MileageRange).toEqual(sent)
  })
})

describe('the two page families', () => {
  const brand = { id: 2, title: '宝马', value: 'bmw' }
  const other = { id: 32, title: '特价车', value: 'tejia', param: 'other' }

  it('results page sends values, ranges unchanged, energy and search address', () => {
    const q = resultsSearchQuery({
      ...emptyFilterForm(), brandType: brand, other, ageRange: [-1, -1], mileageRange: [0, 5], Energy: '3',
      SearchForUrl: '/x', keyword: '宝马',
    })
    expect(q).toMatchObject({ Brand: 'bmw', Other: 'tejia', AgeRange: [-1, -1], MileageRange: [0, 5], Energy: '3', SearchForUrl: '/x', KeyWord: '宝马', CarModel: '' })
  })

  it('buy tab sends ids and neither energy nor search address', () => {
    const q = buySearchQuery({ ...emptyBuyFilterForm(), brandType: brand, sortType: { id: 5, title: '最新上架' } }, Y)
    expect(q.Brand).toBe(2)
    expect(q.SortType).toBe(5)
    // `in` demands that the keys are absent, which a key set to undefined would not satisfy.
    expect('Energy' in q || 'SearchForUrl' in q).toBe(false)
  })
})
