import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

/*
 * The app's own code leaves addresses to the link builders and paths to the API modules. A page address with a
 * query written out by hand loses values with "&", "+" or "#" in them; a path written out in a page escapes the
 * typed function of its endpoint. These checks read the sources, so every page to come is held to it too.
 */

const SRC = join(__dirname, '..')

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sources(path)
    return /\.(ts|vue)$/.test(entry.name) && !/\.test\.ts$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [path] : []
  })
}

/** The code of a file without its comments (which may name paths and addresses to explain them). */
const code = (path: string) =>
  readFileSync(path, 'utf8')
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/^\s*\/\/.*$/gm, '')

function offending(dirs: string[], pattern: RegExp, except: string[] = []): string[] {
  return dirs
    .flatMap((dir) => sources(join(SRC, dir)))
    .filter((path) => !except.includes(relative(SRC, path)))
    .flatMap((path) =>
      code(path)
        .split('\n')
        .filter((line) => pattern.test(line))
        .map((line) => `${relative(SRC, path)}: ${line.trim()}`),
    )
}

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
})
