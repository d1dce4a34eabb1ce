/// <reference lib="dom" />
import type { APIRequestContext, APIResponse, Page } from '@playwright/test'
import { createRequire } from 'node:module'
import { serviceFamilyTable } from '../src/router/serviceFamilies'
import { expect, signIn, test, topPage } from './fixtures'

/*
 * The main pages checked with axe (WCAG 2 A and AA rules) as a screen-reader user would meet them:
 * no serious or critical finding on the page in front.
 */

const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js')

/**
 * The part of an axe violation that the code below reads. The colour fields in a node's data are
 * optional because only some axe checks, such as the contrast check, fill them in.
 */
interface Finding {
  id: string
  impact: string | null
  help: string
  nodes: Array<{ target: unknown[]; any: Array<{ data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null }> }>
}

/** A seeded member holding cars, appointments, coupons and messages, so the member pages show their lists. */
const MEMBER_PHONE = '13810000000'

interface Visit {
  request: APIRequestContext
  /** The member's bearer on member pages. */
  bearer: string
}

/**
 * Takes the request while it is still pending, waits for the answer and unwraps the data field of
 * the server's JSON envelope. The HTTP status is not looked at here.
 */
const json = async (answer: Promise<APIResponse>) => (await (await answer).json()).data
/**
 * Asks for a page of one row and takes its id, so a test opens whichever car the server lists
 * first. With an empty list the id read throws, and the test stops before it opens a page.
 */
const firstCar = async ({ request }: Visit): Promise<number> =>
  (await json(request.post('/api/CarList/GetSearchPaging?pageIndex=1&pageSize=1', { data: {} }))).carList[0].id
const firstArticle = async ({ request }: Visit): Promise<number> =>
  (await json(request.post('/api/Article/GetPaging?pageIndex=1&pageSize=1', { data: { pageIndex: 1, pageSize: 1 } }))).articleList[0].id
const firstVideo = async ({ request }: Visit): Promise<number> =>
  (await json(request.get('/api/Video/GetPaging?pageIndex=1&pageSize=16&videoType=1'))).videos[0].id
/**
 * Here the envelope's data is the list itself, with no named field around it as there is for cars,
 * articles and videos.
 */
const firstShowroom = async ({ request }: Visit): Promise<number> =>
  (await json(request.get('/api/Home/GetStoreNavigationList?pageIndex=1&pageSize=40')))[0].id
/**
 * Needs two reads in this order, both under the member's bearer: the member's own id first, then
 * that member's cars. A member without a car makes the index read throw.
 */
async function firstMemberCar({ request, bearer }: Visit): Promise<number> {
  const headers = { authorization: bearer }
  const member = await json(request.get('/api/Member/GetMemberInfo', { headers }))
  return (await json(request.get(`/api/MemberCar/GetCarList?id=${member.id}`, { headers })))[0].carId
}

/*
 * Text colours the design fixes are kept even below 4.5:1: the brand and price oranges, the tab bar's grey
 * labels and the agreement line's blue-grey. Every other text must reach the ratio.
 */
const DESIGN_COLOURS = new Set(['#f17822', '#ed7020', '#78849e'])
/**
 * Tells whether a contrast finding is one of the accepted colours. Lower-casing lets '#F17822'
 * match the set. Grey '#999999' passes only when the element's selector contains 'tab-bar', so the
 * same grey in an article row still counts as a finding.
 */
const designColour = (n: Finding['nodes'][number]) => {
  const fg = n.any.find((a) => a.data?.fgColor)?.data?.fgColor?.toLowerCase() ?? ''
  return DESIGN_COLOURS.has(fg) || (fg === '#999999' && n.target.join(' ').includes('tab-bar'))
}

/**
 * Gives the selector, with the measured colours and ratio added when one of the node's checks
 * recorded a ratio, so a failing test names both the element and its numbers.
 */
const describe = (n: Finding['nodes'][number]) => {
  const c = n.any.find((a) => a.data?.contrastRatio)?.data
  return n.target.join(' ') + (c ? ` (${c.fgColor} on ${c.bgColor}: ${c.contrastRatio})` : '')
}

/**
 * Runs axe inside the page and returns one text per remaining violation. The script tag belongs to
 * the current document, so this must be called after the navigation.
 */
async function findings(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: AXE })
  // This callback runs in the browser, so it can't use constants of the test file, and its result
  // must survive serialising. That is why the filtering happens afterwards on the Node side.
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (ctx: unknown, o: unknown) => Promise<{ violations: Finding[] }> } }).axe
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] },
      resultTypes: ['violations'],
    })
    return result.violations
  })
  // Accepted colours are removed before the length test, so a contrast violation with three nodes,
  // all in design colours, ends with none and is dropped. With one other node left it stays. Eight
  // nodes at most are printed for each rule.
  return violations
    .map((v) => (v.id === 'color-contrast' ? { ...v, nodes: v.nodes.filter((n) => !designColour(n)) } : v))
    .filter((v) => v.nodes.length && (v.impact === 'serious' || v.impact === 'critical'))
    .map((v) => `${v.id} (${v.impact}): ${v.help}\n  ${v.nodes.slice(0, 8).map(describe).join('\n  ')}`)
}

