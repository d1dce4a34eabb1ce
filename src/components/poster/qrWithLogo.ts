import type { PosterBox } from '@/platform/share/poster'
import { colors } from '@/styles/colors'

export interface QrWithLogoOptions {
  /** What the code encodes: the share link. */
  text: string
  /** Side of the code in px. */
  size: number
  /** The dealer's logo picture. */
  logoSrc: string
  /** Side of the logo picture in px; its 1 px white border lies outside it. */
  logoSize: number
  /** Where the logo's border box starts, measured from the code's left and upper edges; centred when absent. */
  logoLeft?: number
  logoTop?: number
  /** Placement of the block in its parent (position, margins). */
  style?: string
}

/**
 * The QR code of a poster with the dealer's logo over it. The block is exactly as large as the code, so the logo is
 * placed against the code itself whatever frame or row the block sits in.
 */
export function qrWithLogo(o: QrWithLogoOptions): PosterBox {
  const outer = o.logoSize + 2
  const centred = (o.size - outer) / 2
  return {
    type: 'box',
    name: 'qr-code-block',
    style: `position:relative;flex:none;width:${o.size}px;height:${o.size}px;${o.style ?? ''}`,
    children: [
      { type: 'qrcode', name: 'qrcode', text: o.text, style: `display:block;width:${o.size}px;height:${o.size}px;` },
      {
        type: 'image',
        name: 'logo',
        src: o.logoSrc,
        style:
          `position:absolute;left:${o.logoLeft ?? centred}px;top:${o.logoTop ?? centred}px;` +
          `width:${o.logoSize}px;height:${o.logoSize}px;box-sizing:content-box;border:1px solid ${colors.bgCard};` +
          `border-radius:3px;background:${colors.bgCard};object-fit:cover;`,
      },
    ],
  }
}
