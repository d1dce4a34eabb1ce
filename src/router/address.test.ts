/*
 * Runs the router with its page stack and layer list against a scripted address bar, and checks
 * that address and stack stay in step. The bar has to be installed before startRouter, which reads
 * the platform's location when it starts. Tests then navigate, go back or type an address, and
 * flush promises because the router handles history events asynchronously. All of this state is
 * shared between tests and is taken down after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { resetPlatform, setPlatform, type HistoryMark } from '@/platform'
import { onRouterStarted, readAddress, startRouter, stopRouter } from './address'
import { bindRoute } from './registry'
import { getCurrentPages, navigateTo, redirectTo, resetStack, topPage } from './stack'
import { openLayer, resetLayers } from './layers'

const page = defineComponent({ render: () => h('div') })

/** A scripted address bar: its history entries and the back button. */
function fakeAddressBar(initial: string) {
  // Begins with one unmarked entry; startRouter marks it as the guard and pushes a top entry over
  // it, leaving two entries with the second one shown.
  const entries: { hash: string; mark?: HistoryMark }[] = [{ hash: initial }]
  let at = 0
  let onPop: ((hash: string, mark: HistoryMark | undefined) => void) | undefined
  setPlatform({
    location: {
      readHash: () => entries[at].hash,
      replaceHash: (hash, mark) => void (entries[at] = { hash, mark }),
      pushHash: (hash, mark) => {
        // Drops whatever lies ahead, as a browser does. After a back press onto the guard, the
        // push replaces the old top entry, so the history does not grow.
        entries.splice(at + 1, Infinity, { hash, mark })
        at++
      },
      onPopState: (cb) => ((onPop = cb), () => (onPop = undefined)),
    },
  })
  return {
    get shown() {
      return entries[at].hash
    },
    // Moves first and then reports the entry landed on. The guard's mark is what tells the router
    // this was a back press.
    back() {
      at--
      onPop?.(entries[at].hash, entries[at].mark)
    },
    // A typed address arrives without a mark, so the router opens it instead of stepping back.
    type(hash: string) {
      entries.splice(at + 1, Infinity, { hash })
      at++
      onPop?.(hash, undefined)
    },
  }
}

const routes = () => getCurrentPages().map((p) => p.route)

beforeEach(() => {
  // Tab pages such as pages/user/user are left unbound on purpose of the check order in
  // readAddress, which accepts a tab before asking whether it is bound.
  for (const r of ['pages/splash/splash', 'pages/index/index', 'pages/carDetail/carDetail', 'pages/setup/setup']) bindRoute(r, async () => page)
})
afterEach(() => {
  resetLayers()
  // Removes the mirror and the history listener before the stack is emptied, so no later stack
  // change reaches the bar.
  stopRouter()
  resetStack()
  resetPlatform()
})

