/*
 * Checks which addresses the web page accepts and which sandbox each one gets. Refused input gives
 * an empty string, whatever the reason.
 */
import { describe, expect, it } from 'vitest'
import { sandboxFor, webAddressOf } from './webAddress'

/**
 * The query and the Chinese characters make the encoded and plain forms differ, while decoding the
 * plain form leaves it unchanged.
 */
const site = 'https://www.example.com/site/user.html?x=1&y=中文'

describe('web page address', () => {
  it.each([
    ['an encoded address', encodeURIComponent(site), site],
    ['the same address unencoded', site, site],
    ['plain http', 'http://127.0.0.1:3200/site/privacy.html', 'http://127.0.0.1:3200/site/privacy.html'],
    ['an address that does not decode, as it stands', 'https://a.example/%E4%ZZ', 'https://a.example/%E4%ZZ'],
    ['a javascript: address', 'javascript:alert(1)', ''],
    ['an encoded javascript: address', encodeURIComponent('javascript:alert(document.cookie)'), ''],
    ['a data: address', 'data:text/html,<script>alert(1)</script>', ''],
    ['another scheme', 'file:///etc/passwd', ''],
    ['a relative path', '/pages/index/index', ''],
    ['nothing', '', ''],
    ['no value at all', undefined, ''],
  ])('should take %s', (_name, raw, shown) => {
    // Encoded script addresses are refused too, because the scheme is tested after decoding.
    expect(webAddressOf(raw)).toBe(shown)
  })

  it('should keep the embedded page apart from the app: own origin only for other sites', () => {
    expect(sandboxFor('https://www.example.com/a', 'http://127.0.0.1:3200')).toContain('allow-same-origin')
    // The origin includes the port, and here both sides are equal, so the page runs without its
    // own origin.
    expect(sandboxFor('http://127.0.0.1:3200/site/user.html', 'http://127.0.0.1:3200')).not.toContain('allow-same-origin')
    expect(sandboxFor('http://127.0.0.1:3200/site/user.html', 'http://127.0.0.1:3200')).toContain('allow-scripts')
  })
})
