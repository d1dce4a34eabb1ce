/**
 * The video pages' device services: a control handle for a player found by its element id, and the screen size.
 * The players register themselves (VideoPlayer.vue), so a handle works for whichever player holds the id now.
 */
import { system } from '../system'

export interface VideoContext {
  /** Starts playback; a refused start is reported by the player as a pause. */
  play(): void
  pause(): void
}

export interface ScreenSize {
  width: number
  height: number
}

export interface VideoService {
  createVideoContext(id: string): VideoContext
  /** The size of the screen the page is drawn on, in px. */
  screenSize(): Promise<ScreenSize>
  /**
   * Starts fetching a clip before any player shows it, so its first frames are at hand when one does; the
   * returned function stops that and lets go of what was fetched. Nothing is drawn or heard meanwhile.
   */
  warm(src: string): () => void
}

type Controls = { play(): void; pause(): void }
const players = new Map<string, Controls>()

/** Called by a player when it mounts; the returned function takes it off again. */
export function registerPlayer(id: string, controls: Controls): () => void {
  players.set(id, controls)
  return () => {
    if (players.get(id) === controls) players.delete(id)
  }
}

export const video: VideoService = {
  createVideoContext(id) {
    return {
      play: () => players.get(id)?.play(),
      pause: () => players.get(id)?.pause(),
    }
  },
  async screenSize() {
    const info = await system.getInfoAsync()
    return { width: info.windowWidth, height: info.windowHeight }
  },
  warm(src) {
    if (!src || typeof document === 'undefined') return () => {}
    // A muted element outside the page: the browser fetches the clip into the media cache that the player's
    // element of the same address reads from, and never plays it.
    let el: HTMLVideoElement | undefined = document.createElement('video')
    el.muted = true
    el.preload = 'auto'
    el.src = src
    el.load()
    return () => {
      if (!el) return
      el.removeAttribute('src')
      el.load()
      el = undefined
    }
  },
}
