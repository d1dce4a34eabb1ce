/*
 * Drives the video grid through paging, failures, sign-in, opening a video and sharing. `pageOf`
 * plays a server with a given number of videos in pages of 16, and `tiles` reads back the ids on
 * screen, so a test can compare the grid with the exact range it expects. `p.answer` swaps an
 * answer after mounting, which is how a later page can fail and then recover. The recorded page
 * indexes show whether a retry repeats a page or skips one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mountPage, settle } from '../../../test/mountPage'
import { urlsOf } from '../../../test/navigations'
import { answerDropped, answerMalformed, answerStatus } from '../../../test/fakeTransport'
import { platform } from '@/platform'
import { storageKeys } from '@/config/appConfig'
import { appConfig } from '@/config/appConfig'
import ShareAll from '@/components/share-all/share-all.vue'
import VideoList from './videoList.vue'


/**
 * The page follows from the id: 16 gives 1, 17 gives 2.
 */
const video = (id: number) => ({ id, cover: `http://media.test/${id}.jpg`, title: `视频${id}`, pageIndex: Math.ceil(id / 16) })
const pageOf = (total: number) => (r: { query: Record<string, string> }) => {
  const from = (Number(r.query.pageIndex) - 1) * 16
  // The last page is cut at the total: with 40 videos, page 3 starts from 32, yields 33 to 48 and
  // keeps 33 to 40.
  const ids = Array.from({ length: 16 }, (_, k) => from + k + 1).filter((id) => id <= total)
  return { total, videos: ids.map(video) }
}
const open = (answers: Record<string, unknown>) => mountPage(VideoList, { route: 'pages/videoList/videoList', answers })
const tiles = (p: Awaited<ReturnType<typeof open>>) => p.wrapper.findAll('.video-list__tile').map((t) => Number(t.attributes('data-video-id')))

beforeEach(() => {
  // Empties the browser storage so that nothing one test stored reaches the next.
  localStorage.clear()
})

describe('video list', () => {
  it('should ask nothing more once the grid holds total videos', async () => {
    // The only page is full, so its length alone could suggest more to come; the total of 16 is
    // what ends the paging.
    const p = await open({ '/Video/GetPaging': pageOf(16) })
    expect(tiles(p)).toHaveLength(16)
    await p.reachBottom()
    expect(p.requests('/Video/GetPaging').map((r) => r.query)).toEqual([{ pageIndex: '1', pageSize: '16', videoType: '1' }])
  })

  it.each([
    ['a status 500', answerStatus(500)],
    ['a dropped connection', answerDropped()],
    ['an unreadable answer', answerMalformed()],
    ['an answer without videos', { total: 40 }],
  ])('should say that the first page failed after %s, and load it at "重新加载"', async (_name, failure) => {
    const p = await open({ '/Video/GetPaging': failure })
    expect(p.wrapper.text()).toContain('视频加载失败，请检查网络后重试')
    expect(tiles(p)).toEqual([])
    p.answer({ '/Video/GetPaging': pageOf(40) })
    await p.wrapper.find('.load-failed__retry').trigger('click')
    await settle()
    expect(tiles(p)).toHaveLength(16)
    expect(p.wrapper.find('.load-failed').exists()).toBe(false)
    // The retry asks for page 1 again and does not move on to page 2.
    expect(p.requests('/Video/GetPaging').map((r) => r.query.pageIndex)).toEqual(['1', '1'])
  })

  it('should keep the grid and the paging at a later answer without videos, saying so at the footer', async () => {
    const p = await open({ '/Video/GetPaging': pageOf(40) })
    p.answer({ '/Video/GetPaging': { total: 40 } })
    await p.reachBottom()
    expect(tiles(p)).toHaveLength(16)
    expect(p.wrapper.find('.load-more').text()).toBe('加载失败，点击重试')
    p.answer({ '/Video/GetPaging': pageOf(40) })
    await p.wrapper.find('.load-more').trigger('click')
    await settle()
    expect(tiles(p)).toHaveLength(32)
    // Page 2 appears twice because the failed attempt does not advance the paging.
    expect(p.requests('/Video/GetPaging').map((r) => r.query.pageIndex)).toEqual(['1', '2', '2'])
  })

  it('should show each video once when a page repeats videos already shown', async () => {
    const p = await open({ '/Video/GetPaging': pageOf(40) })
    // the list moved under the member: page 2 starts with the last four of page 1
    p.answer({ '/Video/GetPaging': { total: 40, videos: Array.from({ length: 16 }, (_, k) => video(13 + k)) } })
    await p.reachBottom()
    // Page 2 brings 13 to 28, of which 13 to 16 are already shown, so 12 new tiles join the first
    // 16.
    expect(tiles(p)).toEqual(Array.from({ length: 28 }, (_, k) => k + 1))
  })

  it('should ask a failed page again, and take the member list after a sign-in elsewhere', async () => {
    // Both addresses answer with the same videos, so only the recorded requests tell which one the
    // page used.
    const p = await open({ '/Video/GetPaging': pageOf(40), '/Video/GetPagingIdentity': pageOf(40) })
    p.answer({ '/Video/GetPaging': answerDropped() })
    await p.reachBottom()
    expect(p.wrapper.find('.load-more').text()).toBe('加载失败，点击重试')
    // The token is stored while the page is open, and the hide and show stand for leaving it and
    // coming back.
    platform.storage.set(storageKeys.token, 'Bearer member')
    await p.hide()
    await p.show()
    await p.reachBottom()
    // The failed page 2 is asked for at the member address, and the 16 tiles already shown stay;
    // paging does not restart at 1.
    expect(p.requests('/Video/GetPagingIdentity').map((r) => r.query.pageIndex)).toEqual(['2'])
    expect(tiles(p)).toEqual(Array.from({ length: 32 }, (_, k) => k + 1))
  })

  it('should open the feed at the tapped video with its own page', async () => {
    const p = await open({ '/Video/GetPaging': pageOf(40) })
    await p.reachBottom()
    // The index counts from 0, so this is the 21st tile, id 21, on page 2 because 21 / 16 rounds
    // up to 2.
    await p.wrapper.findAll('.video-list__play')[20].trigger('click')
    await settle()
    const [url] = urlsOf(p.navigations)
    expect(url.startsWith('/pages/payVideo/infoVideo/infoVideo?parames=')).toBe(true)
    // The feed gets its start as encoded JSON in one query value, so the test decodes it before
    // comparing.
    expect(JSON.parse(decodeURIComponent(url.split('parames=')[1]))).toEqual({ id: 21, pageIndex: 2, pageSize: 16 })
    expect(p.wrapper.find('.nav-header__title').text()).toBe('视频赏车')
  })

  it('should share the list with its address after "#/"', async () => {
    const p = await open({ '/Video/GetPaging': pageOf(40) })
    await p.wrapper.find('.nav-header__share').trigger('click')
    await settle()
    // The cast only tells the type checker about `link`; it changes nothing at run time.
    expect((p.wrapper.findComponent(ShareAll).vm as unknown as { link: string }).link).toBe(
      `${appConfig.h5Url}/pages/videoList/videoList`,
    )
  })
})
