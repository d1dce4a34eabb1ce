import { computed, ref } from 'vue'
import { homeGetHousekeeper } from '@/api/home'
import { storageKeys } from '@/config/appConfig'
import { settings } from '@/config/settings'
import { logger } from '@/config/logger'
import { platform } from '@/platform'
import { withPermission } from '@/lib/permision'
import { cacheImage } from '@/config/media'

/** Where the WeChat jump opens the dealer's mini program: the same everywhere, whatever city is chosen. */
export const MINI_PROGRAM_PATH = 'pages/Pulizia/Pulizia?Area=0'

/**
 * The address of a manager's WeChat code picture. The name comes from the server and goes into the path encoded,
 * so a name with "/", "?" or "#" still names one file; without a name there is no picture to load.
 */
export function codeImageUrl(name: string): string {
  return name ? cacheImage(`${encodeURIComponent(name)}.png`) : ''
}

/** The lookup key: the stored city index, 0 when nothing (or nothing readable) is stored. */
export function lookupKey(stored: unknown): number {
  const index = typeof stored === 'number' ? stored : typeof stored === 'string' && stored.trim() !== '' ? Number(stored) : 0
  return Number.isInteger(index) && index >= 0 ? index : 0
}

/**
 * The personal manager of the chosen city, as the me tab and the manager pages show them: the lookup by the stored
 * city index, the jump into the dealer's mini program and the save of the manager's code to the album, after which
 * `onSaved` closes the caller's popup.
 */
export function useManagerCode(onSaved: () => void) {
  const codeName = ref('')
  const saving = ref(false)
  const codeUrl = computed(() => codeImageUrl(codeName.value))

  /** The last lookup failed: with no name yet there is no code to show, so the popup says so and offers another try. */
  const failed = ref(false)

  // Lookups of successive shows may overlap: an answer is taken unless a newer one was taken already, so a newer
  // lookup that fails leaves the name of the last one that answered.
  let asked = 0
  let taken = 0
  async function lookUp(): Promise<void> {
    const ticket = ++asked
    const fail = () => {
      if (ticket > taken) failed.value = true
    }
    let answer
    try {
      answer = await homeGetHousekeeper(lookupKey(platform.storage.get(storageKeys.areaIndex)))
    } catch (failure) {
      fail()
      throw failure
    }
    const data = answer?.data as { dValue?: unknown } | null | undefined
    const name = data && typeof data === 'object' ? data.dValue : undefined
    if (typeof name !== 'string' && typeof name !== 'number') return fail()
    if (ticket < taken) return
    taken = ticket
    codeName.value = String(name)
    failed.value = false
  }

  async function openWechat(): Promise<void> {
    // a build without the mini program's id cannot open it: say so, as the other features without their key do
    if (!settings.managerMiniProgramId) {
      logger.warn('mini program id is not set')
      platform.ui.toast({ title: '微信小程序暂不可用', icon: 'none', duration: 1500 })
      return
    }
    let services
    try {
      services = await platform.shareServices.getServices()
    } catch (failure) {
      logger.info('share services unavailable', failure)
      return
    }
    const weixin = services.filter((s) => s.id === 'weixin').at(-1)
    if (!weixin) return
    weixin.launchMiniProgram({ id: settings.managerMiniProgramId, path: MINI_PROGRAM_PATH, type: 0 })
  }

  async function saveCode(): Promise<void> {
    if (saving.value) return
    // the address of the moment of the tap, even if a lookup answers while the permission is asked
    const url = codeUrl.value
    saving.value = true
    try {
      await withPermission('Storage', async () => {
        try {
          if (!url) throw new Error('no code picture yet')
          await platform.album.saveImage(url)
        } catch (failure) {
          logger.info('save code picture', failure)
          platform.ui.toast({ title: '保存失败', icon: 'none', duration: 2000 })
          return
        }
        platform.ui.toast({ title: '保存成功', icon: 'success', duration: 2000 })
        onSaved()
      })
    } finally {
      saving.value = false
    }
  }

  return { codeName, codeUrl, failed, lookUp, openWechat, saveCode }
}
