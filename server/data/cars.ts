import { mulberry32, int, pick } from '../lib/rand.ts'
import { NATIONWIDE, cities } from './seed.ts'

/**
 * The dealer's stock as the stand-in knows it: brands, series, car types, energies, price brackets, sort orders and
 * a few hundred cars, all seeded so every run (and every test) sees the same catalogue.
 *
 * Conventions the search relies on:
 * - option `id` and `value` coincide for brands, series and car types (the results page sends `value`, the buy tab `id`);
 * - years are relative to the calendar year of the running machine (`STOCK_YEAR`), as the app's year chips are;
 * - prices are in 万元, mileage in 万公里, emission in litres (0 for pure electric cars);
 * - the last city (id 11) has no stock at all, so an empty catalogue can be reached by choosing it.
 */

export const STOCK_YEAR = new Date().getFullYear()

/** An entry of the server's option lists, as the app's `FilterOption` reads it. */
export interface StandinOption {
  id: number | string
  type: string
  value: string
  title: string
  param: string
  imgUrl: string
  content?: string | number
}

export interface StandinBrand {
  id: number
  title: string
  /** First letter of the brand name's pinyin: the brand index groups by it. */
  letter: string
  hot: boolean
  /** Path of the logo on the brand image host. */
  logo: string
}

export interface StandinSeries {
  id: number
  brandId: number
  title: string
  /** Car type id (see `carTypes`). */
  carModelId: number
  /** Energy value (see `energies`). */
  energy: string
  emissions: number[]
  /** Guide price of a new car in 万元. */
  newPrice: number
  /** False for series that the dealer has listed but holds no car of (greyed in the series lists). */
  stocked: boolean
}

export interface StandinCar {
  id: number
  carName: string
  brandId: number
  brandName: string
  seriesId: number
  seriesName: string
  carModelId: number
  carModelName: string
  areaId: number
  areaName: string
  /** Sale price in 万元, two decimals. */
  price: number
  /** Guide price of a new car in 万元. */
  newPrice: number
  entryYear: number
  entryMonth: number
  /** In 万公里, two decimals; 0 for new cars. */
  mileage: number
  energy: string
  energyName: string
  /** In litres; 0 for pure electric cars. */
  emission: number
  gearbox: string
  color: string
  seats: number
  carVIN: string
  image: string
  pictures: string[]
  remark: string
  /** Order of listing, ISO text; the newest order sorts by it. */
  addTime: string
  /** Place in the dealer's own ("智能") order. */
  rank: number
  isNew: boolean
  isSpecialNew: boolean
  isTejia: boolean
  isBoutiqueCar: boolean
  isFeelingsCar: boolean
  isKeQianJing: number
  isCommodityWholesaleCar: boolean
  isDaiMai: boolean
  isReserve: boolean
  isBonusGift: number
  bonusGiftText: string
  bonusGiftPrice: string
  carDataState: number
  carDataStateText: string
}

