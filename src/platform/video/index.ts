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
}
