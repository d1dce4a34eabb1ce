/*
 * Checks that the showcase page is absent when the build mode is not 'standin': STANDIN_ROUTES is
 * empty, and neither the route list nor the registry knows the page.
 */
import { describe, expect, it } from 'vitest'
import { findRoute, routes, STANDIN_ROUTES } from '@/router/routes'
import { isBound } from '@/router/registry'

describe('controls showcase', () => {
  it('should be no route of the app outside the stand-in build', () => {
    expect(import.meta.env.MODE).not.toBe('standin')
    expect(STANDIN_ROUTES).toEqual([])
    expect(findRoute('pages/showcase/controls')).toBeUndefined()
    expect(isBound('pages/showcase/controls')).toBe(false)
    expect(routes.some((r) => r.path.includes('showcase'))).toBe(false)
  })
})
