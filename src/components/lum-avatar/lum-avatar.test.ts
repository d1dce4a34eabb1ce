/*
 * Drives the mounted cropper from choosing a picture to closing, with the platform services, the
 * canvas contexts and the clock replaced by fakes. The fakes record what was drawn, exported and
 * written as pixels, and a host component records the emitted events in order. Time moves forward
 * where a test adds to `now`, so the cropper's throttles give the same result on each run. The
 * expected numbers follow from a 375 by 812 window with a device pixel ratio of 2.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { platform, resetPlatform, services, setPlatform } from '@/platform'
import type { ExportRegion, Pixels } from '@/platform/pictures'
import LumAvatar from './lum-avatar.vue'

/** A 2D context that records the pictures drawn on it. */
function fakeContext() {
  // The methods that do nothing let the drawing code run through; `drawImage` keeps its arguments.
  // Position and rotation go through `translate` and `rotate`, so they do not appear in `drawn`.
  const ctx = {
    drawn: [] as unknown[][],
    setTransform() {}, clearRect() {}, fillRect() {}, strokeRect() {}, beginPath() {}, moveTo() {}, lineTo() {}, stroke() {},
    save() {}, translate() {}, rotate() {}, restore() {},
    drawImage(...args: unknown[]) {
      ctx.drawn.push(args)
    },
  }
  return ctx
}
let contexts: Map<HTMLCanvasElement, ReturnType<typeof fakeContext>>
/**
 * Works once the component has asked the named canvas for its context, because that request is
 * what fills the map.
 */
const ctxOf = (w: VueWrapper, name: string) => contexts.get(w.find(`[data-canvas="${name}"]`).element as HTMLCanvasElement)!

const picture = { naturalWidth: 600, naturalHeight: 400 } as HTMLImageElement
/**
 * The clock behind `Date.now`. It stands still within a test until the test adds to it, which
 * decides exactly which throttled calls get through.
 */
let now = 10_000
let exported: Array<{ canvas: string; region: ExportRegion }>
let written: Pixels[]

beforeEach(() => {
  contexts = new Map()
  // One context per canvas, handed out again on later calls as a browser does. A fresh one each
  // time would lose the earlier entries in `drawn`.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    if (!contexts.has(this)) contexts.set(this, fakeContext())
    return contexts.get(this) as unknown as CanvasRenderingContext2D
  } as never)
  now += 5000
  vi.spyOn(Date, 'now').mockImplementation(() => now)
  exported = []
  written = []
  resetPlatform()
  // A width of 375 makes 1upx half a pixel, so 250upx is 125 px. The platform `ios` also keeps the
  // preview canvas at 762 px high instead of 812, and the expected preview position depends on
  // that.
  setPlatform({
    system: { getInfo: () => ({ ...services.system.getInfo(), windowWidth: 375, windowHeight: 812, osName: 'ios', platform: 'ios' }) },
    ui: { toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), modal: vi.fn(async () => ({ confirm: true, cancel: false })) },
    pictures: {
      pixelRatio: () => 2,
      choose: async () => ({ tempFilePath: 'blob:chosen', file: new Blob() }),
      info: async (path: string) => ({ width: 600, height: 400, path }),
      load: async () => picture,
      exportRegion: async (canvas: HTMLCanvasElement, region: ExportRegion) => {
        exported.push({ canvas: canvas.dataset.canvas ?? '', region })
        return `blob:export${exported.length}`
      },
      readPixels: () => ({ data: new Uint8ClampedArray([200, 80, 40, 255]), width: 1, height: 1 }),
      // The pixels are copied because the cropper writes from one buffer that it reuses. Without
      // the copy, a later saturation change would also alter the entries recorded earlier.
      writePixels: (_: HTMLCanvasElement, pixels: Pixels) => void written.push({ ...pixels, data: pixels.data.slice() }),
    },
  })
})
const mounted: VueWrapper[] = []
afterEach(() => {
  // `splice(0)` empties the list while handing its contents over, so a wrapper is not unmounted a
  // second time after the next test.
  mounted.splice(0).forEach((w) => w.unmount())
  vi.restoreAllMocks()
  resetPlatform()
})

type Exposed = InstanceType<typeof LumAvatar>
/**
 * Mounts the cropper under a parent, so that its exposed methods are reached through a template
 * ref and its events arrive as listeners. `cropper` is a function because the ref has no value
 * until the mount is done.
 */
