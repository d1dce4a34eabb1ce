import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import AppShell from './AppShell.vue'
import { resetPlatform, setPlatform, type HistoryMark } from '@/platform'
import { onRouterStarted, readAddress, startRouter, stopRouter } from './address'
import { bindRoute } from './registry'
import { getCurrentPages, navigateTo, redirectTo, reLaunch, resetStack, switchTab, topPage } from './stack'
import { onLoad } from './hooks'
import { openLayer, resetLayers } from './layers'

const page = defineComponent({ render: () => h('div') })

/** A scripted address bar: its history entries and the back button. */
function fakeAddressBar(initial: string) {
  const entries: { hash: string; mark?: HistoryMark; below?: string[] }[] = [{ hash: initial }]
  let at = 0
  let onPop: ((hash: string, mark: HistoryMark | undefined) => void) | undefined
  setPlatform({
    location: {
      readHash: () => entries[at].hash,
      readBelow: () => entries[at].below ?? [],
      replaceHash: (hash, mark, below) => void (entries[at] = { hash, mark, below }),
      pushHash: (hash, mark, below) => {
        entries.splice(at + 1, Infinity, { hash, mark, below })
        at++
      },
      onPopState: (cb) => ((onPop = cb), () => (onPop = undefined)),
    },
  })
  return {
    get shown() {
      return entries[at].hash
    },
    back() {
      at--
      onPop?.(entries[at].hash, entries[at].mark)
    },
    /** F5: the page starts again on the entry shown, which keeps what was written into it. */
    async reload() {
      stopRouter()
      resetStack()
      await startRouter()
    },
    type(hash: string) {
      entries.splice(at + 1, Infinity, { hash })
      at++
      onPop?.(hash, undefined)
    },
  }
}

const routes = () => getCurrentPages().map((p) => p.route)

beforeEach(() => {
  for (const r of ['pages/splash/splash', 'pages/index/index', 'pages/carDetail/carDetail', 'pages/setup/setup']) bindRoute(r, async () => page)
})
afterEach(() => {
  resetLayers()
  stopRouter()
  resetStack()
  resetPlatform()
})

describe('address mirroring', () => {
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
    expect(getCurrentPages()[1].options).toEqual({ id: '5', data: '%7B%22a%22%7D', bad: '%E0%A4%A' })
  })

  it('should follow navigation in the address and turn the back button into a step back', async () => {
    const bar = fakeAddressBar('/pages/carDetail/carDetail?id=5')
    await startRouter()
    await navigateTo({ url: '/pages/setup/setup?a=1' })
    expect(bar.shown).toBe('/pages/setup/setup?a=1')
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
    expect(closed).toEqual(['one-click', 'share panel'])
    expect(routes()).toEqual(['pages/index/index', 'pages/carDetail/carDetail'])
    expect(bar.shown).toBe('/pages/carDetail/carDetail?id=5')
    pageLayer()
    bar.back()
    await flushPromises()
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('should lead home on the back button from a page a redirect left alone over a tab, as its header does', async () => {
    const bar = fakeAddressBar('/pages/user/user')
    await startRouter()
    await redirectTo({ url: '/pages/carDetail/carDetail?id=5' })
    expect(routes()).toEqual(['pages/carDetail/carDetail'])
    bar.back()
    await flushPromises()
    expect(routes()).toEqual(['pages/index/index'])
    expect(bar.shown).toBe('/pages/index/index')
  })

  it('should keep a back press made while the first page still opens inside the app', async () => {
    let arrive!: () => void
    bindRoute('pages/setup/setup', () => new Promise((resolve) => (arrive = () => resolve(page))))
    const bar = fakeAddressBar('/pages/setup/setup')
    const started = startRouter()
    await flushPromises()
    const closed: string[] = []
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
    expect(routes()).toEqual(['pages/splash/splash', 'pages/carDetail/carDetail'])
    bar.type('pages/nope')
    await flushPromises()
    expect(routes()).toEqual(['pages/splash/splash', 'pages/carDetail/carDetail', ''])
    expect(bar.shown).toBe('/pages/nope')
  })

  it.each([
    ['', { kind: 'entry' }],
    ['/pages/splash/splash', { kind: 'entry' }],
    ['/pages/buy/buy?x=1', { kind: 'tab', url: '/pages/buy/buy?x=1' }],
    ['pages/setup/setup?q', { kind: 'page', url: '/pages/setup/setup?q' }],
    ['/pages/mortgage/mortgage1', { kind: 'bad', address: '/pages/mortgage/mortgage1' }],
    ['/../../x', { kind: 'bad', address: '/../../x' }],
  ])('should read "%s"', (hash, expected) => {
    expect(readAddress(hash)).toEqual(expected)
  })
})

