import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { offending, SRC } from '../../test/sourceFiles'
import { buildUrl, PAGE_URL, routeUrlOf, type RouteUrl } from './links'
import { findRoute, ROUTE } from './routes'

/*
 * The app's own code leaves addresses to the link builders and paths to the API modules. A page address with a
 * query written out by hand loses values with "&", "+" or "#" in them; a path written out in a page escapes the
 * typed function of its endpoint; a route spelt out escapes the type check that the route table gives.
 */

/** The controllers, named by the API modules: member.ts → "/Member/". */
const controllers = readdirSync(join(SRC, 'api'))
  .filter((name) => /^[a-z][A-Za-z]*\.ts$/.test(name) && !name.endsWith('.test.ts'))
  .map((name) => name[0].toUpperCase() + name.slice(1, -3))

describe('addresses and paths in the app code', () => {
  it('builds no page address with a query by hand: the link builders encode every value', () => {
    // "pages/…?key=" followed by a value spliced in or added on
    const handBuilt = /pages\/[\w/-]+\?[\w]+=(\$\{|['"`]\s*\+)/
    expect(offending(['pages', 'components', 'store', 'domain', 'utils', 'lib', 'app', 'router'], handBuilt, ['router/links.ts'])).toEqual([])
  })

  it('spells out no API path in a page, component or store: each has its typed function in src/api', () => {
    expect(controllers).toEqual(expect.arrayContaining(['Member', 'CarList', 'Home', 'System']))
    const path = new RegExp(`['"\`]/(${controllers.join('|')})/[A-Z]`)
    expect(offending(['pages', 'components', 'store'], path)).toEqual([])
  })

  it('reads no picture host outside the picture module: every picture address comes from config/media', () => {
    const host = /\b(settings\.(staticImgHost|brandImgHost|webImgHost|cdnPrefix)|appConfig\.cdnPrefix)\b/
    const dirs = ['pages', 'components', 'store', 'domain', 'utils', 'lib', 'app', 'router', 'api', 'platform', 'showcase']
    expect(offending(dirs, host)).toEqual([])
  })

  it('spells out no route outside the route table and the link builders: the code names them by ROUTE and PAGE_URL', () => {
    // a quoted route, 'pages/x/y' or '/pages/x/y', in a script or a template
    const route = /['"`]\/?pages\/[\w-]+\/[\w/-]+/
    const except = [
      'router/routes.ts',
      'router/links.ts',
      // written into the page's HTML as it stands: it can import nothing
      'platform/earlyStart.ts',
      // a page of the dealer's mini program, not of this app
      'domain/managerCode.ts',
      // binds the stand-in build's own page, which the app's table leaves out
      'router/registry.ts',
    ]
    expect(offending([''], route, except)).toEqual([])
  })
})

describe('route addresses', () => {
  it('should take only routes of the table, so a misspelt route fails the type check', () => {
    const address = (url: RouteUrl) => url
    // @ts-expect-error: no route of the table
    address('/pages/bu/buy')
    // @ts-expect-error: routes are named without their "/"
    buildUrl('/pages/carDetail/carDetail')
    // @ts-expect-error: a family page past the twelfth
    buildUrl('pages/transfer/transfer13')
    expect(address(PAGE_URL.buy)).toBe('/pages/buy/buy')
    expect(buildUrl('pages/transfer/transfer12', { id: 'a&b #1' })).toBe('/pages/transfer/transfer12?id=a%26b%20%231')
  })

  it('should give every named route its address', () => {
    const names = Object.keys(ROUTE) as (keyof typeof ROUTE)[]
    for (const name of names) {
      expect(PAGE_URL[name]).toBe(`/${ROUTE[name]}`)
      expect(findRoute(ROUTE[name]), name).toBeDefined()
    }
    expect(Object.keys(PAGE_URL)).toEqual(names)
  })

  it.each([
    ['/pages/carDetail/carDetail?id=5', '/pages/carDetail/carDetail?id=5'],
    ['pages/user/user', '/pages/user/user'],
    ['/pages/mortgage/mortgage12', '/pages/mortgage/mortgage12'],
    ['/pages/evil/evil', undefined],
    ['/pages/mortgage/mortgage1', undefined],
    ['https://example.com/pages/buy/buy', undefined],
    ['', undefined],
  ])('should read %j from outside as %j', (address, expected) => {
    expect(routeUrlOf(address)).toBe(expected)
  })
})
