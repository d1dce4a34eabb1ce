/*
 * Mounts the pawn-loan page under two of its routes and checks the header's colour against the
 * scroll offset and the life of the share panel. Each case mounts its own page, so no scroll or
 * panel state carries over.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../../test/mountPage'
import Mortgage from './mortgageFamily.vue'

describe('pawn-loan header', () => {
  it('turns white past 20 px of scrolling and clear again at 20 or less', async () => {
    const page = await mountPage(Mortgage, { route: 'pages/mortgage/mortgage7', props: { areaId: 6, route: 'pages/mortgage/mortgage7' } })
    const solid = () => page.wrapper.find('.mortgage__header').classes().includes('mortgage__header--solid')
    const seen: boolean[] = []
    // 20 and 21 lie on either side of the limit, and the second 20 shows that the way back uses
    // the same strict comparison.
    for (const offset of [0, 20, 21, 300, 20, 0]) {
      await page.pageScroll(offset)
      seen.push(solid())
    }
    expect(seen).toEqual([false, false, true, true, false, false])
    // Neither mounting nor scrolling may send a request.
    expect(page.sent).toEqual([])
  })

  it('opens the share panel over the page and removes it when the panel asks', async () => {
    const page = await mountPage(Mortgage, { route: 'pages/mortgage/mortgage', props: { areaId: 0, route: 'pages/mortgage/mortgage' } })
    await page.wrapper.findAll('button').find((b) => b.text() === '分享')!.trigger('click')
    expect(page.wrapper.find('.share-noimg').exists()).toBe(true)
    await page.wrapper.find('.share-noimg').trigger('click')
    expect(page.wrapper.find('.share-noimg').exists()).toBe(false)
  })
})
