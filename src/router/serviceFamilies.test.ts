import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { mountPage } from '../../test/mountPage'
import ShareNoimg from '@/components/share-all/share-noimg.vue'
import { appConfig } from '@/config/appConfig'
import { pageOf } from '../../test/navigations'
import { familyRoutes, pageNameOf, serviceFamilyTable } from './serviceFamilies'

const top = vi.hoisted(() => ({ route: '' }))
vi.mock('@/router', async (original) => ({
  ...(await original<typeof import('@/router')>()),
  getCurrentPages: () => [{ route: top.route, options: {} }],
}))

/** The families whose page 1 has a layout of its own. */
const twoLayouts = new Set(['transfer', 'byStages', 'insurance', 'maintenance'])

// Written out apart from the table that makes the routes: the page names and area ids a route must carry.
const names = (family: string) =>
  [family, ...'2 3 4 5 6 7 8 9 10 11 12'.split(' ').map((n) => family + n)].map((page, areaId) => ({ page, areaId }))
const expected = [
  ['transfer', '过户年审'], ['byStages', '按揭购车'], ['insurance', '车险办理'], ['housekeep', '名车管家'],
  ['maintenance', '保养维修'], ['cosmetolog', '精品美容'], ['mortgage', '汽车典当'],
] as const
const rows = expected.flatMap(([family, title]) =>
  names(family).map(({ page, areaId }) => ({ family, title, route: `pages/${family}/${page}`, page, areaId })),
)

async function open(route: string) {
  top.route = route
  const page = (await pageOf(route)) as Component & { name?: string }
  const mounted = await mountPage(page, { route })
  return { page, mounted }
}

describe('the 84 service routes', () => {
  it('are the table\'s 7 families of 12, in order', () => {
    expect(serviceFamilyTable.map((f) => [f.family, f.title])).toEqual(expected)
    expect(serviceFamilyTable.flatMap((f) => familyRoutes(f.family))).toEqual(rows.map((r) => r.route))
    expect(rows.map((r) => pageNameOf(r.route))).toEqual(rows.map((r) => r.page))
  })

  it.each(rows)('$route is page $areaId of $family through its own named page', async ({ family, title, route, page: name, areaId }) => {
    const { page, mounted } = await open(route)
    expect(page.name).toBe(name)
    expect(mounted.wrapper.vm.$.subTree.component?.props).toMatchObject({ areaId, route })
    expect(mounted.wrapper.text()).toContain(title)

    const layout = mounted.wrapper.find('[data-layout]')
    if (twoLayouts.has(family)) expect(layout.attributes('data-layout')).toBe(areaId === 0 ? 'first' : 'city')
    else expect(layout.exists()).toBe(false)

    await mounted.wrapper.findAll('button').find((b) => b.text().includes('分享'))!.trigger('click')
    expect(mounted.wrapper.findComponent(ShareNoimg).vm.link).toBe(`${appConfig.h5Url}${route}`)
  })

  it.each(serviceFamilyTable.map((f) => f.family))('%s: pages 3 to 12 cannot be told from page 2, nor page 1 where it has one layout', async (family) => {
    const routes = familyRoutes(family)
    const html = async (route: string) => (await open(route)).mounted.wrapper.html()
    const second = await html(routes[1])
    for (const route of routes.slice(2)) expect(await html(route), route).toBe(second)
    if (!twoLayouts.has(family)) expect(await html(routes[0])).toBe(second)
  })
})
