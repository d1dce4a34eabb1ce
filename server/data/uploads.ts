import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { randomBytes } from 'node:crypto'
import { fail, ok } from '../lib/envelope.ts'
import { onReset } from '../lib/state.ts'

/**
 * Pictures the app uploads (avatars, feedback pictures). Only pictures are taken, recognised by their first
 * bytes rather than by the name or type the client claims; the server names each file itself, keeps it in
 * memory and serves it back under its stored path, and as the web image host's thumbnail.
 *
 * Memory is bounded two ways: all pictures together stay under UPLOADS_MAX_TOTAL_BYTES, and a picture that nothing
 * refers to (no member's avatar, no feedback) is dropped once it is UNREFERENCED_MS old. That leaves a member time
 * to save the profile or send the feedback the picture was chosen for.
 */

export const UPLOAD_MAX_BYTES = 5 * 1024 * 1024
export const UPLOADS_MAX_TOTAL_BYTES = 64 * 1024 * 1024
export const UNREFERENCED_MS = 30 * 60_000

interface Stored {
  type: string
  body: Buffer
  at: number
}

const stored = new Map<string, Stored>()
let totalBytes = 0
onReset(() => {
  stored.clear()
  totalBytes = 0
})

/** What refers to stored pictures: each keeper of picture paths registers where they are. */
const referrers: Array<() => Iterable<string>> = []

export function onPictureReferences(paths: () => Iterable<string>): void {
  referrers.push(paths)
}

/** Drops the pictures nothing refers to that are older than UNREFERENCED_MS. */
export function sweepUploads(now = Date.now()): void {
  const stale = [...stored].filter(([, p]) => now - p.at >= UNREFERENCED_MS)
  if (stale.length === 0) return
  const inUse = new Set(referrers.flatMap((paths) => [...paths()]))
  for (const [path, picture] of stale) {
    if (inUse.has(path)) continue
    stored.delete(path)
    totalBytes -= picture.body.length
  }
}

const SIGNATURES: Array<{ ext: string; type: string; test: (b: Buffer) => boolean }> = [
  { ext: 'png', type: 'image/png', test: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { ext: 'jpg', type: 'image/jpeg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { ext: 'gif', type: 'image/gif', test: (b) => /^GIF8[79]a$/.test(b.toString('latin1', 0, 6)) },
  { ext: 'webp', type: 'image/webp', test: (b) => b.toString('latin1', 0, 4) === 'RIFF' && b.toString('latin1', 8, 12) === 'WEBP' },
]

export function pictureKindOf(body: Buffer): { ext: string; type: string } | undefined {
  return SIGNATURES.find((s) => body.length > 12 && s.test(body))
}

function day(): string {
  return new Date().toISOString().slice(0, 10).replace(/-/g, '')
}

/** Stores a picture and answers its path, or the reason it was refused. */
export function storePicture(body: Buffer, now = Date.now()): { filePath: string } | { refused: string; full?: true } {
  if (body.length === 0) return { refused: '请选择图片' }
  if (body.length > UPLOAD_MAX_BYTES) return { refused: '图片不能超过5M' }
  const kind = pictureKindOf(body)
  if (!kind) return { refused: '只能上传图片' }
  sweepUploads(now)
  if (totalBytes + body.length > UPLOADS_MAX_TOTAL_BYTES) return { refused: '图片存储空间已满，请稍后再试', full: true }
  const filePath = `/Upload/${day()}/${randomBytes(12).toString('hex')}.${kind.ext}`
  stored.set(filePath, { type: kind.type, body, at: now })
  totalBytes += body.length
  return { filePath }
}

export function storedPicture(filePath: string, now = Date.now()): Stored | undefined {
  sweepUploads(now)
  return stored.get(filePath)
}

/** POST /System/UpLoadImage: one file in the multipart field "files". */
export async function uploadImage(req: FastifyRequest) {
  if (!req.isMultipart()) return fail('请选择图片', 400)
  let body: Buffer | undefined
  try {
    for await (const part of req.parts()) {
      if (part.type === 'file' && part.fieldname === 'files' && !body) body = await part.toBuffer()
      else if (part.type === 'file') part.file.resume()
    }
  } catch (e) {
    const code = (e as { code?: string }).code
    if (code === 'FST_REQ_FILE_TOO_LARGE') return fail('图片不能超过5M', 413)
    if (code === 'FST_FILES_LIMIT') return fail('一次只能上传一张图片', 400)
    throw e
  }
  if (!body) return fail('请选择图片', 400)
  const result = storePicture(body)
  if ('refused' in result) return fail(result.refused, result.full ? 507 : 400)
  return ok([{ filePath: result.filePath }])
}

function serve(prefix: string) {
  return (req: FastifyRequest, reply: FastifyReply) => {
    const path = decodeURIComponent(req.url.split('?')[0]).slice(prefix.length)
    const picture = storedPicture(path)
    if (!picture) return reply.code(404).send(fail('not found', 404))
    return reply
      .header('Access-Control-Allow-Origin', '*')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'public, max-age=86400')
      .type(picture.type)
      .send(picture.body)
  }
}

/** The stored pictures at their paths, and at the web image host's thumbnail address ("/320/" and the path). */
export function installUploads(app: FastifyInstance): void {
  app.get('/Upload/:day/:name', serve(''))
  app.get('/imghost/320/Upload/:day/:name', serve('/imghost/320'))
}
