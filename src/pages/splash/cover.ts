import { homeGetCoverPosition } from '@/api/home'
import { pictureOrEmpty } from '@/config/media'

export interface Cover {
  imgUrl: string
  jumpTarget: string
  /** 1 an app page, 2 a web page, anything else no jump. */
  type: number
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** Root-relative pictures come from the same host; other relative paths hang off the image base. */
export function coverPicture(imgUrl: string): string {
  return imgUrl.startsWith('/') ? imgUrl : pictureOrEmpty(imgUrl)
}

/** The cover of this start, or undefined when there is no usable answer. */
export async function fetchCover(): Promise<Cover | undefined> {
  try {
    const body = await homeGetCoverPosition()
    if (body?.success !== true) return undefined
    const data = body.data && typeof body.data === 'object' ? body.data : {}
    return { imgUrl: text(data.imgUrl), jumpTarget: text(data.jumpTarget), type: Number(data.type) || 0 }
  } catch {
    return undefined
  }
}
