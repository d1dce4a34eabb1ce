/**
 * The inline styles that rich text keeps. Server HTML keeps its formatting (colour, background colour, font size and
 * weight, alignment, decoration, line height, spacing) within sane sizes, and nothing that could lift a node out of
 * its box: no positions, transforms, negative margins, sizes, outlines, shadows or filters, and no functions but
 * colours.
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

/**
 * How big a kept length may be. The shape rules above say what a value may be made of; these say how far it may
 * reach, so that a huge size or spacing cannot blow an article's box up to thousands of pixels: font sizes up to
 * 72 px, margins, paddings and indents up to 200 px, letter and word spacing up to 20 px, line heights up to 3 times
 * the font size or 100 px. A value past its bound loses the whole declaration.
 *
 * Relative units are counted at their largest on the app's phone-wide column (at most 500 px across, a screen
 * taken as at most 1000 px high) and the body text's 16 px.
 */
interface Bound {
  maxPx: number
  /** What 1 % stands for here, in px. */
  percentPx: number
  /** Set where a bare number or em is a factor of the font size (line height): the largest factor. */
  maxFactor?: number
}

const FONT_PX = 16
const COLUMN_PX = 500
const SCREEN_PX = 1000
const SIZE: Bound = { maxPx: 72, percentPx: FONT_PX / 100 }
const SPACE: Bound = { maxPx: 200, percentPx: COLUMN_PX / 100 }
const LETTERS: Bound = { maxPx: 20, percentPx: FONT_PX / 100 }
const LINE: Bound = { maxPx: 100, percentPx: 0, maxFactor: 3 }

const bounds: Record<string, Bound> = {
  'font-size': SIZE,
  'line-height': LINE,
  'letter-spacing': LETTERS,
  'word-spacing': LETTERS,
  'text-indent': SPACE,
  margin: SPACE,
  padding: SPACE,
}
for (const side of ['top', 'right', 'bottom', 'left']) {
  bounds[`margin-${side}`] = SPACE
  bounds[`padding-${side}`] = SPACE
}

const PX_PER_UNIT: Record<string, number> = { px: 1, pt: 4 / 3, em: FONT_PX, rem: FONT_PX, vw: COLUMN_PX / 100, vh: SCREEN_PX / 100 }

function withinBound(token: string, bound: Bound): boolean {
  const m = /^(\d*\.?\d+)(px|em|rem|%|pt|vw|vh)?$/.exec(token)
  if (!m) return true // a keyword (auto, normal, large …)
  const n = Number(m[1])
  const unit = m[2] ?? ''
  if (bound.maxFactor !== undefined && (unit === '' || unit === 'em' || unit === '%')) {
    return (unit === '%' ? n / 100 : n) <= bound.maxFactor
  }
  const px = unit === '%' ? n * bound.percentPx : unit === '' ? n : n * PX_PER_UNIT[unit]
  return px <= bound.maxPx
}

const inBounds = (property: string, value: string) => {
  const bound = bounds[property]
  return !bound || value.split(/\s+/).every((token) => withinBound(token, bound))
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
    if (rule && value && rule.test(value) && inBounds(property, value)) kept.push(`${property}: ${value}`)
  }
  return kept.join('; ')
}
