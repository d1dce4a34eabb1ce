/*
 * Checks two computed details of the company profile page: the year count in its heading and the
 * bar's switch on scrolling.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../test/mountPage'
import AboutMe from './aboutme.vue'

afterEach(() => vi.useRealTimers())

describe('company profile', () => {
  it.each([
    ['2026-12-31T12:00:00', '18载匠心经营'],
    ['2027-01-01T00:00:01', '19载匠心经营'],
  ])('should count the years in business on %s', async (now, heading) => {
    // Only Date is faked, so timers used while mounting keep running. The count follows the
    // calendar year: 2026 gives 18, 2027 gives 19.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(now))
    const p = await mountPage(AboutMe, { route: 'pages/setup/aboutme' })
    expect(p.wrapper.find('.aboutme__heading').text()).toContain(heading)
  })

  it('should turn the bar white once the page is scrolled more than 20 px', async () => {
    const p = await mountPage(AboutMe, { route: 'pages/setup/aboutme' })
    const solid = () => p.wrapper.find('.aboutme__bar').classes('aboutme__bar--solid')
    expect(solid()).toBe(false)
    await p.pageScroll(21)
    expect(solid()).toBe(true)
    // Exactly 20 px is not enough, and scrolling back must undo the switch.
    await p.pageScroll(20)
    expect(solid()).toBe(false)
  })
})
