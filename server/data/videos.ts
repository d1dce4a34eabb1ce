/**
 * The dealer's car videos: a fixed list made from the stock, each with a cover, a short playable clip and a
 * description (some long enough to fold), and what members did with them (likes, favourites, views, shares,
 * watch history), kept in memory for the run.
 */
import { cars } from './cars.ts'
import { videoClips } from './videoClips.ts'
import { int, mulberry32 } from '../lib/rand.ts'
import { onMemberGone, onReset } from '../lib/state.ts'
import type { PictureLabel } from './pictureLabels.ts'

const VIDEO_COUNT = 56
/** The video list pages by 16: a video's page is where it stands in the list. */
export const VIDEO_PAGE_SIZE = 16
const VIDEO_TAGS = ['新车到店', '试驾体验', '', '车型解读', '']

export interface VideoSeed {
  id: number
  title: string
  cover: string
  path: string
  description: string
  videoTagName: string
  isLike: boolean
  isCollect: boolean
  likeCount: number
  viewCount: number
  shareCount: number
}

const TITLES: Array<(brand: string, series: string) => string> = [
  (b, s) => `${b}${s} 实拍讲解`,
  (_b, s) => `${s} 城市道路试驾`,
  (b, s) => `${b}${s} 内饰细节一览`,
  (_b, s) => `${s} 后排空间实测`,
  (b, s) => `准新车到店：${b}${s}`,
  (_b, s) => `${s} 用车成本算一算`,
  (b, s) => `${b}${s} 夜间灯光展示`,
]

const rand = mulberry32(7070)
export const videos: VideoSeed[] = Array.from({ length: VIDEO_COUNT }, (_, i) => {
  const car = cars[(i * 7) % cars.length]
  const id = 501 + i
  const long =
    `这台${car.carName}是${car.entryYear}年上牌的${car.color}车身，表显里程${car.mileage}万公里，` +
    `${car.remark}，到店可试驾，支持置换和分期。`
  return {
    id,
    title: TITLES[i % TITLES.length](car.brandName, car.seriesName),
    cover: `/media/video/${id}/360x640/cover.jpg`,
    path: `/media/video/${id}/clip.webm`,
    description: i % 3 === 1 ? `${car.color}${car.seriesName}，${car.remark}。` : long,
    videoTagName: VIDEO_TAGS[i % VIDEO_TAGS.length],
    isLike: false,
    isCollect: false,
    likeCount: int(rand, 0, 900),
    viewCount: int(rand, 100, 20000),
    shareCount: int(rand, 0, 300),
  }
})

export const videoById = (id: unknown): VideoSeed | undefined => videos.find((v) => String(v.id) === String(id))

export function videoPageIndexOf(id: number): number {
  const at = videos.findIndex((v) => v.id === id)
  return at < 0 ? 1 : Math.floor(at / VIDEO_PAGE_SIZE) + 1
}

// ---- what members did

interface MemberVideos {
  likes: Set<number>
  /** Newest first. */
  favourites: number[]
  /** Newest first, each video once. */
  watched: number[]
}

const byMember = new Map<number, MemberVideos>()
const counts = new Map<number, { likes: number; views: number; shares: number }>()
onReset(() => {
  byMember.clear()
  counts.clear()
})
// The like counts stay (they are the videos'); the member's likes, favourites and history go.
onMemberGone((memberId) => byMember.delete(memberId))

function mine(memberId: number): MemberVideos {
  let m = byMember.get(memberId)
  if (!m) byMember.set(memberId, (m = { likes: new Set(), favourites: [], watched: [] }))
  return m
}

function countsOf(v: VideoSeed) {
  let c = counts.get(v.id)
  if (!c) counts.set(v.id, (c = { likes: v.likeCount, views: v.viewCount, shares: v.shareCount }))
  return c
}

export function flagsOf(videoId: number, memberId?: number): { isLike: boolean; isCollect: boolean } {
  if (memberId === undefined) return { isLike: false, isCollect: false }
  const m = mine(memberId)
  return { isLike: m.likes.has(videoId), isCollect: m.favourites.includes(videoId) }
}

export function setLike(v: VideoSeed, memberId: number, on: boolean): void {
  const m = mine(memberId)
  if (on === m.likes.has(v.id)) return
  if (on) m.likes.add(v.id)
  else m.likes.delete(v.id)
  countsOf(v).likes += on ? 1 : -1
}

export function setFavourite(v: VideoSeed, memberId: number, on: boolean): void {
  const m = mine(memberId)
  m.favourites = m.favourites.filter((id) => id !== v.id)
  if (on) m.favourites.unshift(v.id)
}

/** A view; a member's view also puts the video at the top of that member's watch history. */
export function countView(v: VideoSeed, memberId?: number): void {
  countsOf(v).views += 1
  if (memberId === undefined) return
  const m = mine(memberId)
  m.watched = [v.id, ...m.watched.filter((id) => id !== v.id)]
}

export function countShare(v: VideoSeed): void {
  countsOf(v).shares += 1
}

export const favouritesOf = (memberId: number): VideoSeed[] =>
  mine(memberId).favourites.map(videoById).filter((v): v is VideoSeed => !!v)
export const watchedOf = (memberId: number): VideoSeed[] =>
  mine(memberId).watched.map(videoById).filter((v): v is VideoSeed => !!v)

/** The batch removals of the favourites and history pages: `ids` as the app sends them (numbers or their text). */
export function forgetVideos(memberId: number, from: 'favourites' | 'watched', ids: unknown[]): void {
  const gone = new Set(ids.map((id) => String(id)))
  const m = mine(memberId)
  m[from] = m[from].filter((id) => !gone.has(String(id)))
}

/** A video as the list pagings answer it, with the page of 16 that holds it and the member's flags. */
export function videoRecordOf(v: VideoSeed, origin: string, memberId?: number): Record<string, unknown> {
  const c = countsOf(v)
  return {
    ...v,
    cover: `${origin}${v.cover}`,
    path: `${origin}${v.path}`,
    pageIndex: videoPageIndexOf(v.id),
    likeCount: c.likes,
    viewCount: c.views,
    shareCount: c.shares,
    ...flagsOf(v.id, memberId),
  }
}

export function homeVideoOf(origin: string): Record<string, unknown> {
  return videoRecordOf(videos[2], origin)
}

// ---- the clips

const clipFiles = videoClips.map((b64) => Buffer.from(b64, 'base64'))

/** The clip of a video: a few short clips shared round the list. */
export function clipOf(id: unknown): Buffer | undefined {
  const v = videoById(id)
  return v ? clipFiles[(v.id - 501) % clipFiles.length] : undefined
}

/** What each cover shows, for the picture generator: a still of the video with its title. */
export function videoCoverLabels(): Record<string, PictureLabel> {
  return Object.fromEntries(videos.map((v) => [v.cover, { kind: 'photo', label: v.title, glyph: 'car' } satisfies PictureLabel]))
}
