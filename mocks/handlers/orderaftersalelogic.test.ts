/*
 * Runs the after-sales flow over HTTP as the demo member and checks that the request and its order
 * item stay in step. Requests are made and withdrawn through `post`, and the result is read both
 * from the `orders` table and, through `itemOf`, from the order details answer. The database is
 * reset before each test, since the tests change the same user's orders and the last list check
 * counts on the seed alone.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { config } from '@/config'
import { resetDb } from '../db'
import { DEMO_TOKENS } from '../auth'
import { orders, ordersOf } from '../data/orders'

const base = `${config.appurl}/vix/orderaftersalelogic`
const headers = { token: DEMO_TOKENS.member, 'Content-type': 'application/json' }
/**
 * Hands back the parsed body and drops the status, so refusals are recognised by `success` and
 * `code`. The 401 test calls fetch itself because it needs the status.
 */
const post = (path: string, body: Record<string, unknown>) =>
  fetch(`${base}/${path}`, { method: 'POST', headers, body: JSON.stringify(body) }).then((r) => r.json())
const get = (url: string) => fetch(`${config.appurl}${url}`, { headers }).then((r) => r.json())
/** The order item as the order details answer carries it. */
const itemOf = async (orderId: number, itemId: number) =>
  ((await get(`/vix/orderlogic/orderdetail?id=${orderId}`)).data.item as { id: number; aftersale_status: number; aftersale_id: number }[]).find(
    (i) => i.id === itemId,
  )!

describe('demo after-sales requests', () => {
  beforeEach(() => resetDb())

  it('should mark the order item, refuse a second open request, and free the item on withdrawal', async () => {
    // Looks for an item without a request instead of naming ids, so the test survives changes to
    // the seed as long as user 10001 keeps one such item.
    const order = ordersOf(10001).find((o) => o.item.some((i) => i.aftersale_id === 0))!
    const line = order.item.find((i) => i.aftersale_id === 0)!
    const body = { type: 'refund', reason: '空包裹', order_id: String(order.id), order_item_id: String(line.id), pickup_method: '' }
    const made = await post('aftersale', body)
    expect(made).toMatchObject({ success: true })
    const id = made.data.id
    // Reads the item from the table again, so the check does not depend on `line` being the stored
    // object.
    expect(
      orders
        .get()
        .find((o) => o.id === order.id)!
        .item.find((i) => i.id === line.id)!.aftersale_id,
    ).toBe(id)
    expect(await post('aftersale', body)).toMatchObject({ success: false, code: 0, msg: '该商品已申请售后，请勿重复提交' })
    expect(await post('cancel', { after_id: id })).toMatchObject({ success: true, data: { id } })
    // The first withdrawal moved the request from status 0 to -2, and cancel accepts 0 alone.
    expect(await post('cancel', { after_id: id })).toMatchObject({ success: false, code: 0 })
    expect(
      orders
        .get()
        .find((o) => o.id === order.id)!
        .item.find((i) => i.id === line.id)!.aftersale_id,
    ).toBe(0)
    // A withdrawn request no longer counts as open, so the same body is accepted again.
    expect(await post('aftersale', body)).toMatchObject({ success: true })
  })

  it("should show the request's state on the order item: in progress while open, none again once withdrawn", async () => {
    const order = ordersOf(10001).find((o) => o.state === 4)!
    const line = order.item[0]!
    const made = await post('aftersale', { type: 'refund', reason: '空包裹', order_id: String(order.id), order_item_id: String(line.id), pickup_method: '' })
    // The request itself is stored with status 0; the item shows 1, the value itemStatusOf turns
    // it into.
    expect(await itemOf(order.id, line.id)).toMatchObject({ aftersale_status: 1, aftersale_id: made.data.id })
    await post('cancel', { after_id: made.data.id })
    expect(await itemOf(order.id, line.id)).toMatchObject({ aftersale_status: 0, aftersale_id: 0 })
  })

  it("should lead the seeded refund order's item to its request, which the list shows and the mine tab counts", async () => {
    const order = ordersOf(10001).find((o) => o.state === 8)!
    const line = order.item[0]!
    const detail = (await get(`/vix/orderaftersalelogic/detail?id=${line.aftersale_id}`)).data
    expect(detail).toMatchObject({ id: line.aftersale_id, aftersale_status: line.aftersale_status, aftersale_status_text: '售后中' })
    const listed = (await get('/vix/orderaftersalelogic/index?type=all&page=1')).data.data as { id: number }[]
    // An exact list: the member's seed must hold this one request and no other, and the badge
    // below counts the same one.
    expect(listed.map((r) => r.id)).toEqual([line.aftersale_id])
    const refresh = await fetch(`${config.appurl}/vix/user/refresh`, { method: 'POST', headers: { token: DEMO_TOKENS.member } }).then((r) => r.json())
    expect(refresh.data.statistics.order.customer).toBe('1')
  })

  it('should answer a missing token with 401', async () => {
    const r = await fetch(`${base}/index?type=all&page=1`)
    expect(r.status).toBe(401)
  })
})
