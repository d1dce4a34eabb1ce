import { createHash } from 'node:crypto'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'

const PALETTE = ['#F17822', '#3B82F6', '#10B981', '#8B5CF6', '#EF4444', '#0EA5E9', '#F59E0B', '#64748B']

/** Size hints in the path ("…/750x400/…" or "?w=&h=") shape the picture; otherwise a 4:3 photo. */
function sizeOf(path: string, query: Record<string, string | undefined>): [number, number] {
  const m = /(\d{2,4})x(\d{2,4})/.exec(path)
  if (m) return [Number(m[1]), Number(m[2])]
  const w = Number(query.w)
  const h = Number(query.h)
  if (w > 0 && h > 0 && w <= 4000 && h <= 4000) return [w, h]
  if (path.includes('/App/imgs/256/') || /logo|avatar|icon/i.test(path)) return [256, 256]
  if (/banner/i.test(path)) return [750, 360]
  if (/cover/i.test(path)) return [750, 1624]
  return [640, 480]
}

/** A generated placeholder picture whose colour and label follow its path, so lists look varied and stable. */
export function placeholderSvg(path: string, query: Record<string, string | undefined> = {}): string {
  // The size hint stays out of the colours: a larger rendition of a picture is the same picture.
  const digest = createHash('sha1').update(path.replace(/\/\d{2,4}x\d{2,4}\//, '/')).digest()
  const colour = PALETTE[digest[0] % PALETTE.length]
  const accent = PALETTE[digest[1] % PALETTE.length]
  const [w, h] = sizeOf(path, query)
  const s = Math.min(w, h)
  const isCar = /car|Car|cover|banner/.test(path)
  const car = isCar
    ? `<g transform="translate(${w / 2 - s * 0.3} ${h / 2 - s * 0.16}) scale(${(s * 0.6) / 200})" fill="#fff" fill-opacity="0.9">
<path d="M20 70 L45 35 Q52 25 65 25 L135 25 Q148 25 156 35 L180 70 Q195 72 195 88 L195 100 L5 100 L5 88 Q5 72 20 70 Z"/>
<circle cx="50" cy="102" r="16" fill="#222"/><circle cx="150" cy="102" r="16" fill="#222"/>
<path d="M55 38 L70 30 L98 30 L98 64 L38 64 Z M106 30 L130 30 L150 40 L162 64 L106 64 Z" fill="${colour}" fill-opacity="0.5"/></g>`
    : ''
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colour}"/><stop offset="1" stop-color="${accent}"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>${car}
</svg>`
}

function serve(req: FastifyRequest, reply: FastifyReply): FastifyReply {
  const path = req.url.split('?')[0]
  return reply
    .header('Access-Control-Allow-Origin', '*')
    .header('Cache-Control', 'public, max-age=86400')
    .type('image/svg+xml')
    .send(placeholderSvg(path, req.query as Record<string, string | undefined>))
}

/** Image hosts of the dealer: API image base under /media and /Source, page artwork and brand logos under /imghost. */
export function installMedia(app: FastifyInstance): void {
  app.get('/media/*', serve)
  app.get('/imghost/*', serve)
  // Stored picture paths of the dealer's image base, such as the feed's fallback picture.
  app.get('/Source/*', serve)
}
