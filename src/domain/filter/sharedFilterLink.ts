/**
 * The results page's filter choices as they travel in the `share-noimg` link: packed into `SharedFilterLink`,
 * written as JSON and Base64-encoded over its UTF-8 bytes (keywords are often Chinese, and the share site
 * decodes UTF-8).
 */

/** Any option of the filter form; only `value` decides whether it is packed. */
export interface ShareFilterOption {
  id?: unknown
  value?: unknown
  title?: unknown
}

/**
 * The fields of the filter form that the link carries. The results page's `FilterForm` is assignable to it;
 * fields it does not name are ignored.
 */
export interface ShareableFilterForm {
  keyword: string
  WordId?: unknown
  SearchForUrl?: unknown
  brandType: ShareFilterOption
  carSeriesType: ShareFilterOption
  priceType: ShareFilterOption
  carType: ShareFilterOption
  /** An option on the results page (text on the buy tab, which does not share its form). */
  other: ShareFilterOption | string
  mileageRange: readonly number[]
  ageRange: readonly number[]
  sortType: ShareFilterOption
}

export interface SharedFilterKeyword {
  id: unknown
  value: string
  searchForUrl: unknown
}

export interface SharedFilterLink {
  brandType?: ShareFilterOption
  carSeriesType?: ShareFilterOption
  priceType?: ShareFilterOption
  carType?: ShareFilterOption
  other?: ShareFilterOption | string
  keyword?: SharedFilterKeyword
  shareType: { id: 666; shareType: 1 }
  mileageRange: number[]
  ageRange: number[]
  sortType?: ShareFilterOption
}

/** What the `data` value of a Base64 record starts with. */
export const BASE64_MARK = 'type:base64,'
/** The text that precedes the Base64 record in the results page's share link. */
export const SHARED_FILTER_PREFIX = `?data=${BASE64_MARK}`

/** An entry is dropped when it has a `value` that is the empty text, 0 or false; entries without `value` stay. */
function isUnset(entry: unknown): boolean {
  if (typeof entry !== 'object' || entry === null || !('value' in entry)) return false
  const value = (entry as { value: unknown }).value
  return value === '' || value === 0 || value === false
}

/** Packs the form in the key order the share site expects. */
export function packSharedFilterLink(form: ShareableFilterForm): SharedFilterLink {
  const entries: [keyof SharedFilterLink, unknown][] = [
    ['brandType', form.brandType],
    ['carSeriesType', form.carSeriesType],
    ['priceType', form.priceType],
    ['carType', form.carType],
    ['other', form.other],
    ['keyword', { id: form.WordId ?? '', value: form.keyword ?? '', searchForUrl: form.SearchForUrl ?? '' }],
    ['shareType', { id: 666, shareType: 1 }],
    ['mileageRange', [...(form.mileageRange ?? [])]],
    ['ageRange', [...(form.ageRange ?? [])]],
    ['sortType', form.sortType],
  ]
  const link: Record<string, unknown> = {}
  for (const [key, entry] of entries) {
    if (entry === undefined || isUnset(entry)) continue
    link[key] = entry
  }
  return link as unknown as SharedFilterLink
}

/** Standard Base64 of the UTF-8 bytes of a text. */
export function base64Utf8(text: string): string {
  const bytes = new TextEncoder().encode(text)
  let binary = ''
  for (const byte of bytes) binary += String.fromCharCode(byte)
  return btoa(binary)
}

/** The Base64 text of the JSON text of the packed form. */
export function encodeSharedFilterLink(form: ShareableFilterForm): string {
  return base64Utf8(JSON.stringify(packSharedFilterLink(form)))
}

/**
 * The `data` value of a link that carries the record: Base64 uses "+" and "/", which a receiving site would read
 * as a space and a path, so the Base64 text is percent-encoded.
 */
export function sharedFilterData(record: object): string {
  return BASE64_MARK + encodeURIComponent(base64Utf8(JSON.stringify(record)))
}

/** The query that follows the results page's route in its share link. */
export function sharedFilterQuery(form: ShareableFilterForm): string {
  return `?data=${sharedFilterData(packSharedFilterLink(form))}`
}

/**
 * The record of a `data` value in the Base64 form, read from every shape links take on the way: percent-encoded,
 * raw, or with its "+" turned into spaces by a site that decoded it as a form value. Null when it is not one.
 */
export function readBase64Record(value: string): Record<string, unknown> | null {
  let text = value
  if (!text.startsWith(BASE64_MARK)) {
    try {
      text = decodeURIComponent(text)
    } catch {
      return null
    }
    if (!text.startsWith(BASE64_MARK)) return null
  }
  let b64 = text.slice(BASE64_MARK.length)
  if (/%[0-9a-fA-F]{2}/.test(b64)) {
    try {
      b64 = decodeURIComponent(b64)
    } catch {
      return null
    }
  }
  try {
    const binary = atob(b64.replace(/ /g, '+'))
    const json = new TextDecoder('utf-8', { fatal: true }).decode(Uint8Array.from(binary, (c) => c.charCodeAt(0)))
    const parsed: unknown = JSON.parse(json)
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : null
  } catch {
    return null
  }
}
