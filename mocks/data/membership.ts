/**
 * The paid membership: the periods on sale, the membership orders, and what a paid order does to
 * the member. The price is always the plan's: what the phone sends as `collect_money` is ignored.
 */
import { nextId, table } from '../db'
import { users, type DemoUser } from '../auth'
import { toInt } from '@/common/wire'

export interface MemberPlan {
  length: number
  now_price: string
  old_price: string
}

export const PLANS: MemberPlan[] = [
  { length: 1, now_price: '30.00', old_price: '0' },
  { length: 3, now_price: '78.00', old_price: '90.00' },
  { length: 12, now_price: '199.00', old_price: '360.00' },
]

export interface VipOrder {
  id: number
  user_id: number
  order_number: string
  length: number
  collect_money: string
  /** 1 WeChat Pay, 2 Alipay: set by the prepay */
  pay_type: number
  create_time: number
  /** seconds; 0 until paid */
  paid_time: number
  /** the membership's end once this order was paid */
  end_time: number
}

export const vipOrders = table<VipOrder[]>('vip-orders', () => [])

const MONTH = 30 * 86400

/** A membership order priced from the plan of `pay_time` months; the refusal's text for a period not on sale. */
export function createVipOrder(user: DemoUser, payTime: unknown, nowSeconds: number): VipOrder | string {
  const plan = PLANS.find((p) => p.length === toInt(payTime))
  if (!plan) return '请选择开通时长'
  const rows = vipOrders.get()
  const id = nextId(rows)
  const order: VipOrder = {
    id,
    user_id: user.id,
    order_number: 'VIP' + nowSeconds + String(id).padStart(3, '0'),
    length: plan.length,
    collect_money: plan.now_price,
    pay_type: 0,
    create_time: nowSeconds,
    paid_time: 0,
    end_time: 0,
  }
  rows.push(order)
  vipOrders.save()
  return order
}

export const vipOrderOf = (userId: number, vipId: unknown) => vipOrders.get().find((o) => o.user_id === userId && o.id === toInt(vipId))

/** The provider's notice of a paid membership order: the membership runs on from its current end, or from now. */
export function payVipOrder(userId: number, vipId: unknown, nowSeconds: number): boolean {
  const order = vipOrderOf(userId, vipId)
  const user = users.get().find((u) => u.id === userId)
  if (!order || !user || order.paid_time) return false
  const current = Number(user.vip_endtime) || 0
  const from = user.group_id !== 1 && current > nowSeconds ? current : nowSeconds
  order.paid_time = nowSeconds
  order.end_time = from + order.length * MONTH
  user.group_id = 2
  user.vip_endtime = String(order.end_time)
  vipOrders.save()
  users.save()
  return true
}

/** The purchase records of a user, newest first. */
export function vipLog(userId: number) {
  return vipOrders
    .get()
    .filter((o) => o.user_id === userId && o.paid_time > 0)
    .sort((a, b) => b.paid_time - a.paid_time || b.id - a.id)
    .map((o) => ({ id: o.id, create_time: o.paid_time, end_time: o.end_time, pay_type: o.pay_type, length: o.length }))
}