const BRAND_ROWS: Array<[number, string, string, boolean, Array<[string, number, string, number[], number, boolean?]>]> = [
  // id, name, letter, hot, series: [title, carModelId, energy, emissions, newPrice, stocked]
  [1, '奥迪', 'A', true, [['A4L', 1, '1', [2.0], 32], ['A6L', 1, '1', [2.0, 3.0], 45], ['Q3', 2, '1', [1.5, 2.0], 28], ['Q5L', 2, '1', [2.0], 42], ['Q7', 2, '1', [2.0, 3.0], 70], ['R8', 4, '1', [5.2], 220, false]]],
  [2, '宝马', 'B', true, [['3系', 1, '1', [2.0], 33], ['5系', 1, '1', [2.0, 3.0], 48], ['X1', 2, '1', [1.5, 2.0], 30], ['X3', 2, '1', [2.0], 42], ['X5', 2, '1', [3.0], 75], ['i3', 1, '3', [0], 35]]],
  [3, '奔驰', 'B', true, [['C级', 1, '1', [1.5, 2.0], 34], ['E级', 1, '1', [2.0], 50], ['GLC', 2, '1', [2.0], 45], ['GLE', 2, '1', [2.0, 3.0], 80], ['V级', 3, '1', [2.0], 55]]],
  [4, '保时捷', 'B', true, [['Macan', 2, '1', [2.0, 2.9], 60], ['Cayenne', 2, '1', [3.0], 110], ['Panamera', 1, '4', [2.9], 130], ['911', 4, '1', [3.0], 150]]],
  [5, '本田', 'B', false, [['雅阁', 1, '5', [1.5, 2.0], 20], ['思域', 1, '1', [1.5], 14], ['CR-V', 2, '1', [1.5], 22], ['飞度', 7, '1', [1.5], 9], ['艾力绅', 3, '5', [2.0], 30]]],
  [6, '比亚迪', 'B', true, [['汉', 1, '3', [0], 25], ['唐', 2, '4', [1.5], 28], ['秦PLUS', 1, '4', [1.5], 14], ['宋PLUS', 2, '4', [1.5], 17], ['海豚', 7, '3', [0], 12], ['腾势D9', 3, '4', [1.5], 38]]],
  [7, '大众', 'D', true, [['帕萨特', 1, '1', [2.0], 22], ['迈腾', 1, '1', [2.0], 23], ['途观L', 2, '1', [2.0], 25], ['朗逸', 1, '1', [1.5], 12], ['高尔夫', 7, '1', [1.4], 14], ['蔚揽', 6, '1', [2.0], 30]]],
  [8, '丰田', 'F', true, [['凯美瑞', 1, '5', [2.0, 2.5], 21], ['卡罗拉', 1, '5', [1.2, 1.8], 13], ['RAV4荣放', 2, '1', [2.0], 20], ['汉兰达', 2, '5', [2.5], 30], ['埃尔法', 3, '5', [2.5], 90], ['普拉多', 2, '1', [3.5], 60]]],
  [9, '福特', 'F', false, [['蒙迪欧', 1, '1', [2.0], 20], ['锐界', 2, '1', [2.0], 28], ['探险者', 2, '1', [2.3], 35], ['Mustang', 4, '1', [2.3, 5.0], 45], ['Ranger', 5, '2', [2.3], 22]]],
  [10, '吉利', 'J', false, [['星越L', 2, '1', [2.0], 17], ['博越', 2, '1', [1.5], 12], ['帝豪', 1, '1', [1.5], 8]]],
  [11, '捷豹', 'J', false, [['XFL', 1, '1', [2.0], 40], ['F-PACE', 2, '1', [2.0], 55]]],
  [12, '凯迪拉克', 'K', false, [['CT5', 1, '1', [2.0], 30], ['XT5', 2, '1', [2.0], 38], ['XT6', 2, '1', [2.0], 45]]],
  [13, '雷克萨斯', 'L', true, [['ES', 1, '5', [2.0, 2.5], 32], ['RX', 2, '5', [2.4], 50], ['NX', 2, '5', [2.5], 35], ['LM', 3, '5', [2.5], 140]]],
  [14, '路虎', 'L', true, [['揽胜', 2, '1', [3.0], 180], ['揽胜运动版', 2, '1', [3.0], 100], ['发现', 2, '2', [3.0], 80], ['卫士', 2, '1', [2.0, 3.0], 75]]],
  [15, '理想', 'L', false, [['L7', 2, '6', [1.5], 34], ['L8', 2, '6', [1.5], 37], ['L9', 2, '6', [1.5], 43]]],
  [16, '劳斯莱斯', 'L', false, [['库里南', 2, '1', [6.75], 420], ['幻影', 1, '1', [6.75], 650], ['古思特', 1, '1', [6.75], 350]]],
  [17, '马自达', 'M', false, [['阿特兹', 1, '1', [2.0, 2.5], 18], ['CX-5', 2, '1', [2.0, 2.5], 20]]],
  [18, '日产', 'R', false, [['天籁', 1, '1', [2.0], 20], ['轩逸', 1, '1', [1.6], 11], ['奇骏', 2, '1', [1.5, 2.0], 20], ['纳瓦拉', 5, '2', [2.5], 15]]],
  [19, '特斯拉', 'T', true, [['Model 3', 1, '3', [0], 26], ['Model Y', 2, '3', [0], 29], ['Model S', 1, '3', [0], 80]]],
  [20, '坦克', 'T', false, [['坦克300', 2, '1', [2.0], 22], ['坦克500', 2, '1', [3.0], 35]]],
  [21, '蔚来', 'W', false, [['ES6', 2, '3', [0], 35], ['ET5', 1, '3', [0], 30], ['ES8', 2, '3', [0], 50]]],
  [22, '沃尔沃', 'W', false, [['S90', 1, '1', [2.0], 40], ['XC60', 2, '1', [2.0], 38], ['XC90', 2, '4', [2.0], 60], ['V60', 6, '1', [2.0], 33]]],
  [23, '小鹏', 'X', false, [['P7', 1, '3', [0], 25], ['G9', 2, '3', [0], 31]]],
  [24, '现代', 'X', false, [['索纳塔', 1, '1', [1.5, 2.0], 17], ['途胜', 2, '1', [1.5], 16], ['库斯途', 3, '1', [1.5], 18]]],
  [25, '红旗', 'H', false, [['H5', 1, '1', [1.5], 16], ['H9', 1, '1', [2.0, 3.0], 35], ['HS5', 2, '1', [2.0], 19], ['E-HS9', 2, '3', [0], 55]]],
]

