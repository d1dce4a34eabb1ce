import { watch } from 'vue'
import { carPropertyGetCarEnergyOptionList, carPropertyGetCarModelList, carPropertyGetCarOrderList, carPropertyGetCarPriceList, carPropertyGetCarSeriesList } from '@/api/carProperty'
import { brandLogo, brandLogoUrl } from '@/config/media'
import { anyEnergy, isChosen } from './form'
import { optionList } from './handover'
import type { FilterOption } from './types'

/** The energy choice always starts with "不限", which stands for the empty value. */
export function energyOptionsOf(data: unknown): FilterOption[] {
  return [anyEnergy(), ...optionList(data)]
}

export async function loadEnergyOptions(): Promise<FilterOption[]> {
  return energyOptionsOf((await carPropertyGetCarEnergyOptionList())?.data)
}

/** New-car entries first, then the body types: one list, as the type pickers show them. */
export async function loadCarTypeOptions(): Promise<FilterOption[]> {
  const data = (await carPropertyGetCarModelList())?.data as Record<string, unknown> | undefined
  return [...optionList(data?.newCarModelList), ...optionList(data?.carModelList)]
}

export async function loadPriceOptions(): Promise<FilterOption[]> {
  return optionList((await carPropertyGetCarPriceList())?.data)
}

export async function loadSortOptions(): Promise<FilterOption[]> {
  return optionList((await carPropertyGetCarOrderList())?.data)
}

/**
 * Asks for the series of each brand id `brandId` turns to; an empty id asks nothing. `take` gets the answer's
 * data and the id it was asked for, `fail` the error; neither is called for an empty id.
 * `immediate` also asks for a brand that is already chosen when the watch starts (one handed over at set-up).
 */
export function watchBrandSeries(
  brandId: () => unknown,
  take: (data: unknown, id: string | number) => void,
  fail: (error: unknown) => void,
  immediate = false,
): void {
  watch(brandId, async (id) => {
    if (id === '' || id === undefined || id === null) return
    try {
      const answer = await carPropertyGetCarSeriesList({ brandId: id as string | number, pageIndex: 1, pageSize: 99 })
      take(answer?.data, id as string | number)
    } catch (e) {
      fail(e)
    }
  }, { immediate })
}

/** Series entries with `content` 0 are greyed, except the brand's "全部车系". */
export function isGreySeries(s: { title?: unknown; content?: unknown }): boolean {
  return s.title !== '全部车系' && s.content !== undefined && s.content !== null && s.content !== '' && Number(s.content) === 0
}

/** The same pick: both name one id, and the first is a real choice (an empty option matches nothing). */
export function sameOption(a: { id?: unknown }, b: { id?: unknown }): boolean {
  return isChosen(a) && String(a.id) === String(b.id)
}

/** A brand's logo: its own full address, a path on the brand picture host, or the host's picture named by the id. */
export function brandLogoOf(brand: FilterOption): string {
  return brandLogoUrl(brand.imgUrl, () => (isChosen(brand) ? brandLogo(brand.id) : ''))
}

