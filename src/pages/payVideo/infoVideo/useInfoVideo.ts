import { nextTick, onBeforeUnmount, onMounted, reactive, ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import { onHide, onLoad, onShow, onUnload, usePageContext } from '@/router/hooks'
import { readJsonParam, videoFeedQuery, videoFeedUrl } from '@/router/links'
import { replacePageQuery } from '@/router/stack'
import { toVideoFeedQuery, type VideoFeedQuery } from '@/domain/video'
import { videoGetPaging, videoGetPagingIdentity, videoView } from '@/api/video'
import { FeedModel, type FeedVideo } from './videoFeedModel'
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
  const page = usePageContext()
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
  /** A failed page waits here before it is asked for again. */
  let retryTimer: ReturnType<typeof setTimeout> | undefined
  /** Lets go of the next clip fetched ahead of its swipe. */
  let releaseWarm: (() => void) | undefined

  const actions = useVideoActions(runtime, (video) => {
    const v = video as Partial<FeedVideo>
    return runtime.shareLink(videoFeedUrl({ id: video.id, pageIndex: v.pageIndex, pageSize: query.value?.pageSize }))
  })

  function getVideoView(id: string | number | undefined): void {
    if (id === undefined || left) return
    void videoView(id, runtime.client)
  }

  const ask = (q: { pageIndex: number; pageSize: number }) =>
    (runtime.token ? videoGetPagingIdentity : videoGetPaging)({ ...q, videoType: 1 }, runtime.client)

  /**
   * Asks for the next page when the model wants one. A page that brings nothing is asked for again after growing
   * waits, a few times; then the feed waits for the member (`askMore`).
   */
  function loadPage(): void {
    const m = model.value
    if (left || retryTimer || !m.wantsPage()) return
    void ask(m.startLoad()).then((answer) => {
      if (left) return
      const data = answer?.data
      if (data && typeof data === 'object') m.pageArrived(data)
      else {
        const wait = m.pageFailed()
        if (m.built && wait !== undefined) retryTimer = setTimeout(() => ((retryTimer = undefined), loadPage()), wait)
      }
      tryOpen()
      // the page may have filled the slot after the one playing
      if (!player.state.isShowPauseBtun.value) warmNext()
      if (m.built) loadPage()
    })
  }

  /** The member wants more (a swipe, the retry control): a page that gave up gets a fresh round of tries. */
  function askMore(): void {
    const m = model.value
    if (!m.stalled) return loadPage()
    m.memberAsks()
    loadPage()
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
      keepInAddress()
      loadPage()
    } else if (!m.loading) {
      phase.value = m.hasMore ? 'failed' : 'empty'
    }
  }

  function retry(): void {
    phase.value = 'loading'
    model.value.memberAsks()
    loadPage()
  }

  /** The address names the video shown, so a reload or a copied address opens at it. */
  function keepInAddress(): void {
    const shown = model.value.current
    if (!page || !shown || left) return
    replacePageQuery(page.id, videoFeedQuery({ id: shown.id, pageIndex: shown.pageIndex, pageSize: query.value?.pageSize }))
  }

  /** While a video plays, the next one's clip is fetched, so it starts at once after the swipe. */
  function warmNext(): void {
    if (left || releaseWarm) return
    const m = model.value
    const next = m.displaySwiperList[(m.displayIndex + 1) % 3]
    if (next?.src && next.src !== m.current?.src) releaseWarm = platform.video.warm(next.src)
  }

  /** Lets go of the fetched clip once the new player has asked for its own, which may be that same clip. */
  function dropWarm(): void {
    const release = releaseWarm
    releaseWarm = undefined
    if (release) void nextTick(release)
  }

  /** After a sign-in made from the feed, the loaded videos take this member's flags (except those tapped since). */
  async function takeMemberFlags(): Promise<void> {
    const m = model.value
    const first = query.value?.pageIndex
    if (!first || !m.originList.length) return
    const takers = new Map(m.originList.map((v) => [String(v.id), actions.askingFlags(v)]))
    for (let index = first; index < m.nextPage && !left && runtime.token; index++) {
      const data = (await ask({ pageIndex: index, pageSize: m.pages.pageSize }))?.data
      if (left || !data || !Array.isArray(data.videos)) return
      for (const record of data.videos) takers.get(String((record as { id?: unknown })?.id))?.(record)
    }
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
    dropWarm()
    initSwiperData(model.value.originIndex)
    keepInAddress()
    restartDwell()
    player.showControlsFn()
    askMore()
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
    const wasSignedIn = !!runtime.token
    runtime.snapshot()
    if (!wasSignedIn && runtime.token) void takeMemberFlags()
    player.resume()
  })
  onHide(() => player.suspend())

  function leave(): void {
    if (left) return
    left = true
    clearTimeout(startTimer)
    clearTimeout(showTimer)
    clearTimeout(timer)
    clearTimeout(retryTimer)
    releaseWarm?.()
    releaseWarm = undefined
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
    onPlay: () => {
      player.state.onPlay()
      warmNext()
    },
    changed,
    retry,
    askMore,
    iconCheck: actions.iconCheck,
    videopalyClick: player.videopalyClick,
    showControlsFn: player.showControlsFn,
    back: runtime.back,
  })
}
