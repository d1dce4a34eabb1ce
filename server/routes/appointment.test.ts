// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest'
import { buildApp } from '../app.ts'

const app = await buildApp({ distDir: '/nonexistent' })
afterAll(() => app.close())

describe('appointment stand-in', () => {
  it.each([11, 12])('answers the appraisers of kind %i as avatar, name and phone', async (type) => {
    const list = (await app.inject(`/api/Appointment/GetAppraiserList?type=${type}`)).json().data
    expect(list.length).toBeGreaterThan(0)
    for (const a of list) expect(Object.keys(a).sort()).toEqual(['avatar', 'name', 'phone'])
  })

  it('answers no appraisers for an unknown kind', async () => {
    expect((await app.inject('/api/Appointment/GetAppraiserList?type=99')).json().data).toEqual([])
  })
})
