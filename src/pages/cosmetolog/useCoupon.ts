import { computed, ref, watch } from 'vue'
import { promotionGetCouponsList, promotionReceiveCoupons } from '@/api/promotion'
import { reportError } from '@/api/reportError'
import { useUserInfo } from '@/store/userInfo'
import { platform } from '@/platform'
import { debounce } from '@/utils'
import { CLAIM_DEBOUNCE_MS, COUPON_TYPE } from './cosmetologContent'
import { firstCoupon, isHeld, type CouponOffer } from './coupon'

/**
 * The detailing coupon of one open page: loaded when the page opens for the signed-in member, claimed through a
 * 300 ms debounce. The card follows the member: it hides on sign-out and comes back on sign-in. A stored token is
 * a member, also while their record is late, so the coupon never waits for the record.
 */
export function useCoupon() {
  const user = useUserInfo()
  const coupon = ref<CouponOffer>()
  const claimed = ref<0 | 1>(0)
  const claiming = ref(false)
  const signedIn = computed(() => user.isSignedIn)
  const shown = computed(() => signedIn.value && coupon.value !== undefined)

  // whose coupon is shown: the sign-in's token, known at once (the member id may come late); a later sign-in,
  // perhaps of another member, must not see this one's claim state
  let loadedFor = ''
  let loadTicket = 0

  async function load(): Promise<void> {
    coupon.value = undefined
    claimed.value = 0
    loadedFor = user.isSignedIn ? user.token : ''
    if (!loadedFor) return
    const ticket = ++loadTicket
    const answer = await promotionGetCouponsList(COUPON_TYPE)
    if (ticket !== loadTicket) return
    const first = firstCoupon(answer?.data)
    coupon.value = first
    claimed.value = first && isHeld(first) ? 1 : 0
  }

  watch(
    () => user.token,
    (now) => {
      // signed out: the card hides and waits; signed out when the page opened: no coupon until it opens anew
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
