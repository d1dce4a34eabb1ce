/**
 * The cropper's geometry, apart from any canvas: sizes in "upx", the crop frame, how a picture is fitted under
 * it, and what each gesture step does to the picture's position, scale and rotation.
 */

export const BAR_HEIGHT = 50
export const DESIGN_WIDTH = 750
/** Finger jumps this long between two move reports are glitches of the touch screen, not drags. */
export const JUMP = 100
/** Scale change per pixel of finger spread. */
export const ZOOM_PER_PX = 0.005

export interface Point {
  x: number
  y: number
}

export interface Frame {
  left: number
  top: number
  width: number
  height: number
}

/** The picture's place: top-left corner, scale, rotation in degrees and the zoom focus that drags move. */
export interface View {
  x: number
  y: number
  scale: number
  rotate: number
  focusX: number
  focusY: number
}

export interface Fit {
  x: number
  y: number
  /** Fitted size at scale 1. */
  width: number
  height: number
  centerX: number
  centerY: number
  lockWidth: boolean
  lockHeight: boolean
}

export const pxRatioOf = (windowWidth: number) => windowWidth / DESIGN_WIDTH

/** "350upx" is 350 design units; any other text its whole number of pixels; nothing is 0. */
export function toPx(value: unknown, pxRatio: number): number {
  const text = String(value ?? '')
  const n = parseInt(text, 10)
  if (!Number.isFinite(n)) return 0
  return text.includes('upx') ? n * pxRatio : n
}

/** A style text with its "upx" lengths in pixels: "width: 100upx; margin: 10upx 0" on a 375-px window. */
export function convertStyle(style: string, pxRatio: number): string {
  return String(style ?? '')
    .split(';')
    .map((decl) => {
      const at = decl.indexOf(':')
      if (at < 0) return decl.trim()
      const name = decl.slice(0, at).trim()
      const value = decl
        .slice(at + 1)
        .trim()
        .split(/\s+/)
        .map((token) => (token.includes('upx') ? `${parseFloat(token) * pxRatio}px` : token))
        .join(' ')
      return `${name}:${value}`
    })
    .filter(Boolean)
    .join(';')
}

/** Which side a `stretch` or `lock` value names, for a picture of aspect `a` under a frame of fw x fh. */
export function sidesOf(value: string | undefined, a: number, fw: number, fh: number): { width: boolean; height: boolean } {
  const width = (() => {
    switch (value) {
      case 'x': return true
      case 'y': return false
      case 'long': return a > 1
      case 'short': return !(a > 1)
      case 'longSel': return fw > fh
      case 'shortSel': return !(fw > fh)
      default: return undefined
    }
  })()
  return width === undefined ? { width: false, height: false } : { width, height: !width }
}

/** The frame of w x h centred over the canvas (the window less the bar), on whole pixels. */
export function frameOf(w: number, h: number, windowWidth: number, windowHeight: number): Frame {
  return {
    left: Math.trunc(Math.trunc(windowWidth - w) / 2),
    top: Math.trunc(Math.trunc(windowHeight - h - BAR_HEIGHT) / 2),
    width: Math.trunc(w),
    height: Math.trunc(h),
  }
}

export interface FitInput {
  imgWidth: number
  imgHeight: number
  frame: Frame
  windowWidth: number
  windowHeight: number
  stretch?: string
  lock?: string
  inner?: boolean
}

