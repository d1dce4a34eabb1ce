/*
 * Checks how filter picks travel between pages, over the event bus or in the results page's
 * address, and how they end up in a form. The bus cases rely on a payload being stored while its
 * event has no listener, and replayed to the first one that subscribes. The address cases feed raw
 * query text through the parser and then the apply step, which changes the form in place. The
 * legacy cases do the same for the buy-shaped form, which accepts fewer fields.
 */
import { describe, expect, it } from 'vitest'
import { EventBus } from '@/utils/eventBus'
import { packSharedFilterLink, sharedFilterData, type ShareableFilterForm } from './sharedFilterLink'
import { emptyBuyFilterForm, emptyFilterForm } from './form'
import {
  addressRecord, applyBrandPick, applyEnergyPick, applyLegacyBrandPick, applyLegacySearch, stopListening, applyResultsPageQuery, applySearchPick, clearHandOver, parseResultsPageQuery, takeStored,
} from './handover'

const bmw = { id: 2, title: '宝马', value: '2' }
const x5 = { id: 205, title: 'X5', value: '205' }
const suv = { id: 2, title: 'SUV', value: '2', param: 'carmodel' }

describe('hand-over over the bus', () => {
  it('gives a new results page every stored pick once, in emit order, and stores later ones for the next', () => {
    const bus = new EventBus()
    // Nobody listens yet, so the bus keeps both picks until a page takes them.
    bus.emit('selectBrand', { brand: bmw })
    bus.emit('selectBrand', { carType: suv })
    const form = emptyFilterForm()
    const seen: unknown[] = []
    // Stored picks are replayed during this call, which is why `seen` can be checked straight
    // after it.
    takeStored(bus, 'selectBrand', (pick) => {
      seen.push(pick)
      applyBrandPick(form, pick as never)
    })
    expect(seen).toHaveLength(2)
    // The second pick decides: it carries no brand, so the brand is reset.
    expect(form.brandType.id).toBe('')
    // A partial match is needed because the option is rebuilt on the way in and gains an empty
    // `imgUrl`.
    expect(form.carType).toMatchObject(suv)

    // The first take dropped its own listener, so this pick is stored again instead of going to
    // the old form.
    bus.emit('selectBrand', { brand: bmw })
    const next: unknown[] = []
    takeStored(bus, 'selectBrand', (p) => next.push(p))
    expect(next).toEqual([{ brand: bmw }])
  })

  it('hiding drops listeners of the hand-over events but keeps payloads stored for a page about to open', () => {
    const bus = new EventBus()
    const got: unknown[] = []
    bus.on('searchTwo', (p) => got.push(p))
    // One event now has a listener and another only a stored payload, so a single clear shows both
    // effects.
    bus.emit('selectEnergy', { Energy: '3' })
    clearHandOver(bus)
    // The listener is gone by now, so this payload is stored and `got` stays empty until the event
    // is taken below.
    bus.emit('searchTwo', { value: 'late' })
    expect(got).toEqual([])
    takeStored(bus, 'selectEnergy', (p) => got.push(p))
    takeStored(bus, 'searchTwo', (p) => got.push(p))
    expect(got).toEqual([{ Energy: '3' }, { value: 'late' }])
  })
})

describe('leaving pages', () => {
  it('a page that stops listening leaves later payloads stored for the next page', () => {
    const bus = new EventBus()
    const legacy = () => {}
    bus.on('selectBrand', legacy)
    // Removing the last listener alone would leave an empty list that swallows payloads; clearing
    // the event lets the next emit be stored.
    stopListening(bus, 'selectBrand', legacy)
    bus.emit('selectBrand', { brand: bmw })
    const got: unknown[] = []
    takeStored(bus, 'selectBrand', (p) => got.push(p))
    expect(got).toEqual([{ brand: bmw }])
  })

  it('keeps the event for the listeners that remain', () => {
    const bus = new EventBus()
    const got: unknown[] = []
    const gone = () => {}
    bus.on('brandReset', (k) => got.push(k))
    bus.on('brandReset', gone)
    // One listener is left, so the event must not be cleared, or that listener would be lost as
    // well.
    stopListening(bus, 'brandReset', gone)
    bus.emit('brandReset', 'brandType')
    expect(got).toEqual(['brandType'])
  })
})

