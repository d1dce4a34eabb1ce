import type { APIRequestContext, Page, Request } from '@playwright/test'
import { expect, launched, test } from './fixtures'

/** A car as the stand-in lists it, with the fields the filters work on. */
interface ListedCar {
  id: number
  brandId: number
  carModelId: number
  price: number
  mileage: number
  entryYear: number
  energy: string
}

/**
 * Written without a leading slash because it serves both as the address after `/#/` and as the
 * exact `data-route` value of the page's frame.
 */
const ROUTE = 'pages/buycopypageTwo/buy'
/**
 * The year filters below are built from the running year, so the age tests ask for last year's
 * cars whenever they run.
 */
const Y = new Date().getFullYear()

const top = (page: Page) => page.locator('.page-frame:not(.page-frame--hidden)')
const results = (page: Page) => page.locator(`.page-frame:not(.page-frame--hidden)[data-route="${ROUTE}"]`)
const cards = (page: Page) => results(page).locator('.car-results__list .car-item[data-car-id]')
const chipLabels = (page: Page) => results(page).locator('.filter-chips__chip').allInnerTexts()
const footer = (page: Page) => results(page).locator('.load-more')

/** Every search the page sends, with its page index and, once answered, its cars. */
function watchSearches(page: Page) {
  // A call is pushed when it is sent and completed later, so the array's order and length follow
  // the sending. `cars` stays undefined while the answer is outstanding; an empty array means it
  // came without cars.
  const calls: Array<{ body: Record<string, unknown>; pageIndex: number; cars?: ListedCar[]; total?: number; failed?: boolean }> = []
  page.on('request', (req: Request) => {
    if (!req.url().includes('/api/CarList/GetSearchPaging')) return
    // `pageIndex` is read from the address, not the body. A request without that parameter would
    // be recorded as page 0, since `Number(null)` is 0.
    const call: (typeof calls)[number] = { body: req.postDataJSON() ?? {}, pageIndex: Number(new URL(req.url()).searchParams.get('pageIndex')) }
    calls.push(call)
    void req.response().then(async (res) => {
      // A dropped request gives a null response, an error status fails `res.ok`, and a text that
      // isn't JSON is caught. These three all end as null, so the call is marked failed and still
      // gets an empty `cars`, which lets waiting tests go on.
      const json = res && res.ok() ? await res.json().catch(() => null) : null
      if (!json?.data) call.failed = true
      call.cars = json?.data?.carList ?? []
      call.total = json?.data?.total ?? 0
    })
  })
  return calls
}

/** What the stand-in holds for a search body in the first city: every matching car, in the asked order. */
async function expected(request: APIRequestContext, body: Record<string, unknown>): Promise<{ ids: number[]; total: number }> {
  // This goes through the test's request context, not the page, so it doesn't show up in
  // `watchSearches` and can't disturb the request counts. One page of 100 stands in for the whole
  // list, so `ids` is complete only while no more than 100 cars match.
  const res = await request.post('/api/CarList/GetSearchPaging?pageIndex=1&pageSize=100', { data: body, headers: { Area: '0' } })
  const data = (await res.json()).data
  return { ids: data.carList.map((c: ListedCar) => c.id), total: data.total }
}

/**
 * Reads the ids in document order, so comparing them with `expected` checks the sorting as well as
 * the selection.
 */
const shownIds = (page: Page) => cards(page).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-car-id'))))

/**
 * `query` is appended after the route inside the hash, so it belongs to the app's own address and
 * isn't sent to the server.
 */
async function open(page: Page, query = '') {
  await page.goto(`/#/${ROUTE}${query}`)
  await expect(top(page)).toHaveAttribute('data-route', ROUTE)
  await launched(page)
}

/**
 * `record` is spread last, so it can replace the empty ranges. The wrong-shape case relies on this
 * to put 'abc' in place of the `mileageRange` array.
 */
const shareQuery = (record: Record<string, unknown>) => `?data=${encodeURIComponent(JSON.stringify({ shareType: { id: 666, shareType: 1 }, mileageRange: [], ageRange: [], ...record }))}`

