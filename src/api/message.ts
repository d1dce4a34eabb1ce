/*
 * Posts the given parameters, an empty object by default, to `/Message/Send`.
 */
import { http } from './request'

type Params = Record<string, unknown>

export const messageSend = (params: Params = {}) => http.post('/Message/Send', params)
