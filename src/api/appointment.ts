import { http } from './request'

type Params = Record<string, unknown>

/** Appraisers of one kind: `type` 11 on-site, 12 in-store. */
export const getAppraiserList = (params: { type: number } & Params) => http.get('/Appointment/GetAppraiserList', params)
