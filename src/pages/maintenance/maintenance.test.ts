/*
 * Mounts the maintenance page for a given area with a chosen answer for the teams, then checks the
 * cards that are drawn. It covers the order, missing logos, answers without teams and the card
 * size.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../../test/mountPage'
import { answerStatus } from '../../../test/fakeTransport'
import Maintenance from './maintenanceFamily.vue'

const team = (name: string, logo = `https://img.test/${name}/logo.png`) => ({
  teamImage: `https://img.test/${name}/crew.jpg`,
  teamLogo: logo,
  teamName: `${name}专修团队`,
})

/**
 * Area 0 has no number in its route, and the others are one higher: area 4 opens maintenance5.
 */
const open = (areaId: number, data: unknown) =>
  mountPage(Maintenance, {
    route: `pages/maintenance/maintenance${areaId ? areaId + 1 : ''}`,
    props: { areaId, route: 'pages/maintenance/maintenance' },
    answers: { '/MemberCar/GetMaintainTeam': data },
  })

describe('maintenance teams', () => {
  it('lists the teams in the server order, pictures loaded as sent, an empty logo as an empty place', async () => {
    const page = await open(4, [team('奔驰'), team('宝马', ''), team('奥迪')])
    const cards = page.wrapper.findAll('.team-strip__card')
    expect(cards.map((c) => c.text())).toEqual(['奔驰专修团队', '宝马专修团队', '奥迪专修团队'])
    expect(cards[0].find('img').attributes('src')).toBe('https://img.test/奔驰/crew.jpg')
    // The one image left is the crew picture. The empty logo becomes a span, as an img without a
    // source would fail the check below.
    expect(cards[1].findAll('img')).toHaveLength(1)
    expect(cards[1].find('span.team-strip__logo').exists()).toBe(true)
    expect(page.wrapper.findAll('img').every((img) => !!img.attributes('src'))).toBe(true)
    // Showing the page again must not ask for the teams a second time.
    await page.show()
    expect(page.requests('/MemberCar/GetMaintainTeam')).toHaveLength(1)
  })

  it.each([
    ['no data', null],
    ['an empty list', []],
    ['a failed request', answerStatus(500)],
  ])('keeps the strip empty under its heading for %s', async (_case, data) => {
    // Runs on page 1 and on a city page, since the two have different layouts.
    for (const areaId of [0, 7]) {
      const page = await open(areaId, data)
      expect(page.wrapper.text()).toContain('500人专业团队 分品牌服务')
      expect(page.wrapper.findAll('.team-strip__card')).toHaveLength(0)
      expect(page.wrapper.text()).toContain('立即预约')
    }
  })

  it('draws larger cards on page 1 than on the city pages', async () => {
    expect((await open(0, [team('奔驰')])).wrapper.find('.team-strip--large').exists()).toBe(true)
    expect((await open(3, [team('奔驰')])).wrapper.find('.team-strip--small').exists()).toBe(true)
  })
})
