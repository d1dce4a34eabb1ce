/** The dealer's showrooms: the records the list and detail pages show, the floor guide and the share payloads. */
import type { SharePayload } from '@/components/share-all/types'
import { openMapApp } from '@/utils/openMapApp'
import { cacheImage } from '@/config/media'

export interface StoreFloor {
  description: string
  floor: string
  imageUrl: string
}

export interface StoreRecord {
  id: number | string
  imgUrl: string
  storeName: string
  address: string
  businessTime: string
  longitude: number
  latitude: number
  subwayStation: string
  busStation: string
  storeFloors: StoreFloor[]
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
// A missing value is no place: Number would read null and '' as 0.
const coordinate = (value: unknown): number => (value === null || value === undefined || value === '' ? NaN : Number(value))

function floorsOf(value: unknown): StoreFloor[] {
  if (!Array.isArray(value)) return []
  return value
    .filter((f): f is Record<string, unknown> => !!f && typeof f === 'object')
    .map((f) => ({ description: text(f.description), floor: text(f.floor), imageUrl: text(f.imageUrl) }))
}

/** One showroom from an answer; undefined when the answer holds no record. */
export function storeOf(data: unknown): StoreRecord | undefined {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return undefined
  const r = data as Record<string, unknown>
  return {
    id: (r.id as number | string) ?? '',
    imgUrl: text(r.imgUrl),
    storeName: text(r.storeName),
    address: text(r.address),
    businessTime: text(r.businessTime),
    longitude: coordinate(r.longitude),
    latitude: coordinate(r.latitude),
    subwayStation: text(r.subwayStation),
    busStation: text(r.busStation),
    storeFloors: floorsOf(r.storeFloors),
  }
}

export function storesOf(data: unknown): StoreRecord[] {
  if (!Array.isArray(data)) return []
  return data.map(storeOf).filter((s): s is StoreRecord => !!s)
}

/** Where the map chooser opens: each coordinate taken from the field of its own name, so the two cannot swap. */
export function mapTargetOf(store: Pick<StoreRecord, 'latitude' | 'longitude'>, name: string) {
  return { latitude: store.latitude, longitude: store.longitude, name }
}

/** The floor guide opens on its second entry. */
export const FIRST_OPEN_FLOOR = 1

/** The entry open after a tap on `tapped`: only an entry with a floor plan opens, closing the one open before. */
export function floorAfterTap(floors: readonly StoreFloor[], open: number, tapped: number): number {
  return floors[tapped]?.imageUrl ? tapped : open
}

export const storeListShare = (): SharePayload => ({
  title: '车迷不可不逛的名车殿堂',
  content: 'Mirov（深圳）名车广场&Mirov（上海）名车广场，营业时间：08:30-21:30',
  imgUrl: cacheImage('mddh-share.jpg'),
})

/** The detail page's payload, by the page's `id` read as a number: 1 the Shenzhen hall, any other the Shanghai one. */
export function storeDetailShare(id: unknown): SharePayload {
  if (Number(id) === 1) {
    return {
      title: 'Mirov（深圳）名车广场',
      content: '吉尼斯认证——全球最大二手车展厅！汇聚全球100+品牌，500+款车型，一站式逛遍全球好车！',
      imgUrl: cacheImage('szzel-share.jpg'),
    }
  }
  return {
    title: 'Mirov（上海）名车广场',
    content: '超12万㎡汽车综合体，汇聚全球100+品牌，千台准新现车，一站式逛遍全球好车！',
    imgUrl: cacheImage('shzel-share.jpg'),
  }
}

/** Opens the map-app chooser at the showroom, under `name`. */
export function openStoreMap(store: Pick<StoreRecord, 'latitude' | 'longitude'>, name: string): Promise<void> {
  const target = mapTargetOf(store, name)
  return openMapApp(target.latitude, target.longitude, target.name)
}
