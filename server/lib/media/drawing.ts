// Drawing: the small SVG that shows what a named picture stands for, and its raster rendition.
import { createHash } from 'node:crypto'
import type { Glyph, Tone } from '../../data/pictureLabels.ts'
import { glyphSvg } from '../glyphs.ts'
import { rasterise, type RasterFormat } from '../raster.ts'
import { describePicture, pictureKey, type Picture } from './naming.ts'

/**
 * The Record type makes the compiler demand a colour for each tone of the data module. The drawing
 * functions can therefore index it directly; when a picture names no tone they choose one
 * themselves, 'red' for stamps and 'brand' elsewhere.
 */
const TONES: Record<Tone, string> = {
  brand: '#F17822', dark: '#333333', grey: '#9A9A9A', white: '#FFFFFF', red: '#E53935', gold: '#D99A00',
  green: '#1AAD19', blue: '#2F7BEA',
}

/** Soft scene colours, picked by the picture's name so a list looks varied and each picture stays the same. */
const SCENES: Array<[string, string]> = [
  ['#FF9A4D', '#F15A22'], ['#5B9BF5', '#2F62D8'], ['#34C38F', '#138A63'], ['#9B7BF2', '#6646D6'],
  ['#F7B733', '#E5762C'], ['#4FC3E8', '#1C7FC4'], ['#F56B8A', '#D43F5E'], ['#7C8DA6', '#4A5A73'],
]

/**
 * A complete attribute rather than a bare value, because text() splices it into the tag as it
 * stands. The inner quotes would end the attribute, so the font names with spaces stay unquoted.
 */
const FONT = `font-family="PingFang SC, Microsoft YaHei, WenQuanYi Micro Hei, Noto Sans CJK SC, sans-serif"`

/**
 * A single pass over the input, so the ampersands it inserts are not escaped again: "A&B" becomes
 * "A&amp;B". The class in the pattern and the keys of the map must list the same characters,
 * otherwise the lookup would put "undefined" into the text.
 */
export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[ch]!)
}

/** Width of a text in ems: CJK characters are square, others about half as wide. */
function ems(text: string): number {
  let n = 0
  // Iterating a string yields whole code points. The pattern has no u flag and its range includes
  // the surrogates, so a character outside the basic plane counts once, as 1 em. A two-character
  // Chinese word gives 2, "A4" gives 1.2.
  for (const ch of text) n += /[\u2E80-\uFFFF]/.test(ch) ? 1 : 0.6
  // The floor of 1 keeps fit() from dividing by zero when a picture has an empty label.
  return Math.max(n, 1)
}

/** A font size that fits the text into `width`, at most `max`. */
function fit(text: string, width: number, max: number): number {
  // The lower bound of 8 is applied last, so it wins over both the width and `max`: a very long
  // label overflows instead of shrinking out of sight. Four Chinese characters in 100 px allow 25,
  // which a `max` of 18 then cuts to 18.
  return Math.max(8, Math.min(max, Math.floor(width / ems(text))))
}

/**
 * `y` is the baseline, not the middle of the line; callers that centre a label vertically add
 * about 0.36 of the font size. Content is escaped here, so callers pass it raw, whereas `extra`
 * goes in unescaped and has to be finished attributes.
 */
function text(x: number, y: number, content: string, size: number, fill: string, extra = ''): string {
  return `<text x="${x.toFixed(1)}" y="${y.toFixed(1)}" font-size="${size}" fill="${fill}" ${FONT} ${extra}>${escapeXml(content)}</text>`
}

/**
 * The digest serves as a repeatable source of 20 varied bytes. Equal names give equal bytes, which
 * is what keeps a picture's colours, skyline and code pattern the same from one request to the
 * next.
 */
function hashOf(name: string): Buffer {
  return createHash('sha1').update(name).digest()
}

/** A pictogram of `size` px centred on (cx, cy). */
function placeGlyph(glyph: Glyph, cx: number, cy: number, size: number, colour: string, filled = false, letter = ''): string {
  // Glyphs are laid out on a 24-unit box whose origin is its top left corner, hence the shift by
  // half the size. A 48 px glyph centred on (50, 50) becomes translate(26 26) scale(2).
  const s = size / 24
  return `<g transform="translate(${(cx - size / 2).toFixed(1)} ${(cy - size / 2).toFixed(1)}) scale(${s.toFixed(3)})">${glyphSvg(glyph, colour, filled, escapeXml(letter))}</g>`
}

