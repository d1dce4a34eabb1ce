/*
 * Turns calls for members, coupons, cars, articles and system data into requests on the shared
 * http client and returns its promise untouched. Arguments travel in one of two ways: as an object
 * handed to http, which becomes the query of a GET and the JSON body of a POST, or written by hand
 * into the query of the path, where q encodes them. Several POSTs use the second way and send an
 * empty or separate body, so moving a value from one place to the other changes the request.
 * Nothing is checked, cached or caught here; a failure reaches the caller through the promise.
 */
import { http } from './request'
import type { ConsultLog, PageQuery, PageVisitLog, RequestParams } from './types'

type Params = Record<string, unknown>
type Id = string | number

/**
 * Encodes one value for a hand-written query. Null and undefined become an empty text instead of
 * the words "null" or "undefined", while 0 stays "0" because ?? does not replace it; "a&b" becomes
 * "a%26b", so it cannot start a new parameter.
 */
const q = (value: unknown) => encodeURIComponent(String(value ?? ''))

/**
 * The code and the new phone are sent twice, encoded in the query and again inside the body,
 * together with whatever extra keys the caller added. A value left empty still produces its
 * parameter, as in "newPhone=".
 */
export const memberModifyPhone = (body: { verificationCode: string; newPhone: string } & Params) =>
  http.post(`/Member/ModifyPhone?verificationCode=${q(body.verificationCode)}&newPhone=${q(body.newPhone)}`, body)
export const memberSendAuthVerificationCode = (body: { phone: string } & Params) =>
  http.post(`/Member/SendAuthVerificationCode?phone=${q(body.phone)}`, body)
export const memberLogout = (params: Params = {}) => http.post('/Member/Logout', params)
export const memberAcceptLog = () => http.post('/Member/AcceptLog', {})

export const promotionGetCouponsList = (type: Id) => http.get(`/Promotion/GetCouponsList?type=${q(type)}`)
/**
 * The id goes in the query alone; the body is an empty object.
 */
export const promotionReceiveCoupons = (couponsId: Id) => http.post(`/Promotion/ReceiveCoupons?couponsId=${q(couponsId)}`, {})

/**
 * The spread makes a plain object type of the log: an interface has no implicit index signature,
 * so TypeScript would not accept it as a Record<string, unknown>.
 */
export const systemLog = (log: PageVisitLog) => http.post('/System/Log', { ...log })
export const systemConsultLog = (log: ConsultLog) => http.post('/System/ConsultLog', { ...log })
export const messageSend = (params: Params = {}) => http.post('/Message/Send', params)

export const homeGetHousekeeper = (key: Id) => http.get(`/Home/GetHousekeeper?key=${q(key)}`)
export const memberGetMemberInfo = (params: Params = {}) => http.get('/Member/GetMemberInfo', params)
export const homeGetBanner = (params: Params = {}) => http.get('/Home/GetBanner', params)
export const homeGetCoverPosition = () => http.get('/Home/GetCoverPosition')

export const carListGetRecommendPaging = (params: Params = {}) => http.get('/CarList/GetRecommendPaging', params)
export const carListGetValuablePaging = (params: Params = {}) => http.get('/CarList/GetValuablePaging', params)
export const carPropertyGetCarModelList = (params: Params = {}) => http.get('/CarProperty/GetCarModelList', params)
export const carPropertyGetCarPriceList = (params: Params = {}) => http.get('/CarProperty/GetCarPriceList', params)
export const carPropertyGet2025SearchPropertyList = (params: Params = {}) =>
  http.get('/CarProperty/Get2025SearchPropertyList', params)
export const carPropertyGetCarEnergyOptionList = (params: Params = {}) =>
  http.get('/CarProperty/GetCarEnergyOptionList', params)
export const carPropertyGetCarOrderList = (params: Params = {}) => http.get('/CarProperty/GetCarOrderList', params)
export const carPropertyGetCarSeriesList = (params: Params = {}) => http.get('/CarProperty/GetCarSeriesList', params)
/**
 * Paging and filters are split: page 2 of 10 gives "?pageIndex=2&pageSize=10", while the search
 * conditions form the JSON body. A paging key placed in the body does not alter the query.
 */
export const carListGetSearchPaging = (pageQuery: PageQuery, body: Params = {}) =>
  http.post(`/CarList/GetSearchPaging?pageIndex=${q(pageQuery.pageIndex)}&pageSize=${q(pageQuery.pageSize)}`, body)

export const carDetailGetCarInfo = (params: Params = {}) => http.get('/CarDetail/GetCarInfo', params)
/**
 * Sends the same request as carDetailGetCarInfo when given the same params, so a change of path
 * concerns both.
 */
export const carDetailGetCarInfoForMember = (params: Params = {}) => http.get('/CarDetail/GetCarInfo', params)
export const carDetailGetIsCollect = (params: { carId: Id }) => http.get(`/CarDetail/GetIsCollect?carId=${q(params.carId)}`)
export const carDetailCollect = (params: { carId: Id }) => http.post(`/CarDetail/Collect?carId=${q(params.carId)}`, {})
export const carDetailShare = (params: { carId: Id }) => http.post(`/CarDetail/Share?carId=${q(params.carId)}`, {})
export const carDetailCancelCollect = (params: { carId: Id }) =>
  http.post(`/CarDetail/CancelCollect?carId=${q(params.carId)}`, {})
/**
 * Unlike the collect and share calls above, the params go in the body, not in the query.
 */
export const carDetailView = (params: Params = {}) => http.post('/CarDetail/View', params)

export const homeGetStoreNavigationList = (params: Params = {}) => http.get('/Home/GetStoreNavigationList', params)
export const systemGetDistrict = (params: Params = {}) => http.get('/System/GetDistrict', params)
/**
 * The intersection makes pageIndex and pageSize compulsory and still lets further keys through
 * into the query.
 */
export const carListGetCollectHistoryPaging = (params: PageQuery & Params) =>
  http.get('/CarList/GetCollectHistoryPaging', params)
/**
 * The array is itself the body, with no object around it: [3, 5] is sent as the JSON list [3,5].
 * An empty list is not held back here.
 */
export const carDetailBatchCancelCollect = (carIds: Id[]) => http.post('/CarDetail/BatchCancelCollect', carIds as RequestParams)
export const articleGetCollectHistoryPaging = (params: PageQuery & Params) =>
  http.get('/Article/GetCollectHistoryPaging', params)
export const carDetailBatchCancelView = (carIds: Id[]) => http.post('/CarDetail/BatchCancelView', carIds as RequestParams)
export const articleGetPaging = (pageQuery: PageQuery, body: Params = {}) =>
  http.post(`/Article/GetPaging?pageIndex=${q(pageQuery.pageIndex)}&pageSize=${q(pageQuery.pageSize)}`, body)
export const memberCarGetMaintainTeam = (params: Params = {}) => http.get('/MemberCar/GetMaintainTeam', params)
export const systemGetAppVersion = (params: Params = {}) => http.get('/System/GetAppVersion', params)

/** Appraisers of one kind: `type` 11 on-site, 12 in-store. */
export const getAppraiserList = (params: { type: number } & Params) => http.get('/System/GetAppraiserList', params)
/** A page of questions (`type` 15) answered as `{ qlist, total }`. */
export const getFaqPaging = (params: { type: number } & PageQuery & Params) => http.get('/System/GetFaqPaging', params)
