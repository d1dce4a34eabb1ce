import { onBeforeUnmount, ref } from 'vue'
import { platform } from '@/platform'
import type { PosterLayout, PosterPainter } from '@/platform/share/poster'
import { logger } from '@/config/logger'
import { withPermission } from '@/lib/permision'

/**
 * The poster of a share panel: the waiting indicator "加载中..." from `showWaiting` until the export has answered,
 * the layout painted off-screen and exported `delayMs` later, and everything dropped when the panel goes.
 */
export function usePosterExport(delayMs: number) {
  const posterUrl = ref('')
  let painter: PosterPainter | undefined
  let timer: ReturnType<typeof setTimeout> | undefined
  let alive = true
  let waiting = false

  function showWaiting(): void {
    waiting = true
    // No mask: the panel must stay closable while the poster is being made.
    platform.ui.showLoading({ title: '加载中...', mask: false })
  }

  function stopWaiting(): void {
    if (!waiting) return
    waiting = false
    platform.ui.hideLoading()
  }

  async function exportPoster(): Promise<void> {
    timer = undefined
    const current = painter
    if (!current) return
    try {
      const url = await current.export()
      if (alive) posterUrl.value = url
    } catch (failure) {
      if (alive) logger.error('生成海报失败', failure)
    } finally {
      current.dispose()
      if (painter === current) painter = undefined
      stopWaiting()
    }
  }

  /** Paints the layout that `layout` builds; one that cannot be built or painted ends the waiting at once. */
  function paint(layout: () => PosterLayout): void {
    try {
      painter = platform.poster.createPoster(layout())
    } catch (failure) {
      logger.error('生成海报失败', failure)
      stopWaiting()
      return
    }
    timer = setTimeout(exportPoster, delayMs)
  }

  onBeforeUnmount(() => {
    alive = false
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
    painter?.dispose()
    painter = undefined
    stopWaiting()
  })

  return { posterUrl, showWaiting, paint, isAlive: () => alive }
}

/** Saves the exported poster behind the storage permission; `onSaved` runs after the toast "保存成功". */
export function savePosterToAlbum(file: string, onSaved: () => void): Promise<void> {
  return withPermission('Storage', async () => {
    try {
      await platform.album.saveImage(file)
    } catch (failure) {
      logger.warn('save poster', failure)
      return
    }
    platform.ui.toast({ title: '保存成功', icon: 'success' })
    onSaved()
  })
}
