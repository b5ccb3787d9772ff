/**
 * The order record as the order pages, the cashier and the review page read it, the order state
 * table (texts, colours, pictures and the list card's buttons) and the after-sales entry record
 * handed to the after-sales request.
 */
import { idText, isRecord, toArray, toInt, toText } from './wire'

export interface OrderItem {
  id: string
  goods_id: string
  goods_image: string
  goods_title: string
  goods_sku_text: string
  goods_num: number
  goods_price: string
  /** −1 refused, 0 none yet, 1 under way, 2 done */
  aftersale_status: number
  /** 0 = no after-sales request yet */
  refund_status: number
  aftersale_id: string
  express_no: string
  arrived_time: number
}

export interface OrderShop {
  id: string
  site_name: string
  site_tel: string
  address: string
  site_city: string
  is_shop?: number
}

export interface OrderRecord {
  id: string
  order_sn: string
  state: number
  status: number
  type: string
  site_id: string
  site_info: OrderShop
  item: OrderItem[]
  dispatch_amount: string
  pay_fee: string
  total_amount: string
  coupon_fee: string
  block_fee: string
  kivocoin_fee: string
  coupons_id: string
  black_id: string
  is_syncsale: number
  pickup_method: number
  express_name: string
  receiving_status: number
  is_arrived: number
  createtime: number
  paytime: number
  delivertime: number
  taketime: number
  updatetime: number
  delivertime_text: string
  taketime_text: string
  cancel_duration: number
  consignee: string
  phone: string
  address: string
  transaction_id: string
  remark: string
}

const txt = (v: unknown) => toText(v)

function readItem(v: unknown): OrderItem | null {
  if (!isRecord(v)) return null
  return {
    id: idText(v.id),
    goods_id: idText(v.goods_id),
    goods_image: txt(v.goods_image),
    goods_title: txt(v.goods_title),
    goods_sku_text: txt(v.goods_sku_text),
    goods_num: toInt(v.goods_num),
    goods_price: txt(v.goods_price),
    aftersale_status: toInt(v.aftersale_status),
    refund_status: toInt(v.refund_status),
    aftersale_id: idText(v.aftersale_id),
    express_no: txt(v.express_no),
    arrived_time: toInt(v.arrived_time),
  }
}

/** An order record from the wire; null when it is no record. States and flags read as numbers. */
export function readOrder(v: unknown): OrderRecord | null {
  if (!isRecord(v)) return null
  const s = isRecord(v.site_info) ? v.site_info : {}
  return {
    id: idText(v.id),
    order_sn: txt(v.order_sn),
    state: toInt(v.state),
    status: toInt(v.status),
    type: txt(v.type),
    site_id: idText(v.site_id),
    site_info: {
      id: idText(s.id),
      site_name: txt(s.site_name),
      site_tel: txt(s.site_tel),
      address: txt(s.address),
      site_city: txt(s.site_city),
      ...(s.is_shop === undefined ? {} : { is_shop: toInt(s.is_shop) }),
    },
    item: toArray(v.item)
      .map(readItem)
      .filter((i): i is OrderItem => !!i),
    dispatch_amount: txt(v.dispatch_amount),
    pay_fee: txt(v.pay_fee),
    total_amount: txt(v.total_amount),
    coupon_fee: txt(v.coupon_fee),
    block_fee: txt(v.block_fee),
    kivocoin_fee: txt(v.kivocoin_fee),
    coupons_id: idText(v.coupons_id),
    black_id: idText(v.black_id),
    is_syncsale: toInt(v.is_syncsale),
    pickup_method: toInt(v.pickup_method),
    express_name: txt(v.express_name),
    receiving_status: toInt(v.receiving_status),
    is_arrived: toInt(v.is_arrived),
    createtime: toInt(v.createtime),
    paytime: toInt(v.paytime),
    delivertime: toInt(v.delivertime),
    taketime: toInt(v.taketime),
    updatetime: toInt(v.updatetime),
    delivertime_text: txt(v.delivertime_text),
    taketime_text: txt(v.taketime_text),
    cancel_duration: toInt(v.cancel_duration),
    consignee: txt(v.consignee),
    phone: txt(v.phone),
    address: txt(v.address),
    transaction_id: txt(v.transaction_id),
    remark: txt(v.remark),
  }
}

/** A used coupon or black card: an id other than 0 (or none). */
export const isUsed = (id: string) => id !== '' && id !== '0'

interface StateRow {
  tip: string
  color: string
  /** the short text, shown in place of the list text */
  msg: string
  header: string
  picture: string
}

