import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { platform, resetPlatform, setPlatform } from '@/platform'
import type { PosterLayout, PosterNode } from '@/platform/share/poster'
import { logger } from '@/config/logger'
import type { CarShareInfo } from '@/domain/carInfo'
import { carPosterLayout } from './carPoster'
import ShareDetails from './share-details.vue'

vi.mock('@/router', async (original) => ({
  ...(await original<typeof import('@/router')>()),
  getCurrentPages: () => [{ route: 'pages/carDetail/newcarDetail', options: { id: '10004' } }],
}))

const share: CarShareInfo = {
  linkTitle: '【Mirov二手车】奥迪 A4L',
  linkImage: 'http://x/thumb.jpg',
  image: 'http://x/car.jpg',
  brandImg: 'http://x/brand.png',
  carName: '奥迪 A4L',
  isNew: false,
  enterDate: '2019-03',
  kmNum: '3万公里',
  emissions: '2.0T',
  carPrice: '20.5',
  isBonusGift: 0,
  bonusGiftText: '送保养',
  bonusGiftPrice: '价值3000元',
}

function find(nodes: PosterNode[], name: string): PosterNode | undefined {
  for (const node of nodes) {
    if (node.name === name) return node
    const inner = node.type === 'box' ? find(node.children ?? [], name) : undefined
    if (inner) return inner
  }
  return undefined
}
const texts = (node: PosterNode | undefined): string[] =>
  !node ? [] : node.type === 'text' ? [node.text] : node.type === 'box' ? (node.children ?? []).flatMap(texts) : []

describe('car poster layout', () => {
  it.each([
    [0, 812, 'top:381.64px', false],
    [1, 880, 'top:400.4px', true],
  ])('isBonusGift %s: %s px high, the card at %s, gift box %s', (isBonusGift, height, cardTop, gift) => {
    const layout: PosterLayout = carPosterLayout({ ...share, isBonusGift }, 'LINK', 'http://img')
    expect(layout.width).toBe(375)
    expect(layout.height).toBe(height)
    expect(find(layout.children, 'info-card')?.style).toContain(cardTop)
    expect(find(layout.children, 'car-picture')?.style).toContain(`top:${height * 0.25}px`)
    expect(!!find(layout.children, 'gift')).toBe(gift)
    expect(find(layout.children, 'qrcode')).toMatchObject({ type: 'qrcode', text: 'LINK' })
  })

  it.each([[0], [1]])('stretches its background over the whole poster, so nothing it draws moves on the taller one (isBonusGift %s)', (isBonusGift) => {
    const layout = carPosterLayout({ ...share, isBonusGift }, 'LINK', 'http://img')
    expect(find(layout.children, 'background')?.style).toContain('background-size:100% 100%')
    expect(find(layout.children, 'qr-block')?.style).toContain('right:20px;bottom:40px;')
  })

  it('reads "新车" for a new car and leaves out pictures it has no address for', () => {
    const layout = carPosterLayout({ ...share, isNew: true, image: '', brandImg: undefined }, 'L', 'http://img')
    expect(texts(find(layout.children, 'figures'))).toEqual(['新车', '上牌时间', '3万公里', '表显里程', '2.0T', '排量'])
    expect(find(layout.children, 'car-picture')?.type).toBe('box')
    expect(find(layout.children, 'brand')?.type).toBe('box')
  })
})

describe('share-details', () => {
  const paintPoster = vi.fn(async (_layout: PosterLayout) => 'data:image/jpeg;base64,AAA')
  const share_ = vi.fn(async () => {})
  const saveImage = vi.fn(async () => {})
  beforeEach(() => {
    vi.clearAllMocks()
    setPlatform({
      poster: { paintPoster },
      wechatShare: { share: share_ },
      album: { saveImage },
      ui: { showLoading: vi.fn(), hideLoading: vi.fn(), toast: vi.fn() },
    })
  })
  afterEach(() => resetPlatform())

  it('should paint the poster of the shown page link and share it with the car title', async () => {
    const w = mount(ShareDetails, { props: { shares: share } })
    await (w.vm as unknown as { handlePoster(): Promise<void> }).handlePoster()
    await flushPromises()
    expect(find(paintPoster.mock.calls[0][0].children, 'qrcode')).toMatchObject({ text: expect.stringMatching(/#\/pages\/carDetail\/newcarDetail\?id=10004$/) })
    expect(w.get('img.share-details__poster').attributes('src')).toBe('data:image/jpeg;base64,AAA')
    expect(platform.ui.showLoading).toHaveBeenCalledWith({ title: '加载中...' })
    expect(platform.ui.hideLoading).toHaveBeenCalled()

    await w.get('[data-share="session"]').trigger('click')
    await flushPromises()
    expect(share_).toHaveBeenCalledWith({
      scene: 'WXSceneSession', type: 0, href: expect.stringMatching(/newcarDetail\?id=10004$/), title: share.linkTitle,
      summary: '我在Mirov二手车APP发现了超多准新好车！快来跟我一起看！', imageUrl: share.linkImage,
    })
    expect(w.emitted('clone')).toEqual([[false]])
  })

  it('should save the poster without asking for a permission, and stay open when a share fails', async () => {
    share_.mockRejectedValueOnce({ errMsg: '当前环境不支持微信分享' })
    const w = mount(ShareDetails, { props: { shares: share } })
    await (w.vm as unknown as { handlePoster(): Promise<void> }).handlePoster()
    await flushPromises()
    await w.get('[data-share="timeline"]').trigger('click')
    await flushPromises()
    expect(platform.ui.toast).toHaveBeenCalledWith(expect.objectContaining({ title: '当前环境不支持微信分享' }))
    expect(w.emitted('clone')).toBeUndefined()
    await w.get('[data-share="save"]').trigger('click')
    await flushPromises()
    expect(saveImage).toHaveBeenCalledWith('data:image/jpeg;base64,AAA')
    expect(platform.ui.toast).toHaveBeenCalledWith(expect.objectContaining({ title: '保存成功' }))
    expect(w.emitted('clone')).toEqual([[false]])
  })

  it('should log a failed export and offer only a way out', async () => {
    const error = vi.spyOn(logger, 'error').mockImplementation(() => {})
    paintPoster.mockRejectedValueOnce(new Error('picture failed'))
    const w = mount(ShareDetails, { props: { shares: share } })
    await (w.vm as unknown as { handlePoster(): Promise<void> }).handlePoster()
    await flushPromises()
    expect(error).toHaveBeenCalledWith('生成海报失败', expect.any(Error))
    expect(platform.ui.hideLoading).toHaveBeenCalled()
    expect(w.find('[data-share="save"]').exists()).toBe(false)
    await w.get('[aria-label="关闭"]').trigger('click')
    expect(w.emitted('clone')).toEqual([[false]])
  })
})
