import { onBeforeUnmount, onMounted, reactive, ref, shallowRef } from 'vue'
import { onHide, onLoad, onShow, onUnload } from '@/router/hooks'
import { readJsonParam, videoFeedUrl } from '@/router/links'
import { toVideoFeedQuery, type VideoFeedQuery } from '@/domain/video'
import { videoGetPaging, videoGetPagingIdentity, videoView } from '@/api/video'
import { FeedModel, type FeedVideo } from './feedModel'
import { createVideoRuntime } from './videoRuntime'
import { useVideoActions } from './useVideoActions'
import { usePlayerState } from './usePlayerState'

export const SLOT_START_MS = 200
export const SLOT_SHOW_MS = 100
export const DWELL_MS = 5000

/** What the feed shows: nothing readable to open, still loading, no videos, a first page that failed, or videos. */
export type FeedPhase = 'broken' | 'loading' | 'empty' | 'failed' | 'ready'

/** The vertical video feed: its list and slots, paging, view counting, icons and player state. */
export function useInfoVideo() {
  const runtime = createVideoRuntime()
  const player = usePlayerState()
  const model = shallowRef(reactive(new FeedModel({ pageIndex: 1, pageSize: 16 })))
  const phase = ref<FeedPhase>('loading')
  const isShowVideo = ref(false)
  const query = shallowRef<VideoFeedQuery>()

  let startDue = false
  let left = false
  let startTimer: ReturnType<typeof setTimeout> | undefined
  let showTimer: ReturnType<typeof setTimeout> | undefined
  let timer: ReturnType<typeof setTimeout> | undefined

  const actions = useVideoActions(runtime, (video) => {
    const v = video as Partial<FeedVideo>
    return runtime.shareLink(videoFeedUrl({ id: video.id, pageIndex: v.pageIndex, pageSize: query.value?.pageSize }))
  })

  function getVideoView(id: string | number | undefined): void {
    if (id === undefined || left) return
    void videoView(id, runtime.client)
  }

  function loadPage(): void {
    const m = model.value
    if (left || !m.wantsPage()) return
    const q = m.startLoad()
    const ask = runtime.token ? videoGetPagingIdentity : videoGetPaging
    void ask({ ...q, videoType: 1 }, runtime.client).then((answer) => {
      if (left) return
      m.pageArrived(answer?.data)
      tryOpen()
      if (m.built) loadPage()
    })
  }

  function initSwiperData(i: number): void {
    model.value.initSwiperData(i)
    clearTimeout(showTimer)
    showTimer = setTimeout(() => (isShowVideo.value = true), SLOT_SHOW_MS)
  }

  /** The first build, once the start delay is over and the first page has answered. */
  function tryOpen(): void {
    const m = model.value
    if (!startDue || m.built || !query.value) return
    if (m.open(query.value.id)) {
      phase.value = 'ready'
      initSwiperData(m.originIndex)
      loadPage()
    } else if (!m.loading) {
      phase.value = m.hasMore ? 'failed' : 'empty'
    }
  }

  function retry(): void {
    phase.value = 'loading'
    loadPage()
  }

  function restartDwell(): void {
    clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      getVideoView(model.value.current?.id)
    }, DWELL_MS)
  }

  /** The swiper shows slot t (`changed`). */
  function changed(t: number): void {
    const direction = model.value.changed(t)
    player.isDeployment.value = false
    if (direction === 'none') return
    initSwiperData(model.value.originIndex)
    restartDwell()
    player.showControlsFn()
    loadPage()
  }

  onLoad((q) => {
    runtime.snapshot()
    const parsed = toVideoFeedQuery(readJsonParam(q.parames))
    if (!parsed) {
      phase.value = 'broken'
      return
    }
    query.value = parsed
    model.value = reactive(new FeedModel(parsed))
    player.measure()
    loadPage()
    getVideoView(parsed.id)
    startTimer = setTimeout(() => {
      startDue = true
      tryOpen()
    }, SLOT_START_MS)
  })

  onShow(() => {
    runtime.snapshot()
    player.resume()
  })
  onHide(() => player.suspend())

  function leave(): void {
    if (left) return
    left = true
    clearTimeout(startTimer)
    clearTimeout(showTimer)
    clearTimeout(timer)
    player.dispose()
    runtime.dispose()
  }
  onUnload(leave)
  onBeforeUnmount(leave)
  onMounted(() => player.mounted())

  return reactive({
    phase,
    model,
    isShowVideo,
    ...player.state,
    changed,
    retry,
    loadPage,
    iconCheck: actions.iconCheck,
    videopalyClick: player.videopalyClick,
    showControlsFn: player.showControlsFn,
    back: runtime.back,
  })
}
