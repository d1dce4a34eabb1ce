import { http } from './request'

type Params = Record<string, unknown>

export const memberModifyPhone = (body: { verificationCode: string; newPhone: string } & Params) =>
  http.post('/Member/ModifyPhone', body, { query: { verificationCode: body.verificationCode, newPhone: body.newPhone } })
export const memberSendAuthVerificationCode = (body: { phone: string } & Params) =>
  http.post('/Member/SendAuthVerificationCode', body, { query: { phone: body.phone } })
export const memberLogout = (params: Params = {}) => http.post('/Member/Logout', params)
export const memberAcceptLog = () => http.post('/Member/AcceptLog', {})
export const memberGetMemberInfo = (params: Params = {}) => http.get('/Member/GetMemberInfo', params)

/** Sign-in answers carry the member's token as `data`; an empty `data` means none was issued. */
export const memberLoginIn = (body: { phone: string; code: string; deviceId: string }) =>
  http.post<string | number | null>('/Member/LoginIn', body)
export const memberAppleIDLoginIn = (openid: string, name: string) =>
  http.post<string | number | null>('/Member/AppleIDLoginIn', { openid, name }, { query: { openid, name } })
export const memberWeixinLoginIn = (code: string) =>
  http.post<string | number | null>('/Member/WeixinLoginIn', { code }, { query: { code } })
export const memberOneKeyLoginIn = (token: string) =>
  http.post<string | number | null>('/Member/OneKeyLoginIn', { token }, { query: { accesstoken: token } })
export const memberUpdateRegistrationID = (registrationID: string) =>
  http.post('/Member/UpdateRegistrationID', { registrationID }, { query: { registrationID } })
/** A truthy `data` hides the WeChat sign-in on iOS. */
export const memberIsHide = () => http.get<unknown>('/Member/IsHide')
/** The image code before an SMS: a PNG in Base64 and the id the SMS request names it by. */
export interface ImageCodeAnswer {
  img?: string
  uuid?: string | number
}
export const memberGetVierificationCode = () => http.get<ImageCodeAnswer | null>('/Member/GetVierificationCode')
export const memberSendVerificationCode = (body: { phone: string; uuid: string; vCode: string }) =>
  http.post<unknown>('/Member/SendVerificationCode', body, { query: { phone: body.phone, uuid: body.uuid, vCode: body.vCode } })
/** The answer of the feed's one-question form. */
export interface WantRequest {
  TagType?: string
  TagKey?: string
  TagValue?: string
  TagText?: string
}
export const memberWant = (body: WantRequest) => http.post<unknown>('/Member/Want', { ...body })
/** Saves the profile: the member record as loaded, without `phone` (a number changes only by code). */
export const memberModifyInfo = (record: Record<string, unknown>) => http.post<unknown>('/Member/ModifyInfo', { ...record })
/** Checks the code sent to the present phone before the number may change. */
export const memberOriginalPhoneVerification = (verificationCode: string) =>
  http.post<unknown>('/Member/OriginalPhoneVerification', { verificationCode })
/** Deletes the signed-in member's account. */
export const memberDestroy = () => http.post<unknown>('/Member/Destroy', {})
