/*
 * Drives createLoad with fetch mocks whose outcomes are queued one per run, so queue order is run
 * order.
 */
import { describe, expect, it, vi } from 'vitest'
import { createLoad } from './load'

describe('load', () => {
  it.each([
    ['a rejection', () => Promise.reject(new Error('down'))],
    ['an unreadable answer', () => Promise.resolve(undefined)],
  ])('should fail on %s and load on the next run', async (_, first) => {
    const fetch = vi.fn<() => Promise<string | undefined>>().mockImplementationOnce(first).mockResolvedValueOnce('article')
    const load = createLoad(fetch)
    expect(await load.run()).toBe(false)
    expect(load.state.status).toBe('failed')
    expect(await load.run()).toBe(true)
    expect(load.state).toEqual({ status: 'ready', value: 'article' })
  })

  it('should keep what was shown when a later run fails, and let a late answer fill nothing', async () => {
    let release!: (v: string) => void
    const fetch = vi
      .fn<() => Promise<string | undefined>>()
      .mockResolvedValueOnce('first')
      .mockImplementationOnce(() => new Promise((r) => (release = r)))
      .mockRejectedValueOnce(new Error('down'))
    const load = createLoad(fetch)
    await load.run()
    const late = load.run()
    // This third run rejects while the second still hangs, which moves the generation to 3. When
    // the second run is released it finds its own number 2 stale and returns false, so neither
    // 'late' nor a 'ready' status gets in.
    await load.run()
    release('late')
    await late
    expect(load.state).toEqual({ status: 'failed', value: 'first' })
  })
})
