import { platform } from '@/platform'
import { closeTopLayer } from './layers'
import { isBound } from './registry'
import { ENTRY_ROUTE, HOME_ROUTE, findRoute, tabIndexOf } from './routes'
import {
  navigateBack,
  navigateTo,
  openNotFound,
  parseUrl,
  reLaunch,
  setMirror,
  stackDepth,
  switchTab,
  topPage,
  type PageEntry,
} from './stack'

/** The hash form of a page: '/pages/x/y?query'. */
function hashOf(e: PageEntry): string {
  return e.url.startsWith('/') ? e.url : '/' + e.url
}

type Opening = { kind: 'entry' } | { kind: 'tab'; url: string } | { kind: 'page'; url: string } | { kind: 'bad'; address: string }

/** What an address names: '', '/', '#/pages/…', '#pages/…'. */
export function readAddress(hash: string): Opening {
  const text = hash.replace(/^#/, '')
  if (text === '' || text === '/') return { kind: 'entry' }
  const url = text.startsWith('/') ? text : '/' + text
  const p = parseUrl(url, '')
  // pages not built yet cannot be shown; tab pages always can
  if (!p || !findRoute(p.route)) return { kind: 'bad', address: text }
  if (tabIndexOf(p.route) >= 0) return { kind: 'tab', url: '/' + p.route }
  if (!isBound(p.route)) return { kind: 'bad', address: text }
  if (p.route === ENTRY_ROUTE) return { kind: 'entry' }
  return { kind: 'page', url }
}

async function open(o: Opening, atStart: boolean): Promise<void> {
  try {
    if (o.kind === 'entry') {
      if (atStart && isBound(ENTRY_ROUTE)) await reLaunch({ url: '/' + ENTRY_ROUTE })
      else await switchTab({ url: '/' + HOME_ROUTE })
    } else if (o.kind === 'tab') await switchTab({ url: o.url })
    else {
      // the home tab lies beneath a page opened by its address, so back leads somewhere
      if (atStart || !stackDepth()) await switchTab({ url: '/' + HOME_ROUTE })
      if (o.kind === 'page') await navigateTo({ url: o.url })
      else await openNotFound(o.address)
    }
  } catch {
    await openNotFound(o.kind === 'tab' || o.kind === 'page' ? o.url : '')
  }
}

let stop: (() => void) | undefined
const startListeners = new Set<(first: PageEntry | undefined) => void>()

/** Called once the page the app was opened on is shown (after each start of the router). */
export function onRouterStarted(fn: (first: PageEntry | undefined) => void): () => void {
  startListeners.add(fn)
  return () => startListeners.delete(fn)
}

/**
 * The system back button: the newest open layer closes first and the page stays (so does its address);
 * with none open, step back, or stay on a page where back would leave the app. A page alone on the stack that
 * is no such page (one a redirect left there) goes home, as its header's back does.
 */
async function systemBack(): Promise<void> {
  if (closeTopLayer()) return
  const top = topPage()
  if (stackDepth() > 1 || (top && !top.options.backQuits)) await navigateBack({ delta: 1 })
}

/**
 * Opens the page the address names and keeps the address in step with the top page from then on.
 * The browser keeps one marked entry behind ours, so its back button lands there and becomes the system back.
 */
export async function startRouter(): Promise<void> {
  stop?.()
  const loc = platform.location
  const asked = loc.readHash() || '/'
  // Listening before the first page opens puts this ahead of any popup's own popstate listener.
  stop = loc.onPopState((hash, mark) => {
    void (async () => {
      if (mark) {
        await systemBack()
        const now = topPage()
        loc.pushHash(now ? hashOf(now) : asked, 'top')
      } else {
        // a typed or pasted address: open it on top of what is there
        await open(readAddress(hash), false)
        const now = topPage()
        if (now) loc.replaceHash(hashOf(now), 'top')
      }
    })()
  })
  const first = readAddress(asked)
  // The marked entries go in before the first page opens: a back press while it opens (or while a layer it
  // opened at once is up) then lands on ours instead of leaving the app.
  loc.replaceHash(asked, 'guard')
  loc.pushHash(asked, 'top')
  setMirror((top) => loc.replaceHash(hashOf(top), 'top'))
  await open(first, true)
  const top = topPage()
  loc.replaceHash(top ? hashOf(top) : '/', 'top')
  for (const fn of [...startListeners]) fn(top)
}

export function stopRouter(): void {
  stop?.()
  stop = undefined
  setMirror(undefined)
}
