/*
 * Answers a car's detail and records favourites, views and shares of it. Ids of single cars go
 * through carOf, and a car that is not found ends in a failure, except in the favourite check,
 * which answers false. The lists are kept in carActivity, so the car list routes page through what
 * is written here. Each change reads the current list, builds a new one and stores it whole.
 * Favourites and batch removals need a member, while views and shares are open to guests.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { ok, fail } from '../lib/envelope.ts'
import { memberOf, requireMember } from '../lib/auth.ts'
import { originOf, queryOf } from '../lib/http.ts'
import { countShare, favouritesOf, setFavourites, setViews, viewsOf } from '../lib/carActivity.ts'
import { carById, type StandinCar } from '../data/cars.ts'
import { carInfoOf } from '../data/carInfo.ts'

/** The `carId` of a query: only a whole positive number names a car. */
export function carOf(value: unknown): StandinCar | undefined {
  // Takes numbers from a JSON body as well as text from a query; null and undefined become empty
  // text, which the pattern below refuses.
  const text = String(value ?? '').trim()
  // The whole text has to be digits, so "10001x", "-3" and "1.5" are refused before Number could
  // turn the last two into numbers.
  return /^\d+$/.test(text) ? carById(Number(text)) : undefined
}

const NO_CAR = '该车辆不存在或已下架'

export default async function carDetail(app: FastifyInstance): Promise<void> {
  app.get('/CarDetail/GetCarInfo', async (req) => {
    const car = carOf(queryOf(req).carId)
    if (!car) return fail(NO_CAR, 404)
    return ok(carInfoOf(car, originOf(req)))
  })

  app.get('/CarDetail/GetIsCollect', async (req, reply) => {
    const member = requireMember(req, reply)
    if (!member) return reply
    const car = carOf(queryOf(req).carId)
    // An unknown car is answered as not collected, not as an error.
    return ok(car ? favouritesOf(member.id).includes(car.id) : false)
  })

  app.post('/CarDetail/Collect', async (req, reply) => {
    const member = requireMember(req, reply)
    if (!member) return reply
    const car = carOf(queryOf(req).carId)
    if (!car) return fail(NO_CAR, 404)
    // Takes the car out before putting it on top, so a list never holds it twice: collecting 8 in
    // [5, 8] gives [8, 5].
    setFavourites(member.id, [car.id, ...favouritesOf(member.id).filter((id) => id !== car.id)])
    return ok(true, '收藏成功')
  })

  app.post('/CarDetail/CancelCollect', async (req, reply) => {
    const member = requireMember(req, reply)
    if (!member) return reply
    const car = carOf(queryOf(req).carId)
    if (!car) return fail(NO_CAR, 404)
    // Cancelling a car that was never collected leaves the list unchanged and still succeeds.
    setFavourites(member.id, favouritesOf(member.id).filter((id) => id !== car.id))
    return ok(true, '取消收藏成功')
  })

  app.post('/CarDetail/View', async (req) => {
    // The fallback covers a request without a body, where reading CarId would throw.
    const body = (req.body ?? {}) as Record<string, unknown>
    const car = carOf(body.CarId)
    if (!car) return fail(NO_CAR, 404)
    // Guests share one list under key 0, which keeps their views out of members' histories as long
    // as no member has the id 0.
    const key = memberOf(req)?.id ?? 0
    setViews(key, [car.id, ...viewsOf(key).filter((id) => id !== car.id)])
    return ok(true)
  })

  app.post('/CarDetail/Share', async (req) => {
    const car = carOf(queryOf(req).carId)
    if (!car) return fail(NO_CAR, 404)
    // No visitor is looked up, so repeated shares by the same person all count.
    countShare(car.id)
    return ok(true)
  })

  // The favourites and history pages remove several cars at once: the body is the list of car ids.
  const batchCancel = (listOf: (id: number) => number[], store: (id: number, ids: number[]) => void) =>
    async (req: FastifyRequest, reply: FastifyReply) => {
      const member = requireMember(req, reply)
      if (!member) return reply
      if (!Array.isArray(req.body)) return fail('参数错误', 400)
      // Ids are compared as text so that 12 and "12" both remove car 12.
      const gone = new Set(req.body.map((id) => String(id)))
      store(member.id, listOf(member.id).filter((id) => !gone.has(String(id))))
      return ok(true)
    }
  // The reader and the writer passed here must belong to the same list; mixing them would
  // overwrite one list with the remains of the other.
  app.post('/CarDetail/BatchCancelCollect', batchCancel(favouritesOf, setFavourites))
  app.post('/CarDetail/BatchCancelView', batchCancel(viewsOf, setViews))
}
