/** Where a drop-down list opens below or above its field, and how tall it may grow there. */
export interface ListPlacement {
  up: boolean
  /** px */
  maxHeight: number
}

export const ROW_PX = 44
/** The list's own padding, top and bottom. */
const PADDING_PX = 8
/** The tallest the list grows, as long as there is room for it. */
export const LIST_MAX_PX = 240
/** Kept free between the list and the edge it opens towards. */
const EDGE_GAP_PX = 8

type Box = Pick<DOMRect, 'top' | 'bottom' | 'height'> | undefined

/**
 * The list of `rows` rows opens downwards when it fits between the field and the page's visible bottom, else to the
 * side with more room; either way no taller than that room, so its last row can always be reached by scrolling the
 * list itself. `header` is a bar fixed over the top of the page, which the list must not go under.
 */
export function listPlacement(rows: number, field: Box, page: Box, header?: Box): ListPlacement {
  const natural = Math.min(rows * ROW_PX + PADDING_PX, LIST_MAX_PX)
  // Nothing measured (no layout): the list opens downwards as drawn.
  if (!field || !page || page.height <= 0) return { up: false, maxHeight: natural }
  const top = Math.max(page.top, header && header.height > 0 ? header.bottom : page.top)
  const below = page.bottom - field.bottom - EDGE_GAP_PX
  const above = field.top - top - EDGE_GAP_PX
  if (natural <= below || below >= above) return { up: false, maxHeight: Math.max(ROW_PX, Math.min(natural, below)) }
  return { up: true, maxHeight: Math.max(ROW_PX, Math.min(natural, above)) }
}
