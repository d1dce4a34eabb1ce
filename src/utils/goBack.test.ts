/*
 * Checks that `goBack` turns a refused navigation into a logged warning and the answer false, both
 * for one page back and for the switch to the home tab. Only the two navigation functions are
 * mocked; the rest of the router module stays real.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is hoisted above the imports, so the mocks its factory uses have to be created in
 * `vi.hoisted`.
 */
const nav = vi.hoisted(() => ({ navigateBack: vi.fn(), switchTab: vi.fn() }))
vi.mock('@/router', async (original) => ({ ...(await original<object>()), ...nav }))

import { logger } from '@/config/logger'
import { goBack, setBackToHome } from '.'

afterEach(() => {
  vi.restoreAllMocks()
  // The flag is module state; left set, it would send the next test's `goBack` home.
  setBackToHome(false)
})

describe('goBack', () => {
  it('should answer whether the member moved, and log a refused step rather than reject', async () => {
    const warn = vi.spyOn(logger, 'warn').mockImplementation(() => {})
    const refused = new Error('no page to go back to')
    const homeFailed = new Error('home did not load')
    nav.navigateBack.mockResolvedValueOnce(undefined).mockRejectedValueOnce(refused)
    nav.switchTab.mockRejectedValueOnce(homeFailed)

    expect(await goBack()).toBe(true)
    expect(await goBack()).toBe(false)
    setBackToHome(true)
    expect(await goBack()).toBe(false)

    expect(nav.switchTab).toHaveBeenCalledExactlyOnceWith({ url: '/pages/index/index' })
    expect(warn.mock.calls).toEqual([
      ['navigation failed', 'navigateBack', 1, refused],
      ['navigation failed', 'switchTab', '/pages/index/index', homeFailed],
    ])
  })
})
