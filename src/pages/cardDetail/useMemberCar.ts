import { computed, ref } from 'vue'
import { platform } from '@/platform'
import { onLoad, onReachBottom } from '@/router'
import { go, readParam } from '@/router/links'
import { logger } from '@/config/logger'
import { carListGetSearchPaging } from '@/api/carList'
import { memberCarGetCarDetail, memberCarUnbind, type MemberCarDetail } from '@/api/memberCar'
import { createPager, recordsOf } from '@/domain/pager'
import { memberCarTitle, similarPriceRange } from '@/domain/memberCar'
import type { CarRecord } from '@/domain/carRecord'
import { goBack } from '@/utils'

/** One of the member's cars: its record, the unbinding, and the cars in its price window that it could be traded for. */
export function useMemberCar() {
  const title = ref('')
  const record = ref<Partial<MemberCarDetail>>({})
  const pictures = computed(() => (Array.isArray(record.value.imgUrls) ? record.value.imgUrls.filter((u) => typeof u === 'string') : []))
  let range: [number, number] | undefined

  const similar = createPager<CarRecord>(async (query) => {
    const answer = await carListGetSearchPaging({ ...query }, { PriceRange: range })
    const data = answer?.data as { carList?: unknown } | null | undefined
    if (!data || typeof data !== 'object') return undefined
    return { items: recordsOf<CarRecord>(data.carList).filter((c) => c.id !== undefined && c.id !== null) }
  }, { end: 'short' })

  async function load(id: string): Promise<void> {
    try {
      const answer = await memberCarGetCarDetail(id)
      const data = answer?.data
      if (data && typeof data === 'object') {
        record.value = data
        range = similarPriceRange(data.carPrice)
      }
    } catch (failure) {
      logger.info('member car', failure)
    }
    // Without a record or a usable price there is no window to search: the list ends here, with no request.
    if (range) void similar.next()
    else similar.state.status = 'noMore'
  }

  let unbinding = false
  async function unbind(): Promise<void> {
    if (unbinding) return
    const carId = record.value.carId
    if (carId === undefined || carId === null || carId === '') return
    unbinding = true
    try {
      const { confirm } = await platform.ui.modal({ title: '确定解绑爱车？', content: '您的Mirov名车信息将被清除，请谨慎操作' })
      if (!confirm) return
      const answer = await memberCarUnbind(carId)
      if (answer?.success !== true) return
      platform.ui.toast({ title: '解绑成功', icon: 'success', duration: 1500 })
      await goBack()
    } catch (failure) {
      logger.info('unbind', failure)
    } finally {
      unbinding = false
    }
  }

  const tradeIn = () => void go('/pages/buy/buy', 'reLaunch')

  onLoad((query) => {
    title.value = memberCarTitle(readParam(query.index))
    const id = readParam(query.id)
    if (id) void load(id)
    else similar.state.status = 'noMore'
  })
  onReachBottom(() => {
    if (range) void similar.next()
  })

  return { title, record, pictures, similar: similar.state, loadMore: () => (range ? similar.next() : undefined), unbind, tradeIn }
}
