import { platform } from '@/platform'
import type { PlatformFailure } from '@/platform/plugins/types'
import { settings } from '@/config/settings'
import { logger } from '@/config/logger'

/** What the home page, the me tab and the settings page make of GET "/System/GetAppVersion". */
export interface UpdateInfo {
  title: string
  url: string
  type: number
  appVersion: string
  newVersion: string
}

export type UpdatePlace = 'home' | 'user' | 'setup'

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The update record of GET "/System/GetAppVersion"'s `data`, the installed version still unknown. */
export function updateInfoOf(data: unknown): UpdateInfo | undefined {
  if (!data || typeof data !== 'object') return undefined
  const d = data as Record<string, unknown>
  return {
    title: text(d.description),
    url: text(d.entireDownloadUrl),
    type: Number(d.packType),
    appVersion: '',
    newVersion: text(d.version),
  }
}

const FAILED = '更新失败,请联系管理员'

/** The numbers of a dotted version ("1.10.0"), or undefined for any other text (empty, "v1.2", "1.x.3", "1..2"). */
function parts(version: string): number[] | undefined {
  const text = String(version ?? '').trim()
  return /^\d+(\.\d+)*$/.test(text) ? text.split('.').map(Number) : undefined
}

/**
 * 1 when `a` is the higher version, -1 when lower, 0 when equal. A text that is no dotted version is neither higher
 * nor lower than any other, so an odd version in an answer never passes for a newer one.
 */
export function compareVersion(a = '0', b = '0'): 1 | -1 | 0 {
  const pa = parts(a)
  const pb = parts(b)
  if (!pa || !pb) return 0
  const shared = Math.min(pa.length, pb.length)
  for (let i = 0; i < shared; i++) {
    if (pa[i] > pb[i]) return 1
    if (pa[i] < pb[i]) return -1
  }
  const longer = pa.length > pb.length ? pa : pb
  for (let i = shared; i < longer.length; i++) {
    if (longer[i] > 0) return longer === pa ? 1 : -1
  }
  return 0
}

/** True when `offered` is a higher version than `installed`; the one test of every place that offers an update. */
export const isNewerVersion = (offered: string, installed: string) => compareVersion(offered, installed) === 1

const OFFERED: Record<number, Record<UpdatePlace, boolean>> = {
  1: { home: true, user: true, setup: true },
  2: { home: true, user: false, setup: true },
}

/** True when the caller is to offer the update; a silent package on the home page is installed here instead. */
export function decideUpdate(info: UpdateInfo, place: UpdatePlace): boolean {
  // An installed version the platform has not told us (yet) is no version, so nothing counts as newer than it.
  if (!isNewerVersion(info.newVersion, info.appVersion)) return false
  const type = Number(info.type)
  if (type === 3) {
    if (place === 'home') void downloadAndInstall(info.url, 3)
    return false
  }
  return OFFERED[type]?.[place] ?? false
}

/**
 * Downloads a package with its progress after `label` as the waiting title, installs it and restarts the app. An
 * install failure is shown in a dialog; false means the download itself failed, and the caller says what it says.
 */
async function installFrom(url: string, label: string): Promise<boolean> {
  let listening = true
  platform.ui.showLoading({ title: '' })
  try {
    const { statusCode, tempFilePath } = await platform.http.download({
      url,
      onProgress: ({ progress }) => {
        if (listening) platform.ui.showLoading({ title: `${label}${progress}%` })
      },
    })
    listening = false
    if (statusCode !== 200) return false
    try {
      await platform.packages.install(tempFilePath, { force: false })
    } catch (error) {
      platform.ui.hideLoading()
      const message = String((error as Partial<PlatformFailure>)?.message ?? error)
      await platform.ui.modal({ title: '更新失败', content: message, showCancel: false })
      return true
    }
    platform.ui.hideLoading()
    platform.packages.restart()
    return true
  } catch (failure) {
    logger.warn('package download failed', failure)
    return false
  } finally {
    listening = false
    platform.ui.hideLoading()
  }
}

/** As `installFrom`, and a package that could not be fetched says "更新失败,请联系管理员". */
export async function installOrSay(url: string, label: string): Promise<void> {
  // Only a package from a web address is fetched; anything else in the record is not followed.
  const fetchable = /^https?:\/\//i.test(String(url ?? ''))
  if (!fetchable) logger.warn('bad package address', url)
  if (!fetchable || !(await installFrom(url, label))) platform.ui.toast({ title: FAILED, icon: 'none', duration: 2000 })
}

/** Downloads the package of an update record, installs it and restarts the app; a failed download says so. */
export function downloadAndInstall(url: string, type: number): Promise<void> {
  return installOrSay(url, Number(type) === 3 ? '资源加载中 - ' : '正在下载 - ')
}

/** The app's page in the Android market or the App Store. */
export function openStorePage(): void {
  if (platform.system.getInfo().osName === 'android') {
    platform.appStore.open(`market://details?id=${settings.androidPackageId}`)
    return
  }
  if (!settings.appStoreId) {
    logger.warn('App Store id is not set')
    platform.ui.toast({ title: '暂时无法打开应用商店', icon: 'none' })
    return
  }
  platform.appStore.open(`itms-apps://${settings.appStoreHost}/cn/app/id${settings.appStoreId}`)
}
