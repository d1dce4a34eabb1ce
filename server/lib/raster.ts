/**
 * The dealer's image hosts serve photos, banners and icons as JPEG and PNG, and a phone decodes those off its main
 * thread. Served as SVG under those names, every stand-in picture would instead be laid out and painted as a
 * document of its own on the page's main thread, so a long list would scroll far worse here than against the real
 * hosts. Pictures named as raster files are therefore drawn as SVG and handed out rasterised, in the format the
 * browser asks for; names that end in .svg stay SVG, as on the real hosts.
 */
import type sharpModule from 'sharp'

type Sharp = typeof sharpModule
export type RasterFormat = 'webp' | 'png' | 'jpeg'

const RASTER_NAME = /\.(jpe?g|png|webp|gif|bmp)$/i

/** The format a picture is handed out in, or null for a picture that stays SVG. */
export function rasterFormat(urlPath: string, accept = ''): RasterFormat | null {
  const name = urlPath.split('?')[0]
  const ext = RASTER_NAME.exec(name)?.[1].toLowerCase()
  if (!ext) return null
  if (/image\/webp/i.test(accept)) return 'webp'
  return ext === 'png' ? 'png' : 'jpeg'
}

export const RASTER_TYPES: Record<RasterFormat, string> = { webp: 'image/webp', png: 'image/png', jpeg: 'image/jpeg' }

// The rasteriser is a native module: where its binary is missing the stand-in still runs, with SVG pictures.
let sharp: Sharp | null | undefined
async function rasteriser(): Promise<Sharp | null> {
  if (sharp === undefined) sharp = await import('sharp').then((m) => m.default).catch(() => null)
  return sharp
}

/** Pictures are drawn from their names alone, so each name is rasterised once per format. */
const CACHE_LIMIT = 2000
const cache = new Map<string, Promise<Buffer | null>>()

/** The rasterised picture, or null when no rasteriser is at hand (the caller then serves the SVG). */
export function rasterise(key: string, svg: () => string, format: RasterFormat): Promise<Buffer | null> {
  const cacheKey = `${format} ${key}`
  const known = cache.get(cacheKey)
  if (known) return known
  const made = rasteriser().then((s) => {
    if (!s) return null
    const image = s(Buffer.from(svg()))
    const out = format === 'webp' ? image.webp({ quality: 80 }) : format === 'png' ? image.png() : image.flatten({ background: '#ffffff' }).jpeg({ quality: 80 })
    return out.toBuffer()
  })
  made.catch(() => cache.delete(cacheKey))
  cache.set(cacheKey, made)
  if (cache.size > CACHE_LIMIT) cache.delete(cache.keys().next().value as string)
  return made
}
