/*
 * Builds SVG fragments as strings from a table of drawing functions keyed by glyph name. glyphSvg
 * looks up the function, hands it the colour, a fill that is either that same colour or 'none',
 * and the text, then wraps the result in a group that carries the stroke settings. Shapes inherit
 * those settings, so the small helpers write only a fill, and an entry names a stroke only where
 * it departs from the group's. An entry that adapts to the "on" state recognises the outline state
 * by a fill of 'none'.
 */
import type { Glyph } from '../data/pictureLabels.ts'

/**
 * Pictograms on a 24 x 24 grid, outlined with round joins. Each gives the SVG body for a colour; `filled` paints
 * the closed shapes too (the "on" state of a toggle). `letter` draws the text it is given inside a ring.
 */

const star = (() => {
  // Ten corners, 36 degrees apart, alternate between the outer radius 9.5 and the inner 4.2,
  // starting straight up: the first is 12.00,3.10. The centre lies at 12.6 rather than 12 because
  // the star reaches 9.5 above it but only about 7.7 below.
  const points: string[] = []
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? 9.5 : 4.2
    const a = -Math.PI / 2 + (i * Math.PI) / 5
    points.push(`${(12 + r * Math.cos(a)).toFixed(2)},${(12.6 + r * Math.sin(a)).toFixed(2)}`)
  }
  return points.join(' ')
})()

/**
 * `fill` is meant for the closed shapes. A function that leaves it out draws the same picture
 * whether the glyph is filled or not.
 */
type Draw = (c: string, fill: string, text: string) => string

/**
 * The fill is written even when it is 'none', so open lines stay unfilled unless an entry passes
 * its own fill on.
 */
const path = (d: string, fill = 'none') => `<path d="${d}" fill="${fill}"/>`
const circle = (cx: number, cy: number, r: number, fill = 'none') => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"/>`
const rect = (x: number, y: number, w: number, h: number, rx: number, fill = 'none') =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${rx}" fill="${fill}"/>`

/**
 * The Record type makes the compiler ask for an entry here whenever a name is added to Glyph.
 * Within an entry, later shapes paint over earlier ones, so details come after the body they sit
 * on.
 */
