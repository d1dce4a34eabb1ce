/*
 * Runs the three history tabs on one pager and one selection. The current tab decides the paging
 * call, the field of the answer that holds the rows, and the batch delete. The pager's list is
 * shared with the manage helper through a ref, so selecting and removing work on the rows shown. A
 * tab switch or a completed removal restarts the pager, while reaching the bottom continues it.
 */
import { computed, ref, toRef } from 'vue'
import { platform } from '@/platform'
import type { PageQuery } from '@/api/types'
import { carDetailBatchCancelView } from '@/api/carDetail'
import { carListGetBrowseHistoryPaging } from '@/api/carList'
import { articleBatchCancelView, articleGetBrowseHistoryPaging } from '@/api/article'
import { videoBatchCancelView, videoGetBrowseHistoryPaging } from '@/api/video'
import { useUserInfo } from '@/store/userInfo'
import { isMemberRecord, recordTabs, type MemberRecord, type RecordId, type RecordKind } from '@/domain/memberRecords'
import { byId, createPager } from '@/domain/pager'
import { useRecordManage, type RemovalTexts } from '@/domain/useRecordManage'

export const HISTORY_PAGE_SIZE = 15

/**
 * Typed by `RecordKind`, so a kind added there does not compile until it has a paging call here.
 */
const pages: Record<RecordKind, (query: PageQuery) => Promise<{ data?: unknown } | undefined>> = {
  car: carListGetBrowseHistoryPaging,
  article: articleGetBrowseHistoryPaging,
  video: (query) => videoGetBrowseHistoryPaging(query),
}
const batchDelete = { car: carDetailBatchCancelView, article: articleBatchCancelView, video: videoBatchCancelView }

const REMOVAL: RemovalTexts = { content: '是否确认删除浏览记录', done: '删除成功' }

/** An answer without the kind's list: the member is no longer signed in. */
function signedOut() {
  platform.ui.toast({ title: '请先登录', icon: 'none' })
  return { items: [] as MemberRecord[], replace: true }
}

/** The browse history: the cars, articles and videos the member opened, paged by 15 from the server. */
export function useBrowseHistory() {
  const user = useUserInfo()
  const tabIndex = ref(0)
  const tab = computed(() => recordTabs[tabIndex.value])
  const loader = createPager<MemberRecord>(
    async (query) => {
      // The tab is looked up when a page is asked for, which lets a single loader serve every tab.
      const data = (await pages[tab.value.kind](query))?.data as Record<string, unknown> | null | undefined
      if (!data || typeof data !== 'object') return signedOut()
      const page = data[tab.value.field]
      if (!Array.isArray(page)) return signedOut()
      // Entries that fail `isMemberRecord` are left out, while the total is passed on as the
      // server gave it.
      return { items: page.filter(isMemberRecord), total: data.total as number }
    },
    { end: 'totalElseShort', pageSize: HISTORY_PAGE_SIZE, key: byId },
  )
  const history = loader.state
  // `toRef` stays linked to the pager's state, so `shown` follows when the list is replaced;
  // reading `history.list` once would keep the old array.
  const shown = toRef(history, 'list')
  const manage = useRecordManage(shown)

  /** Every show starts the current tab again from page 1. */
  const reload = () => void loader.restart()

  function reachBottom(): void {
    // a stored token is a member, also while their record is late
    if (!user.isSignedIn) return
    void loader.next()
  }

  function switchTab(index: number): void {
    // The index must change before the reload, because the loader reads it. The selection is
    // cleared since its ids belong to the previous kind and would otherwise go to another kind's
    // delete call.
    tabIndex.value = index
    manage.clear()
    reload()
  }

  async function removeSelected(): Promise<void> {
    const { removed } = await manage.removeSelected(REMOVAL, batchDelete[tab.value.kind])
    if (removed) reload()
  }

  async function removeCar(id: RecordId): Promise<void> {
    // Uses the car call whatever tab is current, so it takes car ids only.
    if (await manage.remove([id], REMOVAL, carDetailBatchCancelView)) reload()
  }

  return {
    tabIndex, tab, history, shown, manage, reload, reachBottom, switchTab, toggleManage: manage.toggleMode, removeSelected, removeCar,
  }
}
