import { http } from './request'

type Params = Record<string, unknown>
const q = (value: unknown) => encodeURIComponent(String(value ?? ''))

export const memberModifyPhone = (body: { verificationCode: string; newPhone: string } & Params) =>
  http.post(`/Member/ModifyPhone?verificationCode=${q(body.verificationCode)}&newPhone=${q(body.newPhone)}`, body)
export const memberSendAuthVerificationCode = (body: { phone: string } & Params) =>
  http.post(`/Member/SendAuthVerificationCode?phone=${q(body.phone)}`, body)
export const memberLogout = (params: Params = {}) => http.post('/Member/Logout', params)
export const memberAcceptLog = () => http.post('/Member/AcceptLog', {})
export const memberGetMemberInfo = (params: Params = {}) => http.get('/Member/GetMemberInfo', params)
