/** The answer envelope of the dealer API. */
export interface ApiAnswer<T = unknown> {
  success: boolean
  /** 200 or "200" on success. */
  code: number | string
  message?: string
  data: T
}

/** Whether an answer carries code 200 (as a number or a text): the member endpoints' own word for done. */
export const isCode200 = (answer: { code?: unknown } | undefined): boolean => String(answer?.code ?? '') === '200'

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

/** A record sent as the query of a GET and as the JSON body otherwise; batch deletions send a list. */
export type RequestParams = Record<string, unknown> | unknown[]

export interface RequestHeaders {
  Authorization: string
  Area: string
  Device: string
  osName: string
  osVersion: string
}

export interface PageQuery {
  pageIndex: number
  pageSize: number
}

/** 'failed': the last load brought no page; the footer offers to try again. */
export type PagedStatus = 'loading' | 'more' | 'noMore' | 'failed'

/** An endless list together with the state of its load-more footer. */
export interface PagedList<T> {
  list: T[]
  total?: number
  status: PagedStatus
  query: PageQuery
}

/** Body of POST "/System/Log". `operateType` 1 a page opened, 2 the trade-in card, 3 a tab switch. */
export interface PageVisitLog {
  operateType: number
  operateMenu: string
  operateMenuName: string
}

/** Body of POST "/System/ConsultLog". */
export interface ConsultLog {
  ConsultType: number
  ConsultPhone: string
  ConsultName: string
  ConsultRemark: string
}

/** An appraiser of the selling pages: `type` 11 on-site, 12 in-store. */
export interface AppraiserRecord {
  avatar: string
  name: string
  phone: string
}

export interface FaqItem {
  title: string
  replyDetails: string
}

export interface FaqPage {
  qlist: FaqItem[]
  total?: number
}
