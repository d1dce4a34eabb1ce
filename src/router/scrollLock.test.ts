import { describe, expect, it } from 'vitest'
import { codeOf, sources } from '../../test/sourceFiles'

/*
 * The app has one counted scroll lock, which `useLayer` takes for every open sheet, panel and popup. Vant's
 * overlays bring a body lock of their own, counted apart: with both, a page can stay frozen after its last popup
 * closes, or scroll under one that is open. These checks read the sources, so every popup to come is held to it.
 */

const OVERLAYS = ['popup', 'action-sheet', 'overlay', 'share-sheet', 'dialog', 'popover', 'floating-panel', 'notify']
const pascal = (name: string) => 'Van' + name.replace(/(^|-)(\w)/g, (_, __, c: string) => c.toUpperCase())
/** The whole opening tag: attribute values may hold ">" (arrow functions, comparisons). */
const openingTag = new RegExp(`<(?:${OVERLAYS.map((n) => `van-${n}|${pascal(n)}`).join('|')})(?=[\\s/>])(?:"[^"]*"|'[^']*'|[^"'>])*>`, 'g')

/** A part whose popup state its page's composable holds, and so its layer. */
const layerHolder: Record<string, string> = { 'pages/sale/parts/RegistrationPicker.vue': 'pages/sale/useSale.ts' }

const overlayTags = sources()
  .filter((path) => path.endsWith('.vue'))
  .flatMap((path) => [...codeOf(path).matchAll(openingTag)].map((m) => ({ path, tag: m[0].replace(/\s+/g, ' ') })))

describe("Vant's overlays", () => {
  it('should leave the scroll lock to the app: each one turns off its own', () => {
    expect(new Set(overlayTags.map((t) => t.path)).size).toBeGreaterThanOrEqual(9)
    expect(overlayTags.filter((t) => !/\s:lock-scroll="false"/.test(t.tag)).map((t) => `${t.path}: ${t.tag}`)).toEqual([])
  })

  it("should take the app's lock through useLayer in the file that holds it, or in the composable of its page", () => {
    const files = [...new Set(overlayTags.map((t) => t.path))]
    expect(files.filter((path) => !/\buseLayer\(/.test(codeOf(layerHolder[path] ?? path)))).toEqual([])
  })
})
