/*
 * Checks the inline-style rules alone, as text in and text out, without a DOM. Hostile samples
 * must come out with harmless properties and values, an ordinary article must keep its formatting,
 * and two tables pin the exact output for single declarations and for sizes around each bound.
 */
import { describe, expect, it } from 'vitest'
import { cleanInlineStyle } from './inlineStyle'
import { escapePayloads, formattedSample } from './xssPayloads'

/*
 * The cleaning as a whole (DOMPurify with these rules) runs in the browser journey over the same tables: happy-dom's
 * node getters are not the ones DOMPurify reads, so here it would drop the first node and stop.
 */

const KEPT = new Set([
  'color', 'background-color', 'font-size', 'font-weight', 'text-align', 'text-decoration', 'text-decoration-line',
  'line-height', 'letter-spacing', 'word-spacing', 'text-indent', 'margin', 'padding',
  ...['top', 'right', 'bottom', 'left'].flatMap((s) => [`margin-${s}`, `padding-${s}`]),
])

/**
 * Reads double-quoted style attributes only, in document order, which is how the samples write
 * them.
 */
const stylesOf = (html: string) => [...html.matchAll(/style="([^"]*)"/g)].map((m) => m[1])
/**
 * An empty result gives no pairs, since blank pieces are filtered out before the split at the
 * colon.
 */
const declarations = (style: string) =>
  style.split(';').filter((d) => d.trim()).map((d) => d.split(':').map((p) => p.trim()) as [string, string])

describe('inline styles of server HTML', () => {
  // Samples without a style attribute, such as the wide table, have nothing to clean here and are
  // filtered out.
  it.each(escapePayloads.filter((p) => p.html.includes('style=')))('should keep nothing of $name that leaves the box', ({ html }) => {
    for (const style of stylesOf(html)) {
      // For "color:red;position:fixed !important;top:0;left:0" only the pair color, red is left to
      // check; a style that is dropped whole runs no assertion.
      for (const [property, value] of declarations(cleanInlineStyle(style))) {
        expect(KEPT.has(property), property).toBe(true)
        // The digit after the hyphen matters: it catches -300px but lets keywords such as
        // line-through pass.
        expect(value).not.toMatch(/-\d|calc|var\(|url\(/)
      }
    }
  })

  it('should keep the formatting an article needs', () => {
    // Values stay as written; only the separators are normalised to one space after each colon and
    // semicolon.
    expect(stylesOf(formattedSample).map(cleanInlineStyle)).toEqual([
      'color: #f17822',
      'text-indent: 2em; line-height: 1.8; margin: 0 0 10px; text-align: justify',
      'background-color: #fff3e8; font-size: 16px; font-weight: bold; text-decoration: underline',
    ])
  })

  // Shape rules: names and values are lowercased, !important is stripped, and background survives
  // only as a plain colour under the name background-color. An empty result means that no
  // declaration was kept.
  it.each([
    ['color:red;position:fixed !important;top:0', 'color: red'],
    ['COLOR: #F00 !important; Z-INDEX: 9', 'color: #f00'],
    ['background:#fff3e8', 'background-color: #fff3e8'],
    ['background:url(x.png) no-repeat', ''],
    ['margin:0 auto;padding:4px 8px', 'margin: 0 auto; padding: 4px 8px'],
    ['margin-left:-20px;padding-top:-1px;letter-spacing:-3px', ''],
    ['margin-top:calc(0px - 50vh);font-size:var(--big)', ''],
    ['font-size:14px;font-weight:700;line-height:1.5', 'font-size: 14px; font-weight: 700; line-height: 1.5'],
    ['color:rgba(0, 0, 0, 0.6);text-decoration:line-through', 'color: rgba(0, 0, 0, 0.6); text-decoration: line-through'],
    ['width:100%;height:20px;max-width:none;display:none;opacity:0;float:left', ''],
    ['inset:0;z-index:2147483647;clip-path:none;translate:10px', ''],
    ['color:expression(alert(1))', ''],
    ['color', ''],
  ])('style "%s" keeps "%s"', (style, kept) => {
    expect(cleanInlineStyle(style)).toBe(kept)
  })

  // Bounds are inclusive and compared in px: 4.5em is 4.5 × 16 = 72 and 54pt is 54 × 4/3 = 72,
  // both just allowed for a font size, while 60pt gives 80 and goes. A margin of 50% counts as 250
  // px, over the 200 allowed. Line heights without a unit, in em or in % are compared as factors,
  // so 250% is 2.5 and passes the limit of 3.
  it.each([
    // sizes
    ['font-size:72px', 'font-size: 72px'],
    ['font-size:9999px', ''],
    ['font-size:4.5em', 'font-size: 4.5em'],
    ['font-size:50rem', ''],
    ['font-size:450%', 'font-size: 450%'],
    ['font-size:100000%', ''],
    ['font-size:54pt', 'font-size: 54pt'],
    ['font-size:60pt', ''],
    ['font-size:30vw', ''],
    ['font-size:xx-large', 'font-size: xx-large'],
    // spacing
    ['padding:100000px', ''],
    ['padding:200px', 'padding: 200px'],
    ['padding:4px 8px 201px', ''],
    ['margin-top:99999px', ''],
    ['margin:0 auto 12px', 'margin: 0 auto 12px'],
    ['margin:50%', ''],
    ['padding-left:5%', 'padding-left: 5%'],
    ['margin-bottom:100vh', ''],
    ['text-indent:2em', 'text-indent: 2em'],
    ['text-indent:5000px', ''],
    ['letter-spacing:2px;word-spacing:4px', 'letter-spacing: 2px; word-spacing: 4px'],
    ['letter-spacing:500px', ''],
    // line heights
    ['line-height:1.8', 'line-height: 1.8'],
    ['line-height:3', 'line-height: 3'],
    ['line-height:300', ''],
    ['line-height:250%', 'line-height: 250%'],
    ['line-height:5000%', ''],
    ['line-height:2.5em', 'line-height: 2.5em'],
    ['line-height:40em', ''],
    ['line-height:100px', 'line-height: 100px'],
    ['line-height:10000px', ''],
    // one declaration past its bound goes; the others stay
    ['color:red;padding:100000px;font-size:14px', 'color: red; font-size: 14px'],
  ])('bounds "%s" to "%s"', (style, kept) => {
    // One oversized token drops its whole declaration, as 201px does in "4px 8px 201px".
    expect(cleanInlineStyle(style)).toBe(kept)
  })
})