/** Size and place of a freshly loaded picture at scale 1. */
export function fitPicture(p: FitInput): Fit {
  const a = p.imgWidth / p.imgHeight
  const { width: fw, height: fh } = p.frame
  const boxW = p.windowWidth - 40
  const boxH = p.windowHeight - BAR_HEIGHT - 80
  const fix = sidesOf(p.stretch, a, fw, fh)
  const locked = sidesOf(p.lock, a, fw, fh)
  let lockWidth = locked.width
  let lockHeight = locked.height
  let w: number
  let h: number
  if (fix.width) {
    w = fw
    h = w / a
  } else if (fix.height) {
    h = fh
    w = h * a
  } else if (a < boxW / boxH) {
    if (p.imgHeight < boxH) [w, h] = [p.imgWidth, p.imgHeight]
    else {
      h = boxH
      w = h * a
    }
  } else if (p.imgWidth < boxW) [w, h] = [p.imgWidth, p.imgHeight]
  else {
    w = boxW
    h = w / a
  }
  if (p.inner) {
    if (w < fw) {
      w = fw
      h = w / a
      lockHeight = false
    }
    if (h < fh) {
      h = fh
      w = h * a
      lockWidth = false
    }
  }
  const x = Math.trunc((p.windowWidth - w) / 2)
  const y = Math.trunc((p.windowHeight - h - BAR_HEIGHT) / 2)
  const width = Math.trunc(w)
  const height = Math.trunc(h)
  return { x, y, width, height, centerX: x + width / 2, centerY: y + height / 2, lockWidth, lockHeight }
}

export const startView = (fit: Fit): View => ({ x: fit.x, y: fit.y, scale: 1, rotate: 0, focusX: 0, focusY: 0 })

export const distanceOf = (a: Point, b: Point) => Math.hypot(b.x - a.x, b.y - a.y)

export interface GestureBounds {
  fit: Fit
  frame: Frame
  inner: boolean
}

/** How far the picture is drawn from its position in inner mode, where the zoom focus shifts it. */
const focusShift = (focus: number, scale: number) => focus * scale - focus

/** A pinch step from the previous finger distance to the new one. */
export function zoomStep(
  view: View,
  previous: number,
  next: number,
  o: GestureBounds & { canScale: boolean; minScale: number; maxScale: number },
): View {
  const step = ZOOM_PER_PX * (next - previous)
  const scale = view.scale + step
  if (!o.canScale || !(scale >= o.minScale && scale <= o.maxScale)) return view
  const { fit, frame } = o
  let x = view.x - (fit.width * step) / 2
  let y = view.y - (fit.height * step) / 2
  if (o.inner) {
    if (!(fit.width * scale > frame.width && fit.height * scale > frame.height)) return view
    const cx = focusShift(view.focusX, scale)
    const cy = focusShift(view.focusY, scale)
    const right = frame.left + frame.width
    const bottom = frame.top + frame.height
    if (x - cx > frame.left) x = frame.left + cx
    if (x + fit.width * scale - cx < right) x = right - fit.width * scale + cx
    if (y - cy > frame.top) y = frame.top + cy
    if (y + fit.height * scale - cy < bottom) y = bottom - fit.height * scale + cy
  }
  return { ...view, x, y, scale }
}

/**
 * Degrees the finger pair turned between two reports, from the slopes of the two pairs; undefined when the
 * current pair stands one above the other or the angle comes out as no finite number.
 */
export function rotationStep(previous: [Point, Point], next: [Point, Point]): number | undefined {
  if (next[0].x === next[1].x) return undefined
  const slope = ([a, b]: [Point, Point]) => (b.y - a.y) / (b.x - a.x)
  const k1 = slope(previous)
  const k2 = slope(next)
  const deg = (Math.atan((k2 - k1) / (1 + k1 * k2)) * 180) / Math.PI
  return Number.isFinite(deg) ? deg : undefined
}

/** A one-finger drag step by (dx, dy). */
export function dragStep(view: View, dx: number, dy: number, o: GestureBounds): View {
  const { fit, frame } = o
  if (!o.inner) {
    return {
      ...view,
      x: Math.abs(dx) < JUMP && !fit.lockWidth ? view.x + dx : view.x,
      y: Math.abs(dy) < JUMP && !fit.lockHeight ? view.y + dy : view.y,
      focusX: view.focusX - dx,
      focusY: view.focusY - dy,
    }
  }
  // The picture always covers the frame: a step that would bring an edge inside it stops that edge on the
  // frame's edge instead. A free step also moves the focus, which shifts the drawn picture by (scale - 1) times
  // the step again, so the check is made where the picture would be drawn after the step.
  const next = { ...view }
  const width = fit.width * view.scale
  const height = fit.height * view.scale
  const cx = focusShift(view.focusX, view.scale)
  const cy = focusShift(view.focusY, view.scale)
  if (!fit.lockWidth && Math.abs(dx) < JUMP) {
    const left = view.x + dx - focusShift(view.focusX - dx, view.scale)
    if (left > frame.left) next.x = frame.left + cx
    else if (left + width < frame.left + frame.width) next.x = frame.left + frame.width - width + cx
    else {
      next.x = view.x + dx
      next.focusX = view.focusX - dx
    }
  }
  if (!fit.lockHeight && Math.abs(dy) < JUMP) {
    const top = view.y + dy - focusShift(view.focusY - dy, view.scale)
    if (top > frame.top) next.y = frame.top + cy
    else if (top + height < frame.top + frame.height) next.y = frame.top + frame.height - height + cy
    else {
      next.y = view.y + dy
      next.focusY = view.focusY - dy
    }
  }
  return next
}

