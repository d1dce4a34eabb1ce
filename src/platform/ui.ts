import { showToast, closeToast, showDialog, showConfirmDialog, showLoadingToast, showActionSheet } from './vantFeedback'
import type { UiService } from './types'

let loadingShown = false

export const ui: UiService = {
  toast({ title, icon = 'success', duration = 1500, mask = false }) {
    loadingShown = false
    const type = icon === 'none' ? 'text' : icon === 'error' ? 'fail' : icon
    showToast({
      message: title,
      type: type as 'text' | 'success' | 'fail' | 'loading',
      duration,
      forbidClick: mask,
      wordBreak: 'break-word',
    })
  },
  hideToast() {
    closeToast(true)
  },
  async modal({ title, content, showCancel = true, cancelText = '取消', confirmText = '确定', cancelColor, confirmColor }) {
    const opts = {
      title,
      message: content,
      cancelButtonText: cancelText,
      confirmButtonText: confirmText,
      cancelButtonColor: cancelColor,
      confirmButtonColor: confirmColor ?? '#F17822',
    }
    try {
      await (showCancel ? showConfirmDialog(opts) : showDialog(opts))
      return { confirm: true, cancel: false }
    } catch {
      return { confirm: false, cancel: true }
    }
  },
  showLoading({ title = '', mask = true } = {}) {
    loadingShown = true
    showLoadingToast({ message: title, forbidClick: mask, duration: 0 })
  },
  hideLoading() {
    if (!loadingShown) return
    loadingShown = false
    closeToast(true)
  },
  actionSheet({ itemList, title }) {
    return showActionSheet(itemList, title)
  },
  alert(text) {
    globalThis.alert?.(text)
  },
}
