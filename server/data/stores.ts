/** The dealer's showrooms, as the store navigation lists them. Pictures are image-base paths. */
export interface StoreSeed {
  id: number
  imgUrl: string
  storeName: string
  address: string
  businessTime: string
  longitude: number
  latitude: number
  subwayStation: string
  busStation: string
}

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
  },
]
