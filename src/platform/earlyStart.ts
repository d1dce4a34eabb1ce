/**
 * The requests a start sends before the app's code has arrived. The page's HTML runs `earlyStart` inline (written
 * into it at build time, so it must stay self-contained: no imports, nothing from the module around it). It sends
 * the two start-up loads and, when the address opens the home tab and both loads have succeeded, that tab's three
 * first-screen requests, with the headers the request client will send; it then fetches the first screen's
 * pictures. The app's network service takes an answer from here when its request is the same one (`bootAnswers`).
 */

/** What the build knows: where the API and the pictures are (empty: the page's own origin). */
export interface EarlyStartConfig {
  apiDomain: string
  cdnPrefix: string
  /** The simulated system a build may fix ("ios" or "android"), else empty. */
  os: string
}

export interface EarlyAnswer {
  status: number
  text: string
  headers: Record<string, string>
}

/** What the page keeps for the app: each request by its address, with the headers it went with. */
export interface EarlyRequests {
  requests: Record<string, { headers: Record<string, string>; answer: Promise<EarlyAnswer> }>
}

/** Where the page keeps them (the name `earlyStart` writes). */
export const EARLY_GLOBAL = '__earlyRequests'

export function earlyStart(config: EarlyStartConfig): void {
  const w = window as unknown as Record<string, unknown>
  // the app's storage keys (the token, the chosen city, the device id), as its tests check
  const keys = { token: 'web-zel-app_token', areaIndex: 'web-zel-app_areaIndex', deviceId: 'platform_deviceId' }
  const kept: EarlyRequests = { requests: {} }
  w.__earlyRequests = kept
  try {
    const origin = location.origin
    const api = (config.apiDomain || origin) + '/api'
    const cdn = config.cdnPrefix || origin
    const read = (key: string): unknown => {
      const raw = localStorage.getItem(key)
      if (raw === null) return ''
      try {
        return JSON.parse(raw)
      } catch {
        return raw
      }
    }
    const text = (v: unknown) => (v === '' || v === null || v === undefined ? '' : typeof v === 'string' ? v : JSON.stringify(v))

    // the request headers, worked out as the app works them out
    let device = text(read(keys.deviceId))
    if (!device) {
      device = crypto.randomUUID
        ? crypto.randomUUID().replace(/-/g, '').toUpperCase()
        : Array.from({ length: 32 }, () => Math.floor(Math.random() * 16).toString(16)).join('').toUpperCase()
      localStorage.setItem(keys.deviceId, JSON.stringify(device))
    }
    const ua = navigator.userAgent
    const forced = new URLSearchParams(location.search).get('os') || config.os
    const os = forced === 'ios' || forced === 'android' ? forced : /iPhone|iPad|iPod/i.test(ua) ? 'ios' : 'android'
    const version = (os === 'ios' ? /OS (\d+(?:_\d+)*)/ : /Android (\d+(?:\.\d+)*)/).exec(ua)
    const token = text(read(keys.token))
    const headersFor = (area: string): Record<string, string> => ({
      Authorization: token,
      Area: area,
      Device: device,
      osName: os,
      osVersion: version ? version[1].replace(/_/g, '.') : os === 'ios' ? '17.0' : '13',
      'content-type': 'application/json',
    })

    const send = (path: string, headers: Record<string, string>): Promise<EarlyAnswer> => {
      const url = api + path
      const answer = fetch(url, { headers }).then(async (res) => {
        const h: Record<string, string> = {}
        res.headers.forEach((v, k) => (h[k] = v))
        return { status: res.status, text: await res.text(), headers: h }
      })
      // a failure here is the app's to see when it takes the answer; nobody else waits for it
      answer.catch(() => {})
      kept.requests[url] = { headers, answer }
      return answer
    }
    const dataOf = (a: EarlyAnswer): unknown => {
      if (a.status !== 200) return undefined
      try {
        const body = JSON.parse(a.text)
        return body && body.success === true ? body.data : undefined
      } catch {
        return undefined
      }
    }
    const records = (v: unknown): Record<string, unknown>[] =>
      Array.isArray(v) ? v.filter((r) => !!r && typeof r === 'object' && !Array.isArray(r)) : []
    const picture = (path: unknown) => {
      if (typeof path !== 'string' || !path) return
      new Image().src = path.startsWith('http') ? path : cdn + path
    }

    const startup = headersFor('0')
    const district = send('/System/GetDistrict?__init=true', startup)
    const member = token ? send('/Member/GetMemberInfo?__init=true', startup) : Promise.resolve(undefined)

    const hash = location.hash.replace(/^#\/?/, '').split('?')[0]
    if (hash !== 'pages/index/index') return
    void Promise.all([district, member]).then(([cities, record]) => {
      const list = dataOf(cities)
      if (!Array.isArray(list) || (record && dataOf(record) === undefined)) return
      const stored = Number(read(keys.areaIndex))
      const city = records(list)[Number.isInteger(stored) && stored >= 0 ? stored : 0]
      const headers = headersFor(String(city && city.id ? city.id : 0))
      const quiet = () => {}
      void send('/Home/GetBanner?businessType=1', headers).then((a) => picture(records(dataOf(a))[0]?.imgUrl), quiet)
      void send('/Home/GetAPPIcon?type=1', headers).then((a) => records(dataOf(a)).forEach((i) => picture(i.iconUrl)), quiet)
      void send('/CarList/GetRecommendPaging?pageIndex=1&pageSize=10', headers).then((a) => {
        const page = dataOf(a) as { carList?: unknown } | undefined
        records(page?.carList)
          .filter((c) => c.id !== undefined && c.id !== null)
          .slice(0, 2)
          .forEach((c) => picture(c.image))
      }, quiet)
    }, () => {})
  } catch {
    // the app sends its requests itself
  }
}
