/*
 * Holds the state and the actions of a picture cropper that draws on three canvases: the picture,
 * the frame overlay on top of it, and a preview. A pick loads the picture and settles the frame,
 * then `fDrawInit` computes the fit and the starting view. Gestures replace `view` and redraw, and
 * an export reads the framed region back from a canvas and emits `upload`, then `end`.
 * `fWindowResize` has to run once the canvases exist, since it sizes them and sets the upx ratio
 * that later conversions use.
 */
import { computed, reactive, ref, shallowRef, type Ref } from 'vue'
import { platform } from '@/platform'
import type { PictureSource, Pixels } from '@/platform/pictures'
import { withPermission } from '@/lib/permision'
import { logger } from '@/config/logger'
import { hideTabBar, showTabBar } from '@/router'
import {
  BAR_HEIGHT, convertStyle, cornerMarks, distanceOf, drawPlacement, dragStep, exportSize, fitPicture, frameOf,
  nextQuarterTurn, previewRect, pxRatioOf, rotationStep, startView, surroundOf, toPx, zoomStep,
  type Fit, type Frame, type Point, type View,
} from './geometry'
import { saturatePixels } from './colour'
import { settingsOf, type CropParams, type CropSettings } from './settings'
import { colors } from '@/styles/colors'

/**
 * Flags and numbers may arrive as strings; `settingsOf` normalises them once at setup. `selWidth`
 * and `selHeight` are read at each pick instead, when the caller gave no frame of its own.
 */
export interface CropperProps {
  avatarSrc?: string
  avatarStyle?: string
  selWidth?: string
  selHeight?: string
  expWidth?: string
  expHeight?: string
  minScale?: string | number
  maxScale?: string | number
  canScale?: string | boolean
  canRotate?: string | boolean
  stretch?: string
  lock?: string
  fileType?: string
  noTab?: string | boolean
  inner?: string | boolean
  quality?: string | number
  index?: unknown
  bgImage?: string
}

/**
 * `path` is the exported crop, while `avatar.imgSrc` is the picture shown before it. `index` and
 * `data` are the values last passed to `fChooseImg`, handed back unchanged.
 */
export interface CropUpload {
  avatar: { imgSrc: string }
  path: string
  index: unknown
  data: unknown
  base64: null
}

export interface CropperEmit {
  (e: 'upload', payload: CropUpload): void
  (e: 'end'): void
  (e: 'init'): void
}

export interface CropperCanvases {
  image: Ref<HTMLCanvasElement | undefined>
  oper: Ref<HTMLCanvasElement | undefined>
  prv: Ref<HTMLCanvasElement | undefined>
}

/**
 * Canvases are hidden by moving them out of sight with `top`, which leaves their size and pixels
 * intact. `exportFrom` relies on this, as it hides the cropper before it reads the canvas.
 */
const SHOWN = '0px'
const HIDDEN = '-10000px'
const DRAW_MS = 20
const COLOUR_MS = 100
const SELECT_MS = 500
const EXPORT_MS = 1000

export const selectImgOptions = [
  { value: 1, selectName: '拍摄' },
  { value: 2, selectName: '从相册选择' },
] as const

/** A call within `ms` of the previous one that got through is dropped. */
function guard(ms: number): () => boolean {
  // Minus infinity lets the first call through whatever the clock says.
  let last = -Infinity
  return () => {
    const now = Date.now()
    // A dropped call does not move `last`, so a steady stream still gets through at intervals.
    // With 20 ms, calls at 0, 10 and 25 run at 0 and 25.
    if (now - last < ms) return false
    last = now
    return true
  }
}

/**
 * Lets the callers draw in CSS pixels: at a ratio of 2, x = 100 lands on canvas pixel 200.
 * `setTransform` replaces the current matrix, so repeated calls do not multiply the ratio.
 */
