/*
 * Mounts the two share panels against a fake platform and checks the link they build, the poster
 * they export, the buttons they show and when they ask their parent, by the `clone` event, to
 * remove them. The router and permission modules are mocks that read the hoisted `pages` and
 * `permission` records, so a test sets the route or the permission answer by changing these
 * records. Time is faked: the poster panel has its buttons after 200 ms and a flush of promises,
 * while the link panel has them once mounted. Layers, document body, log sink, platform and clock
 * are shared by the tests and put back after each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { resetPlatform, setPlatform } from '@/platform'
import type { PosterLayout, PosterNode } from '@/platform/share/poster'
import { appConfig } from '@/config/appConfig'
import { setLogSink } from '@/config/logger'
import { closeTopLayer, hasOpenLayer, resetLayers } from '@/router/layers'
import ShareAll from './share-all.vue'
import ShareNoimg from './share-noimg.vue'

/**
 * `vi.mock` is moved above the imports, so what its factory refers to has to move with it, which
 * `vi.hoisted` does. Tests replace `list` and keep the object, so the mock sees the current stack
 * at each call.
 */
const pages = vi.hoisted(() => ({ list: [] as { route: string; options: Record<string, string> }[] }))
vi.mock('@/router', () => ({
  getCurrentPages: () => pages.list,
  hideTabBar: vi.fn(async () => {}),
  showTabBar: vi.fn(async () => {}),
}))
const permission = vi.hoisted(() => ({ kinds: [] as string[], granted: true }))
vi.mock('@/lib/permision', () => ({
  // A refusal resolves without running the action and without throwing, so a refused save can be
  // told by what did not happen. The kind is recorded either way.
  withPermission: async (kind: string, action: () => void | Promise<void>) => {
    permission.kinds.push(kind)
    if (permission.granted) await action()
  },
}))

/**
 * There is no `link` here, so the share-all link expected below comes from the mocked page stack.
 */
const shares = { title: '门店', content: '欢迎到店', imgUrl: 'http://img/bg.jpg' }
/**
 * Compared as a plain string, as the `src` of the picture and as the file handed to the album;
 * nothing here decodes it.
 */
const POSTER = 'data:image/jpeg;base64,/9j/POSTER'

/**
 * `made` gets one entry for each poster created, in order, and `result` decides how an export
 * ends: a rejecting one plays a failed export.
 */
function fakePainter(result: () => Promise<string> = async () => POSTER) {
  const made: { layout: PosterLayout; exported: number; disposed: boolean }[] = []
  const createPoster = vi.fn((layout: PosterLayout) => {
    const entry = { layout, exported: 0, disposed: false }
    made.push(entry)
    return {
      root: document.createElement('div'),
      ready: Promise.resolve(),
      export: () => {
        // Counted before the result is asked for, so a rejected export counts too and 0 means that
        // none was started.
        entry.exported++
        return result()
      },
      dispose: () => {
        entry.disposed = true
      },
    }
  })
  return { made, createPoster }
}

/**
 * Lists each node before its children, to any depth, so one `find` reaches a code or logo nested
 * in the bottom row. Boxes are the nodes searched for children.
 */
function flat(nodes: PosterNode[]): PosterNode[] {
  return nodes.flatMap((n) => [n, ...(n.type === 'box' ? flat(n.children ?? []) : [])])
}

let ui: Record<string, ReturnType<typeof vi.fn>>
let logged: string[]

beforeEach(() => {
  // The fake clock has to be in place before a panel is mounted, or the export timer would run in
  // real time and `advanceTimersByTimeAsync` would not reach it.
  vi.useFakeTimers()
  pages.list = [{ route: 'pages/storeDetail/storeDetail', options: { id: '3' } }]
  permission.kinds = []
  permission.granted = true
  logged = []
  // Keeps the message and drops the level, so a test matches on the text alone.
  setLogSink((_level, message) => logged.push(message))
  ui = { toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }
  // Tests add services such as `poster` with further calls and still count on these spies being in
  // use.
  setPlatform({ ui })
})
afterEach(() => {
  resetLayers()
  // Many tests leave their panel mounted in the body; without this the next test's document-wide
  // lookups could hit an old button.
  document.body.innerHTML = ''
  setLogSink(undefined)
  resetPlatform()
  vi.useRealTimers()
})

