/*
 * Checks the geometry of the QR block by reading pixel values out of the inline styles of the
 * poster tree, first for the block alone and then inside two complete posters. `find` fetches a
 * node by name and `px` turns one of its style properties into a number.
 */
import { describe, expect, it } from 'vitest'
import type { PosterNode } from '@/platform/share/poster'
import { shareAllPoster } from '@/components/share-all/sharePoster'
import { carPosterLayout } from '@/components/share-details/carPoster'
import { qrWithLogo } from './qrWithLogo'

/**
 * Searches depth first and returns the first match; only boxes are descended into.
 */
function find(nodes: PosterNode[], name: string): PosterNode | undefined {
  for (const node of nodes) {
    if (node.name === name) return node
    const inner = node.type === 'box' ? find(node.children ?? [], name) : undefined
    if (inner) return inner
  }
  return undefined
}
/**
 * The property must start the style or follow a semicolon, so `left` does not match inside
 * `margin-left`. A missing property gives NaN, which fails the comparisons below.
 */
const px = (style: string | undefined, prop: string) => Number(new RegExp(`(?:^|;)${prop}:([\\d.]+)px`).exec(style ?? '')?.[1])

describe('QR code with logo', () => {
  it('should centre the bordered logo over the code unless told where', () => {
    const block = qrWithLogo({ text: 'L', size: 96, logoSrc: 'logo.png', logoSize: 16 })
    const logo = find([block], 'logo')
    expect(px(block.style, 'width')).toBe(96)
    // The border adds 1 px on each side: (96 - (16 + 2)) / 2 = 39.
    expect(px(logo?.style, 'left')).toBe(39)
    expect(px(logo?.style, 'top')).toBe(39)
    expect(logo?.style).toContain('box-sizing:content-box;border:1px solid #ffffff')
  })

  it.each([
    ['share-all', shareAllPoster('LINK', '', 'http://img').children, 75, 12],
    ['car poster', carPosterLayout({}, 'LINK', 'http://img').children, 96, 16],
  ])('the %s poster draws its code and logo through it, the logo within a px of the centre', (_name, nodes, size, logoSize) => {
    const qr = find(nodes, 'qrcode')
    const logo = find(nodes, 'logo')
    expect(qr).toMatchObject({ type: 'qrcode', text: 'LINK' })
    expect(px(qr?.style, 'width')).toBe(size)
    expect(logo).toMatchObject({ type: 'image', src: 'http://img/App/Cache/pLogo.png' })
    expect(px(logo?.style, 'width')).toBe(logoSize)
    for (const edge of ['left', 'top']) {
      expect(Math.abs(px(logo?.style, edge) + (logoSize + 2) / 2 - size / 2)).toBeLessThanOrEqual(1.5)
    }
  })
})
