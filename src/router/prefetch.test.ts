/*
 * Checks fetching page code ahead of a tap and sending a page's first request early, without
 * mounting a shell. Loaders are stubs that record their calls, and idle time is a list of tasks
 * run by hand, so each test decides when a fetch starts or finishes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { resetPlatform, setPlatform } from '@/platform'
import { bindRoute } from './registry'
import { navigateTo, resetStack, switchTab } from './stack'
import { bindFirstRequest, likelyPages, prefetchAddress, prefetchPage, prefetchWhenIdle, resetPrefetch } from './prefetch'

const page = defineComponent({ render: () => h('div') })

// `resetPrefetch` also registers its page-opening listener again, so it comes after the stack
// reset.
afterEach(() => {
  resetStack()
  resetPrefetch()
  resetPlatform()
})

describe('page code fetched ahead', () => {
  it('should fetch a page\'s code once however often it is asked, and again after a failed fetch', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(page)
    bindRoute('pages/setup/aboutUs', load)
    // The rejection is swallowed by `prefetchPage` but clears the remembered promise, so the next
    // call loads again. That second load succeeds and serves the remaining calls, with or without
    // a query: two loads in all.
    await prefetchPage('pages/setup/aboutUs')
    prefetchAddress('/pages/setup/aboutUs?x=1')
    await prefetchPage('pages/setup/aboutUs')
    prefetchAddress('/pages/setup/aboutUs')
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('should fetch the likely next pages in order, three at a time, each when the app is idle, until stopped', async () => {
    const idle: Array<() => void> = []
    // Queues idle tasks instead of running them, so nothing loads until the test calls one.
    setPlatform({ dom: { whenIdle: (task) => void idle.push(task) } })
    const routes = ['pages/setup/setup', 'pages/setup/aboutUs', 'pages/search/search', 'pages/visit/visit', 'pages/store/store']
    const loads: string[] = []
    for (const r of routes) bindRoute(r, async () => (loads.push(r), page))
    const stop = prefetchWhenIdle(routes)
    expect(loads).toEqual([])
    expect(idle).toHaveLength(3)
    // Three lanes have queued pages one to three. Running the first task loads `setup`, and only
    // when that load settles does its lane queue `visit` as the fourth task.
    idle[0]()
    // the first lane goes on with the fourth page once the first has come
    await vi.waitFor(() => expect(idle).toHaveLength(4))
    idle[1]()
    await vi.waitFor(() => expect(loads).toEqual(['pages/setup/setup', 'pages/setup/aboutUs']))
    stop()
    // what still waits for idle time fetches nothing once stopped
    idle.slice(2).forEach((task) => task())
    // A macrotask lets promise callbacks still pending run, so a lane that went on after the stop
    // would show up in `loads`.
    await new Promise((r) => setTimeout(r, 0))
    expect(loads).toEqual(['pages/setup/setup', 'pages/setup/aboutUs'])
  })

  it('should count a car, one page of each service family, the four other tabs and an article as likely', () => {
    // The home tab is filtered out, and each family gives only its first route, the one without a
    // number.
    expect(likelyPages()).toEqual([
      'pages/carDetail/carDetail', 'pages/transfer/transfer', 'pages/byStages/byStages', 'pages/insurance/insurance',
      'pages/housekeep/housekeep', 'pages/maintenance/maintenance', 'pages/cosmetolog/cosmetolog',
      'pages/mortgage/mortgage', 'pages/buy/buy', 'pages/sale/sale', 'pages/collect/collect', 'pages/user/user',
      'pages/consultingDetail/consultingDetail',
    ])
  })
})

describe('a page\'s first request', () => {
  it('should go out while the page\'s code is on its way', async () => {
    bindRoute('pages/index/index', async () => page)
    await switchTab({ url: '/pages/index/index' })
    let arrive!: () => void
    // The loader stays pending until `arrive` is called, so the request seen below can only have
    // gone out before the page's code came.
    bindRoute('pages/setup/setup', () => new Promise((resolve) => (arrive = () => resolve(page))))
    const sent: string[] = []
    bindFirstRequest('pages/setup/setup', (q) => sent.push(q.id))
    const opened = navigateTo({ url: '/pages/setup/setup?id=7' })
    await vi.waitFor(() => expect(sent).toEqual(['7']))
    arrive()
    await opened
    // The code's arrival does not send the request a second time.
    expect(sent).toEqual(['7'])
  })
})
