/**
 * The confirm page: the goods handed over by the cart or buy-now, the delivery address and way,
 * the server's prices, the discounts, and the one request that creates the order.
 */
import { reactive } from 'vue'
import { config } from '@/config'
import { api, failureMessage, sendDirect } from '@/common/request'
import { bcadd, bcsub } from '@/common/helper/number'
import { to } from '@/common/helper/navigation'
import { pageMethods } from '@/common/helper/pageMethods'
import { decodeCheckoutData, type CheckoutItem } from '@/common/purchase'
import { storedUserId } from '@/common/stored-user'
import { isRecord, toNumber, toText } from '@/common/wire'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/dialogs'
import { redirectTo, withQuery } from '@/platform/page'
import { detectKivoCoin, useCartStore } from '@/store/modules/cart'
import { useStatisticsStore } from '@/store/modules/statistics'
import { useUserStore } from '@/store/modules/user'
import { rangeCityOf } from '@/common/address'
import { editorRoute, pickerRoute, readAddress, type AddressForm, type AddressRecord } from '@/common/address'
import {
  applyPreorder,
  deliveryOf,
  EXPRESS,
  firstInCity,
  inCity,
  isSelfSupport,
  NO_DISCOUNTS,
  PICKUP,
  PICKUP_DELIVERY,
  pricingBody,
  readPreorder,
  regroup,
  submissionFields,
  type DeliveryWay,
  type Discounts,
  type ShopGroup,
  type Statis,
} from './pricing'
import { findCreated, unsureOrder, type UnsureOrder } from '@/common/created-order'
import type { OrderRecord } from '@/common/order'
import { cardUsable, coinCap, couponUsable, readBlackCard, readCoupon, withCoupon, type BlackCardRow, type CouponRow } from './discounts'

export const CREATE_PATH = '/vix/orderlogic/createorder'
export const CASHIER = '/pages/user/money/pay'
export const RESULT_PAGE = '/pages/page/success'
/** The shop whose orders need the shopper's consent to its agreement (a setting). */
export const AGREEMENT_SHOP = config.agreementShop
export const ADDRESS_FAILED = '收货地址加载失败，请稍后重试或重新选择'
export const GOLD_RULE = '用户在Kivo端APP下单后，订单状态为确认收货状态，Kivo币金额会自动计算到个人账户余额中。'
const JSON_TYPE = 'application/json;charset=UTF-8'
const toast = (title: string) => showToast({ title, icon: 'none', duration: 2000 })

export interface ConfirmState {
  optionData: CheckoutItem[]
  /** the hand-over list could not be read */
  broken: boolean
  cartType: string
  shopCity: string
  city_name: string
  address_id: string
  addressData: AddressRecord | undefined
  /** the address the shopper picked could not be read: nothing is priced or sent until it is */
  addressFailed: boolean
  deliveryMethod: DeliveryWay
  is_self_support: boolean
  hintShow: boolean
  orderDisable: boolean
  /** the answer to the latest pricing is what the page shows */
  priced: boolean
  loading: boolean
  lists: ShopGroup[]
  statis: Statis
  goods_amount: number
  dispatch_amount: number
  gold: number
  allsub: number
  checked: boolean | 1
  coupons: CouponRow[]
  cards: BlackCardRow[]
  coupon: CouponRow | undefined
  card: BlackCardRow | undefined
  kivoGoldAll: number | ''
  kivo: { id: 1 | 2 | ''; money: number | ''; kivo_fee: number; kivo_surplus: number }
  /** the dialog open: way, coupon, card, coin, the coin return rule */
  sheet: '' | 'way' | 'coupon' | 'card' | 'coin' | 'gold'
}

export interface ConfirmDeps {
  /** waits: the loading's minimum time and the agreement box's shake */
  sleep(ms: number): Promise<void>
}

const realDeps: ConfirmDeps = { sleep: (ms) => new Promise((r) => setTimeout(r, ms)) }

