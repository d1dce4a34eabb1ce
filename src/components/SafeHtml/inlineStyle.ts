/**
 * The inline styles that rich text keeps. Server HTML keeps its formatting (colour, background colour, font size and
 * weight, alignment, decoration, line height, spacing), and nothing that could lift a node out of its box: no
 * positions, transforms, negative margins, sizes, outlines, shadows or filters, and no functions but colours.
 */

const LENGTH = String.raw`(?:0|\d*\.?\d+(?:px|em|rem|%|pt|vw|vh)?)`
const lengthList = (max: number, extra = '') => new RegExp(`^(?:${LENGTH}${extra})(?:\\s+(?:${LENGTH}${extra})){0,${max - 1}}$`)

const COLOUR = /^(?:#[0-9a-f]{3,8}|[a-z]+|rgba?\(\s*[\d.%\s,/]+\)|hsla?\(\s*[\d.%\s,/deg]+\))$/i
const DECORATION = /^(?:none|(?:underline|overline|line-through)(?:\s+(?:underline|overline|line-through))*)$/
const FONT_SIZE = new RegExp(`^(?:${LENGTH}|xx-small|x-small|small|medium|large|x-large|xx-large|smaller|larger)$`)
const LINE_HEIGHT = new RegExp(`^(?:normal|${LENGTH})$`)
const SPACING = new RegExp(`^(?:normal|${LENGTH})$`)
const MARGIN = lengthList(4, '|auto')
const PADDING = lengthList(4)
const ONE_MARGIN = new RegExp(`^(?:${LENGTH}|auto)$`)
const ONE_PADDING = new RegExp(`^${LENGTH}$`)

const rules: Record<string, RegExp> = {
  color: COLOUR,
  'background-color': COLOUR,
  'font-size': FONT_SIZE,
  'font-weight': /^(?:normal|bold|bolder|lighter|[1-9]00)$/,
  'text-align': /^(?:left|right|center|justify|start|end)$/,
  'text-decoration': DECORATION,
  'text-decoration-line': DECORATION,
  'line-height': LINE_HEIGHT,
  'letter-spacing': SPACING,
  'word-spacing': SPACING,
  'text-indent': new RegExp(`^${LENGTH}$`),
  margin: MARGIN,
  padding: PADDING,
}
for (const side of ['top', 'right', 'bottom', 'left']) {
  rules[`margin-${side}`] = ONE_MARGIN
  rules[`padding-${side}`] = ONE_PADDING
}

/** `background` is kept only as a plain colour. */
const ALIASES: Record<string, string> = { background: 'background-color' }

/** The kept declarations of a style attribute, as text ('' when none is left). */
export function cleanInlineStyle(style: string): string {
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const raw = declaration.slice(0, colon).trim().toLowerCase()
    const property = ALIASES[raw] ?? raw
    const value = declaration.slice(colon + 1).replace(/!\s*important\s*$/i, '').trim().toLowerCase()
    const rule = rules[property]
    if (rule && value && rule.test(value)) kept.push(`${property}: ${value}`)
  }
  return kept.join('; ')
}
