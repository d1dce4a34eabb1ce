import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { PageContext, pageContextKey } from '@/router/hooks'
import WebView from './webview.vue'

async function open(query: Record<string, string>) {
  const ctx = new PageContext(1, 'pages/webview/webview', query)
  const w = mount(WebView, { global: { provide: { [pageContextKey as symbol]: ctx } } })
  ctx.loaded = true
  ctx.emit('load', query)
  await flushPromises()
  return w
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
})
