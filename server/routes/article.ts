/*
 * Serves the article endpoints from seeded articles and keeps in memory what visitors do with
 * them. Favourites and reads are lists of article ids per member, and counted reads are added to
 * the seeded view count whenever an article is answered. Handlers never alter a stored list in
 * place: they build a new one and set it. Routes that touch a member's own lists ask requireMember
 * first and stop if there is none, while viewing works for guests too. The state belongs to the
 * module, not to the app instance, so it lasts until the reset hook clears it.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { ok, fail, pageOf, slicePage } from '../lib/envelope.ts'
import { memberOf, requireMember } from '../lib/auth.ts'
import { originOf, queryOf } from '../lib/http.ts'
import { onMemberGone, onReset } from '../lib/state.ts'
import { homeArticleOf } from '../data/home.ts'
import { articleById, articleDetailOf, articleRecordOf, articles, articlesOf, type ArticleSeed } from '../data/articles.ts'

/** Articles: the home page's featured one, the category lists, the detail, and each member's favourites and reads. */

const NO_ARTICLE = '该文章不存在或已下架'

/** Favourite and read articles per member, newest first. */
const favourites = new Map<number, number[]>()
/**
 * An id stands at most once in a list, because a repeated read removes the old entry before adding
 * the new one: reading 5, 7, 5 leaves [5, 7].
 */
const reads = new Map<number, number[]>()
/** Reads counted on top of the seeded view counts. */
const extraViews = new Map<number, number>()
// Clears the maps instead of replacing them, since the batch routes below hold references to these
// same maps.
onReset(() => {
  favourites.clear()
  reads.clear()
  extraViews.clear()
})
// The extra views stay, because they are counted per article and do not record who read it.
onMemberGone((memberId) => {
  favourites.delete(memberId)
  reads.delete(memberId)
})

/**
 * A member without an entry gets a new empty array that is not stored, so a change has to be
 * written back with set.
 */
const favouritesOf = (memberId: number) => favourites.get(memberId) ?? []
const readsOf = (memberId: number) => reads.get(memberId) ?? []
/**
 * An article seeded with 120 views and read twice since the last reset shows 122.
 */
const viewCountOf = (a: ArticleSeed) => a.viewCount + (extraViews.get(a.id) ?? 0)

export default async function article(app: FastifyInstance): Promise<void> {
  app.get('/Article/GetHomeSingle', async (req) => ok(homeArticleOf(originOf(req))))

  app.post('/Article/GetPaging', async (req) => {
    // A missing or plain text body becomes an empty record, which then means no category and lists
    // all articles.
    const body = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>
    const category = Number(body.ArticleCategoryID)
    // Number('') is 0, a whole number, so a blank field is ruled out by itself or it would select
    // category 0. The text "8" works like 8, and "abc" becomes NaN and lists everything.
    const list = Number.isInteger(category) && body.ArticleCategoryID !== undefined && body.ArticleCategoryID !== ''
      ? articlesOf(category)
      : articles
    const origin = originOf(req)
    // viewCount comes after the spread so that the live count replaces any count in the record.
    const articleList = slicePage(list, pageOf(queryOf(req))).map((a) => ({ ...articleRecordOf(a, origin), viewCount: viewCountOf(a) }))
    return ok({ articleList, total: list.length })
  })

  app.get('/Article/GetDetail', async (req) => {
    const found = articleById(queryOf(req).articleId)
    if (!found) return fail(NO_ARTICLE, 404)
    return ok({ ...articleDetailOf(found, originOf(req)), viewCount: viewCountOf(found) })
  })

  // Anyone's read counts; a member's read also goes to the top of that member's history.
  app.post('/Article/View', async (req) => {
    const found = articleById(queryOf(req).articleId)
    if (!found) return fail(NO_ARTICLE, 404)
    // Counted only after the article is found, so unknown ids leave no counters behind.
    extraViews.set(found.id, (extraViews.get(found.id) ?? 0) + 1)
    const member = memberOf(req)
    // With a history of [4, 9, 2], reading 9 gives [9, 4, 2].
    if (member) reads.set(member.id, [found.id, ...readsOf(member.id).filter((id) => id !== found.id)])
    return ok(true)
  })

  app.get('/Article/GetIsCollect', async (req, reply) => {
    const member = requireMember(req, reply)
    // An async Fastify handler returns the reply itself when the response is handled through it,
    // so no second body is sent.
    if (!member) return reply
    const found = articleById(queryOf(req).articleId)
    // An unknown article counts as not collected instead of failing.
    return ok(found ? favouritesOf(member.id).includes(found.id) : false)
  })

  // Builds both the collect and the cancel handler. Either way the article is first taken out,
  // then put on top if keep is true, so collecting twice moves it up without a duplicate and
  // cancelling one that is not there still succeeds.
  const collect = (keep: boolean) => async (req: FastifyRequest, reply: FastifyReply) => {
    const member = requireMember(req, reply)
    if (!member) return reply
    const found = articleById(queryOf(req).articleId)
    if (!found) return fail(NO_ARTICLE, 404)
    const rest = favouritesOf(member.id).filter((id) => id !== found.id)
    favourites.set(member.id, keep ? [found.id, ...rest] : rest)
    return ok(true, keep ? '收藏成功' : '取消收藏成功')
  }
  app.post('/Article/Collect', collect(true))
  app.post('/Article/CancelCollect', collect(false))

  /** A member's list as the favourites and history pages page through it, each entry with its read count. */
  const memberPage = (listOf: (memberId: number) => number[], defaultSize: number) => async (req: FastifyRequest, reply: FastifyReply) => {
    const member = requireMember(req, reply)
    if (!member) return reply
    const ids = listOf(member.id)
    const origin = originOf(req)
    // Ids are paged before they are looked up. An id without an article drops out, so a page can
    // be shorter than its size while the total still counts that id.
    const articleList = slicePage(ids, pageOf(queryOf(req), defaultSize)).flatMap((id) => {
      const found = articleById(id)
      return found ? [{ ...articleRecordOf(found, origin), clicks: viewCountOf(found) }] : []
    })
    return ok({ articleList, total: ids.length })
  }
  app.get('/Article/GetCollectHistoryPaging', memberPage(favouritesOf, 30))
  app.get('/Article/GetBrowseHistoryPaging', memberPage(readsOf, 15))

  // The favourites and history pages remove several articles at once: the body is the list of article ids.
  const batchRemove = (from: Map<number, number[]>) => async (req: FastifyRequest, reply: FastifyReply) => {
    const member = requireMember(req, reply)
    if (!member) return reply
    if (!Array.isArray(req.body)) return fail('参数错误', 400)
    // Compared as text, because a Set holds 12 and "12" as different values and the client may
    // send either.
    const gone = new Set(req.body.map((id) => String(id)))
    // Ids that are not in the list are ignored, and the others keep their order.
    from.set(member.id, (from.get(member.id) ?? []).filter((id) => !gone.has(String(id))))
    return ok(true)
  }
  app.post('/Article/BatchCancelCollect', batchRemove(favourites))
  app.post('/Article/BatchCancelView', batchRemove(reads))
}
