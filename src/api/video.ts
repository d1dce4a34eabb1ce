import { http, type RequestOptions } from './request'
import type { ApiAnswer, PageQuery, RequestParams } from './types'
import { platform } from '@/platform'
import { settings } from '@/config/settings'
import type { VideoRecord } from '@/domain/video'

type Id = string | number

/** A page of the video list. */
export interface VideoPage {
  total?: number
  videos?: VideoRecord[]
}

export interface VideoListQuery extends PageQuery {
  /** 1: the dealer's car videos. */
  videoType: number
}

export interface LikeCollectFlags {
  isLike?: boolean
  isCollect?: boolean
}

/**
 * Who carries a video request: the app's `http` (gate, shared headers, envelope rules), or the video pages' own
 * direct sender, which answers whatever came back, or nothing when no answer came.
 */
export interface VideoClient {
  get<T = unknown>(path: string, params?: Record<string, unknown>): Promise<ApiAnswer<T> | undefined>
  post<T = unknown>(path: string, params?: RequestParams, options?: RequestOptions): Promise<ApiAnswer<T> | undefined>
}

export const videoGetPaging = (query: VideoListQuery, client: VideoClient = http) =>
  client.get<VideoPage>('/Video/GetPaging', { ...query })
/** The same list with the signed-in member's like and favourite flags. */
export const videoGetPagingIdentity = (query: VideoListQuery, client: VideoClient = http) =>
  client.get<VideoPage>('/Video/GetPagingIdentity', { ...query })
export const videoView = (videoId: Id, client: VideoClient = http) => client.post('/Video/View', {}, { query: { videoId } })
export const videoLike = (videoId: Id, client: VideoClient = http) => client.post('/Video/Like', {}, { query: { videoId } })
export const videoCancelLike = (videoId: Id, client: VideoClient = http) =>
  client.post('/Video/CancelLike', {}, { query: { videoId } })
export const videoCollect = (videoId: Id, client: VideoClient = http) => client.post('/Video/Collect', {}, { query: { videoId } })
export const videoCancelCollect = (videoId: Id, client: VideoClient = http) =>
  client.post('/Video/CancelCollect', {}, { query: { videoId } })
export const videoShare = (videoId: Id, client: VideoClient = http) => client.post('/Video/Share', {}, { query: { videoId } })
export const videoGetIsLikeCollect = (videoId: Id, client: VideoClient = http) =>
  client.get<LikeCollectFlags>('/Video/GetIsLikeCollect', { videoId })
/** The member's favourite videos, newest first: `{ videos, total }`. */
export const videoGetCollectHistoryPaging = (query: PageQuery, client: VideoClient = http) =>
  client.get<VideoPage>('/Video/GetCollectHistoryPaging', { ...query })
/** The member's watched videos, newest first: `{ videos, total }`. */
export const videoGetBrowseHistoryPaging = (query: PageQuery, client: VideoClient = http) =>
  client.get<VideoPage>('/Video/GetBrowseHistoryPaging', { ...query })
export const videoBatchCancelCollect = (videoIds: Id[]) => http.post('/Video/BatchCancelCollect', videoIds as RequestParams)
export const videoBatchCancelView = (videoIds: Id[]) => http.post('/Video/BatchCancelView', videoIds as RequestParams)
/** The home page's featured video. */
export const videoGetHomeSingle = () => http.get<VideoRecord>('/Video/GetHomeSingle')

/**
 * A page of the preview server's list. That server is an API of its own (a setting), asked without the app's
 * headers; undefined when no readable page came back.
 */
export async function videoGetPreviewPaging(query: VideoListQuery): Promise<VideoRecord[] | undefined> {
  try {
    const answer = await platform.http.request({ url: `${settings.videoPreviewApi}/Video/GetPaging`, method: 'GET', data: query })
    const videos = (answer.data as { data?: VideoPage } | null)?.data?.videos
    return Array.isArray(videos) ? videos : undefined
  } catch {
    return undefined
  }
}