const bar = () => document.body.querySelector('.share-bar')
/**
 * Gives the first match in the document, so with two panels mounted it is the older one's button.
 * The `!` checks nothing at run time: a missing button makes the following `click()` throw and the
 * test fail.
 */
const button = (key: string) => document.body.querySelector<HTMLButtonElement>(`[data-share="${key}"]`)!
const labels = () => [...document.body.querySelectorAll('.share-bar__label')].map((l) => l.textContent)

/**
 * The painter is set before mounting because the panel paints as it opens. On return the layout
 * has been handed over but the export timer is still pending, so a caller that needs the buttons
 * has to advance the clock by 200 ms.
 */
async function openShareAll(painter = fakePainter()) {
  setPlatform({ poster: { createPoster: painter.createPoster as never } })
  const wrapper = mount(ShareAll, { props: { shares }, attachTo: document.body })
  await flushPromises()
  return { wrapper, painter }
}

describe('share links', () => {
  it('should link share-all to the full path and query, share-noimg to the route only', async () => {
    const { wrapper } = await openShareAll()
    // The options `{ id: '3' }` become `?id=3` here, while share-noimg, on the same page stack,
    // leaves the query out.
    expect(wrapper.vm.link).toBe(`${appConfig.h5Url}pages/storeDetail/storeDetail?id=3`)
    const noimg = mount(ShareNoimg, { props: { shares }, attachTo: document.body })
    expect(noimg.vm.link).toBe(`${appConfig.h5Url}pages/storeDetail/storeDetail`)
  })

  it('should append the Base64 filter record on the results page only', () => {
    const none = { id: '', title: '', value: '' }
    const form = {
      keyword: '宝马', WordId: '', SearchForUrl: '', brandType: none, carSeriesType: none, priceType: none,
      carType: none, other: none, mileageRange: [], ageRange: [], sortType: none,
    }
    // The page's own query `data=x` has to vanish from the link: the record is built from `form`,
    // not copied from the page.
    pages.list = [{ route: 'pages/buycopypageTwo/buy', options: { data: 'x' } }]
    const link = mount(ShareNoimg, { props: { shares, form } }).vm.link
    const prefix = `${appConfig.h5Url}pages/buycopypageTwo/buy?data=type:base64,`
    expect(link.startsWith(prefix)).toBe(true)
    // Undoes the encoding from the outside in: percent-decoding gives the Base64 text, `atob`
    // gives one character per byte, and the bytes are then read as UTF-8. Without that last step
    // the two Chinese characters would come out as six wrong ones.
    const json = new TextDecoder().decode(Uint8Array.from(atob(decodeURIComponent(link.slice(prefix.length))), (c) => c.charCodeAt(0)))
    // An array comparison, so the order of the keys counts as well. The choices left at `none` and
    // the empty strings get no key, while the two empty ranges keep theirs.
    expect(Object.keys(JSON.parse(json))).toEqual(['keyword', 'shareType', 'mileageRange', 'ageRange'])
    expect(JSON.parse(json).keyword.value).toBe('宝马')

    // On another route the link is the bare route, with a form and without one: route and form
    // must both fit before the record is added.
    pages.list = [{ route: 'pages/transfer/transfer', options: {} }]
    expect(mount(ShareNoimg, { props: { shares, form } }).vm.link).toBe(`${appConfig.h5Url}pages/transfer/transfer`)
    expect(mount(ShareNoimg, { props: { shares } }).vm.link).toBe(`${appConfig.h5Url}pages/transfer/transfer`)
  })
})

