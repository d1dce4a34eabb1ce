/*
 * Answers the calls around a single car: its full record, the member's favourites, and the
 * counting of views and shares. Each route first turns the raw car id into a car through `carOf`;
 * the favourites routes ask for a member before that. What the routes record lives in three
 * module-level maps, so it is shared by all requests, lost when the process ends and emptied by
 * the reset hook. The exported readers give other modules access to those maps.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { ok, fail, pageOf, slicePage } from '../lib/envelope.ts'
import { memberOf, requireMember } from '../lib/auth.ts'
import { onReset } from '../lib/state.ts'
import { carById, carRecordOf, type StandinCar } from '../data/cars.ts'
import { carInfoOf } from '../data/carInfo.ts'

/** Favourite cars per member, newest first, as the favourites paging lists them. */
const favourites = new Map<number, number[]>()
/** Views per member (guests under 0), newest first: what a browse history would list. */
const views = new Map<number, number[]>()
/**
 * Shares per car id, not per member; a car that was never shared has no entry and reads as 0.
 */
const shares = new Map<number, number>()

// Clears the maps in place, since the routes and readers hold on to these same objects.
onReset(() => {
  favourites.clear()
  views.clear()
  shares.clear()
})

export function favouritesOf(memberId: number): number[] {
  return favourites.get(memberId) ?? []
}

export function viewsOf(memberId: number): number[] {
  return views.get(memberId) ?? []
}

export function shareCountOf(carId: number): number {
  return shares.get(carId) ?? 0
}

function originOf(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`
}

/** The `carId` of a query: only a whole positive number names a car. */
function carOf(value: unknown): StandinCar | undefined {
  // Accepts numbers and strings alike: 12 and " 12 " both give "12". A missing value becomes an
  // empty string, and "-3", "1.5" or an array read as "1,2" fail the digit test, so none of them
  // reaches `carById`.
  const text = String(value ?? '').trim()
  return /^\d+$/.test(text) ? carById(Number(text)) : undefined
}

const NO_CAR = '该车辆不存在或已下架'

export default async function detail(app: FastifyInstance): Promise<void> {
  app.get('/CarDetail/GetCarInfo', async (req) => {
    const car = carOf((req.query as { carId?: unknown }).carId)
    if (!car) return fail(NO_CAR, 404)
    return ok(carInfoOf(car, originOf(req)))
  })

  app.get('/CarDetail/GetIsCollect', async (req, reply) => {
    const member = requireMember(req, reply)
    // Without a member the handler stops here. Returning `reply` tells Fastify that the answer
    // goes out through it and not as a returned value.
    if (!member) return reply
    const car = carOf((req.query as { carId?: unknown }).carId)
    // An unknown car is simply not a favourite here, while `Collect` and `CancelCollect` fail for
    // it.
    return ok(car ? favouritesOf(member.id).includes(car.id) : false)
  })

  app.post('/CarDetail/Collect', async (req, reply) => {
    const member = requireMember(req, reply)
    if (!member) return reply
    const car = carOf((req.query as { carId?: unknown }).carId)
    if (!car) return fail(NO_CAR, 404)
    // Taking the id out before putting it in front keeps the list free of duplicates. With [5, 8],
    // collecting 8 again gives [8, 5].
    favourites.set(member.id, [car.id, ...favouritesOf(member.id).filter((id) => id !== car.id)])
    return ok(true, '收藏成功')
  })

  app.post('/CarDetail/CancelCollect', async (req, reply) => {
    const member = requireMember(req, reply)
    if (!member) return reply
    const car = carOf((req.query as { carId?: unknown }).carId)
    if (!car) return fail(NO_CAR, 404)
    // Cancelling a car that is not in the list changes nothing and still succeeds.
    favourites.set(member.id, favouritesOf(member.id).filter((id) => id !== car.id))
    return ok(true, '取消收藏成功')
  })

  app.get('/CarList/GetCollectHistoryPaging', async (req, reply) => {
    const member = requireMember(req, reply)
    if (!member) return reply
    const ids = favouritesOf(member.id)
    const page = pageOf(req.query as Record<string, unknown>, 30)
    // The page is cut from the ids first and the cars are looked up afterwards. An id without a
    // car is dropped, so a page can be shorter than asked while `total` still counts that id.
    const carList = slicePage(ids, page).flatMap((id) => {
      const car = carById(id)
      return car ? [carRecordOf(car)] : []
    })
    return ok({ carList, total: ids.length })
  })

  app.post('/CarDetail/View', async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>
    const car = carOf(body.CarId)
    if (!car) return fail(NO_CAR, 404)
    // All guests share the one list under key 0.
    const key = memberOf(req)?.id ?? 0
    views.set(key, [car.id, ...viewsOf(key).filter((id) => id !== car.id)])
    return ok(true)
  })

  app.post('/CarDetail/Share', async (req) => {
    const car = carOf((req.query as { carId?: unknown }).carId)
    if (!car) return fail(NO_CAR, 404)
    shares.set(car.id, shareCountOf(car.id) + 1)
    return ok(true)
  })

  // Write-only for the app; the request log keeps the bodies for checks.
  app.post('/System/ContactLog', async () => ok(true))
}
