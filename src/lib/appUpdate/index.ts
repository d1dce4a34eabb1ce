import { appConfig } from '@/config/appConfig'
import { compareVersion, installOrSay, isNewerVersion } from '@/lib/updateApp'

/** The about page's update: a resource package ("wgt") or a whole app ("pkg"), from GET "/System/GetAppVersion". */
export interface PackageUpdate {
  title: string
  version: string
  url: string
  type: 'wgt' | 'pkg'
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The record of a version answer's `data`; undefined when there is none. */
export function packageUpdateOf(data: unknown): PackageUpdate | undefined {
  if (!data || typeof data !== 'object') return undefined
  const d = data as Record<string, unknown>
  const path = text(d.downloadUrl)
  return {
    title: text(d.description),
    version: text(d.version),
    url: !path ? '' : /^https?:\/\//i.test(path) ? path : `${appConfig.apiDomain}/${path.replace(/^\/+/, '')}`,
    type: Number(d.packType) === 1 ? 'wgt' : 'pkg',
  }
}

/**
 * Downloads the package with its progress as the waiting dialog's title, installs it and restarts the app. An install
 * failure is shown in a dialog; a package that could not be fetched, or a record without one, says so in a toast.
 */
export function installPackageUpdate(update: Pick<PackageUpdate, 'url'>): Promise<void> {
  return installOrSay(update.url, '正在下载 - ')
}

/** The version the about page shows: the greater of the native and the resource version (native when none). */
export function shownVersion(native: string, resource: string): string {
  if (!resource) return native
  return compareVersion(resource, native) === 1 ? resource : native
}

export type PackageTap = 'none' | 'popup' | 'latest'

/** What "检查更新" does on the about page: only a newer resource package is offered. */
export function packageTapOf(update: PackageUpdate | undefined, shown: string): PackageTap {
  if (!update || update.type !== 'wgt') return 'none'
  return isNewerVersion(update.version, shown) ? 'popup' : 'latest'
}
