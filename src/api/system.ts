import { http } from './request'
import type { ConsultLog, PageQuery, PageVisitLog } from './types'

type Params = Record<string, unknown>

export const systemLog = (log: PageVisitLog) => http.post('/System/Log', { ...log })
export const systemConsultLog = (log: ConsultLog) => http.post('/System/ConsultLog', { ...log })
export const systemGetDistrict = (params: Params = {}) => http.get('/System/GetDistrict', params)
export const systemGetAppVersion = (params: Params = {}) => http.get('/System/GetAppVersion', params)
/** Notes that a member opened the online consultation from a page (`ConsultRemark`: what it was about). */
export const systemContactLog = (log: { ConsultType: number; ConsultName: string; ConsultRemark: string }) =>
  http.post('/System/ContactLog', { ...log })
/** A server dictionary by its `type` ("Store": the showrooms of the selling forms), as { dKey, dText } entries. */
export const systemGetDictionary = (type: string) =>
  http.get<Array<{ dKey: string; dText: string }> | null>('/System/GetDictionary', { type })
/** A notice of the system's, shown as a title, its time and a short text. */
export interface SystemNotice {
  title?: string
  createTime?: string
  content?: string
}
/** One page of the system notices: `data` is the bare list, with no total. */
export const systemGetNotice = (query: PageQuery) => http.get<SystemNotice[] | null>('/System/GetNotice', { ...query })
/** The feedback types, as dictionary entries. */
export const systemGetSuggestionType = () => http.get<Array<{ dKey: string; dText: string }> | null>('/System/GetSuggestionType')
/** A member's feedback; `Images` holds the uploaded pictures' paths joined by ",". */
export interface SuggestionBody {
  SType: string
  Content: string
  Phone: string
  Images: string
}
export const systemSuggestions = (body: SuggestionBody) => http.post<unknown>('/System/Suggestions', { ...body })
/** One picture to the image upload (field "files"); the answer as sent, JSON or not. */
export const systemUpLoadImage = (file: Blob, fileName?: string) =>
  http.upload<unknown>('/System/UpLoadImage', 'files', fileName ? { file, fileName } : file)
