import { articleGetDetail } from '@/api/article'
import { sendAhead } from '@/api/request'
import { readParam } from '@/router/links'

/** The article's record is asked for as soon as the page is: its address names it, so it need not wait for the code. */
export function sendArticleFirst(query: Record<string, string | undefined>): void {
  const id = readParam(query.id).trim()
  if (id) sendAhead(() => articleGetDetail(id))
}
