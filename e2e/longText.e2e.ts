/// <reference lib="dom" />
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { expect, launched, test } from './fixtures'

/*
 * Server text with long unbroken runs (a web address, a code, a long Latin name) stays inside its box on the main
 * places that show it: it wraps instead of running under its neighbours or off the screen.
 */

const ADDRESS = 'https://www.example.com/cars/special-offers/ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789'
/**
 * Only the first twelve characters of a run are used to find it, so this one is looked up as
 * "MercedesAMGG". A replacement needs a start that no other text on the tested pages shares.
 */
const NAME = 'MercedesAMGGT63SEPerformance4MATICPlusCoupeEditionOne'
const CODE = 'LMRZ0100062375140000ABCDEF99887766'

/**
 * Adds `/api` itself and unwraps the `data` field, so callers pass the same short path that
 * `standin.answer` takes.
 */
const data = async (request: APIRequestContext, path: string) => (await (await request.get(`/api${path}`)).json()).data
/**
 * A locator is looked up afresh at each use, so after a navigation this points at whichever frame
 * is shown then.
 */
const top = (page: Page) => page.locator('.page-frame:not(.page-frame--hidden)')

/**
 * The elements of `scope` whose own text holds `run`, each checked against its box: it stays inside its parent
 * and the screen, its text does not spill out of it, and it covers no other text of the scope.
 */
async function spills(scope: Locator, run: string): Promise<string[]> {
  // The callback runs inside the browser and cannot see variables of this file, which is why `run`
  // is handed over as an argument. No match gives an empty list, the same as a pass, so callers
  // first wait until the text is on the page.
  return scope.evaluate((root, needle) => {
    const ownText = (el: Element) => [...el.childNodes].some((n) => n.nodeType === 3 && (n.textContent ?? '').trim() !== '')
    // Elements without width are left out: they take no room on the screen and cannot cover
    // anything.
    const texts = [...root.querySelectorAll('*')].filter((el) => ownText(el) && el.getBoundingClientRect().width > 0)
    const found: string[] = []
    for (const el of texts.filter((e) => (e.textContent ?? '').includes(needle.slice(0, 12)))) {
      const r = el.getBoundingClientRect()
      const parent = el.parentElement!.getBoundingClientRect()
      const style = getComputedStyle(el)
      // Text cut with an ellipsis or by its own overflow setting has a wider scroll width on
      // purpose, so it is exempt from the spill check but not from the two edge checks.
      const cut = style.textOverflow === 'ellipsis' || style.overflowX !== 'visible'
      const name = `${el.className || el.tagName}`
      // Half a pixel is allowed for fractional layout: on a 390 px screen a right edge at 390.4
      // passes, while 392 is reported as 2 px.
      if (r.right > window.innerWidth + 0.5) found.push(`${name} runs off the screen by ${Math.round(r.right - window.innerWidth)} px`)
      if (r.right > parent.right + 0.5) found.push(`${name} runs out of its box by ${Math.round(r.right - parent.right)} px`)
      if (!cut && el.scrollWidth > el.clientWidth + 1) found.push(`${name} spills ${el.scrollWidth - el.clientWidth} px`)
      for (const other of texts) {
        // An ancestor and its descendant share the same area by nature, so such pairs are no
        // overlap.
        if (other === el || other.contains(el) || el.contains(other)) continue
        const o = other.getBoundingClientRect()
        // The width both boxes share: for 10–200 and 190–300 it is 200 - 190 = 10. A gap gives a
        // negative number, and both directions must exceed 1 px to count.
        const x = Math.min(r.right, o.right) - Math.max(r.left, o.left)
        const y = Math.min(r.bottom, o.bottom) - Math.max(r.top, o.top)
        if (x > 1 && y > 1) found.push(`${name} covers "${other.textContent?.trim().slice(0, 12)}"`)
      }
    }
    return found
  }, run)
}

// The app is loaded once here. The later `goto` calls change only the part after `#`, so the
// document stays and the launch image does not come up again.
test.beforeEach(async ({ page }) => {
  await page.goto('/#/pages/index/index')
  await launched(page)
})

test('a car title, its card in the lists and its VIN wrap inside their boxes', async ({ page, request, standin }) => {
  const [car] = (await (await request.post('/api/CarList/GetSearchPaging?pageIndex=1&pageSize=1', { data: {} })).json()).data.carList
  const info = await data(request, `/CarDetail/GetCarInfo?carId=${car.id}`)
  // with its badges beside the title
  await standin.answer('/CarDetail/GetCarInfo', { ...info, carName: NAME, carVIN: CODE, remark: ADDRESS, isTejia: true, isBoutiqueCar: true, isNew: true })
  await page.goto(`/#/pages/carDetail/carDetail?id=${car.id}`)
  const detail = top(page)
  await expect(detail.getByText(NAME).first()).toBeVisible()
  expect(await spills(detail, NAME)).toEqual([])

  const list = (await (await request.post('/api/CarList/GetSearchPaging?pageIndex=1&pageSize=10', { data: {} })).json()).data
  // Index 0 is falsy, so only the first car gets the long texts and the others stay as served.
  await standin.answer('/CarList/GetSearchPaging', { ...list, carList: list.carList.map((c: object, i: number) => (i ? c : { ...c, carName: NAME, remark: ADDRESS })) })
  await page.goto('/#/pages/buycopypageTwo/buy')
  const results = top(page)
  await expect(results.locator('.car-item').first()).toBeVisible()
  expect(await spills(results.locator('.car-item').first(), NAME)).toEqual([])
})

test('an article title, a showroom floor and a message wrap inside their boxes', async ({ page, request, standin }) => {
  const articles = (await (await request.post('/api/Article/GetPaging?pageIndex=1&pageSize=10', { data: {} })).json()).data
  await standin.answer('/Article/GetPaging', { ...articles, articleList: articles.articleList.map((a: object, i: number) => (i ? a : { ...a, title: ADDRESS })) })
  await page.goto('/#/pages/consulting/consulting')
  await expect(top(page).getByText(ADDRESS)).toBeVisible()
  expect(await spills(top(page), ADDRESS)).toEqual([])

  const store = await data(request, '/Home/GetStoreNavigationDetail?storeId=1')
  // Changes the second floor of the fetched copy only; it takes effect once the copy is set as the
  // answer below.
  store.storeFloors[1] = { ...store.storeFloors[1], description: NAME }
  await standin.answer('/Home/GetStoreNavigationDetail', { ...store, storeName: NAME, address: ADDRESS })
  await page.goto('/#/pages/storeDetail/storeDetail?id=1')
  // The name is both the store's name and a floor's description, so several elements match; the
  // last one is waited for.
  await expect(top(page).getByText(NAME).last()).toBeVisible()
  expect(await spills(top(page), NAME)).toEqual([])
  expect(await spills(top(page), ADDRESS)).toEqual([])

  const notices = await data(request, '/System/GetNotice?pageIndex=1&pageSize=10')
  // The data here is the array of notices itself, not an object with a list inside, so the answer
  // is an array too.
  await standin.answer('/System/GetNotice', [{ ...notices[0], title: NAME, content: ADDRESS }, ...notices.slice(1)])
  await page.goto('/#/pages/userPage/msg')
  // The tab may be found by its role, by its text or by both; `first()` keeps the click on a
  // single element.
  await top(page).getByRole('tab', { name: '系统通知' }).or(top(page).getByText('系统通知')).first().click()
  await expect(top(page).getByText(ADDRESS)).toBeVisible()
  expect(await spills(top(page), NAME)).toEqual([])
  expect(await spills(top(page), ADDRESS)).toEqual([])
})
