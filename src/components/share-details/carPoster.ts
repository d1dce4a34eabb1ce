/*
 * Describes the share poster as a tree of boxes, texts and images with inline CSS. The gift flag
 * is read first and picks the poster's height, from which the tops of the card and the picture
 * follow. The card's rows are then filled from the share data, and the root lays background, card,
 * picture and QR code over each other at absolute offsets. Missing values become empty text on the
 * way, so a sparse record still gives a complete layout.
 */
import type { PosterLayout, PosterNode } from '@/platform/share/poster'
import type { CarShareInfo } from '@/domain/carInfo'
import { qrWithLogo } from '@/components/poster/qrWithLogo'
import { cacheImage } from '@/config/media'
import { colors } from '@/styles/colors'

/**
 * Offsets in the layout are pixels chosen against this width: card and picture both run from 23 to
 * 23 + 327 = 350, leaving 25 on the right.
 */
export const CAR_POSTER_WIDTH = 375
export const CAR_POSTER_HEIGHT = 812
/** A gift box needs the extra room. */
export const CAR_POSTER_GIFT_HEIGHT = 880

/**
 * Shared by the logo and the empty box used without one, so either takes 48 + 5 = 53 px and the
 * rows below don't shift.
 */
const BRAND_STYLE = 'height:48px;margin-top:5px;flex:none;'

/**
 * Only undefined and null become empty; 0 still gives "0". Joined fields such as `coverChargeMark`
 * and `vipPriceText` rely on this, since a bare `+` could print "undefined".
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/**
 * Returns an array to spread into the row, so a rule is a sibling of its figure and `space-evenly`
 * spaces it as an item of its own. Three figures with two rules make five items.
 */
const figure = (value: string, caption: string, ruled: boolean): PosterNode[] => [
  {
    type: 'box',
    name: 'figure',
    style: 'display:flex;flex-direction:column;align-items:center;min-width:0;',
    children: [
      { type: 'text', text: value, style: `font-size:16px;color:${colors.textStrong};white-space:nowrap;` },
      { type: 'text', text: caption, style: `font-size:12px;color:${colors.textCaption};margin-top:4px;` },
    ],
  },
  ...(ruled
    ? [{ type: 'box', name: 'rule', style: `width:1px;height:25px;background:${colors.ruleFigure};margin-left:20px;flex:none;` } as PosterNode]
    : []),
]

/** The car poster: background, car picture, the info card and the QR code of the share link. */
export function carPosterLayout(share: CarShareInfo, link: string, staticImgHost?: string): PosterLayout {
  // Strictly the number 1: "1" or true gives the plain poster without the gift row.
  const gift = share.isBonusGift === 1
  const height = gift ? CAR_POSTER_GIFT_HEIGHT : CAR_POSTER_HEIGHT
  // Rounded to two decimals, which keeps floating-point tails out of the style: 812 * 0.47 gives
  // 381.64 and 880 * 0.455 gives 400.4.
  const cardTop = Math.round(height * (gift ? 0.455 : 0.47) * 100) / 100
  // Gives 203 or 220. With its 188 px the picture ends at 391 or 408, slightly below the card's
  // top edge, so the two overlap.
  const pictureTop = height * 0.25
  const card: PosterNode = {
    type: 'box',
    name: 'info-card',
    style:
      `position:absolute;left:23px;top:${cardTop}px;width:327px;height:284px;box-sizing:border-box;` +
      'display:flex;flex-direction:column;align-items:center;text-align:center;font-size:16px;overflow:hidden;' +
      `background:linear-gradient(180deg,${colors.bgCard} 0%,${colors.tintOrangePosterCard} 100%);`,
    children: [
      // A picture that cannot load fails the whole export, so a missing address keeps only its room.
      share.brandImg
        ? { type: 'image', name: 'brand', src: text(share.brandImg), style: `${BRAND_STYLE}width:auto;max-width:120px;object-fit:contain;` }
        : { type: 'box', name: 'brand', style: BRAND_STYLE },
      {
        type: 'text',
        name: 'car-name',
        text: text(share.carName),
        style:
          `align-self:stretch;margin:5px 10px 0;text-align:left;font-weight:bold;font-size:16px;color:${colors.textStrong};` +
          'white-space:nowrap;overflow:hidden;text-overflow:ellipsis;',
      },
      {
        type: 'box',
        name: 'figures',
        style: 'align-self:stretch;display:flex;justify-content:space-evenly;align-items:center;margin:20px 0 12px;',
        children: [
          ...figure(share.isNew ? '新车' : text(share.enterDate), '上牌时间', true),
          ...figure(text(share.kmNum), '表显里程', true),
          ...figure(text(share.emissions), '排量', false),
        ],
      },
      {
        type: 'box',
        name: 'price',
        style: `display:flex;align-items:baseline;justify-content:center;gap:3px;color:${colors.priceOrange};`,
        children: [
          { type: 'text', text: text(share.carPriceTitle), style: 'font-size:16px;' },
          { type: 'text', name: 'price-figure', text: text(share.carPrice), style: 'font-size:24px;font-weight:bold;' },
          { type: 'text', text: text(share.carPriceUnits), style: 'font-size:16px;' },
        ],
      },
      {
        type: 'text',
        name: 'price-notes',
        text: text(share.coverChargeMark) + text(share.vipPriceText),
        style: `font-size:14px;color:${colors.textSecondary};margin:4px 0 5px;`,
      },
      ...(gift
        ? [
            {
              type: 'text',
              name: 'gift',
              text: text(share.bonusGiftText) + text(share.bonusGiftPrice),
              style:
                `width:80%;box-sizing:border-box;padding:10px;margin-bottom:5px;border-radius:8px;background:${colors.giftGreen};` +
                `color:${colors.textOnFill};font-size:12px;`,
            } as PosterNode,
          ]
        : []),
      {
        type: 'box',
        name: 'loan',
        style:
          `width:80%;box-sizing:border-box;padding:10px;border-radius:5px;background:${colors.tintOrangePoster};color:${colors.priceOrange};` +
          'font-size:11.3px;display:flex;justify-content:space-between;',
        children: [
          { type: 'text', text: text(share.loanShoufuPrice) },
          { type: 'text', text: text(share.loanYuegongPrice) },
        ],
      },
    ],
  }
  // Later children lie over earlier ones: the background has to come first, and the picture
  // follows the card it overlaps. The QR block is placed from the bottom right corner and so moves
  // down with the taller poster.
  return {
    width: CAR_POSTER_WIDTH,
    height,
    children: [
      {
        // a CSS background, stretched: the exported picture draws an <img> whole inside its box, never stretched
        type: 'box',
        name: 'background',
        style:
          'position:absolute;left:0;top:0;width:100%;height:100%;' +
          `background-image:url("${cacheImage('pbg.jpg', staticImgHost)}");background-size:100% 100%;`,
      },
      card,
      {
        type: share.image ? 'image' : 'box',
        name: 'car-picture',
        src: text(share.image),
        style:
          `position:absolute;left:23px;top:${pictureTop}px;width:327px;height:188px;object-fit:contain;` +
          `border-radius:10px 10px 0 0;background:${colors.bgCard};`,
      } as PosterNode,
      {
        type: 'box',
        name: 'qr-block',
        style: `position:absolute;right:20px;bottom:40px;padding:5px;background:${colors.bgCard};`,
        children: [
          qrWithLogo({ text: link, size: 96, logoSrc: cacheImage('pLogo.png', staticImgHost), logoSize: 16, logoLeft: 38, logoTop: 38 }),
        ],
      },
    ],
  }
}