let shell: VueWrapper | undefined
function mountShell() {
  shell = mount(AppShell, { attachTo: document.body })
}
afterEach(() => {
  shell?.unmount()
  shell = undefined
})

describe('a reload', () => {
  const loaded: string[] = []
  beforeEach(() => {
    mountShell()
    loaded.length = 0
    const named = (route: string) => defineComponent({ setup: () => (onLoad((q) => loaded.push(`${route}?${JSON.stringify(q)}`)), () => h('div')) })
    for (const r of ['pages/index/index', 'pages/carDetail/carDetail', 'pages/setup/setup', 'pages/setup/aboutUs', 'pages/sale/sale'])
      bindRoute(r, async () => named(r))
  })

  it('should keep where back goes, page by page down to the first one, building each page only when back reaches it', async () => {
    const bar = fakeAddressBar('/pages/carDetail/carDetail?id=5')
    await startRouter()
    await navigateTo({ url: '/pages/setup/setup?a=1' })
    await navigateTo({ url: '/pages/setup/aboutUs' })
    await flushPromises()
    loaded.length = 0
    await bar.reload()
    expect(getCurrentPages()).toEqual([
      { route: 'pages/index/index', options: {} },
      { route: 'pages/carDetail/carDetail', options: { id: '5' } },
      { route: 'pages/setup/setup', options: { a: '1' } },
      { route: 'pages/setup/aboutUs', options: {} },
    ])
    await flushPromises()
    expect(loaded).toEqual(['pages/setup/aboutUs?{}'])
    for (const [address, load] of [
      ['/pages/setup/setup?a=1', 'pages/setup/setup?{"a":"1"}'],
      ['/pages/carDetail/carDetail?id=5', 'pages/carDetail/carDetail?{"id":"5"}'],
      ['/pages/index/index', 'pages/index/index?{}'],
    ]) {
      bar.back()
      await flushPromises()
      expect(bar.shown).toBe(address)
      expect(loaded.at(-1)).toBe(load)
    }
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('should keep the way back over a second reload, and not for an address typed in', async () => {
    const bar = fakeAddressBar('/pages/carDetail/carDetail?id=5')
    await startRouter()
    await navigateTo({ url: '/pages/setup/setup' })
    await bar.reload()
    await bar.reload()
    expect(routes()).toEqual(['pages/index/index', 'pages/carDetail/carDetail', 'pages/setup/setup'])
    bar.type('/pages/setup/aboutUs')
    await flushPromises()
    await bar.reload()
    expect(routes()).toEqual(['pages/index/index', 'pages/carDetail/carDetail', 'pages/setup/setup', 'pages/setup/aboutUs'])
  })
})

describe('a tab page opened by its address', () => {
  beforeEach(mountShell)
  it.each([
    ['its address', async () => (fakeAddressBar('/pages/sale/sale?ScanningCodeType=1'), startRouter())],
    ['a relaunch', async () => (fakeAddressBar('/pages/setup/setup'), await startRouter(), reLaunch({ url: '/pages/sale/sale?ScanningCodeType=1' }))],
  ])('should get the query on load when opened by %s, and nothing more on later switches', async (_how, openIt) => {
    const queries: Record<string, string>[] = []
    bindRoute('pages/sale/sale', async () => defineComponent({ setup: () => (onLoad((q) => queries.push(q)), () => h('div')) }))
    await openIt()
    await flushPromises()
    expect(queries).toEqual([{ ScanningCodeType: '1' }])
    await switchTab({ url: '/pages/index/index' })
    await switchTab({ url: '/pages/sale/sale?ScanningCodeType=2' })
    await flushPromises()
    expect(queries).toHaveLength(1)
  })

  it('should not pass a query through a plain tab switch', async () => {
    fakeAddressBar('/pages/setup/setup')
    await startRouter()
    const queries: Record<string, string>[] = []
    bindRoute('pages/sale/sale', async () => defineComponent({ setup: () => (onLoad((q) => queries.push(q)), () => h('div')) }))
    await switchTab({ url: '/pages/sale/sale?ScanningCodeType=1' })
    await flushPromises()
    expect(queries).toEqual([{}])
  })
})
