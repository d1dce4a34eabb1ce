import Fastify, { type FastifyInstance } from 'fastify'
import compress from '@fastify/compress'
import multipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import { existsSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { controllers } from './routes/index.ts'
import { signinStandin } from './routes/signin.ts'
import { installFaults, setFault, clearFaults, type Fault } from './lib/faults.ts'
import { installRequestLog, loggedRequests } from './lib/requestLog.ts'
import { installMedia } from './lib/media.ts'
import { installSite } from './routes/site.ts'
import { resetState } from './lib/state.ts'
import { fail } from './lib/envelope.ts'

export interface AppOptions {
  /** Folder of the built app; served when it exists. */
  distDir?: string
  logger?: boolean
}

const here = dirname(fileURLToPath(import.meta.url))

export async function buildApp(opts: AppOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: opts.logger ? { level: 'warn' } : false, bodyLimit: 2 * 1024 * 1024 })
  await app.register(compress, { threshold: 1024 })
  await app.register(multipart, { limits: { fileSize: 10 * 1024 * 1024, files: 1 } })

  // A body the JSON parser cannot read is the client's fault, not a server error.
  app.setErrorHandler((err: { statusCode?: number; message: string }, _req, reply) => {
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500
    if (status === 500) app.log.error(err)
    return reply.code(status).send(fail(status === 500 ? '系统错误' : err.message, status))
  })

  installFaults(app)
  installRequestLog(app)
  installMedia(app)
  installSite(app)

  app.get('/api/health', async () => ({ ok: true }))
  await app.register(async (api) => {
    for (const controller of controllers) await api.register(controller)
  }, { prefix: '/api' })

  // Test hooks of the stand-in only; the dealer's API has nothing like them.
  app.post('/__standin/faults', async (req) => {
    setFault(req.body as Fault)
    return { ok: true }
  })
  app.delete('/__standin/faults', async () => {
    clearFaults()
    return { ok: true }
  })
  app.post('/__standin/reset', async () => {
    resetState()
    return { ok: true }
  })
  await app.register(signinStandin)
  app.get('/__standin/requests', async (req) => {
    const query = req.query as { path?: string; faulted?: string }
    return loggedRequests(query.path, query.faulted === '1')
  })

  const dist = opts.distDir ?? resolve(here, '..', 'dist')
  const hasDist = existsSync(join(dist, 'index.html'))
  if (hasDist) {
    await app.register(fastifyStatic, {
      root: dist,
      wildcard: false,
      maxAge: '1h',
      setHeaders(res, path) {
        if (path.endsWith('.html')) res.header('Cache-Control', 'no-cache')
        else if (path.includes('/assets/')) res.header('Cache-Control', 'public, max-age=31536000, immutable')
      },
    })
  }

  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split('?')[0]
    const isPage = (req.method === 'GET' || req.method === 'HEAD') && !path.startsWith('/api/') && !/\.[a-z0-9]+$/i.test(path)
    if (isPage && hasDist) {
      return reply.header('Cache-Control', 'no-cache').sendFile('index.html')
    }
    return reply.code(404).send(fail('not found', 404))
  })

  return app
}
