import type { Plugin } from 'postcss'

// Quoted strings and url() are matched first so that "12rpx" inside them survives untouched.
const TOKEN = /"[^"]*"|'[^']*'|url\([^)]*\)|(-?(?:\d+\.?\d*|\.\d+))rpx\b/g

/** 750rpx is the full screen width; the phone frame caps vw on wide screens. */
export function rpxToVw(designWidth = 750, precision = 5): Plugin {
  const convert = (v: string) =>
    v.replace(TOKEN, (m, n?: string) =>
      n === undefined ? m : `${Number(((parseFloat(n) * 100) / designWidth).toFixed(precision))}vw`)
  return {
    postcssPlugin: 'rpx-to-vw',
    Declaration(d) {
      if (d.value.includes('rpx')) d.value = convert(d.value)
    },
  }
}
