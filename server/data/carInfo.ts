/*
 * Turns one stock car into the full answer for its detail page. carInfoOf starts from the car's
 * list record, lays the detail fields over it, and adds derived money figures, picture addresses,
 * facts and share texts. One random generator, seeded from the car id, is handed on to the helpers
 * that need it. Its draws therefore form a single sequence: adding, removing or moving one changes
 * the values drawn after it.
 */
import { mulberry32, int, pick } from '../lib/rand.ts'
import { brands, carRecordOf, type StandinCar } from './cars.ts'

/**
 * The detail record of a car (`CarInfo`), derived from the stock so every car of the lists opens a full page.
 * Everything extra (pictures, salesperson, loan, parameters) is seeded by the car id, so a car reads the same
 * on every run. Picture addresses are absolute: the detail pages use them as they are.
 */

export const COMPANY_PHONE = '400-000-0000'

/**
 * Name and phone pairs. The last four digits also name the avatar file, so they must differ
 * between people. The first three entries are paired by position with three store names for
 * special new cars.
 */
const SALESPEOPLE: Array<[string, string]> = [
  ['王浩', '13800001111'], ['李婷', '13800002222'], ['张伟', '13800003333'], ['刘洋', '13800004444'],
  ['陈静', '13800005555'], ['杨帆', '13800006666'],
]

/**
 * Position decides the picture: the first title gets icon1, the second icon2, so reordering the
 * titles alone would mismatch them.
 */
const AFTER_SALE_ICONS = ['30天包退', '一年质保', '检测报告', '终身保养']

/**
 * Each value goes straight into the picture address as a folder name.
 */
type PictureList = 'body' | 'interior' | 'engine' | 'detail'

/** Picture counts per category; the "1200" in the address is the rendition the landscape viewer swaps for 1920. */
function pictures(origin: string, car: StandinCar, category: PictureList, count: number): string[] {
  return Array.from({ length: count }, (_, k) => `${origin}/media/car/${car.id}/${category}/1200x800/${k + 1}.jpg`)
}

function priceText(n: number): string {
  // Rounds to at most two decimals without padding: 12.5 stays "12.5" and 30 gives "30", not
  // "30.00".
  return String(Math.round(n * 100) / 100)
}

const pad = (n: number) => String(n).padStart(2, '0')

function overviewOf(car: StandinCar, rand: () => number) {
  const half = (title: string, main: string) => ({ column: 2, title, main })
  const full = (title: string, main: string) => ({ column: 1, title, main })
  // The entries are evaluated top to bottom, so the three draws here keep a fixed order. The two
  // expiry years count from the running machine's calendar year, not from the seed.
  return [
    half('能源类型', car.energyName),
    half('变速箱', car.gearbox),
    half('车身颜色', car.color),
    half('座位数', `${car.seats}座`),
    half('排量', car.emission > 0 ? `${car.emission.toFixed(1)}T` : '纯电'),
    half('过户次数', `${int(rand, 0, 3)}次`),
    half('年检到期', `${new Date().getFullYear() + int(rand, 0, 1)}-${pad(car.entryMonth)}`),
    half('交强险到期', `${new Date().getFullYear() + 1}-${pad(int(rand, 1, 12))}`),
    half('使用性质', '非营运'),
    full('车辆配置', '倒车影像、定速巡航、无钥匙进入、一键启动、自动空调、真皮座椅、LED大灯、多功能方向盘'),
    full('检测说明', '经Mirov二手车专业检测，无重大事故、无火烧、无泡水，详见检测报告'),
  ]
}

