import { mulberry32, int } from '../lib/rand.ts'
import { brands, cars, series } from './cars.ts'

/**
 * The dealer's articles in its three categories: 3 news, 8 buying guides, 9 fine cars. Each article presents a
 * series the dealer stocks, so its pictures are pictures of one of those cars. Titles come from a few templates
 * per category over the stocked series, so every title is different and reads like the dealer's own.
 */

export const ARTICLE_CATEGORIES = { news: 3, guide: 8, fineCars: 9 } as const

export interface ArticleSeed {
  id: number
  categoryId: number
  title: string
  carId: number
  /** Picture paths under the image base; the lists answer them absolute. */
  pictures: string[]
  addTime: string
  viewCount: number
}

type Template = (brand: string, name: string, year: number) => string

const TEMPLATES: Record<number, Template[]> = {
  3: [
    (b, n) => `${b}${n}准新车源到店，多台现车可看可试`,
    (b, n) => `本周热门：${b}${n}咨询量环比上涨三成`,
    (b, n) => `${b}${n}行情周报：车况好的车源更抢手`,
    (b, n) => `门店快讯｜${b}${n}限时置换补贴开启`,
  ],
  8: [
    (b, n, y) => `${y}款${b}${n}怎么选？看懂配置少花冤枉钱`,
    (b, n) => `买二手${b}${n}，这五个细节一定要看`,
    (b, n) => `${b}${n}保值率怎么样？三年车龄的真实行情`,
    (b, n) => `${b}${n}适合家用吗？空间、油耗、保养一次说清`,
  ],
  9: [
    (b, n) => `静态赏析｜${b}${n}，细节里的质感`,
    (b, n) => `${b}${n}实拍：准新车况，内饰几乎无磨损`,
    (b, n) => `名车赏析：${b}${n}的设计语言`,
    (b, n) => `${b}${n}到店实拍，一起看看这台好车`,
  ],
}

function buildArticles(): ArticleSeed[] {
  const rand = mulberry32(3003)
  const stocked = series.filter((s) => s.stocked && cars.some((c) => c.seriesId === s.id))
  const out: ArticleSeed[] = []
  // Categories take turns, so any run of articles mixes news, guides and fine cars.
  for (let t = 0; t < 4; t++) {
    for (const s of stocked) {
      for (const categoryId of [3, 8, 9]) {
        const car = cars.find((c) => c.seriesId === s.id)!
        const brand = brands.find((b) => b.id === s.brandId)?.title ?? ''
        const id = 3001 + out.length
        const day = int(rand, 0, 400)
        const at = new Date(Date.UTC(2026, 2, 1) - day * 86400000 + int(rand, 8, 20) * 3600000)
        out.push({
          id,
          categoryId,
          title: TEMPLATES[categoryId][t](brand, s.title, car.entryYear),
          carId: car.id,
          pictures: [`/media/car/${car.id}/body/400x260/${1 + (id % 3)}.jpg`, `/media/car/${car.id}/interior/400x260/1.jpg`],
          addTime: at.toISOString().slice(0, 19),
          viewCount: int(rand, 120, 26000),
        })
      }
    }
  }
  return out
}

export const articles: ArticleSeed[] = buildArticles()

export function articlesOf(categoryId: number): ArticleSeed[] {
  return articles.filter((a) => a.categoryId === categoryId).sort((a, b) => b.addTime.localeCompare(a.addTime) || a.id - b.id)
}

export function articleById(id: unknown): ArticleSeed | undefined {
  return articles.find((a) => String(a.id) === String(id))
}

/** An article as the lists answer it. */
export function articleRecordOf(a: ArticleSeed, origin: string) {
  return { id: a.id, title: a.title, imageUrls: a.pictures.map((p) => origin + p), addTime: a.addTime, viewCount: a.viewCount }
}
