import { computed, ref } from 'vue'
import { homeGetHousekeeper } from '@/api/home'
import { storageKeys } from '@/config/appConfig'
import { settings } from '@/config/settings'
import { logger } from '@/config/logger'
import { platform } from '@/platform'
import { withPermission } from '@/lib/permision'
import { MINI_PROGRAM_PATH, codeImageUrl, lookupKey } from './housekeepContent'

/**
 * The personal manager of the chosen city: looked up at every show by the stored city index, with the popup that
 * shows the manager's code, the jump into the dealer's mini program and the save of the code to the album.
 */
export function useHousekeeper() {
  const codeName = ref('')
  const popupShown = ref(false)
  const saving = ref(false)
  const codeUrl = computed(() => codeImageUrl(codeName.value))

  // Lookups of successive shows may overlap; only the newest one may set the name.
  let latest = 0
  async function lookUp(): Promise<void> {
    const ticket = ++latest
    const answer = await homeGetHousekeeper(lookupKey(platform.storage.get(storageKeys.areaIndex)))
    if (ticket !== latest) return
    const data = answer?.data as { dValue?: unknown } | null | undefined
    const name = data && typeof data === 'object' ? data.dValue : undefined
    if (typeof name === 'string' || typeof name === 'number') codeName.value = String(name)
  }

  async function openWechat(): Promise<void> {
    let services
    try {
      services = await platform.shareServices.getServices()
    } catch (failure) {
      logger.info('share services unavailable', failure)
      return
    }
    const weixin = services.filter((s) => s.id === 'weixin').at(-1)
    if (!weixin) return
    if (!settings.managerMiniProgramId) logger.warn('mini program id is not set')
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
        popupShown.value = false
      })
    } finally {
      saving.value = false
    }
  }

  return { codeName, codeUrl, popupShown, lookUp, openWechat, saveCode }
}
