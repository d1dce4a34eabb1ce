import { articleGetDetail } from '@/api/article'
import { readParam } from '@/router/links'
import { startEarly, takeEarly } from '@/router/prefetch'

/** The article's record is asked for as soon as the page is: its address names it, so it need not wait for the code. */
const key = (id: string) => `article/${id}`
const idOf = (query: Record<string, string | undefined>) => readParam(query.id).trim()

export function sendArticleFirst(query: Record<string, string | undefined>): void {
  const id = idOf(query)
  if (id) startEarly(key(id), () => articleGetDetail(id))
}

export const articleAnswer = (id: string) =>
  takeEarly<Awaited<ReturnType<typeof articleGetDetail>>>(key(id)) ?? articleGetDetail(id)
