/** The dealer API's answer envelope. */
export interface Envelope<T = unknown> {
  success: boolean
  code: number
  message: string
  data: T
}

export function ok<T>(data: T, message = ''): Envelope<T> {
  return { success: true, code: 200, message, data }
}

export function fail(message: string, code = 500): Envelope<null> {
  return { success: false, code, message, data: null }
}

/** Paging parameters arrive as query text; anything odd falls back to the first page. */
export function pageOf(query: Record<string, unknown>, defaultSize = 10): { pageIndex: number; pageSize: number } {
  const index = Number(query.pageIndex)
  const size = Number(query.pageSize)
  return {
    pageIndex: Number.isInteger(index) && index >= 1 ? index : 1,
    pageSize: Number.isInteger(size) && size >= 1 && size <= 100 ? size : defaultSize,
  }
}

export function slicePage<T>(list: T[], page: { pageIndex: number; pageSize: number }): T[] {
  const start = (page.pageIndex - 1) * page.pageSize
  return list.slice(start, start + page.pageSize)
}