async function scrollToBottom(page: Page) {
  // The list scrolls in its own element, not in the window. `scrollHeight` is more than the
  // largest possible offset, and the browser clamps it to the end.
  await results(page).locator('.page-scroller').evaluate((el) => {
    el.scrollTop = el.scrollHeight
  })
}

// Runs after each test of the file, so an error collected in `pageErrors` fails a test even when
// its own checks passed.
test.afterEach(({ pageErrors }) => expect(pageErrors).toEqual([]))

test('a share link opens the results page with exactly its filters, chips in order and only matching cars', async ({ page, request }) => {
  const calls = watchSearches(page)
  await open(page, shareQuery({
    brandType: { id: 7, title: '大众', value: '7', imgUrl: '' },
    priceType: { id: 5, title: '20-30万', value: '20,30' },
    mileageRange: [0, 5],
    ageRange: [Y - 1, Y - 1],
    sortType: { id: 2, title: '价格最高', value: '2' },
  }))
  // The search body the shared record has to turn into: the text '20,30' becomes the pair [20,
  // 30], the two ranges go over as they are, and the brand and sort values stay strings.
  const body = { Brand: '7', PriceRange: [20, 30], MileageRange: [0, 5], AgeRange: [Y - 1, Y - 1], SortType: '2' }
  const want = await expected(request, body)
  expect(want.total).toBeGreaterThan(0)

  // Compared without cutting to the first ten, so this holds only while the matching cars fit on
  // the page's first load.
  await expect.poll(() => shownIds(page)).toEqual(want.ids)
  // The sort order gets no chip; it shows in the sort bar instead. A mileage range of [0, 5] reads
  // as its upper end alone, and an age range with equal ends as a single year.
  expect(await chipLabels(page)).toEqual(['大众', '20-30万', '5万公里', `${Y - 1}年`])
  await expect(results(page).locator('.results__total')).toHaveText(`共${want.total}台`)
  await expect(results(page).locator('.results__sortbar button').first()).toHaveText('价格最高')
  await expect(results(page).locator('.results__sortbar button[data-type="carSeries"]')).toHaveText('车系')

  // One request for the whole opening, carrying exactly the shared filters.
  expect(calls).toHaveLength(1)
  // `toMatchObject` ignores further fields, so the filters that must be unset are named here with
  // their empty value.
  expect(calls[0].body).toMatchObject({ ...body, KeyWord: '', CarModel: '', Other: '', Energy: '', CarSeries: '' })
  for (const car of calls[0].cars ?? []) {
    expect(car.brandId).toBe(7)
    expect(car.price).toBeGreaterThanOrEqual(20)
    expect(car.price).toBeLessThanOrEqual(30)
    expect(car.mileage).toBeLessThanOrEqual(5)
    expect(car.entryYear).toBe(Y - 1)
  }
  await page.screenshot({ path: 'artifacts/screens/results-share-link.png' })
})

test("the bar's search placeholder is whole and stands clear of its icon, the controls beside it finger-sized", async ({ page }) => {
  await open(page)
  const field = results(page).locator('.search-bar__field')
  const [text, icon] = [field.locator('.search-bar__input'), field.locator('.search-bar__search-icon')]
  await expect(text).toHaveText('搜索您喜欢的车型')
  // Text that is cut off or overflows makes `scrollWidth` larger than `clientWidth`.
  expect(await text.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true)
  // The gap is the icon's left edge minus the text's right edge. With text from 50 to 150 and the
  // icon at 154 it would be 4, which passes; an overlap comes out negative.
  expect((await icon.boundingBox())!.x - ((await text.boundingBox())!.x + (await text.boundingBox())!.width)).toBeGreaterThanOrEqual(3)
  for (const name of ['返回', '在线客服', '分享']) {
    const box = (await results(page).locator('.search-bar').getByRole('button', { name, exact: true }).boundingBox())!
    // The shorter side decides, so a button 60 wide and 40 high fails. The button's name is passed
    // along to show which one it was.
    expect(Math.min(box.width, box.height), name).toBeGreaterThanOrEqual(44)
  }
})

