import { http } from './request'

type Params = Record<string, unknown>

export const memberCarGetMaintainTeam = (params: Params = {}) => http.get('/MemberCar/GetMaintainTeam', params)
