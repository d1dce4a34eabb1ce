/*
 * Mounts the shell inside a small parent that binds `show` both ways, then checks the three ways
 * of closing it: the button, the layer stack and a tap on the mask. Each case drives the rendered
 * page or the layer module and reads the result from the parent's `show` ref and its list of close
 * events. The layers and the scroll lock live in modules outside the component, so they are reset
 * after each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { closeTopLayer, hasOpenLayer, resetLayers } from '@/router/layers'
import { isScrollLocked, resetScrollLock } from '@/router/scrollLock'
import ModalShell from './modal-shell.vue'

/** A parent that binds the shell with v-model, as pages do. */
function host(props: Record<string, unknown> = {}) {
  const show = ref(true)
  const closes: string[] = []
  const wrapper = mount(
    defineComponent({
      setup: () => () =>
        h(
          ModalShell,
          { show: show.value, 'onUpdate:show': (v: boolean) => (show.value = v), onClose: () => closes.push('close'), ...props },
          () => h('p', { class: 'content' }, '公告'),
        ),
    }),
  )
  return { wrapper, show, closes }
}

// A case may end with the shell still open, as the one with `closable: false` does; without the
// reset its layer and lock would carry over into the next case.
afterEach(() => {
  resetLayers()
  resetScrollLock()
})

describe('modal-shell', () => {
  it('should draw its content with a close button, and close through it once', async () => {
    const { wrapper, show, closes } = host()
    expect(wrapper.find('.content').text()).toBe('公告')
    await wrapper.get('[aria-label="关闭"]').trigger('click')
    expect(show.value).toBe(false)
    expect(closes).toEqual(['close'])
    expect(wrapper.find('.modal-shell').exists()).toBe(false)
  })

  it('should be a layer holding the scroll lock while shown: the back button closes it', async () => {
    const { show, closes } = host()
    expect(hasOpenLayer()).toBe(true)
    expect(isScrollLocked()).toBe(true)
    closeTopLayer()
    // Gives Vue a tick to render with the new `show` before the lock is read.
    await nextTick()
    expect(show.value).toBe(false)
    expect(closes).toEqual(['close'])
    expect(isScrollLocked()).toBe(false)
  })

  it.each([
    [{ closable: false }, false, false],
    [{ closeOnOverlay: true }, true, true],
  ])('with %j draws the close button: %s; a tap on the mask closes: %s', async (props, button, maskCloses) => {
    const { wrapper, show } = host(props)
    expect(wrapper.find('[aria-label="关闭"]').exists()).toBe(button)
    await wrapper.get('.modal-shell').trigger('click')
    expect(show.value).toBe(!maskCloses)
  })

  it('should push the box down by the offset, in px for a bare number', () => {
    expect(host({ offsetTop: '120' }).wrapper.get('.modal-shell__box').attributes('style')).toContain('margin-top: 120px')
    expect(host({ offsetTop: '20vh' }).wrapper.get('.modal-shell__box').attributes('style')).toContain('margin-top: 20vh')
  })
})
