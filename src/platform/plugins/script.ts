/**
 * The stand-ins answer as the phone would, and a test (or a person trying the app) can steer them:
 * a JSON record under `standin.<name>` in the page's store, read at each use, and the registry on
 * `window.__standin`, where the browser tests find the stand-ins' own controls.
 */
export function scriptOf<T extends object>(name: string): Partial<T> {
  try {
    const raw = globalThis.localStorage?.getItem(`standin.${name}`)
    const value = raw ? JSON.parse(raw) : {}
    return value && typeof value === 'object' ? (value as Partial<T>) : {}
  } catch {
    return {}
  }
}

export function saveScript(name: string, value: object): void {
  try {
    globalThis.localStorage?.setItem(`standin.${name}`, JSON.stringify(value))
  } catch {
    // a full store only loses the stand-in's memory
  }
}

type Registry = Record<string, unknown>

export function exposeStandin(name: string, controls: object): void {
  const g = globalThis as unknown as { __standin?: Registry }
  g.__standin ??= {}
  g.__standin[name] = controls
}

/** Stand-in answers come later, as the phone's would, never inside the caller's own call. */
export function later(fn: () => void, ms = 0): void {
  setTimeout(fn, ms)
}

/** The stand-in server's own test paths sit beside the app on the same origin. */
export async function standinPost<T>(path: string, body: unknown): Promise<T> {
  const res = await fetch(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  if (!res.ok) throw new Error(`${path}: ${res.status}`)
  return (await res.json()) as T
}

export function randomHex(length: number): string {
  const bytes = new Uint8Array(Math.ceil(length / 2))
  globalThis.crypto?.getRandomValues?.(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('').slice(0, length)
}