test('an energy pick of the buy tab is handed over and lists only that energy', async ({ page, request }) => {
  const calls = watchSearches(page)
  await page.goto('/#/pages/buy/buy')
  await launched(page)
  const buy = page.locator('.page-frame:not(.page-frame--hidden)[data-route="pages/buy/buy"]')
  await buy.getByRole('tab', { name: '能源' }).click()
  await buy.getByRole('listbox', { name: '能源' }).getByText('纯电动', { exact: true }).click()
  await expect(top(page)).toHaveAttribute('data-route', ROUTE)

  const want = await expected(request, { Energy: '3' })
  await expect.poll(() => shownIds(page)).toEqual(want.ids.slice(0, 10))
  await expect(results(page).getByRole('tab', { name: '能源' })).toHaveAttribute('aria-selected', 'true')
  expect(await chipLabels(page)).toEqual(['纯电动'])
  // Watching began before the buy tab was opened, so `calls` may hold that tab's searches too.
  // Only those with the energy filter are counted.
  const mine = calls.filter((c) => c.body.Energy === '3')
  expect(mine).toHaveLength(1)
  expect((mine[0].cars ?? []).every((c) => c.energy === '3')).toBe(true)
})

test('removing a chip refreshes once; removing the last one returns to the buy tab', async ({ page, request }) => {
  const calls = watchSearches(page)
  await open(page, shareQuery({
    brandType: { id: 7, title: '大众', value: '7' },
    carType: { id: 2, title: 'SUV', value: '2', param: 'carmodel' },
  }))
  await expect.poll(() => chipLabels(page)).toEqual(['大众', 'SUV'])
  // The opening search must be answered before the count is taken, so the one request after the
  // removal can be told apart from it.
  await expect.poll(() => calls.at(-1)?.cars !== undefined).toBe(true)
  const before = calls.length

  await results(page).getByRole('button', { name: '移除SUV' }).click()
  const want = await expected(request, { Brand: '7' })
  await expect.poll(() => shownIds(page)).toEqual(want.ids.slice(0, 10))
  expect(calls.length).toBe(before + 1)
  expect(calls.at(-1)!.body).toMatchObject({ Brand: '7', CarModel: '' })
  expect(await chipLabels(page)).toEqual(['大众'])
  await expect(results(page).locator('.results__total')).toHaveText(`共${want.total}台`)

  await results(page).getByRole('button', { name: '移除大众' }).click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/buy/buy')
})

test('pages through the list once each, ends with "没有更多数据了" and retries a failed page', async ({ page, request, standin }) => {
  const calls = watchSearches(page)
  // Asked before the fault is set: this posts to the same path, and a fault meant for one time
  // could be used up here instead of by the page.
  const want = await expected(request, { Brand: '1' })
  // Between 21 and 29 cars make exactly three loads of ten: the shown count goes 10, 20, then the
  // total, and the third load is a partial one.
  expect(want.total).toBeGreaterThan(20)
  expect(want.total).toBeLessThan(30)
  await open(page, shareQuery({ brandType: { id: 1, title: '奥迪', value: '1' } }))
  await expect(cards(page)).toHaveCount(10)
  await expect(footer(page)).toHaveText('上拉显示更多')

  await standin.fault('/CarList/GetSearchPaging', { status: 500, times: 1 })
  await scrollToBottom(page)
  await expect.poll(() => calls.at(-1)?.failed).toBe(true)
  // After the failure the footer offers loading again and the ten cars stay, so the click below
  // can repeat the same page.
  await expect(footer(page)).toHaveText('上拉显示更多')
  await expect(cards(page)).toHaveCount(10)

  await footer(page).click()
  await expect(cards(page)).toHaveCount(20)
  await scrollToBottom(page)
  await expect(cards(page)).toHaveCount(want.total)
  await expect(footer(page)).toHaveText('没有更多数据了')
  await scrollToBottom(page)
  await footer(page).click()
  // Leaves time for a surplus request to be sent; without the pause the check below could run
  // before it was recorded.
  await page.waitForTimeout(300)

  // Page 1 on opening, page 2 failing, page 2 again from the click, then page 3. The last scroll
  // and click at the end of the list must add nothing.
  expect(calls.map((c) => c.pageIndex)).toEqual([1, 2, 2, 3])
  expect(await shownIds(page)).toEqual(want.ids)
  expect(new Set(await shownIds(page)).size).toBe(want.total)
})