/**
 * The filter region reaches 20% beyond the drawing on each side, so the blurred edge of the shadow
 * is not cut off.
 */
const SHADOW = '<filter id="shadow" x="-20%" y="-20%" width="140%" height="140%"><feDropShadow dx="0" dy="1" stdDeviation="1.2" flood-color="#000" flood-opacity="0.45"/></filter>'

function drawIcon(p: Picture): string {
  const colour = TONES[p.tone ?? 'brand']
  // The shorter side counts, so the glyph fits an oblong picture too. A 96 x 96 icon gets a glyph
  // of about 79 px, with some 8.6 px free around it.
  const size = Math.min(p.width, p.height) * 0.82
  const body = placeGlyph(p.glyph ?? 'star', p.width / 2, p.height / 2, size, colour, p.filled, p.label)
  // A white pictogram would vanish on a light page, so that tone alone gets the shadow. The filter
  // sits in the same SVG because the url(#shadow) reference is resolved there.
  return p.tone === 'white' ? `<defs>${SHADOW}</defs><g filter="url(#shadow)">${body}</g>` : body
}

function drawButton(p: Picture): string {
  const colour = TONES[p.tone ?? 'brand']
  // The 2 px margin keeps the disc's edge inside the picture. The glyph's side is 1.1 r, so its
  // corners lie about 0.78 r from the centre and stay within the disc: at 100 x 100, r is 48 and
  // the glyph 52.8 px.
  const r = Math.min(p.width, p.height) / 2 - 2
  return `<circle cx="${p.width / 2}" cy="${p.height / 2}" r="${r}" fill="${colour}"/>` +
    placeGlyph(p.glyph ?? 'star', p.width / 2, p.height / 2, r * 1.1, '#fff', false)
}

function drawBadge(p: Picture): string {
  const colour = TONES[p.tone ?? 'brand']
  const plate = `<rect width="${p.width}" height="${p.height}" rx="${p.height / 4}" fill="${colour}"/>`
  // A badge the page writes on: the plate alone, with a sheen so it still reads as a badge behind the word.
  if (p.caption === false) {
    // The sheen ends exactly at half height, since its offset of 1.5 is taken off its height
    // again. On a 96 x 32 badge it is 93 x 14.5, and its corner radius of 7 follows the plate's 8.
    return plate + `<rect x="1.5" y="1.5" width="${p.width - 3}" height="${p.height / 2 - 1.5}" rx="${p.height / 4 - 1}" fill="#fff" fill-opacity="0.22"/>`
  }
  // The label leaves a quarter of the height free at either end, where the corners are rounded.
  // Three Chinese characters on a 96 x 32 badge have 80 px, enough for 26, so the height limit of
  // 19.84 decides.
  const size = fit(p.label, p.width - p.height * 0.5, p.height * 0.62)
  return plate + text(p.width / 2, p.height / 2 + size * 0.36, p.label, size, '#fff', 'text-anchor="middle" font-weight="700"')
}

function drawStamp(p: Picture): string {
  const colour = TONES[p.tone ?? 'red']
  const cx = p.width / 2
  const cy = p.height / 2
  const r = Math.min(p.width, p.height) / 2 - 4
  // The inner ring is 1.6 r across, and the label gets 1.5 r, so it stays inside the ring unless
  // the minimum font size takes over. Label and rings turn together because they share the rotated
  // group.
  const size = fit(p.label, r * 1.5, r * 0.5)
  return `<g transform="rotate(-18 ${cx} ${cy})" opacity="0.9">` +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${colour}" fill-opacity="0.08" stroke="${colour}" stroke-width="${Math.max(2, r / 18)}"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r * 0.8}" fill="none" stroke="${colour}" stroke-width="${Math.max(1, r / 40)}"/>` +
    text(cx, cy + size * 0.36, p.label, size, colour, 'text-anchor="middle" font-weight="700"') + '</g>'
}

function drawLogo(p: Picture, digest: Buffer): string {
  // Byte 0 picks the colour pair here and in the other functions that use SCENES, so a banner's or
  // photo's pictogram matches the scene behind it. A byte of 13 gives 13 % 8 = 5, the sixth pair.
  const [from, to] = SCENES[digest[0] % SCENES.length]
  const cx = p.width / 2
  const cy = p.height / 2
  const r = Math.min(p.width, p.height) / 2 - 2
  // Spreading the label splits it by code point, so a character made of two UTF-16 units is not
  // cut in half. An empty label falls back to 'M'.
  const first = [...p.label][0] ?? 'M'
  return `<defs><linearGradient id="l" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#l)"/><circle cx="${cx}" cy="${cy}" r="${r * 0.86}" fill="none" stroke="#fff" stroke-opacity="0.6" stroke-width="${Math.max(1, r / 30)}"/>` +
    text(cx, cy + r * 0.34, first, Math.round(r), '#fff', 'text-anchor="middle" font-weight="700"')
}

