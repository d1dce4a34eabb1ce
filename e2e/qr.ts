/// <reference lib="dom" />
import { expect, type Locator, type Page } from '@playwright/test'
import jsQR from 'jsqr'

/**
 * Where a QR code sits on a poster, in layout px of the 375 px wide poster: from its left and top edges
 * (`x`, `y`), or from its right and bottom edges (`right`, `bottom`).
 */
export interface QrArea {
  w: number
  h: number
  x?: number
  y?: number
  right?: number
  bottom?: number
}

export interface ReadQr {
  /** The code's text, '' when no code could be read there. */
  text: string
  /** The picture's own size in px. */
  width: number
  height: number
}

/**
 * Reads the QR code in `area` of a poster picture: a shown <img> (waited for, as a poster takes a while to
 * export) or a picture address. The browser cuts the area out at the picture's own resolution; jsQR reads it.
 */
export async function readQr(page: Page, picture: Locator | string, area: QrArea): Promise<ReadQr> {
  let src = picture
  if (typeof src !== 'string') {
    await expect(src).toBeVisible({ timeout: 20_000 })
    src = (await src.getAttribute('src')) ?? ''
  }
  const cut = await page.evaluate(
    async ({ src, area }) => {
      const img = new Image()
      img.src = src
      await img.decode()
      const k = img.naturalWidth / 375
      const x = area.x ?? 375 - (area.right ?? 0) - area.w
      const y = area.y ?? img.naturalHeight / k - (area.bottom ?? 0) - area.h
      const canvas = document.createElement('canvas')
      canvas.width = Math.round(area.w * k)
      canvas.height = Math.round(area.h * k)
      const ctx = canvas.getContext('2d')!
      ctx.drawImage(img, x * k, y * k, area.w * k, area.h * k, 0, 0, canvas.width, canvas.height)
      const pixels = ctx.getImageData(0, 0, canvas.width, canvas.height)
      return { data: Array.from(pixels.data), w: canvas.width, h: canvas.height, width: img.naturalWidth, height: img.naturalHeight }
    },
    { src, area },
  )
  const code = jsQR(Uint8ClampedArray.from(cut.data), cut.w, cut.h)
  return { text: code?.data ?? '', width: cut.width, height: cut.height }
}
