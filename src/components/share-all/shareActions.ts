import { platform } from '@/platform'
import type { WechatScene } from '@/platform/share'
import { toastAndWait } from '@/utils'
import { shareThumbnail } from './shareLink'
import type { SharePayload } from './types'

/** The failure text of a platform call, for the toast. */
export function errorText(failure: unknown, fallback = '分享失败'): string {
  if (typeof failure === 'string' && failure) return failure
  const text = (failure as { errMsg?: unknown; message?: unknown } | null)?.errMsg ?? (failure as { message?: unknown } | null)?.message
  return typeof text === 'string' && text ? text : fallback
}

/** A web-page card of `link` to a WeChat chat or moments; resolves true when shared, else shows why and resolves false. */
export async function shareToWechat(scene: WechatScene, link: string, shares: SharePayload): Promise<boolean> {
  try {
    await platform.wechatShare.share({
      scene,
      type: 0,
      href: link,
      title: shares.title ?? '',
      summary: shares.content ?? '',
      imageUrl: shareThumbnail(),
    })
    return true
  } catch (failure) {
    await toastAndWait(errorText(failure))
    return false
  }
}
