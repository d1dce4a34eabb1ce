import { staticImage, webImage } from '@/config/media'

/**
 * A car page's picture named by its host and its path there: most artwork lives under "/App/Cache/" of the static
 * image host (`cacheImage`), a few labels on the web host.
 */
export const hostedArt = ({ host, path }: { host: 'static' | 'web'; path: string }) => (host === 'web' ? webImage(path) : staticImage(path))