function drawTitleBg(p: Picture): string {
  const { width: w, height: h } = p
  // The stripe fades to nothing on the right. Its vertical place follows the height alone: at 240
  // x 48 it runs from 26.4 to 41.76, low enough to underline a title laid over it.
  return `<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#F17822" stop-opacity="0.32"/><stop offset="1" stop-color="#F17822" stop-opacity="0"/></linearGradient></defs>` +
    `<rect x="0" y="${h * 0.55}" width="${w}" height="${h * 0.32}" rx="${h * 0.16}" fill="url(#t)"/>` +
    `<circle cx="${h * 0.2}" cy="${h * 0.3}" r="${h * 0.14}" fill="#F17822" fill-opacity="0.35"/>`
}

function drawBackdrop(p: Picture, digest: Buffer): string {
  const { width: w, height: h } = p
  const [tint] = SCENES[digest[0] % SCENES.length]
  // The solid white rectangle comes first because the gradient's upper end is just 16% opaque;
  // without it the page would shine through. The two circles reach past the edges and are cropped
  // by the viewBox.
  return `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${tint}" stop-opacity="0.16"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="#fff"/><rect width="${w}" height="${h}" fill="url(#b)"/>` +
    `<circle cx="${w * 0.92}" cy="${h * 0.08}" r="${Math.min(w, h) * 0.32}" fill="${tint}" fill-opacity="0.08"/>` +
    `<circle cx="${w * 0.05}" cy="${h * 0.95}" r="${Math.min(w, h) * 0.22}" fill="${tint}" fill-opacity="0.06"/>`
}

function drawPlate(p: Picture): string {
  const { width: w, height: h } = p
  // Sides that differ by less than 4 px count as square and give a disc; other shapes give a
  // plaque with rounded left corners and a pointed right end.
  if (Math.abs(w - h) < 4) {
    const r = Math.min(w, h) / 2 - 1
    return `<circle cx="${w / 2}" cy="${h / 2}" r="${r}" fill="#FFE7D4" stroke="#F17822" stroke-width="1.5"/>`
  }
  // At 120 x 40 the top edge runs from x = 10 to 100, the point lies at (120, 20), and the bottom
  // edge returns to x = 10. Two arcs of radius 10 then close the left side.
  return `<path d="M${h / 4} 0H${w - h / 2}L${w} ${h / 2}L${w - h / 2} ${h}H${h / 4}A${h / 4} ${h / 4} 0 0 1 0 ${h * 0.75}V${h / 4}A${h / 4} ${h / 4} 0 0 1 ${h / 4} 0Z" fill="#FFE7D4"/>`
}

/** A street scene: sky, a low skyline, a road; shared by banners and photos. */
function scene(w: number, h: number, digest: Buffer): string {
  const [from, to] = SCENES[digest[0] % SCENES.length]
  const ground = h * 0.78
  const blocks: string[] = []
  let x = 0
  // The loop ends on covered width, not on a count. A block plus its gap takes 7.2% to 12.2% of
  // the width, so 9 to 14 blocks fill it, and the last may run past the right edge, where the
  // viewBox crops it.
  for (let i = 0; x < w; i++) {
    // Widths and heights read the digest from different offsets, so they do not rise and fall
    // together, and the modulo keeps the index within its 20 bytes. A byte of 40 gives 40 % 6 = 4,
    // a width of 10%, which is 75 px in a 750 px scene.
    const bw = w * (0.06 + (digest[(i + 2) % digest.length] % 6) / 100)
    const bh = h * (0.12 + (digest[(i + 7) % digest.length] % 20) / 100)
    blocks.push(`<rect x="${x.toFixed(1)}" y="${(ground - bh).toFixed(1)}" width="${bw.toFixed(1)}" height="${bh.toFixed(1)}" fill="#fff" fill-opacity="0.14"/>`)
    x += bw + w * 0.012
  }
  return `<defs><linearGradient id="s" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#s)"/>` +
    `<circle cx="${w * 0.8}" cy="${h * 0.22}" r="${Math.min(w, h) * 0.16}" fill="#fff" fill-opacity="0.18"/>` +
    blocks.join('') +
    `<rect y="${ground}" width="${w}" height="${h - ground}" fill="#000" fill-opacity="0.12"/>` +
    `<rect y="${ground + (h - ground) / 2 - 1.5}" width="${w}" height="3" fill="#fff" fill-opacity="0.35" stroke-dasharray="18 14"/>`
}

