// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { standIn } from '../../test/standin.ts'

const { app, get, post, bearer, reset } = await standIn()
// Likes, favourites and watch history are written by the tests below; without this reset their
// exact totals and orders would depend on which test ran first.
beforeEach(reset)

describe('video stand-in', () => {
  it('answers the home video and pages the list by 16, the member list only with a token', async () => {
    expect((await get('/api/Video/GetHomeSingle')).data).toMatchObject({ id: expect.any(Number), cover: expect.any(String), pageIndex: 1 })

    // The route gives videoRecordOf no page number, so the pageIndex checked here belongs to the
    // video itself. It matches the page asked for only at 16 a page.
    const page2 = (await get('/api/Video/GetPaging?pageIndex=2&pageSize=16&videoType=1')).data
    expect(page2.videos).toHaveLength(16)
    expect(page2.videos.every((v: { pageIndex: number }) => v.pageIndex === 2)).toBe(true)
    // app.inject is used where the HTTP status matters; the get helper is used where the answer's
    // body does.
    expect((await app.inject('/api/Video/GetPagingIdentity?pageIndex=1&pageSize=16')).statusCode).toBe(401)
    expect((await get('/api/Video/GetPagingIdentity?pageIndex=1&pageSize=16', bearer(0))).data.videos).toHaveLength(16)
  })
})

describe('video stand-in for members', () => {

  it('keeps likes and favourites per member, newest favourite first, and flags the member list', async () => {
    const a = bearer(0)
    const b = bearer(1)
    expect((await post('/api/Video/Like?videoId=503', {}, a)).success).toBe(true)
    await post('/api/Video/Collect?videoId=503', {}, a)
    await post('/api/Video/Collect?videoId=510', {}, a)
    expect((await get('/api/Video/GetIsLikeCollect?videoId=503', a)).data).toEqual({ isLike: true, isCollect: true })
    expect((await get('/api/Video/GetIsLikeCollect?videoId=503', b)).data).toEqual({ isLike: false, isCollect: false })

    const favourites = (await get('/api/Video/GetCollectHistoryPaging?pageIndex=1&pageSize=30', a)).data
    expect(favourites.total).toBe(2)
    // 510 was collected after 503, so it comes first.
    expect(favourites.videos.map((v: { id: number }) => v.id)).toEqual([510, 503])

    const page1 = (await get('/api/Video/GetPagingIdentity?pageIndex=1&pageSize=16', a)).data.videos
    expect(page1.find((v: { id: number }) => v.id === 503)).toMatchObject({ isLike: true, isCollect: true })
    // Asked without a token, the same video reads as not liked although member 0 likes it: flags
    // belong to the asker, not to the video.
    expect((await get('/api/Video/GetPaging?pageIndex=1&pageSize=16')).data.videos[2]).toMatchObject({ isLike: false })

    await post('/api/Video/CancelCollect?videoId=503', {}, a)
    await post('/api/Video/CancelLike?videoId=503', {}, a)
    expect((await get('/api/Video/GetIsLikeCollect?videoId=503', a)).data).toEqual({ isLike: false, isCollect: false })
    // Only 510 is left, which shows that cancelling removes one entry and not the list.
    expect((await get('/api/Video/GetCollectHistoryPaging?pageIndex=1&pageSize=30', a)).data.total).toBe(1)
  })

  it('answers 401 to member paths without a token, and counts views for anyone with a history for members', async () => {
    // These paths check the member before they look up the video, so a valid videoId makes no
    // difference.
    for (const url of ['/api/Video/Like?videoId=501', '/api/Video/Collect?videoId=501', '/api/Video/CancelCollect?videoId=501']) {
      expect((await app.inject({ method: 'POST', url })).statusCode).toBe(401)
    }
    expect((await post('/api/Video/View?videoId=501')).success).toBe(true)
    const a = bearer(0)
    await post('/api/Video/View?videoId=505', {}, a)
    await post('/api/Video/View?videoId=502', {}, a)
    // Watching 505 again moves it to the front and adds no second entry, hence two ids after three
    // views.
    await post('/api/Video/View?videoId=505', {}, a)
    const watched = (await get('/api/Video/GetBrowseHistoryPaging?pageIndex=1&pageSize=15', a)).data
    expect(watched.videos.map((v: { id: number }) => v.id)).toEqual([505, 502])
    // An unknown video is reported in the answer's envelope, so the test reads success instead of
    // a status.
    expect((await post('/api/Video/Like?videoId=9999', {}, a)).success).toBe(false)
  })

  it('lists at least 50 videos with playable clips, covers and some long descriptions', async () => {
    const all = (await get('/api/Video/GetPaging?pageIndex=1&pageSize=100')).data
    expect(all.total).toBeGreaterThanOrEqual(50)
    expect(all.videos.filter((v: { description: string }) => v.description.length > 35).length).toBeGreaterThan(10)
    expect(all.videos.filter((v: { description: string }) => v.description.length <= 35).length).toBeGreaterThan(10)
    const last = (await get(`/api/Video/GetPaging?pageIndex=4&pageSize=16`)).data
    // Three full pages of 16 take 48 videos, so a total of 50 leaves 2 here. The sum holds only up
    // to 64 videos; beyond that, page 4 is full.
    expect(last.videos.length).toBe(all.total - 48)

    // The record's path is an absolute URL, while inject needs just the path on this server.
    const clip = await app.inject({ url: new URL(all.videos[0].path).pathname })
    expect(clip.statusCode).toBe(200)
    expect(clip.headers['content-type']).toBe('video/webm')
    expect(clip.rawPayload.subarray(0, 4)).toEqual(Buffer.from([0x1a, 0x45, 0xdf, 0xa3]))
    // Both ends of a byte range are inclusive: 0-99 is 100 bytes.
    const part = await app.inject({ url: new URL(all.videos[0].path).pathname, headers: { range: 'bytes=0-99' } })
    expect([part.statusCode, part.rawPayload.length, part.headers['content-range']]).toEqual([206, 100, `bytes 0-99/${clip.rawPayload.length}`])
    expect((await app.inject({ url: '/media/video/1/clip.webm' })).statusCode).toBe(404)
  })

  it('answers the preview list 15 to a page without any header', async () => {
    const page = (await get('/api/preview/Video/GetPaging?pageIndex=2&pageSize=15&videoType=1')).data
    expect(page.videos).toHaveLength(15)
    // Page 2 at 15 a page starts at index 15, which is video 516; at 16 a page that video would
    // still be on page 1.
    expect(page.videos[0].id).toBe(516)
  })
})
