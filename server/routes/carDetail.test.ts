// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { standIn } from '../../test/standin.ts'
import { members } from '../data/seed.ts'
import { cars } from '../data/cars.ts'
import { shareCountOf, viewsOf } from '../lib/carActivity.ts'

/**
 * The base supplies the /api prefix that the URLs below leave out.
 */
const { send, bearer, reset } = await standIn({ base: '/api' })
beforeEach(reset)

describe('car detail stand-in', () => {
  it('answers a full CarInfo for every car of the stock, the same on every call', async () => {
    // The first car, one from the middle and the last stand for the whole stock, which must
    // therefore hold at least 58 cars.
    for (const car of [cars[0], cars[57], cars[cars.length - 1]]) {
      const { body } = await send('GET', `/CarDetail/GetCarInfo?carId=${car.id}`)
      expect(body.success).toBe(true)
      const info = body.data
      expect(info.id).toBe(car.id)
      expect(info.carBrandId).toBe(car.brandId)
      for (const list of ['firstImage', 'body', 'interior', 'engine', 'detail']) {
        // The second argument puts the list's name in the failure message, since the loop would
        // otherwise hide which list was empty.
        expect(info[list].length, list).toBeGreaterThan(0)
        expect(info[list][0]).toMatch(/^http:\/\/.+\/media\/car\/\d+\/.+1200x800/)
      }
      expect(info.share.linkTitle).toContain(car.carName)
      expect(info.overview.some((e: { column: number }) => e.column === 1)).toBe(true)
      // Eleven digits starting with 1, the form of a mainland Chinese mobile number.
      expect(info.salespersonPhone).toMatch(/^1\d{10}$/)
      // Asking again must give an equal body, so nothing in the answer may be random or depend on
      // the time of the call.
      expect((await send('GET', `/CarDetail/GetCarInfo?carId=${car.id}`)).body).toEqual(body)
    }
    // Cars marked isSpecialNew must offer several styles and exactly three salespeople.
    const specialNew = cars.find((c) => c.isSpecialNew)!
    const { data } = (await send('GET', `/CarDetail/GetCarInfo?carId=${specialNew.id}`)).body
    expect(data.newCarStyle.length).toBeGreaterThan(1)
    expect(data.salesMen.length).toBe(3)
  })

  // Four of these fail the digits-only check, while 99999999 passes it and matches no car. 10001x
  // is there because parseInt would read it as 10001, a lenient reading the route must not use.
  it.each(['', 'abc', '10001x', '99999999', '-3'])('refuses the car id %j with a message', async (id) => {
    const { body } = await send('GET', `/CarDetail/GetCarInfo?carId=${id}`)
    expect(body).toMatchObject({ success: false, data: null })
    expect(body.message).toBeTruthy()
  })

  it('keeps favourites per member: collect, state, paging, cancel; 401 for guests', async () => {
    const a = bearer(0)
    const b = bearer(1)
    const [first, second] = cars
    // Guests are refused both when changing the favourites and when reading them.
    expect((await send('POST', `/CarDetail/Collect?carId=${first.id}`)).status).toBe(401)
    expect((await send('GET', `/CarList/GetCollectHistoryPaging?pageIndex=1&pageSize=30`)).status).toBe(401)

    await send('POST', `/CarDetail/Collect?carId=${first.id}`, { headers: a, payload: {} })
    await send('POST', `/CarDetail/Collect?carId=${second.id}`, { headers: a, payload: {} })
    // Collected a second time on purpose: the car must still be listed once, so the total below is
    // 2, not 3.
    await send('POST', `/CarDetail/Collect?carId=${second.id}`, { headers: a, payload: {} })
    expect((await send('GET', `/CarDetail/GetIsCollect?carId=${first.id}`, { headers: a })).body.data).toBe(true)
    // The same car asked for by another member, which shows that the lists are kept apart.
    expect((await send('GET', `/CarDetail/GetIsCollect?carId=${first.id}`, { headers: b })).body.data).toBe(false)
    const page = (await send('GET', '/CarList/GetCollectHistoryPaging?pageIndex=1&pageSize=30', { headers: a })).body.data
    expect(page.carList.map((c: { id: number }) => c.id)).toEqual([second.id, first.id])
    expect(page.total).toBe(2)

    expect((await send('POST', `/CarDetail/CancelCollect?carId=${second.id}`, { headers: a, payload: {} })).body.success).toBe(true)
    const after = (await send('GET', '/CarList/GetCollectHistoryPaging?pageIndex=1&pageSize=30', { headers: a })).body.data
    expect(after.carList.map((c: { id: number }) => c.id)).toEqual([first.id])
  })

  it('removes several favourites or viewed cars at once, for members only', async () => {
    const token = bearer(3)
    // Collecting in stock order leaves the favourites as cars 3, 2, 1, 0, newest first.
    for (const car of cars.slice(0, 4)) await send('POST', `/CarDetail/Collect?carId=${car.id}`, { headers: token, payload: {} })
    for (const car of cars.slice(0, 2)) await send('POST', '/CarDetail/View', { headers: token, payload: { CarId: car.id } })
    expect((await send('POST', '/CarDetail/BatchCancelCollect', { payload: [cars[0].id] })).status).toBe(401)
    // An object that wraps the ids is not accepted, only a bare array. The refused call must leave
    // the list as it was.
    expect((await send('POST', '/CarDetail/BatchCancelCollect', { headers: token, payload: { ids: [1] } })).body.success).toBe(false)
    // Removes cars 1 and 3, one id sent as a number and the other as text, so cars 2 and 0 remain
    // in that order.
    expect((await send('POST', '/CarDetail/BatchCancelCollect', { headers: token, payload: [cars[1].id, String(cars[3].id)] })).body.success).toBe(true)
    const page = (await send('GET', '/CarList/GetCollectHistoryPaging?pageIndex=1&pageSize=30', { headers: token })).body.data
    expect(page.carList.map((c: { id: number }) => c.id)).toEqual([cars[2].id, cars[0].id])
    await send('POST', '/CarDetail/BatchCancelView', { headers: token, payload: [cars[0].id] })
    // Reads the stored views directly instead of through a route, so it needs the member behind
    // bearer(3) to be members[3]. The views were [1, 0] by stock position, and removing 0 leaves
    // 1.
    expect(viewsOf(members[3].id)).toEqual([cars[1].id])
  })

  it('pages the favourites by 30', async () => {
    const token = bearer(2)
    // One more than a page holds. The first car collected is the oldest entry, so it is the one
    // pushed to page 2.
    for (const car of cars.slice(0, 31)) await send('POST', `/CarDetail/Collect?carId=${car.id}`, { headers: token, payload: {} })
    const page = (await send('GET', '/CarList/GetCollectHistoryPaging?pageIndex=1&pageSize=30', { headers: token })).body.data
    expect(page.carList).toHaveLength(30)
    expect(page.total).toBe(31)
    expect(page.carList.some((c: { id: number }) => c.id === cars[0].id)).toBe(false)
  })

  it('counts shares and takes views and contact logs', async () => {
    // Shares are sent without a token, and each call counts, so two calls give 2.
    await send('POST', `/CarDetail/Share?carId=${cars[3].id}`, { payload: {} })
    await send('POST', `/CarDetail/Share?carId=${cars[3].id}`, { payload: {} })
    expect(shareCountOf(cars[3].id)).toBe(2)
    // Only CarId is read by the view route; the other fields are accepted and ignored. Without a
    // token the view still succeeds.
    const view = await send('POST', '/CarDetail/View', { payload: { CarId: cars[3].id, SalePrice: '9.9', BrandId: 1 } })
    expect(view.body.success).toBe(true)
    const contact = await send('POST', '/System/ContactLog', { payload: { ConsultType: 5, ConsultName: '车辆详情', ConsultRemark: '1' } })
    expect(contact.body.success).toBe(true)
  })
})