async function host(props: Record<string, unknown> = { selWidth: '250upx', selHeight: '250upx', noTab: true }) {
  const cropper = ref<Exposed>()
  const events: Array<[string, unknown]> = []
  const Host = defineComponent({
    setup: () => () =>
      h(LumAvatar, {
        ref: cropper,
        ...props,
        onUpload: (e: unknown) => events.push(['upload', e]),
        onEnd: () => events.push(['end', null]),
        onInit: () => events.push(['init', null]),
      }),
  })
  const wrapper = mount(Host, { attachTo: document.body })
  mounted.push(wrapper)
  await flushPromises()
  return { wrapper, cropper: () => cropper.value!, events, names: () => events.map((e) => e[0]) }
}
async function chooseAlbum(w: VueWrapper) {
  // The first flush lets the sheet opened by `fSelect` render. The last one lets the chain of
  // choosing, reading, loading and drawing settle before the test looks at the result.
  await flushPromises()
  const option = w.findAll('.van-action-sheet__item').find((b) => b.text() === '从相册选择')!
  await option.trigger('click')
  await flushPromises()
}
const bar = (w: VueWrapper) => w.find('.lum-avatar__bar').element as HTMLElement

describe('lum-avatar', () => {
  it('should open with the caller\'s frame, export it at the device pixel ratio and close', async () => {
    const { wrapper, cropper, events, names } = await host()
    cropper().fChooseImg(3, { selWidth: '350upx', selHeight: '350upx', inner: false }, { from: 'profile' })
    await flushPromises()
    expect(wrapper.findAll('.van-action-sheet__item').map((b) => b.text())).toEqual(['拍摄', '从相册选择'])
    await chooseAlbum(wrapper)
    expect(bar(wrapper).style.display).toBe('flex')
    expect(names()).toEqual(['init'])
    // The 600 by 400 picture is drawn 335 wide and 223 high. The offsets are minus half of that
    // size, since the context's origin has been moved to the picture's centre.
    expect(ctxOf(wrapper, 'avatar-canvas').drawn).toEqual([[picture, -167.5, -111.5, 335, 223]])

    await wrapper.findAll('.lum-avatar__btn').find((b) => b.text() === '完成')!.trigger('click')
    await flushPromises()
    // 350upx is 175 px, so x is (375 - 175) / 2 = 100. Without an export size the output is 175 *
    // 2 = 350 pixels a side.
    expect(exported).toEqual([{
      canvas: 'avatar-canvas',
      region: { x: 100, y: 293, width: 175, height: 175, destWidth: 350, destHeight: 350, fileType: 'png', quality: 1 },
    }])
    // `end` has to follow `upload`, and the index and data given to `fChooseImg` come back
    // untouched.
    expect(events).toEqual([
      ['init', null],
      ['upload', { avatar: { imgSrc: '' }, path: 'blob:export1', index: 3, data: { from: 'profile' }, base64: null }],
      ['end', null],
    ])
    expect(bar(wrapper).style.display).toBe('none')

    // the caller's frame served one pick: the next one takes the properties' 250upx
    now += 1100
    // The 1100 ms just added exceed both the 500 ms limit on selecting and the 1000 ms limit on
    // exporting; with less, the second round would be dropped.
    cropper().fSelect()
    await chooseAlbum(wrapper)
    await wrapper.findAll('.lum-avatar__btn').find((b) => b.text() === '完成')!.trigger('click')
    await flushPromises()
    expect(exported[1].region).toMatchObject({ x: 125, width: 125, destWidth: 250 })
  })

  it('should draw at most once in 20 ms, dropping the moves in between', async () => {
    const { wrapper, cropper } = await host()
    cropper().fSelect()
    await chooseAlbum(wrapper)
    const oper = wrapper.find('[data-canvas="oper-canvas"]')
    const touch = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }] })
    const drawn = () => ctxOf(wrapper, 'avatar-canvas').drawn.length
    const before = drawn()
    now += 100
    await oper.trigger('touchstart', touch(190, 380))
    await oper.trigger('touchmove', touch(195, 380))
    now += 10
    await oper.trigger('touchmove', touch(200, 380))
    now += 15
    await oper.trigger('touchmove', touch(205, 380))
    // The move to 195 draws, the one 10 ms later is dropped, and the one 25 ms after the first
    // draws again, which makes two.
    expect(drawn() - before).toBe(2)
    expect(ctxOf(wrapper, 'avatar-canvas').drawn.at(-1)).toEqual([picture, -167.5, -111.5, 335, 223])
  })

  it.each(['ios', 'android'] as const)('should take a photo on %s, explaining the camera first on Android', async (os) => {
    const choose = vi.fn(async () => ({ tempFilePath: 'blob:photo', file: new Blob() }))
    // The user declines the explanation. On Android that must stop the camera from being opened,
    // while on iOS the dialog is not shown at all.
    const modal = vi.fn(async () => ({ confirm: false, cancel: true }))
    setPlatform({
      system: { getInfo: () => ({ ...services.system.getInfo(), windowWidth: 375, windowHeight: 812, osName: os, platform: os }) },
      pictures: { choose },
      ui: { modal },
    })
    const { wrapper, cropper } = await host()
    cropper().fSelect()
    await flushPromises()
    await wrapper.findAll('.van-action-sheet__item').find((b) => b.text() === '拍摄')!.trigger('click')
    await flushPromises()
    if (os === 'ios') {
      expect(modal).not.toHaveBeenCalled()
      expect(choose).toHaveBeenCalledWith('camera')
    } else {
      expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '相机权限使用说明', cancelText: '拒绝' }))
      expect(choose).not.toHaveBeenCalled()
    }
  })

  it('should refuse an unreadable picture and a pick without a frame size', async () => {
    const { wrapper, cropper } = await host()
    setPlatform({ pictures: { info: async () => Promise.reject({ errMsg: 'getImageInfo:fail' }) } })
    cropper().fSelect()
    await chooseAlbum(wrapper)
    expect(platform.ui.toast).toHaveBeenCalledWith({ title: '请选择正确图片', icon: 'none', duration: 2000 })
    expect(bar(wrapper).style.display).toBe('none')

    setPlatform({ pictures: { info: async (path: string) => ({ width: 600, height: 400, path }) } })
    // A second host brings its own throttles, so its `fSelect` gets through although the clock has
    // not moved since the first one.
    const bare = await host({ noTab: true })
    bare.cropper().fSelect()
    await chooseAlbum(bare.wrapper)
    expect(platform.ui.modal).toHaveBeenCalledWith({ content: '裁剪框的宽或高没有设置', showCancel: false })
    expect(bar(bare.wrapper).style.display).toBe('none')
  })

  it('should preview the crop, change its saturation from the unaltered pixels and upload the preview', async () => {
    const { wrapper, cropper, names } = await host()
    cropper().fSelect()
    await chooseAlbum(wrapper)
    await cropper().fPreview()
    expect(exported[0].canvas).toBe('avatar-canvas')
    expect(wrapper.find('.lum-avatar__slider').exists()).toBe(true)
    // The 125 px square crop is enlarged to 335 px and centred: (375 - 335) / 2 = 20 from the
    // left.
    expect(ctxOf(wrapper, 'prv-canvas').drawn).toEqual([[picture, 20, 213, 335, 335]])

    cropper().fColorChange(-100)
    now += 50
    cropper().fColorChange(100)
    now += 100
    cropper().fColorChange(0)
    // The call at 50 ms is dropped, so two writes remain. The value 0 gives back 200, 80, 40
    // although grey was written before it, which shows that each change starts from the pixels
    // first read.
    expect(written.map((p) => Array.from(p.data))).toEqual([[120, 120, 120, 255], [200, 80, 40, 255]])

    await cropper().fPrvUpload()
    expect(exported[1]).toEqual({
      canvas: 'prv-canvas',
      region: { x: 20, y: 213, width: 335, height: 335, destWidth: 670, destHeight: 670, fileType: 'png', quality: 1 },
    })
    expect(names()).toEqual(['init', 'upload', 'end'])
    expect(wrapper.find('.lum-avatar__slider').exists()).toBe(false)
  })

  it('should close without a picture on "取消"', async () => {
    const { wrapper, cropper, names } = await host()
    cropper().fSelect()
    await chooseAlbum(wrapper)
    await wrapper.findAll('.lum-avatar__btn').find((b) => b.text() === '取消')!.trigger('click')
    expect(bar(wrapper).style.display).toBe('none')
    expect((wrapper.find('[data-canvas="avatar-canvas"]').element as HTMLElement).style.top).toBe('-10000px')
    expect(names()).toEqual(['init', 'end'])
    expect(exported).toEqual([])
  })

  it.each([
    ['the export', 'error1', (c: Exposed) => c.fUpload()],
    ['the preview', 'error2', (c: Exposed) => c.fPreview()],
  ])('should say so when %s fails', async (_, text, act) => {
    const { wrapper, cropper, names } = await host()
    cropper().fSelect()
    await chooseAlbum(wrapper)
    // Replaced after the pick, so that choosing and drawing succeed and the export alone fails.
    setPlatform({ pictures: { exportRegion: async () => Promise.reject({ errMsg: 'canvasToTempFilePath:fail' }) } })
    await act(cropper())
    expect(platform.ui.toast).toHaveBeenCalledWith({ title: text, icon: 'none', duration: 2000 })
    expect(platform.ui.hideLoading).toHaveBeenCalled()
    // A failed export still closes the cropper and emits `end`; a failed preview leaves it open
    // and emits nothing more.
    expect(names()).toEqual(text === 'error1' ? ['init', 'end'] : ['init'])
  })
})