interface MainPage {
  name: string
  /** The page address, route and query, without the leading '#/'. */
  address: string | ((visit: Visit) => Promise<string>)
  /** Shown once the page's answers are in. */
  ready: string
  /** Opened by a signed-in member. */
  member?: boolean
}

/**
 * JSON has braces, quotes and commas, so the whole object is percent-encoded to travel as a single
 * query value.
 */
const feedQuery = (id: number) => encodeURIComponent(JSON.stringify({ id, pageIndex: 1, pageSize: 16 }))

/**
 * One row makes one test. Addresses that need an id are functions, because the id has to be asked
 * from the server while the test runs. Names end up in test titles, so they must stay distinct.
 */
const pages: MainPage[] = [
  { name: 'home', address: 'pages/index/index', ready: '.home-icons__item' },
  { name: 'buy tab', address: 'pages/buy/buy', ready: '.car-item' },
  { name: 'sell tab', address: 'pages/sale/sale', ready: '.appraiser-strip__item' },
  { name: 'favourites tab', address: 'pages/collect/collect', ready: '.tile-car', member: true },
  { name: 'me tab, signed out', address: 'pages/user/user', ready: '.tile-car' },
  { name: 'me tab', address: 'pages/user/user', ready: '.car-row__name', member: true },
  { name: 'results', address: 'pages/buycopypageTwo/buy', ready: '.car-item' },
  { name: 'car detail', address: async (v) => `pages/carDetail/carDetail?id=${await firstCar(v)}`, ready: '.price-band' },
  { name: 'search', address: 'pages/search/search', ready: 'input' },
  { name: 'sign-in', address: 'pages/login/login', ready: 'input' },
  { name: 'article list', address: 'pages/consulting/consulting', ready: '.article-row' },
  { name: 'buying-guide articles', address: 'pages/consulting/consulting-daogou', ready: '.article-row' },
  { name: 'fine-car articles', address: 'pages/consulting/consulting-shangxi', ready: '.article-row' },
  { name: 'article detail', address: async (v) => `pages/consultingDetail/consultingDetail?id=${await firstArticle(v)}`, ready: '.car-bar__open' },
  { name: 'video list', address: 'pages/videoList/videoList', ready: '.video-list__tile' },
  { name: 'video feed', address: async (v) => `pages/payVideo/infoVideo/infoVideo?parames=${feedQuery(await firstVideo(v))}`, ready: '.video-slot' },
  { name: 'settings', address: 'pages/setup/setup', ready: '.setup-row', member: true },
  { name: 'profile', address: 'pages/setup/modifyUser', ready: '.setup-row', member: true },
  { name: 'coupons', address: 'pages/userPage/coupon', ready: '.coupon', member: true },
  { name: 'messages', address: 'pages/userPage/msg', ready: '.activity', member: true },
  { name: 'browse history', address: 'pages/userPage/log', ready: '.empty__title, .car-item', member: true },
  { name: 'member car', address: async (v) => `pages/cardDetail/cardDetail?id=${await firstMemberCar(v)}&index=0`, ready: '.car-item', member: true },
  { name: 'on-site valuation', address: 'pages/visit/visit', ready: '.appraiser-strip__item' },
  { name: 'in-store valuation', address: 'pages/store/store', ready: '.appraiser-strip__item' },
  { name: 'find-a-car', address: 'pages/consulting/consulting-zhaoche', ready: '.find-car__tile' },
  { name: 'appointments', address: 'pages/userPage/subscribe', ready: '.subscribe__card', member: true },
  { name: 'showroom list', address: 'pages/storeList/storeList', ready: '.store-card' },
  { name: 'showroom detail', address: async (v) => `pages/storeDetail/storeDetail?id=${await firstShowroom(v)}`, ready: '.floors__entry' },
  // page 1 of every service family: its other pages are the same component over another area's content
  ...serviceFamilyTable.map(({ family, title }): MainPage => ({
    name: `${title} service`,
    address: `pages/${family}/${family}`,
    ready: family === 'maintenance' ? '.team-strip li' : '.service-bar, .housekeep__open, .mortgage__call',
    member: true,
  })),
]

for (const { name, address, ready, member } of pages) {
  test(`the ${name} page has no serious accessibility finding`, async ({ page, request, standin }) => {
    // Sign-in comes before the address is worked out, since the member car's address is looked up
    // with this bearer. Public pages carry an empty one.
    const bearer = member ? await signIn(page, request, standin, MEMBER_PHONE) : ''
    const url = typeof address === 'string' ? address : await address({ request, bearer })
    await page.goto(`/#/${url}`)
    // The frame is found by route alone: 'pages/carDetail/carDetail?id=5' is looked up as
    // 'pages/carDetail/carDetail'.
    const top = topPage(page, url.split('?')[0])
    await expect(top.locator(ready).first()).toBeVisible()
    // The launch image has to be out of the document first, as axe is run over the whole document
    // and would check it as well.
    await expect(page.locator('#launch-image')).toHaveCount(0)
    // pictures and late answers in place before the check
    await page.waitForLoadState('load')
    await page.waitForTimeout(500)
    // Comparing with an empty list, and not just counting, makes a failure print the full text of
    // each finding.
    expect(await findings(page)).toEqual([])
  })
}
