/** Journeys through the confirm page's own rows: the shop agreement, the coin return rule and the coin option. */
import { expect, openApp, test, topPage } from './fixtures'
import { ConfirmPage } from './pages/confirm'
import { recordToasts } from './widgets'

/**
 * There is no kivo_coin_total here, so the 0 read back from `qarnshop:user` at the end of the coin
 * journey cannot come from this seed.
 */
const MEMBER = { id: 10001, isLogin: true, forceOauth: true, nickname: '演示用户', mobile: '13800138000', token: 'demo-token-member', group_id: 1 }
/**
 * The id and the quantity are both fixed at 1, so a cart takes a single such row and the given
 * price is also the line's amount. user_id repeats MEMBER.id; change the two together.
 */
const cartRow = (goods_id: number, sku_price_id: number, goods_price: string) => ({
  id: 1,
  user_id: 10001,
  goods_id,
  sku_price_id,
  goods_num: 1,
  goods_price,
  createtime: 1767000000,
})

/**
 * The row's goods must belong to shopId, because the line is chosen through that shop's mark
 * before settling. Waiting for ready() here lets callers go straight on with the confirm page.
 */
async function settle(app: import('@playwright/test').Page, row: ReturnType<typeof cartRow>, shopId: number) {
  await openApp(app, 'pages/cart', { 'qarnshop:user': MEMBER, 'demo:carts': [row] })
  await topPage(app).getByTestId(`cart-shop-mark-${shopId}`).tap()
  await topPage(app).getByTestId('cart-settle').tap()
  const confirm = new ConfirmPage(app)
  await confirm.ready()
  return confirm
}

test("the agreement shop's order waits for the tick: the row shakes, then the toast; the coin return rule opens from its ?", async ({ app, server }) => {
  const confirm = await settle(app, cartRow(47, 1282, '209.90'), 3)
  await expect(confirm.agreement()).toContainText('我已认真阅读预约相关')

  // One percent of 209.90 is 2.099, so the expected 2.09 fits an amount cut to two decimals;
  // rounding would show 2.10.
  await expect(confirm.top.getByTestId('confirm-gold')).toContainText('返Kivo币约2.09元')
  await confirm.top.getByRole('button', { name: '返Kivo币规则' }).tap()
  await expect(confirm.sheet()).toContainText('返Kivo币规则')
  await expect(confirm.sheet().getByTestId('confirm-gold-text')).toHaveText(
    '用户在Kivo端APP下单后，订单状态为确认收货状态，Kivo币金额会自动计算到个人账户余额中。',
  )
  await confirm.sheet().getByRole('button', { name: '知道了' }).tap()
  await confirm.sheetGone()

  // the discount loads' tip would take the toast's place
  await confirm.discountsLoaded(() => server.paths())
  // every toast the page shows, however briefly it stays
  const toasts = await recordToasts(app)
  await confirm.submit()
  // the row shakes for a moment, then the toast says why
  await expect.poll(toasts).toContain('请先同意客户下单隐私协议')
  await expect(confirm.agreement()).not.toHaveClass(/ord__agree--shake/)
  expect(server.paths()).toContain('/vix/sitedetail/detectKivoCoin')
  // Looked at after the toast, because an absence asserted earlier could pass before the page had
  // reacted to the tap.
  expect(server.paths()).not.toContain('/vix/orderlogic/createorder')

  await confirm.agreement().getByRole('checkbox', { name: '我已认真阅读预约相关' }).check()
  await confirm.submit()
  await expect(app).toHaveURL(/#\/pages\/user\/money\/pay\?data=/)
  // Counts over the whole journey, so the refused first submit must have sent no order either.
  expect(server.paths().filter((p) => p === '/vix/orderlogic/createorder')).toHaveLength(1)
})

test('tapping "Kivo币" twice keeps its mark and its amount together, and the order takes that amount', async ({ app, server }) => {
  const confirm = await settle(app, cartRow(47, 1282, '209.90'), 3)
  await confirm.agreement().getByRole('checkbox').check()
  const before = await confirm.total()
  await confirm.tapCoin()
  await expect(confirm.coinRow()).toHaveText('减15.5 元')
  expect(await confirm.coinMarked(1)).toBe(true)
  // A second tap on the chosen option must not switch it off: the 15.5 stays taken off once,
  // neither given back nor subtracted twice.
  await confirm.tapCoin()
  await expect(confirm.coinRow()).toHaveText('减15.5 元')
  expect(await confirm.coinMarked(1)).toBe(true)
  // Subtracting in floating point may miss the page's cents by a hair, hence the comparison to two
  // decimals.
  expect(await confirm.total()).toBeCloseTo(before - 15.5, 2)

  await confirm.submit()
  await expect(app).toHaveURL(/#\/pages\/user\/money\/pay\?data=/)
  const created = server.requests.filter((r) => r.url().endsWith('/vix/orderlogic/createorder'))
  expect(created[0]!.postDataJSON()).toMatchObject({ kivocoin_fee: 15.5 })
  // what is left of the balance is the server's
  await expect.poll(() => app.evaluate(() => JSON.parse(localStorage.getItem('qarnshop:user') ?? '{}').kivo_coin_total)).toBe(0)
  expect(server.paths()).toContain('/vix/pay/getKivoCoin')
})
