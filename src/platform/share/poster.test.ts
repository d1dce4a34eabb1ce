/*
 * Builds real poster DOM trees and checks their structure, export and removal, with only the JPEG
 * exporter replaced by a mock. QR drawing and picture loading run for real, so an export happens
 * only after every picture wait has settled. The mock also shows what reached the exporter, and
 * that nothing did when a painter was disposed or a picture failed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { cssImageUrls, createPoster, paintPoster, type PosterLayout } from './poster'

/**
 * `vi.mock` is moved above the imports, so its factory can only use a variable made by
 * `vi.hoisted`. The answer must begin with `data:image/jpeg`, or `export` rejects it.
 */
const domToJpeg = vi.hoisted(() => vi.fn(async (..._args: unknown[]) => 'data:image/jpeg;base64,/9j/AAAA'))
vi.mock('modern-screenshot', () => ({ domToJpeg }))

const PIXEL = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='

/**
 * `over` is spread last and replaces whole top-level fields: passing `children` drops this tree
 * instead of merging with it.
 */
const layout = (over: Partial<PosterLayout> = {}): PosterLayout => ({
  children: [
    { type: 'box', name: 'bg', style: `width:100%;height:100%;background-image:url("${PIXEL}")` },
    {
      type: 'box',
      name: 'row',
      style: 'position:absolute;bottom:65px;left:15px',
      children: [
        { type: 'qrcode', name: 'qr', text: 'http://x/#pages/a/a?id=1', style: 'width:75px;height:75px' },
        { type: 'image', name: 'logo', src: PIXEL, style: 'position:absolute;right:30px' },
        { type: 'text', name: 'caption', text: '扫码看车', style: 'font-size:12px' },
      ],
    },
  ],
  ...over,
})

// Clears the recorded calls but keeps the mocked answer.
beforeEach(() => domToJpeg.mockClear())
// A test that fails before `dispose` leaves its host behind, and the first test looks hosts up
// across the whole document.
afterEach(() => document.querySelectorAll('[data-poster-host]').forEach((h) => h.remove()))

describe('poster painter', () => {
  it('should lay the tree out in a 375 x 812 white clipping root inside an off-screen host', () => {
    const painter = createPoster(layout())
    const host = document.querySelector<HTMLElement>('[data-poster-host]')!
    expect(host.style.position).toBe('fixed')
    expect(host.style.top).toBe('-1000%')
    expect(host.style.left).toBe('200%')
    const root = painter.root
    expect(host.contains(root)).toBe(true)
    expect([root.style.width, root.style.height, root.style.overflow]).toEqual(['375px', '812px', 'hidden'])
    expect(root.style.backgroundColor).toMatch(/#ffffff|rgb\(255, 255, 255\)/)
    // Matches come in document order, so `row` precedes its three children. The root is not among
    // them, as `querySelectorAll` returns descendants only.
    const kinds = [...root.querySelectorAll('[data-poster]')].map((el) => [el.getAttribute('data-poster'), el.tagName])
    expect(kinds).toEqual([['bg', 'DIV'], ['row', 'DIV'], ['qr', 'IMG'], ['logo', 'IMG'], ['caption', 'DIV']])
    expect(root.querySelector('[data-poster="caption"]')!.textContent).toBe('扫码看车')
    expect((root.querySelector('[data-poster="row"]') as HTMLElement).style.bottom).toBe('65px')
    painter.dispose()
    expect(document.querySelector('[data-poster-host]')).toBeNull()
  })

  it('should take a taller root when the layout asks for one', () => {
    const painter = createPoster(layout({ height: 880 }))
    expect(painter.root.style.height).toBe('880px')
    painter.dispose()
  })

  it('should export a JPEG of quality 1 once the QR code and pictures are in, and remove the painter', async () => {
    const url = await paintPoster(layout())
    expect(url).toMatch(/^data:image\/jpeg/)
    expect(domToJpeg).toHaveBeenCalledTimes(1)
    const [node, options] = domToJpeg.mock.calls[0] as [HTMLElement, Record<string, unknown>]
    expect(options).toMatchObject({ quality: 1, width: 375, height: 812 })
    // The host has already left the page, but the detached node still holds its tree and can be
    // searched.
    const qr = node.querySelector<HTMLImageElement>('[data-poster="qr"]')!
    expect(qr.getAttribute('src')).toMatch(/^data:image\/png;base64,/)
    expect(document.querySelector('[data-poster-host]')).toBeNull()
  })

  it('should not export once disposed', async () => {
    const painter = createPoster(layout())
    painter.dispose()
    // `export` waits for the pictures first and checks the disposed flag after that, before it
    // loads the exporter.
    await expect(painter.export()).rejects.toThrow('disposed')
    expect(domToJpeg).not.toHaveBeenCalled()
  })

  it('should fail when a picture does not load', async () => {
    const painter = createPoster({ children: [{ type: 'image', name: 'broken', src: 'http://127.0.0.1:9/none.png' }] })
    // `createPoster` attaches the error listener synchronously, so this event fails the picture
    // without waiting for the network.
    painter.root.querySelector('[data-poster="broken"]')!.dispatchEvent(new Event('error'))
    await expect(painter.export()).rejects.toThrow('poster picture failed')
    expect(domToJpeg).not.toHaveBeenCalled()
    painter.dispose()
  })

  it('should find the background pictures of a style text', () => {
    // A quoted address may contain spaces, and one declaration may name several pictures.
    expect(cssImageUrls('width:1px;background-image:url("a b.png"), url(c.jpg);border:0')).toEqual(['a b.png', 'c.jpg'])
    expect(cssImageUrls("background:url('x.svg') no-repeat")).toEqual(['x.svg'])
    expect(cssImageUrls('background:#fff')).toEqual([])
  })
})
