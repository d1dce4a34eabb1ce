// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { spawnSync } from 'node:child_process'
import { chmodSync, mkdtempSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'

const SCRIPT = resolve(__dirname, 'ensure-browser.sh')
const dirs: string[] = []
// splice(0) hands over the collected directories and empties the list in one step, so each is
// removed once.
afterEach(() => dirs.splice(0).forEach((d) => rmSync(d, { recursive: true, force: true })))

interface Machine {
  /** fc-list's lines: a long list, the CJK font first, as on a machine with many fonts. */
  font: boolean
  chromium: boolean
  /** apt-get's exit code (100: offline). */
  apt: number
}

/** Runs the script as root on a machine of stand-in commands; apt-get notes each call in a file. */
function run({ font, chromium, apt }: Machine) {
  // This directory becomes the script's whole PATH: a command exists for it only if a file was
  // written here.
  const bin = mkdtempSync(join(tmpdir(), 'ensure-browser-'))
  dirs.push(bin)
  const tool = (name: string, body: string) => {
    writeFileSync(join(bin, name), `#!/bin/bash\n${body}\n`)
    chmodSync(join(bin, name), 0o755)
  }
  // Some 1.5 MB of output, far more than a pipe holds, so a reader that stops at the first match
  // leaves fc-list still writing.
  const lines = 'for i in $(seq 1 20000); do echo "/usr/share/fonts/truetype/dejavu/DejaVuSans$i.ttf: DejaVu Sans:style=Book"; done'
  tool('fc-list', `${font ? 'echo "/usr/share/fonts/wqy-microhei.ttc: WenQuanYi Micro Hei:style=Regular"\n' : ''}${lines}`)
  // The fc-list loop needs seq, which the narrow PATH hides; this one uses only bash builtins.
  tool('seq', 'i=$1; while [ $i -le $2 ]; do echo $i; i=$((i+1)); done')
  tool('id', 'echo 0')
  // The log path is filled in here, while "$@" is left for bash. Each call appends one line, so
  // calls[0] is the first.
  tool('apt-get', `echo "$@" >> ${join(bin, 'apt-calls')}\nexit ${apt}`)
  if (chromium) tool('chromium', 'exit 0')
  const result = spawnSync('/bin/bash', [SCRIPT], { env: { PATH: bin }, encoding: 'utf8' })
  // No log file means apt-get was never run, which gives an empty list.
  const calls = existsSync(join(bin, 'apt-calls')) ? readFileSync(join(bin, 'apt-calls'), 'utf8').trim().split('\n') : []
  return { code: result.status, err: result.stderr, out: result.stdout, calls }
}

describe('ensure-browser.sh', () => {
  it('installs nothing when Chromium and a CJK font are there, however long the font list', () => {
    const r = run({ font: true, chromium: true, apt: 0 })
    expect(r.calls).toEqual([])
    expect(r.code).toBe(0)
  })

  // The fake apt-get never adds a browser, so even exit code 0 leaves Chromium missing. A missing
  // font is only reported (exit 0), a missing Chromium fails the script (exit 1).
  it.each([
    ['apt-get runs but leaves no Chromium', { font: true, chromium: false, apt: 0 }, 1, /No Chromium found/],
    ['offline with Chromium there', { font: false, chromium: true, apt: 100 }, 0, /apt-get could not install[\s\S]*No CJK font found/],
    ['offline without Chromium', { font: false, chromium: false, apt: 100 }, 1, /apt-get could not install[\s\S]*No Chromium found/],
  ])('installs through apt-get when something is missing and says what failed: %s', (_, machine, code, said) => {
    const r = run(machine)
    expect(r.calls[0]).toMatch(/update/)
    expect(r.code).toBe(code)
    expect(r.err).toMatch(said)
  })
})
