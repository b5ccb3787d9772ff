/**
 * The cashier: one order, the phone's payment providers as pay ways, prepay with the server, then
 * the provider's own sheet; a paid order ends on the result page.
 */
import { reactive } from 'vue'
import { isRecord, toText } from '@/common/wire'

export const ORDER_DETAIL_PATH = '/vix/orderlogic/orderdetail'
export const GOODS_PREPAY_PATH = '/vix/pay/wechatPrepay'
export const NO_PAY_DATA_TEXT = '支付信息获取失败，请稍后重试'
export const VIP_PREPAY_PATH = '/vix/orderlogic/vipPrepay'
export const MEMBER_ORDER = '会员'
export const LOADING_TEXT = '结算中...'
export const SHOP_CLOSED_TEXT = '支付失败，店铺已关闭'
export const CHOOSE_TEXT = '请选择支付方式'
export const PAY_FAILED_TEXT = '支付失败'

export type PayType = 'kivoCoin' | 'alipay' | 'wechat'

export interface PayWay {
  name: string
  describe: string
  type: PayType
  method: 'balance' | 'app'
  /** the row can be chosen */
  state: boolean
  /** the row is marked */
  select: boolean
}

const COIN_ROW: PayWay = { name: 'Kivo币支付', describe: '', type: 'kivoCoin', method: 'balance', state: false, select: false }
const ROWS: Record<string, PayWay> = {
  alipay: { name: '支付宝', describe: '', type: 'alipay', method: 'app', state: true, select: false },
  wxpay: { name: '微信支付', describe: '推荐使用微信支付', type: 'wechat', method: 'app', state: true, select: true },
}
const PROVIDER_OF: Partial<Record<PayType, string>> = { alipay: 'alipay', wechat: 'wxpay' }

/** The pay ways in the order the phone reports its providers; a membership order opens with the coin row. */
export function payWaysFor(providers: readonly string[], member: boolean): PayWay[] {
  const out: PayWay[] = member ? [{ ...COIN_ROW }] : []
  for (const p of providers) {
    const row = ROWS[p]
    if (row) out.push({ ...row })
  }
  return out
}

/** A tap on a choosable row toggles its mark and clears every other. */
export function toggleWay(ways: PayWay[], index: number): void {
  const row = ways[index]
  if (!row?.state) return
  const next = !row.select
  ways.forEach((w, i) => (w.select = i === index ? next : false))
}

/** What WeChat Pay takes of the prepay answer; any other provider gets it whole. */
export function orderInfoFor(type: PayType, payData: unknown): unknown {
  if (type !== 'wechat') return payData
  const d = isRecord(payData) ? payData : {}
  const pick = (k: string) => d[k] ?? ''
  return {
    appid: pick('appid'),
    noncestr: pick('noncestr'),
    package: pick('package'),
    partnerid: pick('partnerid'),
    prepayid: pick('prepayid'),
    timestamp: pick('timestamp'),
    sign: pick('sign'),
  }
}

export interface CashierQuery {
  data?: string
  order_type?: string
  order_id?: string
  order_sn?: string
}

export interface CashierDeps {
  /** the order record (with the loading text "结算中..."); rejects with the request failure */
  orderDetail(q: { id: string; order_sn: string; type: string }): Promise<unknown>
  /** the prepay call of the path, form-encoded; resolves with the payload, rejects with the failure */
  prepay(path: string, body: Record<string, string | number>): Promise<unknown>
  providers(): Promise<string[]>
  /** resolves when paid, rejects when cancelled or failed */
  pay(provider: string, orderInfo: unknown): Promise<void>
  /** a modal without a title and with a single button */
  alert(content: string): Promise<unknown>
  toast(text: string): void
  /** text of a request failure to show (the envelope's `msg` of a refusal) */
  failureText(failure: unknown): string
  user(): { id: unknown; openid: unknown }
  /** moves n orders from "to pay" to "to ship" */
  movePaid(n: number): void
  to(url: string): void
}

function parseJson(text: string): Record<string, unknown> {
  try {
    const v: unknown = JSON.parse(text)
    return isRecord(v) ? v : {}
  } catch {
    return {}
  }
}

