/*
 * Drags a mounted VerticalSwiper with made-up pointer events and checks which slot it reports and
 * marks as current. Time is faked, so a drag's speed is set by its distance and the milliseconds
 * the test lets pass.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import VerticalSwiper from './VerticalSwiper.vue'

function mountSwiper(props: Record<string, unknown> = {}) {
  const wrapper = mount(VerticalSwiper, {
    props,
    attachTo: document.body,
    slots: { item: ({ slot }: { slot: number }) => h('button', { class: 'content', 'data-n': slot }, `item ${slot}`) },
  })
  // Gives the element a fixed height, so that drag distances are measured against a known 800 px.
  Object.defineProperty(wrapper.element, 'clientHeight', { value: 800 })
  return wrapper
}

/**
 * A negative dy drags upward: -300 runs through y 400, 250 and 100, with ms passing between the
 * two moves.
 */
async function drag(wrapper: ReturnType<typeof mountSwiper>, dy: number, ms = 300) {
  const el = wrapper.element
  const at = (type: string, y: number) =>
    el.dispatchEvent(new PointerEvent(type, { pointerId: 1, clientY: y, bubbles: true, pointerType: 'touch' }))
  at('pointerdown', 400)
  at('pointermove', 400 + dy / 2)
  vi.advanceTimersByTime(ms)
  at('pointermove', 400 + dy)
  at('pointerup', 400 + dy)
  // Lets timers and promises started by the release finish before the test looks.
  await vi.advanceTimersByTimeAsync(200)
}

const currentSlot = (w: ReturnType<typeof mountSwiper>) => w.find('.vertical-swiper__item--current').attributes('data-slot')

// Date is faked along with the timers, so advancing the clock also changes the time a drag appears
// to take.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }))
afterEach(() => vi.useRealTimers())

describe('VerticalSwiper', () => {
  it('should report the next slot after an upward drag and the previous one after a downward drag, circularly', async () => {
    const w = mountSwiper()
    await drag(w, -300)
    await drag(w, -300)
    await drag(w, -300)
    await drag(w, 300)
    // Three upward drags go 0, 1, 2 and round to 0; the downward one wraps back to 2.
    expect(w.emitted('change')).toEqual([[1], [2], [0], [2]])
    expect(currentSlot(w)).toBe('2')
  })

  it('should spring back from a short slow drag and move on for a quick flick', async () => {
    const w = mountSwiper()
    await drag(w, -60, 1000)
    expect(w.emitted('change')).toBeUndefined()
    // The same 60 px as before, but at 1.2 px per ms instead of 0.06, so speed alone decides.
    await drag(w, -60, 50)
    expect(w.emitted('change')).toEqual([[1]])
  })

  it('should refuse a move towards a side it may not go to, and say so', async () => {
    const w = mountSwiper({ canNext: false })
    await drag(w, -400)
    expect(w.emitted('change')).toBeUndefined()
    expect(w.emitted('blocked')).toEqual([['next']])
    expect(currentSlot(w)).toBe('0')
    // Only the next side is closed, so going back from slot 0 still wraps to 2.
    await drag(w, 400)
    expect(w.emitted('change')).toEqual([[2]])
  })

  it('should let a tap reach the content and move nothing', async () => {
    const w = mountSwiper()
    const clicked = vi.fn()
    w.find('.vertical-swiper__item--current .content').element.addEventListener('click', clicked)
    await drag(w, 3)
    // Scripted pointer events produce no click of their own, so it is sent separately.
    await w.find('.vertical-swiper__item--current .content').trigger('click')
    expect(clicked).toHaveBeenCalledTimes(1)
    expect(w.emitted('change')).toBeUndefined()
    w.unmount()
  })
})