describe('share-all poster', () => {
  it('should paint the QR code of the link with the logo, export 200 ms later and then show poster and bar', async () => {
    const { painter } = await openShareAll()
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '加载中...', mask: false })
    // Read before the clock moves, since the layout reaches the painter at opening and the export
    // follows later.
    const nodes = flat(painter.made[0].layout.children)
    expect(nodes.find((n) => n.type === 'qrcode')).toMatchObject({ text: `${appConfig.h5Url}pages/storeDetail/storeDetail?id=3` })
    // Matches just the end of the address, so the test does not depend on the configured image
    // host.
    expect(nodes.find((n) => n.name === 'logo')).toMatchObject({ src: expect.stringMatching(/\/App\/Cache\/pLogo\.png$/) })
    expect(nodes.find((n) => n.name === 'background')?.style).toContain('url("http://img/bg.jpg")')
    expect(bar()).toBeNull()

    // Both sides of the limit: nothing exported at 199 ms, one export at 200 ms.
    await vi.advanceTimersByTimeAsync(199)
    expect(painter.made[0].exported).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    // Lets the export's promise settle and Vue redraw before the picture is looked up.
    await flushPromises()
    expect(painter.made[0].exported).toBe(1)
    expect(document.body.querySelector<HTMLImageElement>('.share-all__poster')!.getAttribute('src')).toBe(POSTER)
    expect(labels()).toEqual(['微信好友', '朋友圈', '海报下载'])
    expect(document.body.querySelector('.share-bar__title')!.textContent).toBe('分享至')
    // Exactly one call, although both the end of the export and the removal of the panel stop the
    // waiting.
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    expect(painter.made[0].disposed).toBe(true)
  })

  it('should not export when removed before the 200 ms are up', async () => {
    const { wrapper, painter } = await openShareAll()
    await vi.advanceTimersByTimeAsync(100)
    wrapper.unmount()
    // Takes the clock to 600 ms, well past the 200 ms mark, so a timer that outlived the panel
    // would have exported by now. Disposal and the hidden indicator must therefore come from the
    // unmounting.
    await vi.advanceTimersByTimeAsync(500)
    expect(painter.made[0].exported).toBe(0)
    expect(painter.made[0].disposed).toBe(true)
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('should log 生成海报失败 on a failed export, hide the indicator, show no bar and still close on the mask', async () => {
    const { wrapper } = await openShareAll(fakePainter(() => Promise.reject(new Error('tainted'))))
    await vi.advanceTimersByTimeAsync(200)
    await flushPromises()
    expect(logged).toContain('生成海报失败')
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    expect(bar()).toBeNull()
    expect(document.body.querySelector('.share-all__poster')).toBeNull()
    // With no bar drawn the mask is the way out by touch, so it has to work after a failure too.
    document.body.querySelector<HTMLElement>('.share-all')!.click()
    expect(wrapper.emitted('clone')).toEqual([[false]])
  })
})

