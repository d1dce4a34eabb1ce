import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, settle } from '../../../../test/mountPage'
import { platform } from '@/platform'
import { storageKeys } from '@/config/appConfig'
import { useAreas } from '@/store/areas'
import InfoVideo from './infoVideo.vue'

// Start-up has not opened the request gate yet: the test opens it.
const gate = vi.hoisted(() => {
  let open!: () => void
  const promise = new Promise<void>((resolve) => (open = resolve))
  return { promise, open }
})
vi.mock('@/store/gate', () => ({
  initPromise: gate.promise,
  resolveInit: () => {},
  isInitResolved: () => false,
  createGate: () => ({ promise: gate.promise, open: gate.open, isOpen: () => false }),
}))

const record = { id: 5, path: 'http://media.test/5.webm', title: '视频5', description: '', pageIndex: 1, isLike: false, isCollect: false }

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  localStorage.clear()
})
afterEach(() => vi.useRealTimers())

describe('video pages while start-up is still loading', () => {
  it('should send direct requests at once with the headers of that moment, and let the favourites refresh wait at the gate', async () => {
    platform.storage.set(storageKeys.token, 'Bearer member')
    const p = await mountPage(InfoVideo, {
      route: 'pages/payVideo/infoVideo/infoVideo',
      query: { parames: JSON.stringify({ id: 5, pageIndex: 1, pageSize: 16 }) },
      answers: {
        '/Video/GetPagingIdentity': { total: 1, videos: [record] },
        '/Video/GetCollectHistoryPaging': { total: 1, videos: [record] },
      },
    })
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    expect(p.sent.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /Video/GetPagingIdentity', 'POST /Video/View'])
    expect(p.sent[0].headers).toMatchObject({ Area: '0', Authorization: 'Bearer member' })

    // A city chosen meanwhile reaches the page's requests only at its next show.
    const areas = useAreas()
    areas.areas = [{ label: '上海', value: 3 }]
    await p.wrapper.findAll('.video-slot__icon')[1].trigger('click')
    await settle()
    expect(p.requests('/Video/Collect')[0].headers).toMatchObject({ Area: '0' })
    expect(p.requests('/Video/GetCollectHistoryPaging')).toEqual([])
    // The refresh waiting at the gate does not hold the icon: the favourite is withdrawn at once.
    await p.wrapper.findAll('.video-slot__icon')[1].trigger('click')
    await settle()
    expect(p.requests('/Video/CancelCollect')).toHaveLength(1)
    expect(p.wrapper.findAll('.video-slot__icon')[1].attributes('aria-pressed')).toBe('false')

    gate.open()
    await settle()
    // the refresh that waited at the gate, then one more for the withdrawal made meanwhile
    expect(p.requests('/Video/GetCollectHistoryPaging')).toHaveLength(2)
    expect(p.requests('/Video/GetCollectHistoryPaging')[1].headers).toMatchObject({ Area: '3' })

    await p.hide()
    await p.show()
    await p.wrapper.findAll('.video-slot__icon')[0].trigger('click')
    await settle()
    expect(p.requests('/Video/Like')[0].headers).toMatchObject({ Area: '3' })
  })
})