const GLYPHS: Record<Glyph, Draw> = {
  arrowDown: () => path('M6 9l6 6 6-6'),
  arrowRight: () => path('M9 5l7 7-7 7'),
  back: () => path('M15 5l-7 7 7 7'),
  close: () => path('M6 6l12 12M18 6L6 18'),
  phone: (_c, f) => path('M5 3.5h3.6l1.9 4.8-2.4 1.5a11 11 0 0 0 5.1 5.1l1.5-2.4 4.8 1.9v3.6a2 2 0 0 1-2 2A16.5 16.5 0 0 1 3 5.5a2 2 0 0 1 2-2z', f),
  chat: (c, f) =>
    path('M4 4.5h16a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1h-9.5L5.5 20.5v-4H4a1 1 0 0 1-1-1v-10a1 1 0 0 1 1-1z', f) +
    [8, 12, 16].map((x) => circle(x, 10.5, 1.1, f === 'none' ? c : '#fff')).join(''),
  check: () => path('M5 12.5l4.5 4.5L19 7'),
  wrench: (_c, f) => path('M14.5 3.2a5 5 0 0 0-4.8 6.6L3.4 16.1a2.2 2.2 0 0 0 3.1 3.1l6.3-6.3a5 5 0 0 0 6.6-4.8l-3 3-2.8-.9-.9-2.8z', f),
  // On a filled shield a tick in the glyph's colour would vanish, so it turns white. That tag is
  // written out by hand because path() has no way to set a stroke.
  shield: (_c, f) => path('M12 2.8l8 3v6.1c0 4.9-3.4 8.3-8 9.4-4.6-1.1-8-4.5-8-9.4V5.8z', f) +
    (f === 'none' ? path('M8.5 12l2.5 2.5 4.5-5') : `<path d="M8.5 12l2.5 2.5 4.5-5" stroke="#fff"/>`),
  // The body's lower edge runs at y 17.5, right through the wheel centres. The wheels are drawn
  // last and filled white in both states, which hides that edge inside them.
  car: (_c, f) =>
    path('M3 16.5v-3.3l2.1-5.1A2 2 0 0 1 7 6.8h10a2 2 0 0 1 1.9 1.3l2.1 5.1v3.3a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1z', f) +
    path('M3.5 12.5h17') + circle(7.5, 17.5, 2, '#fff') + circle(16.5, 17.5, 2, '#fff'),
  document: (_c, f) => path('M6 3h8l5 5v12a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1z', f) +
    path('M14 3v5h5M8.5 13h7M8.5 17h7'),
  coin: (_c, f) => circle(12, 12, 9, f) + path('M8.8 7l3.2 4.2L15.2 7M12 11.2V17.5M9 12.8h6M9 15.5h6'),
  // The inner circle turns white when the pin is filled, so that it still reads as a hole.
  pin: (_c, f) => path('M12 21.5s-7-6.3-7-11.8a7 7 0 0 1 14 0c0 5.5-7 11.8-7 11.8z', f) + circle(12, 9.7, 2.6, f === 'none' ? 'none' : '#fff'),
  star: (_c, f) => `<polygon points="${star}" fill="${f}"/>`,
  heart: (_c, f) => path('M12 20.2s-8-4.8-8-10.6A4.4 4.4 0 0 1 12 7.2a4.4 4.4 0 0 1 8 2.4c0 5.8-8 10.6-8 10.6z', f),
  share: (_c, f) => circle(18, 5.5, 2.6, f) + circle(6, 12, 2.6, f) + circle(18, 18.5, 2.6, f) + path('M8.3 10.8l7.4-4.1M8.3 13.2l7.4 4.1'),
  // The triangle takes the colour itself rather than the fill, so it is solid in both states and
  // the ring stays empty.
  play: (c) => circle(12, 12, 10) + `<polygon points="10,7.8 16.5,12 10,16.2" fill="${c}"/>`,
  sound: (_c, f) => path('M4 9h3.8L13 4.8v14.4L7.8 15H4z', f) + path('M16.3 8.7a4.8 4.8 0 0 1 0 6.6M18.8 6.2a8.3 8.3 0 0 1 0 11.6'),
  eye: (_c, f) => path('M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z', f) + circle(12, 12, 3, f === 'none' ? 'none' : '#fff'),
  download: () => path('M12 3.5v11.5M7 10l5 5 5-5M4.5 20h15'),
  scan: () => path('M4 8.5V5a1 1 0 0 1 1-1h3.5M15.5 4H19a1 1 0 0 1 1 1v3.5M20 15.5V19a1 1 0 0 1-1 1h-3.5M8.5 20H5a1 1 0 0 1-1-1v-3.5M3.5 12h17'),
  person: (_c, f) => circle(12, 7.8, 4, f) + path('M4 21a8 8 0 0 1 16 0z', f),
  headset: (_c, f) => path('M4 14v-2a8 8 0 0 1 16 0v2') + rect(3, 13, 4.2, 6.5, 1.6, f) + rect(16.8, 13, 4.2, 6.5, 1.6, f) + path('M19 19.5a3 3 0 0 1-3 2.5h-3'),
  // The first arc flag is 1, which takes the long way round the circle; with 0 only the short
  // piece between the two points would be drawn, and that is the gap left open beside the
  // arrowhead.
  refresh: () => path('M19.8 11.2A8 8 0 1 0 17.7 17.7M20 4v7.2h-7.2'),
  navigate: (_c, f) => path('M3 10.8l18-7.8-7.8 18-2.2-8z', f),
  wechat: (c, f) => {
    // Two chat bubbles, each with its tail and two eyes; the front one is cut out of the back one by a white rim.
    const eyes = (y: number, r: number, ...xs: number[]) =>
      xs.map((x) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${f === 'none' ? c : '#fff'}" stroke="none"/>`).join('')
    // Kept without fill or stroke of its own, so the group around it decides both and the filled
    // state can paint the same shape twice.
    const front = `<ellipse cx="15.6" cy="14.8" rx="6" ry="5"/><path d="M18.9 18.9l2.3 2.7-4.5-1.8z"/>`
    // Order matters: back bubble, its eyes, front bubble, its eyes. When filled, the front is
    // first painted white with a 3.2 stroke, which reaches 1.6 beyond its edge, then again in
    // colour without a stroke, leaving that 1.6 as the rim.
    return `<ellipse cx="9.2" cy="9.4" rx="7.4" ry="6.2" fill="${f}"/><path d="M4.4 13.6l-1.6 3.6 4.6-1.9z" fill="${f}"/>` +
      eyes(8.3, 1.2, 6.6, 11.6) +
      (f === 'none'
        ? `<g fill="#fff">${front}</g>`
        : `<g fill="#fff" stroke="#fff" stroke-width="3.2">${front}</g><g fill="${f}" stroke="none">${front}</g>`) +
      eyes(13.9, 1, 13.5, 17.7)
  },
  // Six spokes run from the ring, radius 9, to about 2.5 from the centre. The one at 30 degrees
  // starts at 12 + 7.8 = 19.8 across and 12 - 4.5 = 7.5 down.
  moments: () => circle(12, 12, 9) + path('M12 3v6.5M19.8 7.5l-5.6 3.3M19.8 16.5l-5.6-3.3M12 21v-6.5M4.2 16.5l5.6-3.3M4.2 7.5l5.6 3.3'),
  image: (c) => rect(3, 4.5, 18, 15, 2) + circle(8.5, 9.5, 1.6, c) + path('M21 16l-5-5-9 8.5'),
  // The two arcs of radius 2 between y 10 and y 14 bend inwards and form the notches at the sides.
  ticket: (_c, f) => path('M3 7a1 1 0 0 1 1-1h16a1 1 0 0 1 1 1v3a2 2 0 0 0 0 4v3a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1v-3a2 2 0 0 0 0-4z', f) +
    path('M14.5 6.5v11', 'none'),
  bell: (_c, f) => path('M6 17v-6a6 6 0 0 1 12 0v6l2 2H4z', f) + path('M10 21.5h4'),
  calendar: (_c, f) => rect(3, 5, 18, 16, 2, f) + path('M3 10h18M8 3v4M16 3v4'),
  clock: (_c, f) => circle(12, 12, 9, f) + path('M12 7v5l3.5 2.5'),
  sparkle: (_c, f) => path('M11 3.5l2 6 6 2-6 2-2 6-2-6-6-2 6-2z', f) + path('M19 2.5v4M17 4.5h4'),
  key: (_c, f) => circle(8, 15.5, 4.2, f) + path('M11 12.5l9-9M16.5 7l3 3M14.5 9l2 2'),
  book: (_c, f) => path('M4.5 5a2 2 0 0 1 2-2H19v15.5H6.5a2 2 0 0 0-2 2z', f) + path('M4.5 20.5a2 2 0 0 1 2-2H19V21H6.5M9 7.5h6'),
  bolt: (_c, f) => path('M13.5 2L4.5 13.8h7L10.5 22l9-12h-7z', f),
  search: () => circle(10.8, 10.8, 6.8) + path('M16 16l5 5'),
  palette: (c, f) => path('M12 3a9 9 0 1 0 0 18c1.4 0 2-1 2-1.9 0-1.2-1-1.5-1-2.6 0-1 .9-1.5 2-1.5h2a4 4 0 0 0 4-4C21 6.6 17 3 12 3z', f) +
    [[7.5, 11], [9.5, 7], [14, 6.5], [17, 9.5]].map(([x, y]) => circle(x, y, 1.2, f === 'none' ? c : '#fff')).join(''),
  // text-anchor centres the text across only; the baseline at 16.2 sets its height in the ring.
  // Without stroke="none" the group's 2-wide stroke would thicken the letters.
  letter: (c, _f, text) =>
    circle(12, 12, 10) + `<text x="12" y="16.2" text-anchor="middle" font-size="12" font-weight="700" fill="${c}" stroke="none">${text}</text>`,
  shop: (_c, f) => path('M4 9.5l1.5-5h13L20 9.5z', f) + path('M5 9.5V20h14V9.5M10 20v-5.5h4V20'),
}

/** The pictogram's body on the 24 grid, in colour `c`; the caller scales and places it. */
export function glyphSvg(glyph: Glyph, c: string, filled = false, text = ''): string {
  // A name that is not in the table at run time gets the star instead of failing.
  const draw = GLYPHS[glyph] ?? GLYPHS.star
  return `<g fill="none" stroke="${c}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${draw(c, filled ? c : 'none', text)}</g>`
}

export const glyphNames = Object.keys(GLYPHS) as Glyph[]
