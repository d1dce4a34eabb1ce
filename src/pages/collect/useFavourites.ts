import { computed, ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import type { ApiAnswer } from '@/api/types'
import { carDetailBatchCancelCollect } from '@/api/carDetail'
import { articleBatchCancelCollect } from '@/api/article'
import { videoBatchCancelCollect } from '@/api/video'
import { go, PAGE_URL } from '@/router/links'
import { FAVOURITES_PAGE, firstFavouritesPage, readFavourites, storeFavourites } from '@/utils/favouritesCache'
import { isMemberRecord, recordTabs, withoutIds, type MemberRecord, type RecordId, type RecordKind } from '@/domain/memberRecords'
import { useRecordManage, type RemovalTexts } from '@/domain/useRecordManage'

const batchCancel: Record<RecordKind, (ids: RecordId[]) => Promise<ApiAnswer | undefined>> = {
  car: carDetailBatchCancelCollect,
  article: articleBatchCancelCollect,
  video: videoBatchCancelCollect,
}

const REMOVAL: RemovalTexts = { content: '是否确认取消收藏', done: '取消收藏成功' }

/** Where each tab's bottom button leads. */
const BOTTOM_TARGETS: Record<RecordKind, () => Promise<boolean>> = {
  car: () => go(PAGE_URL.buy, 'reLaunch'),
  article: () => go(PAGE_URL.consulting),
  video: () => go(PAGE_URL.videoList),
}

/** The favourites tab: the three cached lists of the member's favourites, manage mode and removals. */
export function useFavourites() {
  const tabIndex = ref(0)
  const tab = computed(() => recordTabs[tabIndex.value])
  const shown = shallowRef<MemberRecord[]>([])
  const manage = useRecordManage(shown)
  /** Requests on their way, one per kind. */
  const inFlight = new Map<RecordKind, object>()
  /** The request whose answer may fill the shown list; any other answer fills nothing and stores nothing. */
  let awaited: object | undefined
  /** Set while the shown list waits for the server, so the empty state does not flash up before it. */
  const waiting = ref(false)
  /** The shown tab's list could not be loaded: the page says so (it is not "no favourites") and offers another try. */
  const failed = ref(false)
  const setAwaited = (request: object | undefined) => {
    awaited = request
    waiting.value = request !== undefined
  }

  async function fetchFirstPage(kind: RecordKind): Promise<void> {
    const mine = {}
    inFlight.set(kind, mine)
    setAwaited(mine)
    let list: unknown[] | undefined
    try {
      list = await firstFavouritesPage(kind)
    } catch {
      if (awaited === mine) {
        setAwaited(undefined)
        failed.value = true
      }
      return
    } finally {
      if (inFlight.get(kind) === mine) inFlight.delete(kind)
    }
    if (awaited !== mine) return
    setAwaited(undefined)
    if (!list) {
      shown.value = []
      platform.ui.toast({ title: '请先登录', icon: 'none' })
      return
    }
    shown.value = list.filter(isMemberRecord).slice(0, FAVOURITES_PAGE.pageSize)
    storeFavourites(kind, list)
  }

  /** The current tab from the device's copy, or the server's first page when the copy holds nothing. */
  function load(): void {
    const kind = tab.value.kind
    shown.value = []
    failed.value = false
    const cached = readFavourites(kind).filter(isMemberRecord)
    if (cached.length) {
      setAwaited(undefined)
      shown.value = cached.slice(0, FAVOURITES_PAGE.pageSize)
      return
    }
    const pending = inFlight.get(kind)
    // That list's answer is still on its way: it fills this tab when it comes.
    if (pending) {
      setAwaited(pending)
      return
    }
    void fetchFirstPage(kind)
  }

  function switchTab(index: number): void {
    tabIndex.value = index
    manage.clear()
    load()
  }

  /** Stores the shown list less the removed records under the kind that was removed from, then loads again. */
  function pruneAndReload(kind: RecordKind, ids: RecordId[]): void {
    const base = kind === tab.value.kind ? shown.value : readFavourites(kind)
    storeFavourites(kind, withoutIds(base as MemberRecord[], ids))
    load()
  }

  async function removeSelected(): Promise<void> {
    const kind = tab.value.kind
    const { ids, removed } = await manage.removeSelected(REMOVAL, batchCancel[kind])
    if (removed) pruneAndReload(kind, ids)
  }

  async function removeCar(id: RecordId): Promise<void> {
    if (await manage.remove([id], REMOVAL, carDetailBatchCancelCollect)) pruneAndReload('car', [id])
  }

  /** Shown whenever the list is empty, and in normal mode also when it is not. */
  const bottomShown = computed(() => shown.value.length === 0 || !manage.managing.value)
  const goOn = () => void BOTTOM_TARGETS[tab.value.kind]()

  return { tabIndex, tab, shown, waiting, failed, manage, load, switchTab, toggleManage: manage.toggleMode, removeSelected, removeCar, bottomShown, goOn }
}
