/**
 * After a creation request whose outcome is unknown (no answer, a server error, a body that is no
 * envelope) the order may exist all the same. The member's newest orders tell: an order made since
 * shortly before the tap, with exactly the goods sent, is taken as the one created, so the page goes
 * on with it rather than ordering the same goods a second time.
 */
import { api } from '@/common/request'
import { readOrder, type OrderRecord } from '@/common/order'
import { isRecord, sameId, toNumber } from '@/common/wire'

/** How far before the tap an order may have been stamped by the server's clock (s). */
export const CLOCK_SLACK = 600

export interface UnsureOrder {
  /** seconds: orders stamped earlier are not this one */
  since: number
  goods: readonly Record<string, unknown>[]
}

/** A creation of unknown outcome, tapped now with these goods. */
export const unsureOrder = (goods: unknown): UnsureOrder => ({
  since: Math.floor(Date.now() / 1000) - CLOCK_SLACK,
  goods: Array.isArray(goods) ? goods.filter(isRecord) : [],
})

/** Every goods line sent is in the order with its number, and the order holds nothing else. */
function sameGoods(o: OrderRecord, goods: UnsureOrder['goods']): boolean {
  if (goods.length === 0 || o.item.length !== goods.length) return false
  return goods.every((g) => o.item.some((it) => sameId(it.goods_id, g.goods_id) && it.goods_num === toNumber(g.goods_num)))
}

/**
 * The order that creation made, looked up among the member's newest orders: the order, null when
 * there is none, undefined when the list could not be had (the outcome is still unknown).
 */
export async function findCreated(unsure: UnsureOrder, userId: string): Promise<OrderRecord | null | undefined> {
  let answer: unknown
  try {
    answer = await api.get<unknown>({ url: '/vix/orderlogic/orderlist', data: { type: 0, user_id: userId, page: 1 } })
  } catch {
    return undefined
  }
  if (!isRecord(answer) || !Array.isArray(answer.data)) return undefined
  for (const row of answer.data) {
    const o = readOrder(row)
    if (o && o.createtime >= unsure.since && o.status >= 0 && sameGoods(o, unsure.goods)) return o
  }
  return null
}
