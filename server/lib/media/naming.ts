// Naming: which picture a path on the image hosts stands for, its kind, label, pictogram, car view and size.
import { brandById, carById, carTypes, otherTypes } from '../../data/cars.ts'
import { pictureLabels, picturePatterns, type Glyph, type PictureKind, type PictureLabel } from '../../data/pictureLabels.ts'

export interface Picture extends PictureLabel {
  width: number
  height: number
  /** The car view ("外观", "内饰" …) of a car picture. */
  view?: string
  /** The fill of a car body or a colour sample. */
  colour?: string
}

const CAR_COLOURS: Record<string, string> = {
  白色: '#F2F3F5', 黑色: '#23252A', 银色: '#BFC5CC', 灰色: '#7A808A', 蓝色: '#2F5DA8', 红色: '#C62828',
  棕色: '#7B4A2A', 绿色: '#2E7D32', 珍珠白: '#F4F1EA', 曜石黑: '#1B1C20', 星河蓝: '#2C4F8C',
}

const VIEWS: Record<string, string> = { body: '外观', interior: '内饰', engine: '发动机', detail: '细节', share: '外观' }
/** The list pictures of a car, in the order the dealer shoots them. */
const LIST_VIEWS = ['外观', '外观', '内饰', '内饰', '细节', '发动机']

const DEFAULT_SIZES: Record<PictureKind, [number, number]> = {
  icon: [96, 96], button: [112, 112], badge: [72, 32], stamp: [160, 160], logo: [128, 128], titleBg: [240, 48],
  backdrop: [750, 600], plate: [120, 48], banner: [750, 360], photo: [400, 300], car: [640, 480], avatar: [128, 128],
  code: [240, 240], steps: [690, 200], swatch: [48, 48],
}

/** Words in a file name and the pictogram they suggest, for names nobody registered. */
const NAME_GLYPHS: Array<[RegExp, Glyph]> = [
  [/arrow-?down|down-?arrow|bottom|xiala/i, 'arrowDown'],
  [/right|more|next|enter/i, 'arrowRight'],
  [/back|return|fanhui/i, 'back'],
  [/close|clone|guanbi/i, 'close'],
  [/phone|tel|call|dianhua/i, 'phone'],
  [/chat|ask|msg|message|consult|zixun/i, 'chat'],
  [/share|fenxiang/i, 'share'],
  [/play|video|pay\b/i, 'play'],
  [/like|heart|love|zan/i, 'heart'],
  [/star|collect|fav|shoucang/i, 'star'],
  [/location|map|pin|address|nav|daohang/i, 'pin'],
  [/search|sousuo/i, 'search'],
  [/check|ok|done|success/i, 'check'],
  [/scan|saoma/i, 'scan'],
  [/service|kefu|custom/i, 'headset'],
  [/user|member|person|mine/i, 'person'],
  [/download|save|down/i, 'download'],
  [/eye|view|browse/i, 'eye'],
  [/refresh|reload/i, 'refresh'],
  [/price|money|coin|coupon|quan/i, 'coin'],
  [/car|che/i, 'car'],
  [/doc|file|info/i, 'document'],
  [/time|clock|history/i, 'clock'],
  [/date|calendar|yuyue/i, 'calendar'],
  [/notice|bell|msg/i, 'bell'],
]

function sizeHint(path: string, query: Record<string, string | undefined>): [number, number] | undefined {
  const m = /(?:^|[/_-])(\d{2,4})x(\d{2,4})(?=[/._-]|$)/.exec(path)
  if (m) return [Number(m[1]), Number(m[2])]
  const w = Number(query.w)
  const h = Number(query.h)
  if (w > 0 && h > 0 && w <= 4000 && h <= 4000) return [w, h]
  return undefined
}

function decoded(path: string): string {
  try {
    return decodeURIComponent(path)
  } catch {
    return path
  }
}

/** The picture's path as the registry keys it: without the image host prefix, decoded. */
export function pictureKey(urlPath: string): string {
  return decoded(urlPath.split('?')[0]).replace(/^\/imghost(?=\/)/, '')
}

function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1)
}

function stem(path: string): string {
  return baseName(path).replace(/\.[a-z0-9]+$/i, '').replace(/^\d+-/, '')
}

