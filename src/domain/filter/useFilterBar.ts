import { computed, reactive, type Ref } from 'vue'
import { pageScrollTo } from '@/router'
import { platform } from '@/platform'

/**
 * The filter bar counts as stuck at its fixed place once it has been measured and the page has scrolled
 * far enough for it to meet the search bar.
 */
export function isStuck(barTop: number, scrollTop: number, searchBarHeight: number): boolean {
  return barTop > 0 && scrollTop + searchBarHeight + 2 >= barTop
}

/**
 * A filter bar under the search bar whose panels open below it. Its place is measured once the page has
 * drawn its lists, in page coordinates, so that later scrolling does not move the figure.
 */
export function useFilterBar(root: Ref<HTMLElement | null>, scrollTop: Ref<number>, barSelector: string) {
  const measured = reactive({ barTop: 0, barHeight: 0, searchBarHeight: 0 })

  async function measure() {
    const el = root.value ?? undefined
    const bar = await platform.dom.rectOf(barSelector, el)
    const search = await platform.dom.rectOf('.search-bar', el)
    if (bar) {
      measured.barTop = bar.top + scrollTop.value
      measured.barHeight = bar.height
    }
    if (search) measured.searchBarHeight = search.height
  }

  const stuck = computed(() => isStuck(measured.barTop, scrollTop.value, measured.searchBarHeight))

  // A panel taller than the room under the bar would push its buttons off the screen.
  const panelMaxHeight = computed(() => {
    const h = platform.system.getInfo().windowHeight || 0
    return h > 0 ? `${Math.max(120, h - measured.barHeight - measured.searchBarHeight)}px` : '60vh'
  })

  /** Scrolls the bar up to the search bar when it is not there yet; answers where the page went, if it moved. */
  function bringBarToPlace(): number | undefined {
    if (stuck.value || measured.barTop <= 0) return undefined
    const to = Math.max(0, measured.barTop - measured.searchBarHeight)
    pageScrollTo({ scrollTop: to, duration: 0 })
    return to
  }

  return { measured, measure, stuck, panelMaxHeight, bringBarToPlace }
}
