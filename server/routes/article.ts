import type { FastifyInstance } from 'fastify'
import { ok } from '../lib/envelope.ts'
import { originOf } from '../lib/http.ts'
import { homeArticleOf } from '../data/home.ts'

/** Articles: the home page's featured one. */
export default async function article(app: FastifyInstance): Promise<void> {
  app.get('/Article/GetHomeSingle', async (req) => ok(homeArticleOf(originOf(req))))
}
