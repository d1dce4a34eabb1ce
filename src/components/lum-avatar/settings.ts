/** The cropper's settings, from its properties or from the parameters of `fChooseImg`. */

export interface CropSettings {
  canRotate: boolean
  canScale: boolean
  inner: boolean
  quality: number
  minScale: number
  maxScale: number
  stretch: string
  lock: string
  fileType: 'jpg' | 'png'
  /** Export size as given ("upx" or pixels), converted at layout. */
  expWidth: string
  expHeight: string
}

export type CropParams = Partial<Record<keyof CropSettings | 'selWidth' | 'selHeight', unknown>>

const isTrue = (v: unknown) => v === true || v === 'true'
const isFalse = (v: unknown) => v === false || v === 'false'
const numberOr = (v: unknown, fallback: number) => {
  const n = parseFloat(String(v ?? ''))
  return Number.isFinite(n) ? n : fallback
}
const textOf = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

export function settingsOf(p: CropParams): CropSettings {
  const inner = isTrue(p.inner)
  return {
    // the picture must cover the frame in inner mode, which a turned picture cannot
    canRotate: !inner && !isFalse(p.canRotate),
    canScale: !isFalse(p.canScale),
    inner,
    quality: numberOr(p.quality, 1),
    minScale: numberOr(p.minScale, 0.3),
    maxScale: numberOr(p.maxScale, 4),
    stretch: textOf(p.stretch),
    lock: textOf(p.lock),
    fileType: p.fileType === 'jpg' ? 'jpg' : 'png',
    expWidth: textOf(p.expWidth),
    expHeight: textOf(p.expHeight),
  }
}
