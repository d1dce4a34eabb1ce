/*
 * Checks the pure functions behind the hot-car block: building the tab row, turning a tab into a
 * search body or a results address, and reading cars from an answer. A null from carsOf tells the
 * caller to keep what is shown, so it is tested apart from a short list.
 */
import { describe, it, expect } from 'vitest'
import { carsOf, HEAD_TAB, isHotList, moreUrl, tabSearchBody, toHotTabs } from './hotCarModel'

const suv = { id: 2, title: 'SUV', param: 'carModel', value: '2' }

describe('hot-car tabs', () => {
  it('puts the head tab in front of the reduced server tabs', () => {
    expect(toHotTabs([{ ...suv, extra: 1 }])).toEqual([HEAD_TAB, suv])
    // Anything but an array gives no tabs at all, not even the head tab.
    expect(toHotTabs(null)).toEqual([])
  })

  it.each([
    [suv, { carModel: '2' }],
    [{ id: 9, title: '1.5-2.0L', param: 'EmissionRange', value: '1.5,2.0' }, { EmissionRange: ['1.5', '2.0'] }],
  ])('searches one field for %j', (tab, body) => {
    expect(tabSearchBody(tab)).toEqual(body)
  })

  it('opens the results page plainly for the hot list and with the tab for a tab', () => {
    expect(moreUrl(null)).toBe('/pages/buycopypageTwo/buy')
    // The head tab is recognised by its empty id and treated like no tab.
    expect(moreUrl(HEAD_TAB)).toBe('/pages/buycopypageTwo/buy')
    const url = moreUrl(suv)
    expect(JSON.parse(decodeURIComponent(url.split('?data=')[1]))).toEqual({ data: { carModel: suv } })
    expect(isHotList(suv)).toBe(false)
  })

  it('reads both answer shapes and keeps the shown cars for an answer without data', () => {
    // Seven is one more than the limit, so the result of six shows the cut.
    const seven = Array.from({ length: 7 }, (_, i) => ({ id: i }))
    expect(carsOf({ success: true, code: 200, message: '', data: seven }, false)).toHaveLength(6)
    expect(carsOf({ success: true, code: 200, message: '', data: { carList: seven.slice(0, 2) } }, true)).toHaveLength(2)
    expect(carsOf({ success: true, code: 200, message: '', data: null }, true)).toBeNull()
    expect(carsOf({ success: true, code: 200, message: '', data: { total: 3 } }, true)).toBeNull()
    expect(carsOf(undefined, false)).toBeNull()
  })
})
