/*
 * Tests the page-mounting and navigation-recording helpers against small throwaway pages. Probe
 * turns hooks and request outcomes into list items, so the order of events can be read from the
 * rendered DOM, while Mover and Sheet drive the real page stack through clicks, layers and going
 * back. The last two tests form a pair that must run in order: the second checks the bindings and
 * stack the first leaves behind.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { onHide, onLoad, onReachBottom, onShow, onUnload } from '@/router/hooks'
import { http } from '@/api/request'
import { answerDropped, answerFail, holdAnswer } from './fakeTransport'
import { mountPage, settle } from './mountPage'
import { pageOf, recordNavigations } from './navigations'
import { carDetailUrl, go } from '@/router/links'
import { getCurrentPages, navigateBack } from '@/router'
import { loaderOf } from '@/router/registry'
import { closeTopLayer, useLayer } from '@/router/layers'

/** A page that logs its hooks and shows what its requests settle to. */
const Probe = defineComponent({
  setup() {
    const log = ref<string[]>([])
    // Both outcomes end in the log, "=" before the data and "!" before an error message, so a
    // failed request becomes a line to assert on instead of an unhandled rejection.
    const ask = (method: 'GET' | 'POST', path: string) =>
      (method === 'GET' ? http.get(path, { q: 1 }) : http.post(path, { b: 2 })).then(
        (a: { data: unknown }) => log.value.push(`${path}=${JSON.stringify(a.data)}`),
        (e: { message?: string }) => log.value.push(`${path}!${e.message ?? ''}`),
      )
    onLoad((q) => {
      log.value.push(`load ${JSON.stringify(q)}`)
      void ask('GET', '/A/One')
    })
    onShow(() => log.value.push('show'))
    onHide(() => log.value.push('hide'))
    onReachBottom(() => void ask('POST', '/A/One'))
    onUnload(() => log.value.push('unload'))
    return () => h('ul', log.value.map((l) => h('li', l)))
  },
})

const lines = (p: Awaited<ReturnType<typeof mountPage>>) => p.wrapper.findAll('li').map((l) => l.text())

describe('mountPage', () => {
  it('should fire load with the query, then show, and answer by method before path', async () => {
    const p = await mountPage(Probe, {
      route: 'pages/x/x',
      query: { id: '7' },
      answers: { 'GET /A/One': (r: { query: Record<string, string> }) => ({ got: r.query.q }), '/A/One': 'any method' },
    })
    // The request starts inside load, but its answer arrives asynchronously and so lands after
    // show. The number 1 sent as q comes back as "1" because a GET carries it in the address.
    expect(lines(p)).toEqual(['load {"id":"7"}', 'show', '/A/One={"got":"1"}'])
    await p.reachBottom()
    // The POST finds no "GET /A/One" match and falls through to the entry that names the path
    // alone.
    expect(lines(p).at(-1)).toBe('/A/One="any method"')
    expect(p.requests('POST /A/One').map((r) => r.data)).toEqual([{ b: 2 }])
    await p.hide()
    await p.unload()
    expect(p.ctx.hooks.show.size).toBe(0)
  })

  it('should hold an answer back until released, show failure toasts and list requests without an entry', async () => {
    const held = holdAnswer()
    const p = await mountPage(Probe, { route: 'pages/x/x', answers: { '/A/One': held.answer } })
    // With the answer held, mounting still completes, and the log stops at the two hooks.
    expect(lines(p)).toEqual(['load {}', 'show'])
    held.release(answerFail('没有了'))
    await settle()
    expect(lines(p).at(-1)).toBe('/A/One!没有了')
    expect(p.toasts).toEqual(['没有了'])

    const bare = await mountPage(Probe, { route: 'pages/x/x', answers: { '/B/Two': answerDropped() } })
    // The only entry names another path, so the request counts as unanswered and still succeeds
    // with null data.
    expect(bare.unanswered.map((r) => r.path)).toEqual(['/A/One'])
    expect(lines(bare).at(-1)).toBe('/A/One=null')
  })
})

describe('the record of navigations', () => {
  const Mover = defineComponent({
    setup() {
      const moves = async () => {
        await go(carDetailUrl(3))
        await go('/pages/user/user', 'switchTab')
        await go('/pages/user/user')
        // The cast gets an address outside the route table past the type check, so the refusal
        // happens at run time.
        await go('/pages/nowhere/nowhere' as Parameters<typeof go>[0])
      }
      return () => [h('button', { class: 'moves', onClick: moves }), h('button', { class: 'back', onClick: () => navigateBack() })]
    },
  })

  it('should list what the stack carried out, in order, and leave refused addresses out', async () => {
    const p = await mountPage(Mover, { route: 'pages/search/search', query: { keyword: 'a&b' } })
    expect(getCurrentPages().map((x) => x.route)).toEqual(['pages/index/index', 'pages/search/search'])
    await p.wrapper.find('.back').trigger('click')
    await settle()
    await p.wrapper.find('.moves').trigger('click')
    await settle()
    // Four moves follow the back, yet only two are listed: the plain go to the user tab is a push,
    // which a tab refuses, and the last address has no route.
    expect(p.navigations).toEqual([
      { kind: 'navigateBack', delta: 1 },
      { kind: 'navigateTo', url: '/pages/carDetail/carDetail?id=3' },
      { kind: 'switchTab', url: '/pages/user/user' },
    ])
  })

  it("should let back reach the page's own layers, and unload the page that goes back", async () => {
    const Sheet = defineComponent({
      setup() {
        const shown = ref(true)
        const log = ref<string[]>([])
        useLayer(shown)
        onUnload(() => log.value.push('unload'))
        return () => h('p', { class: shown.value ? 'open' : 'closed' }, log.value.join())
      },
    })
    const p = await mountPage(Sheet, { route: 'pages/carDetail/carDetail', query: { id: '1' } })
    expect(closeTopLayer()).toBe(true)
    await settle()
    expect(p.wrapper.find('.closed').exists()).toBe(true)
    await navigateBack()
    await settle()
    // Closing the layer left no entry; only the real back did.
    expect(p.navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
    // Going back fires unload through the stack entry's context but leaves the test's wrapper
    // mounted, so its text can still be read.
    expect(p.wrapper.text()).toBe('unload')
  })

  it('should open blank pages only while a test records, and give the app its pages back after', async () => {
    await recordNavigations()
    // While recording, the registry hands out the blank page, whereas pageOf reads the saved app
    // binding.
    const blank = await loaderOf('pages/carDetail/carDetail')!()
    expect((await pageOf('pages/carDetail/carDetail')) === blank).toBe(false)
  })

  it('should leave no blank page behind from the test before', async () => {
    expect(await loaderOf('pages/carDetail/carDetail')!()).toBe(await pageOf('pages/carDetail/carDetail'))
    expect(getCurrentPages()).toEqual([])
  })
})
