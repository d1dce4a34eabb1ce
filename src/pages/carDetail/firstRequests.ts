import { carDetailGetCarInfo, carDetailGetIsCollect } from '@/api/carDetail'
import { carIdOf } from '@/domain/carInfo'
import { useUserInfo } from '@/store/userInfo'
import { startEarly, takeEarly } from '@/router/prefetch'

/**
 * The car detail's first two requests, sent as soon as the page is asked for: its address names the car, so they need
 * not wait for the page's code. They go out in the page's own order (the favourite check, then the record); the page
 * takes their answers instead of asking again.
 */
const recordKey = (id: string) => `carDetail/record/${id}`
const favouriteKey = (id: string) => `carDetail/favourite/${id}`

export function sendCarDetailFirst(query: Record<string, string | undefined>): void {
  const { id, error } = carIdOf(query)
  if (error) return
  if (useUserInfo().isSignedIn) startEarly(favouriteKey(id), () => carDetailGetIsCollect({ carId: Number(id) }))
  startEarly(recordKey(id), () => carDetailGetCarInfo({ carId: id }))
}

export const carRecordAnswer = (id: string) =>
  takeEarly<Awaited<ReturnType<typeof carDetailGetCarInfo>>>(recordKey(id)) ?? carDetailGetCarInfo({ carId: id })

export const favouriteAnswer = (id: string) =>
  takeEarly<Awaited<ReturnType<typeof carDetailGetIsCollect>>>(favouriteKey(id)) ?? carDetailGetIsCollect({ carId: Number(id) })