function drawBanner(p: Picture, digest: Buffer): string {
  const { width: w, height: h } = p
  // An upright banner stacks pictogram and words on the centre line. A wide one puts the words
  // from 7% to 63% of the width and the pictogram around 80%, so the two stay apart.
  const tall = h > w
  const words = p.label.split(/\s+/).filter(Boolean)
  // The first word becomes the headline and the rest a smaller second line. A label of nothing but
  // blanks leaves no words, so the label itself stands in and `head` is always a string.
  const [head, ...rest] = words.length ? words : [p.label]
  const sub = rest.join(' ')
  const textWidth = tall ? w * 0.8 : w * 0.56
  const headSize = fit(head, textWidth, (tall ? w : h) * 0.17)
  const subSize = Math.round(headSize * 0.55)
  const x = tall ? w / 2 : w * 0.07
  const anchor = tall ? 'text-anchor="middle"' : ''
  // Centred, so a box that crops the banner to a shorter height still shows the whole caption.
  const block = headSize * 0.8 + (sub ? subSize * 1.6 : 0)
  // For 750 x 360, a four-character headline and a second line: headSize is 61.2, subSize 34, the
  // block 103.36 high and top 122.2. The baselines then fall at about 171 and 226.
  const top = tall ? h * 0.42 : (h - block) / 2 - headSize * 0.1
  const glyph = p.glyph
    ? `<circle cx="${tall ? w / 2 : w * 0.8}" cy="${tall ? h * 0.28 : h * 0.44}" r="${Math.min(w, h) * 0.2}" fill="#fff" fill-opacity="0.92"/>` +
      placeGlyph(p.glyph, tall ? w / 2 : w * 0.8, tall ? h * 0.28 : h * 0.44, Math.min(w, h) * 0.24, SCENES[digest[0] % SCENES.length][1], false)
    : ''
  return scene(w, h, digest) + glyph +
    text(x, top + headSize * 0.8, head, headSize, '#fff', `${anchor} font-weight="700"`) +
    (sub ? text(x, top + headSize * 0.8 + subSize * 1.6, sub, subSize, '#fff', `${anchor} fill-opacity="0.92"`) : '') +
    text(x, h * 0.92, 'Mirov二手车', Math.max(10, Math.round(Math.min(w, h) * 0.045)), '#fff', `${anchor} fill-opacity="0.8"`)
}

function drawPhoto(p: Picture, digest: Buffer): string {
  const { width: w, height: h } = p
  // A tall photo is a video cover: pages put a play button in its middle and crop it to shorter boxes, so its
  // pictogram keeps to the upper third and its caption band stays clear of the lowest eighth.
  const tall = h > w * 1.3
  // An upright 750 x 1624 cover gets a band from about 1072 to 1267, above the lowest eighth that
  // starts at 1421. An ordinary 640 x 480 photo gets a 96 px band along its bottom edge.
  const band = Math.max(20, h * (tall ? 0.12 : 0.2))
  const bandTop = tall ? h * 0.66 : h - band
  const cy = tall ? h * 0.27 : (h - band) / 2
  // The disc is sized and centred in the space above the band, so the caption does not cover it.
  // At 640 x 480 that space is 384 px high, giving a centre at 192 and a radius of about 92.
  const r = tall ? w * 0.2 : Math.min(w, h - band) * 0.24
  const size = fit(p.label, w * 0.86, band * 0.55)
  const glyph = p.glyph
    ? `<circle cx="${w / 2}" cy="${cy}" r="${r}" fill="#fff" fill-opacity="0.9"/>` +
      placeGlyph(p.glyph, w / 2, cy, r * (0.28 / 0.24), SCENES[digest[0] % SCENES.length][1], false)
    : ''
  // Leaving out the caption drops band and label but does not move the pictogram, which stays
  // where it would sit above a band.
  if (p.caption === false) return scene(w, h, digest) + glyph
  return scene(w, h, digest) + glyph +
    `<rect y="${bandTop}" width="${w}" height="${band}" fill="#000" fill-opacity="0.42"/>` +
    text(w / 2, bandTop + band / 2 + size * 0.36, p.label, size, '#fff', 'text-anchor="middle" font-weight="700"')
}

