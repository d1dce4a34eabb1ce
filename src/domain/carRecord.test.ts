/*
 * Covers the path of a listed car: `carRecordsOf` picks usable records out of an answer,
 * `toCarItem` renames their fields and chooses badges, and `carCardMessage` packs the resulting
 * item for a host. Inputs are literals; only the picture base comes from the app configuration.
 */
import { describe, expect, it } from 'vitest'
import { appConfig } from '@/config/appConfig'
import { carCardMessage, carRecordsOf, toCarItem, type CarRecord } from './carRecord'

describe('toCarItem badges', () => {
  // Tags are collected in a fixed order and cut to two, so star, love and low lose low.
  // `isKeQianJing` must be the number 1: with true, only "pifa" remains.
  it.each<[string, Partial<CarRecord>, string[]]>([
    ['sale beats new', { isDaiMai: true, isNew: true }, ['sale']],
    ['new beats the rest', { isNew: true, isBoutiqueCar: true }, ['new']],
    ['first two of star, love, low', { isBoutiqueCar: true, isFeelingsCar: true, isTejia: true }, ['star', 'love']],
    ['jing only for the number 1', { isKeQianJing: true, isCommodityWholesaleCar: true }, ['pifa']],
    ['jing and pifa', { isKeQianJing: 1, isCommodityWholesaleCar: true }, ['jing', 'pifa']],
    ['truthy non-booleans do not count', { isDaiMai: 1 as never, isTejia: 'true' as never }, []],
  ])('%s', (_, flags, icons) => {
    expect(toCarItem({ id: 1, ...flags }).icons).toEqual(icons)
  })
})

describe('toCarItem fields', () => {
  it('renames and copies the list fields and leaves missing ones absent', () => {
    const item = toCarItem({ id: 7, carName: 'A', image: 'http://x/p.jpg', areaName: '成都', carPrice: '9.9', carPriceUnits: '万', carVIN: 'V1' })
    expect(item).toMatchObject({ id: 7, name: 'A', carName: 'A', img: 'http://x/p.jpg', image: 'http://x/p.jpg', area: '成都', price: '9.9', priceUnit: '万' })
    // `toMatchObject` ignores extra keys, so absence needs its own check: a missing source field
    // must not become a key holding undefined.
    expect('yearRemark' in item || 'isBonusGift' in item).toBe(false)
  })

  it('puts relative pictures on the image base and gives the base itself for none', () => {
    expect(toCarItem({ id: 1, image: 'car/1.jpg' }).img).toBe(`${appConfig.cdnPrefix}car/1.jpg`)
    expect(toCarItem({ id: 1, image: '' }).img).toBe(appConfig.cdnPrefix)
  })

  it('builds the card message for an embedding host', () => {
    const msg = carCardMessage(toCarItem({ id: 5, carName: 'B', carVIN: 'V9', carPrice: 12.5, carPriceUnits: '万', image: 'http://i/p' }))
    expect(msg).toMatchObject({ cid: '', uid: '', msgType: 24 })
    // `miniPage` is a JSON string, parsed here so that key order does not matter. Its label joins
    // price and unit: 12.5 and 万 give "12.5万".
    expect(JSON.parse(msg.miniPage)).toEqual({
      title: 'B', url: '/pages/carDetail/carDetail?id=5', description: '车辆编号：V9', label: '12.5万', thumbnail: 'http://i/p',
    })
  })
})

describe('carRecordsOf', () => {
  // An empty list and undefined mean different things: [] says there are no cars, undefined lets a
  // caller keep its current ones. Entries with a null or absent id are dropped, as are non-objects
  // such as 7.
  it.each<[string, unknown, unknown]>([
    ['keeps the records that name a car, in order', { carList: [{ id: 2 }, null, 7, { carName: 'x' }, { id: null }, { id: 'a' }] }, [{ id: 2 }, { id: 'a' }]],
    ['an empty list is no cars', { carList: [] }, []],
    ['data without a list keeps what is shown', { total: 3 }, undefined],
    ['a list that is not one', { carList: 'cars' }, undefined],
    ['no data', null, undefined],
  ])('%s', (_, data, cars) => {
    expect(carRecordsOf(data)).toEqual(cars)
  })
})