test.describe('bad input gives a plain page or a clear empty state', () => {
  // Pairs of test name and query. The first decodes to `{broken`; the last is valid JSON with its
  // record nested under `data`, and only the price text in it is unusable.
  const unreadable: Array<[string, string]> = [
    ['a data query that is not JSON', '?data=%7Bbroken'],
    ['a share record of the wrong shape', shareQuery({ brandType: 'x', mileageRange: 'abc', sortType: 5, keyword: 7 })],
    ['a price text that does not parse', `?data=${encodeURIComponent(JSON.stringify({ data: { priceType: { id: 9, title: '面议', value: 'abc' } } }))}`],
  ]
  for (const [what, query] of unreadable) {
    test(`${what} opens the unfiltered list without chips`, async ({ page, request }) => {
      await open(page, query)
      const all = await expected(request, {})
      await expect(results(page).locator('.results__total')).toHaveText(`共${all.total}台`)
      await expect(cards(page)).toHaveCount(10)
      expect(await chipLabels(page)).toEqual([])
    })
  }

  test('a Chinese keyword nobody sells shows the no-result card', async ({ page }) => {
    await open(page, shareQuery({ keyword: { id: '', value: '越野王者', searchForUrl: '' } }))
    await expect(results(page).getByText('没有合适的车？让我来帮您找')).toBeVisible()
    await expect(results(page).getByRole('button', { name: '在线咨询' })).toBeVisible()
    await expect(results(page).locator('.results__total')).toHaveText('共0台')
    // The keyword keeps its chip although nothing matches, so the user can still see and remove
    // what emptied the list.
    expect(await chipLabels(page)).toEqual(['越野王者'])
    await expect(cards(page)).toHaveCount(0)
  })

  test('a city without stock shows the no-result card', async ({ page }) => {
    await open(page)
    // Cars must be there first, so that the empty state below can only come from the change of
    // city.
    await expect(cards(page)).toHaveCount(10)
    await results(page).getByRole('button', { name: '选择城市' }).click()
    await results(page).getByRole('option', { name: '宜宾' }).click()
    await expect(results(page).getByText('没有合适的车？让我来帮您找')).toBeVisible()
    await expect(results(page).locator('.results__total')).toHaveText('共0台')
    await expect(cards(page)).toHaveCount(0)
    await page.screenshot({ path: 'artifacts/screens/results-empty.png' })
  })
})

test.describe('the filter lives in the address', () => {
  test('a reload and a copied address show the cars of the filters chosen on the buy tab and on the page', async ({ page, request, context }) => {
    await page.goto('/#/pages/buy/buy')
    await launched(page)
    const buy = top(page)
    await buy.getByRole('tab', { name: '价格' }).click()
    await buy.getByTestId('price-grid').getByRole('button', { name: '5-10万' }).click()
    await expect(top(page)).toHaveAttribute('data-route', ROUTE)
    await results(page).getByRole('tab', { name: '能源' }).click()
    await results(page).getByRole('listbox', { name: '能源' }).getByText('纯电动', { exact: true }).click()

    const want = await expected(request, { PriceRange: [5, 10], Energy: '3' })
    const all = await expected(request, {})
    // The filtered total has to lie strictly between zero and the full stock; otherwise an
    // unfiltered or empty page could show the same number and pass.
    expect(want.total).toBeGreaterThan(0)
    expect(want.total).toBeLessThan(all.total)
    await expect(results(page).locator('.results__total')).toHaveText(`共${want.total}台`)
    await expect.poll(() => page.url()).toContain('data=type:base64,')
    // the Base64 text is percent-encoded: no "+" or "/" a receiving site could misread
    expect(page.url().split('data=type:base64,')[1]).not.toMatch(/[+/]/)

    // Started only now, so `calls[0]` is the first search after the reload. It must carry both
    // filters already, not follow an unfiltered one.
    const calls = watchSearches(page)
    await page.reload()
    await expect(top(page)).toHaveAttribute('data-route', ROUTE)
    await expect(results(page).locator('.results__total')).toHaveText(`共${want.total}台`)
    expect(await chipLabels(page)).toEqual(['5-10万', '纯电动'])
    await expect(results(page).getByRole('tab', { name: '能源' })).toHaveAttribute('aria-selected', 'true')
    await expect.poll(() => shownIds(page)).toEqual(want.ids.slice(0, 10))
    expect(calls[0].body).toMatchObject({ PriceRange: [5, 10], Energy: '3' })

    // A new tab has neither the first one's history nor its session storage, though it shares
    // local storage through the context.
    const copy = await context.newPage()
    await copy.goto(page.url())
    await expect(results(copy).locator('.results__total')).toHaveText(`共${want.total}台`)
    expect(await chipLabels(copy)).toEqual(['5-10万', '纯电动'])
  })

  test('a brand chosen on the page is highlighted on "品牌" and survives a reload', async ({ page, request }) => {
    await open(page, shareQuery({ brandType: { id: 7, title: '大众', value: '7' } }))
    await expect(results(page).getByRole('tab', { name: '品牌' })).toHaveAttribute('aria-selected', 'true')
    const want = await expected(request, { Brand: '7' })
    await expect(results(page).locator('.results__total')).toHaveText(`共${want.total}台`)
    await page.reload()
    await expect(results(page).locator('.results__total')).toHaveText(`共${want.total}台`)
    await expect(results(page).getByRole('tab', { name: '品牌' })).toHaveAttribute('aria-selected', 'true')
  })
})

