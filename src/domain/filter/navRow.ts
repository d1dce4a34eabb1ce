import type { FilterRowItem } from './types'

/** The nav row of the buy tab and the results page. */
export const NAV_LABELS = ['品牌', '车型', '价格', '能源'] as const
export const BRAND_NAV = 0
export const ENERGY_NAV = 3

/** The nav row's items: `active` is highlighted; the energy item carries its drop-down's state. */
export function navRowItems(active: number, energyOpen: boolean): FilterRowItem[] {
  return NAV_LABELS.map((label, i) =>
    i === ENERGY_NAV
      ? { key: String(i), label, active: active === i, open: energyOpen, picture: true }
      : { key: String(i), label, active: active === i },
  )
}
