/*
 * Picks the title, text and picture of a share by bar type: 'home' has its own set, while 'buy'
 * and 'buytwo' use the other. staticImgHost is only handed on to cacheImage.
 */
import { cacheImage } from '@/config/media'

export type SearchBarType = 'home' | 'buy' | 'buytwo'

export interface SharePayload {
  title: string
  content: string
  imgUrl: string
}

/** What the bar's share panel shares, by the look the bar takes. */
export function sharePayloadFor(type: SearchBarType, staticImgHost?: string): SharePayload {
  if (type === 'home') {
    return {
      title: '买车卖车换车上MirovApp，随时随地逛遍全球好车，大家都在用！！',
      content: '一站式看车、买车、卖车、换车、用车平台！随时随地查看3000台准新品质车源！',
      imgUrl: cacheImage('home-share.jpg', staticImgHost),
    }
  }
  return {
    title: '我在Mirov发现超多准新好车，快来跟我一起看！',
    content: '买车先看Mirov，汇聚全球100+品牌，3000台准新好车！点击查看更多好车！',
    imgUrl: cacheImage('acgz-share.jpg', staticImgHost),
  }
}
