import { ref } from 'vue'
import { onLoad } from '@/router'
import { readParam } from '@/router/links'
import { logger } from '@/config/logger'
import { homeGetStoreNavigationDetail } from '@/api/home'
import type { SharePayload } from '@/components/share-all/types'
import { FIRST_OPEN_FLOOR, floorAfterTap, storeDetailShare, storeOf, type StoreRecord } from '@/domain/showroom'

/** One showroom: its record and floor guide, loaded once, and the share payload its `id` picks. */
export function useStoreDetail() {
  const store = ref<StoreRecord>()
  const loaded = ref(false)
  const shares = ref<SharePayload>(storeDetailShare(''))
  const openFloor = ref(FIRST_OPEN_FLOOR)

  function tapFloor(index: number) {
    openFloor.value = floorAfterTap(store.value?.storeFloors ?? [], openFloor.value, index)
  }

  onLoad(async (query) => {
    const id = readParam(query.id).trim()
    shares.value = storeDetailShare(id)
    try {
      if (!id) return
      const answer = await homeGetStoreNavigationDetail(id)
      if (answer?.success === true) store.value = storeOf(answer.data)
    } catch (failure) {
      logger.warn('GetStoreNavigationDetail', failure)
    } finally {
      loaded.value = true
    }
  })

  return { store, loaded, shares, openFloor, tapFloor }
}
