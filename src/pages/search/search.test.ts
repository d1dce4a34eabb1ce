/*
 * Mounts the search page on a fake transport, with a spied loading service and recorded
 * navigations, then drives it through its input, form and chips. The variables below feed the
 * answers, so a test picks its scenario by setting them before the request goes out. A completed
 * search is checked in up to three places: the pick emitted on filterBus, the redirect address and
 * the stored history. The clock is faked, so the debounce and the hand-over delay pass only when a
 * test advances the timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { filterBus } from '@/utils/eventBus'
import type { SearchPick } from './searchPick'
import { answerDropped } from '../../../test/fakeTransport'
import { mountPage, type MountedPage } from '../../../test/mountPage'
import { urlsOf } from '../../../test/navigations'

/**
 * The answer functions read these four variables on each request, not at mount, so a test can
 * change them while the page is open.
 */
let exists: unknown = true
let existsFails = false
let hotWordsFail = false
let suggestions: unknown = [{ text: '宝马 X3', id: 204, url: '/s/204' }]
const answers = {
  'GET /Home/GetHotWords': () =>
    hotWordsFail ? answerDropped('request:fail Failed to fetch') : [{ word: '特斯拉', id: 9003, searchForUrl: '/hot/9003' }],
  'GET /CarProperty/GetSearchFor': () => suggestions,
  'POST /CarList/GetSearchExist': () => (existsFails ? answerDropped('request:fail timeout') : exists),
}
// Both children become bare markers, which keeps whatever they render or load out of these tests.
// The class stub-search-empty is how a test sees that the no-hit view is up.
vi.mock('@/components/hotCar/hotCar.vue', () => ({ default: { template: '<div class="stub-hot-car" />' } }))
vi.mock('@/components/searchEmpty/searchEmpty.vue', () => ({ default: { template: '<div class="stub-search-empty" />' } }))

const Search = (await import('./search.vue')).default
const loading = { showLoading: vi.fn(), hideLoading: vi.fn(), toast: vi.fn() }
const picks: SearchPick[] = []

beforeEach(() => {
  vi.useFakeTimers()
  platform.storage.clear()
  picks.length = 0
  exists = true
  existsFails = false
  hotWordsFail = false
  suggestions = [{ text: '宝马 X3', id: 204, url: '/s/204' }]
  filterBus.on('searchTwo', (p) => picks.push(p))
})
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
  // The bus outlives a test; a listener left on it would push the next test's picks a second time.
  filterBus.clear('searchTwo')
})

let page: MountedPage
async function open() {
  page = await mountPage(Search, { route: 'pages/search/search', answers, services: { ui: loading } })
  return page.wrapper
}
const sentTo = (path: string) => page.requests(path)

async function type(w: MountedPage['wrapper'], text: string) {
  await w.find('input').setValue(text)
}

/**
 * Requires the last navigation to be a redirect, then unpacks its data. Encoding turns any "?"
 * inside the JSON into %3F, so the split can only hit the real query.
 */
const handedUrl = () => {
  expect(page.navigations.at(-1)?.kind).toBe('redirectTo')
  return JSON.parse(decodeURIComponent(urlsOf(page.navigations).at(-1)!.split('?data=')[1]))
}

