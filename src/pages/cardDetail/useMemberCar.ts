/*
 * Loads one car of the member and, from its price, the pager of similar cars. The order is fixed:
 * `onLoad` stores the id that the record loader reads, the record gives the price window, and the
 * window is what the pager's requests send. Until a window exists, reaching the bottom asks for
 * nothing. Unbinding stands apart from this chain and works on the record already loaded.
 */
import { computed, ref } from 'vue'
import { platform } from '@/platform'
import { onLoad, onReachBottom } from '@/router'
import { go, PAGE_URL, readParam } from '@/router/links'
import { reportError } from '@/api/reportError'
import { carListGetSearchPaging } from '@/api/carList'
import { memberCarGetCarDetail, memberCarUnbind, type MemberCarDetail } from '@/api/memberCar'
import { createLoad } from '@/domain/load'
import { createPager, recordsOf } from '@/domain/pager'
import { memberCarTitle, similarPriceRange } from '@/domain/memberCar'
import type { CarRecord } from '@/domain/carRecord'
import { goBack } from '@/utils'

/** One of the member's cars: its record, the unbinding, and the cars in its price window that it could be traded for. */
export function useMemberCar() {
  const title = ref('')
  let carId = ''
  // An answer without success or without an object yields `undefined`, which counts as a failed
  // load rather than as an empty car.
  const car = createLoad<Partial<MemberCarDetail>>(async () => {
    const answer = await memberCarGetCarDetail(carId)
    const data = answer?.success === true ? answer.data : undefined
    return data && typeof data === 'object' ? data : undefined
  })
  // Never undefined, so the template and the code below can read fields before the record arrives.
  const record = computed<Partial<MemberCarDetail>>(() => car.state.value ?? {})
  const pictures = computed(() => (Array.isArray(record.value.imgUrls) ? record.value.imgUrls.filter((u) => typeof u === 'string') : []))
  // Shared by `load`, which sets it, and the pager, which reads it at each request; it must be set
  // before `similar.restart()`.
  let range: [number, number] | undefined

  const similar = createPager<CarRecord>(async (query) => {
    const answer = await carListGetSearchPaging({ ...query }, { PriceRange: range })
    const data = answer?.data as { carList?: unknown } | null | undefined
    if (!data || typeof data !== 'object') return undefined
    // Rows without an id are dropped, while an id of 0 is kept.
    return { items: recordsOf<CarRecord>(data.carList).filter((c) => c.id !== undefined && c.id !== null) }
  }, { end: 'short' })

  /** The record, then the first page of cars in its price window; also the page's "重新加载". */
  async function load(): Promise<void> {
    // After a failed load the old window and the similar cars are left untouched.
    if (!(await car.run())) return
    range = similarPriceRange(record.value.carPrice)
    // Without a usable price there is no window to search: the list ends here, with no request.
    if (range) void similar.restart()
    else similar.state.status = 'noMore'
  }

  // Set before the question is shown, so a second tap neither asks nor sends twice. The `finally`
  // clears it on every way out, including cancelling.
  let unbinding = false
  async function unbind(): Promise<void> {
    if (unbinding) return
    // The id comes from the loaded record, not from the address, so nothing can be unbound before
    // the car is there.
    const id = record.value.carId
    if (id === undefined || id === null || id === '') return
    unbinding = true
    try {
      const { confirm } = await platform.ui.modal({ title: '确定解绑爱车？', content: '您的Mirov名车信息将被清除，请谨慎操作' })
      if (!confirm) return
      const answer = await memberCarUnbind(id)
      if (answer?.success !== true) return
      platform.ui.toast({ title: '解绑成功', icon: 'success', duration: 1500 })
      await goBack()
    } catch (failure) {
      void reportError(failure, 'MemberCar/Unbind')
    } finally {
      unbinding = false
    }
  }

  const tradeIn = () => void go(PAGE_URL.buy, 'reLaunch')
  const loadMore = () => (range ? similar.next() : undefined)

  onLoad((query) => {
    title.value = memberCarTitle(readParam(query.index))
    carId = readParam(query.id)
    if (carId) void load()
    else similar.state.status = 'noMore'
  })
  onReachBottom(() => void loadMore())

  return { title, car: car.state, record, pictures, similar: similar.state, load, loadMore, unbind, tradeIn }
}
