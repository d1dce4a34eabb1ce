/*
 * Takes `openMapApp` from the coordinate check through the choice of an app to the address it
 * opens, with system info, dialogs and the external opener mocked. `system` plays a phone on which
 * the user picks a given button, and returns the mocks so that a case can tell how far the flow
 * got. The platform is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { resetPlatform, setPlatform, platform } from '@/platform'
import { openMapApp } from './openMapApp'

function system(osName: 'android' | 'ios', choice: number, opens = true) {
  // Answers the index of the picked button; -1 plays a cancel, since no app stands at that index.
  const actionSheet = vi.fn(async () => choice)
  // With `opens` false the promise rejects, which is how `openMapApp` learns that no app took the
  // address.
  const openURL = vi.fn(async (_url: string) => (opens ? undefined : Promise.reject({ errMsg: 'openURL:fail' })))
  const alert = vi.fn()
  const toast = vi.fn()
  // Read before the swap, so that the fake keeps every other field and changes only the two that
  // name the system.
  const info = platform.system.getInfo()
  setPlatform({
    system: { getInfo: () => ({ ...info, osName, platform: osName }) },
    ui: { actionSheet, alert, toast },
    externalApp: { openURL },
  })
  return { actionSheet, openURL, alert, toast }
}

afterEach(() => resetPlatform())

const NAME = '米罗夫 二手车(浦东店)'
/**
 * `NAME` as `encodeURI` writes it: the space becomes %20 and the parentheses stay. It holds none
 * of the characters that `encodeName` escapes on top.
 */
const ENCODED = '%E7%B1%B3%E7%BD%97%E5%A4%AB%20%E4%BA%8C%E6%89%8B%E8%BD%A6(%E6%B5%A6%E4%B8%9C%E5%BA%97)'

describe('openMapApp', () => {
  it.each([
    ['android', ['腾讯地图', '百度地图', '高德地图']],
    ['ios', ['腾讯地图', '百度地图', '高德地图', 'Apple 地图']],
  ] as const)('should offer the map apps of %s', async (os, items) => {
    const { actionSheet } = system(os, -1)
    await openMapApp(31.2, 121.5, NAME)
    expect(actionSheet).toHaveBeenCalledWith({ title: '选择地图应用', itemList: items })
  })

  it.each([
    ['android', 0, 'qqmap://map/geocoder?coord=31.2,121.5&referer=xxx'],
    ['android', 1, `baidumap://map/marker?location=31.2,121.5&title=${ENCODED}&coord_type=gcj02&src=andr.baidu.openAPIdemo`],
    ['android', 2, `androidamap://viewMap?sourceApplication=appname&poiname=${ENCODED}&lat=31.2&lon=121.5&dev=0`],
    ['ios', 0, 'qqmap://map/geocoder?coord=31.2,121.5&referer=xxx'],
    ['ios', 1, `baidumap://map/marker?location=31.2,121.5&title=${ENCODED}&content=${ENCODED}&src=ios.baidu.openAPIdemo&coord_type=gcj02`],
    ['ios', 2, `iosamap://viewMap?sourceApplication=applicationName&poiname=${ENCODED}&lat=31.2&lon=121.5&dev=0`],
    ['ios', 3, `http://maps.apple.com/?q=${ENCODED}&ll=31.2,121.5&spn=0.008766,0.019441`],
  ] as const)('should open on %s button %s the address %s', async (os, choice, address) => {
    // `choice` indexes the list offered on that system, so 3 occurs only on iOS; the Android list
    // ends at index 2.
    const { openURL, alert } = system(os, choice)
    // Latitude goes in as text and longitude as a number, since a coordinate may be either.
    await openMapApp('31.2', 121.5, NAME)
    expect(openURL).toHaveBeenCalledWith(address)
    expect(alert).not.toHaveBeenCalled()
  })

  it('should keep a name with "&" or "#" inside its own query value', async () => {
    const { openURL } = system('android', 1)
    await openMapApp(1, 2, 'A&B#C')
    // `encodeURI` leaves "&" and "#" alone, so they are escaped by character code: 38 is hex 26
    // and 35 is hex 23. Raw, "&" would cut the title down to "A" and "#" would begin a fragment.
    expect(openURL).toHaveBeenCalledWith('baidumap://map/marker?location=1,2&title=A%26B%23C&coord_type=gcj02&src=andr.baidu.openAPIdemo')
  })

  it('should say inside the app when no app opens the address, and do nothing on cancel', async () => {
    const missing = system('android', 2, false)
    await openMapApp(1, 2, 'x')
    expect(missing.toast).toHaveBeenCalledWith({ title: '本机未安装指定的地图应用', icon: 'none' })
    expect(missing.alert).not.toHaveBeenCalled()
    resetPlatform()
    const cancelled = system('ios', -1)
    await openMapApp(1, 2, 'x')
    expect(cancelled.openURL).not.toHaveBeenCalled()
    expect(cancelled.toast).not.toHaveBeenCalled()
  })

  // `Number(null)` and `Number('')` are both 0, which would pass for a real coordinate, so
  // `isPlace` reads them as NaN first. In the last row 121.5 exceeds the latitude limit of 90, and
  // 231.2 the longitude limit of 180.
  it.each([
    ['no numbers', NaN, NaN],
    ['a missing latitude', null, 121.5],
    ['an empty longitude', 31.2, ''],
    ['words', 'abc', 121.5],
    ['a latitude off the earth', 121.5, 31.2 + 200],
  ])('should offer no map app for a place with %s, and say it has no location', async (_, lat, lng) => {
    // The sheet would answer a valid button, so a place that slipped past the check would show up
    // as an opened address.
    const { actionSheet, openURL, toast } = system('android', 1)
    await openMapApp(lat as number, lng as number, 'x')
    expect(actionSheet).not.toHaveBeenCalled()
    expect(openURL).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith({ title: '暂无位置信息，无法导航', icon: 'none' })
  })
})
