import { platform } from '@/platform'
import { settings } from '@/config/settings'

export type Coordinate = number | string

type MapApp = 'tencent' | 'baidu' | 'amap' | 'apple'

const APPS: { key: MapApp; label: string }[] = [
  { key: 'tencent', label: '腾讯地图' },
  { key: 'baidu', label: '百度地图' },
  { key: 'amap', label: '高德地图' },
  { key: 'apple', label: 'Apple 地图' },
]

/** The apps the chooser offers: Apple Maps only off Android. */
export function mapAppsFor(osName: string): { key: MapApp; label: string }[] {
  return osName === 'android' ? APPS.slice(0, 3) : APPS
}

/**
 * Encodes the address as a whole URI. A place name is a value inside the query, so the few characters that would
 * end it early ("&", "#", "=", "?", "+") are escaped as well; every other name comes out as a whole-URI encoding
 * gives it.
 */
function encodeName(name: string): string {
  return encodeURI(name).replace(/[&#=?+]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
}

/** The address that opens `app` at the place, already encoded. */
export function mapAppAddress(app: MapApp, osName: string, lat: Coordinate, lng: Coordinate, name: string): string {
  const ll = encodeURI(`${lat},${lng}`)
  const title = encodeName(name)
  const android = osName === 'android'
  switch (app) {
    case 'tencent':
      return `qqmap://map/geocoder?coord=${ll}&referer=xxx`
    case 'baidu':
      return android
        ? `baidumap://map/marker?location=${ll}&title=${title}&coord_type=gcj02&src=andr.baidu.openAPIdemo`
        : `baidumap://map/marker?location=${ll}&title=${title}&content=${title}&src=ios.baidu.openAPIdemo&coord_type=gcj02`
    case 'amap':
      return android
        ? `androidamap://viewMap?sourceApplication=appname&poiname=${title}&lat=${encodeURI(String(lat))}&lon=${encodeURI(String(lng))}&dev=0`
        : `iosamap://viewMap?sourceApplication=applicationName&poiname=${title}&lat=${encodeURI(String(lat))}&lon=${encodeURI(String(lng))}&dev=0`
    case 'apple':
      return `${encodeURI(settings.appleMapsUrl)}?q=${title}&ll=${ll}&spn=0.008766,0.019441`
  }
}

export const NO_LOCATION = '暂无位置信息，无法导航'
export const NO_MAP_APP = '本机未安装指定的地图应用'

/** Whether the two coordinates name a place on the earth (a missing one reads as none, not as 0). */
export function isPlace(latitude: Coordinate, longitude: Coordinate): boolean {
  const read = (v: Coordinate) => (v === null || v === undefined || (typeof v === 'string' && v.trim() === '') ? NaN : Number(v))
  const lat = read(latitude)
  const lng = read(longitude)
  return Number.isFinite(lat) && Number.isFinite(lng) && Math.abs(lat) <= 90 && Math.abs(lng) <= 180
}

/**
 * The map-app chooser: lets the user pick one of the phone's map apps and opens it at the place. A place without
 * usable coordinates is said to have none, rather than handed to an app as "NaN".
 */
export async function openMapApp(latitude: Coordinate, longitude: Coordinate, name: string): Promise<void> {
  if (!isPlace(latitude, longitude)) {
    platform.ui.toast({ title: NO_LOCATION, icon: 'none' })
    return
  }
  const osName = platform.system.getInfo().osName
  const apps = mapAppsFor(osName)
  let index = -1
  try {
    index = await platform.ui.actionSheet({ title: '选择地图应用', itemList: apps.map((a) => a.label) })
  } catch {
    return
  }
  const app = apps[index]
  if (!app) return
  const address = mapAppAddress(app.key, osName, latitude, longitude, String(name ?? ''))
  try {
    await platform.externalApp.openURL(address)
  } catch {
    // said inside the app, where a toast stands above every layer
    platform.ui.toast({ title: NO_MAP_APP, icon: 'none' })
  }
}