export const brands: StandinBrand[] = BRAND_ROWS.map(([id, title, letter, hot]) => ({
  id, title, letter, hot, logo: `/App/imgs/256/${id}.png`,
}))

/** Series ids are the brand id times 100 plus the series' place; `allSeriesId(brand)` is the brand's "全部车系". */
export const series: StandinSeries[] = BRAND_ROWS.flatMap(([brandId, , , , rows]) =>
  rows.map(([title, carModelId, energy, emissions, newPrice, stocked], i) => ({
    id: brandId * 100 + i + 1, brandId, title, carModelId, energy, emissions, newPrice, stocked: stocked !== false,
  })))

export const ALL_SERIES_TITLE = '全部车系'

export function allSeriesId(brandId: number): number {
  return brandId * 100
}

/** Body types; all of them have the param "carmodel". */
export const carTypes: StandinOption[] = [
  [1, '轿车'], [2, 'SUV'], [3, 'MPV'], [4, '跑车'], [5, '皮卡'], [6, '旅行车'], [7, '小型车'],
].map(([id, title]) => ({
  id: id as number, type: 'CarModel', value: String(id), title: title as string, param: 'carmodel',
  imgUrl: `/media/cartype/${id}/160x100/type.png`,
}))

/**
 * Types that are not body types: the results page sends their `value` as `Other`.
 * "1" is the new cars; the others name the tag flags of the cars.
 */
export const otherTypes: StandinOption[] = [
  [31, '新车', '1'], [32, '特价车', 'tejia'], [33, '精品车', 'boutique'], [34, '情怀车', 'feelings'],
  [35, '批发车', 'pifa'], [36, '可迁京', 'jing'],
].map(([id, title, value]) => ({
  id: id as number, type: 'Other', value: value as string, title: title as string, param: 'other',
  imgUrl: `/media/cartype/${id}/160x100/type.png`,
}))

/** The two car-type lists of the server: the buy tab shows the first, the results page both in a row. */
export const newCarModelList: StandinOption[] = [...carTypes.slice(0, 3), ...otherTypes]
export const carModelList: StandinOption[] = carTypes.slice(3)

export const energies: StandinOption[] = [
  ['1', '汽油'], ['2', '柴油'], ['3', '纯电动'], ['4', '插电混动'], ['5', '油电混动'], ['6', '增程式'],
].map(([value, title]) => ({
  id: Number(value), type: 'EnergyType', value, title, param: 'Energy', imgUrl: '',
}))

