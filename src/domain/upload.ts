import { platform } from '@/platform'
import { systemUpLoadImage } from '@/api/system'
import { logger } from '@/config/logger'

/** The picture upload of the profile and the feedback pages: checked here first, then sent to the image upload. */

export const UPLOAD_MAX_BYTES = 5 * 1024 * 1024

export type UploadResult =
  | { ok: true; filePath: string }
  /** `checked`: refused before sending (the member can pick another picture); otherwise the upload failed. */
  | { ok: false; reason: string; checked: boolean }

/** Why a file may not be sent, or undefined when it may. */
export function refusalOf(file: Blob): string | undefined {
  if (!/^image\//.test(file.type)) return '请选择图片文件'
  if (file.size === 0) return '请选择图片文件'
  if (file.size > UPLOAD_MAX_BYTES) return '图片不能超过5M'
  return undefined
}

/** The stored path of an upload answer: its `data`[0].`filePath`, when the answer is a success. */
export function filePathOf(answer: unknown): string | undefined {
  if (!answer || typeof answer !== 'object') return undefined
  const { success, data } = answer as { success?: unknown; data?: unknown }
  if (success !== true || !Array.isArray(data)) return undefined
  const path = (data[0] as { filePath?: unknown } | undefined)?.filePath
  return typeof path === 'string' && path !== '' ? path : undefined
}

const EXTENSIONS: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' }

/** Uploads the picture at a temporary path (or a file already read) and resolves its stored path. */
export async function uploadPicture(source: string | Blob): Promise<UploadResult> {
  let file: Blob
  try {
    file = typeof source === 'string' ? await platform.pictures.read(source) : source
  } catch (failure) {
    logger.warn('upload: picture unreadable', failure)
    return { ok: false, reason: '图片读取失败', checked: true }
  }
  const refused = refusalOf(file)
  if (refused) return { ok: false, reason: refused, checked: true }
  try {
    const answer = await systemUpLoadImage(file, `image.${EXTENSIONS[file.type] ?? 'png'}`)
    const filePath = filePathOf(answer)
    if (filePath) return { ok: true, filePath }
    logger.warn('upload: no file path in the answer', answer)
  } catch (failure) {
    logger.warn('upload failed', failure)
  }
  return { ok: false, reason: '图片上传失败', checked: false }
}
