import { carDetailGetCarInfo, carDetailGetIsCollect } from '@/api/carDetail'
import { sendAhead } from '@/api/request'
import { carIdOf } from '@/domain/carInfo'
import { useUserInfo } from '@/store/userInfo'

/**
 * The car detail's first two requests, sent as soon as the page is asked for: its address names the car, so they need
 * not wait for the page's code. They go out in the page's own order (the favourite check, then the record), and the
 * page's own calls take their answers.
 */
export function sendCarDetailFirst(query: Record<string, string | undefined>): void {
  const { id, error } = carIdOf(query)
  if (error) return
  if (useUserInfo().isSignedIn) sendAhead(() => carDetailGetIsCollect({ carId: Number(id) }))
  sendAhead(() => carDetailGetCarInfo({ carId: id }))
}
