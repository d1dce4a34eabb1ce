import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { resolveInit } from '@/store/gate'
import { useFakeTransport, type SentRequest } from './fakeTransport'
import * as memberApi from './member'
import * as promotionApi from './promotion'
import * as systemApi from './system'
import * as messageApi from './message'
import * as homeApi from './home'
import * as carListApi from './carList'
import * as carPropertyApi from './carProperty'
import * as carDetailApi from './carDetail'
import * as articleApi from './article'
import * as memberCarApi from './memberCar'
import * as appointmentApi from './appointment'

const api = { ...memberApi, ...promotionApi, ...systemApi, ...messageApi, ...homeApi, ...carListApi, ...carPropertyApi, ...carDetailApi, ...articleApi, ...memberCarApi, ...appointmentApi }

let sent: SentRequest[]
beforeAll(() => resolveInit())
beforeEach(() => {
  setActivePinia(createPinia())
  sent = useFakeTransport()
})

const page = { pageIndex: 2, pageSize: 10 }
const log = { operateType: 1, operateMenu: 'pages/buy/buy', operateMenuName: '看车选车' }
const consult = { ConsultType: 5, ConsultPhone: '400', ConsultName: '车辆详情', ConsultRemark: '' }

/** What left the app: method, path with query, and the body (undefined for a GET). */
const last = () => {
  const r = sent.at(-1)!
  return [r.method, r.url.replace(/^.*?\/api/, ''), r.data]
}

