/*
 * Mounts the article share panel against a fake platform and checks the layout it hands to the
 * painter, the export 200 ms later and what each button does. The painter fake keeps each layout
 * in `layouts` and counts exports in `exports`, so the layout can be examined without any drawing.
 * Page stack and permission answer come from hoisted records that the mocks read at each call. A
 * panel is opened by `openPanel`, or by `exported` when the test needs its buttons.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { resetPlatform, setPlatform } from '@/platform'
import type { PosterLayout, PosterNode } from '@/platform/share/poster'
import { appConfig } from '@/config/appConfig'
import { setLogSink } from '@/config/logger'
import { resetLayers } from '@/router/layers'
import ShareConsultation from './share-consultation.vue'

const pages = vi.hoisted(() => ({ list: [] as { route: string; options: Record<string, string> }[] }))
vi.mock('@/router', () => ({ getCurrentPages: () => pages.list }))
const permission = vi.hoisted(() => ({ kinds: [] as string[], granted: true }))
vi.mock('@/lib/permision', () => ({
  // Records the kind before looking at the answer, so a refused request still shows up in `kinds`.
  withPermission: async (kind: string, action: () => void | Promise<void>) => {
    permission.kinds.push(kind)
    if (permission.granted) await action()
  },
}))

const shares = { title: '买二手宝马X3，这五个细节一定要看', content: '先看上牌时间和表显里程。', image: 'http://img.test/x3.jpg' }
const POSTER = 'data:image/jpeg;base64,/9j/ARTICLE'
/**
 * The slash after `h5Url` comes from building the full page path; the links of the other two share
 * panels join the route without one.
 */
const LINK = `${appConfig.h5Url}/pages/consultingDetail/consultingDetail?id=7`

let layouts: PosterLayout[]
let exports: number
let ui: Record<string, ReturnType<typeof vi.fn>>
let logged: string[]

/**
 * Puts a new poster service in place and so has to run before the panel is mounted. Each test
 * starts with the succeeding one; calling it again with a rejecting `result` replaces that.
 */
function painter(result: () => Promise<string> = async () => POSTER) {
  setPlatform({
    poster: {
      createPoster: ((layout: PosterLayout) => {
        layouts.push(layout)
        // The comma expression counts the export first and then returns the promise, so failed
        // exports are counted too.
        return { root: document.createElement('div'), ready: Promise.resolve(), export: () => (exports++, result()), dispose: () => {} }
      }) as never,
    },
  })
}

const flat = (nodes: PosterNode[]): PosterNode[] => nodes.flatMap((n) => [n, ...(n.type === 'box' ? flat(n.children ?? []) : [])])
/**
 * Looks in the first layout of the test, so it suits tests that open one panel, and it throws if
 * nothing has been painted yet.
 */
const node = (name: string) => flat(layouts[0].children).find((n) => n.name === name)!
/**
 * May give null, which some tests expect: the buttons are missing until the export has succeeded.
 */
const button = (key: string) => document.body.querySelector<HTMLButtonElement>(`[data-share="${key}"]`)

async function openPanel(props: Record<string, unknown> = { shares }) {
  const wrapper = mount(ShareConsultation, { props, attachTo: document.body })
  await flushPromises()
  return wrapper
}
/**
 * Opens the panel and goes past the 200 ms delay; the second flush lets the export's answer reach
 * the page, so after a success the buttons are there.
 */
async function exported(props?: Record<string, unknown>) {
  const wrapper = await openPanel(props)
  await vi.advanceTimersByTimeAsync(200)
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  vi.useFakeTimers()
  pages.list = [{ route: 'pages/consultingDetail/consultingDetail', options: { id: '7' } }]
  layouts = []
  exports = 0
  permission.kinds = []
  permission.granted = true
  logged = []
  setLogSink((_level, message) => logged.push(message))
  ui = { toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }
  setPlatform({ ui })
  // Comes after `layouts` and `exports` are reset and before any panel opens, since opening
  // already paints.
  painter()
})
afterEach(() => {
  resetLayers()
  // Removes panels a test left mounted, so the document-wide lookups of the next test cannot find
  // them.
  document.body.innerHTML = ''
  setLogSink(undefined)
  resetPlatform()
  vi.useRealTimers()
})

