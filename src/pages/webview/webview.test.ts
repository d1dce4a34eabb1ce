/*
 * Mounts the web page with different `url` queries and checks that it shows either the embedded
 * view or an alert, and when it sets a header title. The title call is replaced by a mock, since
 * the title is judged by the call and not by the rendered page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../test/mountPage'
import { appConfig } from '@/config/appConfig'
import WebView from './webview.vue'

/**
 * `vi.mock` is lifted above the imports, so the mock it uses has to be created by `vi.hoisted` to
 * exist in time.
 */
const named = vi.hoisted(() => vi.fn(async (_args: { title: string }) => {}))
// Only the title call is replaced; the rest of the router stays real because the page needs it to
// mount.
vi.mock('@/router', async (importOriginal) => ({ ...(await importOriginal<object>()), setNavigationBarTitle: named }))
// The mock is shared by all tests, and a call left over from an agreement test would break the
// check that no title was set.
beforeEach(() => named.mockClear())

async function open(query: Record<string, string>) {
  return (await mountPage(WebView, { route: 'pages/webview/webview', query })).wrapper
}

describe('web page', () => {
  it.each([
    ['no url', {}],
    ['an empty url', { url: '' }],
    ['a script address', { url: encodeURIComponent('javascript:alert(1)') }],
    ['a relative path', { url: '/pages/index/index' }],
  ])('should say it cannot open %s instead of staying blank', async (_name, query) => {
    const w = await open(query)
    expect(w.find('iframe').exists()).toBe(false)
    expect(w.get('[role="alert"]').text()).toBe('无法打开该页面')
  })

  it('should show an encoded address in the embedded view', async () => {
    const w = await open({ url: encodeURIComponent('https://www.example.com/a?b=1') })
    expect(w.get('iframe').attributes('src')).toBe('https://www.example.com/a?b=1')
    expect(w.find('[role="alert"]').exists()).toBe(false)
  })

  it.each([
    ['the user agreement', 'user', '用户协议'],
    ['the privacy policy', 'privacy', '隐私协议'],
  ] as const)('should name %s in its header, passed unencoded as its callers do', async (_name, kind, title) => {
    await open({ url: appConfig.protocolUrl[kind] })
    expect(named).toHaveBeenCalledWith({ title })
  })

  it('should leave the empty title of any other page', async () => {
    await open({ url: encodeURIComponent('https://www.example.com/a') })
    expect(named).not.toHaveBeenCalled()
  })
})
