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

/** What the member wanted, for the toast of a request that failed. */
const wanted = { like: ['取消点赞', '点赞'], collect: ['取消收藏', '收藏'] } as const

function sayFailed(icon: 'like' | 'collect', now: boolean, answer: ApiAnswer | undefined): void {
  const said = typeof answer?.message === 'string' ? answer.message.trim() : ''
  platform.ui.toast({ title: said || `${wanted[icon][now ? 1 : 0]}失败，请稍后重试`, icon: 'none', duration: 1500 })
}

type FlagName = 'isLike' | 'isCollect'

/**
 * The like, favourite and share icons of the video pages (`iconCheck`). A flag flips at once; when its request fails
 * or is refused it flips back and a toast says so. While a request of an icon is on its way, further taps on it are
 * ignored. A tap wins over an answer to a question asked before it (`askingFlags`).
 */
export function useVideoActions(runtime: VideoRuntime, shareLinkOf: (video: ActionVideo) => string) {
  const pending = reactive(new Set<string>())
  const keyOf = (icon: VideoIcon, video: ActionVideo) => `${icon}:${String(video.id)}`
  /** Taps per flag and video, so an answer can tell whether the member moved the flag after it was asked. */
  const taps = new Map<string, number>()
  const flagIcon = { isLike: 'like', isCollect: 'collect' } as const
  const tapsOf = (flag: FlagName, id: ActionVideo['id']) => taps.get(`${flagIcon[flag]}:${String(id)}`) ?? 0

  let refreshing: Promise<void> | undefined
  let again = false
  /**
   * The favourites refresh after a favourite change (`getVideoList`); it waits at the request gate, so the icons do
   * not wait for it. One runs at a time, and a change made meanwhile runs it once more, so the cache ends with the
   * server's list after the last change.
   */
  function getVideoList(): Promise<void> {
    if (refreshing) {
      again = true
      return refreshing
    }
    refreshing = (async () => {
      do {
        again = false
        try {
          await refreshFavourites('video')
        } catch (failure) {
          void reportError(failure, 'getVideoList')
        }
      } while (again)
    })().finally(() => (refreshing = undefined))
    return refreshing
  }

  async function toggleLike(video: ActionVideo): Promise<void> {
    const now = !video.isLike
    video.isLike = now
    const answer = await (now ? videoLike : videoCancelLike)(video.id, runtime.client)
    if (accepted(answer)) return
    video.isLike = !now
    sayFailed('like', now, answer)
  }

  async function toggleCollect(video: ActionVideo): Promise<void> {
    const now = !video.isCollect
    video.isCollect = now
    const answer = await (now ? videoCollect : videoCancelCollect)(video.id, runtime.client)
    if (!accepted(answer)) {
      video.isCollect = !now
      sayFailed('collect', now, answer)
      return
    }
    if (now || codeIs200(answer)) void getVideoList()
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
    if (icon !== 'share') taps.set(key, (taps.get(key) ?? 0) + 1)
    try {
      await runners[icon](video)
    } finally {
      pending.delete(key)
    }
  }

  /**
   * Notes that the flags of `video` are being asked for now; the function it returns takes the flags of the answer,
   * except one that the member has toggled since, or whose request is still on its way (the answer may predate it).
   */
  function askingFlags(video: ActionVideo): (flags: unknown) => void {
    const before = { isLike: tapsOf('isLike', video.id), isCollect: tapsOf('isCollect', video.id) }
    return (flags) => {
      if (!flags || typeof flags !== 'object') return
      for (const flag of ['isLike', 'isCollect'] as const) {
        const value = (flags as Record<string, unknown>)[flag]
        const moved = tapsOf(flag, video.id) !== before[flag] || pending.has(keyOf(flagIcon[flag], video))
        if (typeof value === 'boolean' && !moved) video[flag] = value
      }
    }
  }

  return { iconCheck, getVideoList, askingFlags, isPending: (icon: VideoIcon, video: ActionVideo) => pending.has(keyOf(icon, video)) }
}
