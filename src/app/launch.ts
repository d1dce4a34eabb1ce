import { platform } from '@/platform'
import { logger } from '@/config/logger'
import { resolveInit } from '@/store/gate'
import { useUserInfo } from '@/store/userInfo'
import { useAreas } from '@/store/areas'
import { prewarmOneLogin } from '@/lib/oneLogin'
import { initPush } from '@/lib/push'
import { installVisitLog } from './visitLog'

const LAUNCH_IMAGE_MS = 1000

/** The city list and the member record, both past the gate; the gate opens when both have succeeded. */
export async function startupLoads(): Promise<boolean> {
  try {
    await Promise.all([useAreas().getAreas(true), useUserInfo().getUserInfo(true)])
    resolveInit()
    return true
  } catch (failure) {
    // The gate's own time-out lets waiting requests go; the next reconnection tries again.
    logger.error('start-up loads failed', failure)
    return false
  }
}

/** Runs at launch and again at each reconnection; none of its steps is waited for. */
export function launchRoutine(): void {
  setTimeout(() => platform.launchImage.close(), LAUNCH_IMAGE_MS)
  platform.orientation.lock('portrait-primary').catch((failure: unknown) => logger.warn('orientation lock', failure))
  void startupLoads()
  prewarmOneLogin()
  initPush()
  installVisitLog()
}
