import type { Plugin } from 'postcss'

// Quoted strings and url() are matched first so that "12rpx" inside them survives untouched.
const TOKEN = /"[^"]*"|'[^']*'|url\([^)]*\)|(-?(?:\d+\.?\d*|\.\d+))rpx\b/g

const round = (n: number, precision: number) => Number(n.toFixed(precision))

/**
 * 750rpx is the full screen width. On screens wider than the phone frame the length stops growing at
 * the frame's width, so a page looks the same on a tablet or desktop as on a large phone.
 */
export function rpxToVw(designWidth = 750, precision = 5, frameWidth = 500): Plugin {
  const convert = (v: string) =>
    v.replace(TOKEN, (m, n?: string) => {
      if (n === undefined) return m
      const value = parseFloat(n)
      const vw = `${round((value * 100) / designWidth, precision)}vw`
      if (value === 0) return '0vw'
      const px = `${round((value * frameWidth) / designWidth, precision)}px`
      return value > 0 ? `min(${vw}, ${px})` : `max(${vw}, ${px})`
    })
  return {
    postcssPlugin: 'rpx-to-vw',
    Declaration(d) {
      if (d.value.includes('rpx')) d.value = convert(d.value)
    },
  }
}
