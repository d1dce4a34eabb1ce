/*
 * Checks the share link from both ends: packing a filter form into a record, encoding it as Base64
 * of UTF-8 JSON, and reading it back from a `data` value. Forms come from `form`, which lays a few
 * chosen fields over unset defaults. The reading tests take the packed record as the expected
 * result, so writer and reader must agree. Input that yields no record must give null instead of
 * an exception.
 */
import { describe, expect, expectTypeOf, it } from 'vitest'
import type { FilterForm } from '.'
import {
  base64Utf8, encodeSharedFilterLink, packSharedFilterLink, readBase64Record, sharedFilterData, sharedFilterQuery, type ShareableFilterForm,
} from './sharedFilterLink'

/**
 * The empty `value` is what gets this option dropped; packing does not look at `id` or `title`.
 */
const none = { id: '', title: '', imgUrl: '', value: '' }
const option = (id: string, title: string, value: string) => ({ id, title, imgUrl: '', value, type: 't', param: 'p' })

const form = (over: Partial<ShareableFilterForm> = {}): ShareableFilterForm => ({
  keyword: '',
  WordId: '',
  SearchForUrl: '',
  brandType: none,
  carSeriesType: none,
  priceType: none,
  carType: none,
  other: none,
  mileageRange: [],
  ageRange: [],
  sortType: none,
  ...over,
})

/** What the share site does: Base64 to UTF-8 bytes to text. */
const decode = (b64: string) => new TextDecoder().decode(Uint8Array.from(atob(b64), (c) => c.charCodeAt(0)))

describe('SharedFilterLink', () => {
  it('should keep only keyword, shareType and the two ranges when only a keyword is chosen', () => {
    const packed = packSharedFilterLink(form({ keyword: '宝马' }))
    // Key order needs its own check because `toEqual` ignores it. The empty ranges stay since an
    // array has no `value` property.
    expect(Object.keys(packed)).toEqual(['keyword', 'shareType', 'mileageRange', 'ageRange'])
    expect(packed).toEqual({
      keyword: { id: '', value: '宝马', searchForUrl: '' },
      shareType: { id: 666, shareType: 1 },
      mileageRange: [],
      ageRange: [],
    })
  })

  it('should write every chosen entry in the fixed key order, whatever the form order', () => {
    // Spreading over the defaults keeps their key order, so this form still starts with `keyword`
    // while the packed link must start with `brandType`.
    const full = form({
      sortType: option('s1', '最新上架', '2'),
      ageRange: [2020, 2020],
      mileageRange: [0, 5],
      other: option('o1', '新能源', 'ev'),
      carType: option('c1', 'SUV', 'suv'),
      priceType: option('p1', '5-10万', '5,10'),
      carSeriesType: option('x1', '3系', '33'),
      brandType: option('b1', '宝马', '7'),
      keyword: '宝马3系',
      WordId: '12',
      SearchForUrl: '/s?x=1',
    })
    const packed = packSharedFilterLink(full)
    expect(Object.keys(packed)).toEqual([
      'brandType', 'carSeriesType', 'priceType', 'carType', 'other', 'keyword', 'shareType', 'mileageRange', 'ageRange', 'sortType',
    ])
    expect(packed.keyword).toEqual({ id: '12', value: '宝马3系', searchForUrl: '/s?x=1' })
    expect(packed.brandType).toEqual(full.brandType)
  })

  it('should drop entries whose value is the empty text, 0 or false and keep entries without a value', () => {
    // `carType` has no `value` key at all and is kept; the default keyword is packed with an empty
    // `value` and so is dropped.
    const packed = packSharedFilterLink(
      form({
        brandType: { ...none, value: 0 },
        carSeriesType: { ...none, value: false },
        priceType: none,
        carType: { id: 'c', title: 'MPV' },
        sortType: option('s', '默认', 'def'),
      }),
    )
    expect(Object.keys(packed)).toEqual(['carType', 'shareType', 'mileageRange', 'ageRange', 'sortType'])
  })

  it('should round-trip a Chinese keyword through Base64 of its UTF-8 bytes', () => {
    const f = form({ keyword: '奔驰 E级 ü€', brandType: option('b', '奔驰', '3') })
    const b64 = encodeSharedFilterLink(f)
    expect(b64).toMatch(/^[A-Za-z0-9+/]+=*$/)
    expect(JSON.parse(decode(b64))).toEqual(packSharedFilterLink(f))
    // Comparing the text also pins the key order, which the parsed comparison above would let
    // through.
    expect(decode(b64)).toBe(JSON.stringify(packSharedFilterLink(f)))
  })

  it('should take the results page form as it is', () => {
    // A type-level check: it does nothing at run time and can fail only under type checking.
    expectTypeOf<FilterForm>().toExtend<ShareableFilterForm>()
  })

  it('should encode ASCII exactly as btoa does', () => {
    expect(base64Utf8('{"a":1}')).toBe(btoa('{"a":1}'))
    // The character is three UTF-8 bytes, E8 BD A6, which make exactly four Base64 characters
    // without padding. Calling `btoa` on it directly would throw, as it is above 0xFF.
    expect(base64Utf8('车')).toBe('6L2m')
  })
})

describe('the Base64 record in a link', () => {
  // Its Base64 text holds both "+" and "/".
  const cadillac = form({ brandType: option('41', '凯迪拉克', '41'), keyword: '凯迪拉克 XT5' })
  const b64 = encodeSharedFilterLink(cadillac)

  it('should percent-encode the Base64 text, so "+" and "/" survive a receiving site', () => {
    // Guards the sample itself: without a "+" and a "/" in it, the checks below would prove
    // nothing.
    expect(b64).toMatch(/\+/)
    expect(b64).toMatch(/\//)
    const query = sharedFilterQuery(cadillac)
    expect(query.startsWith('?data=type:base64,')).toBe(true)
    expect(query).not.toMatch(/[+/]/)
    // `URLSearchParams` undoes the percent-encoding once; a bare "+" would have come back as a
    // space.
    expect(new URLSearchParams(query).get('data')).toBe(`type:base64,${b64}`)
  })

  // Encoding the whole value also escapes the ":" and "," of the mark, so the reader must decode
  // before it can find the mark. In the other rows the mark is readable at once and only the
  // Base64 part needs restoring.
  it.each([
    ['percent-encoded', sharedFilterData(packSharedFilterLink(cadillac))],
    ['encoded as a whole', encodeURIComponent(`type:base64,${b64}`)],
    ['raw', `type:base64,${b64}`],
    ['with "+" read as spaces', `type:base64,${b64.replace(/\+/g, ' ')}`],
  ])('should read the record %s', (_, value) => {
    expect(readBase64Record(value)).toEqual(packSharedFilterLink(cadillac))
  })

  // The rows stop at different steps: no mark after decoding, `atob` throwing on "%", `JSON.parse`
  // throwing on "nope", the array check, and the fatal UTF-8 decoder rejecting FF FE.
  it.each([
    ['JSON text', encodeURIComponent('{"shareType":{}}')],
    ['a broken Base64 text', 'type:base64,%%%'],
    ['Base64 of no JSON', `type:base64,${btoa('nope')}`],
    ['Base64 of a list', `type:base64,${btoa('[1]')}`],
    ['bytes that are not UTF-8', `type:base64,${btoa(String.fromCharCode(0xff, 0xfe))}`],
  ])('should give no record for %s', (_, value) => {
    expect(readBase64Record(value)).toBeNull()
  })
})
