import { describe, expect, it, vi } from 'vitest'
import { answerDropped, answerFail, answerMalformed, answerStatus } from '../../../test/fakeTransport'
import { platform, setPlatform } from '@/platform'
import { mountPage, settle, type MountedPage } from '../../../test/mountPage'
import StoreDetail from './storeDetail.vue'

const nav = vi.hoisted(() => ({ reLaunch: vi.fn(async (_: { url: string }) => {}) }))
vi.mock('@/router/stack', async (original) => ({ ...(await original<typeof import('@/router/stack')>()), ...nav }))

const floor = (n: number, imageUrl: string) => ({ description: `展区${n}`, floor: `${n}F`, imageUrl })
const store = (storeFloors: unknown[]) => ({
  id: 2, imgUrl: 'http://x/media/store/2.jpg', storeName: 'Mirov（上海）名车广场', address: '上海市闵行区沪闵路6088号',
  businessTime: '08:30-21:30', longitude: 121.4177, latitude: 31.1125, subwayStation: '莲花路站', busStation: '北松路站', storeFloors,
})

const open = (floors: unknown[], id = '2', answer: unknown = store(floors)) =>
  mountPage(StoreDetail, { route: 'pages/storeDetail/storeDetail', query: { id }, answers: { '/Home/GetStoreNavigationDetail': answer } })

const plans = (p: MountedPage) => p.wrapper.findAll('[data-testid="floor"] img').map((i) => i.attributes('src'))
const tapFloor = (p: MountedPage, i: number) => p.wrapper.findAll('[data-testid="floor"] button')[i].trigger('click')

describe('showroom detail', () => {
  it('should load the showroom of the query and open the second floor first', async () => {
    const p = await open([floor(1, '/p1.jpg'), floor(2, '/p2.jpg'), floor(3, '/p3.jpg')])
    expect(p.requests('/Home/GetStoreNavigationDetail').map((r) => r.query)).toEqual([{ storeId: '2' }])
    expect(plans(p)).toEqual(['/p2.jpg'])
    await tapFloor(p, 0)
    expect(plans(p)).toEqual(['/p1.jpg'])
    expect(p.wrapper.findAll('[data-testid="floor"] button').map((b) => b.attributes('aria-expanded'))).toEqual(['true', 'false', 'false'])
  })

  it('should open only floors with a plan, and a single floor only once tapped', async () => {
    const p = await open([floor(1, ''), floor(2, '/p2.jpg')])
    // only a floor with a plan carries the arrow that says it opens
    const arrows = p.wrapper.findAll('.floors__triangle').map((t) => t.classes().includes('floors__triangle--none'))
    expect(arrows).toEqual([true, false])
    await tapFloor(p, 0)
    expect(plans(p)).toEqual(['/p2.jpg'])
    const single = await open([floor(1, '/p1.jpg')])
    expect(plans(single)).toEqual([])
    await tapFloor(single, 0)
    expect(plans(single)).toEqual(['/p1.jpg'])
  })

  it('should hand the map chooser the coordinates and the address', async () => {
    const p = await open([])
    const openURL = vi.fn(async () => {})
    const info = platform.system.getInfo()
    setPlatform({ system: { getInfo: () => ({ ...info, osName: 'android' }) }, ui: { actionSheet: async () => 1 }, externalApp: { openURL } })
    await p.wrapper.findAll('button').find((b) => b.text() === '导航去这里')!.trigger('click')
    await vi.waitFor(() => expect(openURL).toHaveBeenCalled())
    expect(openURL.mock.calls[0]).toEqual([expect.stringContaining(`location=31.1125,121.4177&title=${encodeURI('上海市闵行区沪闵路6088号')}`)])
  })

  it('should restart the page stack at the buy tab from " 去看车 "', async () => {
    const p = await open([])
    await p.wrapper.findAll('button').find((b) => b.text() === '去看车')!.trigger('click')
    expect(nav.reLaunch).toHaveBeenCalledWith({ url: '/pages/buy/buy' })
  })

  it.each([
    ['no answer', answerDropped()],
    ['a 500 without a message', answerStatus(500)],
    ['an unreadable answer', answerMalformed()],
    ["the server's no", answerFail('服务器繁忙')],
  ])('should say the showroom failed to load after %s, and show it after 重新加载', async (_, failure) => {
    const p = await open([], '2', failure)
    expect(p.wrapper.find('.load-failed').text()).toContain('门店加载失败，请检查网络后重试')
    expect(p.wrapper.text()).not.toContain('暂无门店信息')
    p.answer({ '/Home/GetStoreNavigationDetail': store([floor(1, '/p1.jpg')]) })
    await p.wrapper.find('.load-failed__retry').trigger('click')
    await settle()
    expect(p.wrapper.find('[data-testid="store-card"]').exists()).toBe(true)
  })

  it.each([
    ['no data', '2', null],
    ['no id', '', store([])],
  ])('should show no showroom after %s', async (_, id, answer) => {
    const p = await open([], id, answer)
    expect(p.wrapper.find('[data-testid="store-card"]').exists()).toBe(false)
    expect(p.wrapper.text()).toContain('暂无门店信息')
    if (!id) expect(p.requests('/Home/GetStoreNavigationDetail')).toHaveLength(0)
  })
})