/** The car, its cabin, its engine or a wheel, by view; drawn on a 200 x 120 box. */
function carArt(view: string, body: string): string {
  // The views are compared as literal Chinese words, and a view that matches none of the three
  // gets the exterior. The body colour shows on the exterior and the engine cover; the cabin and
  // the wheel ignore it.
  const outline = '#2B2F36'
  if (view === '内饰') {
    return `<rect x="10" y="62" width="180" height="46" rx="14" fill="#3A3F47"/><rect x="24" y="70" width="46" height="18" rx="4" fill="#7FB3F5" fill-opacity="0.8"/>` +
      `<circle cx="120" cy="58" r="40" fill="none" stroke="${outline}" stroke-width="9"/><circle cx="120" cy="58" r="11" fill="${outline}"/>` +
      `<path d="M83 62h26M131 62h26M120 69v28" stroke="${outline}" stroke-width="8" stroke-linecap="round"/>`
  }
  if (view === '发动机') {
    return `<rect x="40" y="34" width="120" height="64" rx="8" fill="#6B7280"/><rect x="52" y="20" width="96" height="18" rx="5" fill="${body}" stroke="${outline}" stroke-width="2"/>` +
      [62, 86, 110, 134].map((x) => `<rect x="${x - 8}" y="44" width="16" height="44" rx="3" fill="#9CA3AF"/>`).join('') +
      `<path d="M40 66H22M160 66h18" stroke="${outline}" stroke-width="6" stroke-linecap="round"/>`
  }
  if (view === '细节') {
    // Five spokes, 72 degrees apart. Subtracting a quarter turn makes the first one point straight
    // up, from (100, 60) to (100, 28), just inside the rim's radius of 34.
    return `<circle cx="100" cy="60" r="50" fill="#23252A"/><circle cx="100" cy="60" r="34" fill="#C9CED6"/>` +
      Array.from({ length: 5 }, (_, i) => `<path d="M100 60L${(100 + 32 * Math.cos((i * 2 * Math.PI) / 5 - Math.PI / 2)).toFixed(1)} ${(60 + 32 * Math.sin((i * 2 * Math.PI) / 5 - Math.PI / 2)).toFixed(1)}" stroke="#8A919B" stroke-width="9" stroke-linecap="round"/>`).join('') +
      `<circle cx="100" cy="60" r="9" fill="#5B616B"/>`
  }
  return `<path d="M18 78 L44 44 Q52 34 66 34 L132 34 Q146 34 155 44 L180 76 Q196 79 196 94 L196 104 L4 104 L4 92 Q4 80 18 78 Z" fill="${body}" stroke="${outline}" stroke-width="2.5"/>` +
    `<path d="M56 47 L69 40 L97 40 L97 74 L40 74 Z M105 40 L129 40 L149 50 L160 74 L105 74 Z" fill="#9CC3F0" fill-opacity="0.85" stroke="${outline}" stroke-width="2"/>` +
    `<circle cx="50" cy="104" r="17" fill="#23252A"/><circle cx="50" cy="104" r="7" fill="#C9CED6"/>` +
    `<circle cx="150" cy="104" r="17" fill="#23252A"/><circle cx="150" cy="104" r="7" fill="#C9CED6"/>`
}

/**
 * The car in a studio: the view on a chip at the top left, the model name at the bottom left. The right-hand
 * corners stay clear, where the lists lay the sold stamp and the location over the picture. Chip and name keep a
 * tenth of the height from the edges: the wide strips fill a 3:2 box with the 4:3 picture, cropping top and bottom.
 */
