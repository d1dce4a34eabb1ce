import type { FastifyInstance } from 'fastify'
import { fail, ok, pageOf, slicePage } from '../lib/envelope.ts'
import { originOf, queryOf } from '../lib/http.ts'
import { bannersOf, feedPageOf, iconsOf } from '../data/home.ts'
import { faqsOf } from '../data/seed.ts'
import { stores } from '../data/stores.ts'
import { housekeeperOf } from '../data/services.ts'

/** The home page and what other pages take from it: banners, the icon grid, the feed, hot words, questions. */

export interface HotWordRecord {
  word: string
  id: number
  searchForUrl: string
}

/** The city's hot words: brands and series people look for most. Each word is also the keyword it searches. */
export const hotWords: HotWordRecord[] = [
  '宝马', '奔驰 GLC', '特斯拉', '保时捷 Macan', '丰田 埃尔法', '理想', '奥迪 A6L', '路虎 揽胜',
].map((word, i) => ({ word, id: 9001 + i, searchForUrl: `/search/hot/${9001 + i}` }))

export default async function home(app: FastifyInstance): Promise<void> {
  app.get('/Home/GetCoverPosition', async () =>
    ok({ imgUrl: '/imghost/App/Cache/cover/750x1624/splash.jpg', jumpTarget: '/pages/buy/buy', type: 1 }))

  app.get('/Home/GetBanner', async (req) => {
    const type = Number(queryOf(req).businessType)
    return ok(bannersOf(type, originOf(req)) ?? [])
  })

  app.get('/Home/GetAPPIcon', async () => ok(iconsOf()))

  // The personal manager of the city at index `key` of the city list, with the name of the manager's code picture.
  app.get('/Home/GetHousekeeper', async (req, reply) => {
    const raw = String(queryOf(req).key ?? '')
    if (!/^\d+$/.test(raw)) return reply.code(400).send(fail('参数错误', 400))
    return ok({ dValue: housekeeperOf(Number(raw)).dValue })
  })

  app.get('/Home/GetRecommendation', async (req) => {
    const query = queryOf(req)
    const { pageIndex } = pageOf(query, 20)
    const code = typeof query.requertCode === 'string' ? query.requertCode : ''
    return ok(feedPageOf(pageIndex, code, originOf(req)))
  })

  app.get('/Home/GetHotWords', async () => ok(hotWords))

  // Questions by kind: 15 the sellers' questions, 14 the member centre's.
  app.get('/Home/QuestionsPaging', async (req) => {
    const query = queryOf(req)
    const list = faqsOf(Number(query.type))
    return ok({ qlist: slicePage(list, pageOf(query)), total: list.length })
  })

  // The list leaves the floor guide out: only the detail carries it.
  app.get('/Home/GetStoreNavigationList', async (req) =>
    ok(slicePage(stores, pageOf(queryOf(req), 40)).map(({ storeFloors: _, ...store }) => ({ ...store, imgUrl: originOf(req) + store.imgUrl }))))

  app.get('/Home/GetStoreNavigationDetail', async (req) => {
    const store = stores.find((s) => s.id === Number(queryOf(req).storeId))
    if (!store) return fail('未找到该门店', 400)
    const origin = originOf(req)
    return ok({
      ...store,
      imgUrl: origin + store.imgUrl,
      storeFloors: store.storeFloors.map((f) => ({ ...f, imageUrl: f.imageUrl && origin + f.imageUrl })),
    })
  })
}
