import { EARLY_GLOBAL, type EarlyAnswer, type EarlyRequests } from './earlyStart'

/** The headers that decide an answer: a request sent with other ones (another city, another member) asks anew. */
const DECIDING = ['Authorization', 'Area', 'Device', 'osName', 'osVersion']

function kept(): EarlyRequests | undefined {
  const value = (globalThis as Record<string, unknown>)[EARLY_GLOBAL]
  return value && typeof value === 'object' ? (value as EarlyRequests) : undefined
}

/** Keeps the answer of a GET the app sent ahead of the code that will ask for it (see `http.sendAhead`). */
export function keepAnswer(url: string, headers: Record<string, string>, answer: Promise<EarlyAnswer>): void {
  const w = globalThis as Record<string, unknown>
  const store = (kept() ?? (w[EARLY_GLOBAL] = { requests: {} })) as EarlyRequests
  // a failure is for the request that takes it; one never taken is dropped quietly
  answer.catch(() => {})
  store.requests[url] = { headers, answer }
}

/**
 * The answer of a request the page sent before the app's code arrived (see `earlyStart`), when `url` and the
 * deciding headers are the same; each is taken once. Undefined when there is none: the caller sends the request.
 */
export function takeBootAnswer(url: string, headers: Record<string, string>): Promise<EarlyAnswer> | undefined {
  const requests = kept()?.requests
  const early = requests?.[url]
  if (!early) return undefined
  if (DECIDING.some((h) => (early.headers[h] ?? '') !== (headers[h] ?? ''))) return undefined
  delete requests[url]
  return early.answer
}
