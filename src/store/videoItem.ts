/*
 * Keeps one untyped record for whoever reads it next; each non-null write replaces it whole, null
 * changes nothing.
 */
import { defineStore } from 'pinia'
import { ref } from 'vue'

export const useVideoItem = defineStore('videoItem', () => {
  const items = ref<Record<string, unknown>>({})

  function setItem(record: Record<string, unknown> | null): void {
    if (record !== null) items.value = record
  }

  return { items, setItem }
})
