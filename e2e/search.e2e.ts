/*
 * Follows a car search from the places where it can start (typed words, suggestions, brand picker,
 * buy tab, hot-car tabs) to the results page, and checks that the filters arrive there unchanged.
 * `watchSearches` is started first and collects request bodies and answers; `expectResults` waits
 * until the newest answer is on screen and returns that call; `onlyFilters` then proves that no
 * other filter slipped in. The remaining tests cover empty cities, the city list's overlay,
 * paging, broken server answers and the size of touch targets.
 */
import type { Page, Response } from '@playwright/test'
import { expect, launched, test } from './fixtures'
import { smallTargets } from './hitArea'

/** A car as the stand-in lists it, with the fields the filters work on. */
interface ListedCar {
  id: number
  carName: string
  brandId: number
  seriesId: number
  carModelId: number
  price: number
  energy: string
  areaId: number
  isTejia: boolean
}

/**
 * The body is known at once and the answer comes later, so `cars` being undefined is the sign that
 * a search is still running.
 */
interface SearchCall {
  body: Record<string, unknown>
  /** Filled when the answer has arrived. */
  cars?: ListedCar[]
  total?: number
}

/** Every search the page sends, in the order sent; each gets its answer's cars when they arrive. */
function watchSearches(page: Page): SearchCall[] {
  const calls: SearchCall[] = []
  page.on('request', (req) => {
    if (!req.url().includes('/api/CarList/GetSearchPaging')) return
    const call: SearchCall = { body: req.postDataJSON() ?? {} }
    calls.push(call)
    void req.response().then(async (res: Response | null) => {
      // The status isn't looked at. A missing response or unreadable JSON leaves `json` empty, and
      // the call ends with no cars and a total of 0 instead of staying unanswered.
      const json = await res?.json().catch(() => null)
      call.cars = json?.data?.carList ?? []
      call.total = json?.data?.total ?? 0
    })
  })
  return calls
}

const top = (page: Page) => page.locator('.page-frame:not(.page-frame--hidden)')
const results = (page: Page) => page.locator('.page-frame:not(.page-frame--hidden)[data-route="pages/buycopypageTwo/buy"]')

async function open(page: Page, route: string) {
  await page.goto(`/#/${route}`)
  // `data-route` is compared without the query, so 'a/b?id=1' would wait for 'a/b'.
  await expect(top(page)).toHaveAttribute('data-route', route.split('?')[0])
  await launched(page)
}

/**
 * Waits until the results page has drawn the answer of a search whose body carries `sent` and that no later
 * search replaced; then checks every listed car with `matches`.
 */
async function expectResults(page: Page, calls: SearchCall[], sent: Record<string, unknown>, matches: (car: ListedCar) => boolean) {
  await expect(results(page)).toBeVisible()
  // `sort()` without a comparer orders numbers as text, 10 before 9. That does no harm because the
  // answer's ids are sorted the same way, but it means the order of the cars isn't checked here.
  const shown = () => results(page).locator('.car-item').evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-car-id'))).sort())
  // The page draws the answer of the search it sent last.
  await expect.poll(async () => {
    // Looked up anew on each try, so a search sent during the wait takes over and an older answer
    // can't satisfy the check.
    const last = calls.at(-1)
    if (!last?.cars) return false
    // Comparing as JSON lets arrays such as [20, 30] match by content while keeping types apart:
    // '2' and 2 differ. A field missing from the body doesn't match either.
    if (Object.entries(sent).some(([k, v]) => JSON.stringify(last.body[k]) !== JSON.stringify(v))) return false
    return JSON.stringify(await shown()) === JSON.stringify(last.cars.map((c) => c.id).sort())
  }).toBe(true)
  const call = calls.at(-1)!
  // Without at least one car the next check would pass on an empty list. That one compares the
  // offending cars with [], so a failure prints them.
  expect(call.cars!.length).toBeGreaterThan(0)
  expect(call.cars!.filter((c) => !matches(c))).toEqual([])
  return call
}

/**
 * Zero and false don't count as blank, so a field sent with either is reported as a filter unless
 * it is named in `keep`.
 */
const blank = (v: unknown) => v === undefined || v === '' || v === null || (Array.isArray(v) && v.length === 0)
/** Every field of the body not named in `keep` carries no filter. */
function onlyFilters(body: Record<string, unknown>, keep: string[]) {
  // Keeps key and value together so that a failure names the field. With `keep` ['Brand'], a body
  // of Brand '3', KeyWord '' and PriceRange [] leaves nothing over.
  const extra = Object.entries(body).filter(([k, v]) => !keep.includes(k) && !blank(v))
  expect(extra).toEqual([])
}