/** Where the picture is drawn, relative to the point the canvas rotates about, and that point. */
export function drawPlacement(view: View, fit: Fit, inner: boolean) {
  const width = fit.width * view.scale
  const height = fit.height * view.scale
  if (inner) {
    return {
      originX: fit.centerX,
      originY: fit.centerY,
      dx: view.x - fit.centerX - view.focusX * (view.scale - 1),
      dy: view.y - fit.centerY - view.focusY * (view.scale - 1),
      width,
      height,
    }
  }
  return { originX: view.x + width / 2, originY: view.y + height / 2, dx: -width / 2, dy: -height / 2, width, height }
}

/** The picture's drawn edges in inner mode (no rotation there), to check that it covers the frame. */
export function innerEdges(view: View, fit: Fit) {
  const p = drawPlacement(view, fit, true)
  const left = p.originX + p.dx
  const top = p.originY + p.dy
  return { left, top, right: left + p.width, bottom: top + p.height }
}

/** The next multiple of 90 degrees above the rotation. */
export const nextQuarterTurn = (rotate: number) => rotate + 90 - (rotate % 90)

/** Pixel size of the exported picture: the export size where set, else the frame at the device's pixel ratio. */
export function exportSize(frame: Frame, expWidth: number, expHeight: number, pixelRatio: number) {
  return {
    destWidth: expWidth > 0 ? expWidth : frame.width * pixelRatio,
    destHeight: expHeight > 0 ? expHeight : frame.height * pixelRatio,
  }
}

/** The exported frame scaled into the preview canvas (less 20 px a side, 40 px above and below), centred. */
export function previewRect(frameWidth: number, frameHeight: number, width: number, height: number): Frame {
  const boxW = width - 40
  const boxH = height - 80
  let w = boxW
  let h = (frameHeight * boxW) / frameWidth
  if (!(h < boxH)) {
    h = boxH
    w = (frameWidth * boxH) / frameHeight
  }
  return {
    left: Math.trunc((width - w) / 2),
    top: Math.trunc((height - h) / 2),
    width: Math.trunc(w),
    height: Math.trunc(h),
  }
}

/** The dimmed bands around the frame: above, left, below (to the bar) and right. */
export function surroundOf(f: Frame, windowWidth: number, windowHeight: number): Frame[] {
  return [
    { left: 0, top: 0, width: windowWidth, height: f.top },
    { left: 0, top: f.top, width: f.left, height: f.height },
    { left: 0, top: f.top + f.height, width: windowWidth, height: windowHeight - f.height - f.top - BAR_HEIGHT },
    { left: f.left + f.width, top: f.top, width: windowWidth - f.width - f.left, height: f.height },
  ]
}

/** The corner marks: two 15-px legs along the frame's edges at each corner, as line segments. */
export function cornerMarks(f: Frame, leg = 15): Array<[Point, Point]> {
  const r = f.left + f.width
  const b = f.top + f.height
  const at = (x: number, y: number, sx: number, sy: number): Array<[Point, Point]> => [
    [{ x, y }, { x: x + sx * leg, y }],
    [{ x, y }, { x, y: y + sy * leg }],
  ]
  return [...at(f.left, f.top, 1, 1), ...at(r, f.top, -1, 1), ...at(f.left, b, 1, -1), ...at(r, b, -1, -1)]
}
