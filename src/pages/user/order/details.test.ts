/*
 * Checks the reason line and the after-sales rule as plain functions against a fixed clock, then
 * the page object built on them. The page cases cover reading the order afresh on each reload and
 * the message shown after copying its number.
 */
import { describe, expect, it, vi } from 'vitest'
import { storage } from '@/platform/storage'
import { KEY } from '@/common/keys'
import { readOrder } from '@/common/order'
import { DEMO_TOKENS } from '../../../../mocks/auth'
import { orders } from '../../../../mocks/data/orders'
import { AFTERSALE_WINDOW, createDetails, detailsDeps, reasonLine, showsAftersale } from './details'

// Only the two loading calls are stubbed; the module's other exports stay real.
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), showLoading: vi.fn(), hideLoading: vi.fn() }))

const T = 1_800_000_000
/**
 * Goes through `readOrder`, so the cases use raw server fields; an `item` in `over` replaces the
 * default list whole.
 */
const o = (over: Record<string, unknown>) => readOrder({ id: 1, state: 1, item: [{ id: 2, aftersale_status: 0 }], ...over })!

describe('reason line', () => {
  // Created 600 s ago with 30 minutes allowed leaves 1800 - 600 = 1200 s, so 20 minutes; at 1800 s
  // nothing is left and the line is empty. A negative status overrides whatever the state gave,
  // and the text '-2' must come out of `readOrder` as a number to match.
  it.each([
    [{ state: 0 }, '剩余时间0'],
    [{ state: 1, createtime: T - 600, cancel_duration: 30 }, '还剩20分自动关闭订单'],
    [{ state: 1, createtime: T - 1800, cancel_duration: 30 }, ''],
    [{ state: 2, is_syncsale: 1, pickup_method: 1 }, '等待卖家接单'],
    [{ state: 2, is_syncsale: 2, pickup_method: 1 }, '等待卖家发货'],
    [{ state: 2, is_syncsale: 3, pickup_method: 1 }, ''],
    [{ state: 2, is_syncsale: 2, pickup_method: 2, is_arrived: 1 }, '待取件'],
    [{ state: 2, is_syncsale: 2, pickup_method: 2, is_arrived: 0 }, '用户已取件'],
    [{ state: 1, status: -1, createtime: T, cancel_duration: 30 }, '订单已取消'],
    [{ state: 2, status: '-2', is_syncsale: 1 }, '订单已取消'],
  ])('%j should read %j', (over, line) => {
    expect(reasonLine(o(over), T)).toBe(line)
  })
})

describe('after-sales button of an item', () => {
  // The window includes its last second: a change exactly `AFTERSALE_WINDOW` ago still offers the
  // button, one second more does not. State 8 depends on the item's own after-sales status.
  it.each([
    [{ state: 2, is_syncsale: 0 }, false],
    [{ state: 2, is_syncsale: 1 }, true],
    [{ state: 3 }, true],
    [{ state: 4, updatetime: T - AFTERSALE_WINDOW }, true],
    [{ state: 5, updatetime: T - AFTERSALE_WINDOW - 1 }, false],
    [{ state: 8, item: [{ id: 2, aftersale_status: 0 }] }, false],
    [{ state: 8, item: [{ id: 2, aftersale_status: 1 }] }, true],
    [{ state: 6 }, false],
  ])('%j should offer it: %s', (over, shown) => {
    const order = o(over)
    expect(showsAftersale(order, order.item[0]!, T)).toBe(shown)
  })
})

describe('details page', () => {
  it("should read the order again on every show, so an item's after-sales state is current", async () => {
    storage.set(KEY.user, { id: 10001, isLogin: true, token: DEMO_TOKENS.member })
    // This is the mock's own record, not a copy, so the change made to it below shows in the next
    // answer.
    const shipped = orders.get().find((x) => x.state === 3)!
    const page = createDetails(detailsDeps(() => undefined))
    page.load({ id: String(shipped.id), order_sn: shipped.order_sn, type: '3' })
    await page.reload()
    expect(page.state.order?.item[0]?.refund_status).toBe(0)
    // an after-sales request made meanwhile
    Object.assign(shipped.item[0]!, { aftersale_status: 1, refund_status: 1, aftersale_id: 77 })
    // `load` is not called again: the page keeps its query, and each reload asks with it.
    await page.reload()
    expect(page.state.order?.item[0]).toMatchObject({ aftersale_status: 1, refund_status: 1, aftersale_id: '77' })
  })

  it.each([
    [true, '复制成功'],
    [false, '复制失败，请重试'],
  ])('copying the order number (done: %s) should say %j', async (done, text) => {
    const toasts: string[] = []
    const page = createDetails({
      detail: async () => ({ id: 1, order_sn: 'SN1', state: 1 }),
      now: () => T,
      copy: async () => done,
      toast: (t) => void toasts.push(t),
    })
    // Without a loaded order `copySn` returns silently and no toast would appear.
    await page.reload()
    await page.copySn()
    expect(toasts).toEqual([text])
  })
})
