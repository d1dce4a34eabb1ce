/*
 * Opens the page for one video, whose whole record travels in the address, and checks its flags,
 * view count, sharing and handling of unreadable input. Signed out, the page lives on the record
 * alone; signed in, it asks the server for the member's flags and counts a view. Cases that need a
 * member store the token before `open`, or hide and show the page afterwards so that it is
 * noticed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, settle, type MountedPage } from '../../../../test/mountPage'
import { answerDropped, answerFail, answerStatus, holdAnswer } from '../../../../test/fakeTransport'
import { platform, setPlatform } from '@/platform'
import { appConfig, storageKeys } from '@/config/appConfig'
import InfoVideohome from './infoVideohome.vue'


/**
 * The title is markup on purpose, to prove it is shown as plain text. The two flags differ from
 * each other, so mixing them up would show.
 */
const record = (description: string) => ({
  id: 42,
  path: 'https://media.test/42.webm',
  title: '<img src=x onerror=alert(1)>',
  description,
  isLike: true,
  isCollect: false,
  pageIndex: 3,
})

async function open(parames: string, answers: Record<string, unknown> = {}) {
  const p = await mountPage(InfoVideohome, { route: 'pages/payVideo/infoVideo/infoVideohome', query: { parames }, answers })
  await settle()
  return p
}
/**
 * In page order: 0 is like, 1 is favourite, 2 is share.
 */
const icons = (p: MountedPage) => p.wrapper.findAll('.video-slot__icon')

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  localStorage.clear()
})
afterEach(() => vi.useRealTimers())