test('a typed search opens the results with that keyword, keeps the history and clears it', async ({ page }) => {
  // Listening starts before the page is opened, so its first requests are recorded too.
  const calls = watchSearches(page)
  await open(page, 'pages/search/search')
  await page.locator('.search-page__input').fill('特斯拉')
  await page.getByRole('button', { name: '搜索' }).click()
  const call = await expectResults(page, calls, { KeyWord: '特斯拉' }, (c) => c.carName.includes('特斯拉'))
  onlyFilters(call.body, ['KeyWord'])
  await expect(results(page).locator('.car-item__title').first()).toContainText('特斯拉')
  // The loading notice has to be gone before the picture is taken.
  await expect(page.getByText('数据加载中')).toBeHidden()
  await page.screenshot({ path: 'artifacts/screens/search-results-keyword.png' })

  // the search page was replaced: back leads past it; a new search page shows the history
  await open(page, 'pages/search/search')
  const history = top(page).getByTestId('history')
  await expect(history).toContainText('特斯拉')
  // The reload drops what the page holds in memory, so a history that is still there must have
  // been stored.
  await page.reload()
  await expect(top(page).getByTestId('history')).toContainText('特斯拉')
  await launched(page)
  await page.screenshot({ path: 'artifacts/screens/search-history.png' })
  await top(page).getByLabel('清空搜索记录').click()
  await expect(top(page).getByTestId('history')).toHaveCount(0)
  await page.reload()
  // Waits for a heading that belongs to the loaded page. The absence check after it would also
  // pass on a page that hasn't drawn anything yet.
  await expect(top(page).getByText('同城热搜')).toBeVisible()
  await expect(top(page).getByText('最近搜索')).toHaveCount(0)
})

test('a Chinese keyword without cars gives the no-hit view, not an error', async ({ page, pageErrors }) => {
  await open(page, 'pages/search/search')
  await page.locator('.search-page__input').fill('不存在的车型')
  // Submits with the Enter key, where the test above uses the button.
  await page.keyboard.press('Enter')
  await expect(top(page).getByText('没有合适的车？让我来帮您找')).toBeVisible()
  await expect(top(page).getByText('同城热搜')).toBeVisible()
  // A search without hits stays on the search page, so the user can change the words there.
  await expect(top(page)).toHaveAttribute('data-route', 'pages/search/search')
  await expect(page.getByText('搜索中...')).toBeHidden()
  await page.screenshot({ path: 'artifacts/screens/search-no-hit.png' })
  expect(pageErrors).toEqual([])
})

test('a suggestion hands its words and search address over', async ({ page }) => {
  const calls = watchSearches(page)
  await open(page, 'pages/search/search')
  await page.locator('.search-page__input').fill('宝马')
  const row = top(page).locator('.search-page__suggest-row', { hasText: '宝马 X3' })
  await expect(row).toBeVisible()
  await page.screenshot({ path: 'artifacts/screens/search-suggestions.png' })
  await row.click()
  // The typed text was only '宝马'; the search must carry the suggestion's full words. `WordId` has
  // to be the number 204, as the string '204' would fail the JSON comparison.
  await expectResults(page, calls, { KeyWord: '宝马 X3', WordId: 204, SearchForUrl: '/search/series/204' }, (c) => c.brandId === 2 && c.carName.includes('X3'))
})

test('a brand and series from the picker open the results with exactly that pair', async ({ page }) => {
  const calls = watchSearches(page)
  await open(page, 'pages/buy/buy')
  await top(page).getByLabel('全部品牌').click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/carBrand/carBrand')
  await top(page).locator('.car-brand__letter', { hasText: 'L' }).click()
  // the letter's heading comes to rest right under the 44 px navigation bar
  const band = top(page).locator('.car-brand__band', { hasText: /^L$/ })
  // Polled because the list may still be scrolling after the tap, and rounded because the resting
  // position can be a fraction of a pixel.
  await expect.poll(() => band.evaluate((el) => Math.round(el.getBoundingClientRect().top))).toBe(44)
  await top(page).locator('.car-brand__row', { hasText: '宝马' }).click()
  await top(page).locator('.series-sheet').getByRole('option', { name: 'X3', exact: true }).click()
  const call = await expectResults(page, calls, { Brand: '2', CarSeries: '204' }, (c) => c.brandId === 2 && c.seriesId === 204)
  // `expectResults` has confirmed the two values; this adds that the picker left no further filter
  // in the body.
  onlyFilters(call.body, ['Brand', 'CarSeries'])
})

