import { staticImage, webImage } from '@/config/media'

/** Artwork of the car pages: most lives under "/App/Cache/" of the static image host, a few labels on the web host. */
export { cacheImage as cacheArt } from '@/config/media'

/** A picture named by its host and its path there. */
export const hostedArt = ({ host, path }: { host: 'static' | 'web'; path: string }) => (host === 'web' ? webImage(path) : staticImage(path))
