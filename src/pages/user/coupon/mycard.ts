/**
 * The card wallet: the user's black cards and coupons, each kind in three states, six lists in
 * all. A list loads once when its tab is first shown and pages on at its bottom; a failed load is
 * asked again by the next tab change or bottom, never left spinning.
 */
import { reactive } from 'vue'
import { api } from '@/common/request'
import { createPaging, readPage, type LoadTexts, type Paging } from '@/common/paging'
import { BLACK_CARD_LIST_PATH, readBlackCard, type BlackCardRecord } from '@/common/black-card'
import { COUPON_LIST_PATH, readCoupons, type CouponRecord } from '@/common/coupon'
import { storedUserId } from '@/common/stored-user'

export const WALLET_TEXTS: LoadTexts = { contentdown: ' ', contentrefresh: '正在加载...', contentnomore: '' }

export type WalletKind = 'blackCard' | 'coupon'

export const WALLET_KINDS = [
  { kind: 'blackCard', text: '黑卡卡券', empty: '没有找到任何黑卡卡券' },
  { kind: 'coupon', text: '红包卡券', empty: '没有找到任何优惠券' },
] as const

/** The state tabs of both kinds, with the state number the server is asked for. */
export const WALLET_STATES = [
  { text: '未使用', state: 1 },
  { text: '已使用', state: 2 },
  { text: '已过期', state: 3 },
] as const

export interface WalletDeps {
  blackCards(isUse: number, page: number): Promise<unknown>
  coupons(type: number): Promise<unknown>
}

const requests: WalletDeps = {
  blackCards: (is_use, page) => api.get({ url: BLACK_CARD_LIST_PATH, data: { is_use, user_id: storedUserId(), page } }),
  coupons: (type) => api.get({ url: COUPON_LIST_PATH, data: { type, user_id: storedUserId() } }),
}

function blackCardList(d: WalletDeps, state: number): Paging<BlackCardRecord> {
  return createPaging<BlackCardRecord>({
    initialState: 'more',
    load: async (page) => {
      const p = readPage(await d.blackCards(state - 1, page), readBlackCard)
      // a row of another state in the answer is not this tab's
      return p && { ...p, data: p.data.filter((r) => r.is_use === state - 1) }
    },
  })
}

function couponList(d: WalletDeps, state: (typeof WALLET_STATES)[number]): Paging<CouponRecord> {
  return createPaging<CouponRecord>({
    initialState: 'more',
    load: async () => {
      const rows = readCoupons(await d.coupons(state.state)).filter((c) => c.status_name === state.text)
      return { data: rows, total: rows.length, current_page: 1, last_page: 1 }
    },
  })
}

export function createWallet(deps: Partial<WalletDeps> = {}) {
  const d = { ...requests, ...deps }
  const state = reactive({ kind: 'blackCard' as WalletKind, current: 0 })
  const lists = {
    blackCard: WALLET_STATES.map((s) => blackCardList(d, s.state)),
    coupon: WALLET_STATES.map((s) => couponList(d, s)),
  }

  const listOf = (kind: WalletKind, index: number): Paging<BlackCardRecord> | Paging<CouponRecord> | undefined => lists[kind][index]

  /** Loads the chosen list: its first page, its next page, or after a failure the same page again. */
  function load(fromTab = false): Promise<boolean> {
    const list = listOf(state.kind, state.current)
    if (!list || list.state.value === 'noMore' || list.busy()) return Promise.resolve(false)
    if (fromTab && list.loaded.value) return Promise.resolve(false)
    return list.loaded.value ? list.next() : list.reload()
  }

  function chooseKind(kind: WalletKind): Promise<boolean> {
    state.kind = kind
    return load(true)
  }

  /** The swiper's change (a tap on a state tab moves the swiper, which lands here too). */
  function chooseState(index: number): Promise<boolean> {
    if (!WALLET_STATES[index]) return Promise.resolve(false)
    state.current = index
    return load(true)
  }

  return { state, lists, load, chooseKind, chooseState }
}
