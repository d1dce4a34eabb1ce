import type { PosterLayout } from '@/platform/share/poster'
import { qrWithLogo } from '@/components/poster/qrWithLogo'
import { cacheImage } from '@/config/media'

/** CSS `url()` of an address, quoted so blanks and brackets in it cannot end the value. */
const cssUrl = (address: string) => `url("${address.replace(/["\\\n]/g, (c) => encodeURIComponent(c))}")`

/**
 * The page poster of `share-all`: the page's picture over the whole root and, bottom right, the QR code of the share
 * link with the dealer's logo over its centre.
 */
export function shareAllPoster(link: string, imgUrl: string, staticImgHost?: string): PosterLayout {
  return {
    children: [
      {
        type: 'box',
        name: 'background',
        style: `width:100%;height:100%;${imgUrl ? `background-image:${cssUrl(imgUrl)};` : ''}background-size:cover;background-position:center;background-repeat:no-repeat;`,
      },
      {
        type: 'box',
        name: 'bottom-row',
        style: 'position:absolute;width:90%;bottom:65px;left:15px;display:flex;justify-content:flex-end;align-items:flex-end;',
        children: [
          // 30 px from the row's right end and 32 px from its bottom: the 14 px logo box over the 75 px code's centre.
          qrWithLogo({ text: link, size: 75, logoSrc: cacheImage('pLogo.png', staticImgHost), logoSize: 12, logoLeft: 31, logoTop: 29 }),
        ],
      },
    ],
  }
}