describe('request-path wrappers', () => {
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    ['memberModifyPhone', () => api.memberModifyPhone({ verificationCode: '1234', newPhone: '139' }), 'POST', '/Member/ModifyPhone?verificationCode=1234&newPhone=139', { verificationCode: '1234', newPhone: '139' }],
    ['memberSendAuthVerificationCode', () => api.memberSendAuthVerificationCode({ phone: '138' }), 'POST', '/Member/SendAuthVerificationCode?phone=138', { phone: '138' }],
    ['memberLogout', () => api.memberLogout(), 'POST', '/Member/Logout', {}],
    ['memberAcceptLog', () => api.memberAcceptLog(), 'POST', '/Member/AcceptLog', {}],
    ['promotionGetCouponsList', () => api.promotionGetCouponsList(1), 'GET', '/Promotion/GetCouponsList?type=1', undefined],
    ['promotionReceiveCoupons', () => api.promotionReceiveCoupons(9), 'POST', '/Promotion/ReceiveCoupons?couponsId=9', {}],
    ['systemLog', () => api.systemLog(log), 'POST', '/System/Log', log],
    ['systemConsultLog', () => api.systemConsultLog(consult), 'POST', '/System/ConsultLog', consult],
    ['messageSend', () => api.messageSend({ a: 1 }), 'POST', '/Message/Send', { a: 1 }],
    ['homeGetHousekeeper', () => api.homeGetHousekeeper(3), 'GET', '/Home/GetHousekeeper?key=3', undefined],
    ['memberGetMemberInfo', () => api.memberGetMemberInfo({ __init: true }), 'GET', '/Member/GetMemberInfo?__init=true', undefined],
    ['homeGetBanner', () => api.homeGetBanner({ businessType: 1 }), 'GET', '/Home/GetBanner?businessType=1', undefined],
    ['carListGetRecommendPaging', () => api.carListGetRecommendPaging(page), 'GET', '/CarList/GetRecommendPaging?pageIndex=2&pageSize=10', undefined],
    ['carListGetValuablePaging', () => api.carListGetValuablePaging(), 'GET', '/CarList/GetValuablePaging', undefined],
    ['carPropertyGetCarModelList', () => api.carPropertyGetCarModelList(), 'GET', '/CarProperty/GetCarModelList', undefined],
    ['carPropertyGetCarPriceList', () => api.carPropertyGetCarPriceList(), 'GET', '/CarProperty/GetCarPriceList', undefined],
    ['carPropertyGet2025SearchPropertyList', () => api.carPropertyGet2025SearchPropertyList(), 'GET', '/CarProperty/Get2025SearchPropertyList', undefined],
    ['carPropertyGetCarEnergyOptionList', () => api.carPropertyGetCarEnergyOptionList(), 'GET', '/CarProperty/GetCarEnergyOptionList', undefined],
    ['carPropertyGetCarOrderList', () => api.carPropertyGetCarOrderList(), 'GET', '/CarProperty/GetCarOrderList', undefined],
    ['carPropertyGetCarSeriesList', () => api.carPropertyGetCarSeriesList({ brandId: 4 }), 'GET', '/CarProperty/GetCarSeriesList?brandId=4', undefined],
    ['carListGetSearchPaging', () => api.carListGetSearchPaging(page, { brandId: 4 }), 'POST', '/CarList/GetSearchPaging?pageIndex=2&pageSize=10', { brandId: 4 }],
    ['carDetailGetCarInfo', () => api.carDetailGetCarInfo({ id: 5 }), 'GET', '/CarDetail/GetCarInfo?id=5', undefined],
    ['carDetailGetCarInfoForMember', () => api.carDetailGetCarInfoForMember({ id: 5 }), 'GET', '/CarDetail/GetCarInfo?id=5', undefined],
    ['carDetailGetIsCollect', () => api.carDetailGetIsCollect({ carId: 42 }), 'GET', '/CarDetail/GetIsCollect?carId=42', undefined],
    ['carDetailCollect', () => api.carDetailCollect({ carId: 42 }), 'POST', '/CarDetail/Collect?carId=42', {}],
    ['carDetailShare', () => api.carDetailShare({ carId: 42 }), 'POST', '/CarDetail/Share?carId=42', {}],
    ['carDetailCancelCollect', () => api.carDetailCancelCollect({ carId: 42 }), 'POST', '/CarDetail/CancelCollect?carId=42', {}],
    ['carDetailView', () => api.carDetailView({ carId: 42 }), 'POST', '/CarDetail/View', { carId: 42 }],
    ['homeGetStoreNavigationList', () => api.homeGetStoreNavigationList(), 'GET', '/Home/GetStoreNavigationList', undefined],
    ['systemGetDistrict', () => api.systemGetDistrict(), 'GET', '/System/GetDistrict', undefined],
    ['carListGetCollectHistoryPaging', () => api.carListGetCollectHistoryPaging(page), 'GET', '/CarList/GetCollectHistoryPaging?pageIndex=2&pageSize=10', undefined],
    ['carDetailBatchCancelCollect', () => api.carDetailBatchCancelCollect([1, 2]), 'POST', '/CarDetail/BatchCancelCollect', [1, 2]],
    ['articleGetCollectHistoryPaging', () => api.articleGetCollectHistoryPaging(page), 'GET', '/Article/GetCollectHistoryPaging?pageIndex=2&pageSize=10', undefined],
    ['carDetailBatchCancelView', () => api.carDetailBatchCancelView([3]), 'POST', '/CarDetail/BatchCancelView', [3]],
    ['articleGetPaging', () => api.articleGetPaging(page, { type: 1 }), 'POST', '/Article/GetPaging?pageIndex=2&pageSize=10', { type: 1 }],
    ['memberCarGetMaintainTeam', () => api.memberCarGetMaintainTeam({ areaId: 1 }), 'GET', '/MemberCar/GetMaintainTeam?areaId=1', undefined],
    ['systemGetAppVersion', () => api.systemGetAppVersion({ code: 'app' }), 'GET', '/System/GetAppVersion?code=app', undefined],
    ['getAppraiserList', () => api.getAppraiserList({ type: 11 }), 'GET', '/Appointment/GetAppraiserList?type=11', undefined],
    ['getFaqPaging', () => api.getFaqPaging({ type: 15, pageIndex: 1, pageSize: 10 }), 'GET', '/Home/QuestionsPaging?type=15&pageIndex=1&pageSize=10', undefined],
  ])('%s', async (_name, call, method, path, body) => {
    await call()
    expect(last()).toEqual([method, path, body])
  })

  it('encodes query values taken from the arguments', async () => {
    await api.homeGetHousekeeper('a&b=c')
    expect(last()[1]).toBe('/Home/GetHousekeeper?key=a%26b%3Dc')
  })
})
