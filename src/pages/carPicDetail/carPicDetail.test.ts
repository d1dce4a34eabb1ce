/*
 * Mounts the picture viewer and the pictures page against one car record of numbered picture
 * addresses, with the download, album and toast services replaced by mocks. `open` puts the
 * mounted page in the shared `page` variable and returns its wrapper, so requests and navigations
 * are read from `page` once `open` has resolved. The viewer's cases follow the opening position,
 * landscape paging by touch and saving through permission, download and album in turn; the last
 * case checks the pictures page and where it leads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type MountedPage } from '../../../test/mountPage'
import CarPicDetail from './carPicDetail.vue'
import CarPic from '../carPic/carPic.vue'

/**
 * Hoisted together with the `vi.mock` factory below, which runs before the module's ordinary
 * constants exist. A case flips `granted` to refuse the action or let it through.
 */
const permission = vi.hoisted(() => ({ granted: true }))
vi.mock('@/lib/permision', () => ({
  withPermission: async (_: string, action: () => unknown) => {
    if (permission.granted) await action()
  },
}))

const pics = (kind: string, n: number) => Array.from({ length: n }, (_, i) => `http://img/${kind}/1200x800/${i + 1}.jpg`)
/**
 * There is no engine list, which the pictures page has to count as 0.
 */
const record = { id: 5, carName: '奥迪 A4L', body: pics('body', 5), interior: pics('inner', 2), detail: pics('detail', 3) }
const download = vi.fn()
const saveImage = vi.fn()
const toast = vi.fn()

// Each case starts with permission granted and both services succeeding, and overrides just the
// step it wants to fail.
beforeEach(() => {
  vi.clearAllMocks()
  permission.granted = true
  download.mockResolvedValue({ statusCode: 200, tempFilePath: 'blob:saved' })
  saveImage.mockResolvedValue(undefined)
})

let page: MountedPage
async function open(query: Record<string, string>, component: typeof CarPicDetail = CarPicDetail, route = 'pages/carPicDetail/carPicDetail') {
  page = await mountPage(component, {
    route,
    query,
    answers: { 'GET /CarDetail/GetCarInfo': record },
    services: { http: { download }, album: { saveImage }, ui: { toast, showLoading: vi.fn(), hideLoading: vi.fn() } },
  })
  return page.wrapper
}

/**
 * Reads the component's internal setup state, where refs are already unwrapped; renaming `index`
 * in the viewer breaks this helper.
 */
const shownIndex = (w: MountedPage['wrapper']) =>
  (w.vm as unknown as { $: { setupState: { index: number } } }).$.setupState.index
/**
 * A plain event carrying hand-made touch lists. At `touchend` the finger has left, so `touches` is
 * empty and the position is found in `changedTouches` alone.
 */
const touch = (el: Element, type: string, x: number, y: number) => {
  const event = new Event(type, { bubbles: true }) as Event & { touches: unknown[]; changedTouches: unknown[] }
  event.touches = type === 'touchend' ? [] : [{ clientX: x, clientY: y }]
  event.changedTouches = [{ clientX: x, clientY: y }]
  el.dispatchEvent(event)
}