export function createConfirmPage(deps: ConfirmDeps = realDeps) {
  const state = reactive<ConfirmState>({
    optionData: [],
    broken: false,
    cartType: '',
    shopCity: '',
    city_name: '',
    address_id: '-1',
    addressData: undefined,
    addressFailed: false,
    deliveryMethod: EXPRESS,
    is_self_support: false,
    hintShow: true,
    orderDisable: true,
    priced: false,
    loading: false,
    lists: [],
    statis: { allnum: 0, allsub: 0 },
    goods_amount: 0,
    dispatch_amount: 0,
    gold: 0,
    allsub: 0,
    checked: false,
    coupons: [],
    cards: [],
    coupon: undefined,
    card: undefined,
    kivoGoldAll: '',
    kivo: { id: '', money: '', kivo_fee: 0, kivo_surplus: 0 },
    sheet: '',
  })
  /** the body last priced; the submission fields added once stay in it */
  let requestInfo: Record<string, unknown> = {}
  /** only the latest pricing's answer is shown */
  let pricingSeq = 0
  /** only the latest address lookup's answer is taken */
  let lookupSeq = 0
  let submitting = false
  let created = false
  /** the last creation's outcome is unknown: the order may exist */
  let unsure: UnsureOrder | null = null
  const first = () => state.optionData[0]
  const userId = () => storedUserId()

  function load(query: Record<string, string>) {
    const list = decodeCheckoutData(query.data)
    if (!list || list.length === 0) {
      state.broken = true
      return
    }
    state.optionData = list
    state.cartType = toText(query.type)
    state.shopCity = toText(list[0]?.shop_city)
    state.city_name = rangeCityOf(state.shopCity, useUserStore().locationCity)
    requestInfo.site_id = list[0]?.shop_id
    if (isSelfSupport(list[0])) {
      state.is_self_support = true
      state.hintShow = false
    }
  }

  /** The discount lists and the coin balance, loaded once. */
  async function loadDiscounts() {
    await Promise.all([getKivoGold(), getCoupon(), getBlockCard()])
  }

  async function getKivoGold() {
    if (state.kivoGoldAll !== '') return
    try {
      const a = await api.post<unknown>({ url: '/vix/pay/getKivoCoin', data: { user_id: userId() }, loadingTip: '加载中...' })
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
        data: { user_id: userId(), goods_list, type: 1 },
        loadingTip: '加载中',
      })
      if (Array.isArray(a) && a.length) state.coupons = a.map(readCoupon).filter((c): c is CouponRow => !!c)
    } catch {
      /* the list stays empty */
    }
  }

  async function getBlockCard() {
    if (state.cards.length) return
    try {
      const a = await api.get<unknown>({ url: '/vix/blockcardlogic/getUseBlockdata', data: { user_id: userId(), is_use: 0, type: 2 }, loadingTip: '加载中' })
      if (Array.isArray(a)) state.cards.push(...a.map(readBlackCard).filter((c): c is BlackCardRow => !!c))
    } catch {
      /* the list stays empty */
    }
  }

  function format() {
    const { lists, statis } = regroup(state.optionData, state.lists, !!state.coupon)
    state.lists = lists
    state.statis = statis
    state.allsub = statis.allsub
    state.priced = false
  }

  /** Every show: the groups afresh (remarks and the coupon's deduction kept), the address, the prices. */
  async function show() {
    if (state.broken || created) return
    format()
    if (state.deliveryMethod === PICKUP) return getMoney()
    const found = await loadData(state.address_id)
    if (found === 'failed') return
    if (found === 'found') return getMoney()
    return getAddressList()
  }

  function choose(a: AddressRecord) {
    state.addressData = a
    state.addressFailed = false
  }

  /**
   * The address by id, else the default one when it lies in the order's city. A picked address that
   * cannot be read is kept as the one asked for: the order stays busy, says why and is asked again
   * at the next show, never priced or sent for another address.
   */
  async function loadData(addressId: string): Promise<'found' | 'none' | 'failed'> {
    state.address_id = toText(addressId)
    state.addressFailed = false
    const mine = ++lookupSeq
    let found = false
    if (state.address_id && state.address_id !== '-1') {
      const asked = state.address_id
      try {
        const a = readAddress(await api.get<unknown>({ url: '/vix/user/getaddressInfo', data: { address_id: asked }, loadingTip: '加载中...' }))
        // a later lookup has taken over: its own answer decides
        if (mine !== lookupSeq) return 'failed'
        if (a) {
          choose(a)
          found = true
        }
      } catch {
        if (mine !== lookupSeq) return 'failed'
        state.orderDisable = true
        state.addressFailed = true
        if (state.addressData && state.addressData.id !== asked) state.addressData = undefined
        toast(ADDRESS_FAILED)
        return 'failed'
      }
    } else {
      try {
        const a = readAddress(await api.get<unknown>({ url: '/vix/user/addressdefault', data: { user_id: userId() }, loadingTip: '加载中...' }))
        if (a && inCity(a, state.city_name)) {
          choose(a)
          found = true
        }
      } catch {
        /* no default address */
      }
    }
    return found ? 'found' : 'none'
  }

  async function getAddressList() {
    let list: AddressRecord[] = []
    try {
      const a = await api.get<unknown>({ url: '/vix/user/addresslist', data: { user_id: userId() }, loadingTip: '加载中...' })
      list = Array.isArray(a) ? a.map(readAddress).filter((x): x is AddressRecord => !!x) : []
    } catch {
      return
    }
    if (list.length === 0) {
      to(editorRoute('newadd'))
      return
    }
    const hit = firstInCity(list, state.city_name)
    if (hit) choose(hit)
    else void showModal({ title: '提示', content: '无可配送收货地址，建议新增', showCancel: false })
    return getMoney()
  }

  function discounts(): Discounts {
    return {
      ...NO_DISCOUNTS,
      coupons_id: state.coupon?.user_coupons_id ?? '',
      black_id: state.card?.id ?? '',
      kivocoin_fee: state.kivo.money,
    }
  }

  async function getMoney() {
    const { body, logistics } = pricingBody({
      items: state.optionData,
      lists: state.lists,
      statis: state.statis,
      address: state.deliveryMethod === EXPRESS ? state.addressData : undefined,
      way: state.deliveryMethod,
      discounts: discounts(),
      previous: requestInfo,
    })
    requestInfo = body
    state.orderDisable = true
    state.priced = false
    const mine = ++pricingSeq
    if (state.deliveryMethod === EXPRESS && state.addressFailed) return
    if (state.deliveryMethod === EXPRESS) {
      try {
        const a = await api.post<unknown>({ url: '/vix/orderlogic/setLogisticsexpenses', data: logistics })
        if (mine !== pricingSeq) return
        Object.assign(requestInfo, deliveryOf(a))
      } catch {
        return
      }
    } else Object.assign(requestInfo, PICKUP_DELIVERY)
    await preMoney(mine)
  }

  async function preMoney(mine: number) {
    try {
      const a = readPreorder(
        await api.post<unknown>({ url: '/vix/orderlogic/preorder', contentType: 'json', header: { 'Content-Type': JSON_TYPE }, data: requestInfo }),
      )
      if (mine !== pricingSeq) return
      state.orderDisable = false
      if (!a) return
      state.gold = a.score_amount
      state.dispatch_amount = a.dispatch_amount
      state.goods_amount = a.goods_amount
      state.allsub = applyPreorder(state.lists, state.statis, a).allsub
      keepCoinToServer(a.kivocoin_fee)
      // the deduction the chosen coupon makes on the group, now with the quoted freight
      const g = state.lists[0]
      if (g && state.coupon) g.coupon_fee = Math.max(0, bcsub(bcadd(g.order_price, g.freight_price_bak), withCouponSub(g, state.coupon)))
      state.priced = true
    } catch {
      if (mine === pricingSeq) state.orderDisable = false
    }
  }

  /** The coin row says what the order takes: the server's deduction, and the balance left after it. */
  function keepCoinToServer(taken: number) {
    if (state.kivo.id !== 1 || typeof state.kivo.money !== 'number' || state.kivoGoldAll === '') return
    state.kivo.money = taken
    state.kivo.kivo_surplus = bcsub(state.kivoGoldAll, taken)
    requestInfo.kivocoin_fee = taken
  }

  /** After an order that spent coin: the balance shown is the server's (what is left as reckoned here until it answers). */
  async function refreshCoin() {
    const user = useUserStore()
    user.setUserInfo({ kivo_coin_total: state.kivo.kivo_surplus })
    try {
      const a = await api.post<unknown>({ url: '/vix/pay/getKivoCoin', data: { user_id: userId() } })
      if (isRecord(a) && a.kivo_coin !== undefined) user.setUserInfo({ kivo_coin_total: toNumber(a.kivo_coin) })
    } catch {
      /* the reckoned balance stands until the next refresh */
    }
  }

  function withCouponSub(g: ShopGroup, c: CouponRow): number {
    const copy = { ...g, freight: { ...g.freight } }
    withCoupon(copy, c)
    return copy.sub_price
  }

  /** The editor confirmed an address: save it, then take the default again (without pricing). */
  async function refreshList(form: AddressForm) {
    await api.post({
      url: '/vix/user/addresssave',
      data: {
        address: form.address,
        area_text: form.formatted_address,
        consignee: form.name,
        is_default: form.default,
        phone: form.mobile,
        user_id: userId(),
        id: form.id || '',
        longitude: form.longitude,
        latitude: form.latitude,
        community: form.community,
      },
    })
    void loadData('')
  }

  function openAddress() {
    if (state.addressData?.address) to(pickerRoute({ addressId: state.addressData.id, shopCity: state.shopCity }))
    else to(editorRoute('newadd'))
  }

  function openWays() {
    if (state.orderDisable || state.is_self_support) return
    state.hintShow = false
    state.sheet = 'way'
  }

  function emptyCoupon() {
    state.coupon = undefined
    for (const c of state.coupons) c.choice = false
    for (const g of state.lists) g.coupon_fee = 0
  }
  function emptyBlockCard() {
    state.card = undefined
    for (const c of state.cards) c.choice = false
  }
  function emptyKivoGold() {
    state.kivo.id = ''
    state.kivo.money = ''
  }

  function onSelect(way: DeliveryWay) {
    state.deliveryMethod = way
    emptyCoupon()
    emptyBlockCard()
    emptyKivoGold()
    state.sheet = ''
    void getMoney()
  }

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
    if (!c || !g || !couponUsable(c, state.allsub)) return
    if (c.choice) {
      emptyCoupon()
      withCoupon(g, undefined)
    } else {
      for (const o of state.coupons) o.choice = false
      c.choice = true
      state.coupon = c
      withCoupon(g, c)
      if (c.type === 'cash' && state.card && bcsub(state.goods_amount, c.amount) < state.card.money) emptyBlockCard()
    }
    state.sheet = ''
    void getMoney()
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
      if (c.is_use === 0 && state.coupon && bcsub(state.goods_amount, c.money) < state.coupon.enough) {
        emptyCoupon()
        withCoupon(g, undefined)
      }
    }
    state.sheet = ''
    void getMoney()
  }

  /** Coin: option 1 applies the cap, option 2 none; the mark and the amount always agree. */
  function onKivoGold(id: 1 | 2) {
    state.kivo.id = id
    state.kivo.money = id === 1 ? state.kivo.kivo_fee : ''
    if (id === 1) {
      const rest = bcsub(state.goods_amount, state.kivo.kivo_fee)
      const g = state.lists[0]
      if (state.coupon && rest < state.coupon.enough) {
        emptyCoupon()
        if (g) withCoupon(g, undefined)
      } else if (state.card && rest < state.card.money) emptyBlockCard()
    }
    state.sheet = ''
    void getMoney()
  }

  async function shakeAgreement() {
    state.checked = 1
    await deps.sleep(300)
    state.checked = false
    toast('请先同意客户下单隐私协议')
  }

  /** The order, created once: a second tap while one is out, or after one is done, sends nothing. */
  async function addOrder(): Promise<void> {
    if (submitting || created || state.orderDisable) return
    submitting = true
    try {
      await submit()
    } finally {
      submitting = false
    }
  }

  async function submit() {
    const g = state.lists[0]
    if (!g || state.statis.allnum === 0) return toast('订单异常')
    if (!(await detectKivoCoin(g.shop_id))) return
    if (state.deliveryMethod === EXPRESS && (!state.addressData || toNumber(state.addressData.id) === 0)) return toast('请填写收货地址')
    if (toNumber(requestInfo.site_id) === AGREEMENT_SHOP && state.checked !== true) return shakeAgreement()
    const item = first()
    Object.assign(
      requestInfo,
      submissionFields({
        remark: g.remarks ?? '',
        siteId: item?.shop_id,
        userId: userId(),
        way: state.deliveryMethod,
        shopAddress: toText(item?.shop_address),
      }),
    )
    state.loading = true
    const started = Date.now()
    showLoading({ title: '提交订单中...' })
    let message = ''
    try {
      // an earlier tap may have made the order: it is looked for before another is sent
      if (unsure) {
        const found = await findCreated(unsure, userId())
        if (found === undefined) {
          message = UNSURE_TEXT
          return
        }
        unsure = null
        if (found) return await done(foundEnvelope(found))
      }
      const envelope = await createOrder(requestInfo)
      message = toText(envelope.msg)
      if (toNumber(envelope.code) === 1) await done(envelope)
    } catch (failure) {
      message = failureMessage(failure)
      unsure = unsureOrder(requestInfo.goods_list)
      const found = await findCreated(unsure, userId())
      if (found) {
        unsure = null
        message = ''
        await done(foundEnvelope(found))
      } else if (found === undefined && state.cartType === 'cart') useCartStore().orderUnsure(unsure)
    } finally {
      const rest = 500 - (Date.now() - started)
      if (rest > 0) await deps.sleep(rest)
      hideLoading()
      state.loading = false
      if (message) toast(message)
    }
  }

  async function done(envelope: Record<string, unknown>) {
    created = true
    const data = isRecord(envelope.data) ? envelope.data : {}
    const stats = useStatisticsStore()
    const coupons = state.coupon ? 1 : 0
    const cards = state.card ? 1 : 0
    if (coupons) stats.setDynamic({ coupon: Math.max(0, stats.dynamic.coupon - coupons) })
    if (cards) stats.setDynamic({ coupon: Math.max(0, stats.dynamic.coupon - cards), block_count: Math.max(0, stats.dynamic.block_count - cards) })
    if (typeof state.kivo.money === 'number' && state.kivo.money > 0) void refreshCoin()
    if (state.cartType === 'cart') await useCartStore().removeOrdered(state.optionData)
    // the confirm page gives way to what follows: back never shows it again
    if (toText(envelope.msg) === '系统支付成功') {
      stats.setOrder({ delive: bcadd(stats.order.delive, 1), whole: stats.order.whole + 1 })
      redirectTo(withQuery(RESULT_PAGE, { type: 'pay', order_type: toText(data.type) }))
    } else {
      stats.setOrder({ pay: stats.order.pay + 1, whole: stats.order.whole + 1 })
      // the cashier reads the order alone; the token stays out of its address
      const { token: _token, ...order } = data
      redirectTo(withQuery(CASHIER, { data: JSON.stringify(order) }))
    }
  }

  const openAgreement = () => pageMethods.onDetails(0, '客户下单隐私协议')

  return {
    state,
    load,
    show,
    loadData,
    refreshList,
    loadDiscounts,
    openAddress,
    openWays,
    onSelect,
    openSheet,
    onCoupons,
    onBlockCard,
    onKivoGold,
    addOrder,
    openAgreement,
  }
}

/** What the shopper is told when an order may exist but the page cannot tell yet: nothing is sent. */
export const UNSURE_TEXT = '订单提交结果未知，请稍后重试'

/** A found order as the creation's answer would have named it. */
function foundEnvelope(o: OrderRecord): Record<string, unknown> {
  const paid = o.state >= 2 || toNumber(o.pay_fee) === 0
  return { code: 1, msg: paid ? '系统支付成功' : '', data: { id: o.id, type: o.type, order_sn: o.order_sn, pay_fee: o.pay_fee } }
}

/** The creation request, sent past the envelope test with the token; resolves with the envelope, rejects without one. */
export function createOrder(body: Record<string, unknown>): Promise<Record<string, unknown>> {
  return sendDirect({ url: CREATE_PATH, method: 'POST', contentType: 'json', header: { 'Content-Type': JSON_TYPE }, data: body })
}
