import { http } from './request'
import type { ApiAnswer, PageQuery } from './types'
import { platform } from '@/platform'
import { appConfig } from '@/config/appConfig'
import type { BannerRecord } from '@/domain/banner'
import type { RecommendationFeed, RecommendationQuery } from '@/domain/recommendation'

type Params = Record<string, unknown>
type Id = string | number

export const homeGetHousekeeper = (key: Id) => http.get('/Home/GetHousekeeper', { key })
/** The banners of one place of the app (`businessType` 1 home, 3 buy tab, 7 car detail …). */
export const homeGetBanner = (params: Params = {}) => http.get<BannerRecord[] | null>('/Home/GetBanner', params)
/** The splash cover's record: `imgUrl`, `jumpTarget`, `type` (1 an app page, 2 a web page). */
export interface CoverRecord {
  imgUrl?: string
  jumpTarget?: string
  type?: number | string
}
/** The splash cover, asked straight from the network service: before the gate opens, without the shared headers. */
export async function homeGetCoverPosition(): Promise<ApiAnswer<CoverRecord | null> | undefined> {
  const answer = await platform.http.request({
    url: `${appConfig.prefix}/Home/GetCoverPosition`,
    method: 'GET',
    headers: { 'content-type': 'application/json' },
    timeout: 60000,
  })
  const body = answer.data
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as ApiAnswer<CoverRecord | null>) : undefined
}
export const homeGetStoreNavigationList = (params: Params = {}) => http.get('/Home/GetStoreNavigationList', params)
/** A page of questions (`type` 15) answered as `{ qlist, total }`. */
export const getFaqPaging = (params: { type: number } & PageQuery & Params) => http.get('/Home/QuestionsPaging', params)
/** The city's hot search words: `data` is a list of { word, id, searchForUrl }. */
export const homeGetHotWords = () => http.get('/Home/GetHotWords')
/** The home icon grid (`type` 1): { iconUrl, plateName, jumpTarget }. */
export const homeGetAPPIcon = (type: number) =>
  http.get<Array<{ iconUrl?: string; plateName?: string; jumpTarget?: string }> | null>('/Home/GetAPPIcon', { type })
/** One page of the recommendation feed. */
export const homeGetRecommendation = (query: RecommendationQuery) =>
  http.get<RecommendationFeed | null>('/Home/GetRecommendation', { ...query })
/** One showroom with its floor guide. */
export const homeGetStoreNavigationDetail = (storeId: string | number) =>
  http.get('/Home/GetStoreNavigationDetail', { storeId })
