import { describe, it, expect } from 'vitest'
import { anyEnergy } from '@/domain/filter'
import { carTypePick, energyOptions, isGreySeries, propertyListsOf, readPageTypeQuery } from './buyTab'

describe('buy tab helpers', () => {
  it('starts the energy box with "不限" and skips unusable entries', () => {
    const list = energyOptions([{ id: 3, title: '纯电动', value: '3' }, null, { title: 'no id' }])
    expect(list.map((o) => [o.title, o.value])).toEqual([['不限', ''], ['纯电动', '3']])
    expect(energyOptions(undefined)).toEqual([anyEnergy()])
  })

  it('hands a body type over as carType and anything else as other', () => {
    const sedan = { id: 1, title: '轿车', param: 'carmodel', value: '1' }
    const fresh = { id: 31, title: '新车', param: 'other', value: '1' }
    expect(carTypePick(sedan)).toEqual({ carType: sedan })
    expect(carTypePick(fresh)).toEqual({ other: fresh })
  })

  it.each([
    [{ id: 1, title: 'A4L', content: 0 }, true],
    [{ id: 1, title: 'A4L', content: '0' }, true],
    [{ id: 1, title: '全部车系', content: 0 }, false],
    [{ id: 1, title: 'A4L', content: 5 }, false],
    [{ id: 1, title: 'A4L' }, false],
  ])('greys %j: %s', (s, grey) => {
    expect(isGreySeries(s)).toBe(grey)
  })

  it('reads the property lists of a partial answer', () => {
    expect(propertyListsOf({ brandList: [{ id: 1, title: '奥迪' }, 'junk'] })).toEqual({ brandList: [expect.objectContaining({ id: 1, title: '奥迪' })], newCarModelList: [] })
    expect(propertyListsOf(null)).toEqual({ brandList: [], newCarModelList: [] })
  })

  it.each([[undefined, ''], ['', ''], ['send', 'send'], ['a%20b', 'a b'], ['%E0', '%E0']])('reads the pageType query %j', (raw, expected) => {
    expect(readPageTypeQuery(raw)).toBe(expected)
  })
})