function contextOf(canvas: HTMLCanvasElement | undefined, ratio: number): CanvasRenderingContext2D | undefined {
  const ctx = canvas?.getContext('2d') ?? undefined
  ctx?.setTransform(ratio, 0, 0, ratio, 0, 0)
  return ctx
}

type GestureMode = 'drag' | 'pinch' | 'twist'

export function useCropper(props: CropperProps, emit: CropperEmit, canvases: CropperCanvases, hasTabBar: boolean) {
  // Starting values until `fWindowResize` reads the real window. `csH` is the height left above
  // the button bar, here 812 - 50 = 762.
  const win = reactive({ width: 375, height: 812, csH: 762, pxRatio: 0.5, os: 'android' as string, dpr: 1 })
  let settings: CropSettings = settingsOf(props as CropParams)
  const exp = { width: 0, height: 0 }

  let frame: Frame | undefined
  // True while `frame` comes from `fChooseImg`. `pick` then keeps that frame, and hiding the
  // cropper resets the flag, so the caller's frame does not carry over to a later pick.
  let hasSel = false
  const img = { path: '', width: 0, height: 0 }
  const picture = shallowRef<HTMLImageElement>()
  const background = shallowRef<HTMLImageElement>()
  let fit: Fit | undefined
  const view = ref<View>({ x: 0, y: 0, scale: 1, rotate: 0, focusX: 0, focusY: 0 })
  // The finger positions and spread at the last step taken, not at the start of the gesture, so
  // that each move adds just its own difference.
  let touch0: Point | undefined
  let touch1: Point | undefined
  let fgDistance = 0

  const barDisplay = ref<'flex' | 'none'>('none')
  const canvasTop = ref(HIDDEN)
  const prvTop = ref(HIDDEN)
  const cropControls = ref(true)
  const selectImgPopup = ref(false)
  const slider = ref(0)
  // Android's preview also takes the height of the bar: 762 + 50 = 812. Elsewhere it stays at
  // `csH`.
  const prvHeight = computed(() => win.csH + (win.os === 'android' ? BAR_HEIGHT : 0))
  let prv: Frame | undefined
  // `prvImgData` keeps the preview's pixels as first read and is not written to. `target` is the
  // buffer of equal size that takes each recoloured result.
  let prvImgData: Pixels | undefined
  let target: Pixels | undefined
  let rtn: unknown
  let indx: unknown

  const imgSrc = ref(props.avatarSrc ?? '')
  const avatarStyleText = ref('')

  // Each action has a throttle of its own, so a preview does not block an upload made right after
  // it.
  const mayDraw = guard(DRAW_MS)
  const maySelect = guard(SELECT_MS)
  const mayExport = guard(EXPORT_MS)
  const mayPreview = guard(EXPORT_MS)
  const mayPrvUpload = guard(EXPORT_MS)
  const mayColour = guard(COLOUR_MS)

  const isOpen = computed(() => barDisplay.value === 'flex')
  const inPreview = computed(() => prvTop.value === SHOWN)

  function sizeCanvas(canvas: HTMLCanvasElement | undefined, height: number): void {
    if (!canvas) return
    // Setting a canvas's width or height clears it and resets its context, so a resize needs a
    // redraw and `contextOf` sets the scale anew each time.
    canvas.width = Math.round(win.width * win.dpr)
    canvas.height = Math.round(height * win.dpr)
  }

  // ---- layout

  function fWindowResize(): void {
    const info = platform.system.getInfo()
    win.width = info.windowWidth
    // The app frame's window already reaches under the tab bar, so its height needs no tab bar added.
    win.height = info.windowHeight
    win.csH = win.height - BAR_HEIGHT
    win.pxRatio = pxRatioOf(win.width)
    win.os = info.platform
    win.dpr = platform.pictures.pixelRatio()
    avatarStyleText.value = convertStyle(props.avatarStyle ?? '', win.pxRatio)
    exp.width = toPx(settings.expWidth, win.pxRatio)
    exp.height = toPx(settings.expHeight, win.pxRatio)
    sizeCanvas(canvases.image.value, win.csH)
    sizeCanvas(canvases.oper.value, win.csH)
    sizeCanvas(canvases.prv.value, prvHeight.value)
    // The resized canvases are blank by now, so an open cropper is laid out again, which also puts
    // the view back to its start and emits `init` again. The preview is left because its pixels
    // were lost as well.
    if (isOpen.value) void fDrawInit(true)
    leavePreview()
  }

  function setImgSrc(src: string | undefined): void {
    imgSrc.value = src ?? ''
  }

  // ---- drawing

  function drawOverlay(): void {
    const ctx = contextOf(canvases.oper.value, win.dpr)
    if (!ctx || !frame) return
    ctx.clearRect(0, 0, win.width, win.height)
    ctx.fillStyle = 'rgba(0, 0, 0, 0.5)'
    // Darkens the bands around the frame and leaves the inside clear, so the picture on the canvas
    // below shows through.
    for (const band of surroundOf(frame, win.width, win.height)) ctx.fillRect(band.left, band.top, band.width, band.height)
    ctx.strokeStyle = colors.cropFrame
    ctx.lineWidth = 3
    ctx.strokeRect(frame.left, frame.top, frame.width, frame.height)
    ctx.strokeStyle = colors.cropCorner
    ctx.beginPath()
    for (const [a, b] of cornerMarks(frame)) {
      ctx.moveTo(a.x, a.y)
      ctx.lineTo(b.x, b.y)
    }
    ctx.stroke()
  }

  function fDrawImage(): void {
    // The gestures update `view` before they call this, so a dropped draw leaves its movement in
    // `view` and the next one that gets through includes it.
    if (!mayDraw()) return
    const ctx = contextOf(canvases.image.value, win.dpr)
    if (!ctx || !fit) return
    const area = win.height - BAR_HEIGHT
    // The background or the plain fill covers the whole area and so wipes the picture's former
    // position.
    if (background.value) ctx.drawImage(background.value, 0, 0, win.width, area)
    else {
      ctx.fillStyle = colors.bgMedia
      ctx.fillRect(0, 0, win.width, area)
    }
    if (!picture.value) return
    const p = drawPlacement(view.value, fit, settings.inner)
    ctx.save()
    // Translating before rotating makes the picture turn about its own centre. In the other order
    // the offset itself would be rotated, and the picture would swing around the canvas corner.
    ctx.translate(p.originX, p.originY)
    ctx.rotate((view.value.rotate * Math.PI) / 180)
    ctx.drawImage(picture.value, p.dx, p.dy, p.width, p.height)
    ctx.restore()
  }

  async function fDrawInit(show: boolean): Promise<void> {
    // Needs a settled frame and a loaded picture; a width of 0 means that none has been loaded
    // yet.
    if (!frame || !img.width) return
    fit = fitPicture({
      imgWidth: img.width, imgHeight: img.height, frame, windowWidth: win.width, windowHeight: win.height,
      stretch: settings.stretch, lock: settings.lock, inner: settings.inner,
    })
    view.value = startView(fit)
    drawOverlay()
    if (show) {
      barDisplay.value = 'flex'
      canvasTop.value = SHOWN
      if (hasTabBar) hideTabBar().catch((e: unknown) => logger.warn('hideTabBar', e))
      fDrawImage()
    }
    emit('init')
  }

  // ---- choosing a picture

  function fSelect(): void {
    if (!maySelect()) return
    selectImgPopup.value = true
  }

  function fChooseImg(index?: unknown, params?: CropParams, data?: unknown): void {
    if (params) {
      // The parameters replace the settings as a whole: a key that is left out gets the default of
      // `settingsOf`, not the property's value.
      settings = settingsOf(params)
      exp.width = toPx(settings.expWidth, win.pxRatio)
      exp.height = toPx(settings.expHeight, win.pxRatio)
      // The frame is set when both sizes are given. Otherwise `pick` builds it from the
      // properties.
      if (params.selWidth && params.selHeight) {
        frame = frameOf(toPx(params.selWidth, win.pxRatio), toPx(params.selHeight, win.pxRatio), win.width, win.height)
        hasSel = true
      }
    }
    rtn = data
    indx = index
    fSelect()
  }

  async function pick(source: PictureSource): Promise<void> {
    let path: string
    try {
      path = (await platform.pictures.choose(source)).tempFilePath
    } catch (failure) {
      logger.info('no picture chosen', failure)
      // A cancelled or failed choice ends quietly, with no message and the former picture kept.
      return
    }
    platform.ui.showLoading({ title: '加载中...', mask: true })
    try {
      const info = await platform.pictures.info(path)
      picture.value = await platform.pictures.load(path)
      // Reached after both the info and the picture have loaded, so an unreadable file does not
      // overwrite the size of the former picture.
      Object.assign(img, { path, width: info.width, height: info.height })
    } catch (failure) {
      logger.warn('picture unreadable', failure)
      platform.ui.hideLoading()
      platform.ui.toast({ title: '请选择正确图片', icon: 'none', duration: 2000 })
      return
    }
    platform.ui.hideLoading()
    if (!hasSel) {
      if (!props.selWidth || !props.selHeight) {
        await platform.ui.modal({ content: '裁剪框的宽或高没有设置', showCancel: false })
        return
      }
      frame = frameOf(toPx(props.selWidth, win.pxRatio), toPx(props.selHeight, win.pxRatio), win.width, win.height)
    }
    await fDrawInit(true)
  }

  function chooseOption(value: number): void {
    selectImgPopup.value = false
    const source: PictureSource = value === 1 ? 'camera' : 'album'
    // `pick` is passed as a callback, so the camera or album opens once the permission step lets
    // it through.
    void withPermission(value === 1 ? 'CAMERA' : 'Avatar', () => pick(source))
  }

  // ---- gestures

  const bounds = () => ({ fit: fit!, frame: frame!, inner: settings.inner })

  function touchStart(points: Point[]): void {
    touch0 = points[0]
    touch1 = points[1]
    if (touch0 && touch1) fgDistance = distanceOf(touch0, touch1)
  }

  function touchMove(points: Point[]): void {
    if (!fit || !frame || !points.length) return
    if (points.length >= 2) {
      const [p0, p1] = points
      const d = distanceOf(p0, p1)
      // Zooms by the change since the last move: spreads of 100, 120 and 150 px give the steps 100
      // to 120 and 120 to 150.
      view.value = zoomStep(view.value, fgDistance, d, {
        ...bounds(), canScale: settings.canScale, minScale: settings.minScale, maxScale: settings.maxScale,
      })
      fgDistance = d
      // With the fingers exactly above one another the turn is put off. `touch0` and `touch1` keep
      // their old places, so the next move measures the angle from there.
      if (settings.canRotate && touch0 && touch1 && p0.x !== p1.x) {
        const turn = rotationStep([touch0, touch1], [p0, p1])
        if (turn !== undefined) view.value = { ...view.value, rotate: view.value.rotate + turn }
        touch0 = p0
        touch1 = p1
      }
      fDrawImage()
      return
    }
    if (!touch0) return
    const p = points[0]
    view.value = dragStep(view.value, p.x - touch0.x, p.y - touch0.y, bounds())
    touch0 = p
    fDrawImage()
  }

  function touchEnd(remaining: Point[]): void {
    // A finger that stays down after a pinch becomes the start of a drag. Measured from an older
    // point, the picture would jump on the next move.
    touch0 = remaining[0]
    touch1 = undefined
  }

  // A mouse stands in for fingers: a drag is one finger; with Shift two fingers spread about the frame's
  // centre (zoom), with Alt two fingers turn about it (rotation).
  let mouse: { mode: GestureMode; radius: number } | undefined
  function mousePoints(p: Point): Point[] {
    if (!mouse || mouse.mode === 'drag' || !frame) return [p]
    const c = { x: frame.left + frame.width / 2, y: frame.top + frame.height / 2 }
    if (mouse.mode === 'pinch') {
      // The two points mirror each other about the frame's centre at the pointer's distance.
      // Dragging from 50 to 80 px away widens the spread from 100 to 160. They share one y, so a
      // pinch does not turn the picture, and the minimum of 8 keeps them from meeting at the
      // centre.
      const r = Math.max(8, distanceOf(p, c))
      return [{ x: c.x - r, y: c.y }, { x: c.x + r, y: c.y }]
    }
    const angle = Math.atan2(p.y - c.y, p.x - c.x)
    // The radius stays as it was at the press, so the spread does not change and a twist turns the
    // picture without zooming it.
    const u = { x: Math.cos(angle) * mouse.radius, y: Math.sin(angle) * mouse.radius }
    return [{ x: c.x - u.x, y: c.y - u.y }, { x: c.x + u.x, y: c.y + u.y }]
  }
  function mouseDown(p: Point, mods: { shiftKey: boolean; altKey: boolean }): void {
    const c = frame ? { x: frame.left + frame.width / 2, y: frame.top + frame.height / 2 } : p
    // `mouse` must be set before `mousePoints` is called, which reads its mode. Shift wins when
    // Alt is held too, and the radius is at least 40 px even for a press near the centre.
    mouse = { mode: mods.shiftKey ? 'pinch' : mods.altKey ? 'twist' : 'drag', radius: Math.max(40, distanceOf(p, c)) }
    touchStart(mousePoints(p))
  }
  function mouseMove(p: Point): void {
    if (mouse) touchMove(mousePoints(p))
  }
  function mouseUp(): void {
    if (!mouse) return
    mouse = undefined
    touchEnd([])
  }

  function fRotate(): void {
    view.value = { ...view.value, rotate: nextQuarterTurn(view.value.rotate) }
    fDrawImage()
  }

  // ---- closing, export and preview

  function hideCropper(): void {
    barDisplay.value = 'none'
    canvasTop.value = HIDDEN
    hasSel = false
    leavePreview()
  }

  function ended(): void {
    // Runs on cancelling and after an export, whether that succeeded or not, so the tab bar comes
    // back either way.
    if (hasTabBar) showTabBar().catch((e: unknown) => logger.warn('showTabBar', e))
    emit('end')
  }

  function fClose(): void {
    hideCropper()
    ended()
  }

  function leavePreview(): void {
    prvTop.value = HIDDEN
    cropControls.value = true
    // Dropping the cached pixels makes the next colour change read the new preview instead of
    // recolouring the old one.
    prvImgData = undefined
    target = undefined
    slider.value = 0
  }

  async function exportFrom(canvas: HTMLCanvasElement | undefined, region: Frame, failureText: string): Promise<void> {
    const size = exportSize(region, exp.width, exp.height, win.dpr)
    platform.ui.showLoading({ title: '加载中...', mask: true })
    // Closes the cropper at once. The canvas keeps its pixels off screen, and `region` is a copy
    // made by the caller, so the export can still run.
    hideCropper()
    try {
      if (!canvas) throw new Error('no canvas')
      const path = await platform.pictures.exportRegion(canvas, {
        x: region.left, y: region.top, width: region.width, height: region.height,
        ...size, fileType: settings.fileType, quality: settings.quality,
      })
      emit('upload', { avatar: { imgSrc: imgSrc.value }, path, index: indx, data: rtn, base64: null })
    } catch (failure) {
      logger.warn('crop export failed', failure)
      platform.ui.toast({ title: failureText, icon: 'none', duration: 2000 })
    } finally {
      platform.ui.hideLoading()
      // In `finally`, so `end` comes after `upload` on success and is also emitted on failure.
      ended()
    }
  }

  async function fUpload(): Promise<void> {
    if (!mayExport() || !frame) return
    // Exports the picture canvas. The dimming and the frame lines are on the overlay canvas and so
    // do not get into the result.
    await exportFrom(canvases.image.value, { ...frame }, 'error1')
  }

  async function fPrvUpload(): Promise<void> {
    if (!mayPrvUpload() || !prv) return
    await exportFrom(canvases.prv.value, { ...prv }, 'error_prv')
  }

  async function fPreview(): Promise<void> {
    if (!mayPreview() || !frame || !canvases.image.value) return
    platform.ui.showLoading({ title: '加载中...', mask: true })
    try {
      const path = await platform.pictures.exportRegion(canvases.image.value, {
        x: frame.left, y: frame.top, width: frame.width, height: frame.height,
        destWidth: frame.width * win.dpr, destHeight: frame.height * win.dpr, fileType: settings.fileType, quality: settings.quality,
      })
      const shot = await platform.pictures.load(path)
      const ctx = contextOf(canvases.prv.value, win.dpr)
      if (!ctx) throw new Error('no preview canvas')
      // Enlarges the crop to fit the preview: a 125 px square in a 375 by 762 area becomes 335 px
      // at 20, 213.
      prv = previewRect(frame.width, frame.height, win.width, prvHeight.value)
      ctx.fillStyle = colors.bgMedia
      ctx.fillRect(0, 0, win.width, prvHeight.value)
      ctx.drawImage(shot, prv.left, prv.top, prv.width, prv.height)
      prvImgData = undefined
      slider.value = 0
      // Shown after the drawing has succeeded, so a failed preview leaves the user in the cropper.
      prvTop.value = SHOWN
      cropControls.value = false
    } catch (failure) {
      logger.warn('preview failed', failure)
      platform.ui.toast({ title: 'error2', icon: 'none', duration: 2000 })
    } finally {
      platform.ui.hideLoading()
    }
  }

  function fColorChange(value: number): void {
    const canvas = canvases.prv.value
    if (!mayColour() || !prv || !canvas) return
    platform.ui.showLoading({ title: '加载中...', mask: true })
    try {
      // The pixels are read on the first change after a preview opens. Reading them again later
      // would take the altered colours as the base, and the changes would add up.
      if (!prvImgData) {
        try {
          prvImgData = platform.pictures.readPixels(canvas, { x: prv.left, y: prv.top, width: prv.width, height: prv.height })
        } catch (failure) {
          logger.warn('pixels unreadable', failure)
          platform.ui.toast({ title: 'error_read', icon: 'none', duration: 2000 })
          return
        }
        target = { data: new Uint8ClampedArray(prvImgData.data.length), width: prvImgData.width, height: prvImgData.height }
      }
      saturatePixels(prvImgData.data, target!.data, value)
      try {
        platform.pictures.writePixels(canvas, target!, prv.left, prv.top)
      } catch (failure) {
        logger.warn('pixels not written', failure)
        platform.ui.toast({ title: 'error_put', icon: 'none', duration: 2000 })
      }
    } finally {
      // Also runs on the early return above, so the loading notice is taken down when the pixels
      // cannot be read.
      platform.ui.hideLoading()
    }
  }

  async function loadBackground(src: string | undefined): Promise<void> {
    // Cleared first, so a missing or unreadable background leaves the plain fill instead of the
    // former image.
    background.value = undefined
    if (!src) return
    try {
      background.value = await platform.pictures.load(src)
    } catch (failure) {
      logger.warn('background unreadable', failure)
    }
  }

  // The frame, the fit, the settings and the pixel buffers are not handed out; they change through
  // the functions returned here.
  return {
    win, view, barDisplay, canvasTop, prvTop, prvHeight, cropControls, selectImgPopup, slider, imgSrc, avatarStyleText,
    isOpen, inPreview,
    fWindowResize, setImgSrc, loadBackground, fSelect, fChooseImg, chooseOption, fClose, fUpload, fPreview, fPrvUpload,
    fColorChange, fRotate, leavePreview, touchStart, touchMove, touchEnd, mouseDown, mouseMove, mouseUp,
  }
}
