/*
 * Loads the city list and holds the chosen position in it, writing that position to device storage
 * so that the next store created starts from it.
 */
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { platform } from '@/platform'
import { storageKeys } from '@/config/appConfig'
import { systemGetDistrict } from '@/api/system'

export interface AreaItem {
  label: string
  value: string | number
}

function storedAreaIndex(): number {
  // Number('x') is NaN, and -1 or 1.5 fails the check below, so each of them becomes 0.
  const stored = Number(platform.storage.get(storageKeys.areaIndex))
  return Number.isInteger(stored) && stored >= 0 ? stored : 0
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value)

export const useAreas = defineStore('areas', () => {
  const areas = ref<AreaItem[]>([])
  const selectAreaIndex = ref(storedAreaIndex())

  async function getAreas(init = false): Promise<void> {
    const answer = await systemGetDistrict(init ? { __init: true } : {})
    // Throwing before the assignment keeps the list loaded earlier.
    if (!Array.isArray(answer?.data)) throw new Error('城市列表为空')
    // Entries that are not plain records are dropped; a missing cityName becomes an empty label.
    areas.value = answer.data
      .filter(isRecord)
      .map((city) => ({ label: String(city.cityName ?? ''), value: city.id as string | number }))
  }

  function changeArea(index: number): void {
    selectAreaIndex.value = index
    platform.storage.set(storageKeys.areaIndex, index)
  }

  return { areas, selectAreaIndex, getAreas, changeArea }
})