function drawCar(p: Picture): string {
  const { width: w, height: h } = p
  const view = p.view ?? '外观'
  // The smaller ratio wins, so the car takes at most 62% of the width and half the height. At 640
  // x 480 the height decides: the scale is about 1.935 and the car area 387 x 240.
  const scale = Math.min((w * 0.62) / 200, (h * 0.5) / 124)
  const top = (h - 124 * scale) / 2 - h * 0.02
  const art = `<g transform="translate(${((w - 200 * scale) / 2).toFixed(1)} ${top.toFixed(1)}) scale(${scale.toFixed(3)})">${carArt(view, p.colour ?? '#C0392B')}</g>`
  const chip = Math.max(10, Math.round(Math.min(w, h) * 0.05))
  // Limiting the name to 46% of the width is what keeps it out of the bottom right corner; a
  // longer name gets a smaller font, down to the minimum of fit().
  const nameSize = fit(p.label, w * 0.46, Math.max(11, h * 0.065))
  // The chip's top edge and the name's bottom margin both use this distance. At 640 x 480 it is 48
  // px, more than the 30 px a 3:2 crop takes from either edge.
  const edge = Math.max(chip * 0.8, h * 0.1)
  return `<defs><linearGradient id="c" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#F4F6F9"/><stop offset="1" stop-color="#D9DEE5"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#c)"/>` +
    `<ellipse cx="${w / 2}" cy="${(top + 120 * scale).toFixed(1)}" rx="${(w * 0.33).toFixed(1)}" ry="${(h * 0.03).toFixed(1)}" fill="#000" fill-opacity="0.12"/>` +
    art +
    `<rect x="${chip * 0.8}" y="${edge.toFixed(1)}" width="${(ems(view) * chip + chip).toFixed(1)}" height="${(chip * 1.7).toFixed(1)}" rx="${chip * 0.85}" fill="#F17822"/>` +
    text(chip * 1.3, edge + chip * 1.2, view, chip, '#fff', 'font-weight="700"') +
    text(chip * 0.8, h - edge - nameSize * 0.2, p.label, nameSize, '#4A5160', 'font-weight="700"')
}

function drawAvatar(p: Picture): string {
  const { width: w, height: h } = p
  const s = Math.min(w, h)
  // The shoulders are half an ellipse resting on a line at 0.42 s below the centre. At 100 x 100
  // they top out at y = 62, just under the head, which ends at 60.
  return `<rect width="${w}" height="${h}" fill="#E4E9F0"/>` +
    `<circle cx="${w / 2}" cy="${h / 2 - s * 0.1}" r="${s * 0.2}" fill="#A7B2C1"/>` +
    `<path d="M${w / 2 - s * 0.36} ${h / 2 + s * 0.42} a${s * 0.36} ${s * 0.3} 0 0 1 ${s * 0.72} 0 Z" fill="#A7B2C1"/>`
}

function drawCode(p: Picture, digest: Buffer): string {
  const n = 25
  // Two extra cells in the division leave a blank border one module wide, and the translate below
  // skips the first. A 270 px square has cells of 10 px.
  const cell = Math.min(p.width, p.height) / (n + 2)
  const finder = (x: number, y: number) => (x < 7 && y < 7) || (x >= n - 7 && y < 7) || (x < 7 && y >= n - 7)
  let modules = ''
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      // The pattern has the look of a matrix code but carries no data: one bit of the name's
      // digest decides whether a module is dark. Module (8, 0) reads byte 56 % 20 = 16, bit 8 % 8
      // = 0. The three 7 x 7 corners are left blank for the eyes.
      if (!finder(x, y) && (digest[(x * 7 + y * 13) % digest.length] >> ((x + y) % 8)) & 1) modules += `M${x} ${y}h1v1h-1z`
    }
  }
  // Three nested squares drawn in the same direction. The even-odd rule on their path turns the
  // middle one into a white ring; the default fill rule would make the eye a solid block.
  const eye = (x: number, y: number) => `M${x} ${y}h7v7h-7zM${x + 1} ${y + 1}v5h5v-5zM${x + 2} ${y + 2}h3v3h-3z`
  return `<rect width="${p.width}" height="${p.height}" fill="#fff"/>` +
    `<g transform="translate(${cell.toFixed(2)} ${cell.toFixed(2)}) scale(${cell.toFixed(3)})" fill="#222">` +
    `<path d="${modules}"/><path fill-rule="evenodd" d="${eye(0, 0)}${eye(n - 7, 0)}${eye(0, n - 7)}"/></g>`
}

