/*
 * Checks the cashier from entry to result page, with each outside call replaced by a fake. An
 * order is loaded from handed-over data or from the order record, a pay way is marked, and confirm
 * then goes through prepay and the provider's payment in that order. Prepay and payment stay open
 * until the test settles them, which lets it look at the state in between. The expected outcome is
 * either a paid, locked order or an unpaid one that can be tried again.
 */
import { describe, expect, it, vi } from 'vitest'
import { createCashier, payWaysFor, toggleWay, type CashierDeps } from './pay'

/**
 * The token is there to show that loading copies named fields and not the whole record.
 */
const GOODS = { id: 31, type: 'goods', order_sn: '2026123000001031', pay_fee: '59.90', token: 'secret' }
const MEMBER = { vip_id: 7, order_number: 'VIP20261230', collect_money: '99.00' }
/**
 * WeChat gets seven named fields, so the extra one must be gone by the time the provider is
 * called.
 */
const PAY_DATA = { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'pp', timestamp: 1, sign: 's', extra: 'x' }

/** A cashier over fakes that answer only when released, as the real calls do. */
function setup(over: Partial<CashierDeps> = {}) {
  const prepays: { path: string; body: Record<string, unknown>; ok: (v: unknown) => void; fail: (e: unknown) => void }[] = []
  const pays: { provider: string; info: unknown; ok: () => void; fail: (e: unknown) => void }[] = []
  const deps = {
    orderDetail: vi.fn(async () => ({ ...GOODS, site_info: { is_shop: 1 } })),
    prepay: vi.fn((path: string, body: Record<string, unknown>) => new Promise((ok, fail) => prepays.push({ path, body, ok, fail }))),
    providers: vi.fn(async () => ['alipay', 'wxpay']),
    pay: vi.fn((provider: string, info: unknown) => new Promise<void>((ok, fail) => pays.push({ provider, info, ok, fail }))),
    alert: vi.fn(async () => undefined),
    toast: vi.fn(),
    failureText: (f: unknown) => (f as { msg?: string }).msg ?? '',
    // The id is a number here while the goods prepay body carries it as text, so the tests also
    // see the conversion.
    user: () => ({ id: 10001, openid: 'oid' }),
    movePaid: vi.fn(),
    to: vi.fn(),
    ...over,
  } satisfies CashierDeps
  return { cashier: createCashier(deps), deps, prepays, pays }
}
/**
 * A zero timer fires after the pending promise callbacks, so confirm has reached its next open
 * call, or its end, once this resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

describe('pay ways', () => {
  // Rows follow the provider order, and unknown providers such as qq are dropped. WeChat is the
  // one row marked from the start; the coin row comes first for a membership order.
  it.each([
    [['wxpay', 'alipay'], false, ['wechat:on', 'alipay:off']],
    [['alipay', 'wxpay'], false, ['alipay:off', 'wechat:on']],
    [['alipay'], false, ['alipay:off']],
    [['qq', 'wxpay'], false, ['wechat:on']],
    [[], false, []],
    [['alipay', 'wxpay'], true, ['kivoCoin:off', 'alipay:off', 'wechat:on']],
  ])('providers %j (membership %s) should give %j', (providers, member, rows) => {
    expect(payWaysFor(providers, member).map((w) => `${w.type}:${w.select ? 'on' : 'off'}`)).toEqual(rows)
  })

  it('should toggle the tapped row, clear the others and never mark the coin row', () => {
    const ways = payWaysFor(['alipay', 'wxpay'], true)
    const marks = () => ways.map((w) => w.select)
    toggleWay(ways, 1)
    expect(marks()).toEqual([false, true, false])
    toggleWay(ways, 1)
    expect(marks()).toEqual([false, false, false])
    // The coin row has state false, so the tap returns before any mark is changed.
    toggleWay(ways, 0)
    expect(marks()).toEqual([false, false, false])
  })
})

describe('cashier entries', () => {
  it('should take the creation answer and leave its token unread', async () => {
    const { cashier } = setup()
    await cashier.load({ data: JSON.stringify(GOODS) })
    expect(cashier.state).toMatchObject({ order_id: '31', order_no: GOODS.order_sn, price: '59.90', order_type: 'goods' })
    expect(JSON.stringify(cashier.state)).not.toContain('secret')
  })

  // The closed-shop check stands ahead of the pay-way check. WeChat is already marked here, so
  // is_shop 0 alone is what stops the payment.
  it('should load an order-list entry through the order record, closed shop included', async () => {
    const { cashier, deps } = setup({ orderDetail: vi.fn(async () => ({ ...GOODS, site_info: { is_shop: 0 } })) })
    await cashier.load({ order_id: '31', order_type: 'goods', order_sn: GOODS.order_sn })
    expect(deps.orderDetail).toHaveBeenCalledWith({ id: '31', order_sn: GOODS.order_sn, type: 'goods' })
    expect(cashier.state).toMatchObject({ order_no: GOODS.order_sn, price: '59.90', shopStatus: 0 })
    await cashier.confirm()
    expect(deps.alert).toHaveBeenCalledWith('支付失败，店铺已关闭')
    expect(deps.prepay).not.toHaveBeenCalled()
  })

  it.each([
    ['a failed order record', { orderDetail: vi.fn(async () => Promise.reject({ errMsg: 'request:fail' })) }, { order_id: '31' }],
    ['malformed data', {}, { data: '{not json' }],
    ['no entry at all', {}, {}],
  ])('with %s should show no order and ask for a pay way', async (_, over, query) => {
    const { cashier, deps } = setup(over)
    await cashier.load(query)
    // Malformed data is read as an empty order and still loads the pay ways. The other two entries
    // return earlier, so their list stays empty.
    if (!('data' in query)) expect(cashier.state.payList).toEqual([])
    expect(cashier.state).toMatchObject({ order_no: '', price: '0.00' })
    // WeChat would be marked in the malformed case; clearing the marks brings all three cases to
    // the same question.
    cashier.state.payList.forEach((w) => (w.select = false))
    await cashier.confirm()
    expect(deps.alert).toHaveBeenCalledWith('请选择支付方式')
  })
})

describe('paying', () => {
  it('should prepay the goods order, hand WeChat its seven fields and move one order to "to ship"', async () => {
    const { cashier, deps, prepays, pays } = setup()
    await cashier.load({ data: JSON.stringify(GOODS) })
    void cashier.confirm()
    // The first call has set disabled before it waits for the prepay, so this one returns without
    // a second request.
    void cashier.confirm() // a double tap
    expect(cashier.state.disabled).toBe(true)
    expect(prepays).toHaveLength(1)
    expect(prepays[0]).toMatchObject({
      path: '/vix/pay/wechatPrepay',
      body: { user_id: '10001', openid: 'oid', order_sn: GOODS.order_sn, pay_type: 'wechat', is_app: 2, port_type: 1 },
    })
    // Releasing the prepay lets confirm go on to the provider; its payment stays open until it is
    // settled below.
    prepays[0]!.ok({ pay_data: PAY_DATA })
    await tick()
    expect(pays[0]!.provider).toBe('wxpay')
    expect(pays[0]!.info).not.toHaveProperty('extra')
    expect(pays[0]!.info).toMatchObject({ prepayid: 'pp', sign: 's', package: 'Sign=WXPay' })
    pays[0]!.ok()
    await tick()
    expect(deps.movePaid).toHaveBeenCalledWith(1)
    expect(deps.to).toHaveBeenCalledWith('/pages/page/success?type=pay&order_type=goods')
    // Success has set disabled back to false, so paid is now the lock that keeps the same order
    // from being prepaid again.
    await cashier.confirm()
    expect(prepays).toHaveLength(1)
    expect(cashier.state).toMatchObject({ disabled: false, paid: true })
  })

  it('should pay a membership order through the membership prepay and lead to the recharge result without counters', async () => {
    const { cashier, deps, prepays, pays } = setup()
    await cashier.load({ order_type: '会员', data: JSON.stringify(MEMBER) })
    expect(cashier.state).toMatchObject({ order_id: '7', order_no: 'VIP20261230', price: '99.00' })
    // With the coin row at index 0 and providers reported as alipay then wxpay, index 1 is Alipay.
    // The tap also takes the mark off WeChat.
    cashier.select(1) // Alipay
    void cashier.confirm()
    expect(prepays[0]).toMatchObject({ path: '/vix/orderlogic/vipPrepay', body: { vip_id: '7', openid: 'oid', pay_type: 2, is_app: 2 } })
    // Alipay's payment data is a text and not a record; it passes to the provider unchanged.
    prepays[0]!.ok({ pay_data: 'alipay-order-text' })
    await tick()
    expect(pays[0]).toMatchObject({ provider: 'alipay', info: 'alipay-order-text' })
    pays[0]!.ok()
    await tick()
    expect(deps.to).toHaveBeenCalledWith('/pages/page/success?type=recharge')
    expect(deps.movePaid).not.toHaveBeenCalled()
  })

  it('should lead an order of another kind to the result page too', async () => {
    const { cashier, deps, prepays, pays } = setup()
    // A kind other than membership takes the goods prepay and carries its own name into the result
    // address.
    await cashier.load({ data: JSON.stringify({ ...GOODS, type: 'groups' }) })
    void cashier.confirm()
    prepays[0]!.ok({ pay_data: PAY_DATA })
    await tick()
    pays[0]!.ok()
    await tick()
    expect(deps.to).toHaveBeenCalledWith('/pages/page/success?type=pay&order_type=groups')
    expect(cashier.state.paid).toBe(true)
  })

  // The first two cases show the same text because a rejected payment is not examined for its
  // cause. A refused prepay shows the server's message, and an answer without payment data gets a
  // fixed one.
  it.each([
    ['a cancelled sheet', 'pay', { errMsg: 'requestPayment:fail cancel', cancelled: true }, 'alert', '支付失败'],
    ['a failed payment', 'pay', { errMsg: 'requestPayment:fail', cancelled: false }, 'alert', '支付失败'],
    ['a refused prepay', 'prepay', { statusCode: 200, msg: '订单已关闭' }, 'toast', '订单已关闭'],
    ['a prepay answered without its payment data', 'empty', null, 'toast', '支付信息获取失败，请稍后重试'],
  ] as const)('after %s should leave the order unpaid, say so and be usable again', async (_, step, failure, how, text) => {
    const { cashier, deps, prepays, pays } = setup()
    await cashier.load({ data: JSON.stringify(GOODS) })
    void cashier.confirm()
    if (step === 'prepay') prepays[0]!.fail(failure)
    else if (step === 'empty') prepays[0]!.ok(null)
    else {
      prepays[0]!.ok({ pay_data: PAY_DATA })
      await tick()
      pays[0]!.fail(failure)
    }
    await tick()
    expect(deps[how]).toHaveBeenCalledWith(text)
    expect(cashier.state).toMatchObject({ disabled: false, paid: false })
    expect(deps.movePaid).not.toHaveBeenCalled()
    expect(deps.to).not.toHaveBeenCalled()
    if (step === 'empty') expect(deps.pay).not.toHaveBeenCalled()
    // The mark on WeChat survives the failure and disabled is released, so another tap sends a
    // second prepay at once.
    void cashier.confirm()
    expect(prepays).toHaveLength(2)
  })
})
