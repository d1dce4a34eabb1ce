import { http } from './request'

type Params = Record<string, unknown>
type Id = string | number

export const memberCarGetMaintainTeam = (params: Params = {}) => http.get('/MemberCar/GetMaintainTeam', params)

/** A car bound to the member, as the me tab's car row lists it. */
export interface MemberCarListItem {
  carId: Id
  imgUrl?: string
  carName?: string
}

/** A car bound to the member with its pictures and its insurance, maintenance and inspection dates. */
export interface MemberCarDetail {
  carId: Id
  carName?: string
  /** The price the similar-cars search centres on, in 万元. */
  carPrice?: number
  imgUrls?: string[]
  jqStartDate?: string
  jqEndDate?: string
  syStartDate?: string
  syEndDate?: string
  maintenanceDate?: string
  annualInspectionDate?: string
}

export const memberCarGetCarList = (id: Id) => http.get<MemberCarListItem[] | null>('/MemberCar/GetCarList', { id })
export const memberCarGetCarDetail = (carId: Id) => http.get<MemberCarDetail | null>('/MemberCar/GetCarDetail', { carId })
/** Binds the car of a scanned hand-over record to the member. */
export const memberCarBind = (carRecordId: string) => http.post<unknown>('/MemberCar/Bind', {}, { query: { carRecordId } })
export const memberCarUnbind = (carId: Id) => http.post<unknown>('/MemberCar/Unbind', {}, { query: { carId } })
