import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../test/mountPage'
import { answerDropped } from '@/api/fakeTransport'
import { platform } from '@/platform'
import { storageKeys } from '@/config/appConfig'
import VideoList from './videoList.vue'

const nav = vi.hoisted(() => ({ go: vi.fn(async (_url: string) => true) }))
vi.mock('@/router/links', async (importOriginal) => ({ ...(await importOriginal<object>()), go: nav.go }))

const video = (id: number) => ({ id, cover: `http://media.test/${id}.jpg`, title: `视频${id}`, pageIndex: Math.ceil(id / 16) })
const pageOf = (total: number) => (r: { query: Record<string, string> }) => {
  const from = (Number(r.query.pageIndex) - 1) * 16
  const ids = Array.from({ length: 16 }, (_, k) => from + k + 1).filter((id) => id <= total)
  return { total, videos: ids.map(video) }
}
const open = (answers: Record<string, unknown>) => mountPage(VideoList, { route: 'pages/videoList/videoList', answers })
const tiles = (p: Awaited<ReturnType<typeof open>>) => p.wrapper.findAll('.video-list__tile').map((t) => Number(t.attributes('data-video-id')))

beforeEach(() => {
  localStorage.clear()
  nav.go.mockClear()
})

describe('video list', () => {
  it('should ask nothing more once the grid holds total videos', async () => {
    const p = await open({ '/Video/GetPaging': pageOf(16) })
    expect(tiles(p)).toHaveLength(16)
    await p.reachBottom()
    expect(p.requests('/Video/GetPaging').map((r) => r.query)).toEqual([{ pageIndex: '1', pageSize: '16', videoType: '1' }])
  })

  it('should keep the grid and stop paging at a later answer without videos', async () => {
    const p = await open({ '/Video/GetPaging': pageOf(40) })
    p.answer({ '/Video/GetPaging': { total: 40 } })
    await p.reachBottom()
    expect(tiles(p)).toHaveLength(16)
    await p.reachBottom()
    expect(p.requests('/Video/GetPaging')).toHaveLength(2)
  })

  it('should ask a failed page again, and take the member list after a sign-in elsewhere', async () => {
    const p = await open({ '/Video/GetPaging': pageOf(40), '/Video/GetPagingIdentity': pageOf(40) })
    p.answer({ '/Video/GetPaging': answerDropped() })
    await p.reachBottom()
    expect(p.toasts).toHaveLength(1)
    platform.storage.set(storageKeys.token, 'Bearer member')
    await p.hide()
    await p.show()
    await p.reachBottom()
    expect(p.requests('/Video/GetPagingIdentity').map((r) => r.query.pageIndex)).toEqual(['2'])
    expect(tiles(p)).toEqual(Array.from({ length: 32 }, (_, k) => k + 1))
  })

  it('should open the feed at the tapped video with its own page', async () => {
    const p = await open({ '/Video/GetPaging': pageOf(40) })
    await p.reachBottom()
    await p.wrapper.findAll('.video-list__play')[20].trigger('click')
    const url = nav.go.mock.calls[0][0]
    expect(url.startsWith('/pages/payVideo/infoVideo/infoVideo?parames=')).toBe(true)
    expect(JSON.parse(decodeURIComponent(url.split('parames=')[1]))).toEqual({ id: 21, pageIndex: 2, pageSize: 16 })
    expect(p.wrapper.find('.nav-header__title').text()).toBe('视频赏车')
  })
})
