import { ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { reportError } from '@/api/reportError'
import type { ApiAnswer } from '@/api/types'
import { emptySelection, isSelected, toggleAll, toggleSelected, type MemberRecord, type RecordId } from './memberRecords'

export interface RemovalTexts {
  /** The confirmation's question. */
  content: string
  /** The toast of a removal the server took. */
  done: string
}

/**
 * Manage mode of a member's list: the check marks, "全选", and the removal that asks first, ignores taps while it
 * is under way, and counts only a removal the server answered with `success` true.
 */
export function useRecordManage(shown: Ref<MemberRecord[]>) {
  const managing = ref(false)
  const selection = ref(emptySelection())
  let removing = false

  function enter(): void {
    managing.value = true
    selection.value = emptySelection()
  }

  function leave(): void {
    managing.value = false
    selection.value = emptySelection()
  }

  /** The header's "管理"/"完成" control. */
  const toggleMode = () => (managing.value ? leave() : enter())
  const clear = () => (selection.value = emptySelection())
  const toggle = (id: RecordId) => (selection.value = toggleSelected(selection.value, id, shown.value.length))
  const toggleAllShown = () => (selection.value = toggleAll(selection.value, shown.value))
  const selected = (id: unknown) => isSelected(selection.value, id)

  /** Asks, then sends; on success says so and returns to normal mode. Answers whether the records went. */
  async function remove(ids: RecordId[], texts: RemovalTexts, send: (ids: RecordId[]) => Promise<ApiAnswer | undefined>): Promise<boolean> {
    if (removing) return false
    removing = true
    try {
      const { confirm } = await platform.ui.modal({ content: texts.content })
      if (!confirm) return false
      const answer = await send(ids)
      if (answer?.success !== true) return false
      platform.ui.toast({ title: texts.done, icon: 'success' })
      leave()
      return true
    } catch (failure) {
      // said in a toast (once: a message the request client showed is not shown again); the selection and mode stay
      void reportError(failure, 'remove records')
      return false
    } finally {
      removing = false
    }
  }

  /** The manage bar's action over the chosen rows. */
  function removeSelected(texts: RemovalTexts, send: (ids: RecordId[]) => Promise<ApiAnswer | undefined>) {
    const ids = [...selection.value.ids]
    if (ids.length === 0) {
      platform.ui.toast({ title: '最少选择一条数据', icon: 'none' })
      return Promise.resolve({ ids, removed: false })
    }
    return remove(ids, texts, send).then((removed) => ({ ids, removed }))
  }

  return { managing, selection, enter, leave, toggleMode, clear, toggle, toggleAllShown, selected, remove, removeSelected }
}
