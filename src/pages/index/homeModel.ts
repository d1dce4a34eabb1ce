import { reactive } from 'vue'
import type { ApiAnswer } from '@/api/types'
import { toCarItem, type CarListItem, type CarRecord } from '@/domain/carRecord'
import { cdnUrl } from '@/utils'
import type { JumpLink } from '@/utils/bannerJump'

export interface BannerItem extends JumpLink {
  img: string
}

export interface HomeIcon {
  img: string
  title: string
  key: string
}

export interface VideoRecord {
  id: string | number
  cover?: string
  title?: string
  videoTagName?: string
  pageIndex?: number
  [key: string]: unknown
}

export interface HomeBlocks {
  banners: BannerItem[]
  icons: HomeIcon[]
  article: { title: string; appHomeImg: string }
  /** The home video; null until one is loaded. */
  video: VideoRecord | null
  featured: CarListItem[]
  heavyweight: CarListItem[]
}

type Get = (path: string, params?: Record<string, unknown>) => Promise<ApiAnswer | undefined>

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
const records = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter(isRecord) : [])
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** A car strip shows at most ten cars. */
function carsOf(data: unknown): CarListItem[] | undefined {
  if (!isRecord(data)) return undefined
  return records(data.carList)
    .filter((c) => c.id !== undefined && c.id !== null)
    .slice(0, 10)
    .map((c) => toCarItem(c as CarRecord))
}

/**
 * Each loader: the block's request and how its `data` becomes the block; undefined keeps the block as it was.
 * The blocks of the first screen come first, so their requests leave first.
 */
const loaders: { [K in keyof HomeBlocks]: [string, Record<string, unknown>, (data: unknown) => HomeBlocks[K] | undefined] } = {
  banners: ['/Home/GetBanner', { businessType: 1 }, (data) =>
    Array.isArray(data)
      ? records(data).map((b) => ({ img: cdnUrl(text(b.imgUrl)), jumpType: b.jumpType as JumpLink['jumpType'], jumpUrl: text(b.jumpUrl) }))
      : undefined],
  icons: ['/Home/GetAPPIcon', { type: 1 }, (data) =>
    Array.isArray(data)
      ? records(data).map((i) => ({ img: cdnUrl(text(i.iconUrl)), title: text(i.plateName), key: text(i.jumpTarget) }))
      : undefined],
  featured: ['/CarList/GetRecommendPaging', { pageIndex: 1, pageSize: 10 }, carsOf],
  article: ['/Article/GetHomeSingle', {}, (data) =>
    isRecord(data) ? { title: text(data.appHomeTitle), appHomeImg: text(data.appHomeImg) } : undefined],
  video: ['/Video/GetHomeSingle', {}, (data) =>
    isRecord(data) && data.id !== undefined && data.id !== null ? (data as VideoRecord) : undefined],
  heavyweight: ['/CarList/GetValuablePaging', { pageIndex: 1, pageSize: 10 }, carsOf],
}

export const BLOCK_NAMES = Object.keys(loaders) as (keyof HomeBlocks)[]

export function emptyBlocks(): HomeBlocks {
  return { banners: [], icons: [], article: { title: '', appHomeImg: '' }, video: null, featured: [], heavyweight: [] }
}

/**
 * The six blocks of the home page. Each loader writes only its own block, so they run side by side and their order
 * of arrival does not matter; a failed request (already reported by the request client) or an answer without
 * `data` leaves the block as it was.
 */
export function createHomeBlocks(get: Get) {
  const blocks = reactive(emptyBlocks()) as HomeBlocks

  async function load<K extends keyof HomeBlocks>(name: K): Promise<void> {
    const [path, params, convert] = loaders[name]
    try {
      const answer = await get(path, { ...params })
      const data = answer?.data
      if (data === undefined || data === null) return
      const next = convert(data)
      if (next !== undefined) blocks[name] = next
    } catch {
      // keeps what it showed
    }
  }

  /** Starts the six loaders at once; resolves when all have settled. */
  function loadAll(): Promise<void> {
    return Promise.all(BLOCK_NAMES.map((n) => load(n))).then(() => undefined)
  }

  return { blocks, load, loadAll }
}

// ---- update and notice pop-up

export interface HomeNotice {
  id: number
  notifyType?: number
  notifyPoster?: string
  notifyTitle?: string
  notifyRemark?: string
  buttonText?: string
  isClose?: unknown
  jumpType?: number | string
  jumpUrl?: string
  jumpParam?: string
}

export interface UpdateInfoLike {
  title: string
  url: string
  type: number
  appVersion: string
  newVersion: string
}

export interface NoticeDeps {
  get: Get
  /** The installed app's version, when the platform answers. */
  installedVersion(): Promise<string>
  decideUpdate(info: UpdateInfoLike, place: 'home'): boolean
  compareVersion(a: string, b: string): number
  wait(ms: number): Promise<void>
  open(notice: HomeNotice, info: UpdateInfoLike): void
}

function noticeOf(answer: ApiAnswer | undefined): HomeNotice | undefined {
  const data = answer?.data
  return isRecord(data) && Number(data.id) > 0 ? ({ ...data, id: Number(data.id) } as HomeNotice) : undefined
}

/**
 * The version check at load: when an update is due, the update notice for a newer version, else the general notice.
 * Resolves with the notice it opened, if any; every failure ends it quietly.
 */
export async function showUpdateOrNotice(deps: NoticeDeps): Promise<HomeNotice | undefined> {
  try {
    const version = await deps.get('/System/GetAppVersion', { code: 'app' })
    const data = version?.data
    if (!isRecord(data)) return undefined
    const info: UpdateInfoLike = {
      title: text(data.description),
      url: text(data.entireDownloadUrl),
      type: Number(data.packType),
      appVersion: '',
      newVersion: text(data.version),
    }
    // The installed version lands in the record whenever the platform answers; the decision does not wait for it.
    deps.installedVersion().then((v) => (info.appVersion = v), () => {})
    await deps.wait(200)
    if (!deps.decideUpdate(info, 'home')) return undefined

    const update = noticeOf(await deps.get('/Promotion/GetUpdateNotify'))
    if (!update) return undefined
    const announcesNewer = deps.compareVersion(text(update.jumpParam), info.appVersion) === 1
    await deps.wait(200)
    if (announcesNewer) {
      deps.open(update, info)
      return update
    }
    const general = noticeOf(await deps.get('/Promotion/GetNotify'))
    if (!general) return undefined
    deps.open(general, info)
    return general
  } catch {
    return undefined
  }
}

/** Lines of a type-2 notice's text. */
export const remarkLines = (remark: unknown): string[] => text(remark).split('\n')