// prettier-ignore
const STATES: Record<number, StateRow> = {
  1: { tip: '等待支付', color: '#f40', msg: '', header: '等待您付款', picture: 'img_order_payment3x.png' },
  2: { tip: '等待卖家发货', color: '#333', msg: '', header: '', picture: 'img_order_send3x.png' },
  3: { tip: '卖家已发货', color: '#333', msg: '', header: '待收货', picture: 'img_order_received3x.png' },
  4: { tip: '交易成功', color: '#333', msg: '', header: '待评论', picture: 'img_order_signed3x.png' },
  5: { tip: '交易已完成', color: '#333', msg: '', header: '交易成功', picture: 'img_order_signed3x.png' },
  6: { tip: '交易成功', color: '#333', msg: '', header: '', picture: '' },
  7: { tip: '订单已关闭', color: '#777', msg: '交易关闭', header: '交易关闭', picture: 'img_order_closed3x.png' },
  8: { tip: '退款订单', color: '#333', msg: '', header: '退款订单', picture: 'img_order_closed3x.png' },
}
const NO_STATE: StateRow = { tip: '', color: '#333', msg: '', header: '', picture: '' }

const rowOf = (state: number) => STATES[state] ?? NO_STATE

/** What a list card shows as its state: the short text where the state has one, else the list text, in the state's colour. */
export function listState(state: number): { stateTip: string; stateTipColor: string; state_msg: string } {
  const r = rowOf(state)
  return { stateTip: r.tip, stateTipColor: r.color, state_msg: r.msg }
}

/** The details header: its text and its picture file (empty for none). */
export function detailsHeader(o: Pick<OrderRecord, 'state' | 'is_syncsale'>): { text: string; picture: string } {
  const r = rowOf(o.state)
  if (o.state !== 2) return { text: r.header, picture: r.picture }
  const text = o.is_syncsale === 0 || o.is_syncsale === 3 ? '付款成功' : o.is_syncsale === 1 ? '待接单' : '已接单'
  return { text, picture: r.picture }
}

export type OrderButton = 'cancel' | 'pay' | 'contact' | 'confirm' | 'logistics' | 'comment' | 'cart' | 'details'

export const BUTTON_TEXT: Record<OrderButton, string> = {
  cancel: '取消订单',
  pay: '立即支付',
  contact: '联系商家',
  confirm: '确认收货',
  logistics: '查看物流',
  comment: '评论',
  cart: '加入购物车',
  details: '订单详情',
}

type ButtonFacts = Pick<OrderRecord, 'state' | 'is_syncsale' | 'pickup_method' | 'express_name' | 'receiving_status'>

/** Only a courier delivery by the tracked courier can be followed. */
const tracked = (o: ButtonFacts) => o.pickup_method === 1 && o.express_name === '闪送'

/** The list card's buttons, in the order they stand. */
export function cardButtons(o: ButtonFacts): OrderButton[] {
  const when = (cond: boolean, b: OrderButton): OrderButton[] => (cond ? [b] : [])
  switch (o.state) {
    case 1:
      return ['cancel', 'pay']
    case 2:
      return [...when(o.is_syncsale === 0, 'cancel'), 'contact', ...when(o.is_syncsale !== 0, 'confirm')]
    case 3:
      return [...when(tracked(o), 'logistics'), 'confirm']
    case 4:
      return [...when(tracked(o), 'logistics'), 'comment', 'cart', 'details']
    case 8:
      return [...when(tracked(o), 'logistics'), 'cart']
    case 5:
    case 7:
      return ['cart', ...when(o.receiving_status === 1, 'confirm')]
    default:
      return []
  }
}

/** A closed order can be deleted from the list. */
export const canDelete = (o: Pick<OrderRecord, 'state'>) => o.state === 7

const AFTERSALE_TEXT: Record<number, string> = { [-1]: '售后拒绝', 0: '申请售后', 1: '售后中', 2: '售后完成' }

export const aftersaleText = (status: number) => AFTERSALE_TEXT[status] ?? ''

/** What the after-sales request of one order item starts from. */
export interface AftersaleEntry {
  order_id: string
  order_type: 'goods'
  order_item_id: string
  goods_id: string
  customer_phone: string
  site_id: string
  site_city: string
}

/** The entry of an item: the courier contact's phone for a delivery, else the signed-in user's mobile. */
export function aftersaleEntry(o: OrderRecord, item: OrderItem, userMobile: string): AftersaleEntry {
  return {
    order_id: o.id,
    order_type: 'goods',
    order_item_id: item.id,
    goods_id: item.goods_id,
    customer_phone: o.pickup_method === 1 ? o.phone : userMobile,
    site_id: o.site_id,
    site_city: o.site_info.site_city,
  }
}
