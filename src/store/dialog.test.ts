/*
 * Covers two small stores, one holding the open dialog and one the current video item, each case
 * on a new Pinia.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useDialog } from './dialog'
import { useVideoItem } from './videoItem'

beforeEach(() => setActivePinia(createPinia()))

describe('dialog and videoItem', () => {
  it('opens by name with the close icon and closes with null', () => {
    const store = useDialog()
    store.openDialog({ name: 'protocol' })
    expect(store.dialog).toEqual({ name: 'protocol', params: {}, showClose: true, alignTop: '' })
    store.openDialog({ name: 'agreeProtocol', showClose: false, alignTop: '100' })
    // This second 'protocol' names no showClose, so the false set just before must give way to the
    // default true.
    store.openDialog({ name: 'protocol' })
    expect(store.dialog.showClose).toBe(true)
    store.openDialog(null)
    expect(store.dialog.name).toBe('')
  })

  it('replaces the video item unless given null', () => {
    const store = useVideoItem()
    store.setItem({ id: 1 })
    store.setItem(null)
    expect(store.items).toEqual({ id: 1 })
  })
})
