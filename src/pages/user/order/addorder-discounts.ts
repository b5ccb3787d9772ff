/**
 * The confirm page's choices that change the price: the delivery way, a coupon, a black card and
 * the coin. Each choice drops what it cannot stand with, closes its sheet and prices again.
 */
import { api } from '@/common/request'
import { bcsub } from '@/common/helper/number'
import { isRecord, toNumber } from '@/common/wire'
import { useUserStore } from '@/store/modules/user'
import type { DeliveryWay } from './pricing'
import { cardUsable, coinCap, couponUsable, readBlackCard, readCoupon, withCoupon, type BlackCardRow, type CouponRow } from './discounts'
import type { ConfirmContext } from './addorder-state'

/** `reprice` asks the server's prices for the choices now made. */
export function confirmDiscounts(ctx: ConfirmContext, reprice: () => Promise<void>) {
  const { state } = ctx

  /** The discount lists and the coin balance, loaded once. */
  async function loadDiscounts() {
    // Each loader catches its own failure, so one that fails neither rejects this wait nor stops
    // the other two.
    await Promise.all([getKivoGold(), getCoupon(), getBlockCard()])
  }

  async function getKivoGold() {
    // The empty string means "not loaded yet". A balance of 0 counts as loaded and is not asked
    // for again, while a failed request leaves the empty string, so the next opening tries once
    // more.
    if (state.kivoGoldAll !== '') return
    try {
      const a = await api.post<unknown>({ url: '/vix/pay/getKivoCoin', data: { user_id: ctx.userId() }, loadingTip: '加载中...' })
      if (!isRecord(a)) return
      state.kivoGoldAll = toNumber(a.kivo_coin)
      useUserStore().setUserInfo({ kivo_coin_total: state.kivoGoldAll })
    } catch {
      /* no balance: the coin row stays hidden */
    }
  }

  async function getCoupon() {
    if (state.coupons.length) return
    try {
      const goods_list = state.optionData.map((p) => ({
        goods_id: p.goods_id,
        goods_num: p.number,
        sku_price_id: p.sku_id,
        goods_price: p.sum,
        dispatch_type: '',
      }))
      const a = await api.post<unknown>({
        url: '/vix/orderlogic/getusercoupon',
        contentType: 'json',
        data: { user_id: ctx.userId(), goods_list, type: 1 },
        loadingTip: '加载中',
      })
      // Rows that readCoupon cannot read are dropped. An empty answer leaves the list empty, so
      // the next opening of the sheet asks again.
      if (Array.isArray(a) && a.length) state.coupons = a.map(readCoupon).filter((c): c is CouponRow => !!c)
    } catch {
      /* the list stays empty */
    }
  }

  async function getBlockCard() {
    if (state.cards.length) return
    try {
      const a = await api.get<unknown>({
        url: '/vix/blockcardlogic/getUseBlockdata',
        data: { user_id: ctx.userId(), is_use: 0, type: 2 },
        loadingTip: '加载中',
      })
      if (Array.isArray(a)) state.cards.push(...a.map(readBlackCard).filter((c): c is BlackCardRow => !!c))
    } catch {
      /* the list stays empty */
    }
  }

  function openWays() {
    if (state.orderDisable || state.is_self_support) return
    state.hintShow = false
    state.sheet = 'way'
  }

  // Clears the chosen coupon, the marks in the list and the deduction on the groups together, so
  // the three cannot disagree. It does not price; the caller does that afterwards.
  function emptyCoupon() {
    state.coupon = undefined
    for (const c of state.coupons) c.choice = false
    for (const g of state.lists) g.coupon_fee = 0
  }
  function emptyBlockCard() {
    state.card = undefined
    for (const c of state.cards) c.choice = false
  }
  // Drops the choice alone; the cap and the surplus last worked out stay in place.
  function emptyKivoGold() {
    state.kivo.id = ''
    state.kivo.money = ''
  }

  // The discounts are dropped before pricing, because the pricing body is built from the coupon,
  // card and coin held in the state at that moment.
  function onSelect(way: DeliveryWay) {
    state.deliveryMethod = way
    emptyCoupon()
    emptyBlockCard()
    emptyKivoGold()
    state.sheet = ''
    void reprice()
  }

  // The sheet opens after its data has been asked for. The loaders swallow their failures, so it
  // opens on a failed load too, with whatever the state holds.
  async function openSheet(kind: 'coupon' | 'card' | 'coin') {
    if (state.orderDisable) return
    if (kind === 'coupon') await getCoupon()
    if (kind === 'card') await getBlockCard()
    if (kind === 'coin') {
      await getKivoGold()
      queryKivoGold()
    }
    state.sheet = kind
  }

  // Works out how much coin the order can take. The total shown already has any applied coin taken
  // off, so the applied amount is handed over beside it.
  function queryKivoGold() {
    if (state.kivoGoldAll === '') return
    const cap = coinCap({
      balance: state.kivoGoldAll,
      totalShown: state.statis.allsub,
      goodsAmount: state.goods_amount,
      coupon: state.coupon,
      card: state.coupon ? state.card : undefined,
      applied: typeof state.kivo.money === 'number' ? state.kivo.money : undefined,
    })
    state.kivo.kivo_fee = cap.kivo_fee
    state.kivo.kivo_surplus = cap.kivo_surplus
  }

  function onCoupons(index: number) {
    const c = state.coupons[index]
    const g = state.lists[0]
    // An index outside the list gives no coupon and ends here, as does a coupon that the current
    // total does not allow.
    if (!c || !g || !couponUsable(c, state.allsub)) return
    // Tapping the chosen coupon again takes it off.
    if (c.choice) {
      emptyCoupon()
      withCoupon(g, undefined)
    } else {
      for (const o of state.coupons) o.choice = false
      c.choice = true
      state.coupon = c
      withCoupon(g, c)
      // A cash coupon pushes the card out when the goods left after it are worth less than the
      // card: goods of 100 less a coupon of 20 leave 80, so a card of 90 goes and one of 80 stays.
      if (c.type === 'cash' && state.card && bcsub(state.goods_amount, c.amount) < state.card.money) emptyBlockCard()
    }
    state.sheet = ''
    void reprice()
  }

  function onBlockCard(index: number) {
    const c = state.cards[index]
    const g = state.lists[0]
    if (!c || !g || !cardUsable(c, state.allsub)) return
    if (c.choice) emptyBlockCard()
    else {
      for (const o of state.cards) o.choice = false
      c.choice = true
      state.card = c
      // The reverse of the coupon's rule: with goods of 100, a card of 50 leaves 50, so a coupon
      // that needs 60 is dropped and its deduction taken back off the group.
      if (c.is_use === 0 && state.coupon && bcsub(state.goods_amount, c.money) < state.coupon.enough) {
        emptyCoupon()
        withCoupon(g, undefined)
      }
    }
    state.sheet = ''
    void reprice()
  }

  /** Coin: option 1 applies the cap, option 2 none; the mark and the amount always agree. */
  function onKivoGold(id: 1 | 2) {
    // The amount applied is the cap left by queryKivoGold, which starts at 0, so the coin sheet
    // has to be opened before option 1 can take anything.
    state.kivo.id = id
    state.kivo.money = id === 1 ? state.kivo.kivo_fee : ''
    if (id === 1) {
      // Coin lowers what the other discounts can count on: goods of 100 with 70 in coin leave 30,
      // and a coupon that needs 60 is dropped. The card is compared when the coupon did not have
      // to go.
      const rest = bcsub(state.goods_amount, state.kivo.kivo_fee)
      const g = state.lists[0]
      if (state.coupon && rest < state.coupon.enough) {
        emptyCoupon()
        if (g) withCoupon(g, undefined)
      } else if (state.card && rest < state.card.money) emptyBlockCard()
    }
    state.sheet = ''
    void reprice()
  }

  return { loadDiscounts, openWays, onSelect, openSheet, onCoupons, onBlockCard, onKivoGold }
}
