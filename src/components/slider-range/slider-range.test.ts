/*
 * Mounts the two-handled slider and checks it from outside, through its labels, the style of the
 * active bar and the `input` events that arrow keys cause.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SliderRange from './slider-range.vue'

describe('slider-range', () => {
  it('labels the scale and the handles, "不限" at the top', () => {
    const w = mount(SliderRange, { props: { value: [50, 300], min: 0, max: 300 } })
    expect(w.findAll('.slider-range__scale span').map((s) => s.text())).toEqual(['0', '50', '100', '150', '200'])
    expect(w.findAll('.slider-range__tip').map((s) => s.text())).toEqual(['50', '不限'])
    // The bar spans (300 - 50) / 300 of the track, 83.33…%, so only the leading digits are
    // compared.
    expect(w.find('.slider-range__active').attributes('style')).toContain('width: 83.3')
  })

  it('emits input with the new pair and never lets the handles cross', async () => {
    const w = mount(SliderRange, { props: { value: [3, 3], min: 0, max: 12, format: (n: number) => `${n}年` } })
    expect(w.findAll('.slider-range__tip').map((s) => s.text())).toEqual(['3年', '3年'])
    const [low, high] = w.findAll('[role="slider"]')
    await low.trigger('keydown', { key: 'ArrowRight' })
    await high.trigger('keydown', { key: 'ArrowRight' })
    await low.trigger('keydown', { key: 'ArrowLeft' })
    // The props stay [3, 3] because nothing feeds the events back. The low handle's step right
    // would cross and emits nothing; its step left gives [2, 3], not [2, 4].
    expect(w.emitted('input')).toEqual([[[3, 4]], [[2, 3]]])
  })

  it('does not move while disabled', async () => {
    const w = mount(SliderRange, { props: { value: [0, 12], max: 12, disabled: true } })
    await w.find('[role="slider"]').trigger('keydown', { key: 'ArrowRight' })
    expect(w.emitted('input')).toBeUndefined()
    expect(w.classes()).toContain('slider-range--disabled')
  })
})
