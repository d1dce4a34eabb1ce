import { computed, nextTick, ref, watch } from 'vue'
import { platform } from '@/platform'
import {
  getCurrentPages, hideTabBar, onLoad, onPageScroll, onShow, pageScrollTo, showTabBar,
} from '@/router'
import { go, memberCarUrl, PAGE_URL } from '@/router/links'
import { ROUTE } from '@/router/routes'
import { storageKeys } from '@/config/appConfig'
import { logger } from '@/config/logger'
import { memberCarBind, memberCarGetCarList, type MemberCarListItem } from '@/api/memberCar'
import { systemGetAppVersion } from '@/api/system'
import { useUserInfo } from '@/store/userInfo'
import { useAreas } from '@/store/areas'
import { debounce, sleep, toastAndWait } from '@/utils'
import { consultCall, withPermission } from '@/lib/permision'
import { startZhiChi, pollUnreadMessages } from '@/lib/zhichi'
import { startOneKeyLogin } from '@/lib/oneLogin'
import { decideUpdate, updateInfoOf } from '@/lib/updateApp'
import { cacheImage } from '@/config/media'
import { useManagerCode } from '@/domain/managerCode'
import { carBindText, identityBadge, rescueCall, memberCarsOf, sharePayload, type Tile } from './userModel'
import { useBindPhone } from './useBindPhone'

