import { reactive } from 'vue'
import { platform } from '@/platform'
import { reportError } from '@/api/reportError'
import { videoCancelCollect, videoCancelLike, videoCollect, videoLike, videoShare } from '@/api/video'
import type { ApiAnswer } from '@/api/types'
import { shareThumbnail } from '@/components/share-all/shareLink'
import { errorText } from '@/components/share-all/shareActions'
import { refreshFavourites } from '@/utils/favouritesCache'
import type { VideoRuntime } from './videoRuntime'

export type VideoIcon = 'like' | 'collect' | 'share'

/** The part of a video that the icons read and change. */
export interface ActionVideo {
  id: string | number
  title?: string
  description?: string
  isLike?: boolean
  isCollect?: boolean
}

const accepted = (answer: ApiAnswer | undefined) => answer?.success === true
const codeIs200 = (answer: ApiAnswer | undefined) => answer !== undefined && String(answer.code) === '200'

/**
 * The like, favourite and share icons of the video pages (`iconCheck`). A flag flips at once and flips back when
 * its request fails or is refused; while a request of an icon is on its way, further taps on it are ignored.
 */
export function useVideoActions(runtime: VideoRuntime, shareLinkOf: (video: ActionVideo) => string) {
  const pending = reactive(new Set<string>())
  const keyOf = (icon: VideoIcon, video: ActionVideo) => `${icon}:${String(video.id)}`

  /** The favourites refresh after a favourite change (`getVideoList`); it waits at the request gate. */
  async function getVideoList(): Promise<void> {
    try {
      await refreshFavourites('video')
    } catch (failure) {
      void reportError(failure, 'getVideoList')
    }
  }

  async function toggleLike(video: ActionVideo): Promise<void> {
    const now = !video.isLike
    video.isLike = now
    const answer = await (now ? videoLike : videoCancelLike)(video.id, runtime.client)
    if (!accepted(answer)) video.isLike = !now
  }

  async function toggleCollect(video: ActionVideo): Promise<void> {
    const now = !video.isCollect
    video.isCollect = now
    const answer = await (now ? videoCollect : videoCancelCollect)(video.id, runtime.client)
    if (!accepted(answer)) {
      video.isCollect = !now
      return
    }
    if (now || codeIs200(answer)) await getVideoList()
  }

  async function share(video: ActionVideo): Promise<void> {
    void videoShare(video.id, runtime.client)
    try {
      await platform.wechatShare.share({
        scene: 'WXSceneSession',
        type: 0,
        href: shareLinkOf(video),
        title: video.title ?? '',
        summary: video.description ?? '',
        imageUrl: shareThumbnail(),
      })
    } catch (failure) {
      platform.ui.toast({ title: errorText(failure), icon: 'none', duration: 1500 })
    }
  }

  const runners: Record<VideoIcon, (video: ActionVideo) => Promise<void>> = {
    like: toggleLike,
    collect: toggleCollect,
    share,
  }

  async function iconCheck(icon: VideoIcon, video: ActionVideo | undefined): Promise<void> {
    if (!video) return
    if (!runtime.token) {
      runtime.askSignIn()
      return
    }
    const key = keyOf(icon, video)
    if (pending.has(key)) return
    pending.add(key)
    try {
      await runners[icon](video)
    } finally {
      pending.delete(key)
    }
  }

  return { iconCheck, getVideoList, isPending: (icon: VideoIcon, video: ActionVideo) => pending.has(keyOf(icon, video)) }
}
