import type { DomService } from './types'

export const dom: DomService = {
  async rectOf(selector, root) {
    let el: Element | null = null
    try {
      el = (root ?? document).querySelector(selector)
    } catch {
      return undefined
    }
    return el ? el.getBoundingClientRect() : undefined
  },
}
