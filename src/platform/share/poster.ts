import { colors } from '@/styles/colors'
/**
 * The poster painter: a `PosterLayout` is built as real DOM in a host placed outside the visible screen, laid out by
 * the browser, and exported as a JPEG once every picture in it has decoded. `share-all`, the car poster and the
 * article poster all paint through here.
 *
 * modern-screenshot and qrcode are loaded on first use, so they stay out of the start-up bundle.
 *
 * Use through `platform.poster` (so tests can swap it with `setPlatform({ poster: … })`):
 *
 *   const painter = platform.poster.createPoster({
 *     height: 880,
 *     children: [
 *       { type: 'box', style: `width:100%;height:100%;background-image:url("${bg}");background-size:cover` },
 *       { type: 'image', src: carPicture, style: 'position:absolute;left:23px;top:25%;width:327px;height:188px;object-fit:contain' },
 *       { type: 'text', text: carName, style: 'position:absolute;left:33px;top:420px;font:bold 16px sans-serif' },
 *       { type: 'qrcode', text: shareLink, style: 'position:absolute;right:25px;bottom:45px;width:96px;height:96px' },
 *     ],
 *   })
 *   const jpeg = await painter.export()   // data URL; painter.dispose() when done (or when the panel closes first)
 *
 * `paintPoster(layout)` does create, export and dispose in one call.
 */

/** A block element; `children` are laid out inside it by their own styles. */
export interface PosterBox {
  type: 'box'
  /** CSS declarations, e.g. "position:absolute;left:15px;bottom:65px;width:90%;display:flex". */
  style?: string
  /** Marks the element (`data-poster`) for styles and for finding it in tests. */
  name?: string
  children?: PosterNode[]
}

/** A picture; give it a size in `style` (object-fit etc. also go there). */
export interface PosterImage {
  type: 'image'
  src: string
  style?: string
  name?: string
}

/** A run of text; font, colour, line clamping in `style`. */
export interface PosterText {
  type: 'text'
  text: string
  style?: string
  name?: string
}

/** A QR code of `text`, drawn as a picture filling the element's box (size it in `style`). */
export interface PosterQrCode {
  type: 'qrcode'
  text: string
  style?: string
  name?: string
}

export type PosterNode = PosterBox | PosterImage | PosterText | PosterQrCode

/**
 * The element tree of a poster. The root is a white, clipping box of `width` x `height` px with `position:relative`,
 * so absolutely placed children are measured from its corners.
 */
export interface PosterLayout {
  /** 375 unless said otherwise. */
  width?: number
  /** 812 unless said otherwise (the car poster with a gift is taller). */
  height?: number
  /** Further CSS declarations of the root. */
  style?: string
  children: PosterNode[]
}

export interface PosterExportOptions {
  /** JPEG quality, 0..1; 1 by default. */
  quality?: number
  /** Device pixels per layout pixel of the exported picture; 2 by default, so posters stay sharp on phone screens. */
  scale?: number
  /** How long a picture may take to load before the poster fails, in ms. */
  imageTimeoutMs?: number
}

export interface PosterPainter {
  /** The laid-out root (inside the off-screen host) while the painter lives. */
  readonly root: HTMLElement
  /** Settles when every QR code is drawn and every picture (img or CSS background) has decoded; rejects when one fails. */
  readonly ready: Promise<void>
  /** Waits for `ready`, then exports the root as a JPEG data URL. Rejects once the painter is disposed. */
  export(): Promise<string>
  /** Removes the painter from the page; a pending export then rejects instead of answering. */
  dispose(): void
}

export const POSTER_WIDTH = 375
export const POSTER_HEIGHT = 812

const DEFAULT_IMAGE_TIMEOUT_MS = 15000

/** The painter's place: fixed, 1000 % above the top and 200 % to the right, so it is laid out but never seen. */
const HOST_STYLE = 'position:fixed;top:-1000%;left:200%;pointer-events:none;z-index:-1;'

type QrModule = typeof import('qrcode')

async function loadQr(): Promise<QrModule> {
  // A CommonJS package: depending on the bundler its functions sit on the namespace or on `default`.
  const mod = (await import('qrcode')) as Partial<QrModule> & { default?: QrModule }
  return (typeof mod.toDataURL === 'function' ? mod : mod.default) as QrModule
}

/** A PNG data URL of a QR code of `text`, `size` px wide, error correction "M" (a small logo on top still scans). */
export async function qrDataUrl(text: string, size = 300): Promise<string> {
  const qr = await loadQr()
  return qr.toDataURL(text, { errorCorrectionLevel: 'M', margin: 1, width: size, color: { dark: colors.qrDark, light: colors.qrLight } })
}

