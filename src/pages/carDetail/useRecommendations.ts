import { ref, type Ref } from 'vue'
import { carListGetSearchPaging } from '@/api/carList'
import { byId, createPager } from '@/domain/pager'
import { carRecordsOf, type CarRecord } from '@/domain/carRecord'
import { recommendBodyOf, sameId, type CarInfo, type RecommendTab, type RecommendType } from '@/domain/carInfo'

export const RECOMMEND_PAGE_SIZE = 7

/**
 * The cars like this one under the detail pages, by the chosen tab: one page of 7 (the car itself left out). A
 * page of fewer than 7 ends the list; a failed or unreadable page is said in the list's footer and asked again
 * from there. Only the first page is ever shown.
 */
export function useRecommendations(record: Ref<CarInfo>, tabs: Ref<RecommendTab[]>) {
  const recommendType = ref<RecommendType | ''>('')
  const pager = createPager<CarRecord>(
    async (query) => {
      if (!recommendType.value) recommendType.value = tabs.value[0].type
      const answer = await carListGetSearchPaging({ ...query }, recommendBodyOf(recommendType.value, record.value))
      const page = answer?.success === true ? carRecordsOf(answer.data) : undefined
      if (!page) return undefined
      const own = record.value.id
      return { items: page.filter((car) => !sameId(car.id, own)) }
    },
    { end: 'short', pageSize: RECOMMEND_PAGE_SIZE, key: byId },
  )

  /** A tab: its cars in place of the shown ones; an answer for the tab left meanwhile fills nothing. */
  function switchRecommendTab(tab: RecommendTab): void {
    recommendType.value = tab.type
    void pager.restart()
  }

  /** Reaching the page's bottom closes the list: no further page is asked for. */
  function reachBottom(): void {
    if (pager.state.status === 'more') pager.state.status = 'noMore'
  }

  return {
    recommendations: pager.state,
    recommendType,
    loadRecommendations: () => pager.next(),
    switchRecommendTab,
    reachBottom,
  }
}
