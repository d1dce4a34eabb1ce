import { http } from './request'
import type { PageQuery, RequestParams } from './types'
import type { ArticleDetail, ArticlePage } from '@/domain/article'

type Params = Record<string, unknown>
type Id = string | number

export const articleGetCollectHistoryPaging = (params: PageQuery & Params) =>
  http.get<ArticlePage | null>('/Article/GetCollectHistoryPaging', params)
export const articleGetPaging = (pageQuery: PageQuery, body: Params = {}) =>
  http.post<ArticlePage | null>('/Article/GetPaging', body, { query: { pageIndex: pageQuery.pageIndex, pageSize: pageQuery.pageSize } })
/** The home page's article tile. */
export const articleGetHomeSingle = () => http.get<{ appHomeTitle?: string; appHomeImg?: string } | null>('/Article/GetHomeSingle')
/** One article with its body, the car it presents and its share record. */
export const articleGetDetail = (articleId: Id) => http.get<ArticleDetail | null>('/Article/GetDetail', { articleId })
/** Counts a read (and, for a member, puts the article in the browse history). */
export const articleView = (articleId: Id) => http.post('/Article/View', {}, { query: { articleId } })
/** `data` is true when the article is one of the member's favourites. */
export const articleGetIsCollect = (articleId: Id) => http.get<boolean | null>('/Article/GetIsCollect', { articleId })
export const articleCollect = (articleId: Id) => http.post('/Article/Collect', {}, { query: { articleId } })
export const articleCancelCollect = (articleId: Id) => http.post('/Article/CancelCollect', {}, { query: { articleId } })
export const articleBatchCancelCollect = (articleIds: Id[]) => http.post('/Article/BatchCancelCollect', articleIds as RequestParams)
/** The member's read articles, newest first: `{ articleList, total }`. */
export const articleGetBrowseHistoryPaging = (query: PageQuery) =>
  http.get<ArticlePage | null>('/Article/GetBrowseHistoryPaging', { ...query })
export const articleBatchCancelView = (articleIds: Id[]) => http.post('/Article/BatchCancelView', articleIds as RequestParams)