/** Price brackets: `value` and `content` both hold "lo,hi" in 万元; 99999 is the open end. */
export const prices: StandinOption[] = [
  ['0,5', '5万以下'], ['5,10', '5-10万'], ['10,15', '10-15万'], ['15,20', '15-20万'], ['20,30', '20-30万'],
  ['30,50', '30-50万'], ['50,100', '50-100万'], ['100,200', '100-200万'], ['200,99999', '200万以上'],
].map(([range, title], i) => ({
  id: i + 1, type: 'PriceType', value: range, title, param: 'price', imgUrl: '', content: range,
}))

/** Sort orders; no `SortType` (or an unknown one) is the dealer's own order. */
export const sortOrders: StandinOption[] = [
  ['1', '价格最低'], ['2', '价格最高'], ['3', '车龄最短'], ['4', '里程最少'], ['5', '最新上架'],
].map(([value, title]) => ({
  id: Number(value), type: 'SortType', value, title, param: 'sort', imgUrl: '',
}))

const COLORS = ['白色', '黑色', '银色', '灰色', '蓝色', '红色', '棕色', '绿色']
const TRIMS = ['豪华型', '舒适型', '尊享版', '运动版', '精英型', '旗舰版', '领先型', '时尚型']
const STOCK_CITIES = cities.filter((c) => c.id !== NATIONWIDE && c.id !== 11)

const rand = mulberry32(20270105)
const TOTAL = 420

function round2(n: number): number {
  return Math.round(n * 100) / 100
}

function vinOf(id: number): string {
  return `LMR${String(id).padStart(6, '0')}${String((id * 7919) % 1000000).padStart(6, '0')}`.slice(0, 17)
}

function makeCar(index: number): StandinCar {
  const id = 10001 + index
  const stocked = series.filter((s) => s.stocked)
  const s = stocked[index < stocked.length ? index : int(rand, 0, stocked.length - 1)]
  const brand = brands.find((b) => b.id === s.brandId)!
  const type = carTypes.find((t) => t.id === s.carModelId)!
  // Half the stock sits in Shenzhen, the dealer's first and biggest showroom.
  const city = rand() < 0.5 ? STOCK_CITIES[0] : pick(rand, STOCK_CITIES)
  const isNew = rand() < 0.06
  const age = isNew ? 0 : Math.min(16, Math.floor(Math.pow(rand(), 1.3) * 16) + (rand() < 0.15 ? 0 : 1))
  const entryYear = STOCK_YEAR - age
  const mileage = isNew ? 0 : round2(Math.max(0.05, age * (0.4 + rand() * 1.4) + rand() * 0.8))
  const keep = isNew ? 0.92 + rand() * 0.06 : Math.max(0.12, Math.pow(0.86, age) * (0.9 + rand() * 0.15))
  const price = round2(s.newPrice * keep)
  const emission = pick(rand, s.emissions)
  const energy = energies.find((e) => e.value === s.energy)!
  const trim = pick(rand, TRIMS)
  const modelYear = isNew ? STOCK_YEAR : Math.max(entryYear - int(rand, 0, 1), 1995)
  const volume = emission > 0 ? ` ${emission.toFixed(1)}T` : ''
  const carName = `${brand.title} ${s.title} ${modelYear}款${volume} ${trim}`
  const isBonusGift = rand() < 0.1 ? 1 : 0
  const isSpecialNew = isNew && index % 3 === 0
  const listedDaysAgo = int(rand, 0, 365)
  const addTime = new Date(Date.UTC(STOCK_YEAR - 1, 0, 1) + (365 - listedDaysAgo) * 86400000 + index * 60000).toISOString()
  return {
    id,
    carName,
    brandId: brand.id,
    brandName: brand.title,
    seriesId: s.id,
    seriesName: s.title,
    carModelId: type.id as number,
    carModelName: type.title,
    areaId: city.id,
    areaName: city.cityName,
    price,
    newPrice: s.newPrice,
    entryYear,
    entryMonth: age === 0 ? 1 : int(rand, 1, 12),
    mileage,
    energy: energy.value,
    energyName: energy.title,
    emission,
    gearbox: rand() < 0.93 ? '自动' : '手动',
    color: pick(rand, COLORS),
    seats: s.carModelId === 3 ? 7 : s.carModelId === 4 ? 4 : 5,
    carVIN: vinOf(id),
    image: `/media/car/${id}/1.jpg`,
    pictures: Array.from({ length: 6 }, (_, k) => `/media/car/${id}/${k + 1}.jpg`),
    remark: isNew ? '全新车 现车现提' : age <= 2 ? '准新车 原厂质保' : '一手车 无事故',
    addTime,
    rank: rand(),
    isNew,
    isSpecialNew,
    isTejia: rand() < 0.15,
    isBoutiqueCar: rand() < 0.2,
    isFeelingsCar: age >= 10 && rand() < 0.4,
    isKeQianJing: rand() < 0.3 ? 1 : 0,
    isCommodityWholesaleCar: rand() < 0.08,
    isDaiMai: !isNew && rand() < 0.05,
    isReserve: rand() < 0.07,
    isBonusGift,
    bonusGiftText: isBonusGift ? '购车送原厂保养' : '',
    bonusGiftPrice: isBonusGift ? `价值${int(rand, 2, 9)}000元` : '',
    carDataState: rand() < 0.1 ? 1 : 0,
    carDataStateText: '新上架',
  }
}

