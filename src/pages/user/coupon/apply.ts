/**
 * The coupon goods page: one coupon over the goods it applies to, paged; a coupon not yet held
 * can be received here.
 */
import { reactive } from 'vue'
import { api } from '@/common/request'
import { createPaging } from '@/common/paging'
import { readCoupon, type CouponRecord } from '@/common/coupon'
import { storedUserId } from '@/common/stored-user'
import { isRecord, toArray } from '@/common/wire'
import type { GoodsCardRecord } from '@/components/qarn-product/card'

export const COUPON_DETAIL_PATH = '/vix/bgoods/coupondetail'
export const COUPON_TAKE_PATH = '/dovlshop/coupon/receive'

export interface ApplyDeps {
  detail(id: string, page: number): Promise<unknown>
  /** the form-encoded receive; resolves with the payload the toast shows */
  receive(id: string): Promise<unknown>
  toast(text: string): void
  /** one more coupon held (the `coupon` counter) */
  countReceived(): void
}

export function createCouponApply(deps: ApplyDeps) {
  const state = reactive({
    id: '',
    received: false,
    coupon: null as CouponRecord | null,
    busy: false,
  })
  const goods = createPaging<GoodsCardRecord>({
    endAt: 'empty',
    initialState: 'more',
    load: async (page) => {
      const answer = await deps.detail(state.id, page)
      if (!isRecord(answer)) return null
      state.coupon = readCoupon(answer) ?? state.coupon
      const list = isRecord(answer.goods_list) ? answer.goods_list : {}
      return {
        ...list,
        data: toArray(list.data).filter((g): g is GoodsCardRecord => isRecord(g) && (typeof g.id === 'number' || typeof g.id === 'string')),
      }
    },
  })

  function onLoad(query: { id?: string; state?: string }): Promise<boolean> {
    state.id = query.id ?? ''
    state.received = !!query.state
    return goods.reload()
  }

  async function receive(): Promise<void> {
    if (state.received || state.busy || !state.coupon) return
    state.busy = true
    try {
      const text = await deps.receive(state.coupon.id)
      state.received = true
      if (typeof text === 'string' || typeof text === 'number') deps.toast(String(text))
      deps.countReceived()
    } catch {
      // a refused receive keeps the card as it is
    } finally {
      state.busy = false
    }
  }

  return { state, goods, onLoad, receive, reload: () => goods.reload(), next: () => goods.next() }
}

/** The two calls of the page, through the request client. */
export const applyRequests: Pick<ApplyDeps, 'detail' | 'receive'> = {
  detail: (id, page) => api.get({ url: COUPON_DETAIL_PATH, data: { id, user_coupons_id: storedUserId(), page } }),
  receive: (id) => api.post({ url: COUPON_TAKE_PATH, data: { id }, loadingTip: '领取中' }),
}
