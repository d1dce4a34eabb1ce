import { settings } from '@/config/settings'

/** Artwork of the car pages: most lives under "/App/Cache/" of the static image host, a few labels on the web host. */
export const cacheArt = (name: string) => `${settings.staticImgHost}/App/Cache/${name}`
export const webArt = (path: string) => `${settings.webImgHost}${path}`
