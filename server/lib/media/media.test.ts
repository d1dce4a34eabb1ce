// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { describePicture } from './naming.ts'
import { placeholderSvg } from './drawing.ts'
import { pictureLabels } from '../../data/pictureLabels.ts'
import { cars, brands } from '../../data/cars.ts'
import { feedPageOf } from '../../data/home.ts'

/** Well-formed enough for an image decoder: one root, every tag closed in order, no bare "&" or "<" in text. */
function wellFormed(svg: string): boolean {
  // An ampersand has to start one of the five entities escapeXml() writes; numeric entities would
  // be refused as well.
  if (/&(?!(amp|lt|gt|quot|apos);)/.test(svg)) return false
  const stack: string[] = []
  // Opening tags go on the stack, self-closing ones are skipped, and a closing tag must match the
  // latest open one. For <g><path/></g> the stack holds g, ignores path and ends empty.
  for (const [, close, name, self] of svg.matchAll(/<(\/?)([a-zA-Z][\w:-]*)(?:\s[^<>]*?)?(\/?)>/g)) {
    if (close) {
      // Popping an empty stack gives undefined, which equals no tag name, so a stray closing tag
      // fails here too.
      if (stack.pop() !== name) return false
    } else if (!self) stack.push(name)
  }
  return stack.length === 0 && svg.startsWith('<svg') && svg.endsWith('</svg>')
}

/**
 * The words come back still escaped, which is why the table expects "A&amp;B" for a label with
 * "A&B".
 */
const texts = (svg: string) => [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]).join(' ')
/**
 * Paths and expected names are built from the same records, so the tests do not depend on what
 * this car is called. The data must keep at least six cars and a brand with id 2.
 */
const car = cars[5]
const brand = brands.find((b) => b.id === 2)!

