import { mulberry32, int } from '../lib/rand.ts'
import { brands, carRecordOf, cars, inArea, series, type StandinCar } from './cars.ts'

/**
 * The dealer's articles in its three categories: 3 news, 8 buying guides, 9 fine cars. Each article is about a
 * series the dealer stocks, so its pictures are pictures of one of those cars; most of them present that car with
 * a link to it. Titles come from a few templates per category over the stocked series, so every title is
 * different and reads like the dealer's own; bodies are a few paragraphs, a picture of the car and a link out.
 */

export const ARTICLE_CATEGORIES = { news: 3, guide: 8, fineCars: 9 } as const

export interface ArticleSeed {
  id: number
  categoryId: number
  title: string
  /** The car the article is about; the detail names it only when `presentsCar`. */
  carId: number
  presentsCar: boolean
  /** Picture paths under the image base (one or three); the answers give them absolute. */
  pictures: string[]
  addTime: string
  viewCount: number
  /** The share texts' summary: the first paragraph. */
  summary: string
  paragraphs: string[]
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

type Body = (car: string, year: number, mileage: string) => string[]

/** Paragraphs per category; the picture goes after the first, the link at the end. */
const BODIES: Record<number, Body[]> = {
  3: [
    (c, y) => [
      `本周门店新到多台${c}，车源以${y}年后上牌、车况良好的为主，车辆均已完成上架前的全面检测，可到店看车、试驾。`,
      '到店看车前可先在线预约，顾问会提前把车辆备好，并准备好检测报告和维保记录，看车更省时间。',
      '近期置换客户较多，旧车评估可与看车同一天完成，评估结果当场给出，满意即可直接抵扣车款。',
    ],
    (c) => [
      `从近一个月的咨询数据看，${c}的关注度明显上升，车况好、里程低的车源上架后往往一周内就被预订。`,
      '行情方面，同级别准新车价格整体平稳，个别热门配置略有上浮，建议看中的车源尽早到店确认。',
      '门店所有在售车辆均支持一年或两万公里的质保服务，购车后的保养也可以回到门店统一办理。',
    ],
  ],
  8: [
    (c, y, km) => [
      `${c}是不少家庭的第一选择。挑二手车时，先看上牌时间和表显里程，这台${y}年上牌、表显${km}的车况就很有代表性。`,
      '其次看维保记录：按时保养、没有大修记录的车辆，后续用车成本更低，也更容易转手。',
      '最后一定要试驾，留意变速箱换挡是否平顺、底盘有无异响，空调、影音等电子配置逐项试用。',
    ],
    (c) => [
      `很多人问${c}值不值得买。从保值率看，车龄三年左右的车型价格已经过了最陡的下降期，性价比最高。`,
      '配置选择上，中配车型往往最受欢迎：常用配置一应俱全，价格又比顶配低不少，转手时也好卖。',
      '如果预算有限，可以选择分期购车，首付比例灵活，门店顾问会根据您的情况推荐合适的方案。',
    ],
  ],
  9: [
    (c) => [
      `这台${c}的外观保持得相当好，漆面光泽饱满，线条从车头一直延伸到车尾，侧面看起来格外修长。`,
      '走进车内，座椅皮面几乎没有褶皱，方向盘和换挡杆也没有明显磨损，可见原车主用车十分爱惜。',
      '细节处的做工同样值得一看：缝线整齐，按键手感扎实，整车质感完全不输同价位的新车。',
    ],
    (c, y) => [
      `${y}年上牌的${c}，是门店本月最受关注的车源之一。整车原版原漆，钣金缝隙均匀，没有任何事故痕迹。`,
      '内饰以深色为主，搭配金属装饰条，氛围灯开启后层次分明，夜间坐进车里很有仪式感。',
      '动力方面起步轻快，中段加速有力，高速巡航时车内安静，长途驾驶也不觉得累。',
    ],
  ],
}

/** Where the last paragraph's link goes: the dealer's own pages, opened outside the app. */
const LINKS: Record<number, [string, string]> = {
  3: ['查看门店最新活动', 'https://www.example.com/mirov/news'],
  8: ['阅读完整购车指南', 'https://www.example.com/mirov/guide'],
  9: ['看更多名车实拍', 'https://www.example.com/mirov/gallery'],
}

function buildArticles(): ArticleSeed[] {
  const rand = mulberry32(3003)
  // A stream of its own, so the dates and counts above stay what they were.
  const shape = mulberry32(3004)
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
        const three = shape() < 0.4
        const view = 1 + (id % 3)
        const paragraphs = BODIES[categoryId][t % 2](`${brand}${s.title}`, car.entryYear, `${car.mileage}万公里`)
        out.push({
          id,
          categoryId,
          title: TEMPLATES[categoryId][t](brand, s.title, car.entryYear),
          carId: car.id,
          presentsCar: shape() < 0.75,
          pictures: three
            ? [`/media/car/${car.id}/body/400x260/${view}.jpg`, `/media/car/${car.id}/interior/400x260/1.jpg`, `/media/car/${car.id}/detail/400x260/1.jpg`]
            : [`/media/car/${car.id}/body/750x420/${view}.jpg`],
          addTime: at.toISOString().slice(0, 19),
          viewCount: int(rand, 120, 26000),
          summary: paragraphs[0],
          paragraphs,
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

const escapeHtml = (text: string) => text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!)

/** The HTML body: paragraphs, a wide picture of the car after the first one, a link out at the end. */
export function articleBodyOf(a: ArticleSeed, origin: string): string {
  const [first, ...rest] = a.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`)
  const picture = `<p><img src="${origin}/media/car/${a.carId}/body/750x420/${1 + ((a.id + 1) % 3)}.jpg" alt="${escapeHtml(a.title)}"></p>`
  const [label, href] = LINKS[a.categoryId]
  return [first, picture, ...rest, `<p><a href="${href}">${label}</a></p>`].join('')
}

const carOfArticle = (a: ArticleSeed): StandinCar | undefined => cars.find((c) => c.id === a.carId)

/** The detail answer: the body, the car it presents (when it presents one) and the share record. */
export function articleDetailOf(a: ArticleSeed, origin: string): Record<string, unknown> {
  const car = a.presentsCar ? carOfArticle(a) : undefined
  const record = carOfArticle(a) && car ? carRecordOf(car) : undefined
  return {
    ...articleRecordOf(a, origin),
    detail: articleBodyOf(a, origin),
    carId: car ? car.id : 0,
    carName: car?.carName ?? '',
    carPrice: record ? `${record.carPrice}${record.carPriceUnits}` : '',
    share: { title: a.title, content: a.summary, image: origin + a.pictures[0] },
  }
}

/** Cars under an article: the stock of its brand in the city, its own car first; none for an article without a car. */
export function articleRecommendationsOf(a: ArticleSeed, area: number): StandinCar[] {
  const own = carOfArticle(a)
  if (!a.presentsCar || !own) return []
  const same = cars.filter((c) => c.brandId === own.brandId && inArea(c, area) && !c.isSpecialNew)
  return [...same.filter((c) => c.seriesId === own.seriesId), ...same.filter((c) => c.seriesId !== own.seriesId)]
}
