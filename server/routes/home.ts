import type { FastifyInstance, FastifyRequest } from 'fastify'
import { ok, fail, pageOf, slicePage } from '../lib/envelope.ts'
import { requireMember } from '../lib/auth.ts'
import { onReset } from '../lib/state.ts'
import {
  bannersOf, defaultGeneralNotice, defaultUpdateNotice, feedPageOf, homeArticleOf, homeVideoOf, iconsOf,
  videoRecordOf, videos,
} from '../data/home.ts'

/** Where the generated pictures live, as the calling browser reaches this server. */
function originOf(req: FastifyRequest): string {
  const host = req.headers.host ?? '127.0.0.1'
  return `${req.protocol}://${host}`
}

interface WantRecord {
  memberId: number
  TagType: string
  TagKey: string
  TagValue: string
  TagText: string
}

const wants: WantRecord[] = []
onReset(() => {
  wants.length = 0
})

export function recordedWants(): readonly WantRecord[] {
  return wants
}

export default async function home(app: FastifyInstance): Promise<void> {
  app.get('/Home/GetBanner', async (req) => {
    const type = Number((req.query as { businessType?: string }).businessType)
    return ok(bannersOf(type, originOf(req)) ?? [])
  })

  app.get('/Home/GetAPPIcon', async () => ok(iconsOf()))

  app.get('/Article/GetHomeSingle', async (req) => ok(homeArticleOf(originOf(req))))

  app.get('/Video/GetHomeSingle', async (req) => ok(homeVideoOf(originOf(req))))

  // The video list pages by 16; a member's list is the same list, with that member's flags.
  const videoPage = async (req: FastifyRequest) => {
    const page = pageOf(req.query as Record<string, unknown>, 16)
    const origin = originOf(req)
    return ok({ total: videos.length, videos: slicePage(videos, page).map((v) => videoRecordOf(v, origin)) })
  }
  app.get('/Video/GetPaging', videoPage)
  app.get('/Video/GetPagingIdentity', async (req, reply) => {
    if (!requireMember(req, reply)) return reply
    return videoPage(req)
  })

  // The default notices open nothing: the update notice announces the version the stand-in app already runs,
  // and the general notice has no id. Browser tests script other answers through the fault switch.
  app.get('/Promotion/GetUpdateNotify', async (req) => ok(defaultUpdateNotice(originOf(req))))
  app.get('/Promotion/GetNotify', async (req) => ok(defaultGeneralNotice(originOf(req))))

  app.get('/Home/GetRecommendation', async (req) => {
    const query = req.query as Record<string, unknown>
    const { pageIndex } = pageOf(query, 20)
    const code = typeof query.requertCode === 'string' ? query.requertCode : ''
    return ok(feedPageOf(pageIndex, code, originOf(req)))
  })

  app.post('/Member/Want', async (req, reply) => {
    const member = requireMember(req, reply)
    if (!member) return reply
    const body = (req.body ?? {}) as Record<string, unknown>
    const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
    const record = { TagType: text(body.TagType), TagKey: text(body.TagKey), TagValue: text(body.TagValue), TagText: text(body.TagText) }
    if (!record.TagKey || !record.TagText) return fail('参数错误', 400)
    wants.push({ memberId: member.id, ...record })
    return ok(true)
  })
}
