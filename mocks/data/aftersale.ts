/** After-sales requests and their negotiation logs, as the server keeps them per user. */
import { table } from '../db'
import { findGoods, findShop } from './catalog'
import { orders, SEEDED_REQUEST_ID } from './orders'

/** A delivered order item the demo member may ask after-sales on. */
export interface DemoOrderItem {
  order_id: number
  order_item_id: number
  user_id: number
  goods_id: number
  sku_text: string
  pay_fee: string
}

export const orderItems: DemoOrderItem[] = [
  { order_id: 9001, order_item_id: 90011, user_id: 10001, goods_id: 1, sku_text: '白色 M', pay_fee: '129.00' },
  { order_id: 9001, order_item_id: 90012, user_id: 10001, goods_id: 3, sku_text: '默认', pay_fee: '59.90' },
]

/** -2 withdrawn by the shopper; -1 refused; 0 waiting for the shop; 1 in progress; 2 completed. */
export type AfterSaleStatus = -2 | -1 | 0 | 1 | 2

export interface DemoAfterSale {
  id: number
  user_id: number
  aftersale_sn: string
  order_id: number
  order_item_id: number
  site_id: number
  goods_id: number
  goods_sku_text: string
  type: 'refund' | 'return'
  reason: string
  content: string
  phone: string
  images: string[]
  /** 0 refund only, 1 courier pick-up, 2 at the shop */
  pickup_method: number
  estimated_time: string
  address_id: string
  aftersale_status: AfterSaleStatus
  refund_status: number
  refund_fee: string
  state: number
  remarks: string
  createtime: number
  updatetime: number
}

export interface DemoAfterLog {
  aftersale_id: number
  oper_type: 'user' | 'store' | 'system'
  aftersale_status: number
  content: string
  createtime: number
}

/** The seeded refund order's item: the shop has agreed to refund it and the money is on its way. */
function seededRequests(): DemoAfterSale[] {
  const out: DemoAfterSale[] = []
  for (const o of orders.get()) {
    for (const line of o.item) {
      if (line.aftersale_id !== SEEDED_REQUEST_ID) continue
      const t = o.delivertime || o.createtime
      out.push({
        id: SEEDED_REQUEST_ID,
        user_id: o.user_id,
        aftersale_sn: `AS${t}${SEEDED_REQUEST_ID}`,
        order_id: o.id,
        order_item_id: line.id,
        site_id: o.site_id,
        goods_id: line.goods_id,
        goods_sku_text: line.goods_sku_text,
        type: 'refund',
        reason: '质量问题',
        content: '收到后发现有破损',
        phone: o.phone,
        images: [],
        pickup_method: 0,
        estimated_time: '',
        address_id: '',
        aftersale_status: 1,
        refund_status: 0,
        refund_fee: (Number(line.goods_price) * line.goods_num).toFixed(2),
        state: 0,
        remarks: '',
        createtime: t + 3600,
        updatetime: t + 7200,
      })
    }
  }
  return out
}

export const afterSales = table<DemoAfterSale[]>('aftersales', seededRequests)
export const afterLogs = table<DemoAfterLog[]>('aftersale-logs', () =>
  seededRequests().flatMap((r) => [
    { aftersale_id: r.id, oper_type: 'user' as const, aftersale_status: 0, content: `${r.reason}：${r.content}`, createtime: r.createtime },
    { aftersale_id: r.id, oper_type: 'store' as const, aftersale_status: 1, content: '已同意退款，请耐心等待', createtime: r.updatetime },
  ]),
)

export const OPEN_STATES: readonly number[] = [0, 1]

/** The shopper's requests still open, as the mine tab's after-sales badge counts them. */
export const openRequestCount = (userId: number) => afterSales.get().filter((r) => r.user_id === userId && OPEN_STATES.includes(r.aftersale_status)).length

/**
 * What an order item says of its request on the order pages: in progress while the request is open,
 * then done or refused; a withdrawn request leaves the item as if none had been made.
 */
export function itemStatusOf(status: AfterSaleStatus | undefined): -1 | 0 | 1 | 2 {
  if (status === undefined || status === -2) return 0
  if (status === -1 || status === 2) return status
  return 1
}

/** The open request on an order item, for the order pages' after-sales button. */
export const openRequestOf = (orderItemId: unknown) =>
  afterSales.get().find((r) => String(r.order_item_id) === String(orderItemId) && OPEN_STATES.includes(r.aftersale_status))

const STATUS_TEXT: Record<number, [string, string]> = {
  [-2]: ['售后取消', '您已取消本次售后申请'],
  [-1]: ['售后拒绝', '商家拒绝了您的售后申请'],
  0: ['等待商家处理', '商家将在48小时内处理您的申请'],
  1: ['售后中', '商家已同意，请等待退款'],
  2: ['售后完成', '退款已原路返回'],
}

const statusOf = (r: DemoAfterSale) => STATUS_TEXT[r.aftersale_status] ?? ['', '']

function goodsOf(r: DemoAfterSale) {
  const g = findGoods(r.goods_id)
  return { goods_image: g?.image ?? '', goods_title: g?.title ?? '', goods_sku_text: r.goods_sku_text }
}

export function afterSaleRow(r: DemoAfterSale) {
  const shop = findShop(r.site_id)
  const [text, desc] = statusOf(r)
  return {
    id: r.id,
    site_info: { id: r.site_id, site_name: shop?.site_name ?? '' },
    type_text: r.type === 'return' ? '退货退款' : '仅退款',
    ...goodsOf(r),
    refund_fee: r.refund_fee,
    aftersale_status_text: text,
    aftersale_status_desc: desc,
  }
}

export function afterSaleRecord(r: DemoAfterSale) {
  const shop = findShop(r.site_id)
  const [text, msg] = statusOf(r)
  return {
    id: r.id,
    aftersale_sn: r.aftersale_sn,
    aftersale_status: r.aftersale_status,
    aftersale_status_text: text,
    aftersale_status_msg: msg,
    statetime: r.aftersale_status === 0 ? '超时未处理将自动同意' : '',
    pickup_method: r.pickup_method,
    checkReturnCount: r.pickup_method === 2 ? 1 : 0,
    site_name: shop?.site_name ?? '',
    site_address: shop?.address ?? '',
    refund_status: r.refund_status,
    refund_status_text: r.refund_status === 1 ? '已退款' : '未退款',
    refund_fee: r.refund_fee,
    state: r.state,
    ...goodsOf(r),
    createtime: r.createtime,
    updatetime: r.updatetime,
    remarks: r.remarks,
  }
}

export function afterLogEntry(l: DemoAfterLog, user: { nickname: string }, siteId: number) {
  const shop = findShop(siteId)
  return {
    oper_type: l.oper_type,
    createtime: l.createtime,
    aftersale_status: l.aftersale_status,
    content: l.content,
    nickname: user.nickname,
    site_logo: shop?.site_logo ?? '',
    site_name: shop?.site_name ?? '',
  }
}
