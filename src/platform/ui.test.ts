/*
 * Opens the ui service's real popups in the test document and checks both what is drawn and what
 * the returned promises resolve to. A test starts a popup without awaiting its answer, lets it
 * render with settle, then taps a button or calls closeTopLayer as the back button would. Toasts
 * and open layers outlive a single test, so both are cleared after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { closeTopLayer, hasOpenLayer, resetLayers } from '@/router/layers'
import { isScrollLocked } from '@/router/scrollLock'
import { ui } from './ui'

/**
 * Waits for a render, then for pending promises, then for the render those promises may have
 * caused.
 */
async function settle() {
  await nextTick()
  await flushPromises()
  await nextTick()
}
/**
 * A selector that matches nothing is passed over silently, so a wrong one shows up later as a
 * failed check or an answer that never comes.
 */
const click = (selector: string) => (document.querySelector(selector) as HTMLElement | null)?.click()

afterEach(() => {
  ui.hideToast()
  resetLayers()
})

describe('ui feedback', () => {
  it.each([
    ['none', 'van-toast--text'],
    ['success', 'van-toast--success'],
    ['error', 'van-toast--fail'],
    ['loading', 'van-toast--loading'],
  ] as const)('should show a toast with the icon %s', async (icon, cls) => {
    // Duration 0 keeps the toast up until it is closed, so no timer can remove it before the
    // checks.
    ui.toast({ title: '已保存', icon, duration: 0 })
    await settle()
    const toast = [...document.querySelectorAll('.van-toast')].at(-1)
    expect(toast?.textContent).toContain('已保存')
    expect(toast?.classList.contains(cls)).toBe(true)
  })

  it.each([
    ['.van-dialog__confirm', { confirm: true, cancel: false }],
    ['.van-dialog__cancel', { confirm: false, cancel: true }],
  ])('should answer the modal as tapped on %s', async (button, answer) => {
    // Awaiting here would hang, since the promise settles only after the tap below.
    const result = ui.modal({ title: '提示', content: '确定退出?', cancelText: '拒绝', confirmText: '同意' })
    await settle()
    expect(document.querySelector('.van-dialog')?.textContent).toContain('确定退出?')
    expect(document.querySelector('.van-dialog__cancel')?.textContent).toBe('拒绝')
    click(button)
    expect(await result).toEqual(answer)
  })

  it('should hide the cancel button when showCancel is false', async () => {
    void ui.modal({ content: 'x', showCancel: false })
    await settle()
    expect(document.querySelector('.van-dialog__cancel')).toBeNull()
    click('.van-dialog__confirm')
  })

  it.each([
    ['.van-action-sheet__item:nth-of-type(2)', 1],
    ['.van-action-sheet__cancel', -1],
  ])('should answer the action sheet tapped on %s with %i', async (target, index) => {
    const chosen = ui.actionSheet({ itemList: ['拍照', '从相册选择'] })
    await settle()
    click(target)
    await settle()
    // The sheet answers once its closing transition has ended; the event is sent by hand so the
    // answer does not depend on an animation running.
    document.querySelectorAll('.van-action-sheet').forEach((el) => el.dispatchEvent(new Event('transitionend')))
    expect(await chosen).toBe(index)
  })

  it('should draw toasts above every layer, the app-wide stand-in screens included', async () => {
    ui.toast({ title: '登录后才能收藏', icon: 'none', duration: 0 })
    ui.showLoading({ title: '加载中...' })
    await settle()
    // Neither call passes a z-index, so this reads the default of 9000 set when vantFeedback
    // loads.
    const z = Number(getComputedStyle([...document.querySelectorAll<HTMLElement>('.van-toast')].at(-1)!).zIndex)
    expect(z).toBeGreaterThan(2400)
  })

  it('should let the back button cancel the modal and the action sheet and close the picture viewer', async () => {
    const answer = ui.modal({ content: '确定退出?' })
    await settle()
    // Runs the closer the modal registered, which answers as a cancel at once; the sheet below
    // still needs its transition to end.
    expect(closeTopLayer()).toBe(true)
    expect(await answer).toEqual({ confirm: false, cancel: true })

    const chosen = ui.actionSheet({ itemList: ['拍照'] })
    await settle()
    expect(closeTopLayer()).toBe(true)
    await settle()
    document.querySelectorAll('.van-action-sheet').forEach((el) => el.dispatchEvent(new Event('transitionend')))
    expect(await chosen).toBe(-1)

    const viewed = ui.previewImage({ urls: ['/a.png', '/b.png'], current: 1 })
    await settle()
    expect(hasOpenLayer()).toBe(true)
    expect(document.querySelector('.van-image-preview__close-icon')?.getAttribute('aria-label')).toBe('关闭')
    expect(closeTopLayer()).toBe(true)
    // The viewer resolves when closing begins, so no transitionend is needed here.
    await viewed
    expect(hasOpenLayer()).toBe(false)
  })

  it("should hold the app's one scroll lock for the modal and the action sheet, without a body lock of Vant's own", async () => {
    // Vant puts this class on the body when one of its popups locks scrolling itself.
    const vantLocked = () => document.body.classList.contains('van-overflow-hidden')
    const answer = ui.modal({ content: '确定退出?' })
    await settle()
    expect([isScrollLocked(), vantLocked()]).toEqual([true, false])
    closeTopLayer()
    await answer

    const chosen = ui.actionSheet({ itemList: ['拍照'] })
    await settle()
    expect([isScrollLocked(), vantLocked()]).toEqual([true, false])
    closeTopLayer()
    await settle()
    document.querySelectorAll('.van-action-sheet').forEach((el) => el.dispatchEvent(new Event('transitionend')))
    await chosen
    expect(isScrollLocked()).toBe(false)
  })
})
