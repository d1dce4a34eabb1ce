import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { colors } from './colors'

/*
 * Colours are named once, in tokens.css (and, for code that draws outside a style sheet, in colors.ts with the same
 * values). A colour written out anywhere else drifts from its role the next time the role changes.
 */

const SRC = join(__dirname, '..')
const TOKENS = readFileSync(join(__dirname, 'tokens.css'), 'utf8')

/** A hex colour, not an HTML entity (&#123;) nor part of a longer word. */
const HEX = /(?<![\w&])#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})(?![\w-])/g

/*
 * Files that may spell colours out, each with its reason. A colour the design names for one place still takes a
 * token of its role: only values that are not the app's own drawing belong here.
 */
const ALLOWED: Record<string, string> = {
  // the one-click sign-in plugin's own configuration, its values spelled as the plugin is given them
  'lib/oneLogin/index.ts': 'plugin configuration',
  // hostile and sample HTML for the sanitiser's tests
  'components/SafeHtml/xssPayloads.ts': 'test data',
}

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sources(path)
    return /\.(ts|vue|css)$/.test(entry.name) && !/\.test\.ts$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [path] : []
  })
}

/** The text of a file without its comments, which may quote a colour to explain it. */
const code = (text: string) =>
  text
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/^\s*\/\/.*$/gm, '')

/** Each literal colour of a source, as "line: text". */
function literalColours(text: string): string[] {
  return code(text)
    .split('\n')
    .filter((line) => line.match(HEX))
    .map((line) => line.trim())
}

/** The token values of the style sheet, by name. */
const tokens = new Map([...TOKENS.matchAll(/(--[a-z0-9-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2].trim().toLowerCase()]))

const kebab = (name: string) => `--${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`

describe('colours', () => {
  it('should find a literal colour in a style, a template or a script, but not in a comment or an entity', () => {
    const sample = [
      '<template><van-icon color="#fff" /></template>',
      '<style scoped>',
      '/* the band fades from #fff6ef */',
      '.a { background: linear-gradient(90deg, #FFF6EF 0%, var(--bg-card) 100%); }',
      '.b { color: var(--text-strong); }',
      '</style>',
      "const done = '&#10003;'",
      "el('div', `color:${colors.textPrimary};border:1px solid #ddd;`)",
      '// #333 reads better here',
    ].join('\n')
    expect(literalColours(sample)).toEqual([
      '<template><van-icon color="#fff" /></template>',
      '.a { background: linear-gradient(90deg, #FFF6EF 0%, var(--bg-card) 100%); }',
      "el('div', `color:${colors.textPrimary};border:1px solid #ddd;`)",
    ])
  })

  it('should spell out no colour outside the token files', () => {
    const found = sources(SRC)
      .map((path) => relative(SRC, path))
      .filter((path) => !['styles/tokens.css', 'styles/colors.ts'].includes(path) && !(path in ALLOWED))
      .flatMap((path) => literalColours(readFileSync(join(SRC, path), 'utf8')).map((line) => `${path}: ${line}`))
    expect(found).toEqual([])
  })

  it('should give every script colour the value of the token of the same name', () => {
    const entries = Object.entries(colors)
    expect(entries.length).toBeGreaterThan(0)
    for (const [name, value] of entries) expect([kebab(name), tokens.get(kebab(name))]).toEqual([kebab(name), value])
  })

  it('should define each token once, colours as lower-case six-digit hex', () => {
    const names = [...TOKENS.matchAll(/^\s*(--[a-z0-9-]+):/gm)].map((m) => m[1])
    expect(names.length).toBe(new Set(names).size)
    for (const [name, value] of tokens) if (value.startsWith('#')) expect([name, value]).toEqual([name, expect.stringMatching(/^#[0-9a-f]{6}$/)])
  })
})
