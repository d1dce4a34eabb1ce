import { computed, ref } from 'vue'
import { onLoad } from '@/router'
import { readParam } from '@/router/links'
import { homeGetStoreNavigationDetail } from '@/api/home'
import { createLoad } from '@/domain/load'
import type { SharePayload } from '@/components/share-all/types'
import { FIRST_OPEN_FLOOR, floorAfterTap, storeDetailShare, storeOf, type StoreRecord } from '@/domain/showroom'

/** One showroom: its record and floor guide, loaded once, and the share payload its `id` picks. */
export function useStoreDetail() {
  const id = ref('')
  // null: the server has no such showroom (or none was named), which is no failure.
  const load = createLoad<StoreRecord | null>(async () => {
    if (!id.value) return null
    const answer = await homeGetStoreNavigationDetail(id.value)
    return answer?.success === true ? (storeOf(answer.data) ?? null) : undefined
  })
  const store = computed(() => load.state.value ?? undefined)
  const status = computed(() => load.state.status)
  const shares = ref<SharePayload>(storeDetailShare(''))
  const openFloor = ref(FIRST_OPEN_FLOOR)

  function tapFloor(index: number) {
    openFloor.value = floorAfterTap(store.value?.storeFloors ?? [], openFloor.value, index)
  }

  onLoad((query) => {
    id.value = readParam(query.id).trim()
    shares.value = storeDetailShare(id.value)
    void load.run()
  })

  return { store, status, reload: load.run, shares, openFloor, tapFloor }
}
