import { platform } from '@/platform'

let statusBar: number | undefined

/** The phone's status-bar height in px, read once: pages lay out with the CSS variable `--status-bar-height`. */
export function statusBarHeight(): number {
  if (statusBar === undefined) {
    const h = Number(platform.system.getInfo().statusBarHeight)
    statusBar = Number.isFinite(h) && h > 0 ? h : 0
  }
  return statusBar
}

/** For tests: read the height again. */
export function resetStatusBarHeight(): void {
  statusBar = undefined
}