describe('single video page', () => {
  it('should ask nothing for a signed-out member, show the record own flags and send the icons to sign-in', async () => {
    const p = await open(encodeURIComponent(JSON.stringify(record('短'))))
    expect(p.sent).toEqual([])
    expect(icons(p).map((b) => b.attributes('aria-pressed'))).toEqual(['true', 'false', undefined])
    expect(p.wrapper.find('.video-slot__title').text()).toBe('<img src=x onerror=alert(1)>')
    // The title's text matches in full and no image element came out of it.
    expect(p.wrapper.find('.video-slot__title img').exists()).toBe(false)
    await icons(p)[1].trigger('click')
    // The sign-in page opens 500 ms after the toast.
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(p.toasts).toEqual(['请先登录'])
    expect(p.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/login/login?loginType=video' }])
  })

  it('should take a signed-in member flags, count one view per opening, and read the raw address form too', async () => {
    platform.storage.set(storageKeys.token, 'Bearer member')
    // The JSON goes in without percent-encoding here, and the server's flags are the reverse of
    // the record's, so the icons show which source won.
    const p = await open(JSON.stringify(record('短')), { '/Video/GetIsLikeCollect': { isLike: false, isCollect: true } })
    expect(p.sent.map((r) => `${r.method} ${r.path}?${r.query.videoId}`)).toEqual(['GET /Video/GetIsLikeCollect?42', 'POST /Video/View?42'])
    expect(icons(p).map((b) => b.attributes('aria-pressed'))).toEqual(['false', 'true', undefined])
    // Neither 20 s of watching nor a return to the page may count a second view.
    await vi.advanceTimersByTimeAsync(20000)
    await p.hide()
    await p.show()
    expect(p.requests('/Video/View')).toHaveLength(1)
  })

  it('should pick up a sign-in made from the page once it is shown again', async () => {
    const p = await open(encodeURIComponent(JSON.stringify(record('短'))), { '/Video/GetIsLikeCollect': { isLike: false, isCollect: false } })
    platform.storage.set(storageKeys.token, 'Bearer member')
    await p.hide()
    await p.show()
    // The count covers the whole case: nothing was asked while signed out, and showing the page
    // again asked once.
    expect(p.requests('/Video/GetIsLikeCollect')).toHaveLength(1)
    await icons(p)[1].trigger('click')
    await settle()
    expect(p.requests('/Video/Collect').map((r) => r.headers?.Authorization)).toEqual(['Bearer member'])
  })

  it('should keep a tap made before the flags arrive, and send each change only once', async () => {
    platform.storage.set(storageKeys.token, 'Bearer member')
    const flags = holdAnswer()
    // the record came with a like; the server's flags are still on their way
    const p = await open(encodeURIComponent(JSON.stringify(record('短'))), { '/Video/GetIsLikeCollect': flags.answer })
    // The record says liked, so this tap withdraws the like and sends a cancel.
    await icons(p)[0].trigger('click')
    await settle()
    expect(p.requests('/Video/CancelLike')).toHaveLength(1)
    flags.release({ isLike: true, isCollect: true })
    await settle()
    // the like stays withdrawn; the favourite, not tapped, takes the server's flag
    expect(icons(p).map((b) => b.attributes('aria-pressed'))).toEqual(['false', 'true', undefined])
    // The like is off by now, so this tap sends a like; the totals are one request of each kind.
    await icons(p)[0].trigger('click')
    await settle()
    expect([p.requests('/Video/CancelLike').length, p.requests('/Video/Like').length]).toEqual([1, 1])
  })

  // A refusal shows the server's own message, while a bad status and a lost connection both fall
  // back to the page's general text.
  it.each([
    ['refused with a message', answerFail('操作太频繁'), '操作太频繁'],
    ['a status 500', answerStatus(500), '收藏失败，请稍后重试'],
    ['a dropped connection', answerDropped(), '收藏失败，请稍后重试'],
  ])('should say so when a favourite fails (%s) and leave the icon ready for another try', async (_name, failure, said) => {
    platform.storage.set(storageKeys.token, 'Bearer member')
    const p = await open(encodeURIComponent(JSON.stringify(record('短'))), {
      '/Video/GetIsLikeCollect': { isLike: true, isCollect: false },
      '/Video/Collect': failure,
    })
    await icons(p)[1].trigger('click')
    await settle()
    expect(p.toasts).toEqual([said])
    expect(icons(p)[1].attributes('aria-pressed')).toBe('false')
    // From here the request succeeds; the count of 2 below includes the failed try.
    p.answer({ '/Video/Collect': {} })
    await icons(p)[1].trigger('click')
    await settle()
    expect(p.requests('/Video/Collect')).toHaveLength(2)
    expect(icons(p)[1].attributes('aria-pressed')).toBe('true')
  })

  it('should share the page with its address after "#/"', async () => {
    platform.storage.set(storageKeys.token, 'Bearer member')
    const shared = vi.fn(async (_o: { href: string }) => {})
    const p = await open(encodeURIComponent(JSON.stringify(record('短'))))
    setPlatform({ wechatShare: { share: shared } })
    await icons(p)[2].trigger('click')
    await settle()
    const href = shared.mock.calls[0][0].href
    expect(href.startsWith(`${appConfig.h5Url}/pages/payVideo/infoVideo/infoVideohome?parames=`)).toBe(true)
    // The link carries the record itself and not just an id, as this page reads its video from the
    // address.
    expect(JSON.parse(new URL(href.replace('/#/', '/')).searchParams.get('parames')!)).toMatchObject({ id: 42 })
  })

  // The limit lies between these two lengths: 35 characters are shown whole, 36 get the control.
  it.each([
    ['35 characters', 35, false],
    ['36 characters', 36, true],
  ])('a description of %s has a fold control: %s', async (_name, length, folds) => {
    const p = await open(encodeURIComponent(JSON.stringify(record('字'.repeat(length)))))
    expect(p.wrapper.find('.video-slot__fold').exists()).toBe(folds)
  })

  // Broken encoding, a JSON array, and an object without an id are all treated as no video.
  it.each([['%7Bbroken'], [encodeURIComponent('[1,2]')], [encodeURIComponent('{"title":"x"}')]])(
    'should show only the back arrow and a short note for %s',
    async (parames) => {
      const p = await open(parames)
      expect(p.wrapper.find('.video-slot').exists()).toBe(false)
      expect(p.wrapper.text()).toContain('无法播放该视频')
      expect(p.wrapper.find('[aria-label="返回"]').exists()).toBe(true)
    },
  )

  it('should play only web addresses', async () => {
    // Only the path differs from a playable record, so the missing player is due to its scheme.
    const p = await open(encodeURIComponent(JSON.stringify({ ...record(''), path: 'javascript:alert(1)' })))
    expect(p.wrapper.find('video').exists()).toBe(false)
  })
})
