/*
 * Mounts the two empty-state components and checks what they render. The type given to EmptyList
 * decides which picture appears, if one does, while the two texts come straight from the props in
 * both components.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import EmptyList from './empty-list.vue'
import Empty from '@/components/empty/empty.vue'
import noLiul from './img/no-liul.svg'
import noTonghzi from './img/no-tonghzi.svg'
import noYuyue from './img/no-yuyue.svg'
import noYouhuiq from './img/no-youhuiq.svg'

describe('empty states', () => {
  it.each([
    [1, noLiul],
    [2, noTonghzi],
    [3, noYuyue],
    [4, noYouhuiq],
    [5, null],
    [0, null],
  ])('should show for empty-list type %s its picture and both lines', (type, picture) => {
    const wrapper = mount(EmptyList, { props: { type, title: '暂无通知', ftitle: '稍后再来看看' } })
    const img = wrapper.find('img')
    // A null picture in the table means no img element at all, which covers type 0 and type 5, on
    // either side of the four pictured types.
    if (picture) expect(img.attributes('src')).toBe(picture)
    else expect(img.exists()).toBe(false)
    expect(wrapper.findAll('p').map((p) => p.text())).toEqual(['暂无通知', '稍后再来看看'])
  })

  it('should show two stacked pictures and two lines in empty', () => {
    const wrapper = mount(Empty, { props: { title: '暂无数据', ftitle: '换个条件试试' } })
    expect(wrapper.findAll('img')).toHaveLength(2)
    expect(wrapper.findAll('p').map((p) => p.text())).toEqual(['暂无数据', '换个条件试试'])
  })
})
