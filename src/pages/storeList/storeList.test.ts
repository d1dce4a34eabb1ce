/*
 * Mounts the showroom list with two sample showrooms and follows it through its outcomes: cards,
 * an empty list, a failed load with a retry, and the hand-over to a map app. `open` picks the page
 * component and the list answer; tests that navigate replace the platform services after mounting,
 * so that no real chooser or app opens.
 */
import { describe, expect, it, vi } from 'vitest'
import { answerDropped, answerFail, answerMalformed, answerStatus } from '../../../test/fakeTransport'
import { platform, setPlatform } from '@/platform'
import { mountPage, settle } from '../../../test/mountPage'
import StoreList from './storeList.vue'
import StoreList3 from './storeList3.vue'


const shenzhen = {
  id: 1, imgUrl: 'http://x/media/store/1.jpg', storeName: 'Mirov（深圳）名车广场', address: '广东省深圳市南山区沙河西路3009号',
  businessTime: '08:30-21:30', longitude: 113.9531, latitude: 22.5398, subwayStation: '白石洲站B出口', busStation: '沙河西路口站',
}
/**
 * Differs from the first showroom in id, name and coordinates, so a tap that took the wrong card
 * would show in the URL.
 */
const shanghai = { ...shenzhen, id: 2, storeName: 'Mirov（上海）名车广场', longitude: 121.4177, latitude: 31.1125 }

/**
 * Both page components are mounted under the same route text, and a `list` of null stands for an
 * answer without data.
 */
const open = (page = StoreList, list: unknown = [shenzhen, shanghai]) =>
  mountPage(page, { route: 'pages/storeList/storeList', answers: { '/Home/GetStoreNavigationList': list } })

describe('showroom list', () => {
  it('should ask once for 40 showrooms and show each card with its hours and transport', async () => {
    const p = await open()
    // The paging values are compared as strings because they are read back from the query.
    expect(p.requests('/Home/GetStoreNavigationList').map((r) => r.query)).toEqual([{ pageIndex: '1', pageSize: '40' }])
    const cards = p.wrapper.findAll('[data-testid="store-card"]')
    expect(cards.map((c) => c.find('.custom-title__text').text())).toEqual(['Mirov（深圳）名车广场', 'Mirov（上海）名车广场'])
    expect(cards[0].text()).toContain('营业时间： 08:30-21:30')
    expect(cards[0].text()).toContain('地铁站： 白石洲站B出口')
    expect(cards[0].text()).toContain('公交站： 沙河西路口站')
  })

  it('should open the showroom from its picture', async () => {
    const p = await open()
    await p.wrapper.findAll('[data-testid="store-card"]')[1].find('button').trigger('click')
    await settle()
    // The second card, at index 1, carries id 2, so the link must come from the record and not
    // from its position.
    expect(p.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/storeDetail/storeDetail?id=2' }])
  })

  it('should hand the map chooser the latitude first and the showroom name', async () => {
    const p = await open()
    const openURL = vi.fn(async () => {})
    const info = platform.system.getInfo()
    // The action sheet answers at once with 1, which stands in for the user picking an entry of
    // the map chooser.
    setPlatform({ system: { getInfo: () => ({ ...info, osName: 'android' }) }, ui: { actionSheet: async () => 1 }, externalApp: { openURL } })
    await p.wrapper.findAll('[data-testid="store-card"]')[1].findAll('button').find((b) => b.text() === '导航去这里')!.trigger('click')
    await vi.waitFor(() => expect(openURL).toHaveBeenCalled())
    // The record lists longitude first, but the URL needs latitude 31.1125 before longitude
    // 121.4177. The title is percent-encoded, and the rest of the URL is left open.
    expect(openURL.mock.calls[0]).toEqual([expect.stringContaining(`location=31.1125,121.4177&title=${encodeURI('Mirov（上海）名车广场')}`)])
  })

  it('should say there are no showrooms after an answer without a list', async () => {
    const p = await open(StoreList, null)
    expect(p.wrapper.findAll('[data-testid="store-card"]')).toHaveLength(0)
    expect(p.wrapper.text()).toContain('暂无门店信息')
    // An answer without a list is an empty result, not a failure, so no retry is offered.
    expect(p.wrapper.find('.load-failed').exists()).toBe(false)
  })

  // Four different ways to fail that must all end in the same message.
  it.each([
    ['no answer', answerDropped()],
    ['a 500 without a message', answerStatus(500)],
    ['an unreadable answer', answerMalformed()],
    ["the server's no", answerFail('服务器繁忙')],
  ])('should say the showrooms failed to load after %s, and list them after 重新加载', async (_, failure) => {
    const p = await open(StoreList, failure)
    expect(p.wrapper.find('.load-failed').text()).toContain('门店加载失败，请检查网络后重试')
    expect(p.wrapper.text()).not.toContain('暂无门店信息')
    // The answer is replaced before the tap, since the retry sends the request again.
    p.answer({ '/Home/GetStoreNavigationList': [shenzhen, shanghai] })
    await p.wrapper.find('.load-failed__retry').trigger('click')
    await settle()
    expect(p.wrapper.findAll('[data-testid="store-card"]')).toHaveLength(2)
    expect(p.wrapper.find('.load-failed').exists()).toBe(false)
  })

  // Absent and empty values are both covered: `Number('')` and `Number(null)` give 0, so a plain
  // conversion would turn the second row into the point 0,0.
  it.each([
    ['no coordinates', { longitude: undefined, latitude: undefined }],
    ['empty coordinates', { longitude: '', latitude: null }],
  ])('should open no map app for a showroom with %s, and say its place is unknown', async (_, where) => {
    const p = await open(StoreList, [{ ...shenzhen, ...where }])
    const actionSheet = vi.fn(async () => 1)
    const openURL = vi.fn(async () => {})
    setPlatform({ ui: { actionSheet }, externalApp: { openURL } })
    await p.wrapper.findAll('button').find((b) => b.text() === '导航去这里')!.trigger('click')
    await settle()
    // The chooser itself must stay closed too; the missing place is noticed before the user is
    // asked for an app.
    expect(actionSheet).not.toHaveBeenCalled()
    expect(openURL).not.toHaveBeenCalled()
    expect(p.toasts).toEqual(['暂无位置信息，无法导航'])
  })

  // The title uses the row index, as a component has no readable name to print there.
  it.each([
    [StoreList, '40'],
    [StoreList3, '15'],
  ])('should space the cards by the route (%#)', async (page, rpx) => {
    const p = await open(page)
    expect(p.wrapper.find('[data-testid="store-card"]').attributes('style')).toContain(`--store-gap: ${rpx}`)
  })
})
