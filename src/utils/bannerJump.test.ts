/*
 * Runs banner jumps and the matching way back against the real router, with blank components
 * standing in for pages and the chat starter mocked. A jump is judged by the page stack it leaves
 * and by the back-to-home flag, which goBack later reads and uses up. Stack and flag outlive a
 * single test, so both are reset before each one. Jumps are not awaited; the tests let a timer
 * turn pass before looking at the stack.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { tabBar } from '@/router/routes'
import { bindRoute, getCurrentPages, switchTab } from '@/router'
import { resetStack } from '@/router/stack'
import { startZhiChi } from '@/lib/zhichi'
import { bannerJump, type JumpLink } from './bannerJump'
import { getBackToHome, goBack, setBackToHome } from '.'

vi.mock('@/lib/zhichi', () => ({ startZhiChi: vi.fn(async () => {}) }))

const Blank = defineComponent({ render: () => null })
// the real tab pages are not under test here
for (const tab of tabBar.list) bindRoute(tab.pagePath, async () => Blank)
// Pages must be bound before a jump can open them; these three are the push targets used below.
for (const route of ['pages/carDetail/carDetail', 'pages/webview/webview', 'pages/visit/visit']) bindRoute(route, async () => Blank)
// a page of the table whose code cannot be loaded
bindRoute('pages/store/store', async () => {
  // The address is known to the router but its loader rejects, so the failure comes only after the
  // jump has begun.
  throw new Error('chunk failed to load')
})

/**
 * Starts from the home tab, so a pushed page shows as a second entry while a tab switch leaves a
 * single one. Each entry is written as route plus query, such as pages/carDetail/carDetail?id=5.
 */
const routesAfter = async (jump: JumpLink) => {
  await switchTab({ url: '/pages/index/index' })
  bannerJump(jump)
  await new Promise((resolve) => setTimeout(resolve, 0))
  return getCurrentPages().map((p) => `${p.route}${Object.keys(p.options).length ? '?' + new URLSearchParams(p.options) : ''}`)
}

beforeEach(() => {
  resetStack()
  setBackToHome(false)
  // The chat test expects exactly one call, so calls counted in earlier tests must be dropped.
  vi.mocked(startZhiChi).mockClear()
})

describe('bannerJump', () => {
  // The columns are the case name, the jump, the stack afterwards and the flag afterwards. Rows
  // that set isBackTo yet open nothing, or only switch a tab, must still end with false.
  it.each<[string, JumpLink, string[], boolean]>([
    ['a tab by tab switch, back-to-home untouched', { jumpType: 1, jumpUrl: '/pages/user/user', isBackTo: 1 }, ['pages/user/user'], false],
    ['a page pushed with the flag', { jumpType: '1', jumpUrl: '/pages/carDetail/carDetail?id=5', isBackTo: 1 }, ['pages/index/index', 'pages/carDetail/carDetail?id=5'], true],
    ['a page without the flag', { jumpType: 1, jumpUrl: '/pages/visit/visit' }, ['pages/index/index', 'pages/visit/visit'], false],
    ['blanks and line breaks removed', { jumpType: 1, jumpUrl: ' /pages/carDetail/\ncarDetail?id=7 ' }, ['pages/index/index', 'pages/carDetail/carDetail?id=7'], false],
    ['an address outside the route table: nothing', { jumpType: 1, jumpUrl: '/pages/evil/evil', isBackTo: 1 }, ['pages/index/index'], false],
    ['an http address as type 1: nothing', { jumpType: 1, jumpUrl: 'https://x.example/', isBackTo: 1 }, ['pages/index/index'], false],
    ['type 0, 3 and 5: nothing', { jumpType: 3, jumpUrl: '/pages/visit/visit' }, ['pages/index/index'], false],
    ['a web page that is not http(s): nothing', { jumpType: 2, jumpUrl: 'javascript:alert(1)' }, ['pages/index/index'], false],
  ])('%s', async (_case, jump, stack, flag) => {
    expect(await routesAfter(jump)).toEqual(stack)
    expect(getBackToHome()).toBe(flag)
  })

  it('opens a web page with the address encoded so its own query survives', async () => {
    await routesAfter({ jumpType: 2, jumpUrl: 'https://m.example/a?b=1&c=2' })
    // Unencoded, &c=2 would be split off as a second option of the webview route. The options are
    // compared raw because the query text built in routesAfter would encode them once more.
    expect(getCurrentPages().at(-1)).toEqual({
      route: 'pages/webview/webview',
      options: { url: encodeURIComponent('https://m.example/a?b=1&c=2') },
    })
  })

  it('starts the chat with type 2', () => {
    bannerJump({ jumpType: 4, jumpUrl: '' })
    bannerJump({ jumpType: 0 })
    bannerJump({ jumpType: 5, jumpUrl: '/pages/visit/visit' })
    // Types 0 and 5 must not reach the chat. The check follows without a wait, so type 4 has to
    // start it within the call itself.
    expect(startZhiChi).toHaveBeenCalledExactlyOnceWith(2)
  })

  it('clears the flag again when the page could not open', async () => {
    await routesAfter({ jumpType: 1, jumpUrl: '/pages/store/store', isBackTo: 1 })
    // Gives the rejected page load a further turn to settle before the flag is read.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(getBackToHome()).toBe(false)
  })
})

describe('goBack', () => {
  it('goes to the home tab once after a back-to-home jump, else one page back', async () => {
    await routesAfter({ jumpType: 1, jumpUrl: '/pages/carDetail/carDetail?id=1', isBackTo: 1 })
    await goBack()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    // The return consumes the flag, so the next goBack is an ordinary single step.
    expect(getBackToHome()).toBe(false)

    await routesAfter({ jumpType: 1, jumpUrl: '/pages/visit/visit' })
    // Called directly, since routesAfter would first switch to the home tab and drop the visit
    // page. The stack is now three deep, and one step back leaves two.
    bannerJump({ jumpType: 1, jumpUrl: '/pages/carDetail/carDetail?id=3' })
    await new Promise((resolve) => setTimeout(resolve, 0))
    await goBack()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/visit/visit'])
  })
})
