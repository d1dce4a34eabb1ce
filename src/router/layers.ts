import { getCurrentInstance, onBeforeUnmount, shallowReactive, watch, type Ref, type WatchSource } from 'vue'
import { lockScroll } from './scrollLock'

/**
 * Layers open above a page (sheets, panels, popups, full-screen layers, the dialog host, the image viewer).
 * The back button asks them first: it closes the newest one and stays on the page.
 */
export interface Layer {
  readonly id: number
  close(): void
}

let nextId = 1
const open = shallowReactive<Layer[]>([])

/** Registers an open layer; the returned function takes it off again (idempotent). */
export function openLayer(close: () => void, opts: { lockScroll?: boolean } = {}): () => void {
  const layer: Layer = { id: nextId++, close }
  open.push(layer)
  const unlock = opts.lockScroll === false ? undefined : lockScroll()
  let done = false
  return () => {
    if (done) return
    done = true
    const i = open.indexOf(layer)
    if (i >= 0) open.splice(i, 1)
    unlock?.()
  }
}

/** Closes the newest open layer; false when none is open (then back may leave the page). */
export function closeTopLayer(): boolean {
  const top = open[open.length - 1]
  if (!top) return false
  top.close()
  // A layer whose close did not flip its own state is taken off anyway, so back never sticks on it.
  const i = open.indexOf(top)
  if (i >= 0) open.splice(i, 1)
  return true
}

export function hasOpenLayer(): boolean {
  return open.length > 0
}

/**
 * Ties a component's `show` state to the layer stack and the scroll lock: while `shown` is true the layer is
 * registered; back sets it false (or calls `close`). Use it for every sheet, panel and popup.
 */
export function useLayer(
  shown: Ref<boolean> | WatchSource<boolean>,
  close?: () => void,
  opts: { lockScroll?: boolean } = {},
): void {
  const closer = close ?? (() => ((shown as Ref<boolean>).value = false))
  let release: (() => void) | undefined
  watch(
    shown,
    (now) => {
      if (now && !release) release = openLayer(closer, opts)
      else if (!now && release) {
        release()
        release = undefined
      }
    },
    { immediate: true },
  )
  if (getCurrentInstance()) onBeforeUnmount(() => release?.())
}
