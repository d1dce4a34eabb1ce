/*
 * Ties the page's load, show, hide and unload hooks to a runtime, the icon actions and the player
 * state. On load the record from the address becomes `videoObj`, which icon taps and flag answers
 * change in place and from which `slotVideo` is recomputed. The runtime's token decides whether
 * flags are asked for, so each snapshot comes before the token check.
 */
import { computed, onBeforeUnmount, onMounted, reactive, ref } from 'vue'
import { onHide, onLoad, onShow, onUnload } from '@/router/hooks'
import { readJsonParam, singleVideoUrl } from '@/router/links'
import { playableSource, toVideoRecord, type VideoRecord } from '@/domain/video'
import { videoGetIsLikeCollect, videoView } from '@/api/video'
import { createVideoRuntime } from './videoRuntime'
import { useVideoActions } from './useVideoActions'
import { usePlayerState } from './usePlayerState'
import type { SlotVideo } from './parts/VideoSlot.vue'

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The single video page: one video handed over whole in the address, its flags, view and icons. */
export function useInfoVideohome() {
  const runtime = createVideoRuntime()
  const player = usePlayerState()
  const videoObj = ref<VideoRecord>()
  let left = false

  const actions = useVideoActions(runtime, (video) => runtime.shareLink(singleVideoUrl(video)))

  const slotVideo = computed<SlotVideo | undefined>(() => {
    const v = videoObj.value
    if (!v) return undefined
    return {
      src: playableSource(v.path),
      title: text(v.title),
      description: text(v.description),
      isLike: v.isLike === true,
      isCollect: v.isCollect === true,
    }
  })

  function askFlags(video: VideoRecord): void {
    // Must run before the request goes out: it notes the tap counts, so an answer arriving after a
    // tap on like leaves that flag as tapped.
    const take = actions.askingFlags(video)
    void videoGetIsLikeCollect(video.id, runtime.client).then((answer) => {
      if (!left) take(answer?.data)
    })
  }

  onLoad((q) => {
    runtime.snapshot()
    const record = toVideoRecord(readJsonParam(q.parames))
    if (!record) return
    videoObj.value = reactive({ ...record })
    player.measure()
    if (runtime.token) {
      askFlags(videoObj.value)
      void videoView(record.id, runtime.client)
    }
  })

  onShow(() => {
    // Read before the snapshot overwrites the token; only the change from signed out to signed in
    // asks for the flags here.
    const wasSignedIn = !!runtime.token
    runtime.snapshot()
    // Back from the sign-in page: the icons show this member's flags from now on.
    if (!wasSignedIn && runtime.token && videoObj.value) askFlags(videoObj.value)
    player.resume()
  })
  onHide(() => player.suspend())

  function leave(): void {
    if (left) return
    // Unload and unmount both lead here; the flag lets the disposal run once and makes late flag
    // answers drop.
    left = true
    player.dispose()
    runtime.dispose()
  }
  onUnload(leave)
  onBeforeUnmount(leave)
  onMounted(() => player.mounted())

  return reactive({
    videoObj,
    slotVideo,
    ...player.state,
    iconCheck: (icon: Parameters<typeof actions.iconCheck>[0]) => actions.iconCheck(icon, videoObj.value),
    videopalyClick: player.videopalyClick,
    back: runtime.back,
  })
}
