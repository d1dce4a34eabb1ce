/*
 * Holds the state and actions of the settings page. `start` reads the cache size and asks for the
 * offered version side by side; the version answer fills `record`, which decides the dot on the
 * update row, what a tap does and what `install` downloads. Clearing the cache and deleting the
 * account both ask first, and each long action has a flag that ignores further taps until it ends.
 * Timers set through `later` die with the page, while the final sign-out after a deletion is meant
 * to survive it.
 */
import { computed, ref } from 'vue'
import { isCode200 } from '@/api/types'
import { platform } from '@/platform'
import { onUnload } from '@/router'
import { go, webPageUrl, type RouteUrl } from '@/router/links'
import { useUserInfo } from '@/store/userInfo'
import { storageKeys } from '@/config/appConfig'
import { settings } from '@/config/settings'
import { logger } from '@/config/logger'
import { memberDestroy } from '@/api/member'
import { systemGetAppVersion } from '@/api/system'
import { reportError } from '@/api/reportError'
import { decideUpdate, downloadAndInstall, openStorePage, updateInfoOf, type UpdateInfo } from '@/lib/updateApp'
import { dial } from '@/lib/permision'
import { clearFavourites } from '@/utils/favouritesCache'
import { goBack, toastAndWait } from '@/utils'
import { cacheSizeText, updateTapOf } from './setupModel'
import { createLogOut } from './logOut'

const OFFER_DELAY_MS = 200
const SIGN_OUT_DELAY_MS = 500