/** Families of the sample data: the label is looked up by the id the path carries. */
function familyOf(path: string): (PictureLabel & { view?: string; colour?: string }) | undefined {
  const brandLogo = /^\/App\/imgs\/256\/(\d+)\.png$/.exec(path)
  if (brandLogo) return { kind: 'logo', label: brandById(Number(brandLogo[1]))?.title ?? '品牌' }

  const car = /^\/media\/car\/(\d+)\/(?:([a-z]+)\/)?(?:\d+x\d+\/)?(\w+)\.\w+$/.exec(path)
  if (car) {
    const found = carById(Number(car[1]))
    const index = Number(car[3])
    const view = car[2] ? VIEWS[car[2]] ?? '外观' : LIST_VIEWS[(Number.isInteger(index) ? index - 1 : 0) % LIST_VIEWS.length] ?? '外观'
    return { kind: 'car', label: found?.carName ?? 'Mirov好车', view, colour: found ? CAR_COLOURS[found.color] : undefined }
  }

  const banner = /^\/media\/banner\/\d+\/(?:\d+x\d+\/)?\d+-(.+)\.\w+$/.exec(path)
  if (banner) return { kind: 'banner', label: banner[1] }

  const store = /^\/media\/store\/\d+\/(?:\d+x\d+\/)?\d+-(.+)\.\w+$/.exec(path)
  if (store) return { kind: 'photo', label: store[1], glyph: 'shop' }

  // The feed's picture tiles carry their caption as the file name.
  const tile = /^\/media\/recommend\/[^/]+\/(?:\d+x\d+\/)?(.+)\.\w+$/.exec(path)
  if (tile) return { kind: 'banner', label: /[\u4e00-\u9fff]/.test(tile[1]) ? tile[1] : 'Mirov精选', glyph: 'car' }

  if (/^\/media\/avatar\//.test(path)) return { kind: 'avatar', label: '头像' }

  const carType = /^\/media\/cartype\/(\d+)\//.exec(path)
  if (carType) {
    const type = [...carTypes, ...otherTypes].find((t) => t.id === Number(carType[1]))
    return { kind: 'icon', glyph: 'car', label: type?.title ?? '车型', tone: 'brand' }
  }

  const colour = /^\/media\/colour\/\d+\/(\d+)\//.exec(path)
  if (colour) {
    const name = ['珍珠白', '曜石黑', '星河蓝'][(Number(colour[1]) - 1) % 3] ?? '珍珠白'
    return { kind: 'swatch', label: name, colour: CAR_COLOURS[name] }
  }
  return undefined
}

/** What a name that nobody registered most likely is, from the words in it. */
function guessOf(path: string): PictureLabel {
  const name = baseName(path)
  const label = stem(path)
  if (/avatar|avart|portrait|touxiang/i.test(name)) return { kind: 'avatar', label }
  if (/logo/i.test(name)) return { kind: 'logo', label: 'Mirov' }
  if (/banner/i.test(name) || /-share\.\w+$/i.test(name)) return { kind: 'banner', label }
  if (/(^|[-_])bg([-_.]|$)|background/i.test(name)) return { kind: 'backdrop', label }
  if (/qr|ewm|erweima|wxcode/i.test(name)) return { kind: 'code', label }
  const glyph = NAME_GLYPHS.find(([test]) => test.test(label))?.[1]
  if (/icon|btn|button|tab/i.test(name) || /\.svg$/i.test(name)) return { kind: 'icon', label, glyph: glyph ?? 'star', tone: 'brand' }
  return { kind: 'photo', label, glyph }
}

/**
 * Everything the generator needs to draw the picture at `urlPath`. What a name stands for comes from
 * server/data/pictureLabels.ts, then from the families the sample data names (cars, brands, banners, avatars), then
 * from the words in the name.
 */
export function describePicture(urlPath: string, query: Record<string, string | undefined> = {}): Picture {
  const path = pictureKey(urlPath)
  const found =
    pictureLabels[path] ??
    pictureLabels[baseName(path)] ??
    picturePatterns.find(([test]) => test.test(path))?.[1] ??
    familyOf(path) ??
    guessOf(path)
  const [width, height] = found.size ?? sizeHint(path, query) ?? DEFAULT_SIZES[found.kind]
  return { ...found, width, height }
}
