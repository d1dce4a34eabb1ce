import { settings } from '@/config/settings'

/** Page artwork lives under "/App/Cache/" of the static image host. */
export const cacheArt = (name: string) => `${settings.staticImgHost}/App/Cache/${name}`
export const webArt = (path: string) => `${settings.webImgHost}${path}`
