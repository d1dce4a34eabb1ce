import type { PosterLayout } from '@/platform/share/poster'

/** CSS `url()` of an address, quoted so blanks and brackets in it cannot end the value. */
const cssUrl = (address: string) => `url("${address.replace(/["\\\n]/g, (c) => encodeURIComponent(c))}")`

/**
 * The page poster of `share-all`: the page's picture over the whole root and, bottom right, the QR code of the share
 * link with the dealer's logo over its centre.
 */
export function shareAllPoster(link: string, imgUrl: string, staticImgHost: string): PosterLayout {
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
          { type: 'qrcode', name: 'qrcode', text: link, style: 'display:block;width:75px;height:75px;' },
          {
            type: 'image',
            name: 'logo',
            src: `${staticImgHost}/App/Cache/pLogo.png`,
            // 12 px inside a 1 px border is 14 px across: 30 px from the right and 32 px from the bottom puts its centre
            // on the 75 px code's centre.
            style:
              'position:absolute;right:30px;bottom:32px;width:12px;height:12px;border:1px solid #ffffff;border-radius:3px;' +
              'box-sizing:content-box;object-fit:cover;background:#ffffff;',
          },
        ],
      },
    ],
  }
}