export function createCashier(deps: CashierDeps) {
  const state = reactive({
    order_id: '',
    order_no: '',
    order_type: 'goods',
    price: '0.00',
    payList: [] as PayWay[],
    disabled: false,
    /** paid: the button stays locked for this order */
    paid: false,
    shopStatus: 1,
    payNum: 1,
  })

  async function addProviders(member: boolean): Promise<void> {
    const providers = await deps.providers().catch(() => [] as string[])
    state.payList = payWaysFor(providers, member)
  }

  function take(order: Record<string, unknown>, id: string, no: string, price: string): void {
    state.order_id = toText(order[id])
    state.order_no = toText(order[no])
    state.price = toText(order[price], '0.00') || '0.00'
  }

  async function load(q: CashierQuery): Promise<void> {
    if (q.data !== undefined && q.order_type === MEMBER_ORDER) {
      const order = parseJson(q.data)
      state.order_type = MEMBER_ORDER
      take(order, 'vip_id', 'order_number', 'collect_money')
      return addProviders(true)
    }
    if (q.data !== undefined) {
      const order = parseJson(q.data)
      take(order, 'id', 'order_sn', 'pay_fee')
      state.order_type = toText(order.type) || 'goods'
      return addProviders(false)
    }
    if (!q.order_id) return
    let record: unknown
    try {
      record = await deps.orderDetail({ id: q.order_id, order_sn: q.order_sn ?? '', type: q.order_type ?? '' })
    } catch {
      return
    }
    if (!isRecord(record)) return
    take(record, 'id', 'order_sn', 'pay_fee')
    state.order_type = toText(record.type) || toText(q.order_type) || 'goods'
    const shop = record.site_info
    state.shopStatus = isRecord(shop) && 'is_shop' in shop ? Number(shop.is_shop) : 1
    await addProviders(false)
  }

  function select(index: number): void {
    if (state.disabled || state.paid) return
    toggleWay(state.payList, index)
  }

  function prepayOf(way: PayWay): [string, Record<string, string | number>] {
    const user = deps.user()
    const openid = toText(user.openid)
    if (state.order_type === MEMBER_ORDER) {
      return [VIP_PREPAY_PATH, { vip_id: state.order_id, openid, pay_type: way.type === 'wechat' ? 1 : 2, is_app: 2 }]
    }
    return [GOODS_PREPAY_PATH, { user_id: toText(user.id), openid, order_sn: state.order_no, pay_type: way.type, is_app: 2, port_type: 1 }]
  }

  function paySuccess(): void {
    state.disabled = false
    state.paid = true
    if (state.order_type === MEMBER_ORDER) return deps.to('/pages/page/success?type=recharge')
    // order creation counted every order it did not pay itself as "to pay", whatever its kind
    deps.movePaid(state.payNum)
    deps.to('/pages/page/success?type=pay&order_type=' + encodeURIComponent(state.order_type))
  }

  async function confirm(): Promise<void> {
    if (state.shopStatus === 0) return void deps.alert(SHOP_CLOSED_TEXT)
    if (state.disabled || state.paid) return
    const way = state.payList.find((w) => w.select)
    const provider = way && PROVIDER_OF[way.type]
    if (!way || !provider) return void deps.alert(CHOOSE_TEXT)
    state.disabled = true
    const [path, body] = prepayOf(way)
    let answer: unknown
    try {
      answer = await deps.prepay(path, body)
    } catch (failure) {
      state.disabled = false
      const text = deps.failureText(failure)
      if (text) deps.toast(text)
      return
    }
    const payData = isRecord(answer) ? answer.pay_data : undefined
    // a prepay answer without its payment data prepared nothing: no provider is asked to pay
    if (!isRecord(payData) && typeof payData !== 'string') {
      state.disabled = false
      return void deps.toast(NO_PAY_DATA_TEXT)
    }
    try {
      await deps.pay(provider, orderInfoFor(way.type, payData))
    } catch {
      state.disabled = false
      return void deps.alert(PAY_FAILED_TEXT)
    }
    paySuccess()
  }

  return { state, load, select, confirm }
}
