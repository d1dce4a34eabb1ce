/*
 * Checks how VideoPlayer and the video service work together: players register under an id,
 * handles look that id up on each call, and warm loads a clip outside the page. The media methods
 * are replaced on the shared prototype, so a test decides what play answers and can see which
 * element was used.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import VideoPlayer from './VideoPlayer.vue'
import { video } from './index'

afterEach(() => vi.restoreAllMocks())

describe('VideoPlayer', () => {
  it('should report a start the browser refuses as a pause', async () => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValue(new DOMException('not allowed', 'NotAllowedError'))
    const w = mount(VideoPlayer, { props: { id: 'myVideo', src: 'https://media.test/a.webm', autoplay: true } })
    await flushPromises()
    expect(w.emitted('pause')).toHaveLength(1)
    expect(w.find('video').attributes()).toMatchObject({ playsinline: '', src: 'https://media.test/a.webm' })
    // Unmounting frees the id, which the next test needs to be unheld at its start.
    w.unmount()
  })

  it('should start through a handle found by its id, for whichever player holds the id now', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    const handle = video.createVideoContext('myVideo')
    // With no player under the id yet, the call is dropped, not queued.
    handle.play()
    expect(play).not.toHaveBeenCalled()
    const first = mount(VideoPlayer, { props: { id: 'myVideo', src: 'https://media.test/a.webm' } })
    first.unmount()
    const second = mount(VideoPlayer, { props: { id: 'myVideo', src: 'https://media.test/b.webm', muted: false } })
    handle.play()
    expect(play).toHaveBeenCalledTimes(1)
    // The mock's contexts hold the this of each call, here the element that was told to play.
    expect(play.mock.contexts[0]).toBe(second.find('video').element)
    expect((second.find('video').element as HTMLVideoElement).muted).toBe(false)
    second.unmount()
  })

  it('should fetch a warmed clip in a muted element outside the page, and let go of it when released', () => {
    const load = vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {})
    const release = video.warm('https://media.test/next.webm')
    // The recorded call is the way to reach the element, as warm returns just the release
    // function.
    const el = load.mock.contexts[0] as HTMLVideoElement
    expect([el.isConnected, el.muted, el.preload, el.getAttribute('src')]).toEqual([false, true, 'auto', 'https://media.test/next.webm'])
    expect(document.querySelectorAll('video')).toHaveLength(0)
    release()
    release()
    expect(el.hasAttribute('src')).toBe(false)
    // One load comes from warming and one from the first release; the second release finds the
    // element gone and returns.
    expect(load).toHaveBeenCalledTimes(2)
  })
})
