import { http } from './request'
import type { AppraiserRecord, PageQuery } from './types'
import type {
  AppointmentRecord, FindCarRequest, InStoreRequest, ValuationRequest, VisitRequest,
} from '@/domain/appointment'

type Params = Record<string, unknown>

/** Appraisers of one kind: `type` 11 on-site, 12 in-store. */
export const getAppraiserList = (params: { type: number } & Params) =>
  http.get<AppraiserRecord[] | null>('/Appointment/GetAppraiserList', params)
/** The sell tab's valuation request. */
export const appointmentEvaluate = (body: ValuationRequest) => http.post('/Appointment/Evaluate', { ...body })
export const appointmentVisitEvaluate = (body: VisitRequest) => http.post('/Appointment/VisitEvaluate', { ...body })
export const appointmentInStoreEvaluate = (body: InStoreRequest) => http.post('/Appointment/InStoreEvaluate', { ...body })
/** A find-a-car request: the dealer looks for the car the member wants. */
export const appointmentCustomBuy = (body: FindCarRequest) => http.post('/Appointment/CustomBuy', { ...body })
/** The member's valuation appointments, newest first. */
export const appointmentGetEvaluateHistory = (query: PageQuery) =>
  http.get<AppointmentRecord[] | null>('/Appointment/GetEvaluateHistory', { ...query })
export const appointmentCancelEvaluate = (id: number | string) => http.post('/Appointment/CancelEvaluate', {}, { query: { id } })
