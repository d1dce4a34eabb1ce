/*
 * Wraps the car detail endpoints in thin functions over the shared http client, which does the
 * query encoding. Reads pass their parameters to http.get; changes to a single car mostly send an
 * empty body with carId in the query.
 */
import { http } from './request'
import type { RequestParams } from './types'

type Params = Record<string, unknown>
type Id = string | number

export const carDetailGetCarInfo = (params: Params = {}) => http.get('/CarDetail/GetCarInfo', params)
/**
 * Asks the same path as carDetailGetCarInfo.
 */
export const carDetailGetCarInfoForMember = (params: Params = {}) => http.get('/CarDetail/GetCarInfo', params)
export const carDetailGetIsCollect = (params: { carId: Id }) => http.get('/CarDetail/GetIsCollect', { carId: params.carId })
export const carDetailCollect = (params: { carId: Id }) => http.post('/CarDetail/Collect', {}, { query: { carId: params.carId } })
export const carDetailShare = (params: { carId: Id }) => http.post('/CarDetail/Share', {}, { query: { carId: params.carId } })
export const carDetailCancelCollect = (params: { carId: Id }) =>
  http.post('/CarDetail/CancelCollect', {}, { query: { carId: params.carId } })
/**
 * Unlike its neighbours, sends the parameters as the body.
 */
export const carDetailView = (params: Params = {}) => http.post('/CarDetail/View', params)
/**
 * The ids travel as a bare array; the cast only satisfies the client's type.
 */
export const carDetailBatchCancelCollect = (carIds: Id[]) => http.post('/CarDetail/BatchCancelCollect', carIds as RequestParams)
export const carDetailBatchCancelView = (carIds: Id[]) => http.post('/CarDetail/BatchCancelView', carIds as RequestParams)
