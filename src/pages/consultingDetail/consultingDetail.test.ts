/*
 * Checks the article detail page under fake timers, from loading and favouriting to failure and
 * retry. A test mounts the page with prepared answers and then moves the clock, because the
 * favourite check is due 200 ms after opening and the sign-in page 500 ms after its toast. Answers
 * held back by holdAnswer let a test act while a request is still on its way. Storage is emptied
 * before each test, so a test that needs a token or stored favourites sets them itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform, setPlatform } from '@/platform'
import { storageKeys } from '@/config/appConfig'
import { answerDropped, answerFail, answerMalformed, answerStatus, holdAnswer } from '../../../test/fakeTransport'
import { mountPage, settle } from '../../../test/mountPage'


const ConsultingDetail = (await import('./consultingDetail.vue')).default

/**
 * The extra fields are spread last, so a test can override a default, even with undefined as the
 * row without a carId does.
 */
const article = (extra: Record<string, unknown> = {}) => ({
  id: 7,
  title: '买二手宝马X3，这五个细节一定要看',
  addTime: '2026-02-11T09:30:00',
  viewCount: 2300,
  detail: '<p>先看上牌时间。</p><p><img src="http://img.test/x3.jpg"></p><p><a href="https://www.example.com/guide">阅读完整购车指南</a></p>',
  carId: 12,
  carName: '宝马X3 2022款 xDrive25i 豪华套装',
  carPrice: '28.6万',
  share: { title: '买二手宝马X3', content: '先看上牌时间。', image: 'http://img.test/x3.jpg' },
  ...extra,
})
const car = (id: number) => ({ id, carName: `车${id}`, image: '/media/car/1.jpg' })

function open(answers: Record<string, unknown> = {}) {
  return mountPage(ConsultingDetail, {
    route: 'pages/consultingDetail/consultingDetail',
    query: { id: '7' },
    answers: {
      'GET /Article/GetDetail': article(),
      'GET /CarList/GetArticleRecommendPaging': { carList: [car(1), car(2)], total: 2 },
      'POST /Article/View': true,
      'GET /Article/GetIsCollect': false,
      ...answers,
    },
  })
}
/**
 * A stored token is what makes the member signed in here; a test signs out by removing the same
 * key.
 */
const signIn = () => platform.storage.set(storageKeys.token, 'Bearer t-1')
const favouriteIcon = (p: Awaited<ReturnType<typeof open>>) =>
  p.wrapper.find('[data-testid="article-favourite"] img').attributes('src')

