import { http } from './request'
import type { PageQuery } from './types'
import type { CarRecord } from '@/domain/carRecord'

type Params = Record<string, unknown>

export const carListGetRecommendPaging = (params: Params = {}) => http.get('/CarList/GetRecommendPaging', params)
export const carListGetValuablePaging = (params: Params = {}) => http.get('/CarList/GetValuablePaging', params)
export const carListGetSearchPaging = (pageQuery: PageQuery, body: Params = {}) =>
  http.post('/CarList/GetSearchPaging', body, { query: { pageIndex: pageQuery.pageIndex, pageSize: pageQuery.pageSize } })
export const carListGetCollectHistoryPaging = (params: PageQuery & Params) =>
  http.get('/CarList/GetCollectHistoryPaging', params)
/** Whether any car matches the words: `data` is truthy when one does. */
export const carListGetSearchExist = (keyword: string) => http.post('/CarList/GetSearchExist', { keyword })
/** The newest cars of the city: `data` is the car list itself. */
export const carListGetHotPaging = (query: PageQuery) => http.get<CarRecord[] | null>('/CarList/GetHotPaging', { ...query })
/** The member's opened cars, newest first: `{ carList, total }`. */
export const carListGetBrowseHistoryPaging = (query: PageQuery) =>
  http.get<{ carList?: CarRecord[]; total?: number } | null>('/CarList/GetBrowseHistoryPaging', { ...query })
/** The cars shown under an article: `{ carList, total }`. */
export const carListGetArticleRecommendPaging = (params: { articleId: string | number } & PageQuery) =>
  http.get<{ carList?: CarRecord[]; total?: number } | null>('/CarList/GetArticleRecommendPaging', { ...params })
