import { http } from './request'
import type { PageQuery } from './types'

type Params = Record<string, unknown>
const q = (value: unknown) => encodeURIComponent(String(value ?? ''))

export const articleGetCollectHistoryPaging = (params: PageQuery & Params) =>
  http.get('/Article/GetCollectHistoryPaging', params)
export const articleGetPaging = (pageQuery: PageQuery, body: Params = {}) =>
  http.post(`/Article/GetPaging?pageIndex=${q(pageQuery.pageIndex)}&pageSize=${q(pageQuery.pageSize)}`, body)
/** The home page's article tile. */
export const articleGetHomeSingle = () => http.get<{ appHomeTitle?: string; appHomeImg?: string } | null>('/Article/GetHomeSingle')