test('a price bracket of the buy tab opens the results with that price only', async ({ page }) => {
  const calls = watchSearches(page)
  await open(page, 'pages/buy/buy')
  await top(page).getByRole('tab', { name: '价格' }).click()
  await top(page).getByTestId('price-grid').getByRole('button', { name: '20-30万' }).click()
  // Both ends of the bracket belong to it: cars at exactly 20 and at exactly 30 are accepted.
  const call = await expectResults(page, calls, { PriceRange: [20, 30] }, (c) => c.price >= 20 && c.price <= 30)
  onlyFilters(call.body, ['PriceRange'])
})

test('an energy of the buy tab opens the results with that energy only', async ({ page }) => {
  const calls = watchSearches(page)
  await open(page, 'pages/buy/buy')
  await top(page).getByRole('tab', { name: /能源/ }).click()
  await top(page).getByRole('option', { name: '纯电动' }).click()
  const call = await expectResults(page, calls, { Energy: '3' }, (c) => c.energy === '3')
  onlyFilters(call.body, ['Energy'])
})

test('a brand of the buy tab hands over the brand alone from the sheet header', async ({ page }) => {
  const calls = watchSearches(page)
  await open(page, 'pages/buy/buy')
  await top(page).getByRole('button', { name: '奔驰' }).click()
  await expect(top(page).locator('.buy-tab__sheet')).toBeVisible()
  // The sheet can be visible before its series are, so the first option is awaited separately.
  await expect(top(page).locator('.buy-tab__sheet').getByRole('option').first()).toBeVisible()
  // let the sheet finish sliding in before the picture is taken
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'artifacts/screens/search-buy-series-sheet.png' })
  // A tap on the header, not on a series, chooses the whole brand; a `CarSeries` value in the body
  // would fail the check below.
  await top(page).locator('.buy-tab__sheet .series-sheet__head').click()
  const call = await expectResults(page, calls, { Brand: '3' }, (c) => c.brandId === 3)
  onlyFilters(call.body, ['Brand'])
})

test('a hot-car tab shows its cars and "查看更多" opens the results with that tab', async ({ page }) => {
  const calls = watchSearches(page)
  await open(page, 'pages/search/search')
  await top(page).getByRole('tab', { name: 'SUV' }).click()
  // Gives false until the newest search is answered and its body after that, so one poll waits for
  // the answer and checks the filter. `toEqual` allows no second field, and the key here is
  // `carModel`, while the results page sends `CarModel`.
  await expect.poll(() => calls.at(-1)?.cars !== undefined && calls.at(-1)?.body).toEqual({ carModel: '2' })
  expect(calls.at(-1)!.cars!.every((c) => c.carModelId === 2)).toBe(true)
  await top(page).getByRole('button', { name: '查看更多' }).click()
  const call = await expectResults(page, calls, { CarModel: '2' }, (c) => c.carModelId === 2)
  onlyFilters(call.body, ['CarModel'])
})

test('a city without stock gives the buy tab its empty state and the hot block nothing to show', async ({ page }) => {
  await open(page, 'pages/buy/buy')
  // The starting city must show cars, or the empty state after the change would prove nothing.
  await expect(top(page).locator('.car-item').first()).toBeVisible()
  await top(page).getByLabel('选择城市').click()
  await top(page).getByRole('option', { name: '宜宾' }).click()
  await expect(top(page).locator('.search-bar__city-name')).toHaveText('宜宾')
  await expect(top(page).getByText('没有合适的车？让我来帮您找')).toBeVisible()
  // Filler items share the `.car-item` class, so they are left out of the count.
  await expect(top(page).locator('.hot-car .car-item:not(.hot-car__filler)')).toHaveCount(0)
  await page.screenshot({ path: 'artifacts/screens/search-buy-empty-city.png' })
})

test("the bar's city list closes on back and on a tap beside it, which reaches nothing under it", async ({ page }) => {
  await open(page, 'pages/buy/buy')
  const buy = top(page)
  const cities = buy.getByRole('listbox', { name: '城市列表' })
  const car = buy.locator('.car-item').first()
  await expect(car).toBeVisible()
  await buy.getByLabel('选择城市').click()
  await expect(cities).toBeVisible()
  // With the list open, going back may only close the list; the route check below shows that the
  // page itself stayed.
  await page.goBack()
  await expect(cities).toHaveCount(0)
  await expect(buy).toHaveAttribute('data-route', 'pages/buy/buy')

  // a tap on a car beside the list only closes the list
  await car.scrollIntoViewIfNeeded()
  const box = (await car.boundingBox())!
  // A point 20 px inside the car's right edge at half its height. A box at x 12, y 600, 350 wide
  // and 120 high gives (342, 660).
  const [x, y] = [box.x + box.width - 20, box.y + box.height / 2]
  // Confirms, while the list is closed, that the point really hits the car. Otherwise the later
  // tap could miss it for some other reason and the test would still pass.
  expect(await car.evaluate((el, [px, py]) => el.contains(document.elementFromPoint(px, py)), [x, y])).toBe(true)
  await buy.getByLabel('选择城市').click()
  await expect(cities).toBeVisible()
  // The point must also lie to the right of the open list, or the click would land on a city.
  expect(x > (await cities.boundingBox())!.x + (await cities.boundingBox())!.width).toBe(true)
  // Clicks bare coordinates, because a locator's click would wait for the car to be uncovered. Had
  // the tap reached the car, the route check below is what would notice the page change.
  await page.mouse.click(x, y)
  await expect(cities).toHaveCount(0)
  await expect(top(page)).toHaveAttribute('data-route', 'pages/buy/buy')
  await expect(buy.locator('.search-bar__city-name')).not.toHaveText('')
})

