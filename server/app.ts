import Fastify, { type FastifyInstance } from 'fastify'
import compress from '@fastify/compress'
import multipart from '@fastify/multipart'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { controllers } from './routes/index.ts'
import standin from './routes/standin.ts'
import { installBuiltApp, installSite } from './routes/site.ts'
import { installFaults } from './lib/faults.ts'
import { installRequestLog } from './lib/requestLog.ts'
import { installMedia } from './lib/media/serving.ts'
import { installUploads } from './data/uploads.ts'
import { installVideoClips } from './routes/video.ts'
import { fail } from './lib/envelope.ts'

export interface AppOptions {
  /** Folder of the built app; served when it exists. */
  distDir?: string
  logger?: boolean
}

const here = dirname(fileURLToPath(import.meta.url))

export async function buildApp(opts: AppOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: opts.logger ? { level: 'warn' } : false, bodyLimit: 2 * 1024 * 1024 })
  const dist = opts.distDir ?? resolve(here, '..', 'dist')
  // The built files first: they come compressed from the build, and the runtime compression below is for answers.
  await installBuiltApp(app, dist)
  await app.register(compress, { threshold: 1024 })
  await app.register(multipart, { limits: { fileSize: 10 * 1024 * 1024, files: 1 } })

  // A body the JSON parser cannot read is the client's fault, not a server error.
  app.setErrorHandler((err: { statusCode?: number; code?: string; message: string }, req, reply) => {
    // A client that hangs up before its answer is sent ends the stream with "Premature close": its leaving,
    // not a fault of the server. 499 is the usual mark of a request the client closed.
    if (err.code === 'ERR_STREAM_PREMATURE_CLOSE' || /^premature close$/i.test(err.message)) {
      app.log.info({ url: req.url }, 'client closed the request before its answer was sent')
      return reply.code(499).send(fail('请求已中断', 499))
    }
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500
    if (status === 500) app.log.error(err)
    return reply.code(status).send(fail(status === 500 ? '系统错误' : err.message, status))
  })

  installFaults(app)
  installRequestLog(app)
  installUploads(app)
  installMedia(app)
  installVideoClips(app)

  app.get('/api/health', async () => ({ ok: true }))
  await app.register(async (api) => {
    for (const controller of controllers) await api.register(controller)
  }, { prefix: '/api' })
  await app.register(standin)

  await installSite(app, dist)
  return app
}
