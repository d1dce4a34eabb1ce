import { carDetailGetCarInfo, carDetailGetIsCollect } from '@/api/carDetail'
import { sendAhead } from '@/api/request'
import { readParam } from '@/router/links'
import { useUserInfo } from '@/store/userInfo'

/**
 * The car detail's first two requests, sent as soon as the page is asked for: its address names the car, so they need
 * not wait for the page's code. They go out in the page's own order (the favourite check, then the record), and the
 * page's own calls take their answers.
 */
export function sendCarDetailFirst(query: Record<string, string | undefined>): void {
  // Only an address that plainly names a car: the page says what is wrong with any other and sends nothing. (The
  // car model stays out of the start-up code; an id read otherwise than the page reads it is simply not taken.)
  const id = readParam(query.id).trim()
  if (!/^\d+$/.test(id)) return
  if (useUserInfo().isSignedIn) sendAhead(() => carDetailGetIsCollect({ carId: Number(id) }))
  sendAhead(() => carDetailGetCarInfo({ carId: id }))
}
