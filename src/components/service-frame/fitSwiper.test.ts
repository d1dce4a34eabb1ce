/*
 * Tests that the swiper takes the height of the slide on show and keeps tabs, swipes and height in
 * step. jsdom-style mounting gives no real layout, so a fake rectOf answers from a table of
 * heights, at once or when the test releases it. A stub replaces the carousel, records where it is
 * sent and raises change events. The tests then read the inline height and the selected tab.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { resetPlatform, setPlatform } from '@/platform'
import FitSwiper from './fitSwiper.vue'

const tabs = ['深圳', '上海', '成都', '天津'].map((title, index) => ({ index, title }))
/**
 * Content height by slide index. The swiper adds 20, so slide 1 with 900 is expected at 920px.
 */
const heights = [300, 900, 450, 600]

/** Rect answers per slide; with `hold`, each measurement waits until the test lets it through. */
function measureSlides(hold = false) {
  // One entry per measurement, not per slide: a measurement asks for all four slides, and its
  // release answers them together.
  const asked: Array<{ marks: string[]; release: () => void }> = []
  let round: string[] = []
  setPlatform({
    dom: {
      rectOf: (selector: string) => {
        const index = Number(/data-slide="(\d+)"/.exec(selector)?.[1])
        round.push(/data-fit="(\w+)"/.exec(selector)![1])
        const rect = { height: heights[index] } as DOMRect
        if (!hold) return Promise.resolve(rect)
        return new Promise((resolve) => {
          // The first request of a round opens the entry. marks is the same array as round, so the
          // marks of the later slides land in it too.
          if (round.length === 1) asked.push({ marks: round, release: () => {} })
          const entry = asked.at(-1)!
          // The earlier release is kept in prev and called first, so the chain resolves all
          // promises of the round.
          const prev = entry.release
          entry.release = () => {
            prev()
            resolve(rect)
          }
          // After the fourth request a new array starts the next round, while the finished entry
          // keeps the old one.
          if (round.length === heights.length) round = []
        })
      },
    },
  })
  return asked
}

/** The carousel itself is the browser journeys' to drive; here it records where it was sent. */
const sentTo: number[] = []
const SwipeStub = defineComponent({
  emits: ['change'],
  setup(_, { slots, expose }) {
    expose({ swipeTo: (i: number) => sentTo.push(i) })
    return () => h('div', { class: 'van-swipe' }, slots.default?.())
  },
})
const global = { stubs: { 'van-swipe': SwipeStub, 'van-swipe-item': { template: '<div><slot /></div>' } } }

function mountSwiper(withTabs = true) {
  // Emptied in place, because the stub pushes into this same array across tests.
  sentTo.length = 0
  return mount(FitSwiper, {
    props: { count: 4, mark: 'city', ...(withTabs ? { tabs } : {}) },
    slots: { slide: ({ index }: { index: number }) => h('p', `slide ${index}`) },
    attachTo: document.body,
    global,
  })
}

const heightOf = (w: ReturnType<typeof mountSwiper>) => w.find('.fit-swiper__swipe').attributes('style')
/**
 * Gives -1 when no tab is selected, so a lost selection cannot pass for slide 0.
 */
const current = (w: ReturnType<typeof mountSwiper>) => w.findAll('[role="tab"]').findIndex((t) => t.attributes('aria-selected') === 'true')

afterEach(() => resetPlatform())

describe('fitSwiper', () => {
  it('should open on slide 0 as tall as its content plus 20, and follow tab taps and swipes in step', async () => {
    measureSlides()
    const w = mountSwiper()
    // Nothing has been measured yet, so the height starts at 0 until the first answer arrives.
    expect(heightOf(w)).toContain('height: 0px')
    await flushPromises()
    expect([current(w), heightOf(w)]).toEqual([0, 'height: 320px;'])

    await w.findAll('[role="tab"]')[1].trigger('click')
    await flushPromises()
    expect([current(w), heightOf(w)]).toEqual([1, 'height: 920px;'])

    expect(sentTo).toEqual([1])
    w.findComponent(SwipeStub).vm.$emit('change', 3)
    await flushPromises()
    expect([current(w), heightOf(w)]).toEqual([3, 'height: 620px;'])
    // A swipe reported by the carousel also ends in a swipeTo call, so 3 is recorded after the
    // tapped 1.
    expect(sentTo).toEqual([1, 3])

    // the tab already shown measures again and keeps its height
    await w.findAll('[role="tab"]')[3].trigger('click')
    await flushPromises()
    expect([current(w), heightOf(w)]).toEqual([3, 'height: 620px;'])
    w.unmount()
  })

  it('should size by the slide current when an answer arrives, so after quick taps the last tab wins', async () => {
    const asked = measureSlides(true)
    const w = mountSwiper()
    await flushPromises()
    await w.findAll('[role="tab"]')[1].trigger('click')
    await w.findAll('[role="tab"]')[2].trigger('click')
    await flushPromises()
    // The mount and the two taps each started a measurement.
    expect(asked).toHaveLength(3)
    // the answers come back in any order; each uses the index current at that moment: 2
    asked[1].release()
    await flushPromises()
    // This answer was asked for on slide 1, yet slide 2 is current by now: 450 + 20 = 470, not
    // 920.
    expect(heightOf(w)).toBe('height: 470px;')
    asked[0].release()
    asked[2].release()
    await flushPromises()
    expect([current(w), heightOf(w)]).toEqual([2, 'height: 470px;'])
    w.unmount()
  })

  it('should measure again when a picture of the shown slide loads, and only its own slides', async () => {
    measureSlides()
    const w = mount(FitSwiper, {
      props: { count: 4, mark: 'plan' },
      slots: { slide: ({ index }: { index: number }) => h('img', { class: `pic-${index}` }) },
      attachTo: document.body,
      global,
    })
    await flushPromises()
    expect(heightOf(w)).toBe('height: 320px;')
    // The new height shows only after a measurement: the load in slide 1 leaves 320, and the load
    // in the current slide 0 brings 500 + 20 = 520.
    heights[0] = 500
    await w.find('.pic-1').trigger('load')
    await flushPromises()
    expect(heightOf(w)).toBe('height: 320px;')
    await w.find('.pic-0').trigger('load')
    await flushPromises()
    expect(heightOf(w)).toBe('height: 520px;')
    expect(w.find('[role="tablist"]').exists()).toBe(false)
    // The table is shared by the whole file, so the changed entry is put back.
    heights[0] = 300
    w.unmount()
  })
})