/** The settings page: cache, update check, hotline, documents, account deletion and log-out. */
export function useSetup() {
  const user = useUserInfo()
  const record = ref<UpdateInfo>()
  const installedVersion = ref('')
  const offered = ref(false)
  const cacheText = ref(cacheSizeText(0))
  const popupShown = ref(false)
  // Either sign is enough: a member id in the store or the store's own signed-in state. It guards
  // deletion and log-out.
  const signedIn = computed(() => String(user.userInfo.id ?? '') !== '' || user.isSignedIn)

  // Timers still pending, so that leaving the page can cancel them; each one takes itself out when
  // it fires.
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const later = (fn: () => void, ms: number) => {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
  }
  onUnload(() => timers.forEach(clearTimeout))

  async function refreshCacheSize(): Promise<void> {
    cacheText.value = cacheSizeText(await platform.appCache.size())
  }

  /** Empties the cache; false when nothing could be removed of a cache that held something. */
  async function emptyCache(): Promise<boolean> {
    if (platform.system.getInfo().osName !== 'android') {
      await platform.appCache.clear()
      return true
    }
    // Android: each entry of the cache directory in turn; one that is busy stays for the next time.
    const entries = await platform.appCache.entries()
    let removed = 0
    for (const entry of entries) {
      try {
        await platform.appCache.remove(entry)
        removed += 1
      } catch (failure) {
        logger.warn('cache entry not removed', entry.name, failure)
      }
    }
    // Two of three removed is true, none of one is false, and an empty directory is true because
    // there was nothing to do.
    return removed > 0 || entries.length === 0
  }

  let clearing = false
  async function clearCache(): Promise<void> {
    // The guard is set before the question, so a second tap while the dialog is open does not open
    // another.
    if (clearing) return
    clearing = true
    try {
      const { confirm } = await platform.ui.modal({ title: '温馨提示', content: '是否清除缓存数据？' })
      if (!confirm) return
      // Turning a failure into false here lets the code go on to the toast and the new size
      // instead of leaving at once.
      const cleared = await emptyCache().catch((failure: unknown) => {
        logger.warn('cache not cleared', failure)
        return false
      })
      // One clearing is one message, however many directories it took.
      if (cleared) platform.ui.toast({ title: '清除成功', icon: 'success', duration: 2000 })
      else platform.ui.toast({ title: '清除失败，请重试', icon: 'none' })
      // Read after a failure too, so the row shows what is really left.
      await refreshCacheSize().catch((failure: unknown) => logger.warn('cache size', failure))
    } finally {
      clearing = false
    }
  }

  async function checkUpdate(): Promise<void> {
    const answer = await systemGetAppVersion({ code: 'app' })
    const info = updateInfoOf(answer?.data)
    if (!info) return
    record.value = info
    // Not awaited. `info` is the object put into `record`, so the version filled in here is also
    // what a later tap compares. If it cannot be read, `appVersion` stays as `updateInfoOf` left
    // it.
    platform.system.getInfoAsync().then(
      (system) => {
        installedVersion.value = String(system.appVersion ?? '')
        info.appVersion = installedVersion.value
      },
      (failure: unknown) => logger.warn('installed version unknown', failure),
    )
    // The delay gives the installed version time to arrive, since the decision compares it with
    // the offered one.
    later(() => (offered.value = decideUpdate(info, 'setup')), OFFER_DELAY_MS)
  }

  /** The version check failed: the row says so when tapped and asks again, instead of passing it off as no update. */
  const checkFailed = ref(false)
  let checking = false
  // Shared by `start` and by a tap after a failure. The failure mark is cleared first, so it tells
  // about the latest check.
  function runCheck(): void {
    if (checking) return
    checking = true
    checkFailed.value = false
    checkUpdate()
      .catch((failure: unknown) => {
        logger.warn('version check', failure)
        checkFailed.value = true
      })
      .finally(() => (checking = false))
  }

  function tapUpdate(): void {
    // A record from a successful check takes precedence; the failure message is for the case where
    // there is nothing to act on.
    if (!record.value && checkFailed.value) {
      platform.ui.toast({ title: '检查更新失败，请稍后重试', icon: 'none' })
      runCheck()
      return
    }
    const tap = updateTapOf(record.value)
    if (tap === 'popup') popupShown.value = true
    else if (tap === 'store') openStorePage()
    else platform.ui.toast({ title: tap === 'latest' ? '已经是最新版本～' : '暂无更新～', icon: 'none' })
  }

  let installing = false
  async function install(): Promise<void> {
    if (installing || !record.value) return
    installing = true
    try {
      // There is no catch here: an error passes on to the caller, and the guard is released either
      // way.
      await downloadAndInstall(record.value.url, record.value.type)
    } finally {
      installing = false
    }
  }

  function callHotline(): Promise<void> {
    return dial(settings.serviceHotline)
  }

  function openPage(url: RouteUrl): void {
    void go(url)
  }
  const openWeb = (address: string) => openPage(webPageUrl(address))

  let destroying = false
  async function destroyAccount(): Promise<void> {
    if (destroying) return
    destroying = true
    try {
      const { confirm } = await platform.ui.modal({ title: '提示', content: '确定要注销账号吗？' })
      // Checked after the dialog closes, so it is the sign-in state at that moment that counts.
      if (!confirm || !signedIn.value) return
      const answer = await memberDestroy()
      if (!isCode200(answer)) return
      // The account is gone: nothing may be sent with its token any more, and its favourites are not ours.
      platform.storage.remove(storageKeys.token)
      user.token = ''
      clearFavourites()
      // Neither the toast nor the way back is awaited, so both start at once.
      void toastAndWait('注销成功')
      void goBack()
      // outlives the page, which is left at once
      setTimeout(() => user.logout(), SIGN_OUT_DELAY_MS)
    } catch (failure) {
      void reportError(failure, 'Member/Destroy')
    } finally {
      destroying = false
    }
  }

  const logOut = createLogOut(() => signedIn.value)

  // The two run independently; a cache size that cannot be read is logged and does not hold up the
  // version check.
  function start(): void {
    refreshCacheSize().catch((failure: unknown) => logger.warn('cache size', failure))
    runCheck()
  }

  return {
    record, installedVersion, offered, cacheText, popupShown, signedIn,
    start, clearCache, tapUpdate, install, callHotline, openPage, openWeb, destroyAccount, logOut,
  }
}
