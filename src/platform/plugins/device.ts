import type { AndroidPermissionService, AppStoreService, BadgeService, PackageService, PermissionRequestAnswer, PhoneService } from './types'
import { sheet } from './overlay'
import { exposeStandin, saveScript, scriptOf } from './script'

/**
 * Android runtime permissions. Granted permissions are remembered; a request asks the person in a
 * system-style prompt unless a test has scripted the answer.
 *
 * Steering (`standin.permissions`): `granted` (permission ids held), `forever` (ids refused for good),
 * `answer` ("grant", "deny", "denyForever" or "fail") for every request.
 */
interface PermissionScript {
  granted: string[]
  forever: string[]
  answer: 'grant' | 'deny' | 'denyForever' | 'fail'
}

const LABELS: Record<string, string> = {
  'android.permission.CAMERA': '拍摄照片和录制视频',
  'android.permission.READ_EXTERNAL_STORAGE': '访问设备上的照片、媒体内容和文件',
  'android.permission.CALL_PHONE': '拨打电话和管理通话',
  'android.permission.ACCESS_FINE_LOCATION': '获取此设备的位置信息',
}

function remember(change: (s: Partial<PermissionScript>) => Partial<PermissionScript>): void {
  saveScript('permissions', change(scriptOf<PermissionScript>('permissions')))
}

async function answerFor(permission: string): Promise<'grant' | 'deny' | 'denyForever' | 'fail'> {
  const s = scriptOf<PermissionScript>('permissions')
  if (s.answer) return s.answer
  if (s.forever?.includes(permission)) return 'denyForever'
  const choice = await sheet({
    name: 'permission',
    title: `要允许“Mirov二手车”${LABELS[permission] ?? '使用此权限'}吗？`,
    buttons: ['拒绝且不再询问', '拒绝', '允许'],
  })
  return (['denyForever', 'deny', 'grant'] as const)[choice]
}

export const permissions: AndroidPermissionService = {
  check(permission) {
    return scriptOf<PermissionScript>('permissions').granted?.includes(permission) ? 0 : -1
  },
  async request(ids) {
    const result: PermissionRequestAnswer = { granted: [], deniedPresent: [], deniedAlways: [] }
    for (const id of ids) {
      const answer = await answerFor(id)
      if (answer === 'fail') throw { code: -1, message: '权限申请失败' }
      if (answer === 'grant') {
        result.granted.push(id)
        remember((s) => ({ ...s, granted: [...new Set([...(s.granted ?? []), id])] }))
      } else if (answer === 'deny') result.deniedPresent.push(id)
      else {
        result.deniedAlways.push(id)
        remember((s) => ({ ...s, forever: [...new Set([...(s.forever ?? []), id])] }))
      }
    }
    return result
  },
}

const calls: string[] = []
const opened: string[] = []

/**
 * Hands an address for another app (tel:, market:, itms-apps:) to the browser without leaving the page.
 * Navigating one of the tab's own frames to it (an anchor, an iframe, the address) makes Chromium ask
 * whether to open the outside app in a dialog bound to the tab; headless, nothing ever answers it and
 * the tab drops every tap after. A detached new window takes the question instead and closes by itself.
 */
function follow(url: string): void {
  globalThis.open?.(url, '_blank', 'noopener')
}

export const phone: PhoneService = {
  makePhoneCall(number) {
    calls.push(number)
    follow(`tel:${number}`)
  },
}

export const appStore: AppStoreService = {
  open(url) {
    opened.push(url)
    follow(url)
  },
}

let badgeNumber = 0
export const badge: BadgeService = {
  setNumber(count) {
    badgeNumber = count
    const nav = globalThis.navigator as Navigator & { setAppBadge?: (n?: number) => Promise<void>; clearAppBadge?: () => Promise<void> }
    void (count > 0 ? nav?.setAppBadge?.(count) : nav?.clearAppBadge?.())?.catch?.(() => {})
  },
}

/**
 * Package install: the stand-in checks that the file is one of the dealer's packages (its first line is
 * "MIROVPKG" and the version) and remembers the version installed; a restart reloads the app.
 */
const PACKAGE_MAGIC = 'MIROVPKG'
const INSTALLED_KEY = 'standin.installedVersion'

export const packages: PackageService = {
  async install(filePath, options) {
    void options
    let head = ''
    try {
      const res = await fetch(filePath)
      head = (await res.text()).slice(0, 64)
    } catch {
      throw { code: -1, message: '安装包读取失败' }
    }
    const match = new RegExp(`^${PACKAGE_MAGIC} ([0-9.]+)`).exec(head)
    if (!match) throw { code: -2, message: '安装包无效' }
    try {
      globalThis.localStorage?.setItem(INSTALLED_KEY, JSON.stringify(match[1]))
    } catch {
      // the version note is only for the stand-in's own record
    }
  },
  restart() {
    globalThis.location?.reload()
  },
}

exposeStandin('device', {
  calls: () => [...calls],
  opened: () => [...opened],
  badge: () => badgeNumber,
})