describe('article poster', () => {
  it('should lay the card, picture, texts and code out as the poster table gives them', async () => {
    await openPanel()
    expect(layouts[0]).toMatchObject({ width: 375, height: 812 })
    expect(node('background')).toMatchObject({ src: expect.stringMatching(/\/App\/Cache\/zxbg\.jpg$/) })
    // 812 × 0.15 = 121.8 and 375 × 0.06 = 22.5. The declarations are matched as one piece of text,
    // so reordering them in the style fails the test even though the poster would look the same.
    expect(node('card').style).toContain('top:121.8px;left:22.5px;width:327px')
    expect(node('article-picture')).toMatchObject({ src: shares.image, style: expect.stringContaining('height:184px') })
    expect(node('article-picture').style).toContain('border-radius:10px 10px 0 0')
    expect(node('text-block').style).toContain('width:327px;height:333px;text-align:left')
    expect(node('title')).toMatchObject({ text: shares.title, style: expect.stringContaining('margin:15px;font-size:17px;font-weight:bold') })
    // The colour is written out here but comes from the shared palette in the code, so a change to
    // the palette shows up in this test.
    expect(node('rule').style).toContain('width:90%;height:1px;margin-left:20px;background:#dacfc4')
    expect(node('summary')).toMatchObject({ text: shares.content, style: expect.stringContaining('-webkit-line-clamp:5') })
    expect(node('summary').style).toContain('margin:16px 20px;font-size:14px;line-height:30px')
    expect(node('code-frame').style).toContain('right:20px;bottom:50px;border:5px solid #ffffff')
    expect(node('qrcode')).toMatchObject({ text: LINK, style: expect.stringContaining('width:75px;height:75px') })
    expect(node('logo').style).toContain('left:28px;top:28px;width:16px;height:16px')
    expect(node('logo')).toMatchObject({ src: expect.stringMatching(/\/App\/Cache\/pLogo\.png$/) })
  })

  it('should export 200 ms after opening, then show the poster and the three buttons', async () => {
    await openPanel()
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '加载中...', mask: false })
    // At 199 ms there is neither an export nor a button; the one millisecond more below sets the
    // export off.
    await vi.advanceTimersByTimeAsync(199)
    expect(exports).toBe(0)
    expect(button('session')).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(document.body.querySelector('.share-consultation__poster')!.getAttribute('src')).toBe(POSTER)
    // `textContent` is not trimmed, so the blanks around each label are part of what is checked.
    expect([...document.body.querySelectorAll('.share-bar__label')].map((l) => l.textContent)).toEqual([' 微信好友 ', ' 朋友圈 ', ' 海报下载 '])
    expect(ui.hideLoading).toHaveBeenCalledOnce()
  })

  it('should log 生成海报失败 and show no buttons when the export fails', async () => {
    // Replaces the painter set up before the test; it works because no panel has been opened yet.
    painter(() => Promise.reject(new Error('tainted')))
    await exported()
    expect(logged).toContain('生成海报失败')
    expect(ui.hideLoading).toHaveBeenCalledOnce()
    expect(button('session')).toBeNull()
  })

  it('should close at once, painting nothing, when the article has not come yet', async () => {
    // Without an article the panel asks to be closed while it opens, before the indicator is shown
    // or a layout is built, so there is nothing to undo.
    const wrapper = await openPanel({ shares: { title: '', content: '', imgUrl: '' } })
    expect(wrapper.emitted('clone')).toEqual([[false]])
    expect(layouts).toEqual([])
    expect(ui.showLoading).not.toHaveBeenCalled()
  })
})

describe('article poster actions', () => {
  it.each([
    ['session', 'WXSceneSession'],
    ['timeline', 'WXSceneTimeline'],
  ])('should share the link to WeChat (%s) and close; a failure says why and stays open', async (key, scene) => {
    const share = vi.fn(async () => {})
    setPlatform({ wechatShare: { share } })
    const wrapper = await exported()
    button(key)!.click()
    await flushPromises()
    expect(share).toHaveBeenCalledWith({
      scene, type: 0, href: LINK, title: shares.title, summary: shares.content,
      imageUrl: expect.stringMatching(/\/App\/Cache\/180x180\.png$/),
    })
    expect(wrapper.emitted('clone')).toEqual([[false]])
    // The `clone` event removes nothing by itself. Without unmounting, `button(key)` would find
    // this panel again instead of the next one.
    wrapper.unmount()

    // Rejects the second share alone; its `errMsg` has to appear as the toast's text.
    share.mockRejectedValueOnce({ errMsg: '未安装微信' })
    const again = await exported()
    button(key)!.click()
    // Lets the toast's 1500 ms pass, so a late close would be noticed too.
    await vi.advanceTimersByTimeAsync(1500)
    expect(share).toHaveBeenCalledTimes(2)
    expect(ui.toast).toHaveBeenCalledWith({ title: '未安装微信', icon: 'none', duration: 1500 })
    expect(again.emitted('clone')).toBeUndefined()
  })

  it('should save the poster behind the storage permission; a refusal saves nothing and stays open', async () => {
    const saveImage = vi.fn(async () => {})
    setPlatform({ album: { saveImage } })
    permission.granted = false
    const refused = await exported()
    button('poster')!.click()
    await flushPromises()
    // The permission was asked for although it was refused, so the missing save is due to the
    // answer and not to a tap that went nowhere.
    expect(permission.kinds).toEqual(['Storage'])
    expect(saveImage).not.toHaveBeenCalled()
    expect(refused.emitted('clone')).toBeUndefined()
    refused.unmount()

    // The mock reads this at the next tap, so the same `saveImage` spy, not called so far, now
    // gets the poster.
    permission.granted = true
    const wrapper = await exported()
    button('poster')!.click()
    await flushPromises()
    expect(saveImage).toHaveBeenCalledWith(POSTER)
    expect(ui.toast).toHaveBeenCalledWith({ title: '保存成功', icon: 'success' })
    expect(wrapper.emitted('clone')).toEqual([[false]])
  })
})
