/*
 * Mounts the tab strip with a list prop and checks it from outside, through button texts, the
 * aria-selected mark and the emitted events.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CustomTab from './CustomTab.vue'

const tabs = [
  { id: 1, title: '同价位车推荐' },
  { id: 2, title: '同品牌车推荐' },
  { id: 3, title: '同类型车推荐' },
]
/**
 * Returns a list, so an assertion on it also proves that exactly one tab is marked.
 */
const active = (w: ReturnType<typeof mount>) => w.findAll('[aria-selected="true"]').map((b) => b.text())

describe('CustomTab', () => {
  it('should start at the first tab and emit the tapped item, the active one included', async () => {
    const w = mount(CustomTab, { props: { list: tabs } })
    expect(w.findAll('button').map((b) => b.text())).toEqual(tabs.map((t) => t.title))
    expect(active(w)).toEqual(['同价位车推荐'])
    await w.findAll('button')[2].trigger('click')
    // A second tap on the tab that is already active must emit again.
    await w.findAll('button')[2].trigger('click')
    expect(active(w)).toEqual(['同类型车推荐'])
    expect(w.emitted('switchTab')).toEqual([[tabs[2]], [tabs[2]]])
  })

  it('should go back to the first tab when given a new list, and keep its state for an empty one', async () => {
    const w = mount(CustomTab, { props: { list: tabs } })
    await w.findAll('button')[1].trigger('click')
    await w.setProps({ list: [{ id: 9, title: '同品牌车推荐' }] })
    expect(active(w)).toEqual(['同品牌车推荐'])
    await w.setProps({ list: [] })
    expect(w.findAll('button')).toHaveLength(0)
    // The one event comes from the tap; replacing the list, even with an empty one, emits nothing.
    expect(w.emitted('switchTab')).toHaveLength(1)
  })
})
