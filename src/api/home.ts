import { http } from './request'
import type { PageQuery } from './types'

type Params = Record<string, unknown>
type Id = string | number
const q = (value: unknown) => encodeURIComponent(String(value ?? ''))

export const homeGetHousekeeper = (key: Id) => http.get(`/Home/GetHousekeeper?key=${q(key)}`)
export const homeGetBanner = (params: Params = {}) => http.get('/Home/GetBanner', params)
export const homeGetCoverPosition = () => http.get('/Home/GetCoverPosition')
export const homeGetStoreNavigationList = (params: Params = {}) => http.get('/Home/GetStoreNavigationList', params)
/** A page of questions (`type` 15) answered as `{ qlist, total }`. */
export const getFaqPaging = (params: { type: number } & PageQuery & Params) => http.get('/Home/QuestionsPaging', params)
/** The city's hot search words: `data` is a list of { word, id, searchForUrl }. */
export const homeGetHotWords = () => http.get('/Home/GetHotWords')
