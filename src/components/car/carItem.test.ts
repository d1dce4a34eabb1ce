/*
 * Mounts the car card with variations of one record and checks the price line, the detail page
 * that a tap opens, and the optional send button. Taps are judged by the recorded navigations.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { recordNavigations } from '../../../test/navigations'
import CarItem from './carItem.vue'

/**
 * Price type 1 with a figure and unit; each test overrides only the fields it is about.
 */
const base = { id: 3, carName: '宝马 X5', carPriceTitle: '零售价', carPrice: '50', carPriceUnits: '万', carPriceType: 1, yearRemark: '2020年', kmRemark: '3万公里' }

describe('carItem', () => {
  it('shows the figure behind the label for price type 1, red for special prices', () => {
    const w = mount(CarItem, { props: { data: { ...base, isTejia: true } } })
    expect(w.find('.car-item__price').text()).toBe('零售价50万')
    expect(w.find('.car-item__price').classes()).toContain('car-item__price--low')
  })

  it('shows the label alone and large for other price types', () => {
    // The figure 50 is still in the record, so its absence from the text comes from the price type
    // alone.
    const w = mount(CarItem, { props: { data: { ...base, carPriceType: 2, carPriceTitle: '已预订' } } })
    expect(w.find('.car-item__price').text()).toBe('已预订')
    expect(w.find('.car-item__price-title--alone').exists()).toBe(true)
  })

  it('a new car shows no price and opens the new-car detail page', async () => {
    const navigations = await recordNavigations()
    // The record still has a full price of type 1; isSpecialNew alone hides it and changes the
    // detail page.
    const w = mount(CarItem, { props: { data: { ...base, isSpecialNew: true } } })
    expect(w.find('.car-item__price').exists()).toBe(false)
    expect(w.text()).toContain('颜色可选')
    await w.find('.car-item__card').trigger('click')
    // Lets pending promises settle before the recorded navigations are read.
    await flushPromises()
    expect(navigations).toEqual([{ kind: 'navigateTo', url: '/pages/carDetail/newcarDetail?id=3' }])
  })

  it('keeps the first record when the prop is replaced under the same key', async () => {
    const navigations = await recordNavigations()
    const w = mount(CarItem, { props: { data: base } })
    // The card must not follow the new prop: a list that wants another car shown has to give the
    // card another key, so that it mounts afresh.
    await w.setProps({ data: { ...base, carName: '奔驰 E级' } })
    expect(w.find('.car-item__title').text()).toBe('宝马 X5')
    await w.find('.car-item__card').trigger('click')
    await flushPromises()
    expect(navigations).toEqual([{ kind: 'navigateTo', url: '/pages/carDetail/carDetail?id=3' }])
  })

  it('offers the send button only with a page type', () => {
    expect(mount(CarItem, { props: { data: base } }).find('.car-item__send').exists()).toBe(false)
    expect(mount(CarItem, { props: { data: base, pageType: 'chat' } }).find('.car-item__send').text()).toBe('发送')
  })
})
