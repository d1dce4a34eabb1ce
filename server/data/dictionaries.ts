/** Server dictionaries by `type`, as GET /System/GetDictionary answers them. */
export interface DictionaryEntry {
  dKey: string
  dText: string
}

export const dictionaries: Record<string, DictionaryEntry[]> = {
  // The showrooms a valuation can be booked at; keys are texts, as the dealer's dictionary keeps them.
  Store: [
    { dKey: '1', dText: '深圳展厅' },
    { dKey: '2', dText: '上海展厅' },
    { dKey: '3', dText: '成都展厅' },
    { dKey: '4', dText: '重庆展厅' },
  ],
}

/** An unknown type has no entries. */
export function dictionaryOf(type: string): DictionaryEntry[] {
  return Object.hasOwn(dictionaries, type) ? dictionaries[type] : []
}
