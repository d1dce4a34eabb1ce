/*
 * Drives the video preview page against a faked paging endpoint, swapping the answer between a
 * failure and real pages while the page stays mounted. A failure of the first page must replace
 * the content with a retry, while a failure of a later page must leave the covers in place and
 * move the retry to the footer.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, settle, type MountedPage } from '../../../test/mountPage'
import { answerDropped, answerStatus } from '../../../test/fakeTransport'
import PreviewVideo from './previewVideo.vue'

const PATH = '/preview/Video/GetPaging'
const video = (id: number) => ({ id, cover: `http://media.test/${id}.jpg`, pageIndex: Math.ceil(id / 16) })
/** 40 videos, 15 to a page. */
const pageOf = (r: { data?: unknown }) => {
  const index = Number((r.data as { pageIndex: number }).pageIndex)
  // Page 3 would hold ids 31 to 45; the filter cuts it to 31 to 40, and those 10 make it the short
  // page that ends the list.
  const ids = Array.from({ length: 15 }, (_, k) => (index - 1) * 15 + k + 1).filter((id) => id <= 40)
  return { total: 40, videos: ids.map(video) }
}
const open = (answer: unknown) => mountPage(PreviewVideo, { route: 'pages/payVideo/previewVideo', answers: { [PATH]: answer } })
const tiles = (p: MountedPage) => p.wrapper.findAll('.preview-video__tile')
async function scrollToBottom(p: MountedPage) {
  await p.wrapper.find('.preview-video__scroll').trigger('scroll')
  await settle()
}

describe('video preview page', () => {
  it.each([
    ['a status 500', answerStatus(500)],
    ['a dropped connection', answerDropped()],
    ['an answer without videos', { total: 40 }],
  ])('should say that its first page failed after %s, and load it at "重新加载"', async (_name, failure) => {
    const p = await open(failure)
    expect(p.wrapper.text()).toContain('视频加载失败，请检查网络后重试')
    p.answer({ [PATH]: pageOf })
    await p.wrapper.find('.load-failed__retry').trigger('click')
    await settle()
    expect(tiles(p)).toHaveLength(15)
  })

  it('should keep the covers when a later page fails, offer it again at the footer, and end at a short page', async () => {
    const p = await open(pageOf)
    p.answer({ [PATH]: answerStatus(500) })
    await scrollToBottom(p)
    expect(tiles(p)).toHaveLength(15)
    expect(p.wrapper.find('.load-more').text()).toBe('加载失败，点击重试')
    p.answer({ [PATH]: pageOf })
    await p.wrapper.find('.load-more').trigger('click')
    await settle()
    await scrollToBottom(p)
    await scrollToBottom(p)
    expect(tiles(p)).toHaveLength(40)
    // Page 2 appears twice because the retry asks for the failed page again instead of moving on.
    // The last scroll adds no request, since page 3 came back short.
    expect(p.requests(PATH).map((r) => (r.data as { pageIndex: number }).pageIndex)).toEqual([1, 2, 2, 3])
  })
})
