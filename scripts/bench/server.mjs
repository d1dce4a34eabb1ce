/*
 * Builds the app with npm and runs its server as a child process on a given port. The server comes
 * from server-dist, so a build has to exist before it starts. The caller gets the base address and
 * a stop function to await.
 */
import { spawn, spawnSync } from 'node:child_process'
import { log } from './common.mjs'

export function build(root) {
  log('building (npm run build)')
  const r = spawnSync('npm', ['run', 'build'], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] })
  if (r.status !== 0) throw new Error('npm run build failed')
}

/** Starts the stand-in (which also serves the built app) and waits for its health path. */
export async function startServer(root, port) {
  const child = spawn(process.execPath, ['server-dist/index.js'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), NODE_ENV: 'test' },
    stdio: ['ignore', 'ignore', 'inherit'],
  })
  const base = `http://127.0.0.1:${port}`
  for (let i = 0; i < 100; i++) {
    try {
      const res = await fetch(`${base}/api/health`)
      if (res.ok) {
        const stop = () => {
          child.kill('SIGTERM')
          // The exit event fires once, so a child that already ended with a code resolves here at
          // once instead of waiting forever.
          return new Promise((r) => (child.exitCode !== null ? r() : child.once('exit', r)))
        }
        return { base, stop }
      }
    } catch {
      // not up yet
    }
    if (child.exitCode !== null) throw new Error(`server exited with ${child.exitCode}`)
    await new Promise((r) => setTimeout(r, 100))
  }
  child.kill('SIGTERM')
  throw new Error('server did not answer /api/health')
}
