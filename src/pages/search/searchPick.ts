export interface SearchPick {
  key: string
  value: string
  id: string | number
  searchForUrl: string
}

export interface HotWord {
  word: string
  id: string | number
  searchForUrl: string
}

export interface SearchSuggestion {
  text: string
  id: string | number
  url: string
}

export type SearchSource =
  | { kind: 'text'; text: string }
  | { kind: 'hot'; word: HotWord }
  | { kind: 'suggestion'; suggestion: SearchSuggestion }

/** The hand-over record of a typed text, a hot word or a suggestion. */
export function toSearchPick(source: SearchSource): SearchPick {
  switch (source.kind) {
    case 'text':
      return { key: 'keyword', value: source.text, id: '', searchForUrl: '' }
    case 'hot':
      return { key: 'keyword', value: source.word.word, id: source.word.id ?? '', searchForUrl: source.word.searchForUrl ?? '' }
    case 'suggestion':
      return { key: 'keyword', value: source.suggestion.text, id: source.suggestion.id ?? '', searchForUrl: source.suggestion.url ?? '' }
  }
}

/** Keeps the entries of a list answer that carry the shown text; anything else is no list. */
export function listOf<T>(data: unknown, textField: keyof T): T[] {
  if (!Array.isArray(data)) return []
  return data.filter((d): d is T => !!d && typeof d === 'object' && typeof (d as Record<string, unknown>)[textField as string] === 'string'
    && (d as Record<string, unknown>)[textField as string] !== '')
}
