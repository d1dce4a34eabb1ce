/** The dealer's showrooms, as the store navigation lists them. Pictures are image-base paths. */
export interface StoreFloorSeed {
  description: string
  floor: string
  /** '' for a floor without a plan. */
  imageUrl: string
}

export interface StoreSeed {
  id: number
  imgUrl: string
  storeName: string
  address: string
  businessTime: string
  /** Degrees east. */
  longitude: number
  /** Degrees north. */
  latitude: number
  subwayStation: string
  busStation: string
  /** The floor guide; only the detail answer carries it. */
  storeFloors: StoreFloorSeed[]
}

const plan = (store: number, n: number, caption: string) => `/media/store/${store}/690x460/${10 + n}-${caption}.jpg`

export const stores: StoreSeed[] = [
  {
    id: 1,
    imgUrl: '/media/store/1/690x388/1-Mirov（深圳）名车广场.jpg',
    storeName: 'Mirov（深圳）名车广场',
    address: '广东省深圳市南山区沙河西路3009号',
    businessTime: '08:30-21:30',
    longitude: 113.9531,
    latitude: 22.5398,
    subwayStation: '地铁1号线白石洲站B出口，步行约8分钟',
    busStation: '沙河西路口站：M371路、45路、B796路',
    storeFloors: [
      { description: '新能源及国产精品展区', floor: '1F', imageUrl: plan(1, 1, '1F 平面图') },
      { description: '豪华品牌准新车展区', floor: '2F', imageUrl: plan(1, 2, '2F 平面图') },
      { description: '超跑及收藏车展区', floor: '3F', imageUrl: plan(1, 3, '3F 平面图') },
      { description: '评估中心、过户服务站', floor: '4F', imageUrl: '' },
    ],
  },
  {
    id: 2,
    imgUrl: '/media/store/2/690x388/1-Mirov（上海）名车广场.jpg',
    storeName: 'Mirov（上海）名车广场',
    address: '上海市闵行区沪闵路6088号',
    businessTime: '08:30-21:30',
    longitude: 121.4177,
    latitude: 31.1125,
    subwayStation: '地铁1号线莲花路站2号口，步行约12分钟',
    busStation: '沪闵路北松路站：156路、720路、闵行12路',
    storeFloors: [
      { description: '客户休息区、金融服务', floor: 'B1', imageUrl: '' },
      { description: '德系豪华品牌展区', floor: '1F', imageUrl: plan(2, 1, '1F 平面图') },
      { description: 'SUV及MPV展区', floor: '2F', imageUrl: plan(2, 2, '2F 平面图') },
    ],
  },
  {
    id: 3,
    imgUrl: '/media/store/3/690x388/1-Mirov（成都）名车广场.jpg',
    storeName: 'Mirov（成都）名车广场',
    address: '四川省成都市武侯区武兴二路18号',
    businessTime: '09:00-21:00',
    longitude: 104.0071,
    latitude: 30.6177,
    subwayStation: '地铁3号线武青南路站C口，步行约10分钟',
    busStation: '武兴二路站：304路、K11路',
    storeFloors: [
      { description: '准新车及新能源展区', floor: '1F', imageUrl: plan(3, 1, '1F 平面图') },
      { description: '评估中心、交付中心', floor: '2F', imageUrl: plan(3, 2, '2F 平面图') },
    ],
  },
  {
    id: 4,
    imgUrl: '/media/store/4/690x388/1-Mirov（重庆）名车广场.jpg',
    storeName: 'Mirov（重庆）名车广场',
    address: '重庆市渝北区金开大道西段106号',
    businessTime: '09:00-21:00',
    longitude: 106.5258,
    latitude: 29.6487,
    subwayStation: '地铁3号线金童路站1号口，步行约6分钟',
    busStation: '金开大道站：612路、682路、871路',
    storeFloors: [
      { description: '全品牌二手车展区', floor: '1F', imageUrl: '' },
    ],
  },
]