test('the featured list pages through to its end without showing a car twice', async ({ page }) => {
  await open(page, 'pages/carWeight/carWeight')
  const footer = top(page).locator('.load-more')
  await expect(top(page).locator('.car-item').first()).toBeVisible()
  // Ten rounds at most, so a list that never reports its end fails on the footer text instead of
  // looping on.
  for (let i = 0; i < 10 && (await footer.getAttribute('data-status')) !== 'noMore'; i++) {
    await footer.click()
    // The status is read again only once loading is over; otherwise the loop would click during a
    // running request.
    await expect(footer).not.toHaveAttribute('data-status', 'loading')
  }
  await expect(footer).toHaveText('没有更多数据了')
  const ids = await top(page).locator('.car-item').evaluateAll((els) => els.map((e) => e.getAttribute('data-car-id')))
  // A set drops repeated ids, so equal sizes mean that no car is listed twice.
  expect(new Set(ids).size).toBe(ids.length)
  expect(ids.length).toBeGreaterThan(10)
})

test('broken answers leave the search pages usable with empty parts', async ({ page, standin, pageErrors }) => {
  // Three different kinds of breakage, one per endpoint: an unreadable answer, a null answer and
  // an error status. They are set before the first page opens, so its first requests already meet
  // them.
  await standin.fault('/Home/GetHotWords', { malformed: true })
  await standin.answer('/CarProperty/GetHotCarModelList', null)
  await standin.fault('/CarProperty/GetBrandList', { status: 500 })
  const calls = watchSearches(page)

  await open(page, 'pages/carBrand/carBrand')
  await expect(top(page).getByText('选择品牌')).toBeVisible()
  await expect(top(page).locator('.car-brand__row')).toHaveCount(0)

  await open(page, 'pages/search/search')
  await expect(top(page).getByText('同城热搜')).toBeVisible()
  await expect(top(page).getByTestId('hot-words').locator('.search-page__chip')).toHaveCount(0)
  await expect(top(page).locator('.custom-tab-home__item')).toHaveCount(0)
  // The hot cars still have to appear although the tabs above them are missing.
  await expect(top(page).locator('.hot-car .car-item').first()).toBeVisible()
  await page.locator('.search-page__input').fill('奔驰')
  await page.getByRole('button', { name: '搜索' }).click()
  await expectResults(page, calls, { KeyWord: '奔驰' }, (c) => c.brandId === 3)
  expect(pageErrors).toEqual([])
})

test.describe('every control of the car search pages is a 44 px target', () => {
  // Each entry holds the route, the selector of the areas to measure and, where needed, the label
  // of a tab or button to press first.
  const pages: Array<[string, string, string?]> = [
    ['pages/search/search', '.search-page__head, .search-page__section'],
    ['pages/buy/buy', '.buy-tab__nav, .buy-tab__filters'],
    ['pages/buy/buy', '.buy-tab__nav', '能源'],
    ['pages/buycopypageTwo/buy', '.results__fixed'],
    ['pages/buycopypageTwo/buy', '.drop-panel', '车龄/公里数'],
    ['pages/buycopypage/buy', '.quick-rows, .legacy__bar'],
    ['pages/carBrand/carBrand', '.car-brand__nav, .car-brand__letters'],
  ]
  for (const [route, scope, opened] of pages) {
    test(`${route}${opened ? ` with "${opened}" open` : ''}`, async ({ page }) => {
      await open(page, route)
      const frame = top(page)
      // The label may belong to a tab or to a button depending on the page. `first()` keeps the
      // click valid if both roles match, as a locator must resolve to one element.
      if (opened) await frame.getByRole('tab', { name: opened }).or(frame.getByRole('button', { name: opened })).first().click()
      // Waits until the area is drawn, since measuring an absent one could return an empty list
      // and pass.
      await expect(frame.locator(scope).first()).toBeVisible()
      expect(await smallTargets(frame.locator(scope))).toEqual([])
    })
  }
})
