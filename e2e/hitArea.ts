/// <reference lib="dom" />
import type { Locator } from '@playwright/test'

/**
 * The controls in `scope` (buttons, tabs, links; cards of the car lists aside) whose hit area is less than 44 px
 * across or high. Each control is brought to the middle of the screen and probed from its centre outwards: the run
 * of points that land on it must reach 44 px in both directions.
 */
export async function smallTargets(scope: Locator): Promise<string[]> {
  const small: string[] = []
  for (const control of await scope.locator('button, [role="button"], [role="tab"], a[href]').all()) {
    if (!(await control.isVisible())) continue
    const found = await control.evaluate(async (el) => {
      if (el.closest('.car-item')) return ''
      el.scrollIntoView({ block: 'center', inline: 'center' })
      // Wait until it stands still (scrolling, pictures arriving).
      const frame = () => new Promise((r) => requestAnimationFrame(r))
      let last = ''
      for (let i = 0; i < 30; i++) {
        await frame()
        const now = JSON.stringify(el.getBoundingClientRect())
        if (now === last) break
        last = now
      }
      const r = el.getBoundingClientRect()
      const cx = r.left + r.width / 2
      const cy = r.top + r.height / 2
      const on = (x: number, y: number) => {
        const hit = document.elementFromPoint(x, y)
        return !!hit && (hit === el || el.contains(hit))
      }
      const run = (dx: number, dy: number) => {
        let n = 0
        while (n < 60 && on(cx + dx * (n + 1), cy + dy * (n + 1))) n++
        return n
      }
      const across = on(cx, cy) ? run(-1, 0) + run(1, 0) + 1 : 0
      const high = on(cx, cy) ? run(0, -1) + run(0, 1) + 1 : 0
      const name = el.getAttribute('aria-label') || el.textContent?.trim() || el.className
      return across < 44 || high < 44 ? `${name} (${across} x ${high})` : ''
    })
    if (found) small.push(found)
  }
  return small
}
