/*
 * Turns an article's texts and addresses into a layout tree for the poster painter; nothing is
 * drawn or fetched here. The three top-level parts are placed absolutely and lie over one another
 * in list order, so the background has to stay first. The background and the logo come from the
 * same image host, given or default.
 */
import type { PosterLayout, PosterNode } from '@/platform/share/poster'
import { POSTER_HEIGHT, POSTER_WIDTH } from '@/platform/share/poster'
import { qrWithLogo } from '@/components/poster/qrWithLogo'
import { cacheImage } from '@/config/media'
import { colors } from '@/styles/colors'

export interface ArticlePosterInput {
  /**
   * Drawn without a line limit. A long title pushes the summary down inside a block of fixed
   * height, which cuts off what runs over.
   */
  title: string
  /**
   * Cut after five lines: 5 × 30 px line height gives the 150 px maximum, so the three values in
   * the summary's style have to change together.
   */
  content: string
  /** The article's picture; a poster without one keeps its room blank (a picture that cannot load fails it). */
  image: string
  /** What the QR code carries: the share link. */
  link: string
  /** The app's static image host unless given. */
  staticImgHost?: string
}

/**
 * Used by the card, the picture and the text block alike, so their edges stay in line.
 */
const CARD_WIDTH = 327

/** The article poster: background art, a card with the picture, title, rule and summary, and the QR code bottom right. */
export function articlePosterLayout(p: ArticlePosterInput): PosterLayout {
  // An empty address takes the box. Both forms share the name and the 184 px height, so the text
  // below starts at the same place either way.
  const picture: PosterNode = p.image
    ? { type: 'image', name: 'article-picture', src: p.image, style: `display:block;width:${CARD_WIDTH}px;height:184px;object-fit:cover;border-radius:10px 10px 0 0;` }
    : { type: 'box', name: 'article-picture', style: `width:${CARD_WIDTH}px;height:184px;border-radius:10px 10px 0 0;background:${colors.bgPosterPicture};` }
  // On the 375 × 812 poster the card starts at 812 × 0.15 = 121.8 px and is 184 + 333 = 517 px
  // high, so it ends at 638.8 px. The framed code is 75 + 2 × 5 = 85 px high and starts at 812 −
  // 50 − 85 = 677 px, some 38 px below the card. Changing one of these heights eats into that gap.
  return {
    width: POSTER_WIDTH,
    height: POSTER_HEIGHT,
    children: [
      {
        type: 'image',
        name: 'background',
        src: cacheImage('zxbg.jpg', p.staticImgHost),
        style: `position:absolute;left:0;top:0;width:${POSTER_WIDTH}px;height:100%;object-fit:cover;`,
      },
      {
        type: 'box',
        name: 'card',
        style: `position:absolute;top:${POSTER_HEIGHT * 0.15}px;left:${POSTER_WIDTH * 0.06}px;width:${CARD_WIDTH}px;display:flex;flex-direction:column;`,
        children: [
          picture,
          {
            type: 'box',
            name: 'text-block',
            style: `width:${CARD_WIDTH}px;height:333px;text-align:left;background:${colors.bgCard};overflow:hidden;`,
            children: [
              { type: 'text', name: 'title', text: p.title, style: `margin:15px;font-size:17px;font-weight:bold;line-height:1.4;color:${colors.textStrong};` },
              { type: 'box', name: 'rule', style: `width:90%;height:1px;margin-left:20px;background:${colors.rulePoster};` },
              {
                type: 'text',
                name: 'summary',
                text: p.content,
                style:
                  `width:90%;margin:16px 20px;font-size:14px;line-height:30px;max-height:150px;color:${colors.textSecondary};overflow:hidden;` +
                  'display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:5;word-break:break-all;',
              },
            ],
          },
        ],
      },
      {
        type: 'box',
        name: 'code-frame',
        style: `position:absolute;right:20px;bottom:50px;border:5px solid ${colors.bgCard};background:${colors.bgCard};`,
        children: [
          qrWithLogo({ text: p.link, size: 75, logoSrc: cacheImage('pLogo.png', p.staticImgHost), logoSize: 16, logoLeft: 28, logoTop: 28 }),
        ],
      },
    ],
  }
}
