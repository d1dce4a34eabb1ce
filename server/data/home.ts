import { mulberry32 } from '../lib/rand.ts'
import { cars, carRecordOf } from './cars.ts'
import { articleRecordOf, articles } from './articles.ts'
// The feed's video tiles come from the video list.
import { videos, videoPageIndexOf } from './videos.ts'

/**
 * What the home page, its feed and the other pages' banner strips show: banners per business type, the icon grid,
 * the article and video tiles, the notices and the recommendation feed. Pictures are the stand-in's generated
 * placeholders. Addresses that the app uses as they come are absolute (built per request from `origin`);
 * the others are image-base paths that the app prefixes itself.
 */

export interface BannerSeed {
  imgUrl: string
  jumpType: number
  jumpUrl: string
}

/**
 * Banner strips by `businessType`: 1 home, 2 article lists, 3 buy pages, 4 car-use guide, 7 car detail.
 * Every jump kind is represented: 1 an app page (tab or not), 2 a web page, 4 the chat, 0 nothing.
 */
const BANNER_ROWS: Record<number, Array<[string, number, string]>> = {
  1: [
    ['春季焕新 准新车直降', 1, '/pages/hotCar/hotCar'],
    ['重磅车源 款款吸睛', 1, '/pages/carWeight/carWeight'],
    ['买车先看Mirov', 1, '/pages/buy/buy'],
    ['在线咨询 顾问一对一', 4, ''],
    ['品牌故事', 2, 'https://example.com/mirov/story?from=app&x=1'],
  ],
  2: [
    ['用车资讯', 0, ''],
    ['选车指南', 1, '/pages/consulting/consulting-daogou'],
  ],
  3: [
    ['分期购车 首付低至1成', 1, '/pages/byStages/byStages'],
    ['严选好车 放心买', 0, ''],
  ],
  4: [
    ['保养提醒', 1, '/pages/maintenance/maintenance'],
    ['用车小贴士', 2, 'https://example.com/mirov/tips'],
  ],
  7: [
    ['购车享服务费立减', 4, ''],
    ['到店有礼', 0, ''],
  ],
}

export function bannersOf(businessType: number, origin: string): BannerSeed[] | undefined {
  const rows = BANNER_ROWS[businessType]
  if (!rows) return undefined
  return rows.map(([label, jumpType, jumpUrl], i) => ({
    imgUrl: `${origin}/media/banner/${businessType}/750x360/${i + 1}-${encodeURIComponent(label)}.jpg`,
    jumpType,
    jumpUrl,
  }))
}

/** The icon grid: the routing keys the app knows, plus one it does not (a service added on the server only). */
const ICON_ROWS: Array<[string, string]> = [
  ['我要买车', 'Selection'],
  ['我要卖车', 'Evaluate'],
  ['过户年审', 'Assigned'],
  ['分期购车', 'Periodization'],
  ['车险办理', 'Insurance'],
  ['名车管家', 'Stewardship'],
  ['保养维修', 'Maintenance'],
  ['精品美容', 'Cosmetology'],
  ['汽车典当', 'Collateral'],
  ['门店导航', 'StoreNavigation'],
]

export function iconsOf(): Array<{ iconUrl: string; plateName: string; jumpTarget: string }> {
  return ICON_ROWS.map(([plateName, jumpTarget]) => ({
    iconUrl: `/media/icon/home/96x96/${jumpTarget}.png`,
    plateName,
    jumpTarget,
  }))
}

export function homeArticleOf(origin: string): { appHomeTitle: string; appHomeImg: string } {
  return { appHomeTitle: '二手车怎么挑？看懂这几点少走弯路', appHomeImg: `${origin}/media/article/home/340x220/cover.jpg` }
}

/**
 * The notices of the home pop-up. The update notice announces `jumpParam`; `jumpType` 5 means "update the app".
 * Kept mutable so tests can switch them per run (the routes reset them).
 */
export interface NoticeSeed {
  id: number
  notifyType: number
  notifyPoster: string
  notifyTitle: string
  notifyRemark: string
  buttonText: string
  isClose: boolean
  jumpType: number
  jumpUrl: string
  jumpParam: string
}

export function defaultUpdateNotice(origin: string): NoticeSeed {
  return {
    id: 5,
    notifyType: 2,
    notifyPoster: `${origin}/media/notice/update/600x405/poster.jpg`,
    notifyTitle: '发现新版本',
    notifyRemark: '全新首页推荐\n看车更流畅',
    buttonText: '立即更新',
    isClose: true,
    jumpType: 5,
    jumpUrl: '',
    jumpParam: '1.0.0',
  }
}

export function defaultGeneralNotice(origin: string): NoticeSeed {
  return {
    id: 0,
    notifyType: 3,
    notifyPoster: `${origin}/media/notice/general/600x405/poster.jpg`,
    notifyTitle: '',
    notifyRemark: '',
    buttonText: '去看看',
    isClose: true,
    jumpType: 1,
    jumpUrl: '/pages/hotCar/hotCar',
    jumpParam: '',
  }
}

// ---- Recommendation feed ----

/** Pages 1..FEED_PAGES carry items; later pages are empty, so the feed runs dry. */
export const FEED_PAGES = 60
const CARS_PER_PAGE = 7
const ARTICLES_PER_PAGE = 5
const VIDEOS_PER_PAGE = 4
const IMGS_PER_PAGE = 3