describe('address mirroring', () => {
  // A page opened by address gets the home tab beneath it, while a tab or the entry page stands
  // alone. An unknown or undecodable address opens the not-found frame, whose route is empty, and
  // stays visible as given.
  it.each([
    ['', ['pages/splash/splash'], '/pages/splash/splash'],
    ['/', ['pages/splash/splash'], '/pages/splash/splash'],
    ['/pages/carDetail/carDetail?id=5', ['pages/index/index', 'pages/carDetail/carDetail'], '/pages/carDetail/carDetail?id=5'],
    ['pages/carDetail/carDetail?id=5', ['pages/index/index', 'pages/carDetail/carDetail'], '/pages/carDetail/carDetail?id=5'],
    ['/pages/user/user', ['pages/user/user'], '/pages/user/user'],
    ['/pages/nope/nope?x=1', ['pages/index/index', ''], '/pages/nope/nope?x=1'],
    ['/pages/%E0%A4%A/x', ['pages/index/index', ''], '/pages/%E0%A4%A/x'],
  ])('should open the address "%s" as %j', async (hash, stack, shown) => {
    const bar = fakeAddressBar(hash)
    await startRouter()
    expect(routes()).toEqual(stack)
    expect(bar.shown).toBe(shown)
  })

  it('should keep the query of an opened address exactly as written', async () => {
    fakeAddressBar('/pages/carDetail/carDetail?id=5&data=%7B%22a%22%7D&bad=%E0%A4%A')
    await startRouter()
    // Index 0 is the home tab. The values stay encoded, and the broken escape in bad must not stop
    // the page from opening.
    expect(getCurrentPages()[1].options).toEqual({ id: '5', data: '%7B%22a%22%7D', bad: '%E0%A4%A' })
  })

  it('should follow navigation in the address and turn the back button into a step back', async () => {
    const bar = fakeAddressBar('/pages/carDetail/carDetail?id=5')
    await startRouter()
    await navigateTo({ url: '/pages/setup/setup?a=1' })
    expect(bar.shown).toBe('/pages/setup/setup?a=1')
    // The press lands on the guard; the router pops the setup page and pushes a fresh top entry
    // with the address of the page now on top.
    bar.back()
    await flushPromises()
    expect(routes()).toEqual(['pages/index/index', 'pages/carDetail/carDetail'])
    expect(bar.shown).toBe('/pages/carDetail/carDetail?id=5')
    bar.back()
    await flushPromises()
    expect(routes()).toEqual(['pages/index/index'])
    // the home tab is the bottom: back does nothing harmful and the address stays on it
    bar.back()
    await flushPromises()
    expect(routes()).toEqual(['pages/index/index'])
    expect(bar.shown).toBe('/pages/index/index')
  })

  it('should close the open layers first on the back button, staying on the page and its address', async () => {
    const bar = fakeAddressBar('/pages/carDetail/carDetail?id=5')
    await startRouter()
    const closed: string[] = []
    const pageLayer = openLayer(() => closed.push('share panel'), { page: topPage()!.ctx })
    openLayer(() => closed.push('one-click'))
    bar.back()
    await flushPromises()
    bar.back()
    await flushPromises()
    // The newest layer closes first. The release of the one-click layer is not called, yet the
    // second press reaches the share panel, so closing from the back button also takes a layer off
    // the list.
    expect(closed).toEqual(['one-click', 'share panel'])
    expect(routes()).toEqual(['pages/index/index', 'pages/carDetail/carDetail'])
    expect(bar.shown).toBe('/pages/carDetail/carDetail?id=5')
    // Releasing a layer that the back button has already closed must do no harm; the next press
    // then steps back a page.
    pageLayer()
    bar.back()
    await flushPromises()
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('should lead home on the back button from a page a redirect left alone over a tab, as its header does', async () => {
    const bar = fakeAddressBar('/pages/user/user')
    await startRouter()
    // The redirect replaces the tab, leaving a stack of one page that is not a tab, so back has
    // nothing beneath it to return to.
    await redirectTo({ url: '/pages/carDetail/carDetail?id=5' })
    expect(routes()).toEqual(['pages/carDetail/carDetail'])
    bar.back()
    await flushPromises()
    expect(routes()).toEqual(['pages/index/index'])
    expect(bar.shown).toBe('/pages/index/index')
  })

  it('should keep a back press made while the first page still opens inside the app', async () => {
    let arrive!: () => void
    // Holds the page's loader open until arrive is called, which keeps startRouter waiting in the
    // middle of its first opening.
    bindRoute('pages/setup/setup', () => new Promise((resolve) => (arrive = () => resolve(page))))
    const bar = fakeAddressBar('/pages/setup/setup')
    const started = startRouter()
    // Lets the start run as far as the held loader; the marked history entries are in place by
    // then.
    await flushPromises()
    const closed: string[] = []
    // With a layer open, the press is used up by closing it and does not touch the half-opened
    // stack.
    openLayer(() => closed.push('guide'))
    // the browser's back goes to the entry behind ours: before the fix there was none, and the app was left
    bar.back()
    await flushPromises()
    expect(closed).toEqual(['guide'])
    arrive()
    await started
    expect(routes()).toEqual(['pages/index/index', 'pages/setup/setup'])
    expect(bar.shown).toBe('/pages/setup/setup')
  })

  it('should tell who listens which page the app opened on, once it is shown', async () => {
    fakeAddressBar('/pages/carDetail/carDetail?id=5')
    const seen: (string | undefined)[] = []
    // Has to be registered before the start, because listeners are called at the end of
    // startRouter. They also survive stopRouter, hence the explicit stop below.
    const stop = onRouterStarted((first) => seen.push(first?.route))
    await startRouter()
    stop()
    expect(seen).toEqual(['pages/carDetail/carDetail'])
  })

  it('should open a typed address on top, and the page-not-found frame for a bad one', async () => {
    const bar = fakeAddressBar('')
    await startRouter()
    bar.type('/pages/carDetail/carDetail?id=9')
    await flushPromises()
    // The home tab is put beneath a page only at the start or on an empty stack, so the typed page
    // goes straight over the splash page.
    expect(routes()).toEqual(['pages/splash/splash', 'pages/carDetail/carDetail'])
    bar.type('pages/nope')
    await flushPromises()
    expect(routes()).toEqual(['pages/splash/splash', 'pages/carDetail/carDetail', ''])
    // The router rewrites the typed entry from the page it opened, which adds the leading slash.
    expect(bar.shown).toBe('/pages/nope')
  })

  it.each([
    ['', { kind: 'entry' }],
    ['/pages/splash/splash', { kind: 'entry' }],
    ['/pages/buy/buy?x=1', { kind: 'tab', url: '/pages/buy/buy' }],
    ['pages/setup/setup?q', { kind: 'page', url: '/pages/setup/setup?q' }],
    ['/pages/mortgage/mortgage1', { kind: 'bad', address: '/pages/mortgage/mortgage1' }],
    ['/../../x', { kind: 'bad', address: '/../../x' }],
  ])('should read "%s"', (hash, expected) => {
    // Reading needs no running router. A tab loses its query, a page keeps it and gains a leading
    // slash, and a bad address comes back as typed.
    expect(readAddress(hash)).toEqual(expected)
  })
})
