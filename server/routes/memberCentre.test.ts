// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { standIn } from '../../test/standin.ts'
import { members } from '../data/seed.ts'
import { freeRecordIds } from '../data/memberCars.ts'
import { chinaTime } from '../data/memberCoupons.ts'

/**
 * `bearer(n)` signs a request as the seeded member at index n. The reset before each test undoes
 * bindings and failed binds, which would otherwise lock member 2 for the tests that follow.
 */
const { app, get, post, bearer, reset } = await standIn()
beforeEach(reset)

describe('member cars stand-in', () => {
  // A row is a member index and its number of cars, and the two `%i` in the title take them in
  // that order. Member 2 owns none, which is why the binding tests below start from it.
  it.each([
    [0, 12],
    [1, 3],
    [2, 0],
  ])('lists the cars of member %i (%i of them) with absolute pictures', async (index, count) => {
    const list = (await get(`/api/MemberCar/GetCarList?id=${members[index].id}`, bearer(index))).data
    expect(list).toHaveLength(count)
    for (const car of list) expect(car).toMatchObject({ carId: expect.any(Number), carName: expect.any(String), imgUrl: expect.stringMatching(/^http:\/\/.+\/media\/car\//) })
  })

  it('answers 401 signed out and nothing for another member id', async () => {
    expect((await app.inject({ url: `/api/MemberCar/GetCarList?id=${members[0].id}` })).statusCode).toBe(401)
    // Asking with another member's id is answered as a success with an empty list, not as an
    // error.
    expect((await get(`/api/MemberCar/GetCarList?id=${members[1].id}`, bearer(0))).data).toEqual([])
  })

  it('binds a scanned record once, shows its detail, unbinds it and lets it be scanned again', async () => {
    const me = bearer(2)
    const list = async () => (await get(`/api/MemberCar/GetCarList?id=${members[2].id}`, me)).data
    const record = freeRecordIds[0]
    expect((await post(`/api/MemberCar/Bind?carRecordId=${record}`, {}, me)).success).toBe(true)
    // While member 2 holds the record, another member's scan of it is refused.
    expect((await post(`/api/MemberCar/Bind?carRecordId=${record}`, {}, bearer(3))).success).toBe(false)
    expect((await post('/api/MemberCar/Bind?carRecordId=NOPE', {}, me)).success).toBe(false)
    // Member 2 started without cars, so the first entry is the one just bound.
    const [car] = await list()

    const detail = (await get(`/api/MemberCar/GetCarDetail?carId=${car.carId}`, me)).data
    expect(detail).toMatchObject({ carId: car.carId, carName: car.carName, carPrice: expect.any(Number) })
    expect(detail.imgUrls.length).toBeGreaterThan(1)
    for (const field of ['jqStartDate', 'jqEndDate', 'syStartDate', 'syEndDate', 'maintenanceDate', 'annualInspectionDate']) {
      expect(detail[field], field).toMatch(/^\d{4}-\d{2}-\d{2}T00:00:00$/)
    }
    // For a member who does not own it, the car is answered as not found; the unbind below is
    // refused in the same way.
    expect((await get(`/api/MemberCar/GetCarDetail?carId=${car.carId}`, bearer(3))).success).toBe(false)

    expect((await post(`/api/MemberCar/Unbind?carId=${car.carId}`, {}, bearer(3))).success).toBe(false)
    expect((await post(`/api/MemberCar/Unbind?carId=${car.carId}`, {}, me)).success).toBe(true)
    expect(await list()).toEqual([])
    // Unbinding frees the record for whoever scans it next, not just for its former holder.
    expect((await post(`/api/MemberCar/Bind?carRecordId=${record}`, {}, bearer(3))).success).toBe(true)
  })

  it('binds nothing by guessing codes, and refuses every bind once a member has failed five times', async () => {
    const me = bearer(2)
    expect(new Set(freeRecordIds).size).toBe(freeRecordIds.length)
    // The tail of 16 hexadecimal digits allows 16^16 values, so reading one code says little about
    // another.
    for (const code of freeRecordIds) expect(code).toMatch(/^MRV\d{4}[0-9A-F]{16}$/)
    // What a member would try after reading one code: its neighbours, and the first codes of the year.
    const known = freeRecordIds[0]
    // Swapping the last digit for each of the 16 hexadecimal digits and leaving out the known code
    // gives 15 neighbours. Three of them and the two short codes make the five failures.
    const neighbours = [...'0123456789ABCDEF'].map((c) => known.slice(0, -1) + c).filter((code) => code !== known)
    const guesses = ['MRV202600001', 'MRV202600002', ...neighbours.slice(0, 3)]
    for (const guess of guesses) {
      expect((await post(`/api/MemberCar/Bind?carRecordId=${guess}`, {}, me)).success, guess).toBe(false)
    }
    // This code is valid and free, so the refusal shows that the lock is tested ahead of the
    // record.
    const refused = await post(`/api/MemberCar/Bind?carRecordId=${known}`, {}, me)
    expect(refused).toMatchObject({ success: false, code: 429, message: expect.stringMatching(/次数过多/) })
    expect((await get(`/api/MemberCar/GetCarList?id=${members[2].id}`, me)).data).toEqual([])
    // The lock belongs to the member who failed: member 3 can still bind the same record.
    expect((await post(`/api/MemberCar/Bind?carRecordId=${known}`, {}, bearer(3))).success).toBe(true)
  })
})

describe('coupons and messages stand-in', () => {
  it('pages the coupons with valid, expired and today-ending ones, and the detail adds code and rules', async () => {
    const me = bearer(0)
    const first = (await get('/api/Promotion/GetMemberCouponsList?pageIndex=1&pageSize=10', me)).data
    const second = (await get('/api/Promotion/GetMemberCouponsList?pageIndex=2&pageSize=10', me)).data
    expect(first).toHaveLength(10)
    // A second page of 1 to 9 entries means a total of 11 to 19 coupons.
    expect(second.length).toBeGreaterThan(0)
    expect(second.length).toBeLessThan(10)
    const all = [...first, ...second]
    expect(all[0]).not.toHaveProperty('qrCode')
    const now = chinaTime(Date.now())
    const day = now.slice(0, 10)
    // Some end times separate date and time with `T`, others with a space. Once they are alike,
    // these fixed-width texts sort in time order, so `<` and `>` compare them without parsing.
    const ends = all.map((c: { failureTime: string }) => c.failureTime.replace('T', ' '))
    expect(ends.some((t: string) => t < now)).toBe(true)
    // The later day is asked for as well, so a coupon ending tonight cannot pass for one that is
    // valid beyond today.
    expect(ends.some((t: string) => t > now && t.slice(0, 10) > day)).toBe(true)
    expect(ends).toContain(`${day} 23:59:59`)
    expect(all.some((c: { failureTime: string }) => c.failureTime.includes('T'))).toBe(true)

    const detail = (await get(`/api/Promotion/GetMemberCouponsDetail?id=${all[0].id}`, me)).data
    expect(detail).toMatchObject({ title: all[0].title, qrCode: expect.stringMatching(/^MIROV-CPN-/), couponsRule: expect.any(String) })
    // The coupon belongs to member 0, so member 1 gets a failure for the same id.
    expect((await get(`/api/Promotion/GetMemberCouponsDetail?id=${all[0].id}`, bearer(1))).success).toBe(false)
  })

  it('pages the activities with their total and the notices as bare lists of 10 and 4', async () => {
    const page1 = (await get('/api/Promotion/GetActivityPaging?pageIndex=1&pageSize=10')).data
    expect(page1.activitys).toHaveLength(10)
    expect(page1.total).toBe(14)
    expect(page1.activitys[0].cover).toMatch(/^http:\/\//)
    expect(page1.activitys[0].detail).toMatch(/<img src="http:\/\/[^"]+\/media\//)
    const sizes = [1, 2, 3].map(async (p) => (await get(`/api/System/GetNotice?pageIndex=${p}&pageSize=10`)).data.length)
    // There are 14 notices, split 10 and 4, and a page past the end is an empty list. The answer
    // has no total, so the client can tell the end only from a short page.
    expect(await Promise.all(sizes)).toEqual([10, 4, 0])
  })
})
