/**
 * The coupon centre: the coupons of one shop (or of every shop) still to be received, one pane per
 * kind. The server answers a plain array and no pages, so each pane is a single page of the paging
 * machine: a failed load leaves the pane askable again instead of a footer spinning for good.
 */
import { reactive } from 'vue'
import { api } from '@/common/request'
import { createPaging, type LoadTexts, type Paging } from '@/common/paging'
import { COUPON_LIST_PATH, COUPON_LIST_TYPE, couponApplyUrl, couponOffer, isReceived, readCoupons, type CouponRecord } from '@/common/coupon'
import { storedUserId } from '@/common/stored-user'
import { to } from '@/common/helper/navigation'
import { receiveCoupon } from '@/store/coupon'

export const CENTRE_TEXTS: LoadTexts = { contentdown: ' ', contentrefresh: '正在加载...', contentnomore: '' }

/** The kinds the centre lists; only the full-reduction coupon is issued to be received. */
export const CENTRE_KINDS = [{ kind: 'cash', label: '全部未使用优惠券', tag: '满减券' }] as const

export interface CentrePane {
  kind: string
  label: string
  tag: string
  paging: Paging<CouponRecord>
}

/** The rows a pane shows: its kind, and only coupons this shopper has not received. */
export const receivableOf = (rows: CouponRecord[], kind: string) => rows.filter((c) => c.type === kind && !isReceived(c))

export interface CentreDeps {
  list(siteId: string): Promise<unknown>
  receive(row: CouponRecord): Promise<unknown>
  open(url: string): void
}

const defaultDeps: CentreDeps = {
  list: (siteId) => api.get({ url: COUPON_LIST_PATH, data: { type: COUPON_LIST_TYPE.receivable, user_id: storedUserId(), page: 1, site_id: siteId } }),
  receive: (row) => receiveCoupon(row),
  open: (url) => void to(url),
}

export function createCouponCentre(deps: Partial<CentreDeps> = {}) {
  const d = { ...defaultDeps, ...deps }
  const state = reactive({ siteId: '', current: 0 })
  const panes: CentrePane[] = CENTRE_KINDS.map((k) => ({
    ...k,
    paging: createPaging<CouponRecord>({
      initialState: 'more',
      load: async () => {
        // rows are reactive so that a receive shows its stamp and new button at once
        const rows = receivableOf(readCoupons(await d.list(state.siteId)), k.kind).map((r) => reactive(r))
        return { data: rows, total: rows.length, current_page: 1, last_page: 1 }
      },
    }),
  }))

  /** The pane's first load, or, after a failure, the same load again; a loaded pane has no further page. */
  function load(index = state.current): Promise<boolean> {
    const p = panes[index]?.paging
    if (!p || p.busy() || p.state.value === 'noMore') return Promise.resolve(false)
    return p.loaded.value ? p.next() : p.reload()
  }

  function onLoad(query: { id?: string }): Promise<boolean> {
    state.siteId = query.id ?? ''
    return load(0)
  }

  function choose(index: number): void {
    if (!panes[index]) return
    state.current = index
    void load(index)
  }

  /** The row's button: a received coupon is used, one not yet received is received. */
  async function tap(row: CouponRecord): Promise<void> {
    if (couponOffer(row).action === 'use') return d.open(couponApplyUrl(row.id))
    await d.receive(row)
  }

  return { state, panes, load, onLoad, choose, tap }
}
