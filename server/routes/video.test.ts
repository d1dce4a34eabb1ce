// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { buildApp } from '../app.ts'
import { issueToken } from '../lib/auth.ts'
import { members } from '../data/seed.ts'

const app = await buildApp({ distDir: '/nonexistent' })
afterAll(() => app.close())
beforeEach(() => app.inject({ method: 'POST', url: '/__standin/reset' }))

const get = async (url: string, headers: Record<string, string> = {}) => (await app.inject({ url, headers })).json()

describe('video stand-in', () => {
  it('answers the home video and pages the list by 16, the member list only with a token', async () => {
    expect((await get('/api/Video/GetHomeSingle')).data).toMatchObject({ id: expect.any(Number), cover: expect.any(String), pageIndex: 1 })

    const page2 = (await get('/api/Video/GetPaging?pageIndex=2&pageSize=16&videoType=1')).data
    expect(page2.videos).toHaveLength(16)
    expect(page2.videos.every((v: { pageIndex: number }) => v.pageIndex === 2)).toBe(true)
    expect((await app.inject('/api/Video/GetPagingIdentity?pageIndex=1&pageSize=16')).statusCode).toBe(401)
    const token = issueToken(members[0].id)
    expect((await get('/api/Video/GetPagingIdentity?pageIndex=1&pageSize=16', { authorization: `Bearer ${token}` })).data.videos).toHaveLength(16)
  })
})