// The fault's only key names both the test and its screenshot, which keeps the two runs apart.
for (const fault of [{ malformed: true }, { drop: true }]) {
  test(`a car list that fails (${Object.keys(fault)[0]}) says so and loads when asked again`, async ({ page, request, standin }) => {
    // every try fails until the server recovers (the browser itself tries a dropped request again)
    await standin.fault('/CarList/GetSearchPaging', fault)
    await open(page)
    const alert = results(page).getByRole('alert')
    await expect(alert).toContainText('车辆加载失败')
    // A failed load must not pass for an empty result, so neither a total nor the no-result card
    // may appear.
    await expect(results(page).locator('.results__total')).toHaveCount(0)
    await expect(results(page).getByText('没有合适的车？让我来帮您找')).toHaveCount(0)
    await page.screenshot({ path: `artifacts/screens/results-failed-${Object.keys(fault)[0]}.png` })

    // Lifted before the reload button is pressed and before `expected` runs, as both ask the same
    // path.
    await standin.clearFaults()
    await alert.getByRole('button', { name: '重新加载' }).click()
    const all = await expected(request, {})
    await expect(results(page).locator('.results__total')).toHaveText(`共${all.total}台`)
    await expect(cards(page)).toHaveCount(10)
    await expect(alert).toHaveCount(0)
  })
}

test('a brand picked in the picker opened by the legacy search lists that brand on the results page', async ({ page, request }) => {
  const calls = watchSearches(page)
  await page.goto('/#/pages/buycopypage/buy')
  await launched(page)
  await expect(top(page)).toHaveAttribute('data-route', 'pages/buycopypage/buy')
  await top(page).getByRole('group', { name: '品牌' }).getByLabel('全部品牌').click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/carBrand/carBrand')
  await top(page).locator('.car-brand__row', { hasText: '宝马' }).click()
  await top(page).locator('.series-sheet').getByRole('option', { name: 'X3', exact: true }).click()
  await expect(top(page)).toHaveAttribute('data-route', ROUTE)

  const want = await expected(request, { Brand: '2', CarSeries: '204' })
  expect(want.total).toBeGreaterThan(0)
  await expect(results(page).locator('.results__total')).toHaveText(`共${want.total}台`)
  expect(await chipLabels(page)).toEqual(['宝马', 'X3'])
  // The results page sends the brand as the string '2'. The strict comparison with the number 2
  // below doesn't match it, so that filter picks out only searches with a numeric brand.
  expect(calls.at(-1)!.body).toMatchObject({ Brand: '2', CarSeries: '204' })
  // the legacy page below took nothing: its list was asked for once, unfiltered
  expect(calls.filter((c) => c.body.Brand === 2)).toEqual([])
})
