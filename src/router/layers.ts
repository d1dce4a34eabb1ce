import { getCurrentInstance, onBeforeUnmount, shallowReactive, watch, type Ref, type WatchSource } from 'vue'
import { setLayerOpener } from '@/platform/uiLayers'
import { lockScroll } from './scrollLock'
import { usePageContext, type PageContext } from './hooks'
import { topPage } from './stack'

/**
 * Layers open above a page (sheets, panels, popups, full-screen layers, the dialog host, the image viewer).
 * The back button asks them first: it closes the newest one and stays on the page.
 *
 * A layer opened inside a page belongs to it: back asks it only while that page is on top, and the layer ends
 * when the page is unloaded. A layer opened outside any page (the one-click sign-in page, the image viewer)
 * stands over the whole app and is asked whatever page is on top.
 */
export interface Layer {
  readonly id: number
  /** The page the layer belongs to; undefined for a layer over the whole app. */
  readonly pageId?: number
  close(): void
}

export interface LayerOptions {
  /** Take the counted scroll lock while open (default true). */
  lockScroll?: boolean
  /** The page the layer belongs to; inside a component it is found by itself. */
  page?: PageContext
}

interface OpenLayer extends Layer {
  release(): void
}

let nextId = 1
const open = shallowReactive<OpenLayer[]>([])

/** Registers an open layer; the returned function takes it off again (idempotent). */
export function openLayer(close: () => void, opts: LayerOptions = {}): () => void {
  const page = opts.page ?? usePageContext()
  const unlock = opts.lockScroll === false ? undefined : lockScroll(page?.id)
  let done = false
  const release = () => {
    if (done) return
    done = true
    const i = open.indexOf(layer)
    if (i >= 0) open.splice(i, 1)
    unlock?.()
    page?.hooks.unload.delete(release)
  }
  const layer: OpenLayer = { id: nextId++, pageId: page?.id, close, release }
  open.push(layer)
  // the page's own layers end with it, however it was left
  page?.hooks.unload.add(release)
  return release
}

/** The layer back would close now: the newest one over the whole app or of the page on top. */
function topLayer(): OpenLayer | undefined {
  const pageId = topPage()?.ctx.id
  for (let i = open.length - 1; i >= 0; i--) {
    const layer = open[i]
    if (layer.pageId === undefined || layer.pageId === pageId) return layer
  }
  return undefined
}

/** Closes the newest layer that back can reach; false when none is open (then back may leave the page). */
export function closeTopLayer(): boolean {
  const top = topLayer()
  if (!top) return false
  try {
    top.close()
  } finally {
    // A layer whose close did not take it off is taken off anyway, so back never sticks on it.
    top.release()
  }
  return true
}

/** Whether back would close a layer rather than leave the page. */
export function hasOpenLayer(): boolean {
  return topLayer() !== undefined
}

/**
 * Ties a component's `show` state to the layer stack and the scroll lock: while `shown` is true the layer is
 * registered; back sets it false (or calls `close`). Use it for every sheet, panel and popup, e.g.
 * `const show = ref(false); useLayer(show)` beside `<van-popup v-model:show="show">`.
 */
export function useLayer(
  shown: Ref<boolean> | WatchSource<boolean>,
  close?: () => void,
  opts: { lockScroll?: boolean } = {},
): void {
  const page = usePageContext()
  let release: (() => void) | undefined
  const closer = () => {
    if (close) close()
    else (shown as Ref<boolean>).value = false
    // back takes the layer off even when the state stayed true; the next opening registers afresh
    release = undefined
  }
  // 'sync': the layer is there the moment the state flips, so a back press right after an opening tap finds it
  watch(
    shown,
    (now) => {
      if (now && !release) release = openLayer(closer, { ...opts, page })
      else if (!now && release) {
        release()
        release = undefined
      }
    },
    { immediate: true, flush: 'sync' },
  )
  if (getCurrentInstance()) onBeforeUnmount(() => release?.())
}

// the system's own popups (modal, action sheet, image viewer) join the same list
setLayerOpener((close) => openLayer(close))

/** For tests: forget every layer. */
export function resetLayers(): void {
  for (const layer of [...open]) layer.release()
}
