import type { FastifyInstance, FastifyRequest } from 'fastify'
import { ok, pageOf, slicePage } from '../lib/envelope.ts'
import { requireMember } from '../lib/auth.ts'
import { originOf, queryOf } from '../lib/http.ts'
import { homeVideoOf, videoRecordOf, videos } from '../data/home.ts'

/** The dealer's car videos: the list by 16 and the home page's featured one. */
export default async function video(app: FastifyInstance): Promise<void> {
  app.get('/Video/GetHomeSingle', async (req) => ok(homeVideoOf(originOf(req))))

  // A member's list is the same list, with that member's flags.
  const videoPage = async (req: FastifyRequest) => {
    const page = pageOf(queryOf(req), 16)
    const origin = originOf(req)
    return ok({ total: videos.length, videos: slicePage(videos, page).map((v) => videoRecordOf(v, origin)) })
  }
  app.get('/Video/GetPaging', videoPage)
  app.get('/Video/GetPagingIdentity', async (req, reply) => {
    if (!requireMember(req, reply)) return reply
    return videoPage(req)
  })
}
