import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { ok, fail, pageOf, slicePage } from '../lib/envelope.ts'
import { requireMember } from '../lib/auth.ts'
import { originOf, queryOf } from '../lib/http.ts'
import { onReset } from '../lib/state.ts'
import { homeArticleOf } from '../data/home.ts'
import { articleById, articleRecordOf, articles, articlesOf } from '../data/articles.ts'

/** Articles: the home page's featured one, the category lists and the member's favourite articles. */

/** Favourite articles per member, newest first. */
const favourites = new Map<number, number[]>()
onReset(() => favourites.clear())

const favouritesOf = (memberId: number) => favourites.get(memberId) ?? []

export default async function article(app: FastifyInstance): Promise<void> {
  app.get('/Article/GetHomeSingle', async (req) => ok(homeArticleOf(originOf(req))))

  app.post('/Article/GetPaging', async (req) => {
    const body = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>
    const category = Number(body.ArticleCategoryID)
    const list = Number.isInteger(category) && body.ArticleCategoryID !== undefined && body.ArticleCategoryID !== ''
      ? articlesOf(category)
      : articles
    const origin = originOf(req)
    return ok({ articleList: slicePage(list, pageOf(queryOf(req))).map((a) => articleRecordOf(a, origin)), total: list.length })
  })

  const collect = (keep: boolean) => async (req: FastifyRequest, reply: FastifyReply) => {
    const member = requireMember(req, reply)
    if (!member) return reply
    const found = articleById(queryOf(req).articleId)
    if (!found) return fail('该文章不存在或已下架', 404)
    const rest = favouritesOf(member.id).filter((id) => id !== found.id)
    favourites.set(member.id, keep ? [found.id, ...rest] : rest)
    return ok(true, keep ? '收藏成功' : '取消收藏成功')
  }
  app.post('/Article/Collect', collect(true))
  app.post('/Article/CancelCollect', collect(false))

  app.get('/Article/GetCollectHistoryPaging', async (req, reply) => {
    const member = requireMember(req, reply)
    if (!member) return reply
    const ids = favouritesOf(member.id)
    const origin = originOf(req)
    const articleList = slicePage(ids, pageOf(queryOf(req), 30)).flatMap((id) => {
      const found = articleById(id)
      return found ? [{ ...articleRecordOf(found, origin), clicks: found.viewCount }] : []
    })
    return ok({ articleList, total: ids.length })
  })
}
