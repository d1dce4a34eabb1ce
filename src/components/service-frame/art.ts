import { staticImage } from '@/config/media'

/**
 * A picture that is either page artwork on the image host (under its own path there: "/App/Cache/…", "/1920/…") or
 * a file shipped with the app.
 */
export type ArtSource = { host: string } | { shipped: string }
export const artOf = (source: ArtSource) => ('host' in source ? staticImage(source.host) : source.shipped)