describe('stand-in pictures', () => {
  // Columns: the path, its kind, the fields that must match, a word the picture must show, and its
  // size. A null word skips the text check, and a row without a size skips the size check.
  it.each<[string, string, Record<string, unknown>, string | null, [number, number]?]>([
    ['/imghost/App/Cache/icon-arrow-down.png', 'icon', { glyph: 'arrowDown' }, null],
    ['/imghost/App/Cache/img-ask2.png', 'button', { glyph: 'chat' }, null],
    ['/imghost/App/Cache/img-phone.png', 'button', { glyph: 'phone' }, null],
    ['/imghost/App/Cache/home-customer.png', 'button', { glyph: 'headset' }, null],
    ['/imghost/App/Cache/icon-cart-low.svg', 'badge', {}, '特价'],
    ['/imghost/App/Cache/icon-cart-jing.svg', 'badge', {}, '可迁京', [96, 32]],
    ['/imghost/App/Cache/icon-car-saled.svg', 'stamp', {}, '已预订'],
    ['/imghost/App/Cache/bg-title-small.svg', 'titleBg', {}, null, [240, 48]],
    ['/media/aftersale/icon2/96x96/icon.png', 'icon', { glyph: 'shield', label: '一年质保' }, null, [96, 96]],
    ['/media/icon/home/96x96/StoreNavigation.png', 'icon', { glyph: 'pin' }, null],
    [`/imghost/App/imgs/256/${brand.id}.png`, 'logo', { label: brand.title }, brand.title[0]],
    [`/media/car/${car.id}/interior/1200x800/2.jpg`, 'car', { view: '内饰' }, car.carName, [1200, 800]],
    [`/media/car/${car.id}/1.jpg`, 'car', { view: '外观' }, car.carName],
    [`/media/banner/1/750x360/2-${encodeURIComponent('重磅车源 款款吸睛')}.jpg`, 'banner', {}, '重磅车源', [750, 360]],
    ['/media/avatar/sales-1111.png', 'avatar', {}, null],
    ['/imghost/App/Cache/buzo.svg', 'steps', {}, '资料审核'],
    ['/imghost/App/Cache/some-new-share.jpg', 'banner', { label: 'some-new-share' }, null],
    ['/imghost/App/Cache/icon-call-us.svg', 'icon', { glyph: 'phone' }, null],
    ['/imghost/App/Cache/unheard-of.jpg', 'photo', { label: 'unheard-of' }, 'unheard-of'],
    [`/media/banner/3/750x360/1-${encodeURIComponent('A&B <新>')}.jpg`, 'banner', {}, 'A&amp;B'],
  ])('%s is a %s', (path, kind, fields, shown, size) => {
    const picture = describePicture(path)
    expect(picture).toMatchObject({ kind, ...fields })
    if (size) expect([picture.width, picture.height]).toEqual(size)
    const svg = placeholderSvg(path)
    // The SVG is passed as the message too, so a failure prints the markup that broke.
    expect(wellFormed(svg), svg).toBe(true)
    expect(svg).toContain(`width="${picture.width}" height="${picture.height}"`)
    if (shown) expect(texts(svg)).toContain(shown)
  })

  it.each([[640, 480], [1200, 800], [200, 150]])('keeps the view and the model name of a %ix%i car picture where a 3:2 crop still shows them', (w, h) => {
    const svg = placeholderSvg(`/media/car/${car.id}/body/${w}x${h}/1.jpg`)
    // The pattern relies on text() writing y before font-size. If that order changed, no line
    // would match and the next expectation would fail, rather than the loop passing over nothing.
    const lines = [...svg.matchAll(/<text[^>]*\by="([\d.]+)"[^>]*font-size="([\d.]+)"[^>]*>([^<]*)<\/text>/g)]
    expect(lines.map((m) => m[3])).toEqual(expect.arrayContaining(['外观', car.carName]))
    // A 4:3 picture covering a 3:2 box loses 1/16 of its height at the top and at the bottom.
    const kept = [h / 16, h - h / 16]
    // `y` is a baseline, so a line reaches about one font size above it and a quarter below. At
    // 640 x 480 the kept range is 30 to 450.
    for (const [, y, size, words] of lines) {
      expect(Number(y) - Number(size), words).toBeGreaterThanOrEqual(kept[0])
      expect(Number(y) + Number(size) * 0.25, words).toBeLessThanOrEqual(kept[1])
    }
  })

  it('takes the size from the query when the path has none, within bounds', () => {
    expect(describePicture('/imghost/App/Cache/unheard-of.jpg', { w: '320', h: '200' })).toMatchObject({ width: 320, height: 200 })
    // Sizes out of bounds are dropped as a pair, not clamped: the valid height of 1 is ignored
    // along with the width, and the picture gets its default size.
    expect(describePicture('/imghost/App/Cache/unheard-of.jpg', { w: '99999', h: '1' })).toMatchObject({ width: 400, height: 300 })
  })

  it('draws every registered picture as a small, well-formed SVG naming what it is', () => {
    for (const [key, label] of Object.entries(pictureLabels)) {
      // Keys come in three forms. Those under /media/ or /Source/ are request paths already, other
      // keys with a leading slash get the /imghost prefix, and bare file names such as wx.svg also
      // get the /App/Cache/ folder.
      const path = key.startsWith('/media/') || key.startsWith('/Source/') ? key : `/imghost${key.startsWith('/') ? key : `/App/Cache/${key}`}`
      const svg = placeholderSvg(path)
      expect(wellFormed(svg), key).toBe(true)
      // The limit counts characters, not bytes, and catches a drawing whose number of shapes gets
      // out of hand.
      expect(svg.length, key).toBeLessThan(12_000)
      expect(describePicture(path).kind, key).toBe(label.kind)
    }
  })

  describe('drawn for the shape it is shown in', () => {
    it.each(['identity-1.svg', 'identity-2.svg', 'identity-3.svg'])('leaves the word off the badge %s, which the me tab writes itself', (name) => {
      const svg = placeholderSvg(`/imghost/App/Cache/${name}`)
      expect(describePicture(`/imghost/App/Cache/${name}`).kind).toBe('badge')
      expect(texts(svg)).toBe('')
    })

    // The cases come from the registered keys, so a new "-share.jpg" poster is tested without a
    // change here.
    it.each(Object.keys(pictureLabels).filter((key) => key.endsWith('-share.jpg') && key !== 'video-share.jpg'))(
      'draws the share poster background %s as tall as the 375 x 812 poster it fills, caption inside',
      (name) => {
        const picture = describePicture(`/imghost/App/Cache/${name}`)
        // The ratio is about 0.462 and may be off by less than 0.005; a 750 x 1624 picture meets
        // it.
        expect(picture.width / picture.height).toBeCloseTo(375 / 812, 2)
        // A banner draws the words after the first as a separate text, so the first word is what
        // can be found unbroken.
        expect(texts(placeholderSvg(`/imghost/App/Cache/${name}`))).toContain(picture.label.split(/\s+/)[0])
      },
    )

    it('draws the feed\'s hot picture to its half-width cell, so the cell shows its caption', () => {
      // The URL constructor throws on a relative address, so this also requires the feed to return
      // an absolute one. The pathname then leaves out host and query.
      const url = new URL(feedPageOf(1, '', 'http://h').carHotImg)
      const picture = describePicture(url.pathname)
      // The cell is about 330 x 186 rpx: a cover crop of a much wider strip would leave only its middle.
      expect(picture.width / picture.height).toBeCloseTo(330 / 186, 1)
      expect(texts(placeholderSvg(url.pathname))).toContain('热门好车')
    })

    it('draws the WeChat button as two bubbles whose eyes show', () => {
      const svg = placeholderSvg('/imghost/App/Cache/wx.svg')
      expect(svg.match(/<ellipse/g)?.length).toBeGreaterThanOrEqual(2)
      // The match is on literal attribute text, in this order, and expects four eyes, two for each
      // bubble.
      expect(svg.match(/fill="#fff" stroke="none"/g)).toHaveLength(4)
    })
  })

  it('stretches a backdrop to the box a page gives it, so what the page lays over it keeps its place', () => {
    expect(placeholderSvg('/imghost/App/Cache/pbg.jpg')).toContain('preserveAspectRatio="none"')
  })

  it('draws a larger rendition of a picture as the same picture', () => {
    // Fills and gradient stops are collected in drawing order. Coordinates are left out because
    // they rightly differ between renditions.
    const colours = (path: string) => (placeholderSvg(path).match(/(stop-color|fill)="[^"]+"/g) ?? []).join()
    const portrait = colours('/media/car/12/outer/1200x800/3.jpg')
    // Without this check, two drawings that yielded no colours at all would count as equal.
    expect(portrait).not.toBe('')
    expect(colours('/media/car/12/outer/1920x800/3.jpg')).toBe(portrait)
  })
})
