// @vitest-environment node
import { describe, expect, it } from 'vitest'
import postcss from 'postcss'
import { rpxToVw } from './postcss-rpx.ts'

/**
 * With `from: undefined` PostCSS knows there is no source file and doesn't warn about a missing
 * path. At design width 750 and the default frame of 500, 24rpx gives 24 * 100 / 750 = 3.2vw,
 * capped at 24 * 500 / 750 = 16px.
 */
const run = (css: string) => postcss([rpxToVw(750)]).process(css, { from: undefined }).css

describe('rpx to vw', () => {
  it.each([
    ['a{width:750rpx}', 'a{width:min(100vw, 500px)}'],
    ['a{font-size:24rpx}', 'a{font-size:min(3.2vw, 16px)}'],
    ['a{margin:-15rpx .5rpx 0rpx 10px}', 'a{margin:max(-2vw, -10px) min(0.06667vw, 0.33333px) 0vw 10px}'],
    ['a{background:url(a-24rpx.png)}', 'a{background:url(a-24rpx.png)}'],
    ['a{content:"12rpx"}', 'a{content:"12rpx"}'],
    ['a{width:24RPX}', 'a{width:24RPX}'],
    ['@media (min-width: 750rpx){a{width:15rpx}}', '@media (min-width: 750rpx){a{width:min(2vw, 10px)}}'],
  ])('should turn %s into %s', (input, output) => {
    expect(run(input)).toBe(output)
  })
})
