import { defineStore } from 'pinia'
import { ref } from 'vue'

export interface DialogState {
  name: string
  params: Record<string, unknown>
  showClose: boolean
  alignTop: string
}

const closedDialog = (): DialogState => ({ name: '', params: {}, showClose: true, alignTop: '' })

export const useDialog = defineStore('dialog', () => {
  const dialog = ref<DialogState>(closedDialog())

  /** Null (or nothing) closes the open dialog; callers open one by giving its `name` alone. */
  function openDialog(options?: Partial<DialogState> | null): void {
    dialog.value = { ...closedDialog(), ...(options ?? {}) }
  }

  return { dialog, openDialog }
})
