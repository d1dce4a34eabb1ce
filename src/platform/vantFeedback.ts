/*
 * Loads Vant's popup functions with their styles, sets the toast defaults once on import and
 * passes the functions on. Importing them from here ensures the defaults are in place before the
 * first toast. The action sheet is built here as a small Vue app that lives for one call, from
 * mounting to the end of the closing transition.
 */
import { createApp, h, ref } from 'vue'
import {
  ActionSheet,
  showToast,
  closeToast,
  showDialog,
  showConfirmDialog,
  closeDialog,
  showLoadingToast,
  showImagePreview,
  allowMultipleToast,
  setToastDefaultOptions,
} from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import 'vant/es/image-preview/style'
import { openUiLayer, TOAST_Z_INDEX } from './uiLayers'

// A new toast takes the place of the one on screen instead of stacking on it.
allowMultipleToast(false)
setToastDefaultOptions({ zIndex: TOAST_Z_INDEX })

export { showToast, closeToast, showDialog, showConfirmDialog, closeDialog, showLoadingToast, showImagePreview }

/** Vant has no function form of the action sheet: mount one for each call. */
export function showActionSheet(itemList: string[], title?: string): Promise<number> {
  return new Promise((resolve) => {
    // Holds only the app's mount point; the sheet itself is teleported to the body.
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    // Stays -1 unless an item is tapped, so every other way of closing answers as a cancel.
    let chosen = -1
    // the back button cancels the sheet
    const release = openUiLayer(() => (show.value = false))
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          'onUpdate:show': (v: boolean) => (show.value = v),
          title,
          actions: itemList.map((name) => ({ name })),
          cancelText: '取消',
          closeOnClickAction: true,
          closeOnPopstate: false,
          // the layer list holds the app's one scroll lock for it
          lockScroll: false,
          teleport: 'body',
          // Only notes the index; the promise resolves later, in onClosed.
          onSelect: (_: unknown, index: number) => (chosen = index),
          onClose: release,
          onClosed: () => {
            // Already called by onClose, so the function an opener returns must bear a second
            // call.
            release()
            app.unmount()
            host.remove()
            resolve(chosen)
          },
        }),
    })
    app.mount(host)
  })
}
