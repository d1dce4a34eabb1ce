import { reactive } from 'vue'
import type { ApiAnswer } from '@/api/types'
import type { HomeNotice } from '@/api/promotion'
import { carRecordsOf, toCarItem, type CarListItem } from '@/domain/carRecord'
import { bannersOf, type BannerItem } from '@/domain/banner'
import { toVideoRecord, type VideoRecord } from '@/domain/video'
import { pictureUrl } from '@/config/media'

export type { BannerItem, HomeNotice, VideoRecord }

export interface HomeIcon {
  img: string
  title: string
  key: string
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

export type BlockName = keyof HomeBlocks

/** Where each block's answer comes from (one request each). */
export type HomeSources = Record<BlockName, () => Promise<ApiAnswer<unknown> | undefined>>

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
const records = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter(isRecord) : [])
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** A car strip shows at most ten cars. */
function carsOf(data: unknown): CarListItem[] | undefined {
  return carRecordsOf(data)?.slice(0, 10).map(toCarItem)
}

/** How each block's `data` becomes the block; undefined keeps the block as it was. */
const converters: { [K in BlockName]: (data: unknown) => HomeBlocks[K] | undefined } = {
  banners: bannersOf,
  icons: (data) =>
    Array.isArray(data)
      ? records(data).map((i) => ({ img: pictureUrl(text(i.iconUrl)), title: text(i.plateName), key: text(i.jumpTarget) }))
      : undefined,
  featured: carsOf,
  article: (data) => (isRecord(data) ? { title: text(data.appHomeTitle), appHomeImg: text(data.appHomeImg) } : undefined),
  video: (data) => toVideoRecord(data),
  heavyweight: carsOf,
}

/** The blocks of the first screen come first, so their requests leave first. */
export const BLOCK_NAMES: BlockName[] = ['banners', 'icons', 'featured', 'article', 'video', 'heavyweight']

export function emptyBlocks(): HomeBlocks {
  return { banners: [], icons: [], article: { title: '', appHomeImg: '' }, video: null, featured: [], heavyweight: [] }
}

/**
 * The six blocks of the home page. Each loader writes only its own block, so they run side by side and their order
 * of arrival does not matter; a failed request (already reported by the request client) or an answer without
 * `data` leaves the block as it was.
 */
export function createHomeBlocks(sources: HomeSources) {
  const blocks = reactive(emptyBlocks()) as HomeBlocks
  /** Blocks that have shown an answer: only those may say they are empty. */
  const answered = reactive<Record<BlockName, boolean>>({
    banners: false, icons: false, featured: false, article: false, video: false, heavyweight: false,
  })
  /** Blocks whose last load failed: one with nothing to show says so instead of standing blank. */
  const failed = reactive<Record<BlockName, boolean>>({
    banners: false, icons: false, featured: false, article: false, video: false, heavyweight: false,
  })

  async function load<K extends BlockName>(name: K): Promise<void> {
    try {
      const data = (await sources[name]())?.data
      failed[name] = false
      if (data === undefined || data === null) return
      const next = converters[name](data)
      if (next === undefined) return
      blocks[name] = next
      answered[name] = true
    } catch {
      // keeps what it showed
      failed[name] = true
    }
  }

  /** Starts the six loaders at once; resolves when all have settled. */
  function loadAll(): Promise<void> {
    return Promise.all(BLOCK_NAMES.map((n) => load(n))).then(() => undefined)
  }

  return { blocks, answered, failed, load, loadAll }
}

/**
 * The first screen's pictures: the first banner, every icon and the first two cards of the featured strip. The rest
 * of the page holds its pictures back until these are in, so on a slow line they get the network to themselves.
 */
export function firstScreenPictures(blocks: Pick<HomeBlocks, 'banners' | 'icons' | 'featured'>): number {
  return (blocks.banners.length ? 1 : 0) + blocks.icons.length + Math.min(2, blocks.featured.length)
}

/** The video strip: the first page of the video list, at most 16 entries. */
export function videoStripOf(data: unknown): VideoRecord[] | undefined {
  const list = isRecord(data) ? data.videos : undefined
  if (!Array.isArray(list)) return undefined
  return list.map(toVideoRecord).filter((v): v is VideoRecord => v !== undefined).slice(0, 16)
}

// ---- update and notice pop-up

export interface UpdateInfoLike {
  title: string
  url: string
  type: number
  appVersion: string
  newVersion: string
}

export interface NoticeDeps {
  appVersion(): Promise<ApiAnswer<unknown> | undefined>
  updateNotify(): Promise<ApiAnswer<unknown> | undefined>
  notify(): Promise<ApiAnswer<unknown> | undefined>
  /** The installed app's version, when the platform answers. */
  installedVersion(): Promise<string>
  decideUpdate(info: UpdateInfoLike, place: 'home'): boolean
  compareVersion(a: string, b: string): number
  wait(ms: number): Promise<void>
  open(notice: HomeNotice, info: UpdateInfoLike): void
}

function noticeOf(answer: ApiAnswer<unknown> | undefined): HomeNotice | undefined {
  const data = answer?.data
  return isRecord(data) && Number(data.id) > 0 ? ({ ...data, id: Number(data.id) } as HomeNotice) : undefined
}

/**
 * The version check at load: when an update is due, the update notice for a newer version, else the general notice.
 * Resolves with the notice it opened, if any; every failure ends it quietly.
 */
export async function showUpdateOrNotice(deps: NoticeDeps): Promise<HomeNotice | undefined> {
  try {
    const data = (await deps.appVersion())?.data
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

    const update = noticeOf(await deps.updateNotify())
    if (!update) return undefined
    const announcesNewer = deps.compareVersion(text(update.jumpParam), info.appVersion) === 1
    await deps.wait(200)
    if (announcesNewer) {
      deps.open(update, info)
      return update
    }
    const general = noticeOf(await deps.notify())
    if (!general) return undefined
    deps.open(general, info)
    return general
  } catch {
    return undefined
  }
}

/** Lines of a type-2 notice's text. */
export const remarkLines = (remark: unknown): string[] => text(remark).split('\n')

/** An empty price line keeps its height with an ideographic space, so every card of a strip is as tall. */
export const blankLine = (t: unknown): string => (typeof t === 'string' && t !== '' ? t : '\u3000')
