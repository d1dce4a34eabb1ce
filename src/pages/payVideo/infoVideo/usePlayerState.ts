import { ref } from 'vue'
import { platform } from '@/platform'
import type { VideoContext } from '@/platform/video'

export const CONTROLS_MS = 5000
export const PLAYER_ID = 'myVideo'
const OVERLAY = 73

/**
 * The player state the two video pages share: the screen size and the play button's place, the play button,
 * the sound flag, the description fold and the controls, with the controls timers.
 */
export function usePlayerState() {
  const width = ref(0)
  const height = ref(0)
  const OffsetX = ref(0)
  const OffsetY = ref(0)
  const isShowPauseBtun = ref(true)
  /** Sound on; the player is muted while it is false. */
  const muted = ref(false)
  const showControls = ref(true)
  const isDeployment = ref(false)

  let disposed = false
  let context: VideoContext | undefined
  let playingWhenHidden = false
  const controlTimers = new Set<ReturnType<typeof setTimeout>>()

  function measure(): void {
    void platform.video.screenSize().then((size) => {
      if (disposed) return
      width.value = size.width
      height.value = size.height
      OffsetX.value = (size.width - OVERLAY) / 2
      OffsetY.value = (size.height - OVERLAY) / 2
    })
  }

  /** Shows the controls; each call hides them again 5000 ms later, and none cancels another. */
  function showControlsFn(): void {
    if (disposed) return
    showControls.value = true
    const t = setTimeout(() => {
      controlTimers.delete(t)
      showControls.value = false
    }, CONTROLS_MS)
    controlTimers.add(t)
  }

  function mounted(): void {
    context = platform.video.createVideoContext(PLAYER_ID)
    showControlsFn()
  }

  function videopalyClick(): void {
    ;(context ?? platform.video.createVideoContext(PLAYER_ID)).play()
    isShowPauseBtun.value = false
  }

  // A covered page must not go on playing under the page above it; it plays on when it comes back.
  function suspend(): void {
    playingWhenHidden = !isShowPauseBtun.value
    context?.pause()
  }
  function resume(): void {
    if (playingWhenHidden) context?.play()
    playingWhenHidden = false
  }

  function dispose(): void {
    disposed = true
    for (const t of controlTimers) clearTimeout(t)
    controlTimers.clear()
  }

  const state = {
    width,
    height,
    OffsetX,
    OffsetY,
    isShowPauseBtun,
    muted,
    showControls,
    isDeployment,
    onPlay: () => (isShowPauseBtun.value = false),
    onPause: () => (isShowPauseBtun.value = true),
    /** A tap on the video shows the controls without a timer. */
    onTap: () => (showControls.value = true),
    toggleSound: () => (muted.value = !muted.value),
    toggleFold: () => (isDeployment.value = !isDeployment.value),
  }

  return { state, isDeployment, measure, showControlsFn, mounted, videopalyClick, suspend, resume, dispose }
}