const URL_IN_CSS = /url\(\s*(['"]?)(.*?)\1\s*\)/g

/** Background pictures named in a style text. */
export function cssImageUrls(style = ''): string[] {
  return [...style.matchAll(URL_IN_CSS)].map((m) => m[2]).filter((u) => u !== '')
}

function withTimeout<T>(work: Promise<T>, ms: number, message: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(message)), ms)
    work.then(
      (v) => {
        clearTimeout(timer)
        resolve(v)
      },
      (e) => {
        clearTimeout(timer)
        reject(e)
      },
    )
  })
}

/** Resolves once the picture has loaded and decoded, so the export never catches it half-drawn. */
function decoded(img: HTMLImageElement, src: string): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const fail = () => reject(new Error(`poster picture failed: ${src}`))
    const done = () => {
      const decode = (img as Partial<Pick<HTMLImageElement, 'decode'>>).decode
      if (decode) decode.call(img).then(resolve, fail)
      else resolve()
    }
    if (img.complete && img.naturalWidth > 0 && img.getAttribute('src') === src) {
      done()
      return
    }
    img.addEventListener('load', done, { once: true })
    img.addEventListener('error', fail, { once: true })
    if (img.getAttribute('src') !== src) img.src = src
  })
}

function build(node: PosterNode, waits: Promise<void>[]): HTMLElement {
  const el = node.type === 'image' || node.type === 'qrcode' ? document.createElement('img') : document.createElement('div')
  el.setAttribute('data-poster-kind', node.type)
  if (node.name) el.setAttribute('data-poster', node.name)
  el.style.cssText = `box-sizing:border-box;${node.style ?? ''}`
  for (const url of cssImageUrls(node.style)) waits.push(decoded(new Image(), url))
  switch (node.type) {
    case 'box':
      for (const child of node.children ?? []) el.appendChild(build(child, waits))
      break
    case 'text':
      el.textContent = node.text
      break
    case 'image':
      el.setAttribute('alt', '')
      waits.push(decoded(el as HTMLImageElement, node.src))
      break
    case 'qrcode':
      el.setAttribute('alt', '')
      waits.push(qrDataUrl(node.text).then((url) => decoded(el as HTMLImageElement, url)))
      break
  }
  return el
}

/** Lays the tree out off-screen and starts loading its pictures; export when you are ready. */
export function createPoster(layout: PosterLayout, options: PosterExportOptions = {}): PosterPainter {
  const width = layout.width ?? POSTER_WIDTH
  const height = layout.height ?? POSTER_HEIGHT
  const host = document.createElement('div')
  host.setAttribute('data-poster-host', '')
  host.setAttribute('aria-hidden', 'true')
  host.style.cssText = HOST_STYLE
  const root = document.createElement('div')
  root.setAttribute('data-poster-root', '')
  root.style.cssText =
    `position:relative;box-sizing:border-box;width:${width}px;height:${height}px;background-color:${colors.bgCard};overflow:hidden;` +
    `margin:0;padding:0;${layout.style ?? ''}`
  const waits: Promise<void>[] = cssImageUrls(layout.style).map((url) => decoded(new Image(), url))
  for (const child of layout.children) root.appendChild(build(child, waits))
  host.appendChild(root)
  document.body.appendChild(host)

  const timeoutMs = options.imageTimeoutMs ?? DEFAULT_IMAGE_TIMEOUT_MS
  const ready = withTimeout(Promise.all(waits).then(() => undefined), timeoutMs, 'poster pictures timed out')
  // The panel may be closed before it exports; a failed picture must not surface as an unhandled rejection then.
  ready.catch(() => {})
  let disposed = false

  return {
    root,
    ready,
    async export() {
      await ready
      if (disposed) throw new Error('poster disposed')
      const { domToJpeg } = await import('modern-screenshot')
      if (disposed) throw new Error('poster disposed')
      const url = await domToJpeg(root, {
        width,
        height,
        quality: options.quality ?? 1,
        scale: options.scale ?? 2,
        backgroundColor: colors.bgCard,
        timeout: timeoutMs,
      })
      if (disposed) throw new Error('poster disposed')
      if (!url.startsWith('data:image/jpeg')) throw new Error('poster export gave no JPEG')
      return url
    },
    dispose() {
      disposed = true
      host.remove()
    },
  }
}

/** Paints the tree, exports it and removes the painter: the JPEG as a data URL. */
export async function paintPoster(layout: PosterLayout, options?: PosterExportOptions): Promise<string> {
  const painter = createPoster(layout, options)
  try {
    return await painter.export()
  } finally {
    painter.dispose()
  }
}

export const poster = { createPoster, paintPoster, qrDataUrl }
export type PosterService = typeof poster
