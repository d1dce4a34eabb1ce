/*
 * Mounts the home tab strip, whose first list entry is drawn apart from the rest, and checks
 * drawing, tapping and list replacement.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import CustomTabHome from './CustomTabHome.vue'

const list = [{ id: '', title: '热门车型' }, { id: 2, title: 'SUV' }, { id: 3, title: 'MPV' }]

describe('CustomTabHome', () => {
  it('draws the first entry as the heading and the others in the row', () => {
    const w = mount(CustomTabHome, { props: { list } })
    expect(w.find('.custom-tab-home__head').text()).toBe('热门车型')
    expect(w.findAll('.custom-tab-home__item').map((i) => i.text())).toEqual(['SUV', 'MPV'])
  })

  it('emits the tapped entry, the heading included, and marks it', async () => {
    const w = mount(CustomTabHome, { props: { list } })
    // Row index 1 is list[2], because the heading takes list[0] out of the row.
    await w.findAll('.custom-tab-home__item')[1].trigger('click')
    expect(w.findAll('.custom-tab-home__item')[1].classes()).toContain('is-active')
    await w.find('.custom-tab-home__head').trigger('click')
    expect(w.emitted('switchTab')).toEqual([[list[2]], [list[0]]])
    // The heading never carries is-active; its selection shows in aria-selected instead.
    expect(w.findAll('.is-active')).toHaveLength(0)
  })

  it('selects the first id of a new list when it is not empty', async () => {
    const w = mount(CustomTabHome, { props: { list } })
    // Neither id occurs in the first list, so a selection carried over would match no entry.
    await w.setProps({ list: [{ id: 7, title: '新' }, { id: 8, title: '旧' }] })
    expect(w.find('.custom-tab-home__head').attributes('aria-selected')).toBe('true')
  })
})
