import { platform } from '@/platform'
import { navigateBack, switchTab, usePageContext, type PageContext } from '@/router'
import { tryNavigation, PAGE_URL } from '@/router/links'
import { pageRoot } from '@/router/stack'

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** Trailing debounce: each call cancels the waiting one and schedules the function with its own arguments. */
export function debounce<A extends unknown[]>(fn: (...args: A) => void, ms: number): (...args: A) => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  return (...args: A) => {
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      fn(...args)
    }, ms)
  }
}

export function chunk<T>(list: readonly T[], n: number): T[][] {
  const size = Math.max(1, Math.floor(n))
  const slices: T[][] = []
  for (let i = 0; i < list.length; i += size) slices.push(list.slice(i, i + size))
  return slices
}

export class Shuffler<T> {
  constructor(
    readonly nums: T[],
    private readonly random: () => number = Math.random,
  ) {}

  reset(): T[] {
    return this.nums
  }

  /** Fisher-Yates from the last index down, on a copy. */
  shuffle(): T[] {
    const copy = [...this.nums]
    for (let i = copy.length - 1; i >= 0; i--) {
      const j = Math.floor(this.random() * (i + 1))
      ;[copy[i], copy[j]] = [copy[j], copy[i]]
    }
    return copy
  }
}

/** The image-address rule of API answers under its own name; it lives with every other picture address. */
export { pictureUrl as cdnUrl } from '@/config/media'

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export async function toastAndWait(title: string, icon: ToastIcon = 'none', duration = 1500): Promise<void> {
  platform.ui.toast({ title, icon, duration })
  await sleep(duration)
}

/**
 * The rectangle of the first element matching `selector` inside the calling page, whether that page is on top
 * or not: called in a component's setup it finds the page by itself; called later (after an await, in a
 * timer) it needs the page, which `usePageRect` keeps. Outside any page it measures inside the page on top.
 */
export function rectOf(selector: string, page?: PageContext): Promise<DOMRect | undefined> {
  const ctx = page ?? usePageContext()
  const root = pageRoot(ctx?.id)
  // a page that is gone has nothing to measure; with no page at all there is only the document
  if (!root && ctx) return Promise.resolve(undefined)
  return platform.dom.rectOf(selector, root)
}

/** `rectOf` bound to the page of the calling component, for measuring at any later time. */
export function usePageRect(): (selector: string) => Promise<DOMRect | undefined> {
  const page = usePageContext()
  return (selector) => rectOf(selector, page)
}

const two = (n: number) => String(n).padStart(2, '0')

/** "03月05日 09:07"; an unreadable time gives the empty text. */
export function formatDate(time: number | string | Date): string {
  const date = time instanceof Date ? time : new Date(typeof time === 'string' && /^\d+$/.test(time) ? Number(time) : time)
  if (Number.isNaN(date.getTime())) return ''
  return `${two(date.getMonth() + 1)}月${two(date.getDate())}日 ${two(date.getHours())}:${two(date.getMinutes())}`
}

/** Set by a jump with `isBackTo`, consumed by the next `goBack`. */
let backToHome = false

export const getBackToHome = () => backToHome

export function setBackToHome(value: boolean): void {
  backToHome = value
}

/**
 * The back action of headers and pages: home tab after a back-to-home jump, else one page back. It never rejects:
 * a refused step is logged like any navigation, and the answer says whether the member moved.
 */
export function goBack(_event?: unknown): Promise<boolean> {
  if (backToHome) {
    backToHome = false
    return tryNavigation('switchTab', PAGE_URL.index, () => switchTab({ url: PAGE_URL.index }))
  }
  return tryNavigation('navigateBack', 1, () => navigateBack({ delta: 1 }))
}
