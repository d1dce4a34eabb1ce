/*
 * Checks the cropper's geometry without a canvas, on a window of 375 by 812 with a square frame of
 * 175 px. A picture is first fitted, the fit gives the starting view, and each gesture step
 * returns the next view from the current one. The same fit and frame must accompany every step, as
 * they set the bounds. The last part covers the sizes used for export and preview.
 */
import { describe, expect, it } from 'vitest'
import {
  convertStyle, dragStep, exportSize, fitPicture, frameOf, innerEdges, nextQuarterTurn, previewRect, pxRatioOf,
  rotationStep, startView, toPx, zoomStep, type Frame, type View,
} from './geometry'
import { settingsOf } from './settings'

const W = 375
const H = 812
const ratio = pxRatioOf(W)
/**
 * With a ratio of 0.5, 350upx becomes 175 px. Left is (375 - 175) / 2 = 100; top is (812 - 175 -
 * 50) / 2 = 293.5, cut to 293.
 */
const frame = frameOf(toPx('350upx', ratio), toPx('350upx', ratio), W, H)
const fitOf = (imgWidth: number, imgHeight: number, more: { stretch?: string; lock?: string; inner?: boolean } = {}) =>
  fitPicture({ imgWidth, imgHeight, frame, windowWidth: W, windowHeight: H, ...more })
const zoom = { canScale: true, minScale: 0.3, maxScale: 4 }

describe('sizes and frame', () => {
  it('should turn "upx" into pixels of a 375-px window and centre the frame above the bar', () => {
    expect(toPx('350upx', ratio)).toBe(175)
    expect(toPx('200', ratio)).toBe(200)
    expect(toPx('', ratio)).toBe(0)
    expect(frame).toEqual({ left: 100, top: 293, width: 175, height: 175 })
    expect(convertStyle('width: 100upx; margin: 10upx 0; color: red', ratio)).toBe('width:50px;margin:5px 0;color:red')
  })

  it('should read the settings with their defaults, inner mode turning rotation off', () => {
    expect(settingsOf({})).toMatchObject({ canRotate: true, canScale: true, inner: false, quality: 1, minScale: 0.3, maxScale: 4, fileType: 'png' })
    expect(settingsOf({ inner: 'true', canScale: 'false', quality: '0.8', fileType: 'jpg' })).toMatchObject({
      canRotate: false, canScale: false, inner: true, quality: 0.8, fileType: 'jpg',
    })
  })
})

describe('fitting', () => {
  // The box is 375 - 40 = 335 wide and 812 - 50 - 80 = 682 high. At 4000 by 2000 the width is
  // limited to 335 and the height of 167.5 is cut to 167.
  it.each([
    ['a wide picture fills the box width', 4000, 2000, { width: 335, height: 167 }],
    ['a tall picture fills the box height', 1000, 3000, { width: 227, height: 682 }],
    ['a small picture keeps its size', 120, 80, { width: 120, height: 80 }],
  ])('%s', (_, w, h, size) => {
    const fit = fitOf(w, h)
    expect({ width: fit.width, height: fit.height }).toEqual(size)
    // Position and size are cut to whole pixels separately, so the picture may sit up to one pixel
    // off centre.
    expect(Math.abs(fit.x - (W - fit.width) / 2)).toBeLessThanOrEqual(1)
    expect(fit.centerY).toBeCloseTo(fit.y + fit.height / 2)
  })

  it('should fit the named side to the frame and, in inner mode, cover it', () => {
    expect(fitOf(4000, 2000, { stretch: 'x' })).toMatchObject({ width: 175, height: 87 })
    expect(fitOf(4000, 2000, { stretch: 'long' })).toMatchObject({ width: 175 })
    expect(fitOf(4000, 2000, { stretch: 'short' })).toMatchObject({ height: 175, width: 350 })
    // The picture would keep its 100 by 50, but inner mode widens it to 175 by 87.5 and then, as
    // that is still too low, raises it to 175 with a width of 350.
    expect(fitOf(100, 50, { inner: true })).toMatchObject({ width: 350, height: 175 })
    expect(fitOf(4000, 2000, { lock: 'y' })).toMatchObject({ lockWidth: false, lockHeight: true })
  })
})