/** The `CarInfo` of one car of the stock. */
export function carInfoOf(car: StandinCar, origin: string): Record<string, unknown> {
  // Car 10001 gets seed 310038; neighbouring ids get seeds 31 apart.
  const rand = mulberry32(car.id * 31 + 7)
  const list = carRecordOf(car)
  const brand = brands.find((b) => b.id === car.brandId)
  const [salesName, salesPhone] = pick(rand, SALESPEOPLE)
  // Two percent of the price in 万元, with a floor of 0.2: a price of 25.5 gives 0.51, while 8 would
  // give 0.16 and becomes 0.2. carRecordOf applies the same rate and floor, so list and detail
  // must change together.
  const service = Math.max(0.2, Math.round(car.price * 2) / 100)
  const downPayment = car.price * 0.3
  // The financed 70% is converted from 万元 to yuan, raised by a flat 6% and split over 36 months,
  // the term named in loanDesc. A price of 20 leaves 14, so 148400 / 36 rounds to 4122.
  const monthly = Math.round(((car.price - downPayment) * 10000 * 1.06) / 36)
  const enterDate = car.isNew ? '新车' : `${car.entryYear}-${pad(car.entryMonth)}`
  const kmNum = car.isNew ? '0万公里' : `${car.mileage}万公里`
  const emissions = car.emission > 0 ? `${car.emission.toFixed(1)}T` : '纯电'
  // Pure electric and plug-in hybrid only; range-extender and ordinary hybrid cars get no subsidy
  // text.
  const isButie = car.energy === '3' || car.energy === '4'
  const body = pictures(origin, car, 'body', int(rand, 5, 8))
  // At least five body pictures are drawn, so the gallery is full and its first picture can serve
  // as the share image.
  const gallery = body.slice(0, 5)
  // For a reserved car the words replace the number, and the title and unit are blanked below. The
  // list record instead keeps the price and puts the words in its title, so these fields must come
  // after the spread to win.
  const carPrice = car.isReserve ? '已预订' : priceText(car.price)
  return {
    ...list,
    id: car.id,
    carName: car.carName,
    carBrand: car.brandName,
    carBrandId: car.brandId,
    carSeries: car.seriesName,
    carSeriesId: car.seriesId,
    carModel: String(car.carModelId),
    outSideColor: car.color,
    enterDate,
    kmNum,
    emissions,
    carVIN: car.carVIN,
    areaName: car.areaName,
    carPriceTitle: car.isReserve ? '' : '零售价',
    carPrice,
    carPriceUnits: car.isReserve ? '' : '万',
    coverChargeMark: `（含服务费${priceText(service)}万）`,
    vipPriceText: `会员价：${priceText(car.price - service / 2)}万`,
    isTejia: car.isTejia,
    shijiaPriceTitle: '市场价',
    shijiaPriceFormat: priceText(car.price * 1.12),
    shijiaPriceUnits: '万',
    isCommodityWholesaleCar: car.isCommodityWholesaleCar,
    isBonusGift: car.isBonusGift,
    bonusGiftText: car.bonusGiftText,
    bonusGiftPrice: car.bonusGiftPrice,
    originalCarMark: car.isNew ? '全新车 厂家质保' : '原厂车况 可查维保',
    isReserve: car.isReserve,
    isDaiMai: car.isDaiMai,
    isNew: car.isNew,
    isFeelingsCar: car.isFeelingsCar,
    isBoutiqueCar: car.isBoutiqueCar,
    isButie,
    butieRemark: isButie ? '新能源补贴：本车可享地方新能源置换补贴，最高5000元' : '',
    isKeQianJing: car.isKeQianJing,
    carDataState: car.carDataState,
    loanIsShow: !car.isReserve && car.price >= 3,
    loanShoufuTitle: '首付',
    loanShoufuPrice: priceText(downPayment),
    loanShoufuPriceUnits: '万',
    loanTitle: '起',
    loanYuegongTitle: '月供',
    loanYuegongPrice: String(monthly),
    loanYuegongPriceUnits: '元',
    loanDesc: '以36期计算，实际以金融机构审批为准',
    salespersonAvatar: `${origin}/media/avatar/sales-${salesPhone.slice(-4)}.png`,
    salespersonName: salesName,
    salespersonPhoneShow: `${salesPhone.slice(0, 3)}****${salesPhone.slice(-4)}`,
    salespersonPhone: salesPhone,
    companyPhone: COMPANY_PHONE,
    afterSaleDescription: '本车享Mirov二手车一年或两万公里质保服务',
    afterSaleIcon: AFTER_SALE_ICONS.map((title, i) => ({
      imgUrl: `${origin}/media/aftersale/icon${i + 1}/96x96/icon.png`,
      title,
    })),
    overview: overviewOf(car, rand),
    firstImage: gallery,
    body,
    interior: pictures(origin, car, 'interior', int(rand, 3, 6)),
    engine: pictures(origin, car, 'engine', int(rand, 1, 3)),
    detail: pictures(origin, car, 'detail', int(rand, 3, 6)),
    share: {
      linkTitle: `【Mirov二手车】${car.carName}`,
      linkImage: `${origin}/media/car/${car.id}/share/180x180/thumb.jpg`,
      smallImage: `${origin}/media/car/${car.id}/share/200x150/small.jpg`,
      image: gallery[0],
      brandImg: `${origin}/imghost/App/imgs/256/${brand?.id ?? car.brandId}.png`,
      carName: car.carName,
      isNew: car.isNew,
      enterDate,
      kmNum,
      emissions,
      carPriceTitle: car.isReserve ? '' : '零售价',
      carPrice,
      carPriceUnits: car.isReserve ? '' : '万',
      coverChargeMark: `（含服务费${priceText(service)}万）`,
      vipPriceText: `会员价：${priceText(car.price - service / 2)}万`,
      isBonusGift: car.isBonusGift,
      bonusGiftText: car.bonusGiftText,
      bonusGiftPrice: car.bonusGiftPrice,
      loanShoufuPrice: `首付${priceText(downPayment)}万起`,
      loanYuegongPrice: `月供${monthly}元`,
    },
    newCarStyle: car.isSpecialNew ? newCarStylesOf(car, origin, rand) : [],
    salesMen: car.isSpecialNew
      ? SALESPEOPLE.slice(0, 3).map(([salesManName, salesManPhone], i) => ({
          salesManName,
          area: ['成都店', '重庆店', '西安店'][i],
          salesManPhone,
        }))
      : [],
  }
}

/**
 * Called last and only for special new cars, so its draw leaves the other fields unaffected.
 */
function newCarStylesOf(car: StandinCar, origin: string, rand: () => number) {
  const versions = ['标准版', '豪华版', '旗舰版']
  const colours = ['珍珠白', '曜石黑', '星河蓝']
  // Keeps two or three versions, each taking the colour at the same index. Inside the callback
  // `versions` is a single name, not the array. Prices are 0.90, 0.98 and 1.06 times the guide
  // price: 30 gives 27, 29.4 and 31.8.
  return versions.slice(0, int(rand, 2, 3)).map((versions, i) => ({
    colorImg: `${origin}/media/colour/${car.id}/${i + 1}/48x48/swatch.png`,
    colorName: colours[i],
    versions,
    carPrice: priceText(car.newPrice * (0.9 + i * 0.08)),
    carPriceUnit: '万',
  }))
}
