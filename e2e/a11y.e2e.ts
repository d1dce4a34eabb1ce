/// <reference lib="dom" />
import type { APIRequestContext, Page } from '@playwright/test'
import { createRequire } from 'node:module'
import { expect, test, topPage } from './fixtures'

/*
 * The main pages checked with axe (WCAG 2 A and AA rules) as a screen-reader user would meet them:
 * no serious or critical finding on the page in front.
 */

const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js')

interface Finding {
  id: string
  impact: string | null
  help: string
  nodes: Array<{ target: unknown[]; any: Array<{ data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null }> }>
}

async function firstCar(request: APIRequestContext): Promise<number> {
  const answer = await request.post('/api/CarList/GetSearchPaging?pageIndex=1&pageSize=1', { data: {} })
  return (await answer.json()).data.carList[0].id
}

/*
 * Text colours the design fixes are kept even below 4.5:1: the brand and price oranges, the tab bar's grey
 * labels and the agreement line's blue-grey. Every other text must reach the ratio.
 */
const DESIGN_COLOURS = new Set(['#f17822', '#ed7020', '#78849e'])
const designColour = (n: Finding['nodes'][number]) => {
  const fg = n.any.find((a) => a.data?.fgColor)?.data?.fgColor?.toLowerCase() ?? ''
  return DESIGN_COLOURS.has(fg) || (fg === '#999999' && n.target.join(' ').includes('tab-bar'))
}

const describe = (n: Finding['nodes'][number]) => {
  const c = n.any.find((a) => a.data?.contrastRatio)?.data
  return n.target.join(' ') + (c ? ` (${c.fgColor} on ${c.bgColor}: ${c.contrastRatio})` : '')
}

async function findings(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: AXE })
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (ctx: unknown, o: unknown) => Promise<{ violations: Finding[] }> } }).axe
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] },
      resultTypes: ['violations'],
    })
    return result.violations
  })
  return violations
    .map((v) => (v.id === 'color-contrast' ? { ...v, nodes: v.nodes.filter((n) => !designColour(n)) } : v))
    .filter((v) => v.nodes.length && (v.impact === 'serious' || v.impact === 'critical'))
    .map((v) => `${v.id} (${v.impact}): ${v.help}\n  ${v.nodes.slice(0, 8).map(describe).join('\n  ')}`)
}

const pages: Array<[string, (request: APIRequestContext) => Promise<string>, string]> = [
  ['home', async () => 'pages/index/index', '.home-icons__item'],
  ['buy tab', async () => 'pages/buy/buy', '.car-item'],
  ['results', async () => 'pages/buycopypageTwo/buy', '.car-item'],
  ['car detail', async (r) => `pages/carDetail/carDetail?id=${await firstCar(r)}`, '.price-band'],
  ['search', async () => 'pages/search/search', 'input'],
  ['sign-in', async () => 'pages/login/login', 'input'],
]

for (const [name, address, ready] of pages) {
  test(`the ${name} page has no serious accessibility finding`, async ({ page, request }) => {
    const url = await address(request)
    await page.goto(`/#/${url}`)
    const top = topPage(page, url.split('?')[0])
    await expect(top.locator(ready).first()).toBeVisible()
    await expect(page.locator('#launch-image')).toHaveCount(0)
    // pictures and late answers in place before the check
    await page.waitForLoadState('load')
    await page.waitForTimeout(500)
    expect(await findings(page)).toEqual([])
  })
}
