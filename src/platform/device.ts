import type { AppService, LaunchImageService, OrientationService } from './types'
import { colors } from '@/styles/colors'

export const orientation: OrientationService = {
  async lock(kind) {
    // Browsers only lock in full screen; on a plain page this fails and the phone frame stays portrait anyway.
    const o = globalThis.screen?.orientation as (ScreenOrientation & { lock?: (k: string) => Promise<void> }) | undefined
    try {
      await o?.lock?.(kind === 'portrait' ? 'portrait-primary' : kind)
    } catch {
      // best effort
    }
  },
}

const LAUNCH_ID = 'launch-image'

export const launchImage: LaunchImageService = {
  show() {
    if (document.getElementById(LAUNCH_ID)) return
    const el = document.createElement('div')
    el.id = LAUNCH_ID
    el.setAttribute('aria-hidden', 'true')
    // it never takes taps: a launch routine that fails to close it must not lock the app
    el.style.cssText =
      'position:fixed;inset:0;z-index:99998;display:flex;align-items:center;justify-content:center;' +
      `background:${colors.bgPage};color:${colors.brandOrange};font-size:28px;font-weight:600;letter-spacing:2px;` +
      'pointer-events:none;transition:opacity .3s'
    el.textContent = 'Mirov二手车'
    document.body.appendChild(el)
  },
  close() {
    const el = document.getElementById(LAUNCH_ID)
    if (!el || el.dataset.closing) return
    el.dataset.closing = 'true'
    el.style.opacity = '0'
    setTimeout(() => el.remove(), 300)
  },
  isOpen() {
    const el = document.getElementById(LAUNCH_ID)
    return el !== null && !el.dataset.closing
  },
}

function endScreen() {
  const el = document.createElement('div')
  el.setAttribute('role', 'status')
  el.style.cssText =
    'position:fixed;inset:0;z-index:99999;display:flex;align-items:center;justify-content:center;' +
    `background:${colors.bgPage};color:${colors.textSecondary};font-size:16px;`
  el.textContent = '应用已退出'
  document.body.replaceChildren(el)
}

export const app: AppService = {
  quit: endScreen,
  iosExit: endScreen,
}
