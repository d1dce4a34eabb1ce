import { platform } from '@/platform'
import { navigateTo } from '@/router'
import { PAGE_URL } from '@/router/links'
import { logger } from '@/config/logger'
import { reportError } from '@/api/reportError'
import { useGlobalConf } from '@/store/globalConf'
import { clearBadges } from '@/lib/push'
import { launchRoutine } from './launch'
import { watchFirstPage } from './consent'

export function onAppShow(): void {
  platform.orientation.lock('portrait-primary').catch((failure: unknown) => logger.warn('orientation lock', failure))
  logger.info('App onShow')
  clearBadges()
}

/**
 * Wires the app-wide hooks once for the run and launches. Answers the function that undoes the wiring
 * (the app is never unmounted on a phone; tests unmount it).
 */
export function startApp(): () => void {
  useGlobalConf()
  const stops = [
    watchFirstPage(),
    platform.network.onStatusChange((status) => {
      logger.info('network', status)
      if (!status.isConnected) return
      launchRoutine()
      navigateTo({ url: PAGE_URL.splash }).catch((failure: unknown) => logger.warn('splash after reconnect', failure))
    }),
    platform.lifecycle.onAppShow(onAppShow),
    platform.lifecycle.onAppHide(() => logger.info('App onHide')),
    platform.lifecycle.onError((error) => void reportError(error, 'onError')),
    platform.lifecycle.onUnhandledRejection((reason) => void reportError(reason, 'onUnhandledRejection')),
  ]
  logger.info('App Launch')
  launchRoutine()
  onAppShow()
  return () => stops.forEach((stop) => stop())
}
