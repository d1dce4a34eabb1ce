/**
 * The dealer's showrooms, as the store navigation lists them. Pictures are image-base paths. A showroom's id is the
 * id of its city in the city list (seed.ts): the home page opens the showroom of the chosen city by that id.
 */
export interface StoreFloorSeed {
  description: string
  /**
   * A label and not a number, because basements occur too: "B1" stands before "1F" in the guide of
   * showroom 2.
   */
  floor: string
  /** '' for a floor without a plan. */
  imageUrl: string
}

export interface StoreSeed {
  /**
   * Unique in the list, 1 to 10. Cities 0 and 11 have no entry, so a search by either id finds
   * nothing.
   */
  id: number
  /**
   * The file name repeats storeName. In the entries written out by hand a new name has to be
   * changed in both places; cityShowroom builds both from one value.
   */
  imgUrl: string
  storeName: string
  address: string
  /**
   * Opening and closing time as one text, "HH:MM-HH:MM", so code that needs the hours has to split
   * it.
   */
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

/**
 * The file number is 10 + n, which keeps plans apart from the showroom picture numbered 1: plan(1,
 * 2, '2F 平面图') gives /media/store/1/690x460/12-2F 平面图.jpg. The caption goes in unescaped, with its
 * space and Chinese characters. As a const it must stand above stores, which calls it while the
 * module loads.
 */
const plan = (store: number, n: number, caption: string) => `/media/store/${store}/690x460/${10 + n}-${caption}.jpg`

/** A city's smaller showroom: one sales floor with its plan and the valuation desk above it. */
function cityShowroom(id: number, city: string, address: string, at: [longitude: number, latitude: number], subwayStation: string, busStation: string): StoreSeed {
  // Built once, so the displayed name and the picture's file name cannot drift apart.
  const storeName = `Mirov（${city}）名车广场`
  // The pair in `at` is longitude first. Both halves are plain numbers, so the compiler would
  // accept them swapped and the showroom would land in the wrong place. Opening hours and floors
  // are the same for each showroom made here; one that differs needs its own entry in stores.
  return {
    id, imgUrl: `/media/store/${id}/690x388/1-${storeName}.jpg`, storeName, address, businessTime: '09:00-21:00',
    longitude: at[0], latitude: at[1], subwayStation, busStation,
    storeFloors: [
      { description: '全品牌准新车展区', floor: '1F', imageUrl: plan(id, 1, '1F 平面图') },
      { description: '评估中心、交付中心', floor: '2F', imageUrl: '' },
    ],
  }
}

/**
 * Showrooms 1 to 4 are written out because their floors differ, from one in showroom 4 to four in
 * showroom 1; 5 to 10 share the layout of cityShowroom. Unlike the members, this list registers no
 * reset hook, so a change made to an entry at run time would stay until the process ends.
 */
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
  cityShowroom(5, '长沙', '湖南省长沙市岳麓区岳麓大道218号', [112.9312, 28.2359], '地铁2号线望城坡站3号口，步行约9分钟', '岳麓大道站：63路、150路、旅1路'),
  cityShowroom(6, '天津', '天津市西青区中北大道96号', [117.1208, 39.1054], '地铁3号线华苑站A口，步行约15分钟', '中北大道站：686路、866路'),
  cityShowroom(7, '武汉', '湖北省武汉市东西湖区金银湖路19号', [114.1842, 30.6461], '地铁6号线金银湖站D口，步行约7分钟', '金银湖路站：227路、712路'),
  cityShowroom(8, '西安', '陕西省西安市雁塔区丈八北路1号', [108.8817, 34.2298], '地铁6号线丈八北路站B口，步行约5分钟', '丈八北路站：25路、215路、323路'),
  cityShowroom(9, '杭州', '浙江省杭州市滨江区江南大道588号', [120.2135, 30.2087], '地铁1号线滨和路站C口，步行约10分钟', '江南大道站：103路、212路'),
  cityShowroom(10, '南京', '江苏省南京市江宁区双龙大道1228号', [118.8251, 31.9426], '地铁1号线河定桥站2号口，步行约6分钟', '双龙大道站：97路、155路'),
]
