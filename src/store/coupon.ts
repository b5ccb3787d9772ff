/**
 * The one coupon receive of the app (coupon centre, shop coupons, goods page): one request per
 * coupon at a time, and on a passing answer the `coupon` counter up by one through the statistics
 * store. A refusal's reason ("优惠券已被领完") is shown, so a tap that did nothing says why.
 */
import { api, failureMessage } from '@/common/request'
import { COUPON_RECEIVE_PATH } from '@/common/coupon'
import { storedUserId } from '@/common/stored-user'
import { idText, toNumber } from '@/common/wire'
import { showToast } from '@/platform/dialogs'
import { useStatisticsStore } from './modules/statistics'

export const RECEIVED_TOAST = '领取优惠劵成功'

export interface ReceiveOptions {
  /** add one to the record's `is_receive` (lists that keep showing the coupon); on by default */
  mark?: boolean
  /** the toast of a passing answer; none when empty */
  toast?: string
}

/** done: the server passed it; busy: one was out for this coupon; failed: refused or not answered. */
export type ReceiveOutcome = 'done' | 'busy' | 'failed'

const inFlight = new Set<string>()

/** Whether a receive request for this coupon is out. @internal */
export function receivePending(couponId: unknown): boolean {
  return inFlight.has(idText(couponId))
}

export async function receiveCoupon(coupon: { id: unknown; is_receive?: unknown }, opts: ReceiveOptions = {}): Promise<ReceiveOutcome> {
  const key = idText(coupon.id)
  if (key === '' || inFlight.has(key)) return 'busy'
  inFlight.add(key)
  try {
    await api.get({ url: COUPON_RECEIVE_PATH, data: { coupon_id: key, user_id: storedUserId() }, loadingTip: '领取中' })
  } catch (failure) {
    const text = failureMessage(failure)
    if (text) showToast({ title: text, icon: 'none', duration: 1500 })
    return 'failed'
  } finally {
    inFlight.delete(key)
  }
  if (opts.mark !== false) coupon.is_receive = toNumber(coupon.is_receive) + 1
  const toast = opts.toast ?? RECEIVED_TOAST
  if (toast) showToast({ title: toast, icon: 'none', duration: 1500 })
  const stats = useStatisticsStore()
  stats.setDynamic({ coupon: toNumber(stats.dynamic.coupon) + 1 })
  return 'done'
}
