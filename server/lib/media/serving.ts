// Serving: the image hosts' routes, their caching and cross-origin headers, and the format each answer goes out in.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { RASTER_TYPES, rasterFormat } from '../raster.ts'
import { placeholderSvg, rasterisedPicture } from './drawing.ts'

/** Pictures named as raster files go out rasterised, in the format the browser asks for (see raster.ts); others as SVG. */
async function serve(req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
  const query = req.query as Record<string, string | undefined>
  reply.header('Access-Control-Allow-Origin', '*').header('Cache-Control', 'public, max-age=86400')
  const format = rasterFormat(req.url, req.headers.accept)
  if (format) {
    const picture = await rasterisedPicture(req.url, query, format).catch(() => null)
    reply.header('Vary', 'Accept')
    if (picture) return reply.type(RASTER_TYPES[format]).send(picture)
  }
  return reply.type('image/svg+xml').send(placeholderSvg(req.url, query))
}

/** Image hosts of the dealer: API image base under /media and /Source, page artwork and brand logos under /imghost. */
export function installMedia(app: FastifyInstance): void {
  app.get('/media/*', serve)
  app.get('/imghost/*', serve)
  // Stored picture paths of the dealer's image base, such as the feed's fallback picture.
  app.get('/Source/*', serve)
}
