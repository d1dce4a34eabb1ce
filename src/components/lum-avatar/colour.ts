/** The preview's saturation slider: RGB to HSL and back, and the saturation curve of a slider value. */

export type Rgb = [number, number, number]
export type Hsl = [number, number, number]

export function rgbToHsl(r: number, g: number, b: number): Hsl {
  const [rn, gn, bn] = [r / 255, g / 255, b / 255]
  const max = Math.max(rn, gn, bn)
  const min = Math.min(rn, gn, bn)
  const l = (max + min) / 2
  if (max === min) return [0, 0, l]
  const d = max - min
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min)
  let h: number
  if (max === rn) h = (gn - bn) / d + (gn < bn ? 6 : 0)
  else if (max === gn) h = (bn - rn) / d + 2
  else h = (rn - gn) / d + 4
  return [h / 6, s, l]
}

function hueToChannel(p: number, q: number, t: number): number {
  if (t < 0) t += 1
  if (t > 1) t -= 1
  if (t < 1 / 6) return p + (q - p) * 6 * t
  if (t < 1 / 2) return q
  if (t < 2 / 3) return p + (q - p) * (2 / 3 - t) * 6
  return p
}

const channel = (v: number) => Math.min(255, Math.max(0, Math.round(v * 255)))

export function hslToRgb(h: number, s: number, l: number): Rgb {
  if (s === 0) return [channel(l), channel(l), channel(l)]
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s
  const p = 2 * l - q
  return [channel(hueToChannel(p, q, h + 1 / 3)), channel(hueToChannel(p, q, h)), channel(hueToChannel(p, q, h - 1 / 3))]
}

/** The slider's value (-100 to 100) as a factor from 0 (grey) over 0.5 (unchanged) to 1 (fully saturated). */
export function saturationFactor(value: number): number {
  const f = (value + 100) / 200
  if (f < 0.005) return 0
  if (f > 0.995) return 1
  return f
}

export function adjustSaturation(s: number, f: number): number {
  if (f < 0.5) return (s * f) / 0.5
  if (f > 0.5) return 2 * s + 2 * f - 2 * s * f - 1
  return s
}

/**
 * Writes into `target` the unaltered pixels `source` (RGBA) with their saturation changed by the slider value;
 * 0 copies them as they are. Alpha is kept.
 */
export function saturatePixels(source: Uint8ClampedArray, target: Uint8ClampedArray, value: number): void {
  if (value === 0) {
    target.set(source)
    return
  }
  const f = saturationFactor(value)
  for (let i = 0; i < source.length; i += 4) {
    const [h, s, l] = rgbToHsl(source[i], source[i + 1], source[i + 2])
    const [r, g, b] = hslToRgb(h, adjustSaturation(s, f), l)
    target[i] = r
    target[i + 1] = g
    target[i + 2] = b
    target[i + 3] = source[i + 3]
  }
}
