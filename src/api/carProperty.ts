import { http } from './request'

type Params = Record<string, unknown>

export const carPropertyGetCarModelList = (params: Params = {}) => http.get('/CarProperty/GetCarModelList', params)
export const carPropertyGetCarPriceList = (params: Params = {}) => http.get('/CarProperty/GetCarPriceList', params)
export const carPropertyGet2025SearchPropertyList = (params: Params = {}) =>
  http.get('/CarProperty/Get2025SearchPropertyList', params)
export const carPropertyGetCarEnergyOptionList = (params: Params = {}) =>
  http.get('/CarProperty/GetCarEnergyOptionList', params)
export const carPropertyGetCarOrderList = (params: Params = {}) => http.get('/CarProperty/GetCarOrderList', params)
export const carPropertyGetCarSeriesList = (params: Params = {}) => http.get('/CarProperty/GetCarSeriesList', params)
/** The brand index: `data` is a list of { id, title, imgUrl, content } (content: the group key). */
export const carPropertyGetBrandList = () => http.get('/CarProperty/GetBrandList')
/** Suggestions while typing: `data` is a list of { text, id, url }. */
export const carPropertyGetSearchFor = (word: string) => http.get('/CarProperty/GetSearchFor', { word })
/** The hot car types of the home page's hot block: { id, title, param, value }. */
export const carPropertyGetHotCarModelList = () =>
  http.get<Array<{ id?: string | number; title?: string; param?: string; value?: unknown }> | null>('/CarProperty/GetHotCarModelList')
