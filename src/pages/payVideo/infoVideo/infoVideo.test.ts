/*
 * Drives the mounted feed page through a fake transport and fake timers, and reads the outcome
 * from the page and from the requests it sent. `openFeed` mounts the page and runs its start
 * delays, after which `swipe` and `tap` act on the slot shown. The paged list depends only on the
 * page number asked for, so a case can work out which videos are loaded. Stored values and timers
 * are reset around each case, because the sign-in token lives in storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, settle, type MountedPage } from '../../../../test/mountPage'
import { answerFail, answerStatus, holdAnswer } from '../../../../test/fakeTransport'
import { platform, setPlatform } from '@/platform'
import { appConfig, storageKeys } from '@/config/appConfig'
import VerticalSwiper from '@/platform/video/VerticalSwiper.vue'
import { video as videoService } from '@/platform/video'
import InfoVideo from './infoVideo.vue'


/**
 * With 16 to a page, pages 1 and 2 are full and page 3 holds the last 8, videos 33 to 40.
 */
const TOTAL = 40
/**
 * Only video 2 gets a long description, 40 characters, so it alone has a fold control. `pageIndex`
 * follows the paging: 16 / 16 gives page 1, while 17 / 16 rounds up to page 2.
 */
const video = (id: number) => ({
  id,
  path: `http://media.test/v/${id}.webm`,
  cover: `http://media.test/c/${id}.jpg`,
  title: `视频${id}`,
  description: id === 2 ? '描述'.repeat(20) : `简介${id}`,
  isLike: false,
  isCollect: false,
  pageIndex: Math.ceil(id / 16),
})
/** The list of 40 videos by 16, as the stand-in pages it. */
const paging = (r: { query: Record<string, string> }) => {
  const index = Number(r.query.pageIndex)
  // Page 2 starts at 1 * 16 + 0 + 1 = 17 and ends at 32. Page 3 would run from 33 to 48, and the
  // filter cuts it at 40.
  const ids = Array.from({ length: 16 }, (_, k) => (index - 1) * 16 + k + 1).filter((id) => id <= TOTAL)
  return { total: TOTAL, videos: ids.map(video) }
}
/**
 * Both list addresses give the same pages, so a case runs alike whether the member is signed in or
 * not.
 */
const answers = {
  '/Video/GetPaging': paging,
  '/Video/GetPagingIdentity': paging,
  '/Video/GetCollectHistoryPaging': { videos: [video(3)], total: 1 },
}
const feedQuery = (id: number, pageIndex = 1) => ({ parames: encodeURIComponent(JSON.stringify({ id, pageIndex, pageSize: 16 })) })

/**
 * `more` is spread last, so a case can replace a default answer.
 */
async function openFeed(id: number, pageIndex = 1, more: Record<string, unknown> = {}) {
  const p = await mountPage(InfoVideo, { route: 'pages/payVideo/infoVideo/infoVideo', query: feedQuery(id, pageIndex), answers: { ...answers, ...more } })
  // Covers the 200 ms before the feed may open and the 100 ms more before its video is shown.
  await vi.advanceTimersByTimeAsync(300)
  await settle()
  return p
}

/**
 * The swiper keeps other slots next to the current one, so lookups have to start from this
 * element.
 */
const shown = (p: MountedPage) => p.wrapper.find('.vertical-swiper__item--current')
const shownTitle = (p: MountedPage) => shown(p).find('.video-slot__title').text()
const views = (p: MountedPage) => p.requests('/Video/View').map((r) => r.query.videoId)
/** A swipe on the real swiper: it reports the new slot once its 200 ms move is over. */
async function swipe(p: MountedPage, way: 1 | -1) {
  const swiper = p.wrapper.findComponent(VerticalSwiper).vm as unknown as { next(): void; prev(): void }
  if (way === 1) swiper.next()
  else swiper.prev()
  await vi.advanceTimersByTimeAsync(200)
  await settle()
}
const tap = async (p: MountedPage, label: string) => {
  // Picks the icon by its exact text; a label that is not there makes the tap throw instead of
  // passing unnoticed.
  await shown(p).findAll('.video-slot__icon').find((b) => b.text() === label)!.trigger('click')
  await settle()
}

