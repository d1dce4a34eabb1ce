/*
 * Mounts the folding text page on a faked text height and takes it through the opening, short and
 * long samples in one run. Each tap on the switch line swaps the sample, and the page must show it
 * unfolded and without a control until its height is known. So the assertions made before settle()
 * see the unmeasured state, and those after it see the decided one.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, settle } from '../../../test/mountPage'
import Spread from './payVideo.vue'

// happy-dom lays nothing out: a text block measures 21 px a line of 24 characters (a 375 px window, 42 units a line).
vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
  // The opening sample of 212 characters gives ceil(212 / 24) = 9 lines, 189 px, and folds; the
  // short one of 30 gives 2 lines, 42 px, and does not.
  return { height: Math.ceil((this.textContent ?? '').length / 24) * 21 } as DOMRect
})

describe('text-fold page', () => {
  it('should fold the opening sample, then alternate short and long samples, each shown whole until measured', async () => {
    const p = await mountPage(Spread, { route: 'pages/payVideo/payVideo' })
    const control = () => p.wrapper.find('.spread__control')
    const text = () => p.wrapper.find('.spread__text').text()
    const folded = () => p.wrapper.find('.spread__fold--folded').exists()
    const switchLine = p.wrapper.find('.spread__switch')

    expect(p.wrapper.find('.spread__title').text()).toBe('文本折叠展开显示')
    expect(p.wrapper.findAll('.spread__block').map((b) => b.text())).toEqual(['顶部区域', '底部区域'])
    expect(text()).toBe('测试文本'.repeat(53))
    expect([control().text(), folded()]).toEqual(['展开', true])
    await control().trigger('click')
    expect([control().text(), folded()]).toEqual(['收起', false])

    expect(switchLine.text()).toBe('点击切换短文本')
    await switchLine.trigger('click')
    expect([text(), control().exists(), folded()]).toEqual(['测试短文本'.repeat(6), false, false])
    await settle()
    expect([control().exists(), folded(), switchLine.text()]).toEqual([false, false, '点击切换长文本'])

    await switchLine.trigger('click')
    expect([text(), control().exists(), folded()]).toEqual(['测试长文本' + '测试文本'.repeat(52), false, false])
    await settle()
    expect([control().text(), folded()]).toEqual(['展开', true])

    await switchLine.trigger('click')
    await settle()
    expect([text(), control().exists()]).toEqual(['测试短文本'.repeat(6), false])
  })
})
