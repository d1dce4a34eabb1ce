import { staticImage } from '@/config/media'

/** Page artwork of the service pages lives on the static image host under its own path ("/App/Cache/…", "/1920/…"). */
export const staticArt = staticImage

/** A picture that is either page artwork on the image host or a file shipped with the app. */
export type ArtSource = { host: string } | { shipped: string }
export const artOf = (source: ArtSource) => ('host' in source ? staticArt(source.host) : source.shipped)
