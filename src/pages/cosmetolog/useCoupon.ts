import { computed, ref, watch } from 'vue'
import { promotionGetCouponsList, promotionReceiveCoupons } from '@/api/promotion'
import { reportError } from '@/api/reportError'
import { useUserInfo } from '@/store/userInfo'
import { platform } from '@/platform'
import { debounce } from '@/utils'
import { CLAIM_DEBOUNCE_MS, COUPON_TYPE } from './cosmetologContent'
import { firstCoupon, isHeld, type CouponOffer } from './coupon'

const memberId = (id: unknown) => (id === undefined || id === null ? '' : String(id))

/**
 * The detailing coupon of one open page: loaded when the page opens for the signed-in member, claimed through a
 * 300 ms debounce. The card follows the member: it hides on sign-out and comes back on sign-in.
 */
export function useCoupon() {
  const user = useUserInfo()
  const coupon = ref<CouponOffer>()
  const claimed = ref<0 | 1>(0)
  const claiming = ref(false)
  const signedIn = computed(() => memberId(user.userInfo.id) !== '')
  const shown = computed(() => signedIn.value && coupon.value !== undefined)

  // whose coupon is shown: another member signing in must not see this one's claim state
  let loadedFor = ''
  let loadTicket = 0

  async function load(): Promise<void> {
    coupon.value = undefined
    claimed.value = 0
    loadedFor = memberId(user.userInfo.id)
    if (!loadedFor) return
    const ticket = ++loadTicket
    const answer = await promotionGetCouponsList(COUPON_TYPE)
    if (ticket !== loadTicket) return
    const first = firstCoupon(answer?.data)
    coupon.value = first
    claimed.value = first && isHeld(first) ? 1 : 0
  }

  watch(
    () => memberId(user.userInfo.id),
    (now) => {
      if (now && loadedFor && now !== loadedFor) load().catch((failure: unknown) => reportError(failure, 'coupon'))
    },
  )

  async function claim(): Promise<void> {
    const shownCoupon = coupon.value
    if (!shownCoupon || !signedIn.value) return
    if (claimed.value === 1) {
      platform.ui.toast({ title: '已经领取过了', icon: 'error' })
      return
    }
    claiming.value = true
    try {
      const answer = await promotionReceiveCoupons(shownCoupon.id)
      if (answer?.success === true && coupon.value === shownCoupon) {
        platform.ui.toast({ title: '领取成功', icon: 'success' })
        claimed.value = 1
      }
    } finally {
      claiming.value = false
    }
  }

  const debouncedClaim = debounce(() => {
    claim().catch((failure: unknown) => reportError(failure, 'coupon claim'))
  }, CLAIM_DEBOUNCE_MS)

  /** A tap on the coupon's button; taps while a claim waits for its answer are ignored. */
  function tap(): void {
    if (claiming.value) return
    debouncedClaim()
  }

  return { coupon, claimed, shown, load, tap }
}