describe('picture viewer', () => {
  it('opens at the asked picture and pages by vertical swipes in landscape, the larger rendition shown', async () => {
    const w = await open({ id: '5', type: 'outer', index: '2' })
    expect(page.sent.map((r) => r.url)).toEqual([expect.stringContaining('/CarDetail/GetCarInfo?carId=5')])
    expect(w.text()).toContain('奥迪 A4L')
    expect(shownIndex(w)).toBe(2)
    await w.get('[aria-label="横屏查看"]').trigger('click')
    expect(w.get('img[data-index="0"]').attributes('src')).toBe('http://img/body/1920x800/1.jpg')
    const root = w.get('.viewer').element
    // From y 400 to 300 gives dy -100 against dx 10: a vertical swipe upwards, so index 2 becomes
    // 3. The next one has dy 120 and goes back to 2.
    touch(root, 'touchstart', 100, 400)
    touch(root, 'touchend', 110, 300)
    await flushPromises()
    expect(shownIndex(w)).toBe(3)
    touch(root, 'touchstart', 100, 300)
    touch(root, 'touchend', 100, 420)
    await flushPromises()
    expect(shownIndex(w)).toBe(2)
  })

  // "inner" holds two pictures, so index 7 is well formed and can be refused only once the record
  // is there; "sunroof" and "two" are refused while the address is read.
  it.each([
    [{ id: '5', type: 'inner', index: '7' }],
    [{ id: '5', type: 'sunroof', index: '1' }],
    [{ id: '5', type: 'inner', index: 'two' }],
  ])('opens the first picture of the first category for %j', async (query) => {
    const w = await open(query)
    expect(shownIndex(w)).toBe(0)
    expect(w.get('.viewer__category--active').text()).toBe('外观')
    expect(w.get('img[data-index="0"]').attributes('src')).toBe(record.body[0])
  })

  it('reports a missing car id and asks for nothing', async () => {
    const w = await open({ type: 'outer', index: '0' })
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '缺少id参数' }))
    expect(page.sent).toEqual([])
    expect(w.text()).toContain('暂无图片')
  })

  it('saves a long-pressed picture behind the storage permission', async () => {
    // Just the timeout functions are faked, so the long press can be passed by moving the clock
    // 700 ms.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const w = await open({ id: '5', type: 'detail', index: '1' })
      const picture = w.get('img[data-index="1"]')
      await picture.trigger('pointerdown', { clientX: 10, clientY: 10 })
      vi.advanceTimersByTime(700)
      await picture.trigger('pointerup', { clientX: 10, clientY: 10 })
      await flushPromises()
      // Looked up in the document body, and afresh at each call, so a button rendered anew between
      // attempts is still found.
      const save = () => document.body.querySelector<HTMLButtonElement>('.save-sheet__item')!
      expect(save()).toBeTruthy()

      permission.granted = false
      save().click()
      await flushPromises()
      expect(download).not.toHaveBeenCalled()

      permission.granted = true
      // A 404 resolves instead of rejecting, so the status code has to keep it out of the album.
      // The `Once` answers leave the default success in place for the last attempt.
      download.mockResolvedValueOnce({ statusCode: 404, tempFilePath: '' })
      save().click()
      await flushPromises()
      expect(saveImage).not.toHaveBeenCalled()

      saveImage.mockRejectedValueOnce({ errMsg: 'fail' })
      save().click()
      await flushPromises()
      expect(toast).toHaveBeenLastCalledWith({ title: '保存失败，请稍后重试', icon: 'none' })

      save().click()
      await flushPromises()
      expect(download).toHaveBeenLastCalledWith({ url: record.detail[1] })
      expect(saveImage).toHaveBeenLastCalledWith('blob:saved')
      expect(toast).toHaveBeenLastCalledWith({ title: '保存成功', icon: 'none' })
    } finally {
      // Restored even when an assertion throws, or the fake timers would leak into later cases.
      vi.useRealTimers()
    }
  })
})

describe('pictures page', () => {
  it('lists the four groups with their counts and opens the viewer in its place', async () => {
    const w = await open({ id: '5' }, CarPic as typeof CarPicDetail, 'pages/carPic/carPic')
    expect(w.findAll('.car-pic__heading').map((h) => h.text())).toEqual(['汽车外观(5)', '中控内饰(2)', '发动机(0)', '细节(3)'])
    await w.findAll('[data-group="detail"] .car-pic__cell')[2].trigger('click')
    await flushPromises()
    // The third cell of the group is index 2. `redirectTo` replaces the pictures page, which is
    // why going back from it is a redirect to the car as well.
    expect(page.navigations.at(-1)).toEqual({ kind: 'redirectTo', url: '/pages/carPicDetail/carPicDetail?id=5&type=detail&index=2' })
    await w.get('[aria-label="返回"]').trigger('click')
    await flushPromises()
    expect(page.navigations.at(-1)).toEqual({ kind: 'redirectTo', url: '/pages/carDetail/carDetail?id=5' })
  })
})
