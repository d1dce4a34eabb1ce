import { platform } from '@/platform'
import { appConfig } from '@/config/appConfig'
import { cdnUrl } from '@/utils'

export interface Cover {
  imgUrl: string
  jumpTarget: string
  /** 1 an app page, 2 a web page, anything else no jump. */
  type: number
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** Root-relative pictures come from the same host; other relative paths hang off the image base. */
export function coverPicture(imgUrl: string): string {
  if (!imgUrl || imgUrl.startsWith('http') || imgUrl.startsWith('/')) return imgUrl
  return cdnUrl(imgUrl)
}

/**
 * The cover is asked for straight from the network service: no gate, none of the shared headers.
 * Answers undefined when there is no usable answer.
 */
export async function fetchCover(): Promise<Cover | undefined> {
  try {
    const answer = await platform.http.request({
      url: `${appConfig.prefix}/Home/GetCoverPosition`,
      method: 'GET',
      headers: { 'content-type': 'application/json' },
      timeout: 60000,
    })
    const body = answer.data as { success?: unknown; data?: Record<string, unknown> } | undefined
    if (!body || typeof body !== 'object' || body.success !== true) return undefined
    const data = body.data && typeof body.data === 'object' ? body.data : {}
    return { imgUrl: text(data.imgUrl), jumpTarget: text(data.jumpTarget), type: Number(data.type) || 0 }
  } catch {
    return undefined
  }
}