describe('share actions', () => {
  // Brings either panel to the point where its buttons can be tapped. The link panel makes no
  // poster and needs no waiting.
  async function ready(kind: 'all' | 'noimg') {
    if (kind === 'noimg') return mount(ShareNoimg, { props: { shares }, attachTo: document.body })
    const { wrapper } = await openShareAll()
    await vi.advanceTimersByTimeAsync(200)
    await flushPromises()
    return wrapper
  }

  it.each([
    ['all', 'session', 'WXSceneSession'],
    ['all', 'timeline', 'WXSceneTimeline'],
    ['noimg', 'session', 'WXSceneSession'],
    ['noimg', 'timeline', 'WXSceneTimeline'],
  ] as const)('should share %s to WeChat (%s) as a web-page card and close on success', async (kind, key, scene) => {
    const share = vi.fn(async () => {})
    setPlatform({ wechatShare: { share } })
    const wrapper = await ready(kind)
    button(key).click()
    await flushPromises()
    // `href` is compared with the panel's own `link`, so one expectation serves both panels
    // although one link ends in `?id=3` and the other does not.
    expect(share).toHaveBeenCalledWith({
      scene,
      type: 0,
      href: (wrapper.vm as unknown as { link: string }).link,
      title: '门店',
      summary: '欢迎到店',
      imageUrl: expect.stringMatching(/\/App\/Cache\/180x180\.png$/),
    })
    expect(wrapper.emitted('clone')).toEqual([[false]])
  })

  it.each(['all', 'noimg'] as const)('should show the failure text and stay open when the %s share fails', async (kind) => {
    // Rejects with a plain object, not an `Error`: the toast text has to be taken from its
    // `errMsg`.
    setPlatform({ wechatShare: { share: vi.fn(async () => Promise.reject({ errMsg: '当前环境不支持微信分享' })) } })
    const wrapper = await ready(kind)
    button('timeline').click()
    // Runs the clock through the toast's 1500 ms, so a close that came after the toast would be
    // caught by the last check.
    await vi.advanceTimersByTimeAsync(1500)
    expect(ui.toast).toHaveBeenCalledWith({ title: '当前环境不支持微信分享', icon: 'none', duration: 1500 })
    expect(wrapper.emitted('clone')).toBeUndefined()
  })

  it('should save the poster under the storage permission, then toast and close; a failed save or refusal keeps it open', async () => {
    const saveImage = vi.fn(async () => {})
    setPlatform({ album: { saveImage } })
    let wrapper = await ready('all')
    button('poster').click()
    await flushPromises()
    expect(permission.kinds).toEqual(['Storage'])
    expect(saveImage).toHaveBeenCalledWith(POSTER)
    expect(ui.toast).toHaveBeenCalledWith({ title: '保存成功', icon: 'success' })
    expect(wrapper.emitted('clone')).toEqual([[false]])
    // Closing is just an event to the parent, and there is none here, so the panel has to be
    // removed by hand before the next one opens; otherwise `button` would find the old one.
    wrapper.unmount()

    // Fails a single save. The failure is logged and ends the action before the toast and the
    // close.
    saveImage.mockRejectedValueOnce({ errMsg: 'saveImageToPhotosAlbum:fail' })
    wrapper = await ready('all')
    button('poster').click()
    await flushPromises()
    expect(wrapper.emitted('clone')).toBeUndefined()
    wrapper.unmount()

    permission.granted = false
    // Forgets the two saves above, which would otherwise fail the `not.toHaveBeenCalled` check
    // below.
    saveImage.mockClear()
    wrapper = await ready('all')
    button('poster').click()
    await flushPromises()
    expect(saveImage).not.toHaveBeenCalled()
    expect(wrapper.emitted('clone')).toBeUndefined()
  })

  it('should copy the link, toast 复制成功 and close; a refused copy says so and stays', async () => {
    const setText = vi.fn(async () => {})
    setPlatform({ clipboard: { setText } })
    const wrapper = await ready('noimg')
    expect(labels()).toEqual(['微信好友', '朋友圈', '复制链接'])
    button('copy').click()
    await flushPromises()
    expect(setText).toHaveBeenCalledWith(`${appConfig.h5Url}pages/storeDetail/storeDetail`)
    expect(ui.toast).toHaveBeenCalledWith({ title: '复制成功', icon: 'success' })
    expect(wrapper.emitted('clone')).toEqual([[false]])

    setText.mockRejectedValueOnce({ errMsg: 'setClipboardData:fail' })
    const second = mount(ShareNoimg, { props: { shares }, attachTo: document.body })
    // The first panel is still in the document, so index 1 is the copy button of the second.
    document.body.querySelectorAll<HTMLButtonElement>('[data-share="copy"]')[1].click()
    await vi.advanceTimersByTimeAsync(1500)
    // The last call is what counts, because the same spy already holds the success toast of the
    // first copy.
    expect(ui.toast).toHaveBeenLastCalledWith({ title: '复制失败', icon: 'none', duration: 1500 })
    expect(second.emitted('clone')).toBeUndefined()
  })

  it('should close share-noimg on the mask and on the close icon, but not on the bar', async () => {
    const wrapper = await ready('noimg')
    // A click on the bar would bubble up to the mask around it and close the panel if it were not
    // held back.
    document.body.querySelector<HTMLElement>('.share-bar')!.click()
    expect(wrapper.emitted('clone')).toBeUndefined()
    document.body.querySelector<HTMLElement>('.share-noimg')!.click()
    document.body.querySelector<HTMLElement>('[aria-label="关闭"]')!.click()
    // Two events, one for each click: the panel stays mounted after the first because no parent
    // acts on it.
    expect(wrapper.emitted('clone')).toEqual([[false], [false]])
  })
})

describe('share panels and the back button', () => {
  it('should ask the parent to remove either panel at back, and take its layer off when removed', async () => {
    const { wrapper } = await openShareAll()
    // Back does not remove the panel itself; it sends the same `clone` event as the mask, and the
    // parent decides.
    expect(closeTopLayer()).toBe(true)
    expect(wrapper.emitted('clone')).toEqual([[false]])
    wrapper.unmount()

    const noimg = mount(ShareNoimg, { props: { shares }, attachTo: document.body })
    // Share-all was unmounted just before, so the open layer is the link panel's own.
    expect(hasOpenLayer()).toBe(true)
    noimg.unmount()
    expect(hasOpenLayer()).toBe(false)
  })
})