export const cars: StandinCar[] = Array.from({ length: TOTAL }, (_, i) => makeCar(i))

export function brandById(id: unknown): StandinBrand | undefined {
  return brands.find((b) => String(b.id) === String(id))
}

export function seriesOf(brandId: unknown): StandinSeries[] {
  return series.filter((s) => String(s.brandId) === String(brandId))
}

/** Whether the car is offered in the city of the `Area` header: the whole country offers every city's cars. */
export function inArea(car: StandinCar, area: number): boolean {
  return area === NATIONWIDE || car.areaId === area
}

export function carById(id: unknown): StandinCar | undefined {
  return cars.find((c) => String(c.id) === String(id))
}

function priceText(n: number): string {
  return String(round2(n))
}

/** A car the way every list answer of the API carries it (`CarRecord`). */
export function carRecordOf(car: StandinCar): Record<string, unknown> {
  const service = round2(Math.max(0.2, car.price * 0.02))
  return {
    id: car.id,
    carName: car.carName,
    image: car.image,
    areaName: car.areaName,
    remark: car.remark,
    yearRemark: car.isNew ? '新车' : `${car.entryYear}年${String(car.entryMonth).padStart(2, '0')}月上牌`,
    kmRemark: car.isNew ? '0公里' : `${car.mileage}万公里`,
    carPriceTitle: car.isReserve ? '已预订' : '零售价',
    carPrice: priceText(car.price),
    carPriceUnits: '万',
    carPriceType: car.isReserve ? 2 : 1,
    coverChargePriceText: `服务费：${service}万`,
    vipPriceText: `会员价：${priceText(car.price - service / 2)}万`,
    carVIN: car.carVIN,
    carDataState: car.carDataState,
    carDataStateText: car.carDataStateText,
    isReserve: car.isReserve,
    isTejia: car.isTejia,
    isSpecialNew: car.isSpecialNew,
    isCommodityWholesaleCar: car.isCommodityWholesaleCar,
    isBonusGift: car.isBonusGift,
    bonusGiftText: car.bonusGiftText,
    bonusGiftPrice: car.bonusGiftPrice,
    isDaiMai: car.isDaiMai,
    isNew: car.isNew,
    isBoutiqueCar: car.isBoutiqueCar,
    isFeelingsCar: car.isFeelingsCar,
    isKeQianJing: car.isKeQianJing,
    // Not read by the cards; the browser tests check the filters against them.
    brandId: car.brandId,
    seriesId: car.seriesId,
    carModelId: car.carModelId,
    price: car.price,
    entryYear: car.entryYear,
    mileage: car.mileage,
    energy: car.energy,
    emission: car.emission,
    areaId: car.areaId,
  }
}
