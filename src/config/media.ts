import { settings } from './settings'
import { appConfig } from './appConfig'

/**
 * Every picture address of the app. Three hosts hold the dealer's own artwork (static, brand logos, web pages);
 * the image base holds the pictures that API answers name by a relative path. Each address is worked out at the
 * call, so a changed setting takes effect at once.
 */

/** Artwork of the static image host by its path there ("/App/Cache/…", "/1920/…"). */
export const staticImage = (path: string) => `${settings.staticImgHost}${path}`

/** A file of the static host's "/App/Cache/" folder, where most artwork lives; a poster laid out for another host names it. */
export const cacheImage = (name: string, host: string = settings.staticImgHost) => `${host}/App/Cache/${name}`

/** A picture of the dealer's web image host by its path there. */
export const webImage = (path: string) => `${settings.webImgHost}${path}`

/** The logo the brand-logo host keeps for a brand id. */
export const brandLogo = (id: string | number) => `${settings.brandImgHost}/App/imgs/256/${id}.png`

const isWhole = (path: string) => path.startsWith('http')

/**
 * A logo address as an answer gives it: a whole address is kept, an "/App/…" path lies on the brand-logo host,
 * anything else (the empty text included) is what `otherwise` makes of it.
 */
export function brandLogoUrl(imgUrl: unknown, otherwise: (path: string) => string): string {
  const path = typeof imgUrl === 'string' ? imgUrl : ''
  if (isWhole(path)) return path
  if (path.startsWith('/App/')) return `${settings.brandImgHost}${path}`
  return otherwise(path)
}

/**
 * A picture path of an API answer: a whole address is kept, any other path is appended to the image base as it
 * is (no "/" added or dropped), and an empty or missing one gives the image base itself.
 */
export function pictureUrl(pathOrUrl: unknown = ''): string {
  const path = typeof pathOrUrl === 'string' ? pathOrUrl : ''
  if (!path) return appConfig.cdnPrefix
  return isWhole(path) ? path : appConfig.cdnPrefix + path
}

/** The same, but a record without a picture gives the empty text, so the page can show its own default. */
export const pictureOrEmpty = (pathOrUrl: unknown) => (typeof pathOrUrl === 'string' && pathOrUrl ? pictureUrl(pathOrUrl) : '')

const PLACEHOLDER_PICTURE = 'Source/image/2023/08/19/450.png'

/** The stored picture a list shows for a record without one, under the image base whether or not it ends with "/". */
export function placeholderPicture(): string {
  const base = pictureUrl()
  return base.endsWith('/') ? base + PLACEHOLDER_PICTURE : `${base}/${PLACEHOLDER_PICTURE}`
}
