import type { FastifyInstance } from 'fastify'
import { randomBytes } from 'node:crypto'
import { fail } from '../lib/envelope.ts'

/** The app package GET /System/GetAppVersion points at. */
export default async function download(app: FastifyInstance): Promise<void> {
  // A first line the stand-in installer checks, then filler so the download has a size.
  app.get('/Download/App/:file', { compress: false }, async (req, reply) => {
    const m = /^mirov-([0-9.]+)\.wgt$/.exec((req.params as { file: string }).file)
    if (!m) return reply.code(404).send(fail('not found', 404))
    const body = Buffer.concat([Buffer.from(`MIROVPKG ${m[1]}\n`), randomBytes(256 * 1024)])
    return reply.header('Content-Type', 'application/octet-stream').header('Content-Length', body.length).send(body)
  })
}
