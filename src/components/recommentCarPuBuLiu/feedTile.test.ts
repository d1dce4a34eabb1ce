/*
 * Mounts the feed tile with car records passed through `toCarItem` and checks the text of the
 * price figure for each price type.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { toCarItem } from '@/domain/carRecord'
import type { FeedItem } from './homeFeedModel'
import FeedTile from './feedTile.vue'

/**
 * The given record is spread last, so it can override the default id and name; the placement
 * numbers merely complete the item.
 */
const carTile = (record: Record<string, unknown>): FeedItem =>
  ({ type: 'car', data: toCarItem({ id: 1, carName: '宝马3系', ...record }), key: 0, column: 0, width: 160, left: 20, top: 10, height: 300 }) as FeedItem

describe('feed car tile', () => {
  it.each([
    ['a price', { carPriceType: 1, carPriceTitle: '', carPrice: '12.8', carPriceUnits: '万' }, '12.8 万'],
    ['a reserved car', { carPriceType: 2, carPriceTitle: '已预订', carPrice: '', carPriceUnits: '万' }, '已预订'],
    ['a price on request', { carPriceType: 3, carPriceTitle: '价格面议', carPriceUnits: '万' }, '价格面议'],
  ])('should show the unit only after a figure: %s', (_, record, shown) => {
    const w = mount(FeedTile, { props: { item: carTile(record), playing: false, chosenWant: '' } })
    // Runs of whitespace are collapsed first, so template line breaks between figure and unit do
    // not matter.
    expect(w.find('.tile-car__figure').text().replace(/\s+/g, ' ')).toBe(shown)
  })
})