beforeEach(() => {
  // The fake clock has to be in place before a page is mounted, or the page's delays would run on
  // real time and the advances below would not reach them.
  vi.useFakeTimers()
  platform.storage.clear()
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('article detail', () => {
  it('asks for the article, its cars and a view together, and checks the favourite 200 ms later only when signed in', async () => {
    // The article's answer is held and not released, so the cars and the view that follow in the
    // list cannot have waited for it.
    const held = holdAnswer()
    const p = await open({ 'GET /Article/GetDetail': held.answer })
    expect(p.sent.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /Article/GetDetail',
      'GET /CarList/GetArticleRecommendPaging',
      'POST /Article/View',
    ])
    expect(p.requests('/Article/GetDetail')[0].query).toEqual({ articleId: '7' })
    expect(p.requests('/CarList/GetArticleRecommendPaging')[0].query).toEqual({ articleId: '7', pageIndex: '1', pageSize: '10' })
    expect(p.requests('/Article/View')[0].query).toEqual({ articleId: '7' })
    // No token is stored yet, so letting the 200 ms pass must not bring a favourite check.
    await vi.advanceTimersByTimeAsync(200)
    expect(p.requests('/Article/GetIsCollect')).toHaveLength(0)

    signIn()
    const q = await open({ 'GET /Article/GetIsCollect': true })
    // Stopping at 199 ms and then adding 1 ms pins the delay down: a check sent early fails the
    // first expectation, a late one the second.
    await vi.advanceTimersByTimeAsync(199)
    expect(q.requests('/Article/GetIsCollect')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(q.requests('/Article/GetIsCollect')[0].query).toEqual({ articleId: '7' })
    expect(favouriteIcon(q)).toContain('/App/Cache/icon-collect-active.svg')
  })

  it('shows the headline, reads and date, the body with its picture, and opens links outside the app', async () => {
    const p = await open()
    const openURL = vi.fn(async (_url: string) => {})
    // The opener is replaced after the page is mounted, so the tap has to reach the current one,
    // not one picked up at mounting.
    setPlatform({ externalApp: { openURL } })
    expect(p.wrapper.find('.article-detail__title').text()).toBe('买二手宝马X3，这五个细节一定要看')
    expect(p.wrapper.find('.article-detail__meta').text()).toBe('2300 浏览2026-02-11')
    expect(p.wrapper.find('.article-body img').attributes('src')).toBe('http://img.test/x3.jpg')
    await p.wrapper.find('.article-body a').trigger('click')
    expect(openURL).toHaveBeenCalledWith('https://www.example.com/guide')
    // a link the browser would not open is said, not swallowed
    setPlatform({ externalApp: { openURL: async () => Promise.reject({ errMsg: 'openURL:fail blocked' }) } })
    await p.wrapper.find('.article-body a').trigger('click')
    await settle()
    // The list holds this one toast only, which also shows that the link that opened before was
    // not reported as failed.
    expect(p.toasts).toEqual(['链接打开失败，请稍后重试'])
  })

  it.each([
    ['a car and recommendations', {}, true, 2],
    ['carId 0', { 'GET /Article/GetDetail': article({ carId: 0 }) }, false, 2],
    ['no carId', { 'GET /Article/GetDetail': article({ carId: undefined }) }, false, 2],
    ['no recommendations', { 'GET /CarList/GetArticleRecommendPaging': { carList: [], total: 0 } }, true, 0],
  ])('with %s shows the car bar and the recommended cars as they are', async (_, answers, bar, cars) => {
    const p = await open(answers)
    expect(p.wrapper.find('.car-bar').exists()).toBe(bar)
    // The heading goes together with the cars: when the list is empty it must be gone as well.
    expect(p.wrapper.text().includes('车辆推荐')).toBe(cars > 0)
    expect(p.wrapper.findAll('.article-detail__cars .car-item')).toHaveLength(cars)
    // The rows with carId 0 and without a carId end here, as both count as an article with no car
    // to open.
    if (!bar) return
    expect(p.wrapper.find('.car-bar__name').text()).toBe('宝马X3 2022款 xDrive25i 豪华套装')
    await p.wrapper.find('.car-bar__open').trigger('click')
    await settle()
    expect(p.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/carDetail/carDetail?id=12' }])
  })

  it.each([
    ['signed out at the show', false],
    ['signed out since the show', true],
  ])('asks a member %s to sign in, sends nothing and opens the sign-in page 500 ms later', async (_, signedInAtShow) => {
    if (signedInAtShow) signIn()
    const p = await open()
    // In both rows the token is gone by the time of the tap. The second row still had one when the
    // page was shown, so a page that trusted the state it saw then would send the request instead
    // of asking for a sign-in.
    platform.storage.remove(storageKeys.token)
    await p.wrapper.find('[data-testid="article-favourite"]').trigger('click')
    expect(p.toasts).toEqual(['请先登录'])
    // The toast comes at once but the page change waits: nothing at 499 ms, one navigation at 500
    // ms.
    await vi.advanceTimersByTimeAsync(499)
    await settle()
    expect(p.navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(p.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/login/login' }])
    expect(p.requests('/Article/Collect')).toHaveLength(0)
  })

  it('favourites and unfavourites, storing the first 30 favourite articles after each, the word staying "收藏"', async () => {
    signIn()
    // Each history request takes one record off the front, so the first answer holds article 7 and
    // the second article 3. The stored list then shows which answer it came from.
    const favourites = [{ id: 7, title: 'a' }, { id: 3, title: 'b' }]
    const p = await open({
      'POST /Article/Collect': true,
      'POST /Article/CancelCollect': true,
      'GET /Article/GetCollectHistoryPaging': () => ({ articleList: favourites.splice(0, 1), total: 1 }),
    })
    // Lets the favourite check answer false first, so the first tap is a plain favourite and the
    // second one takes it back.
    await vi.advanceTimersByTimeAsync(200)
    const control = p.wrapper.find('[data-testid="article-favourite"]')
    await control.trigger('click')
    await settle()
    expect(p.toasts).toEqual(['收藏成功'])
    expect(favouriteIcon(p)).toContain('icon-collect-active.svg')
    expect(platform.storage.get('articleList')).toEqual([{ id: 7, title: 'a' }])
    await control.trigger('click')
    await settle()
    expect(p.toasts).toEqual(['收藏成功', '取消收藏成功'])
    expect(favouriteIcon(p)).toContain('/App/Cache/collect.svg')
    expect(control.text()).toBe('收藏')
    expect(p.requests('/Article/GetCollectHistoryPaging').map((r) => r.query)).toEqual([
      { pageIndex: '1', pageSize: '30' },
      { pageIndex: '1', pageSize: '30' },
    ])
    // The new answer replaces the stored list as a whole; article 7 does not stay beside article
    // 3.
    expect(platform.storage.get('articleList')).toEqual([{ id: 3, title: 'b' }])
  })

  it('ignores taps before the article has come and while a change is pending, and keeps all on a refusal', async () => {
    signIn()
    const detail = holdAnswer()
    const collect = holdAnswer()
    // A list stored beforehand makes it visible whether a refused change touches it.
    platform.storage.set('articleList', [{ id: 1 }])
    const p = await open({ 'GET /Article/GetDetail': detail.answer, 'POST /Article/Collect': collect.answer })
    const control = p.wrapper.find('[data-testid="article-favourite"]')
    // The article is still held back here, so this tap must be dropped and not kept for later: the
    // count of one further down would otherwise be off.
    await control.trigger('click')
    expect(p.requests('/Article/Collect')).toHaveLength(0)
    detail.release(article())
    await vi.advanceTimersByTimeAsync(200)
    await control.trigger('click')
    // The first tap's request is still held, so this second tap falls into the pending change and
    // must not send another.
    await control.trigger('click')
    expect(p.requests('/Article/Collect')).toHaveLength(1)
    collect.release(answerFail('收藏失败'))
    // Advancing by 0 ms lets the waiting promises finish without moving the clock on.
    await vi.advanceTimersByTimeAsync(0)
    expect(favouriteIcon(p)).toContain('/App/Cache/collect.svg')
    // The favourites are fetched again only after a change that succeeded, so a refusal leaves
    // both the icon and the stored list alone.
    expect(p.requests('/Article/GetCollectHistoryPaging')).toHaveLength(0)
    expect(platform.storage.get('articleList')).toEqual([{ id: 1 }])
  })

  it('says there is no article for an address without one, and sends nothing', async () => {
    const p = await mountPage(ConsultingDetail, { route: 'pages/consultingDetail/consultingDetail', query: {} })
    expect(p.wrapper.find('.empty__title').text()).toBe('未找到该文章')
    // Without an id even the view count and the recommended cars are not asked for.
    expect(p.sent).toHaveLength(0)
  })

  const failures = [
    ['no answer', answerDropped()],
    ['a 500 without a message', answerStatus(500)],
    ['an unreadable answer', answerMalformed()],
  ] as const

  it.each(failures)('says the article failed to load after %s, and shows it once 重新加载 brings it', async (_, failure) => {
    // The cars fail together with the article, so the one press of the button below has to bring
    // both back.
    const p = await open({ 'GET /Article/GetDetail': failure, 'GET /CarList/GetArticleRecommendPaging': failure })
    expect(p.wrapper.find('.load-failed').text()).toContain('文章加载失败，请检查网络后重试')
    // A failed load must not look like a missing article, so the not-found title stays away.
    expect(p.wrapper.find('.empty__title').exists()).toBe(false)
    p.answer({ 'GET /Article/GetDetail': article(), 'GET /CarList/GetArticleRecommendPaging': { carList: [car(1)], total: 1 } })
    await p.wrapper.find('.load-failed__retry').trigger('click')
    await settle()
    expect(p.wrapper.find('.load-failed').exists()).toBe(false)
    expect(p.wrapper.find('.article-detail__title').text()).toBe('买二手宝马X3，这五个细节一定要看')
    expect(p.wrapper.findAll('.article-detail__cars .car-item')).toHaveLength(1)
  })

  it('says the recommended cars failed to load under a shown article, and 重新加载 asks for them alone', async () => {
    const p = await open({ 'GET /CarList/GetArticleRecommendPaging': answerDropped() })
    expect(p.wrapper.find('.article-detail__cars .load-failed').text()).toContain('推荐车辆加载失败')
    p.answer({ 'GET /CarList/GetArticleRecommendPaging': { carList: [car(1), car(2)], total: 2 } })
    // The article itself came, so the button found here belongs to the cars. The single GetDetail
    // request at the end shows that pressing it leaves the article alone.
    await p.wrapper.find('.load-failed__retry').trigger('click')
    await settle()
    expect(p.wrapper.findAll('.article-detail__cars .car-item')).toHaveLength(2)
    expect(p.requests('/Article/GetDetail')).toHaveLength(1)
  })

  it('names no article when the server knows none', async () => {
    // A null that arrives properly is an answer, meaning there is no such article; it leads to the
    // not-found title and offers no retry.
    const p = await open({ 'GET /Article/GetDetail': null })
    expect(p.wrapper.find('.empty__title').text()).toBe('未找到该文章')
    expect(p.wrapper.find('.load-failed').exists()).toBe(false)
  })

  it.each([
    ['no answer', answerDropped(), ['收藏失败，请稍后重试']],
    ['a 500 without a message', answerStatus(500), ['收藏失败，请稍后重试']],
    ["the server's no", answerFail('收藏已达上限'), ['收藏已达上限']],
    ['a 401', answerStatus(401), ['请先登录']],
  ])('leaves the star as it was and says so once after %s', async (_, failure, toasts) => {
    signIn()
    const p = await open({ 'POST /Article/Collect': failure })
    // Lets the favourite check answer false, so the star is known to be empty before the tap
    // fails.
    await vi.advanceTimersByTimeAsync(200)
    await p.wrapper.find('[data-testid="article-favourite"]').trigger('click')
    await settle()
    // A refusal that carries a message shows the server's own words, while a lost answer and a
    // bare 500 share one general text. Comparing the whole list also rules out a second toast for
    // the same failure.
    expect(p.toasts).toEqual(toasts)
    expect(favouriteIcon(p)).toContain('/App/Cache/collect.svg')
    expect(p.requests('/Article/GetCollectHistoryPaging')).toHaveLength(0)
    // ready for another try
    p.answer({ 'POST /Article/Collect': true, 'GET /Article/GetCollectHistoryPaging': { articleList: [], total: 0 } })
    // Only the row that ended with the request to sign in stores the token again; the other rows
    // go on with the one they have.
    if (toasts[0] === '请先登录') signIn()
    // Shows the page again before the second tap, as when the member comes back to it after
    // signing in.
    await p.show()
    await p.wrapper.find('[data-testid="article-favourite"]').trigger('click')
    await settle()
    expect(p.toasts.at(-1)).toBe('收藏成功')
  })

  it.each([
    ['kept already', true, []],
    ['not kept yet', false, ['POST /Article/Collect']],
  ])('acts on a tap made before the favourite check answers, an article %s', async (_, kept, sent) => {
    signIn()
    const check = holdAnswer()
    const p = await open({
      'GET /Article/GetIsCollect': check.answer,
      'POST /Article/Collect': true,
      'GET /Article/GetCollectHistoryPaging': { articleList: [], total: 0 },
    })
    // The check goes out at 200 ms but its answer is held, so the tap below lands between the
    // question and the answer.
    await vi.advanceTimersByTimeAsync(200)
    await p.wrapper.find('[data-testid="article-favourite"]').trigger('click')
    check.release(kept)
    await settle()
    // The slash right before the optional Cancel keeps GetIsCollect out, though it too ends in
    // Collect, so only real changes are listed.
    const changes = p.sent.filter((r) => /\/(Cancel)?Collect$/.test(r.path)).map((r) => `${r.method} ${r.path}`)
    // A tap made before the state is known means "favourite this". If the article turns out to be
    // kept already, nothing is sent, above all no cancel, and the member still sees the active
    // star and the success toast.
    expect(changes).toEqual(sent)
    expect(p.requests('/Article/GetIsCollect')).toHaveLength(1)
    expect(favouriteIcon(p)).toContain('icon-collect-active.svg')
    expect(p.toasts).toEqual(['收藏成功'])
  })

  it('asks at once whether the article is kept for a tap made ahead of the 200 ms check, and asks only once', async () => {
    signIn()
    const first = holdAnswer()
    const p = await open({ 'GET /Article/GetIsCollect': first.answer, 'POST /Article/Collect': true })
    // the tap lands before the 200 ms check: it asks at once and waits for that one answer
    await p.wrapper.find('[data-testid="article-favourite"]').trigger('click')
    expect(p.requests('/Article/GetIsCollect')).toHaveLength(1)
    // The 200 ms run out while the tap's own check is still unanswered, and they must not bring a
    // second one.
    await vi.advanceTimersByTimeAsync(200)
    expect(p.requests('/Article/GetIsCollect')).toHaveLength(1)
    // The answer says the article is not kept, so the waiting tap now goes on to send its one
    // Collect request.
    first.release(false)
    await settle()
    expect(p.requests('/Article/Collect')).toHaveLength(1)
    expect(favouriteIcon(p)).toContain('icon-collect-active.svg')
  })
})
