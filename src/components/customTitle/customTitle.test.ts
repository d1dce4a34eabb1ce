import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import CustomTitle from './customTitle.vue'

const nav = vi.hoisted(() => ({ calls: [] as string[] }))
vi.mock('@/router/stack', async (original) => ({
  ...(await original<typeof import('@/router/stack')>()),
  navigateTo: vi.fn(async (a: { url: string }) => void nav.calls.push(`navigateTo ${a.url}`)),
  switchTab: vi.fn(async (a: { url: string }) => void nav.calls.push(`switchTab ${a.url}`)),
}))

beforeEach(() => {
  nav.calls = []
})

describe('customTitle', () => {
  it('should have no arrow and react to no tap without url', async () => {
    const wrapper = mount(CustomTitle, { props: { title: '热门推荐', subTitle: '精选好车' } })
    expect(wrapper.find('.custom-title__text').text()).toBe('热门推荐')
    expect(wrapper.find('.custom-title__sub').text()).toBe('精选好车')
    expect(wrapper.find('button').exists()).toBe(false)
    await wrapper.trigger('click')
    expect(nav.calls).toEqual([])
  })

  it.each([
    [false, 'navigateTo /pages/hotCar/hotCar'],
    [true, 'switchTab /pages/hotCar/hotCar'],
  ])('should open url from the arrow alone (isUrltab %s)', async (isUrltab, call) => {
    const wrapper = mount(CustomTitle, { props: { title: 'T', url: '/pages/hotCar/hotCar', isUrltab } })
    await wrapper.find('.custom-title__text').trigger('click')
    expect(nav.calls).toEqual([])
    await wrapper.find('button').trigger('click')
    expect(nav.calls).toEqual([call])
  })

  it.each([
    [undefined, 'custom-title--long', false],
    ['small', 'custom-title--small', true],
    ['none', 'custom-title--none', false],
  ])('should give bgType %s its background', (bgType, cls, picture) => {
    const wrapper = mount(CustomTitle, { props: { title: 'T', ...(bgType ? { bgType } : {}) } })
    expect(wrapper.classes()).toContain(cls)
    expect(wrapper.attributes('style') ?? '').toMatch(picture ? /\/App\/Cache\/bg-title-small\.svg/ : /^$/)
  })
})