function drawSteps(p: Picture): string {
  const { width: w, height: h } = p
  // The label carries the captions, separated by "|". Splitting yields at least one entry even for
  // an empty label, so the division below is never by zero.
  const steps = p.label.split('|')
  const gap = w / steps.length
  const r = Math.min(gap * 0.22, h * 0.2)
  // The tightest caption sets the font size for the whole row, so the steps look alike whatever
  // their length.
  const size = Math.min(...steps.map((s) => fit(s, gap * 0.9, h * 0.14)))
  return steps.map((step, i) => {
    const cx = gap * (i + 0.5)
    // An arrow leads to the next step, so the last step has none. With four steps on 600 x 200,
    // gap is 150 and r is 33, and the first arrow runs from x = 120 to 180 between centres at 75
    // and 225.
    const arrow = i < steps.length - 1
      ? `<path d="M${cx + r + gap * 0.08} ${h * 0.38}H${cx + gap - r - gap * 0.08}m-8 -6l8 6-8 6" fill="none" stroke="#F17822" stroke-width="3" stroke-linecap="round" stroke-linejoin="round" stroke-opacity="0.6"/>`
      : ''
    return `<circle cx="${cx}" cy="${h * 0.38}" r="${r}" fill="#F17822"/>` +
      text(cx, h * 0.38 + r * 0.38, String(i + 1), Math.round(r * 1.05), '#fff', 'text-anchor="middle" font-weight="700"') +
      text(cx, h * 0.82, step, size, '#333', 'text-anchor="middle"') + arrow
  }).join('')
}

function drawSwatch(p: Picture): string {
  // The 2 px margin leaves room for the outer half of the border, which is drawn so that a white
  // or pale colour still shows its shape.
  const r = Math.min(p.width, p.height) / 2 - 2
  return `<circle cx="${p.width / 2}" cy="${p.height / 2}" r="${r}" fill="${p.colour ?? '#ccc'}" stroke="#D0D4DA" stroke-width="2"/>`
}

/** The SVG of a picture description. */
export function drawPicture(p: Picture, name = p.label): string {
  // The digest comes from the name, not the label, so two pictures with the same label can differ
  // in colour. Callers that pass no name get the label as seed.
  const digest = hashOf(name)
  const body = (() => {
    // There is no default branch: a kind added to Picture needs its own case here, or the word
    // "undefined" would end up as the picture's content.
    switch (p.kind) {
      case 'icon': return drawIcon(p)
      case 'button': return drawButton(p)
      case 'badge': return drawBadge(p)
      case 'stamp': return drawStamp(p)
      case 'logo': return drawLogo(p, digest)
      case 'titleBg': return drawTitleBg(p)
      case 'backdrop': return drawBackdrop(p, digest)
      case 'plate': return drawPlate(p)
      case 'banner': return drawBanner(p, digest)
      case 'photo': return drawPhoto(p, digest)
      case 'car': return drawCar(p)
      case 'avatar': return drawAvatar(p)
      case 'code': return drawCode(p, digest)
      case 'steps': return drawSteps(p)
      case 'swatch': return drawSwatch(p)
    }
  })()
  // A backdrop stretches to the box a page gives it, as a photo does: drawn whole (the SVG default) a poster's
  // background would leave bands and move what the page lays over it.
  const fit = p.kind === 'backdrop' ? ' preserveAspectRatio="none"' : ''
  // The viewBox repeats the pixel size, so the drawing functions can work in picture pixels while
  // the page scales the result freely.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${p.width}" height="${p.height}" viewBox="0 0 ${p.width} ${p.height}"${fit} role="img" aria-label="${escapeXml(p.label)}">${body}</svg>`
}

/** The placeholder picture for a requested path. */
export function placeholderSvg(urlPath: string, query: Record<string, string | undefined> = {}): string {
  // The size hint stays out of the colours: a larger rendition of a picture is the same picture.
  return drawPicture(describePicture(urlPath, query), pictureKey(urlPath).replace(/\/\d{2,4}x\d{2,4}\//, '/'))
}

/** The placeholder picture for a requested path, rasterised in `format`; null when no rasteriser is at hand. */
export function rasterisedPicture(urlPath: string, query: Record<string, string | undefined>, format: RasterFormat): Promise<Buffer | null> {
  // The drawing is handed over as a function, so the SVG is built when rasterise() calls for it
  // and not before.
  return rasterise(urlPath, () => placeholderSvg(urlPath, query), format)
}