describe('taking picks', () => {
  it('a pick replaces brand, series, other, type and price at once; {item} resets them all', () => {
    const form = { ...emptyFilterForm(), priceType: { id: 1, title: '5万以下', value: '0,5' } }
    // The pick has no price, so the bracket chosen before is reset, not kept.
    applyBrandPick(form, { brand: bmw, series: x5 })
    expect([form.brandType.title, form.carSeriesType.title, form.priceType.id]).toEqual(['宝马', 'X5', ''])
    // An empty series object has no id and counts as no series, which resets the X5 set before.
    applyBrandPick(form, { brand: bmw, series: {} })
    expect(form.carSeriesType.id).toBe('')
    // None of the five fields is present under its own name, so each of them is reset.
    applyBrandPick(form, { item: { id: 9 } })
    expect([form.brandType.id, form.carType.id, form.other.id]).toEqual(['', '', ''])
  })

  it('energy and search picks fill their fields and tolerate missing parts', () => {
    const form = emptyFilterForm()
    applyEnergyPick(form, { Energy: '3' })
    expect(form.Energy).toBe('3')
    applyEnergyPick(form, {})
    expect(form.Energy).toBe('')
    applySearchPick(form, { key: 'keyword', value: '宝马', id: 7, searchForUrl: '/u' })
    expect([form.keyword, form.WordId, form.SearchForUrl]).toEqual(['宝马', 7, '/u'])
    // The missing id and address clear the values of the previous pick, so an old word id cannot
    // stay with a new keyword.
    applySearchPick(form, { value: 'x' })
    expect([form.keyword, form.WordId, form.SearchForUrl]).toEqual(['x', '', ''])
  })
})

describe('results page query', () => {
  it('hand-over form: carModel wins over carType, ranges and sort are not taken', () => {
    // Both types are written to `carType`, and `carModel` comes later in the key order, so MPV
    // overwrites SUV.
    const raw = encodeURIComponent(JSON.stringify({
      data: { carType: suv, carModel: { id: 3, title: 'MPV', value: '3' }, mileageRange: [0, 5], keyword: { value: '奔驰', id: '' } },
    }))
    const form = emptyFilterForm()
    expect(applyResultsPageQuery(form, parseResultsPageQuery(raw))).toBe(true)
    expect(form.carType.title).toBe('MPV')
    // Ranges are read only when the record has a `shareType` key.
    expect(form.mileageRange).toEqual([])
    expect(form.keyword).toBe('奔驰')
  })

  it('share form: copies options, ranges, sort and keyword', () => {
    const link = {
      brandType: bmw, carSeriesType: x5, keyword: { id: '', value: 'X5', searchForUrl: '' },
      shareType: { id: 666, shareType: 1 }, mileageRange: [0, 3], ageRange: [2024, 2024], sortType: { id: 1, title: '价格最低', value: '1' },
    }
    const form = emptyFilterForm()
    applyResultsPageQuery(form, parseResultsPageQuery(encodeURIComponent(JSON.stringify(link))))
    expect(form).toMatchObject({ brandType: bmw, carSeriesType: x5, keyword: 'X5', mileageRange: [0, 3], ageRange: [2024, 2024], sortType: { title: '价格最低' } })
  })

  // The first four rows do not give an object and parse to null. The last one parses, but has
  // neither `shareType` nor `data`, so the form is left alone.
  it.each([
    ['not JSON', '%7Bbroken'],
    ['bad percent escape', '%E4%B8'],
    ['a list', encodeURIComponent('[1,2]')],
    ['a number', '5'],
    ['neither form', encodeURIComponent('{"brandType":{"id":2}}')],
  ])('ignores %s', (_, raw) => {
    const form = emptyFilterForm()
    applyResultsPageQuery(form, parseResultsPageQuery(raw))
    expect(form).toEqual(emptyFilterForm())
  })

  it('does not take a price bracket whose range text does not read', () => {
    const form = emptyFilterForm()
    // The bracket must read as two numbers: 'abc' and '10-20' do not, while '10,15' below does.
    // Both ways in, pick and address, apply this rule.
    applyBrandPick(form, { priceType: { id: 9, title: '面议', value: 'abc' } })
    applyResultsPageQuery(form, { data: { priceType: { id: 9, title: '面议', value: '10-20' } } })
    expect(form.priceType.id).toBe('')
    applyResultsPageQuery(form, { data: { priceType: { id: 3, title: '10-15万', value: '10,15' } } })
    expect(form.priceType.title).toBe('10-15万')
  })

  it('skips malformed entries of a share record and keeps the sound ones', () => {
    const form = emptyFilterForm()
    // An empty `shareType` is enough to mark a share record. Each bad entry is skipped on its own,
    // so the car type still arrives.
    applyResultsPageQuery(form, { shareType: {}, brandType: 'bmw', carType: suv, mileageRange: ['a', 3], ageRange: 7, keyword: 5 })
    expect(form.brandType.id).toBe('')
    expect(form.carType.title).toBe('SUV')
    expect(form.mileageRange).toEqual([])
    expect(form.ageRange).toEqual([])
    expect(form.keyword).toBe('')
  })
})