beforeEach(() => {
  // Just these two are faked, so promises and the other clocks run as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  localStorage.clear()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('vertical video feed', () => {
  it('should open at the video of the address, with the page it names, and count one view at once', async () => {
    const p = await openFeed(20, 2)
    expect(p.requests('/Video/GetPaging').map((r) => r.query)).toEqual([{ pageIndex: '2', pageSize: '16', videoType: '1' }])
    // The opening video is counted on load, without the 5000 ms wait that applies after a swipe.
    expect(views(p)).toEqual(['20'])
    expect(p.requests('/Video/View')[0].headers?.Authorization).toBe('')
    expect(shownTitle(p)).toBe('视频20')
    expect(shown(p).find('video').attributes('src')).toBe('http://media.test/v/20.webm')
  })

  it('should count a view for each video watched 5000 ms after a swipe, replacing a pending one, and none after leaving', async () => {
    const p = await openFeed(1)
    await swipe(p, 1)
    // The second swipe comes before video 2 has had its 5000 ms and restarts the wait, so video 2
    // is never counted. Video 3 is counted at 4999 + 1 ms after its own swipe.
    await vi.advanceTimersByTimeAsync(3000)
    await swipe(p, 1)
    await vi.advanceTimersByTimeAsync(4999)
    expect(views(p)).toEqual(['1'])
    await vi.advanceTimersByTimeAsync(1)
    expect(views(p)).toEqual(['1', '3'])
    expect(shownTitle(p)).toBe('视频3')
    // Starts a wait for video 2, which unloading must cancel; the 10000 ms that follow are twice
    // what it would need.
    await swipe(p, -1)
    await p.unload()
    await vi.advanceTimersByTimeAsync(10000)
    expect(views(p)).toEqual(['1', '3'])
  })

  it('should ask for the next page when four or fewer loaded videos lie ahead', async () => {
    // Video 11 leaves five of the 16 loaded videos ahead, one too many to ask; the swipe to 12
    // leaves four.
    const p = await openFeed(11)
    expect(p.requests('/Video/GetPaging')).toHaveLength(1)
    await swipe(p, 1)
    expect(p.requests('/Video/GetPaging').map((r) => r.query.pageIndex)).toEqual(['1', '2'])
  })

  it('should ask a failed later page again after 1, 2 and 4 s only, then when the member swipes or taps the retry', async () => {
    const failing = (r: { query: Record<string, string> }) => (r.query.pageIndex === '1' ? paging(r) : answerStatus(500))
    // Video 14 has two loaded videos ahead, so page 2 is wanted as soon as the feed opens.
    const p = await openFeed(14, 1, { '/Video/GetPaging': failing })
    const asked = () => p.requests('/Video/GetPaging').filter((r) => r.query.pageIndex === '2').length
    const seen = []
    // Page 2 is first asked for at 200 ms, inside `openFeed`, which returns at 300 ms. The repeats
    // fall at about 1200, 3200 and 7200 ms, while the loop looks at 300, 1100, 1300, 3300, 7300
    // and 67300 ms.
    for (const wait of [0, 800, 200, 2000, 4000, 60000]) {
      await vi.advanceTimersByTimeAsync(wait)
      seen.push(asked())
    }
    expect(seen).toEqual([1, 1, 2, 3, 4, 4])
    const retry = () => p.wrapper.find('.info-video__more-failed')
    expect(retry().exists()).toBe(false)

    // a swipe is the member asking again: one more round, then the last loaded video offers the retry
    await swipe(p, 1)
    // This swipe falls within the 1 s wait of the round the first one began, so it starts no round
    // of its own: 4 asks before plus 4 now make 8.
    await swipe(p, 1)
    await vi.advanceTimersByTimeAsync(60000)
    expect(asked()).toBe(8)
    expect(shownTitle(p)).toBe('视频16')
    expect(retry().text()).toBe('加载失败，点击重试')

    // The new answer takes effect at the next request; the feed has given up by now, so nothing is
    // asked until the tap.
    p.answer({ '/Video/GetPaging': paging })
    await retry().trigger('click')
    await settle()
    expect(asked()).toBe(9)
    expect(retry().exists()).toBe(false)
    await swipe(p, 1)
    expect(shownTitle(p)).toBe('视频17')
  })

  it('should fetch the next clip while a video plays, with one player on the page, and let it go at the swipe', async () => {
    const warmed: string[] = []
    const released: string[] = []
    vi.spyOn(videoService, 'warm').mockImplementation((src) => (warmed.push(src), () => void released.push(src)))
    const p = await openFeed(1)
    await shown(p).find('video').trigger('play')
    // A second play event must not fetch the clip again while the first fetch is still held.
    await shown(p).find('video').trigger('play')
    expect([warmed, released]).toEqual([['http://media.test/v/2.webm'], []])
    await swipe(p, 1)
    expect(released).toEqual(['http://media.test/v/2.webm'])
    expect(p.wrapper.findAll('video')).toHaveLength(1)
    await shown(p).find('video').trigger('play')
    expect(warmed).toEqual(['http://media.test/v/2.webm', 'http://media.test/v/3.webm'])
    // Leaving the page has to let go of a clip whose swipe never came.
    await p.unload()
    expect(released).toEqual(['http://media.test/v/2.webm', 'http://media.test/v/3.webm'])
  })

  it('should show a black page with the back arrow and a short note for an address without a readable video', async () => {
    // No parameter at all, one that cannot be read as JSON, and readable JSON that lacks an id.
    for (const parames of [undefined, '%7Bbroken', encodeURIComponent('{"pageIndex":1}')]) {
      const p = await mountPage(InfoVideo, { route: 'pages/payVideo/infoVideo/infoVideo', query: parames ? { parames } : {} })
      await vi.advanceTimersByTimeAsync(300)
      expect(p.sent).toEqual([])
      expect(p.wrapper.find('[aria-label="返回"]').exists()).toBe(true)
      expect(p.wrapper.find('.vertical-swiper').exists()).toBe(false)
      expect(p.wrapper.text()).toContain('无法播放该视频')
      await p.unload()
    }
  })

  it('should show the empty state when the list has no videos', async () => {
    const p = await openFeed(1, 1, { '/Video/GetPaging': { total: 0, videos: [] } })
    expect(p.wrapper.text()).toContain('暂无视频')
  })
})

