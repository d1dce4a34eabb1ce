import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

/*
 * Checks that read the app's sources, so every file to come is held to a rule as well as today's. Test files and
 * type declarations are no app code.
 */

export const SRC = join(__dirname, '..', 'src')

/** The app's .ts and .vue files under `dir` (a folder of src), as paths from src. */
export function sources(dir = ''): string[] {
  return readdirSync(join(SRC, dir), { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sources(path)
    return /\.(ts|vue)$/.test(entry.name) && !/\.test\.ts$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [path] : []
  })
}

/** The code of a file (a path from src) without its comments, which may name paths and addresses to explain them. */
export const codeOf = (path: string) =>
  readFileSync(join(SRC, path), 'utf8')
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/^\s*\/\/.*$/gm, '')

/** "file: line" for every line of the folders' code that matches `pattern`, files named in `except` left out. */
export function offending(dirs: string[], pattern: RegExp, except: string[] = []): string[] {
  return dirs
    .flatMap((dir) => sources(dir))
    .filter((path) => !except.includes(path))
    .flatMap((path) =>
      codeOf(path)
        .split('\n')
        .filter((line) => pattern.test(line))
        .map((line) => `${path}: ${line.trim()}`),
    )
}
