/**
 * Pictures on the device: choosing one from the camera or the album, reading its size, drawing it, and the
 * temporary files that canvas exports become. In a browser the camera and the album are a file input (with the
 * camera hint), a temporary file is a blob address, and each one is also noted in the cache (Cache Storage
 * "tmp"), so the app's cache size counts the pictures it made and clearing the cache drops them.
 */

export type PictureSource = 'camera' | 'album'

export interface ChosenPicture {
  /** Address of the picture for the page (a blob address). */
  tempFilePath: string
  file: Blob
}

export interface PictureInfo {
  width: number
  height: number
  path: string
}

/** A region of a canvas in CSS pixels and the picture it becomes. */
export interface ExportRegion {
  x: number
  y: number
  width: number
  height: number
  destWidth: number
  destHeight: number
  fileType: 'jpg' | 'png'
  quality: number
}

export interface PixelRegion {
  x: number
  y: number
  width: number
  height: number
}

export interface Pixels {
  data: Uint8ClampedArray
  width: number
  height: number
}

/** What the services reject with, as the phone's calls do. */
export interface PictureFailure {
  errMsg: string
}

export interface PictureService {
  /** One picture; rejects with "chooseImage:fail cancel" when the person backs out of the chooser. */
  choose(source: PictureSource): Promise<ChosenPicture>
  info(path: string): Promise<PictureInfo>
  /** The picture, decoded, for drawing on a canvas. */
  load(path: string): Promise<HTMLImageElement>
  /** The file behind an address (a temporary file or any picture address). */
  read(path: string): Promise<Blob>
  /** Exports a region of a canvas to a temporary picture file; resolves its address. */
  exportRegion(canvas: HTMLCanvasElement, region: ExportRegion): Promise<string>
  /** The RGBA pixels of a region, in the canvas's own pixels. */
  readPixels(canvas: HTMLCanvasElement, region: PixelRegion): Pixels
  writePixels(canvas: HTMLCanvasElement, pixels: Pixels, x: number, y: number): void
  /** Device pixels per CSS pixel. */
  pixelRatio(): number
}

export const TEMP_CACHE = 'tmp'

const failure = (errMsg: string): PictureFailure => ({ errMsg })
const tempFiles = new Map<string, Blob>()
let tempCount = 0

/** Notes a blob as a temporary file of the app and returns its address. */
export function addTempFile(blob: Blob): string {
  const url = URL.createObjectURL(blob)
  tempFiles.set(url, blob)
  const caches = globalThis.caches
  if (caches) {
    const key = `${globalThis.location?.origin ?? ''}/_tmp/${Date.now()}-${++tempCount}`
    void caches
      .open(TEMP_CACHE)
      .then((c) => c.put(key, new Response(blob, { headers: { 'Content-Type': blob.type } })))
      .catch(() => {
        // a cache the browser refuses only leaves the size uncounted
      })
  }
  return url
}

function pickFile(source: PictureSource): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    if (source === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let settled = false
    const done = (file?: File) => {
      if (settled) return
      settled = true
      input.remove()
      globalThis.removeEventListener?.('focus', onFocus)
      if (file) resolve(file)
      else reject(failure('chooseImage:fail cancel'))
    }
    // Browsers without the input's own cancel event give the focus back to the page instead.
    const onFocus = () => setTimeout(() => done(input.files?.[0]), 1000)
    input.addEventListener('change', () => done(input.files?.[0]))
    input.addEventListener('cancel', () => done())
    document.body.appendChild(input)
    globalThis.addEventListener?.('focus', onFocus)
    input.click()
  })
}

function decode(path: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.crossOrigin = /^(blob|data):/.test(path) ? null : 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(failure('getImageInfo:fail'))
    img.src = path
  })
}

/** Backing pixels per CSS pixel of a canvas the app sized itself. */
function scaleOf(canvas: HTMLCanvasElement): number {
  const shown = canvas.getBoundingClientRect().width
  return shown > 0 ? canvas.width / shown : 1
}

function context(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  const ctx = canvas.getContext('2d')
  if (!ctx) throw failure('canvas:fail no context')
  return ctx
}

export const pictures: PictureService = {
  async choose(source) {
    const file = await pickFile(source)
    return { tempFilePath: addTempFile(file), file }
  },

  async info(path) {
    if (!path) throw failure('getImageInfo:fail no path')
    const img = await decode(path)
    if (!img.naturalWidth || !img.naturalHeight) throw failure('getImageInfo:fail empty picture')
    return { width: img.naturalWidth, height: img.naturalHeight, path }
  },

  load: decode,

  async read(path) {
    const known = tempFiles.get(path)
    if (known) return known
    try {
      const answer = await fetch(path)
      if (!answer.ok) throw new Error(String(answer.status))
      return await answer.blob()
    } catch {
      throw failure('readFile:fail')
    }
  },

  exportRegion(canvas, r) {
    return new Promise((resolve, reject) => {
      try {
        const scale = scaleOf(canvas)
        const out = document.createElement('canvas')
        out.width = Math.max(1, Math.round(r.destWidth))
        out.height = Math.max(1, Math.round(r.destHeight))
        context(out).drawImage(canvas, r.x * scale, r.y * scale, r.width * scale, r.height * scale, 0, 0, out.width, out.height)
        const type = r.fileType === 'jpg' ? 'image/jpeg' : 'image/png'
        out.toBlob((blob) => (blob ? resolve(addTempFile(blob)) : reject(failure('canvasToTempFilePath:fail'))), type, r.quality)
      } catch (e) {
        reject(failure(`canvasToTempFilePath:fail ${(e as PictureFailure)?.errMsg ?? String(e)}`))
      }
    })
  },

  readPixels(canvas, r) {
    const s = scaleOf(canvas)
    const { data, width, height } = context(canvas).getImageData(
      Math.round(r.x * s), Math.round(r.y * s), Math.round(r.width * s), Math.round(r.height * s))
    return { data, width, height }
  },

  writePixels(canvas, { data, width, height }, x, y) {
    const s = scaleOf(canvas)
    const ctx = context(canvas)
    const out = ctx.createImageData(width, height)
    out.data.set(data)
    ctx.putImageData(out, Math.round(x * s), Math.round(y * s))
  },

  pixelRatio() {
    const ratio = Number(globalThis.devicePixelRatio)
    return Number.isFinite(ratio) && ratio > 0 ? ratio : 1
  },
}