describe('vertical video feed icons', () => {
  it('should send a signed-out member to the sign-in page 500 ms after "请先登录", and work once signed in', async () => {
    const p = await openFeed(1)
    await tap(p, '点赞')
    expect(p.toasts).toEqual(['请先登录'])
    await vi.advanceTimersByTimeAsync(499)
    await settle()
    expect(p.navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(p.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/login/login?loginType=video' }])
    // The tap made while signed out is dropped; it is not sent later either, since the check after
    // sign-in finds a single request.
    expect(p.requests('/Video/Like')).toEqual([])

    platform.storage.set(storageKeys.token, 'Bearer member')
    // The feed looks for a sign-in on load and on show, so a token stored in between counts from
    // the next show.
    await p.hide()
    await p.show()
    await tap(p, '点赞')
    expect(p.requests('/Video/Like').map((r) => [r.query.videoId, r.headers?.Authorization])).toEqual([['1', 'Bearer member']])
    expect(shown(p).find('.video-slot__icon img').attributes('src')).toMatch(/like_ck\.png$/)
  })

  it('should show the member own flags on the loaded videos after a sign-in from the feed, keeping a tap made meanwhile', async () => {
    const p = await openFeed(1)
    // Held back so that the tap below falls between the request for the flags and its answer.
    const flags = holdAnswer()
    p.answer({ '/Video/GetPagingIdentity': flags.answer })
    platform.storage.set(storageKeys.token, 'Bearer member')
    await p.hide()
    await p.show()
    // Opened at video 1, the feed has loaded page 1 alone, so that is the one page whose flags are
    // asked for.
    expect(p.requests('/Video/GetPagingIdentity').map((r) => r.query.pageIndex)).toEqual(['1'])
    await tap(p, '收藏')
    // the member likes every video and favourites none, as the answer asked before the tap says
    const liked = paging({ query: { pageIndex: '1' } })
    flags.release({ ...liked, videos: liked.videos.map((v) => ({ ...v, isLike: true, isCollect: false })) })
    await settle()
    const pressed = () => shown(p).findAll('.video-slot__icon').map((b) => b.attributes('aria-pressed'))
    // The icons are like, favourite and share, and share has no pressed state. The favourite stays
    // on although the late answer says false, because it was tapped after the question was sent.
    expect(pressed()).toEqual(['true', 'true', undefined])
    await swipe(p, 1)
    // Video 2 was not tapped, so it takes both flags from the answer.
    expect(pressed()).toEqual(['true', 'false', undefined])
  })

  it('should roll a flag back and say so when its request is refused, and ignore taps while it is pending', async () => {
    platform.storage.set(storageKeys.token, 'Bearer member')
    const held = holdAnswer()
    const p = await openFeed(1, 1, { '/Video/Like': held.answer })
    await tap(p, '点赞')
    await tap(p, '点赞')
    expect(p.requests('/Video/Like')).toHaveLength(1)
    // The icon changes before the server answers, which is why a refusal has to turn it back.
    expect(shown(p).find('.video-slot__icon').attributes('aria-pressed')).toBe('true')
    held.release(answerFail('点赞失败'))
    await settle()
    expect(shown(p).find('.video-slot__icon').attributes('aria-pressed')).toBe('false')
    expect(p.toasts).toEqual(['点赞失败'])
    // Rolling back is local: no cancel request goes out, and the second tap was not kept for
    // later.
    expect(p.requests('/Video/CancelLike')).toEqual([])
  })

  it('should keep a favourite with its video across swipes and refresh the favourites cache', async () => {
    platform.storage.set(storageKeys.token, 'Bearer member')
    const p = await openFeed(3)
    await tap(p, '收藏')
    expect(p.requests('/Video/Collect').map((r) => r.query.videoId)).toEqual(['3'])
    expect(p.requests('/Video/GetCollectHistoryPaging').map((r) => r.query)).toEqual([{ pageIndex: '1', pageSize: '30' }])
    // The list answered for the favourites is stored as it came, under the key `videos`.
    expect(platform.storage.get('videos')).toEqual([video(3)])
    await swipe(p, 1)
    await swipe(p, -1)
    expect(shown(p).findAll('.video-slot__icon')[1].attributes('aria-pressed')).toBe('true')
  })

  it('should share the video shown now, with a link to it', async () => {
    platform.storage.set(storageKeys.token, 'Bearer member')
    const shared = vi.fn(async (_o: { href: string; title: string; summary: string }) => {})
    const p = await openFeed(1)
    // Set after mounting, which works because sharing is looked up at the tap.
    setPlatform({ wechatShare: { share: shared } })
    await swipe(p, 1)
    await tap(p, '转发')
    expect(p.requests('/Video/Share').map((r) => r.query.videoId)).toEqual(['2'])
    const { href, title, summary } = shared.mock.calls[0][0]
    expect([title, summary]).toEqual(['视频2', '描述'.repeat(20)])
    expect(href.startsWith(`${appConfig.h5Url}/pages/payVideo/infoVideo/infoVideo?parames=`)).toBe(true)
    // In the real link the query stands after the `#`, where `searchParams` does not see it, so
    // the hash part is folded into the path first.
    const parames = new URL(href.replace('/#/', '/')).searchParams.get('parames')
    // The link names video 2, the one swiped to, not the one the feed opened at.
    expect(JSON.parse(parames!)).toEqual({ id: 2, pageIndex: 1, pageSize: 16 })

    setPlatform({ wechatShare: { share: async () => Promise.reject({ errMsg: '分享失败了' }) } })
    await tap(p, '转发')
    expect(p.toasts.at(-1)).toBe('分享失败了')
  })

  it('should fold a long description again at each swipe and turn the sound on for every later video', async () => {
    const p = await openFeed(2)
    const fold = () => shown(p).find('.video-slot__fold')
    expect(fold().text()).toBe('展开')
    await fold().trigger('click')
    expect(fold().text()).toBe('收起')
    await shown(p).find('.video-slot__sound').trigger('click')
    expect((shown(p).find('video').element as HTMLVideoElement).muted).toBe(false)
    // Going away and back separates the two states: the fold belongs to one showing of a video,
    // the sound to the whole feed.
    await swipe(p, 1)
    await swipe(p, -1)
    expect(fold().text()).toBe('展开')
    expect((shown(p).find('video').element as HTMLVideoElement).muted).toBe(false)
    await swipe(p, 1)
    expect(shown(p).find('.video-slot__fold').exists()).toBe(false)
  })
})
