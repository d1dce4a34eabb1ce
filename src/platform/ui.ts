/*
 * Offers the app one object for toasts, loading notes, modals, action sheets and picture previews,
 * all drawn by Vant. Modals and previews register a closer with openUiLayer and give it up when
 * they are answered or closed; showActionSheet does the same for sheets. Cancelling resolves the
 * promise with a cancel value instead of rejecting it. Toasts and loading notes share one toast on
 * screen, so a flag records which of the two was opened last.
 */
import {
  showToast,
  closeToast,
  showDialog,
  showConfirmDialog,
  closeDialog,
  showLoadingToast,
  showActionSheet,
  showImagePreview,
} from './vantFeedback'
import { nextTick } from 'vue'
import { openUiLayer } from './uiLayers'
import type { ModalResult, UiService } from './types'

/**
 * The same object is handed out for each cancel, so callers must not change it.
 */
const CANCELLED: ModalResult = { confirm: false, cancel: true }

/**
 * Keeps hideLoading from closing a later message: after showLoading, then toast, then hideLoading,
 * the toast stays up.
 */
let loadingShown = false

export const ui: UiService = {
  toast({ title, icon = 'success', duration = 1500, mask = false }) {
    loadingShown = false
    // Vant calls these types text and fail; success and loading carry over unchanged.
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
  modal({ title, content, showCancel = true, cancelText = '取消', confirmText = '确定', cancelColor, confirmColor }) {
    const opts = {
      title,
      message: content,
      cancelButtonText: cancelText,
      confirmButtonText: confirmText,
      cancelButtonColor: cancelColor,
      confirmButtonColor: confirmColor ?? 'var(--brand-orange)',
      // the back button answers through the layer list, as a cancel; the list holds the app's one scroll lock for it
      closeOnPopstate: false,
      lockScroll: false,
    }
    return new Promise<ModalResult>((resolve) => {
      // A do-nothing start value lets answer run even before openUiLayer has returned.
      let release = () => {}
      const answer = (result: ModalResult) => {
        release()
        resolve(result)
      }
      // The closer answers by itself instead of waiting for Vant's promise; should that settle
      // later too, the second resolve has no effect.
      release = openUiLayer(() => {
        closeDialog()
        answer(CANCELLED)
      })
      ;(showCancel ? showConfirmDialog(opts) : showDialog(opts)).then(
        () => answer({ confirm: true, cancel: false }),
        () => answer(CANCELLED),
      )
    })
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
  previewImage({ urls, current = 0, loop = true }) {
    const images = urls.filter((u) => typeof u === 'string' && u !== '')
    if (!images.length) return Promise.resolve()
    return new Promise<void>((resolve) => {
      let release = () => {}
      // The start index is floored and held within the list: with two images, 5 becomes 1, while
      // -1 and NaN become 0.
      const viewer = showImagePreview({
        images,
        startPosition: Math.min(Math.max(0, Math.floor(current) || 0), images.length - 1),
        loop,
        closeable: true,
        closeOnPopstate: false,
        onClose: () => {
          release()
          resolve()
        },
      })
      // Closing from the layer list comes back through onClose, which gives up the layer and
      // resolves.
      release = openUiLayer(() => viewer?.close())
      // Vant draws the viewer's close icon without a name: give it one for screen readers and tests.
      void nextTick(() => document.querySelector('.van-image-preview__close-icon')?.setAttribute('aria-label', '关闭'))
    })
  },
  alert(text) {
    globalThis.alert?.(text)
  },
}