describe('search page', () => {
  it('checks a typed word, then hands it over, keeps it in the history and replaces the page', async () => {
    const w = await open()
    await type(w, '宝马')
    await w.find('.search-page__go').trigger('click')
    expect(loading.showLoading).toHaveBeenCalledWith({ title: '搜索中...' })
    expect(w.find('.search-page__go').attributes('disabled')).toBeDefined()
    await flushPromises()
    expect(sentTo('/CarList/GetSearchExist').map((r) => r.data)).toEqual([{ keyword: '宝马' }])
    // The answer alone must not navigate yet; the hand-over has to follow within the 300 ms
    // advanced next.
    expect(page.navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(300)
    await flushPromises()
    const pick = { key: 'keyword', value: '宝马', id: '', searchForUrl: '' }
    expect(picks).toEqual([pick])
    expect(handedUrl()).toEqual({ data: { keyword: pick } })
    expect(JSON.parse(platform.storage.getString('web-zel-app_search'))).toEqual(['宝马'])
    expect(loading.hideLoading).toHaveBeenCalled()
    expect(w.find('.search-page__go').attributes('disabled')).toBeUndefined()
  })

  // Each value sits in an array of its own because it.each spreads one level into arguments. Only
  // the answer differs: none of the three counts as a hit.
  it.each([[false], [null], [undefined]])('shows the no-hit view for an answer %j, until the field is emptied', async (answer) => {
    exists = answer
    const w = await open()
    await type(w, '不存在的车型')
    await w.find('form').trigger('submit')
    await flushPromises()
    expect(w.find('.stub-search-empty').exists()).toBe(true)
    expect(w.text()).toContain('同城热搜')
    expect(page.navigations).toEqual([])
    expect(loading.hideLoading).toHaveBeenCalled()
    // Editing the word keeps the no-hit view; only an empty field takes it away.
    await type(w, '不存在')
    expect(w.find('.stub-search-empty').exists()).toBe(true)
    await type(w, '')
    expect(w.find('.stub-search-empty').exists()).toBe(false)
  })

  it('says so, gives the button back and hides the indicator when the hit check fails', async () => {
    existsFails = true
    const w = await open()
    await type(w, '宝马')
    await w.find('.search-page__go').trigger('click')
    await flushPromises()
    expect(loading.hideLoading).toHaveBeenCalled()
    expect(w.find('.search-page__go').attributes('disabled')).toBeUndefined()
    expect(page.navigations).toEqual([])
    // An empty string here means nothing was stored: a word whose check failed must not enter the
    // history.
    expect(platform.storage.getString('web-zel-app_search')).toBe('')
    expect(loading.toast).toHaveBeenCalledWith(expect.objectContaining({ title: '网络异常，请检查网络后重试' }))
  })

  it('says the hot words failed to load, not that there are none, and loads them on "重新加载"', async () => {
    // Set before opening, as the hot words are requested on mount. Flipping it back later lets the
    // retry succeed on the same page.
    hotWordsFail = true
    const w = await open()
    expect(w.find('.load-failed').text()).toContain('热搜加载失败，请检查网络后重试')
    hotWordsFail = false
    await w.find('.load-failed__retry').trigger('click')
    await flushPromises()
    expect(w.find('.load-failed').exists()).toBe(false)
    expect(w.find('[data-testid="hot-words"]').text()).toContain('特斯拉')
  })

  it('does nothing for an empty field', async () => {
    const w = await open()
    // Three blanks count as empty, so not even the hit check is sent.
    await type(w, '   ')
    await w.find('.search-page__go').trigger('click')
    await flushPromises()
    expect(sentTo('/CarList/GetSearchExist')).toEqual([])
  })

  it('asks for suggestions 300 ms after the last change and hands a picked one over with its id and address', async () => {
    const w = await open()
    await type(w, '宝')
    await type(w, '宝马')
    // Both changes happen at the same fake instant, so 299 ms is one short of the delay and the
    // next 1 ms completes it. Only the last word is asked for; the first change's timer must have
    // been dropped.
    await vi.advanceTimersByTimeAsync(299)
    expect(sentTo('/CarProperty/GetSearchFor')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(sentTo('/CarProperty/GetSearchFor').map((r) => r.query)).toEqual([{ word: '宝马' }])
    // No timer is advanced after this click, so a picked suggestion has to be handed over without
    // the delay of a typed word.
    await w.find('.search-page__suggest-row').trigger('click')
    await flushPromises()
    const pick = { key: 'keyword', value: '宝马 X3', id: 204, searchForUrl: '/s/204' }
    expect(picks).toEqual([pick])
    expect(handedUrl()).toEqual({ data: { keyword: pick } })
  })

  it('hides the suggestions for an empty answer and when the field is emptied', async () => {
    const w = await open()
    await type(w, '宝马')
    await vi.advanceTimersByTimeAsync(300)
    expect(w.find('.search-page__suggest').exists()).toBe(true)
    // Hiding must be immediate: no time passes between emptying the field and the check.
    await type(w, '')
    expect(w.find('.search-page__suggest').exists()).toBe(false)
    suggestions = []
    await type(w, 'zz')
    await vi.advanceTimersByTimeAsync(300)
    expect(w.find('.search-page__suggest').exists()).toBe(false)
  })

  it('hands a hot word over and a history chip without a hit check, moving it to the front', async () => {
    // Stored before opening so that the page finds it. The second chip turns the list into 奥迪, 奔驰,
    // and the hot word then goes in front of both.
    platform.storage.set('web-zel-app_search', JSON.stringify(['奔驰', '奥迪']))
    const w = await open()
    expect(w.findAll('[data-testid="history"] .search-page__chip').map((c) => c.text())).toEqual(['奔驰', '奥迪'])
    await w.findAll('[data-testid="history"] .search-page__chip')[1].trigger('click')
    await flushPromises()
    expect(sentTo('/CarList/GetSearchExist')).toEqual([])
    expect(picks.at(-1)).toEqual({ key: 'keyword', value: '奥迪', id: '', searchForUrl: '' })
    await w.find('[data-testid="hot-words"] .search-page__chip').trigger('click')
    expect(picks.at(-1)).toEqual({ key: 'keyword', value: '特斯拉', id: 9003, searchForUrl: '/hot/9003' })
    expect(JSON.parse(platform.storage.getString('web-zel-app_search'))).toEqual(['特斯拉', '奥迪', '奔驰'])
  })

  it('clears the history at once and leaves it alone on the way back', async () => {
    platform.storage.set('web-zel-app_search', JSON.stringify(['奔驰']))
    const w = await open()
    await w.find('.search-page__back').trigger('click')
    await flushPromises()
    expect(page.navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
    expect(platform.storage.getString('web-zel-app_search')).not.toBe('')
    // The navigation is only recorded and the page stays mounted, so the same wrapper can still be
    // used to clear the history.
    await w.find('.search-page__clear').trigger('click')
    expect(w.find('[data-testid="history"]').exists()).toBe(false)
    expect(platform.storage.info().keys).not.toContain('web-zel-app_search')
  })
})
