// Draws the ten tab-bar icons (outline grey, filled orange) and writes them as 75 x 75 PNGs: node scripts/make-tab-icons.mjs
import { chromium } from '@playwright/test'
import { execFileSync } from 'node:child_process'
import { writeFileSync } from 'node:fs'

/**
 * Without CHROMIUM_PATH the shell looks up chromium; if it finds none, execFileSync throws and no
 * icon is written.
 */
const exe = process.env.CHROMIUM_PATH ?? execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim()
const grey = '#999999', orange = '#F17822'
// 24-unit viewBox drawings; inactive = outline, active = filled
const shapes = {
  // The door is a white rectangle only in the filled state; in the outline the path's own notch
  // shows it.
  home: (c, on) => `<path d="M3.5 10.2 12 3.5l8.5 6.7V20a1 1 0 0 1-1 1h-5v-6h-5v6h-5a1 1 0 0 1-1-1z" fill="${on ? c : 'none'}" stroke="${c}" stroke-width="1.8" stroke-linejoin="round"/>${on ? `<rect x="10" y="15" width="4" height="6" fill="#fff"/>` : ''}`,
  // The wheels are drawn last so they cover the body's lower edge. Filled, they get a white ring
  // to stand out from the body of the same colour.
  buy: (c, on) => `<path d="M4 15.5V12l1.8-4.6A2 2 0 0 1 7.7 6h8.6a2 2 0 0 1 1.9 1.4L20 12v3.5a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1z" fill="${on ? c : 'none'}" stroke="${c}" stroke-width="1.8" stroke-linejoin="round"/><path d="M4.5 12h15" stroke="${on ? '#fff' : c}" stroke-width="1.5"/>${[7.5, 16.5].map((x) => `<circle cx="${x}" cy="18" r="${on ? 2.4 : 1.9}" fill="${on ? c : '#fff'}" stroke="${on ? '#fff' : c}" stroke-width="${on ? 1.4 : 1.6}"/>`).join('')}`,
  sale: (c, on) => `<path d="M3.5 12.4V4.5a1 1 0 0 1 1-1h7.9l8.1 8.1a1.4 1.4 0 0 1 0 2l-6.9 6.9a1.4 1.4 0 0 1-2 0z" fill="${on ? c : 'none'}" stroke="${c}" stroke-width="1.8" stroke-linejoin="round"/><circle cx="8" cy="8" r="1.7" fill="${on ? '#fff' : c}"/>`,
  collect: (c, on) => `<path d="M12 3.6l2.5 5.2 5.7.8-4.1 4 1 5.7L12 16.6l-5.1 2.7 1-5.7-4.1-4 5.7-.8z" fill="${on ? c : 'none'}" stroke="${c}" stroke-width="1.8" stroke-linejoin="round"/>`,
  user: (c, on) => `<circle cx="12" cy="8" r="4" fill="${on ? c : 'none'}" stroke="${c}" stroke-width="1.8"/><path d="M4.5 20.5c.6-4 3.6-6.3 7.5-6.3s6.9 2.3 7.5 6.3z" fill="${on ? c : 'none'}" stroke="${c}" stroke-width="1.8" stroke-linejoin="round"/>`,
}
const browser = await chromium.launch({ executablePath: exe })
/**
 * A scale factor of 1 makes one CSS pixel one image pixel, so the 75-pixel SVG gives a 75 x 75
 * PNG.
 */
const page = await browser.newPage({ viewport: { width: 75, height: 75 }, deviceScaleFactor: 1 })
for (const [name, draw] of Object.entries(shapes)) {
  for (const on of [false, true]) {
    // 24 units spread over 75 pixels is 3.125 pixels a unit, so a stroke of 1.8 comes out about
    // 5.6 pixels wide.
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="75" height="75">${draw(on ? orange : grey, on)}</svg>`
    // Zero margin keeps the SVG inside the 75-pixel viewport. The transparent body works together
    // with omitBackground below; an opaque one would end up in the PNG.
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
    const png = await page.locator('svg').screenshot({ omitBackground: true })
    // Relative to the working directory, so run this from the repository root.
    const file = `public/static/img/icon-${name}${on ? '-active' : ''}.png`
    writeFileSync(file, png)
    console.log(file, png.length)
  }
}
await browser.close()
