/*
 * Checks the colour conversions and the saturation slider on a small RGBA buffer. The pixels are
 * always computed from the same source into a separate target, so moving the slider never builds
 * on an earlier result.
 */
import { describe, expect, it } from 'vitest'
import { hslToRgb, rgbToHsl, saturatePixels, saturationFactor } from './colour'

const source = () => new Uint8ClampedArray([200, 80, 40, 255, 30, 120, 200, 128, 90, 90, 90, 255])
const rgbOf = (p: Uint8ClampedArray, i: number) => Array.from(p.slice(i * 4, i * 4 + 3))

describe('saturation', () => {
  it('should turn grey at -100, keep the pixels at 0 and saturate fully at 100, always from the unaltered pixels', () => {
    const src = source()
    const out = new Uint8ClampedArray(src.length)

    saturatePixels(src, out, 100)
    // The grey pixel counts as well: at factor 1 its saturation of 0 becomes 1, and with hue 0 the
    // value 90, 90, 90 turns into 180, 0, 0.
    for (const i of [0, 1, 2]) expect(rgbToHsl(...(rgbOf(out, i) as [number, number, number]))[1], `pixel ${i} saturated`).toBeCloseTo(1, 1)
    expect(rgbToHsl(...(rgbOf(out, 0) as [number, number, number]))[0]).toBeCloseTo(rgbToHsl(200, 80, 40)[0], 2)

    saturatePixels(src, out, -100)
    for (const i of [0, 1, 2]) {
      const [r, g, b] = rgbOf(out, i)
      expect(r === g && g === b, `pixel ${i} grey`).toBe(true)
    }
    expect(out[7]).toBe(128)

    saturatePixels(src, out, 0)
    expect(out).toEqual(source())
    saturatePixels(src, out, 40)
    const once = out.slice()
    saturatePixels(src, out, 40)
    expect(out).toEqual(once)
  })

  // The ends snap: -99.5 gives 0.0025, below 0.005 and so 0, while 99.5 gives 0.9975, above 0.995
  // and so 1.
  it.each([
    [-100, 0],
    [-99.5, 0],
    [0, 0.5],
    [50, 0.75],
    [99.5, 1],
  ])('should read slider %d as factor %d', (value, factor) => {
    expect(saturationFactor(value)).toBeCloseTo(factor)
  })

  it('should convert colours both ways', () => {
    const colours: Array<[number, number, number]> = [[255, 0, 0], [12, 200, 99], [128, 128, 128], [0, 0, 0]]
    for (const rgb of colours) expect(hslToRgb(...rgbToHsl(...rgb))).toEqual(rgb)
  })
})