/** The me tab's state: the member and their cars, the tiles, the manager's code, the feed and the bind-phone sheet. */
export function useUserTab() {
  const user = useUserInfo()
  const areas = useAreas()
  const sheet = useBindPhone()

  const memberId = () => user.userInfo.id
  const signedIn = computed(() => memberId() !== '' && memberId() !== undefined && memberId() !== null)
  const badge = computed(() => identityBadge(signedIn.value, user.userInfo.identity))
  const hasUnread = computed(() => user.unreadCount > 0)
  const updateDot = ref(false)
  const shaded = ref(false)

  // ---- sign-in: a burst of taps starts the one-click page once

  const startLogin = debounce(() => startOneKeyLogin(), 300)
  function askSignIn(): void {
    void toastAndWait('请先登录')
    startLogin()
  }

  // ---- member cars: the add card is current until the list lands; an answer for a member who left fills nothing

  const cars = ref<MemberCarListItem[]>([])
  /** The last load of the cars failed: the row says so (in place of the add card alone, which would read "no cars"). */
  const carsFailed = ref(false)
  /** The index in the row of the current item; the add card's index is `cars.length`. */
  const current = ref(0)
  let carsFor: unknown
  let carsTicket = 0

  async function loadCars(): Promise<void> {
    const id = memberId()
    if (!signedIn.value || carsFor === id) return
    const ticket = ++carsTicket
    carsFor = id
    current.value = cars.value.length
    let list: MemberCarListItem[] | undefined
    try {
      const answer = await memberCarGetCarList(id as string | number)
      if (answer?.success === true) list = memberCarsOf(answer.data)
    } catch {
      // the row says so below; the request client has shown the server's own message
    }
    if (ticket !== carsTicket) return
    carsFor = undefined
    carsFailed.value = list === undefined
    if (!list) return
    cars.value = list
    current.value = 0
  }

  function retryCars(): void {
    carsFor = undefined
    void loadCars()
  }

  const openCar = (car: MemberCarListItem, index: number) => void go(memberCarUrl(car.carId, index))

  // Held from the tap to the end of the bind: a second tap opens no second scanner and posts no second bind.
  let binding = false
  async function scanToBind(): Promise<void> {
    if (binding) return
    binding = true
    try {
      await withPermission('CAMERA', async () => {
        let scanned: string
        try {
          scanned = (await platform.scanner.scanCode({ onlyFromCamera: true })).result
        } catch {
          return
        }
        const outcome = await memberCarBind(scanned).then((answer) => ({ answer }), (failure: unknown) => ({ failure }))
        const bound = 'answer' in outcome && outcome.answer?.success === true
        if (bound) retryCars()
        const text = carBindText(outcome)
        if (text) platform.ui.toast({ title: text, icon: bound ? 'success' : 'none', duration: 1500 })
      })
    } finally {
      binding = false
    }
  }

  // ---- the personal manager's code

  const managerShown = ref(false)
  const manager = useManagerCode(closeManager)
  const { codeName, codeUrl, openWechat, saveCode } = manager
  const managerFailed = manager.failed
  // A failed lookup is shown in the popup (with another try); the request client has shown the server's message.
  const lookUpManager = () => manager.lookUp().catch(() => {})

  function openManager(): void {
    managerShown.value = true
    void hideTabBar()
  }

  function closeManager(): void {
    managerShown.value = false
    void showTabBar()
  }

  // ---- tiles, header and share

  function openTile(tile: Tile): void {
    const action = tile.action
    if ('call' in action) {
      const call = rescueCall()
      void consultCall(call.number, call.type, call.name, call.remark)
      return
    }
    if (action.gated && !signedIn.value) {
      askSignIn()
      return
    }
    void go(action.route)
  }

  const openChat = () => void startZhiChi(2)
  const openSettings = () => void go(PAGE_URL.setup)
  const openProfile = () => void go(PAGE_URL.modifyUser)

  const sharing = ref(false)
  const shares = sharePayload(cacheImage('home-share.jpg'))
  function openShare(): void {
    void hideTabBar()
    sharing.value = true
  }
  function closeShare(): void {
    void showTabBar()
    sharing.value = false
  }

  // ---- the feed: remounted (a fresh run) when the member or the city changes, and the bind-phone check

  // Cleared at creation: the first show mounts the feed and runs the check.
  const feedMounted = ref(false)
  const isOnTop = () => getCurrentPages().at(-1)?.route === ROUTE.user

  function memberOrCityChanged(): void {
    feedMounted.value = false
    if (isOnTop()) void nextTick(() => (feedMounted.value = true))
  }

  // A member whose record has not come yet is asked once it comes: until then their phone is not known, and
  // closing the sheet would sign them out.
  let checkWhenRecordComes = false

  function bindPhoneCheck(): void {
    checkWhenRecordComes = false
    if (!platform.storage.getString(storageKeys.token)) return
    if (!signedIn.value) {
      checkWhenRecordComes = true
      return
    }
    if (user.userInfo.phone) return
    sheet.open()
  }

  watch(memberId, (id) => {
    memberOrCityChanged()
    if (id !== '' && id !== undefined && id !== null) {
      void loadCars()
      if (checkWhenRecordComes && isOnTop()) void nextTick(bindPhoneCheck)
    } else {
      // an answer still on its way was for the member who left
      carsTicket += 1
      carsFor = undefined
      cars.value = []
      carsFailed.value = false
    }
  })
  watch(() => [areas.areas, areas.selectAreaIndex], memberOrCityChanged, { deep: true })

  onLoad(() => {
    pollUnreadMessages()
    void pageScrollTo({ scrollTop: 0, duration: 0 })
    void (async () => {
      try {
        const info = updateInfoOf((await systemGetAppVersion({ code: 'app' }))?.data)
        if (!info) return
        platform.system.getInfoAsync().then((s) => (info.appVersion = s.appVersion), () => {})
        await sleep(200)
        updateDot.value = decideUpdate(info, 'user')
      } catch (failure) {
        logger.info('version check', failure)
      }
    })()
  })

  onShow(() => {
    void lookUpManager()
    if (signedIn.value) void loadCars()
    if (feedMounted.value) return
    void nextTick(() => {
      feedMounted.value = true
      bindPhoneCheck()
    })
  })

  onPageScroll(({ scrollTop }) => {
    shaded.value = scrollTop > 0
  })

  return {
    user, signedIn, badge, hasUnread, updateDot, shaded, cars, carsFailed, current, feedMounted, codeName, codeUrl,
    managerFailed, managerShown, sharing, shares, sheet,
    startLogin, openTile, openCar, retryCars, lookUpManager, scanToBind, openManager, closeManager, openWechat, saveCode, openChat, openSettings,
    openProfile, openShare, closeShare,
  }
}
