/*
 * Checks the two pure helpers of the buy tab with plain objects, without mounting a page or
 * sending a request.
 */
import { describe, it, expect } from 'vitest'
import { carTypePick, propertyListsOf } from './buyTab'

describe('buy tab helpers', () => {
  it('hands a body type over as carType and anything else as other', () => {
    const sedan = { id: 1, title: '轿车', param: 'carmodel', value: '1' }
    const fresh = { id: 31, title: '新车', param: 'other', value: '1' }
    expect(carTypePick(sedan)).toEqual({ carType: sedan })
    expect(carTypePick(fresh)).toEqual({ other: fresh })
  })

  it('reads the property lists of a partial answer', () => {
    // The stray string drops out of the brand list, and the list absent from the answer still
    // comes back as an empty array.
    expect(propertyListsOf({ brandList: [{ id: 1, title: '奥迪' }, 'junk'] })).toEqual({ brandList: [expect.objectContaining({ id: 1, title: '奥迪' })], newCarModelList: [] })
    expect(propertyListsOf(null)).toEqual({ brandList: [], newCarModelList: [] })
  })

})