const WANT_OPTIONS = [
  ['SUV', 'CarModel', '2'],
  ['轿车', 'CarModel', '1'],
  ['MPV', 'CarModel', '3'],
  ['新能源', 'Energy', '4'],
  ['跑车', 'CarModel', '4'],
  ['皮卡', 'CarModel', '7'],
] as const

/** Captions of the feed's picture tiles: the dealer's themed collections. */
const RECOMMEND_CAPTIONS = [
  '准新SUV专场', '新能源好车', '百万豪车 尊享之选', '练手好车 5万内', '家用轿车精选', '商务MPV', '一车一检 放心买',
  '个人寄售 价格透明', '首付1成 开走好车', '德系豪华 品质之选', '年轻人的第一台车', '跑车赏析',
]

/** The feed takes articles of every category in turn; each appears once per run. */
const feedArticles = shuffled(articles, mulberry32(3030))

/** Seed of one run of the feed: the same code gives the same order, a new code a new one. */
function seedOf(code: string): number {
  let h = 2166136261
  for (const ch of code) h = Math.imul(h ^ ch.charCodeAt(0), 16777619)
  return h >>> 0
}

function shuffled<T>(list: readonly T[], rand: () => number): T[] {
  const out = [...list]
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(rand() * (i + 1))
    ;[out[i], out[j]] = [out[j], out[i]]
  }
  return out
}

const orderCache = new Map<string, number[]>()
function carOrder(code: string): number[] {
  let order = orderCache.get(code)
  if (!order) {
    order = shuffled(cars.map((_, i) => i), mulberry32(seedOf(code)))
    if (orderCache.size > 50) orderCache.clear()
    orderCache.set(code, order)
  }
  return order
}

export interface FeedPage {
  carModels: Array<{ id: number; type: string; param: string; value: string; title: string }>
  articles: Array<{ id: number; title: string; imageUrls: string[]; addTime: string; viewCount: number }>
  cars: Record<string, unknown>[]
  videos: Array<Record<string, unknown>>
  recommendationImg: Array<{ imgUrl: string }>
  videoImg: string
  carGuideImg: string
  carEnjoyImg: string
  customBuyImg: string
  carHotImg: string
  recommendationBannerImg: BannerSeed[]
}

/**
 * One page of the feed. Cars, articles and pictures never repeat within a run; videos cycle through the video list.
 * The hot picture and the banner carousel head every tenth page (1, 11, 21, …).
 */
export function feedPageOf(pageIndex: number, requertCode: string, origin: string): FeedPage {
  const empty: FeedPage = {
    carModels: [], articles: [], cars: [], videos: [], recommendationImg: [],
    videoImg: '', carGuideImg: '', carEnjoyImg: '', customBuyImg: '', carHotImg: '', recommendationBannerImg: [],
  }
  if (pageIndex < 1 || pageIndex > FEED_PAGES) return empty
  const p = pageIndex - 1
  const order = carOrder(requertCode)
  const pageCars = order.slice(p * CARS_PER_PAGE, (p + 1) * CARS_PER_PAGE).map((i) => carRecordOf(cars[i]))
  const articles = feedArticles.slice(p * ARTICLES_PER_PAGE, (p + 1) * ARTICLES_PER_PAGE).map((a) => ({
    ...articleRecordOf(a, origin),
    // Every ninth article has no picture: the card falls back to the placeholder.
    imageUrls: a.id % 9 === 0 ? [] : articleRecordOf(a, origin).imageUrls,
  }))
  const feedVideos = Array.from({ length: VIDEOS_PER_PAGE }, (_, k) => {
    const v = videos[(p * VIDEOS_PER_PAGE + k) % videos.length]
    return { id: v.id, cover: `${origin}${v.cover}`, title: v.title, videoPageIndex: videoPageIndexOf(v.id) }
  })
  const recommendationImg = Array.from({ length: IMGS_PER_PAGE }, (_, k) => ({
    imgUrl: `${origin}/media/recommend/${pageIndex}-${k + 1}/330x480/${encodeURIComponent(RECOMMEND_CAPTIONS[(p * IMGS_PER_PAGE + k) % RECOMMEND_CAPTIONS.length])}.jpg`,
  }))
  const picture = (name: string, every: number) =>
    pageIndex % every === 1 % every ? `${origin}/media/entry/${name}/330x434/${pageIndex}.jpg` : ''
  const heads = pageIndex % 10 === 1
  return {
    carModels: pageIndex === 1
      ? WANT_OPTIONS.map(([title, param, value], i) => ({ id: 9001 + i, type: 'Want', param, value, title }))
      : [],
    articles,
    cars: pageCars,
    videos: feedVideos,
    recommendationImg,
    videoImg: picture('video', 2),
    carGuideImg: picture('daogou', 3),
    carEnjoyImg: picture('shangxi', 4),
    customBuyImg: picture('zhaoche', 5),
    // The hot picture fills one half-width cell (186 rpx high), so it is drawn to that shape, not as a full-width strip.
    carHotImg: heads ? `${origin}/media/entry/hot/330x186/${pageIndex}.jpg` : '',
    // The carousel tile is a tall half-width cell: its pictures are drawn to that shape, as the dealer's are.
    recommendationBannerImg: heads
      ? (bannersOf(1, origin) ?? []).slice(0, 3).map((b) => ({ ...b, imgUrl: b.imgUrl.replace('/750x360/', '/345x464/') }))
      : [],
  }
}
