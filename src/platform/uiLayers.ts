/**
 * The system's own popups (modal, action sheet, image viewer) are layers too: the back button closes them first.
 * The page stack owns the layer list; it installs the opener at start, so this seam never imports the router.
 */
export type LayerOpener = (close: () => void) => () => void

let opener: LayerOpener = () => () => {}

export function setLayerOpener(fn: LayerOpener): void {
  opener = fn
}

/** Registers an open popup; the answer takes it off again. */
export function openUiLayer(close: () => void): () => void {
  return opener(close)
}

/** Toasts stand above every layer: sheets, dialogs and the stand-ins' full-screen pages alike. */
export const TOAST_Z_INDEX = 9000
