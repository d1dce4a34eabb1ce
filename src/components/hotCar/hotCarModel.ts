import type { ApiAnswer } from '@/api/types'
import { carRecordsOf, type CarRecord } from '@/domain/carRecord'
import { resultsUrl, type RouteUrl } from '@/router/links'

export interface HotTab {
  id: string | number
  title: string
  param: string
  value: unknown
}

export const HEAD_TAB: HotTab = { id: '', title: '热门车型', param: '', value: '' }

/** The tab row: the head tab, then the server's hot car types reduced to what the block reads. */
export function toHotTabs(data: unknown): HotTab[] {
  if (!Array.isArray(data)) return []
  const tabs = data
    .filter((d): d is Record<string, unknown> => !!d && typeof d === 'object')
    .map((d) => ({
      id: (d.id as string | number) ?? '',
      title: String(d.title ?? ''),
      param: String(d.param ?? ''),
      value: d.value,
    }))
  return [HEAD_TAB, ...tabs]
}

/** The head tab and a missing tab both mean the plain hot list. */
export function isHotList(tab: HotTab | null | undefined): boolean {
  return !tab || tab.id === '' || tab.id === null || tab.id === undefined
}

/** The one-field search body of a tab; an emission range travels as a list of texts. */
export function tabSearchBody(tab: HotTab): Record<string, unknown> {
  const value = tab.param === 'EmissionRange' ? String(tab.value ?? '').split(',') : tab.value
  return { [tab.param]: value }
}

/** Where "查看更多" leads: the results page, with the tab handed over in the `data` query when one is current. */
export function moreUrl(tab: HotTab | null): RouteUrl {
  if (isHotList(tab)) return resultsUrl()
  const t = tab as HotTab
  return resultsUrl({ data: { [t.param]: { id: t.id, title: t.title, param: t.param, value: t.value } } })
}

/** Cars of a hot-list answer (`data` is the list) or of a search answer (`data.carList`); null leaves the shown cars. */
export function carsOf(answer: ApiAnswer<unknown> | undefined, fromSearch: boolean): CarRecord[] | null {
  const data = answer?.data
  if (data === null || data === undefined) return null
  if (!fromSearch) return Array.isArray(data) ? (data as CarRecord[]).slice(0, 6) : null
  return carRecordsOf(data)?.slice(0, 6) ?? null
}