describe('gestures', () => {
  const fit = fitOf(4000, 2000)
  const bounds = { fit, frame, inner: false }
  const start = startView(fit)

  it('should zoom by 0.005 a pixel of spread about the middle, and refuse a scale outside 0.3 to 4', () => {
    const wider = zoomStep(start, 100, 200, { ...bounds, ...zoom })
    expect(wider.scale).toBeCloseTo(1.5)
    // The width grows by half of itself, and the left edge moves back by half of that growth,
    // which keeps the middle in place.
    expect(wider.x).toBeCloseTo(start.x - (fit.width * 0.5) / 2)
    expect(wider.x + fit.width * wider.scale / 2).toBeCloseTo(start.x + fit.width / 2)
    // A step past a limit is dropped whole, not clamped: 0.35 - 0.1 would be 0.25, so the scale
    // stays at 0.35. The limits themselves are allowed, as the step from 3.9 to 4 shows.
    expect(zoomStep({ ...start, scale: 0.35 }, 100, 80, { ...bounds, ...zoom }).scale).toBe(0.35)
    expect(zoomStep({ ...start, scale: 3.9 }, 100, 130, { ...bounds, ...zoom }).scale).toBe(3.9)
    expect(zoomStep({ ...start, scale: 3.9 }, 100, 120, { ...bounds, ...zoom }).scale).toBeCloseTo(4)
    expect(zoomStep(start, 100, 200, { ...bounds, ...zoom, canScale: false })).toBe(start)
  })

  it('should turn by the angle between the two finger pairs, and skip pairs one above the other', () => {
    const turn = rotationStep([{ x: 0, y: 0 }, { x: 100, y: 0 }], [{ x: 0, y: 0 }, { x: 100, y: 100 }])
    expect(turn).toBeCloseTo(45)
    expect(rotationStep([{ x: 0, y: 0 }, { x: 100, y: 100 }], [{ x: 0, y: 0 }, { x: 100, y: 0 }])).toBeCloseTo(-45)
    expect(rotationStep([{ x: 0, y: 0 }, { x: 100, y: 0 }], [{ x: 50, y: 0 }, { x: 50, y: 80 }])).toBeUndefined()
    // Here the previous pair is the vertical one. Its slope is infinite, the angle comes out as
    // NaN, and the step is skipped.
    expect(rotationStep([{ x: 50, y: 0 }, { x: 50, y: 80 }], [{ x: 0, y: 0 }, { x: 100, y: 10 }])).toBeUndefined()
    // A rotation already on a quarter turn moves on to the next one, so 90 gives 180, while 30
    // only goes up to 90.
    expect([nextQuarterTurn(0), nextQuarterTurn(30), nextQuarterTurn(90)]).toEqual([90, 90, 180])
  })

  it('should drag by one finger, ignore a jump of 100 px or more, and keep a locked side still', () => {
    expect(dragStep(start, 30, -20, bounds)).toMatchObject({ x: start.x + 30, y: start.y - 20, focusX: -30, focusY: 20 })
    // The limit is exclusive and applies to each axis alone: 100 across is ignored while 99 down
    // still counts.
    expect(dragStep(start, 100, 99, bounds)).toMatchObject({ x: start.x, y: start.y + 99 })
    const locked = { ...bounds, fit: { ...fit, lockWidth: true } }
    expect(dragStep(start, 30, 0, locked).x).toBe(start.x)
  })

  it('should never let the picture uncover the frame in inner mode, however it is zoomed and dragged', () => {
    const innerFit = fitOf(900, 600, { inner: true })
    const b = { fit: innerFit, frame, inner: true }
    let v: View = startView(innerFit)
    let seed = 7
    // A seeded generator giving values between -1 and 1, so each run replays the same gestures and
    // a failing step number can be reproduced.
    const rnd = () => ((seed = (seed * 16807) % 2147483647) / 2147483647) * 2 - 1
    const covers = (f: Frame, view: View) => {
      const e = innerEdges(view, innerFit)
      // The small tolerance absorbs floating-point error when an edge has been stopped exactly on
      // the frame's edge.
      return e.left <= f.left + 1e-6 && e.top <= f.top + 1e-6 && e.right >= f.left + f.width - 1e-6 && e.bottom >= f.top + f.height - 1e-6
    }
    let distance = 100
    for (let i = 0; i < 400; i++) {
      // Every third step is a pinch and the others are drags. Drags stay under 90 px, below the
      // jump limit, so none is ignored as a glitch.
      if (i % 3 === 0) {
        const next = Math.max(10, distance + rnd() * 60)
        v = zoomStep(v, distance, next, { ...b, ...zoom })
        // The finger distance moves on even when the zoom was refused, because the next pinch is
        // measured from where the fingers are.
        distance = next
      } else v = dragStep(v, rnd() * 90, rnd() * 90, b)
      expect(covers(frame, v), `step ${i}`).toBe(true)
    }
  })
})

describe('export and preview', () => {
  it('should export the frame at the export size, else at the device pixel ratio', () => {
    expect(exportSize(frame, 400, 300, 2)).toEqual({ destWidth: 400, destHeight: 300 })
    // An export size of 0 counts as unset, so the frame's 175 px are multiplied by the pixel ratio
    // of 3.
    expect(exportSize(frame, 0, 0, 3)).toEqual({ destWidth: 525, destHeight: 525 })
  })

  it('should scale the frame to the preview width, or to its height when that runs out', () => {
    expect(previewRect(175, 175, 375, 762)).toEqual({ left: 20, top: 213, width: 335, height: 335 })
    // At the full width of 335 the height would be 1340, more than the 682 available, so the
    // height is set to 682 and the width becomes 170.5, cut to 170.
    expect(previewRect(100, 400, 375, 762)).toEqual({ left: 102, top: 40, width: 170, height: 682 })
  })
})
