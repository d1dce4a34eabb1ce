/*
 * Answers the video API from the records in data/videos.ts and serves the clip bytes on a separate
 * path. A handler first settles who is asking, where that matters, then which video is meant, and
 * only then reads or changes data and wraps the result with ok. requireMember and named send the
 * failure themselves and return nothing, so the handler must stop there and return reply, which
 * tells Fastify that the answer is already under way. Lists share one path: pageOf reads the page,
 * slicePage cuts it out and videoRecordOf shapes each entry.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { fail, ok, pageOf, slicePage } from '../lib/envelope.ts'
import { memberOf, requireMember } from '../lib/auth.ts'
import { originOf, queryOf } from '../lib/http.ts'
import {
  clipOf, countShare, countView, favouritesOf, flagsOf, forgetVideos, homeVideoOf, setFavourite, setLike, videoById, videoRecordOf,
  videos, watchedOf, type VideoSeed,
} from '../data/videos.ts'

/**
 * Used when the query names no pageSize; a pageSize in the query takes precedence.
 */
const PREVIEW_PAGE_SIZE = 15

/** The video a per-video path names by `videoId`, or a failure answer. */
function named(req: FastifyRequest, reply: FastifyReply): VideoSeed | undefined {
  const v = videoById(queryOf(req).videoId)
  // The 404 goes into the envelope; no HTTP status is set here. A caller that gets undefined must
  // not send anything more.
  if (!v) void reply.send(fail('视频不存在', 404))
  return v
}

/** The dealer's car videos: the list by 16, the home page's featured one, and what members do with them. */
export default async function video(app: FastifyInstance): Promise<void> {
  app.get('/Video/GetHomeSingle', async (req) => ok(homeVideoOf(originOf(req))))

  // Without a memberId the records carry no member's flags. total counts the whole list, not the
  // page, so a client can tell when it has reached the end: page 4 of 50 videos holds 2 and still
  // says 50.
  const listPage = (req: FastifyRequest, memberId?: number, size = 16) => {
    const page = pageOf(queryOf(req), size)
    const origin = originOf(req)
    return ok({ total: videos.length, videos: slicePage(videos, page).map((v) => videoRecordOf(v, origin, memberId)) })
  }
  app.get('/Video/GetPaging', async (req) => listPage(req))
  // A member's list is the same list, with that member's flags.
  app.get('/Video/GetPagingIdentity', async (req, reply) => {
    const member = requireMember(req, reply)
    return member ? listPage(req, member.id) : reply
  })
  // The preview page's test server: the same list, 15 to a page, asked without any header.
  app.get('/preview/Video/GetPaging', async (req) => listPage(req, undefined, PREVIEW_PAGE_SIZE))

  // Views count for anyone; a member's view also goes into that member's watch history.
  app.post('/Video/View', async (req, reply) => {
    const v = named(req, reply)
    if (!v) return reply
    // memberOf, unlike requireMember, lets a request without a token through; the id is then
    // undefined and only the count remains.
    countView(v, memberOf(req)?.id)
    return ok(true)
  })
  app.post('/Video/Share', async (req, reply) => {
    const v = named(req, reply)
    if (!v) return reply
    countShare(v)
    return ok(true)
  })

  // Builds the handler for a change a member makes to one video. The member is checked first, so a
  // request without a token gets 401 even for an unknown video, and change runs only once both are
  // known.
  const memberAction = (change: (v: VideoSeed, memberId: number) => void) => async (req: FastifyRequest, reply: FastifyReply) => {
    const member = requireMember(req, reply)
    if (!member) return reply
    const v = named(req, reply)
    if (!v) return reply
    change(v, member.id)
    return ok(true)
  }
  // Like and cancel pass the wanted state instead of toggling it.
  app.post('/Video/Like', memberAction((v, id) => setLike(v, id, true)))
  app.post('/Video/CancelLike', memberAction((v, id) => setLike(v, id, false)))
  app.post('/Video/Collect', memberAction((v, id) => setFavourite(v, id, true)))
  app.post('/Video/CancelCollect', memberAction((v, id) => setFavourite(v, id, false)))

  app.get('/Video/GetIsLikeCollect', async (req, reply) => {
    const member = requireMember(req, reply)
    if (!member) return reply
    const v = named(req, reply)
    return v ? ok(flagsOf(v.id, member.id)) : reply
  })

  // listOf runs on each request, so the list reflects the latest changes. Its order is kept, and
  // total is the length of this member's list.
  const memberList = (listOf: (memberId: number) => VideoSeed[]) => async (req: FastifyRequest, reply: FastifyReply) => {
    const member = requireMember(req, reply)
    if (!member) return reply
    const list = listOf(member.id)
    const origin = originOf(req)
    const page = pageOf(queryOf(req), 15)
    return ok({ total: list.length, videos: slicePage(list, page).map((v) => videoRecordOf(v, origin, member.id)) })
  }
  app.get('/Video/GetCollectHistoryPaging', memberList(favouritesOf))
  app.get('/Video/GetBrowseHistoryPaging', memberList(watchedOf))

  const batchRemove = (from: 'favourites' | 'watched') => async (req: FastifyRequest, reply: FastifyReply) => {
    const member = requireMember(req, reply)
    if (!member) return reply
    // The body must be a bare JSON array. Anything else is refused before data changes; an empty
    // array is accepted.
    if (!Array.isArray(req.body)) return fail('参数错误', 400)
    forgetVideos(member.id, from, req.body)
    return ok(true)
  }
  app.post('/Video/BatchCancelCollect', batchRemove('favourites'))
  app.post('/Video/BatchCancelView', batchRemove('watched'))
}

/**
 * The video files, served beside the generated pictures (outside the API). Ranges are answered, as a player asks
 * for them when it loops or seeks.
 */
export function installVideoClips(app: FastifyInstance): void {
  app.get('/media/video/:id/clip.webm', async (req, reply) => {
    const clip = clipOf((req.params as { id: string }).id)
    if (!clip) return reply.code(404).send(fail('not found', 404))
    // Set before the range is looked at, so the full, partial and 416 answers all carry these
    // headers.
    reply
      .header('Access-Control-Allow-Origin', '*')
      .header('Cache-Control', 'public, max-age=86400')
      .header('Accept-Ranges', 'bytes')
      .type('video/webm')
    // Takes a single range only. No header, several ranges or a bare "bytes=-" get the whole clip.
    const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? ''))
    if (!range || (range[1] === '' && range[2] === '')) return reply.send(clip)
    const size = clip.length
    // With no first number, the second counts back from the end: for 1000 bytes, "bytes=-200"
    // gives 800 to 999.
    let start = range[1] === '' ? size - Number(range[2]) : Number(range[1])
    let end = range[1] !== '' && range[2] !== '' ? Number(range[2]) : size - 1
    // A suffix longer than the clip would start below zero; it becomes the whole clip.
    start = Math.max(0, start)
    // "bytes=900-5000" of 1000 bytes is cut to 900-999.
    end = Math.min(size - 1, end)
    // Nothing to send, as with "bytes=1000-" of 1000 bytes; the header tells the player the real
    // size.
    if (start > end || start >= size) return reply.code(416).header('Content-Range', `bytes */${size}`).send()
    // end is inclusive but subarray stops before its second argument, hence the + 1.
    return reply.code(206).header('Content-Range', `bytes ${start}-${end}/${size}`).send(clip.subarray(start, end + 1))
  })
}
