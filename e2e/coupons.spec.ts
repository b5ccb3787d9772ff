/** Journeys through the coupon centre, the card wallet and the black-card exchange of the demo member. */
import { expect, openApp, test, topPage } from './fixtures'
import { CouponCentre } from './pages/coupon-centre'
import { BlackCardExchange } from './pages/black-card-exchange'
import { CardWallet } from './pages/card-wallet'
import { toast } from './widgets'

const MEMBER = { id: 10001, isLogin: true, forceOauth: true, nickname: '演示用户', mobile: '13800138000', token: 'demo-token-member', group_id: 1 }
/** One line of the fashion shop (shop 1) at 259.90. */
const CART = [{ id: 1, user_id: 10001, goods_id: 3, sku_price_id: 1021, goods_num: 1, goods_price: '259.90', createtime: 1767000000 }]

test('a coupon received in the shop’s centre takes its amount off the confirm page; a run-out one says why', async ({ app, server }) => {
  await openApp(app, 'pages/user/coupon/list?id=1', { 'qarnshop:user': MEMBER, 'qarnshop:statis': { dynamic: { coupon: 2 } }, 'demo:carts': CART })
  const centre = new CouponCentre(app)
  // At noMore the list has finished loading, so the coupons below are looked for in a complete
  // list.
  await expect(centre.pane()).toHaveAttribute('data-state', 'noMore')
  await expect(centre.button(11)).toHaveText('立即领取')
  await expect(centre.coupon(11)).toContainText('满99减5')
  await expect(centre.coupon(11)).toContainText('每人仅限领取 1 张')

  // The run-out coupon goes first: its button must go on offering the receipt, so a coupon counts
  // as received on the server's yes and not on the tap.
  await centre.tap(13)
  await expect(toast(app)).toHaveText('优惠券已被领完')
  await expect(centre.button(13)).toHaveText('立即领取')

  await centre.tap(11)
  await expect(toast(app)).toHaveText('领取优惠劵成功')
  await expect(centre.coupon(11).getByTestId('coupon-stamp')).toBeVisible()
  await expect(centre.button(11)).toHaveText('立即使用')
  // Matched with includes because the coupon id travels in the query string. The refused 13 counts
  // as well as the granted 11, in the order of the taps.
  const receives = server.requests.filter((r) => r.url().includes('/vix/sitedetail/receivecoupon'))
  expect(receives.map((r) => new URL(r.url()).searchParams.get('coupon_id'))).toEqual(['13', '11'])
  // a received coupon is used, not received a second time
  await centre.tap(11)
  await expect(topPage(app).getByTestId('coupon-apply')).toBeVisible()
  await expect(topPage(app).getByTestId('coupon-stamp')).toBeVisible()
  await expect(topPage(app).getByTestId('coupon-use')).toHaveCount(0)

  await app.goto('./#/pages/cart')
  await topPage(app).getByTestId('cart-shop-mark-1').tap()
  await topPage(app).getByTestId('cart-settle').tap()
  const submit = topPage(app).getByTestId('confirm-submit')
  await expect(submit).toBeEnabled()
  // Waits for data-priced before reading, so that a figure shown before pricing is done is not
  // taken for the total. The text then loses its sign, and ￥259.90 becomes 259.9.
  const total = async () => {
    await expect(topPage(app).getByTestId('confirm-page')).toHaveAttribute('data-priced', 'true')
    return Number((await topPage(app).getByTestId('confirm-total').textContent())!.replace('￥', ''))
  }
  const before = await total()
  await topPage(app).getByTestId('confirm-coupon-row').tap()
  // The sheet may list other coupons too, so the card is picked by the name of the one just
  // received.
  const received = app.getByTestId('confirm-sheet').getByTestId('coupon-card').filter({ hasText: '店铺满减券' })
  await received.getByTestId('coupon-use').tap()
  await expect(topPage(app).getByTestId('confirm-coupon-chosen')).toHaveText('满99减 ￥5')
  // toBe compares exactly, so the difference is brought back to whole cents: a total of 259.90
  // less 5 becomes 25490, is rounded, and is divided to 254.9. The poll repeats the reading until
  // the new price is in.
  await expect.poll(total).toBe(Math.round((before - 5) * 100) / 100)
})

test('a refused black-card exchange changes nothing; a passing one costs its coin and shows in the wallet', async ({ app, server }) => {
  // counters as the last sign-in stored them: the mine tab refreshes them only once the launch check has answered
  await openApp(app, 'pages/user', {
    'qarnshop:user': { ...MEMBER, kivo_coin_total: 88 },
    'qarnshop:statis': { dynamic: { coupon: 2, block_count: 1, coupon_count: 2 } },
  })
  // A Playwright locator is resolved anew at each use, so this one serves before the exchange and
  // again after goBack.
  const mine = topPage(app)
  await expect(mine.getByTestId('centre-asset-卡券')).toContainText('2')
  await mine.getByTestId('centre-tile-blackCard').tap()
  const exchange = new BlackCardExchange(app)
  await expect(exchange.root()).toHaveAttribute('data-state', 'noMore')

  // a withdrawn card number: the server refuses it with its reason, the shopper reads the fixed failure
  await exchange.exchange(3)
  await expect(toast(app)).toHaveText('兑换失败')
  const refused = server.requests.find((r) => r.url().endsWith('/vix/blockcardlogic/cardExchange'))!
  // The refusal travels in the body of an ordinary 200 answer, so the page has to look past the
  // HTTP status to tell it from a success.
  expect((await refused.response())!.status()).toBe(200)
  expect((await (await refused.response())!.json()).msg).toBe('该黑卡卡号已失效')

  await exchange.exchange(1)
  await expect(toast(app)).toHaveText('兑换成功')
  // The card ids are read from form-encoded bodies and so compare as strings. Both attempts must
  // have reached the server, once each and in this order.
  expect(
    server.requests.filter((r) => r.url().endsWith('/vix/blockcardlogic/cardExchange')).map((r) => new URLSearchParams(r.postData() ?? '').get('card_id')),
  ).toEqual(['3', '1'])
  await app.goBack()
  await expect(mine.getByTestId('centre-asset-卡券')).toContainText('3')
  // 88 less the 3.3 of the passing card is 84.7, so the refused card cost nothing; the card count
  // likewise rose by one, from 2 to 3.
  await expect(mine.getByTestId('centre-asset-Kivo币')).toContainText('84.7')

  await mine.getByTestId('centre-asset-卡券').tap()
  const wallet = new CardWallet(app)
  await expect(wallet.kind('blackCard')).toHaveText('黑卡卡券(2)')
  await expect(wallet.list(1)).toHaveAttribute('data-state', 'noMore')
  // The number in the black-card label and the cards listed for this state have to agree at two.
  await expect(wallet.list(1).getByTestId('coupon-card')).toHaveCount(2)
  await expect(wallet.list(1).getByTestId('coupon-card').first()).toContainText('Kivo币3.3')
  await wallet.state(2)
  await expect(wallet.list(2).getByTestId('coupon-card')).toHaveCount(1)
  await expect(wallet.list(2).getByTestId('coupon-stamp')).toBeVisible()
  // the other kind keeps the chosen state
  await wallet.kind('coupon').tap()
  await expect(wallet.list(2)).toHaveAttribute('data-state', 'noMore')
  await expect(wallet.list(2).getByTestId('coupon-card')).toContainText('店铺满减券')
})