describe('share link round trip', () => {
  it('a packed form reopens the results page with the same filters', () => {
    const form = {
      ...emptyFilterForm(), brandType: bmw, carSeriesType: x5, carType: suv, keyword: 'X5', WordId: 7,
      mileageRange: [0, 5], ageRange: [-1, -1], sortType: { id: 2, title: '价格最高', value: '2' },
    }
    const shareable: ShareableFilterForm = form
    const reopened = emptyFilterForm()
    applyResultsPageQuery(reopened, parseResultsPageQuery(encodeURIComponent(JSON.stringify(packSharedFilterLink(shareable)))))
    // These two fields are left out of the full comparison and checked by their ids alone.
    const { priceType, other, ...chosen } = form
    expect(reopened).toMatchObject(chosen)
    expect([reopened.priceType.id, reopened.other.id]).toEqual(['', ''])
  })

  it('the address record of a page also brings back energy and custom price, read from its Base64 form', () => {
    const form = { ...emptyFilterForm(), brandType: bmw, Energy: '3', priceRange: [20, 300], keyword: '凯迪拉克 XT5' }
    // The Base64 text goes to the parser without percent-encoding, because the parser tries that
    // form first. The keyword covers non-Latin letters and a space.
    const data = sharedFilterData(addressRecord(form))
    const reopened = emptyFilterForm()
    expect(applyResultsPageQuery(reopened, parseResultsPageQuery(data))).toBe(true)
    expect(reopened).toMatchObject({ brandType: bmw, Energy: '3', priceRange: [20, 300], keyword: '凯迪拉克 XT5' })
    // Unset energy and price leave their keys out entirely, while the mileage and age ranges stay
    // as empty lists.
    const plain = addressRecord(emptyFilterForm())
    expect(plain).toEqual({ shareType: { id: 666, shareType: 1 }, mileageRange: [], ageRange: [] })
  })
})

describe('legacy page hand-over', () => {
  it('takes brand and series only', () => {
    const form = { ...emptyBuyFilterForm(), carType: { id: 2, title: 'SUV' } }
    // The price in the pick is ignored, and the car type already in the form is kept.
    applyLegacyBrandPick(form, { brand: bmw, series: x5, priceType: { id: 1, title: 'x' } })
    expect([form.brandType.title, form.carSeriesType.title, form.priceType.id, form.carType.title]).toEqual(['宝马', 'X5', '', 'SUV'])
    applyLegacyBrandPick(form, { brand: bmw })
    expect(form.carSeriesType.id).toBe('')
  })

  it('"search" starts from a fresh form, turns years into ages and lets the last word id decide', () => {
    const form = { ...emptyBuyFilterForm(), brandType: bmw }
    // Years turn into ages in swapped order: with 2027 as the current year, [2020, 2024] becomes
    // [2027 - 2024, 2027 - 2020], that is [3, 7]. Each entry overwrites the word id, so 'w9' wins
    // even though its key is unknown.
    applyLegacySearch(form, [
      { key: 'keyword', value: '宝马', WordId: 3 },
      { key: 'ageRange', value: [2020, 2024] },
      { key: 'nosuch', value: 1, WordId: 'w9' },
    ], 2027)
    expect(form).toMatchObject({ keyword: '宝马', ageRange: [3, 7], WordId: 'w9', brandType: { id: '' } })
    expect('nosuch' in form).toBe(false)
  })
})
